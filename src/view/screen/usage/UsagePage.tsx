// `UsagePage`: the water use of the selected shutoff devices over a day, a
// week, a month, a year or a custom range: the devices filter and "Today",
// the period tabs, a row that moves between periods, and a card with the
// bar chart (the month calendar in month mode) and the period's total
// against the period before. A double tap on the title switches to the
// detailed layout with the fixture breakdown and the detected uses. While a
// period loads its buckets show empty; a failed load says why, with a retry,
// and so does the page while the devices to sum cannot all be known.

import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonToolbar,
  IonItem,
  IonLabel,
  type RefresherEventDetail,
} from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import type { Location } from '../../../model/account/location';
import { UnitSystems } from '../../../model/account/unitSystem';
import type { CloudData } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, UserViewModel } from '../../../providers/holders';
import type { Device } from '../../../model/device/device';
import type { DateTime } from '../../../util/calendar';
import { DateFormat } from '../../../util/dateFormat';
import { DateTimeFormatX } from '../../../util/dateLabels';
import { DateTimeX } from '../../../util/dateTimeX';
import { PageTitle } from '../../BackHeader';
import { Enabled } from '../../Buttons';
import { SimpleDrawerButton } from '../../AppBarButtons';
import { RivoGoogleTimeBarChart } from '../../charts/RivoGoogleTimeBarChart';
import type { TimeSeries } from '../../charts/timeSeries';
import { DevicesFilter } from '../../DevicesFilter';
import { SimpleUsageSummaryCard, UsageSummaryCard } from '../../Gauges';
import { SwitchFlatButton } from '../../SwitchFlatButton';
import { RivoTabBar2 } from '../../TabBars';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { DateRangeDialog } from './DateRangeDialog';
import { HomeFailure, ReadFailure } from '../../ReadFailure';
import { shownTotal, usesLitres } from './goals';
import { UsageDetectionCards } from './UsageDetectionCards';
import { UsageMonthCalendar } from './UsageMonthCalendar';
import { CUSTOM, DAY, MONTH, WEEK, YEAR } from './usagePeriods';
import { useUsagePage, type UsagePageConfig, type UsagePageModel } from './useUsagePage';
import './usage.css';
import { useNavigation } from '../../../navigation/useNavigator';

export interface UsagePageProps extends UsagePageConfig {
  /** The homes whose shutoff devices the filter offers. */
  readonly homes: readonly Location[];
  readonly toKey: (device: Device) => string;
  /** Shown at the start of the app bar when the screen has no drawer. */
  readonly backButton?: ReactNode;
  /**
   * Why the devices to sum cannot all be known (homes not read, each named
   * in `unread`), shown in place of the usage; none unless given.
   */
  readonly failure?: Pick<CloudData<unknown>, 'error' | 'reload'> & { readonly unread?: readonly Location[] };
}

const TOOLTIP_PATTERNS: Record<number, string> = { [DAY]: 'j', [YEAR]: 'yMMM' };

/** The name of the compared period: the day a week before, or last week, month or year. */
function comparisonLabel(page: UsagePageModel): string {
  switch (page.mode) {
    case DAY:
      return DateFormat.skeleton('MEd').format(DateTimeX.daysAgo(page.start, 7));
    case WEEK:
      return S.of().last_week;
    case YEAR:
      return S.of().last_year;
    default:
      return S.of().last_month;
  }
}

function PeriodRow({ page, decorate }: { readonly page: UsagePageModel; readonly decorate: Decorate }) {
  const custom = page.mode === CUSTOM;
  const title = DateTimeFormatX.formats(page.start, { end: page.end });
  const arrow = (enabled: boolean, label: string, icon: string, onClick: () => void) => (
    <span className="rivo-usage__arrow" style={{ visibility: custom ? 'hidden' : 'visible' }}>
      <Enabled enabled={enabled && !custom}>
        <IonButton
          shape="round"
          className="rivo-usage__arrow-button"
          aria-label={label}
          disabled={!enabled || custom}
          onClick={onClick}
        >
          <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
        </IonButton>
      </Enabled>
    </span>
  );
  return (
    <div className="rivo-usage__period">
      {arrow(page.hasPrevious, RivoMaterialLocalizations.previousTooltip, chevronBack, page.previous)}
      {/* The period a step moves to is read out. */}
      <div className="rivo-usage__period-title" aria-live="polite">
        {custom ? (
          <SwitchFlatButton
            titleBuilder={() => <span className="rivo-usage__range">{title}</span>}
            onPressed={() => page.pickRange(decorate)}
          />
        ) : (
          <h2 className="rivo-usage__range">{title}</h2>
        )}
      </div>
      {arrow(page.hasNext, RivoMaterialLocalizations.nextTooltip, chevronForward, page.next)}
    </div>
  );
}

