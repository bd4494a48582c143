// The usage page's state: the period mode, the focused date, the custom
// range, the selected devices and the layout; the reads of the shown window
// and of the window it is compared with (only the newest period's answer is
// shown, a failure shows as an error with a retry, and a failed comparison
// shows no comparison); the day usage of the range dialog; and the moves
// between periods. Days and hours are those of the home's wall clock, as
// on the dashboard's usage card: the focused date is held in the home's
// zone, a day picked on a calendar is that day of the home's.

import { useState } from 'react';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import type { UnitSystem } from '../../../model/account/unitSystem';
import type { WaterUsage } from '../../../model/usage/waterUsage';
import { useDevicesUsage, type CloudData } from '../../../providers/data';
import { DateTimes, dateTimeIn, fieldsOf, localZone, type DateTime } from '../../../util/calendar';
import { DateTimeX } from '../../../util/dateTimeX';
import { LocationStringX, TZDateTimeX } from '../../../util/timeZone';
import { log } from '../../../util/log';
import { useModalRequest } from '../../Dialog';
import type { DateRange, DateRangeRequest } from './DateRangeDialog';
import {
  clampFocus,
  CUSTOM,
  DAY,
  defaultEarliest,
  endDate,
  filledBuckets,
  hasNext,
  hasPrevious,
  holdsNow,
  MONTH,
  nextDate,
  previousDate,
  requestOf,
  startDate,
  totalOf,
  type Mode,
  type Period,
} from './usagePeriods';

export interface UsagePageConfig {
  /** The keys of the devices selected when the page opens. */
  readonly selection: ReadonlySet<string>;
  /** The keys that may be read now (the devices of the homes shown); a selected key beyond them is not read. */
  readonly available: ReadonlySet<string>;
  readonly unitSystem: UnitSystem;
  /** The earliest date that can hold data for a selection. */
  readonly minDate?: (selection: ReadonlySet<string>) => DateTime | null;
  /** The zone whose days and hours the page counts: the home's; the phone's when none is known. */
  readonly timeZone?: string | null;
}

const INTERVALS = { hours: '1h', days: '1d', months: '1m' } as const;

/** The first day of the week as a weekday number (Monday = 1 … Sunday = 7). */
const firstWeekday = (): number => {
  const index = RivoMaterialLocalizations.firstDayOfWeekIndex;
  return index === 0 ? 7 : index;
};

export function useUsagePage({
  selection: initialSelection,
  available,
  unitSystem,
  minDate,
  timeZone,
}: UsagePageConfig) {
  const zone = LocationStringX.toLocationOrNull(timeZone) ?? localZone();
  const now = (): DateTime => DateTimes.now().withTimeZone(zone);
  const [mode, setMode] = useState<Mode>(DAY);
  const [focused, setFocused] = useState(now);
  const [custom, setCustom] = useState<DateRange | null>(null);
  // The owner's selection until the user chooses in the devices filter (the owner's follows the homes as they load).
  const [chosen, setChosen] = useState<ReadonlySet<string> | null>(null);
  const selection = chosen ?? initialSelection;
  const [detailed, setDetailed] = useState(false);
  const [pickerWanted, setPickerWanted] = useState(false);
  const [pickerSince] = useState(() => TZDateTimeX.firstMoment(TZDateTimeX.daysAgo(now(), 90)));

  const period: Period = {
    mode,
    focused,
    customStart: custom?.start ?? null,
    customEnd: custom?.end ?? null,
    firstWeekday: firstWeekday(),
  };
  const earliest = minDate?.(selection) ?? defaultEarliest();
  const request = requestOf(period);
  const keys = [...selection].filter((key) => available.has(key));
  const usage: CloudData<(WaterUsage | null)[]> = useDevicesUsage({
    keys,
    interval: INTERVALS[request.buckets],
    windows: request.comparison ? [request.current, request.comparison] : [request.current],
    optionalAfterFirst: true,
    timeZone: zone,
  });
  const pickerUsage = useDevicesUsage(
    pickerWanted
      ? {
          keys,
          interval: '1d',
          windows: [{ start: pickerSince, end: TZDateTimeX.firstMoment(TZDateTimeX.yesterday(now())) }],
          timeZone: zone,
        }
      : null,
  );

  const buckets = filledBuckets(request.current.buckets, usage.data?.[0]?.toMap(zone) ?? null);
  const total = usage.data ? totalOf(request.current.buckets, usage.data[0], zone) : null;
  const comparisonTotal = request.comparison
    ? totalOf(request.comparison.buckets, usage.data?.[1], zone)
    : null;

  /** Shows the period of the date; a calendar's day (of another zone) is that day of the home's. */
  const focus = (date: DateTime): void =>
    setFocused(clampFocus(date.timeZoneId === zone ? date : dateTimeIn(zone, fieldsOf(date)), now()));
  const rangeDialog = useModalRequest<DateRangeRequest, DateRange>();

  /** Opens the range dialog and, after a pick, shows that range. */
  const pickRange = async (decorate: DateRangeRequest['decorate']): Promise<boolean> => {
    setPickerWanted(true);
    const present = now();
    const end = endDate(period);
    const picked = await rangeDialog.open({
      initialRange: { start: startDate(period), end: DateTimes.isBefore(end, present) ? end : present },
      firstDate: earliest,
      lastDate: TZDateTimeX.onWallClock(present, DateTimeX.lastMoment),
      decorate,
    });
    if (picked) {
      // The picked days are the home's days.
      const day = (date: DateTime) => dateTimeIn(zone, fieldsOf(date));
      const range = {
        start: TZDateTimeX.onWallClock(day(picked.start), DateTimeX.firstMoment),
        end: TZDateTimeX.onWallClock(day(picked.end), DateTimeX.lastMoment),
      };
      setCustom(range);
      focus(range.start);
    }
    return true;
  };

  return {
    period,
    mode,
    detailed,
    selection,
    unitSystem,
    request,
    usage,
    buckets,
    total,
    comparisonTotal,
    start: startDate(period),
    end: endDate(period),
    hasNext: hasNext(period),
    hasPrevious: hasPrevious(period, earliest),
    holdsNow: holdsNow(period),
    zone,
    rangeDialog,
    pickerUsage: pickerUsage.data?.[0]?.toMap(zone) ?? null,

    /** A period tab: its mode; the custom tab opens the range dialog while no range is picked. */
    selectMode(index: number, decorate: DateRangeRequest['decorate']): void {
      setMode(index as Mode);
      if (index === CUSTOM && custom === null) void pickRange(decorate);
    },
    previous: () => focus(previousDate(period)),
    next: () => focus(nextDate(period)),
    today: () => focus(now()),
    /** The day of a bar or a calendar day, by hours. */
    toDay(date: DateTime): void {
      log.debug('toDay: ', date);
      setMode(DAY);
      focus(date);
    },
    /** The month of a bar, by days. */
    toMonth(date: DateTime): void {
      setMode(MONTH);
      focus(date);
    },
    pickRange,
    toggleDetailed: () => setDetailed((shown) => !shown),
    /** A new selection of the devices filter: the period stays, the dialog's day usage is read again. */
    selectDevices(next: ReadonlySet<string>): void {
      setChosen(new Set(next));
      setPickerWanted(false);
    },
  };
}

export type UsagePageModel = ReturnType<typeof useUsagePage>;
