// The periods of the usage page: day, week, month, year or a custom range
// around the focused date; moving by a period and its limits; and what a
// period loads: its buckets (hours of a day and of a one-day range, days of
// a week, a month and a longer range, months of a year) over the shown
// window and over the window it is compared with. A bucket runs from its
// key up to the next one; the window's end is not a bucket of its own.
// Periods follow the wall clock of the focused date's zone (the home's):
// every calendar step is taken on that clock and stays in that zone.

import type { WaterUsage } from '../../../model/usage/waterUsage';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { DateTimeX } from '../../../util/dateTimeX';
import { TZDateTimeX } from '../../../util/timeZone';

const onWall = TZDateTimeX.onWallClock;

export const DAY = 0;
export const WEEK = 1;
export const MONTH = 2;
export const YEAR = 3;
export const CUSTOM = 4;
export type Mode = typeof DAY | typeof WEEK | typeof MONTH | typeof YEAR | typeof CUSTOM;

export interface Period {
  readonly mode: Mode;
  readonly focused: DateTime;
  /** The custom range: 00:00 of its first day and the last moment of its last day. */
  readonly customStart: DateTime | null;
  readonly customEnd: DateTime | null;
  /** The weekday a week starts on, Monday = 1 to Sunday = 7. */
  readonly firstWeekday: number;
}

const hasRange = (period: Period): boolean =>
  period.mode === CUSTOM && period.customStart !== null && period.customEnd !== null;

/** The first moment of the period around `from` (the focused date unless given). */
export function startDate(period: Period, from: DateTime = period.focused): DateTime {
  switch (hasRange(period) ? CUSTOM : period.mode === CUSTOM ? MONTH : period.mode) {
    case DAY:
      return onWall(from, DateTimeX.firstMoment);
    case WEEK:
      return onWall(from, (wall) => DateTimes.recentWeekday(period.firstWeekday, { from: wall }));
    case YEAR:
      return onWall(from, DateTimeX.firstMomentOfYear);
    case CUSTOM:
      return period.customStart!;
    default:
      return onWall(from, DateTimeX.firstDayMoment);
  }
}

/** The end of the period around `from`: the next day's 00:00 for a day, else the period's last moment. */
export function endDate(period: Period, from: DateTime = period.focused): DateTime {
  switch (hasRange(period) ? CUSTOM : period.mode === CUSTOM ? MONTH : period.mode) {
    case DAY:
      return onWall(startDate(period, from), DateTimeX.tomorrow);
    case WEEK:
      return onWall(startDate(period, from), DateTimeX.lastWeekdayMoment);
    case YEAR:
      return onWall(from, DateTimeX.lastMomentOfYear);
    case CUSTOM:
      return period.customEnd!;
    default:
      return onWall(from, DateTimeX.lastDayMoment);
  }
}

/** The focused date one period on (custom: a month after the range's end). */
export function nextDate(period: Period): DateTime {
  const d = period.focused;
  switch (period.mode) {
    case DAY:
      return onWall(d, (wall) => DateTimeX.nextDays(wall));
    case WEEK:
      return onWall(d, (wall) => DateTimeX.nextWeeks(wall));
    case MONTH:
      return onWall(d, (wall) => DateTimeX.nextMonths(wall));
    case YEAR:
      return onWall(d, (wall) => DateTimeX.nextYears(wall));
    default:
      return onWall(endDate(period), (wall) => DateTimeX.nextMonths(wall));
  }
}

/** The focused date one period back (custom: a month before the range's start). */
export function previousDate(period: Period): DateTime {
  const d = period.focused;
  switch (period.mode) {
    case DAY:
      return onWall(d, (wall) => DateTimeX.daysAgo(wall));
    case WEEK:
      return onWall(d, (wall) => DateTimeX.weeksAgo(wall));
    case MONTH:
      return onWall(d, (wall) => DateTimeX.monthsAgo(wall));
    case YEAR:
      return onWall(d, (wall) => DateTimeX.yearsAgo(wall));
    default:
      return onWall(startDate(period), (wall) => DateTimeX.monthsAgo(wall));
  }
}

/** Whether a later period may be shown: the present one is over. */
export const hasNext = (period: Period, now: DateTime = DateTimes.now()): boolean =>
  !DateTimes.isBefore(now, endDate(period));

/** Whether an earlier period may be shown: the earliest date lies before this one's start. */
export const hasPrevious = (period: Period, earliest: DateTime): boolean =>
  DateTimes.isBefore(earliest, startDate(period));

/** Whether now lies within the period, both ends included. */
export function holdsNow(period: Period, now: DateTime = DateTimes.now()): boolean {
  return !DateTimes.isBefore(now, startDate(period)) && !DateTimes.isAfter(now, endDate(period));
}

