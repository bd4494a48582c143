// `WaterUsageCard`: how much water the current home's shutoff valves have
// measured today (hour by hour) or this week (day by day), against the home's
// daily goal and the valves' averages, and this month's total against the
// monthly average. Days, weeks and months are the home's, on its clock. The user chooses which valves are summed; the choice is
// kept per home. Each valve's reports are read once per card and kept; today's
// total follows the valves' realtime documents.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonSpinner, useIonRouter } from '@ionic/react';
import { distinctUntilChanged, map, skip, zip, type Subscription } from 'rxjs';
import { Routes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import { LITERS_PER_GALLON, UnitSystems, type UnitSystem } from '../model/account/unitSystem';
import type { Device } from '../model/device/device';
import { WaterUsage } from '../model/usage/waterUsage';
import { WaterUsageAverages } from '../model/usage/waterUsageAverages';
import { followDevice, recordsOf, useCloud } from '../providers/data';
import { useHolder, useHolders, useKeyValueStore } from '../providers/HolderContext';
import { CurrentLocationViewModel, UserViewModel } from '../providers/holders';
import type { Rivo } from '../service/rivo/rivo';
import { DateTimes, firstDayMoment, type DateTime } from '../util/calendar';
import { DAY_AXIS_HOURS, hourOfDayLabel, weekdayLabel } from '../util/dateLabels';
import { intlTag } from '../util/locale';
import { log } from '../util/log';
import { RecaseStringX } from '../util/recase';
import { TZDateTimeX } from '../util/timeZone';
import { LazyWaterUsageBarChart } from './charts/lazyCharts';
import { ChartColors, cssColor } from './charts/timeSeries';
import { ModalDialog } from './Dialog';
import {
  AnimatorBuilder,
  DeltaArrow,
  comparisonWord,
  Shadowed,
  SimpleChoiceChipWidget,
  SimpleCircularPercentIndicator2,
} from './Gauges';
import { SwitchFlatButton } from './Switches';
import { RivoTabBar } from './TabBars';
import { rivoLightThemeData } from './theme/theme';
import { ReadFailure } from './ReadFailure';
import './usageCard.css';

export const GOALS_ROUTE = Routes.goals;

// ------------------------------------------------------------------ the loads

/** The reports of the card's valves read so far, by usage key; each key is read once per report kind. */
export class UsageReports {
  readonly today = new Map<string, WaterUsage>();
  readonly week = new Map<string, WaterUsage>();
  readonly month = new Map<string, WaterUsage>();
  readonly averages = new Map<string, WaterUsageAverages>();
  /** The home's own report of this month, until the first day of the month (then none). */
  homeMonth: WaterUsage = WaterUsage.empty;
}

/** The usage keys of the devices, in order, without the devices that have none. */
export const usageKeys = (devices: Iterable<Device>): string[] =>
  [...devices].flatMap((device) => (device.macAddress === null ? [] : [device.macAddress]));

/** A usage answer that cannot be read: no figure of it may show, least of all a zero. */
class UnreadableUsageError extends Error {
  override readonly name = 'UnreadableUsageError';
  constructor() {
    super('A usage answer holds no readable record');
  }
}

/**
 * Reads, one device after another, the report of each key that the map
 * lacks. With `empty` given, a failed read or an answer without a report
 * counts as `empty`; without, it fails the whole once the others are in: the
 * key stays missing, so that the next load reads it again and no figure
 * counts it as nothing.
 */
async function fillMissing<T>(
  target: Map<string, T>,
  keys: readonly string[],
  read: (key: string) => Promise<T | null>,
  empty: (() => T) | null,
): Promise<void> {
  const read_: [string, T][] = [];
  let failure: unknown = null;
  for (const key of keys) {
    if (target.has(key) || read_.some(([held]) => held === key)) continue;
    try {
      const report = (await read(key)) ?? empty?.();
      if (report === undefined) throw new UnreadableUsageError();
      read_.push([key, report]);
    } catch (error) {
      log.warning('a usage report could not be read:', error);
      if (empty === null) failure ??= error;
      else read_.push([key, empty()]);
    }
  }
  for (const [key, report] of read_) target.set(key, report);
  if (failure !== null) throw failure;
}

/**
 * The range of the home's report of this month: from the first day of the
 * month to today at 00:00, so that yesterday counts; none on the first day.
 * Both on the clock of `now`'s zone.
 */
export function monthToDateRange(now: DateTime): { readonly start: DateTime; readonly end: DateTime } | null {
  const start = TZDateTimeX.onWallClock(now, firstDayMoment);
  const end = TZDateTimeX.firstMoment(now);
  return DateTimes.isBefore(start, end) ? { start, end } : null;
}

/** Now on the home's clock; on the phone's without a known zone. */
const inHome = (home: Location, now: DateTime): DateTime => {
  const zone = home.timezoned;
  return zone ? now.withTimeZone(zone) : now;
};

/**
 * Reads what the card lacks for the selected valves: today, this week, the
 * averages, this month; and the home's month. A valve's report that fails
 * (or cannot be read) fails the load; averages that fail count as none.
 */
export async function loadUsageReports(
  rivo: Rivo,
  reports: UsageReports,
  home: Location,
  keys: readonly string[],
  now: DateTime = DateTimes.now(),
): Promise<UsageReports> {
  const timeZone = home.timezone;
  const here = inHome(home, now);
  await fillMissing(
    reports.today,
    keys,
    async (key) => (await rivo.waterUsageTodayDevice(key, { timeZone })).body,
    null,
  );
  await fillMissing(
    reports.week,
    keys,
    async (key) => (await rivo.waterUsageWeekDevice(key, { timeZone })).body,
    null,
  );
  await fillMissing(
    reports.averages,
    keys,
    async (key) => (await rivo.waterUsageAveragesDevice({ macAddress: key, timeZone })).body,
    () => WaterUsageAverages.empty,
  );
  const monthStart = TZDateTimeX.onWallClock(here, firstDayMoment);
  await fillMissing(
    reports.month,
    keys,
    async (key) =>
      (await rivo.waterUsageDevice(key, { interval: '1d', startDate: monthStart, endDate: here, timeZone }))
        .body,
    null,
  );
  const range = monthToDateRange(here);
  if (range === null) reports.homeMonth = WaterUsage.empty;
  else {
    try {
      const answer = await rivo.waterUsageLocation(home.id ?? '', {
        interval: '1d',
        startDate: range.start,
        endDate: range.end,
        timeZone,
      });
      reports.homeMonth = answer.body ?? reports.homeMonth;
    } catch (error) {
      log.error('', error);
    }
  }
  return reports;
}

// ------------------------------------------------------------------ the figures

export type Period = 'today' | 'week';

export interface Bar {
  readonly time: DateTime;
  readonly gallons: number;
  readonly label: string;
}

export interface UsageFigures {
  /** The shown period's total in gallons, today's with its live part. */
  readonly total: number;
  /** The average the total is compared with (0 without one). */
  readonly average: number;
  readonly monthTotal: number | null;
  readonly monthlyAverage: number | null;
  readonly bars: readonly Bar[];
  /** Today's total with its live part, to be kept for the next figures. */
  readonly todayLive: number;
}

const sum = <T,>(reports: readonly T[], add: (a: T, b: T) => T): T | null =>
  reports.length === 0 ? null : reports.reduce(add);

/** The card's figures for the selected keys, the shown period and today's live total so far. */
export function usageFigures(
  reports: UsageReports,
  keys: readonly string[],
  period: Period,
  todayLive: number,
  home: Location,
  unit: UnitSystem,
  now: DateTime = DateTimes.now(),
): UsageFigures {
  const pick = <T,>(map: ReadonlyMap<string, T>): T[] =>
    keys.flatMap((key) => (map.has(key) ? [map.get(key)!] : []));
  const usage =
    sum(pick(period === 'today' ? reports.today : reports.week), (a, b) => a.merge(b)) ?? WaterUsage.empty;
  const monthly = sum(pick(reports.month), (a, b) => a.merge(b));
  const month = monthly ?? reports.homeMonth;
  const averages = sum(pick(reports.averages), (a, b) => a.plus(b)) ?? WaterUsageAverages.empty;
  const aggregations = averages.aggregations;
  const volume = (gallons: number) => UnitSystems.volumeText(unit, gallons, { l10n: S.of() });
  const zone = home.timezoned ?? undefined;

  if (period === 'today') {
    const live = Math.max(usage.total, todayLive);
    const surplus = live - usage.total;
    const hour = (zone ? now.withTimeZone(zone) : now).hour;
    const bars = usage.hours({ since: now, timeZone: zone }).map((item) => {
      const time = item.dateTime(zone) ?? now;
      const gallons = (item.gallonsConsumed ?? 0) + (time.hour === hour ? surplus : 0);
      return {
        time,
        gallons,
        label: `${time.toLocaleString(intlTag(), { hour: 'numeric', minute: '2-digit' })}: ${volume(gallons)}`,
      };
    });
    return {
      total: live,
      average: aggregations?.weekdayAverages?.value ?? 0,
      monthTotal: month.total,
      monthlyAverage: aggregations?.monthlyAverages?.value ?? null,
      bars,
      todayLive: live,
    };
  }
  const days = usage.weekdays(6, { since: now, timeZone: zone });
  const today = TZDateTimeX.firstMoment(inHome(home, now));
  const todayBucket = days.find((item) => item.today(zone).equals(today));
  const todayTotal = todayBucket?.gallonsConsumed ?? 0;
  const live = Math.max(todayTotal, todayLive);
  const bars = days.map((item) => {
    const gallons = item === todayBucket ? live : Math.max(item.gallonsConsumed ?? 0, 0);
    const time = item.today(zone);
    return {
      time,
      gallons,
      label: `${time.toLocaleString(intlTag(), { weekday: 'long' })}: ${volume(gallons)}`,
    };
  });
  return {
    total: usage.total - todayTotal + live,
    average: aggregations?.weekdailyAverages?.value ?? 0,
    monthTotal: month.total,
    monthlyAverage: aggregations?.monthlyAverages?.value ?? null,
    bars,
    todayLive: live,
  };
}

/** The live total's next state after a realtime sum: the first sum only lifts it; later ones move it by their difference. */
export function liveStep(
  state: { readonly lastSum: number; readonly todayLive: number },
  current: number,
): { readonly lastSum: number; readonly todayLive: number } {
  const last = state.lastSum < 0 ? current : state.lastSum;
  const delta = current - last;
  return { lastSum: current, todayLive: Math.max(current - delta, state.todayLive) + delta };
}

/** Gallons in the card's own figures: litres for any system but the imperial one (also for none). */
const shownAmount = (gallons: number, unit: UnitSystem | null): number =>
  Math.round(unit === 'imperialUs' ? gallons : gallons * LITERS_PER_GALLON);

/** The comparison under the ring: "about average" within 1 %, else the amount above or below with the period's words. */
export function comparisonText(
  total: number,
  average: number,
  period: Period,
  texts: S = S.of(),
): string | null {
  const ratio = total / average;
  if (ratio >= 0.99 && ratio <= 1.01) return null;
  const delta = Math.round(total - average);
  if (period === 'today') {
    return delta === 0
      ? texts.about_daily_average
      : delta > 0
        ? texts.above_daily_average
        : texts.below_daily_average;
  }
  return delta === 0
    ? texts.about_weekly_average
    : delta > 0
      ? texts.above_weekly_average
      : RecaseStringX.titleCase(texts.below_weekly_average);
}

// ------------------------------------------------------------------ the view

/** The day's or week's bars; a tap or a finger across them shows a bar's label. */
function UsageBars({ bars, filled }: { readonly bars: readonly Bar[]; readonly filled: boolean }) {
  const data = useMemo(
    () => bars.map((bar) => ({ time: bar.time, value: bar.gallons, label: bar.label })),
    [bars],
  );
  return (
    <LazyWaterUsageBarChart
      data={data}
      color={filled ? cssColor(ChartColors.usageBar) : cssColor(ChartColors.emptyBar)}
      tooltipTextColor="#000000"
      tooltipFillColor="#ffffff"
      tooltipStrokeColor="rgba(0, 0, 0, 0.1)"
      boundRight={400}
      height={100}
      label={S.of().water_usage}
    />
  );
}

/** Saturday to Friday. */
const AXIS_WEEKDAYS = [6, 7, 1, 2, 3, 4, 5];

function Axis({ period }: { readonly period: Period }) {
  const labels = period === 'today' ? DAY_AXIS_HOURS.map(hourOfDayLabel) : AXIS_WEEKDAYS.map(weekdayLabel);
  return (
    <div className="rivo-usage-card__axis" aria-hidden="true">
      {labels.map((label, index) => (
        <span key={index}>{label}</span>
      ))}
    </div>
  );
}

/** The valves whose usage is summed: one chip each; the last one chosen cannot be left out. */
function DeviceChoice({
  devices,
  selected,
  onChanged,
  onClose,
}: {
  readonly devices: readonly Device[];
  readonly selected: readonly Device[];
  readonly onChanged: (selected: readonly Device[]) => void;
  readonly onClose: () => void;
}) {
  const texts = S.of();
  return (
    <ModalDialog isOpen onDismiss={onClose} label={texts.devices}>
      <h2 className="rivo-usage-card__dialog-title">{texts.devices}</h2>
      <div className="rivo-usage-card__chips">
        {devices.map((device, index) => {
          const chosen = selected.includes(device);
          const next = (value: boolean) =>
            value
              ? devices.filter((d) => d === device || selected.includes(d))
              : selected.filter((d) => d !== device);
          return (
            <SimpleChoiceChipWidget
              key={device.id ?? index}
              selected={chosen}
              label={device.displayName}
              validator={(value) => next(value).length > 0}
              onSelected={(value) => onChanged(next(value))}
            />
          );
        })}
      </div>
      <div className="rivo-dialog__actions">
        <button type="button" className="rivo-dialog__action" onClick={onClose}>
          {texts.ok}
        </button>
      </div>
    </ModalDialog>
  );
}

/** The key under which the card keeps the home's chosen valves. */
export const selectionKey = (prefix: string, home: Location): string => `${prefix}_${home.id ?? ''}`;

export function WaterUsageCard({ preferencePrefix }: { readonly preferencePrefix: string }) {
  const holders = useHolders();
  const router = useIonRouter();
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const unitSystem = useHolder(UserViewModel, { listen: false }).value.unitSystem;
  const store = useKeyValueStore();
  const texts = S.of();
  const [devices] = useState(() => (home.devices ?? []).filter((device) => device.hasWaterShutoff));
  const [selected, setSelected] = useState<readonly Device[]>(devices);
  const [restored, setRestored] = useState(false);
  const [period, setPeriod] = useState<Period>('today');
  const [todayLive, setTodayLive] = useState(0);
  const [choosing, setChoosing] = useState(false);
  const [reports] = useState(() => new UsageReports());
  const keys = usageKeys(selected);

  // The valves chosen earlier for this home, once the store has opened.
  if (store !== null && !restored) {
    setRestored(true);
    const stored = store.getStringList(selectionKey(preferencePrefix, home)) ?? [];
    const candidates = devices.filter(
      (device) => device.macAddress !== null && stored.includes(device.macAddress),
    );
    const same =
      candidates.length === keys.length && candidates.every((device) => keys.includes(device.macAddress!));
    if (candidates.length > 0 && !same) {
      setSelected(candidates);
      setTodayLive(0);
    }
  }

  const loaded = useCloud(['water usage card', home.id, keys], (rivo) =>
    loadUsageReports(rivo, reports, home, keys),
  );
  const loading = loaded.loading && loaded.data === null;

  /** Today's total of the loaded reports, from which the realtime sums go on. */
  const loadedToday = useRef(0);
  // Today's total follows the sum of the selected valves' realtime estimates.
  const liveKey = keys.join(',');
  useEffect(() => {
    const streams =
      liveKey === ''
        ? []
        : liveKey.split(',').map((key) =>
            followDevice(holders, key).pipe(
              recordsOf,
              skip(1),
              map((device) => device.estimateWaterUsage?.estimateToday ?? 0),
            ),
          );
    if (streams.length === 0) return;
    // Each new subscription starts over: its first sum only lifts today's total.
    let lastSum = -1;
    const subscription: Subscription = zip(streams)
      .pipe(
        map((values) => values.reduce((a, b) => a + b, 0)),
        distinctUntilChanged(),
      )
      .subscribe({
        next: (current) => {
          log.debug('firestore:today:current:', current);
          const last = lastSum;
          lastSum = current;
          // Today's total so far counts the loaded report too.
          setTodayLive(
            (held) =>
              liveStep({ lastSum: last, todayLive: Math.max(held, loadedToday.current) }, current).todayLive,
          );
        },
        error: (error: unknown) => log.error('', error),
      });
    return () => subscription.unsubscribe();
  }, [holders, liveKey]);

  const unit: UnitSystem = unitSystem ?? 'imperialUs';
  // The loaded reports: this card's, or another card's of the same home and valves, whose read this one shares.
  const shown = loaded.data ?? reports;
  const figures = useMemo(
    () => usageFigures(shown, keys, period, todayLive, home, unit),
    // The reports fill in place; each load that ends is a new figure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, loaded.data, liveKey, period, todayLive, home, unit],
  );
  useEffect(() => {
    loadedToday.current = figures.todayLive;
  }, [figures.todayLive]);
  const days = period === 'today' ? 1 : 7;
  const goal = home.gallonsPerDayGoal ?? 1;
  const target = goal * days;
  const metricAmounts = unitSystem !== 'imperialUs';
  const unitWord = metricAmounts ? texts.liters : texts.gal_;

  const choose = (next: readonly Device[]) => {
    setSelected(next);
    setTodayLive(0);
    void store?.set(selectionKey(preferencePrefix, home), usageKeys(next));
  };

  const selectorLabel =
    selected.length === 1
      ? selected[0]!.displayName
      : selected.length === devices.length
        ? texts.summary
        : texts.multiple_devices;
  const comparison = comparisonText(figures.total, figures.average, period);
  const deltaAverage = figures.total - figures.average;
  const month =
    figures.monthTotal === null
      ? null
      : { total: figures.monthTotal, delta: figures.monthTotal - (figures.monthlyAverage ?? 0) };

  let body: ReactNode = (
    <div className="rivo-usage-card__body">
      <div
        className="rivo-usage-card__selector"
        style={{ visibility: !loading && devices.length >= 2 ? 'visible' : 'hidden' }}
      >
        <SwitchFlatButton
          titleBuilder={() => <span className="rivo-usage-card__selector-title">{selectorLabel}</span>}
          onPressed={() => {
            setChoosing(true);
            return true;
          }}
        />
      </div>
      <RivoTabBar
        aria-label={texts.water_usage}
        tabs={[texts.today, texts.week]}
        onTap={(index) => setPeriod(index === 0 ? 'today' : 'week')}
      />
      <div className="rivo-usage-card__ring">
        <SimpleCircularPercentIndicator2
          radius={220}
          lineWidth={23}
          percent={figures.total / Math.max(target, 1)}
        />
        <div className="rivo-usage-card__centre">
          {/* No figure while the reports load: a total not read yet is no day without water. */}
          {!loading && (
            <AnimatorBuilder
              target={shownAmount(figures.total, unitSystem)}
              duration={1000}
              builder={(value) => <span className="rivo-usage-card__total">{Math.round(value)}</span>}
            />
          )}
          <span>{metricAmounts ? texts.liters_spent : texts.gallons_spent}</span>
        </div>
        <div className="rivo-usage-card__goal">
          <Shadowed>
            <button
              type="button"
              className="rivo-usage-card__goal-button rivo-pressable"
              onClick={() => router.push(GOALS_ROUTE, 'forward', 'push')}
            >
              <span>
                {UnitSystems.volumeText(unit, Math.abs(target - figures.total), { format: '#', l10n: texts })}
              </span>
              <span style={{ opacity: loading ? 0 : 1 }}>
                {figures.total < target ? texts.remaining_for_goal : texts.over_the_goal}
              </span>
            </button>
          </Shadowed>
        </div>
      </div>
      <p className="rivo-usage-card__comparison" style={{ visibility: loading ? 'hidden' : 'visible' }}>
        {comparison === null ? (
          texts.about_average
        ) : (
          <>
            <DeltaArrow delta={deltaAverage} always />
            <span>
              {shownAmount(Math.abs(deltaAverage), unitSystem)} {unitWord} {comparison}
            </span>
          </>
        )}
      </p>
      <UsageBars bars={figures.bars} filled={figures.total > 0} />
      <Axis period={period} />
      {month !== null && (
        <div className="rivo-usage-card__month">
          <p>
            {shownAmount(month.total, unitSystem)} {unitWord} {texts.spent_this_month}
          </p>
          {figures.monthlyAverage !== null && (
            <p>
              <DeltaArrow delta={month.delta} />
              {shownAmount(Math.abs(month.delta), unitSystem)} {unitWord} {comparisonWord(month.delta)}{' '}
              {texts.monthly_average}
            </p>
          )}
        </div>
      )}
      {loading && (
        <div className="rivo-usage-card__busy">
          <IonSpinner name="circular" aria-label={texts.loading} />
        </div>
      )}
    </div>
  );
  // A report that could not be read leaves no figure to trust: the failure shows in their place.
  if (loaded.error !== null) {
    body = (
      <div className="rivo-usage-card__body">
        <ReadFailure read={loaded} />
      </div>
    );
  }
  body = (
    <IonAccordionGroup value="usage" className="rivo-usage-card__group">
      <IonAccordion value="usage">
        <IonItem slot="header" lines="none">
          <IonLabel>
            <h2 className="rivo-usage-card__title">{RecaseStringX.titleCase(texts.water_usage)}</h2>
          </IonLabel>
        </IonItem>
        <div slot="content">{body}</div>
      </IonAccordion>
    </IonAccordionGroup>
  );
  return (
    <section className={`${rivoLightThemeData.className} rivo-usage-card`}>
      {body}
      {choosing && (
        <DeviceChoice
          devices={devices}
          selected={selected}
          onChanged={choose}
          onClose={() => setChoosing(false)}
        />
      )}
    </section>
  );
}