type Decorate = (date: DateTime) => ReactNode;

/** The bubble of a day in the range dialog: its usage against the busiest day of the last 90. */
function dayBubble(usage: ReadonlyMap<DateTime, number | null> | null): Decorate {
  const byDay = new Map(
    [...(usage ?? [])].map(([time, value]) => [`${time.year}-${time.month}-${time.day}`, value ?? 0]),
  );
  const max = Math.max(0, ...byDay.values());
  return (date) => {
    const share = max > 0 ? (byDay.get(`${date.year}-${date.month}-${date.day}`) ?? 0) / max : 0;
    if (!(share > 0)) return null;
    const size = 10 + 15 * share;
    return (
      <span className="rivo-usage-bubble rivo-usage__picker-bubble" style={{ width: size, height: size }} />
    );
  };
}

/** The current home's daily goal, which opens the goals screen; nothing without a current home. */
function GoalRow() {
  const home = useHolder(CurrentLocationViewModel, (held) => (held?.id ? held : null));
  const litres = useHolder(UserViewModel, (user) => usesLitres(user?.unitSystem));
  const navigation = useNavigation();
  if (!home) return null;
  const unit = litres ? S.of().liters_per_day : S.of().gallons_per_day_total;
  return (
    <IonItem
      button
      detail
      lines="none"
      className="rivo-usage__goal"
      onClick={() => void navigation.push(Routes.goals)}
    >
      <IonLabel className="rivo-usage__goal-row">
        <span className="rivo-usage__goal-label">{S.of().goals}</span>
        <span className="rivo-usage__goal-value">
          {shownTotal(home.gallonsPerDayGoal, litres)} {unit}
        </span>
      </IonLabel>
    </IonItem>
  );
}

function UsageCard({
  page,
  failure,
}: {
  readonly page: UsagePageModel;
  readonly failure: UsagePageProps['failure'];
}) {
  const { mode, unitSystem, usage } = page;
  // A sum over devices that are not all known is no sum: neither zero nor less than it is.
  if (failure !== undefined && failure.error !== null) {
    const unread = failure.unread ?? [];
    if (unread.length === 0) return <ReadFailure read={failure} />;
    // Each home that could not be read is named: the usage shown is never another home's in its place.
    return (
      <>
        {unread.map((home, index) => (
          <HomeFailure key={home.id ?? index} home={home} reload={failure.reload} />
        ))}
      </>
    );
  }
  if (usage.error !== null && usage.data === null) return <ReadFailure read={usage} />;
  const points: TimeSeries[] = [...page.buckets].map(([time, gallons]) => ({
    time,
    value: UnitSystems.volume(unitSystem, gallons),
  }));
  const tooltip = DateFormat.skeleton(TOOLTIP_PATTERNS[mode] ?? 'MEd');
  const content =
    mode === MONTH ? (
      <UsageMonthCalendar
        days={page.buckets}
        month={page.start}
        focused={page.period.focused}
        firstWeekday={page.period.firstWeekday}
        unitSystem={unitSystem}
        onDay={page.toDay}
      />
    ) : (
      <RivoGoogleTimeBarChart
        id="RivoBarChart"
        data={points}
        label={S.of().water_usage}
        tooltipOnTap={mode === DAY}
        tooltipOnPressedHold
        tooltipText={(time, value) =>
          `${tooltip.format(time)}\n${UnitSystems.volumeText(unitSystem, value, { inUnit: unitSystem, l10n: S.of() })}`
        }
        onTap={(time) => {
          if (mode === YEAR) page.toMonth(time);
          else if (mode !== DAY) page.toDay(time);
        }}
      />
    );
  const summary =
    usage.data === null ? (
      <IonSkeletonText animated className="rivo-usage__summary-loading" />
    ) : mode === CUSTOM || page.total === null || page.comparisonTotal === null ? (
      <SimpleUsageSummaryCard value={page.total} unitSystem={unitSystem} />
    ) : (
      <UsageSummaryCard
        value={page.total}
        compareValue={page.comparisonTotal}
        unitSystem={unitSystem}
        compareLabel={() => comparisonLabel(page)}
      />
    );
  return (
    <>
      {/* A read again that failed: the figures stay, no longer current. */}
      <ReadFailure read={usage} />
      <div
        className={`rivo-usage__content${usage.loading ? ' rivo-usage__content--loading' : ''}`}
        aria-busy={usage.loading}
      >
        {content}
      </div>
      {summary}
      <GoalRow />
    </>
  );
}

