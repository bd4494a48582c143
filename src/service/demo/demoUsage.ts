// The demo water usage: what the household's valve measured (demoWaterUse.ts)
// by hour, day or month, so that any period holds exactly the sum of its
// uses and of its smaller periods, and nothing is used after now; and the
// household's averages. A request's dates are read as the cloud reads its
// query, a wall-clock time in the zone the request names (the home's), and
// each bucket comes back at its start on that zone's wall clock.

import { WaterUsage, WaterUsageAggregations, WaterUsageItem } from '../../model/usage/waterUsage';
import {
  DurationValue,
  WaterUsageAverages,
  WaterUsageAveragesAggregations,
  WeekdayAverages,
} from '../../model/usage/waterUsageAverages';
import { dateTimeIn, fieldsOf, isUtc, localZone, toDateTimeOrNull, type DateTime } from '../../util/calendar';
import type { Household } from './demoWaterUse';
import { wallIsoText } from './demoTime';

const HOURLY = '1h';
const MONTHLY = '1m';

/**
 * A date-time of a request as the cloud reads it in the zone: a local one
 * (sent as wall time without a zone) on the zone's wall clock, any other
 * (sent with its offset) at its instant.
 */
export function asRequested(dt: DateTime, zone: string): DateTime {
  return !isUtc(dt) && dt.timeZoneId === localZone() ? dateTimeIn(zone, fieldsOf(dt)) : dt.withTimeZone(zone);
}

/** The date-time a request's text names, as the cloud reads it in the zone; null without one. */
export function requestedOrNull(text: string | null, zone: string): DateTime | null {
  const time = text === null ? null : toDateTimeOrNull(text);
  return time === null ? null : asRequested(time, zone);
}

/** The same wall-clock time `months` months on, a day the month lacks carried into the next. */
const monthsOn = (dt: DateTime, months: number): DateTime =>
  dateTimeIn(dt.timeZoneId, { ...fieldsOf(dt), month: dt.month + months });

const notAfter = (a: DateTime, b: DateTime): boolean => Temporal.ZonedDateTime.compare(a, b) <= 0;

/** The start of the bucket after the one that starts at `time`. */
function nextBucket(interval: string | null, time: DateTime): DateTime {
  if (interval === HOURLY) return time.add({ hours: 1 });
  return interval === MONTHLY ? monthsOn(time, 1) : time.add({ days: 1 });
}

/**
 * The buckets' starts, in the start's zone: every hour from the start of the
 * start's hour, twelve months from the start, or every day from the start,
 * each up to the end (or now) included.
 */
function usageTimes(
  interval: string | null,
  start: DateTime,
  end: DateTime | null,
  now: DateTime,
): DateTime[] {
  if (interval === MONTHLY) {
    if (end === null) throw new Error('A monthly usage needs an end date');
    return Array.from({ length: 12 }, (_, i) => monthsOn(start, i)).filter((month) => notAfter(month, end));
  }
  const last = end ?? now;
  const first = interval === HOURLY ? start.round({ smallestUnit: 'hour', roundingMode: 'floor' }) : start;
  const times: DateTime[] = [];
  for (let time = first; notAfter(time, last); time = nextBucket(interval, time)) times.push(time);
  return times;
}

/** An item per bucket of the range, each holding what the household used in it (none without one). */
function usageItems(
  interval: string | null,
  start: DateTime,
  end: DateTime | null,
  now: DateTime,
  household: Household | null,
): WaterUsageItem[] {
  return usageTimes(interval, start, end, now).map(
    (time) =>
      new WaterUsageItem({
        time: wallIsoText(time, start.timeZoneId),
        gallonsConsumed:
          household?.gallons(
            time.epochMilliseconds,
            nextBucket(interval, time).epochMilliseconds,
            now.epochMilliseconds,
          ) ?? 0,
      }),
  );
}

export interface UsageRange {
  readonly interval: string | null;
  /** As the cloud reads it (`asRequested`), in the zone of the answer's buckets. */
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
}

/**
 * A home's usage over the range (the last 24 hours for "1h", else the last 7
 * days, when it names no start), by hour, day or month on the clock of
 * `zone`, and its total: the sum of the items.
 */
export function demoHomeUsage(
  { interval, startDate, endDate }: UsageRange,
  now: DateTime,
  household: Household | null,
  zone: string,
): WaterUsage {
  const hourly = interval === HOURLY;
  const here = now.withTimeZone(zone);
  const start =
    startDate ?? (hourly ? here.subtract({ hours: 24 }) : here.subtract({ days: 7 }).startOfDay());
  const buckets = interval === MONTHLY ? MONTHLY : hourly ? HOURLY : null;
  const items = usageItems(buckets, start.withTimeZone(zone), endDate ?? here, here, household);
  const total = items.reduce((sum, item) => sum + (item.gallonsConsumed ?? 0), 0);
  return new WaterUsage({
    items,
    aggregations: new WaterUsageAggregations({ sumTotalGallonsConsumed: total }),
  });
}

/**
 * A device's usage over the range: an item per hour, per month or per day
 * on the clock of the start's zone. Buckets after now are kept, holding
 * nothing.
 */
export function demoDeviceUsage(
  { interval, startDate, endDate }: UsageRange,
  now: DateTime,
  household: Household | null,
): WaterUsage {
  if (startDate === null) throw new Error('A device usage needs a start date');
  return new WaterUsage({ items: usageItems(interval, startDate, endDate, now, household) });
}

const mean = (values: readonly number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / Math.max(values.length, 1);

/**
 * The household's averages, on its clock: of today's weekday over the last
 * four weeks, of a day over the last seven days, of a month over the last
 * three; all 0 without a household.
 */
export function demoUsageAverages(now: DateTime, household: Household | null): WaterUsageAverages {
  const here = now.withTimeZone(household?.zone ?? localZone());
  const used = (from: DateTime, to: DateTime) =>
    household?.gallons(from.epochMilliseconds, to.epochMilliseconds, now.epochMilliseconds) ?? 0;
  const day = (start: DateTime) => used(start, start.add({ days: 1 }));
  const today = here.startOfDay();
  const weekdays = [1, 2, 3, 4].map((weeks) => day(today.subtract({ weeks })));
  const days = [1, 2, 3, 4, 5, 6, 7].map((n) => day(today.subtract({ days: n })));
  const thisMonth = today.with({ day: 1 });
  const months = [1, 2, 3].map((n) =>
    used(thisMonth.subtract({ months: n }), thisMonth.subtract({ months: n - 1 })),
  );
  return new WaterUsageAverages({
    aggregations: new WaterUsageAveragesAggregations({
      weekdayAverages: new WeekdayAverages({ value: mean(weekdays) }),
      weekdailyAverages: new DurationValue({ value: mean(days) }),
      monthlyAverages: new DurationValue({ value: mean(months) }),
    }),
  });
}
