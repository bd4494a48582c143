// `WaterUsageCard`: how much water the current home's shutoff valves have
// measured today (hour by hour) or this week (day by day), against the home's
// daily goal and the valves' averages, and this month's total against the
// monthly average. Days, weeks and months are the home's, on its clock. The
// user chooses which valves are summed; the choice is kept per home. What it
// shows comes from `useWaterUsage`: each valve's reports read once per card,
// and today's total following the valves' live feeds, marked while they have
// stopped.

import { useMemo, useState, type ReactNode } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { Routes } from '../../../../navigation/routeNames';
import { S } from '../../../../generated/l10n';
import { LITERS_PER_GALLON, UnitSystems, type UnitSystem } from '../../../../model/account/unitSystem';
import type { Device } from '../../../../model/device/device';
import { DAY_AXIS_HOURS, hourOfDayLabel, weekdayLabel } from '../../../../util/dateLabels';
import { numberTextOr, UNKNOWN_NUMBER } from '../../../../util/numbers';
import { RecaseStringX } from '../../../../util/recase';
import { LazyWaterUsageBarChart } from '../../../charts/lazyCharts';
import { ChartColors, cssColor } from '../../../charts/timeSeries';
import { ModalDialog } from '../../../Dialog';
import {
  AnimatorBuilder,
  DeltaArrow,
  comparisonWord,
  Shadowed,
  SimpleChoiceChipWidget,
  SimpleCircularPercentIndicator2,
} from '../../../Gauges';
import { useNearView } from '../../../nearView';
import { NotLive, ReadFailure } from '../../../ReadFailure';
import { SwitchFlatButton } from '../../../SwitchFlatButton';
import { RivoTabBar } from '../../../TabBars';
import { rivoLightThemeData } from '../../../theme/theme';
import type { Bar, Period } from './usageFigures';
import { useWaterUsage } from './useWaterUsage';
import './usageCard.css';
import { useNavigation } from '../../../../navigation/useNavigator';

export const GOALS_ROUTE = Routes.goals;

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

/**
 * The busy indicator over the card, turning once it has come near the view:
 * below a large home's tiles, a turning indicator would have the page
 * restyle and repaint it at every frame for as long as the reports load.
 */
function Busy({ label }: { readonly label: string }) {
  const [place, near] = useNearView<HTMLDivElement>();
  return (
    <div ref={place} className="rivo-usage-card__busy">
      <IonSpinner name="circular" paused={!near} aria-label={label} />
    </div>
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

export function WaterUsageCard({ preferencePrefix }: { readonly preferencePrefix: string }) {
  const navigation = useNavigation();
  const texts = S.of();
  const usage = useWaterUsage(preferencePrefix);
  const { devices, selected, period, figures, loading, unitSystem, home } = usage;
  const [choosing, setChoosing] = useState(false);
  const unit: UnitSystem = unitSystem ?? 'imperialUs';
  const days = period === 'today' ? 1 : 7;
  const goal = home.gallonsPerDayGoal ?? 1;
  const target = goal * days;
  const metricAmounts = unitSystem !== 'imperialUs';
  const title = RecaseStringX.titleCase(texts.water_usage);
  const unitWord = metricAmounts ? texts.liters : texts.gal_;

  const selectorLabel =
    selected.length === 1
      ? selected[0]!.displayName
      : selected.length === devices.length
        ? texts.summary
        : texts.multiple_devices;
  // A total no report can tell is unknown, and so is an average that did not come: no figure is made of
  // them, nor of the reports before they are in (a total not read yet is no day without water).
  const total = loading ? null : figures.total;
  const average = loading ? null : figures.average;
  const compared = total !== null && average !== null;
  const comparison = compared ? comparisonText(total, average, period) : null;
  const deltaAverage = compared ? total - average : 0;
  const averagesFailure = usage.read.data?.averagesFailure ?? null;
  const month =
    loading || figures.monthTotal === null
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
        onTap={(index) => usage.setPeriod(index === 0 ? 'today' : 'week')}
      />
      {!loading && <NotLive live={usage.live} on="light" />}
      {/* A read again that failed: the figures stay, no longer current. */}
      {!loading && usage.read.data !== null && <ReadFailure read={usage.read} lead={title} />}
      <div className="rivo-usage-card__ring">
        <SimpleCircularPercentIndicator2
          radius={220}
          lineWidth={23}
          percent={(total ?? 0) / Math.max(target, 1)}
        />
        <div className="rivo-usage-card__centre">
          {!loading &&
            (total === null ? (
              <span className="rivo-usage-card__total">{UNKNOWN_NUMBER}</span>
            ) : (
              <AnimatorBuilder
                target={shownAmount(total, unitSystem)}
                duration={1000}
                builder={(value) => <span className="rivo-usage-card__total">{Math.round(value)}</span>}
              />
            ))}
          <span>{metricAmounts ? texts.liters_spent : texts.gallons_spent}</span>
        </div>
        <div className="rivo-usage-card__goal">
          <Shadowed>
            <button
              type="button"
              className="rivo-usage-card__goal-button rivo-pressable"
              onClick={() => void navigation.push(GOALS_ROUTE)}
            >
              {/* While the reports load, the goals it opens; the second line keeps its place, unseen and unsaid. */}
              <span>
                {loading
                  ? texts.goals
                  : numberTextOr(total, (known) =>
                      UnitSystems.volumeText(unit, Math.abs(target - known), { format: '#', l10n: texts }),
                    )}
              </span>
              {(loading || total !== null) && (
                <span style={{ visibility: loading ? 'hidden' : 'visible' }}>
                  {total === null || total < target ? texts.remaining_for_goal : texts.over_the_goal}
                </span>
              )}
            </button>
          </Shadowed>
        </div>
      </div>
      {!loading && averagesFailure !== null && (
        <ReadFailure
          read={{ error: averagesFailure, reload: usage.read.reload }}
          lead={RecaseStringX.titleCase(texts.average)}
        />
      )}
      <p
        className="rivo-usage-card__comparison"
        style={{ visibility: loading || !compared ? 'hidden' : 'visible' }}
      >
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
      <UsageBars bars={loading ? [] : figures.bars} filled={(total ?? 0) > 0} />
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
      {loading && <Busy label={texts.loading} />}
    </div>
  );
  // A first read that failed leaves no figure to trust: the failure shows in their place.
  if (usage.read.error !== null && usage.read.data === null) {
    body = (
      <div className="rivo-usage-card__body">
        <ReadFailure read={usage.read} lead={title} />
      </div>
    );
  }
  body = (
    <IonAccordionGroup value="usage" className="rivo-usage-card__group">
      <IonAccordion value="usage">
        <IonItem slot="header" lines="none">
          <IonLabel>
            <h2 className="rivo-usage-card__title">{title}</h2>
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
          onChanged={usage.choose}
          onClose={() => setChoosing(false)}
        />
      )}
    </section>
  );
}