export function UsagePage(props: UsagePageProps) {
  const { homes, toKey, backButton, failure } = props;
  const page = useUsagePage(props);
  const decorate = dayBubble(page.pickerUsage);
  const texts = S.of();
  const tabs = [texts.abbrv_day, texts.abbrv_week, texts.abbrv_month, texts.abbrv_year, texts.custom];
  // The letters' names in words; "Custom" is its own.
  const tabLabels = [texts.day, texts.week, texts.month, texts.year];
  const modeTabs = (
    <div className="rivo-usage__tabs">
      <RivoTabBar2
        tabs={tabs}
        tabLabels={tabLabels}
        selectedIndex={page.mode}
        backgroundColor={palette.navy}
        onTap={(index) => page.selectMode(index, decorate)}
        aria-label={S.of().time_range}
      />
    </div>
  );
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const reads = [page.usage.reload(), failure?.error != null ? failure.reload() : null];
    void Promise.all(reads).finally(() => event.detail.complete());
  };

  return (
    <>
      <IonHeader className="ion-no-border rivo-usage__header">
        <IonToolbar>
          <div slot="start">
            <SimpleDrawerButton icon={<span />} backButton={backButton} />
          </div>
          <PageTitle className="rivo-usage__title" onDoubleClick={page.toggleDetailed}>
            {S.of().water_usage}
          </PageTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-usage">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="rivo-usage__filter-row">
          <div className="rivo-usage__filter">
            <DevicesFilter
              key={homes.map((home) => home.id).join(',')}
              locations={homes}
              toKey={toKey}
              selection={page.selection}
              onChanged={page.selectDevices}
              hideLocations={false}
              summarizeByLocation={false}
              storeKey="device_selection_usage"
            />
          </div>
          <span
            className="rivo-usage__today-place"
            style={{ visibility: page.mode === CUSTOM ? 'hidden' : 'visible' }}
          >
            {/* Off once the period holds today, keeping the keyboard's focus that moved it there. */}
            <Enabled enabled={!page.holdsNow} keepsFocus>
              <button
                type="button"
                className="rivo-usage__today rivo-pressable"
                disabled={page.mode === CUSTOM}
                aria-disabled={page.holdsNow || undefined}
                onClick={() => {
                  if (!page.holdsNow) page.today();
                }}
              >
                {S.of().today}
              </button>
            </Enabled>
          </span>
        </div>
        {page.detailed ? (
          <>
            {modeTabs}
            <div className="rivo-usage__pinned">
              <PeriodRow page={page} decorate={decorate} />
            </div>
          </>
        ) : (
          <div className="rivo-usage__pinned">{modeTabs}</div>
        )}
        <div className={`${rivoLightThemeData.className} rivo-usage__card`}>
          {page.detailed ? null : <PeriodRow page={page} decorate={decorate} />}
          <UsageCard page={page} failure={failure} />
        </div>
        {page.detailed ? (
          <UsageDetectionCards
            homes={homes}
            selection={page.selection}
            startDate={page.start}
            endDate={page.end}
            unitSystem={page.unitSystem}
          />
        ) : null}
      </IonContent>
      <DateRangeDialog dialog={page.rangeDialog} />
    </>
  );
}