/** The date clamped between year 0 and now, in the date's zone. */
export function clampFocus(date: DateTime, now: DateTime = DateTimes.now()): DateTime {
  if (DateTimes.isAfter(date, now)) return now.withTimeZone(date.timeZoneId);
  if (DateTimes.isBefore(date, DateTimes.zero)) return DateTimes.zero.withTimeZone(date.timeZoneId);
  return date;
}

/** 00:00 on 1 January three years before now: the earliest date when the devices give none. */
export const defaultEarliest = (now: DateTime = DateTimes.now()): DateTime =>
  DateTimeX.firstMomentOfYear(DateTimeX.yearsAgo(now, 3));

export type Buckets = 'hours' | 'days' | 'months';

/** A window and its buckets, in time order. */
export interface UsageWindow {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly buckets: readonly DateTime[];
}

/** What a period loads: its buckets, its window and (outside a custom range) the window it is compared with. */
export interface UsageRequest {
  readonly buckets: Buckets;
  readonly current: UsageWindow;
  readonly comparison: UsageWindow | null;
}

/** The bucket size of the period: hours for a day or a one-day range, months for a year, days otherwise. */
export function bucketsOf(period: Period): Buckets {
  if (period.mode === DAY) return 'hours';
  if (period.mode === YEAR) return 'months';
  if (period.mode === CUSTOM)
    return DateTimeX.isSameDay(endDate(period), { from: startDate(period) }) ? 'hours' : 'days';
  return 'days';
}

/** The buckets of [start, end): every hour, every day at the start's time of day, or twelve months. */
export function bucketKeys(kind: Buckets, start: DateTime, end: DateTime): DateTime[] {
  const keys: DateTime[] = [];
  const before = (at: DateTime) => DateTimes.isBefore(at, end);
  if (kind === 'months') {
    for (let i = 0; i < 12; i++) keys.push(TZDateTimeX.copyWith(start, { month: start.month + i }));
  } else if (kind === 'hours') {
    // Elapsed hours: a day of a clock change has 23 or 25 of them, each with its own bucket.
    for (let at = start; before(at) && keys.length < 100; at = at.add({ hours: 1 })) keys.push(at);
  } else {
    for (let at = start; before(at) && keys.length < 400; at = TZDateTimeX.copyWith(at, { day: at.day + 1 }))
      keys.push(at);
  }
  return keys;
}

/** The windows the period loads. */
export function requestOf(period: Period): UsageRequest {
  const kind = bucketsOf(period);
  const start = startDate(period);
  // A window's last moment belongs to its last bucket: the buckets end just after it.
  const endOf = (end: DateTime) => (period.mode === DAY ? end : end.add({ microseconds: 1 }));
  const window = (s: DateTime, e: DateTime): UsageWindow => ({
    start: s,
    end: e,
    buckets: bucketKeys(kind, s, endOf(e)),
  });
  const current = window(start, endDate(period));
  if (period.mode === CUSTOM) return { buckets: kind, current, comparison: null };
  if (period.mode === DAY) {
    const weekBefore = TZDateTimeX.daysAgo(start, 7);
    return { buckets: kind, current, comparison: window(weekBefore, onWall(weekBefore, DateTimeX.tomorrow)) };
  }
  const before = previousDate(period);
  return { buckets: kind, current, comparison: window(startDate(period, before), endDate(period, before)) };
}

/** The buckets with the loaded values at their keys (by instant), 0 where none was loaded; other values are dropped. */
export function filledBuckets(
  buckets: readonly DateTime[],
  values: ReadonlyMap<DateTime, number | null> | null,
): Map<DateTime, number> {
  const byInstant = new Map<number, number>();
  for (const [time, value] of values ?? []) if (value !== null) byInstant.set(time.epochMilliseconds, value);
  return new Map(buckets.map((key) => [key, byInstant.get(key.epochMilliseconds) ?? 0]));
}

/**
 * The sum of the report's values at the buckets, read on the zone's wall
 * clock; null without a report, and for one holding a bucket it could not
 * count (an amount that is no real number or less than nothing, or a time
 * no measurement can have): its water is unknown.
 */
export function totalOf(
  buckets: readonly DateTime[],
  report: WaterUsage | null | undefined,
  zone: string,
): number | null {
  return report && !report.isIncomplete ? sumOf(filledBuckets(buckets, report.toMap(zone)).values()) : null;
}

export const sumOf = (values: Iterable<number>): number => {
  let sum = 0;
  for (const value of values) sum += value;
  return sum;
};
