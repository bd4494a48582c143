// The demo water usage and metrics. Usage follows one made-up household:
// each day's use is fixed by its date (120 to 200 gallons, around the demo
// homes' goal of 160) and spread over the day's hours as a family uses
// water, so that any period holds exactly the sum of its hours, days and
// months, and nothing is used after now. The averages are those of the
// same household; the metrics are two sample reports of a valve (the hourly
// one moved to today). Home, device, zone and token are ignored.

import { Metrics } from '../../model/usage/metrics';
import { WaterUsage, WaterUsageAggregations, WaterUsageItem } from '../../model/usage/waterUsage';
import {
  DurationValue,
  WaterUsageAverages,
  WaterUsageAveragesAggregations,
  WeekdayAverages,
} from '../../model/usage/waterUsageAverages';
import { DateTimes, toDateTimeOrNull, type DateTime } from '../../util/calendar';
import { DateTimeX } from '../../util/dateTimeX';
import { Durations } from '../../util/duration';
import { isoText } from './demoTime';

const HOURLY = '1h';
const MONTHLY = '1m';

/** How a day's water is spread over its hours: quiet nights, busy mornings and evenings. */
const HOUR_WEIGHTS = [
  1, 0.5, 0.5, 0.5, 0.5, 1, 4, 9, 8, 5, 4, 3, 3, 3, 3, 3, 4, 6, 8, 9, 6, 4, 3, 2,
] as const;
const WEIGHT_SUM = HOUR_WEIGHTS.reduce((sum, weight) => sum + weight, 0);

/** A share in [0, 1) that the local date gives, the same on every call. */
function dateShare(day: DateTime): number {
  const x = Math.sin((day.year * 372 + day.month * 31 + day.day) * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

/** The gallons used on the local day of `day`: 120 to 200. */
export function dayGallons(day: DateTime): number {
  return 120 + 80 * dateShare(day);
}

const isBefore = (a: DateTime, b: DateTime): boolean => Temporal.ZonedDateTime.compare(a, b) < 0;
const earlier = (a: DateTime, b: DateTime): DateTime => (isBefore(a, b) ? a : b);
const later = (a: DateTime, b: DateTime): DateTime => (isBefore(a, b) ? b : a);

/** The gallons used from `start` to `end`; nothing is used after `now`. */
export function gallonsBetween(start: DateTime, end: DateTime, now: DateTime): number {
  const until = earlier(end, now);
  let total = 0;
  for (let day = DateTimeX.firstMoment(start); isBefore(day, until); day = DateTimeX.tomorrow(day)) {
    const next = DateTimeX.tomorrow(day);
    if (!isBefore(day, start) && !isBefore(until, next)) {
      total += dayGallons(day);
      continue;
    }
    for (let hour = day; isBefore(hour, next); hour = hour.add({ hours: 1 })) {
      const hourEnd = earlier(hour.add({ hours: 1 }), next);
      const from = later(hour, start);
      const to = earlier(hourEnd, until);
      if (!isBefore(from, to)) continue;
      const share = (to.epochMilliseconds - from.epochMilliseconds) / 3_600_000;
      total += (dayGallons(day) * HOUR_WEIGHTS[hour.hour]! * share) / WEIGHT_SUM;
    }
  }
  return total;
}

/** The start of the bucket after the one that starts at `time`. */
function nextBucket(interval: string | null, time: DateTime): DateTime {
  if (interval === HOURLY) return time.add({ hours: 1 });
  return interval === MONTHLY ? DateTimeX.nextMonths(time) : DateTimeX.nextDays(time);
}

/** The times of usage items: hours from the start of the start's hour, twelve months, or days. */
function usageTimes(
  interval: string | null,
  start: DateTime,
  end: DateTime | null,
  now: DateTime,
): DateTime[] {
  if (interval === HOURLY) {
    return [...DateTimeX.rangeTo(DateTimeX.truncateEnd(start, { minute: true }), end ?? now)];
  }
  if (interval === MONTHLY) {
    if (end === null) throw new Error('A monthly usage needs an end date');
    return Array.from({ length: 12 }, (_, i) => DateTimeX.copyWith(start, { month: start.month + i })).filter(
      (month) => Temporal.ZonedDateTime.compare(month, end) <= 0,
    );
  }
  return [...DateTimeX.rangeTo(start, end ?? now, { step: Durations.of({ days: 1 }) })];
}

/** An item per bucket of the range, each holding what was used in it. */
function usageItems(
  interval: string | null,
  start: DateTime,
  end: DateTime | null,
  now: DateTime,
): WaterUsageItem[] {
  return usageTimes(interval, start, end, now).map(
    (time) =>
      new WaterUsageItem({
        time: isoText(time),
        gallonsConsumed: gallonsBetween(time, nextBucket(interval, time), now),
      }),
  );
}

/** The local date-time a request's text names; null without one. */
function localOrNull(text: string | null): DateTime | null {
  const time = text === null ? null : toDateTimeOrNull(text);
  return time === null ? null : DateTimes.toLocal(time);
}

/**
 * A home's usage over the requested range (the last 24 hours for "1h", else
 * the last 7 days, when it names no start), by hour, day or month, and its
 * total: the sum of the items.
 */
export function demoHomeUsage(
  {
    interval,
    startDate,
    endDate,
  }: {
    readonly interval: string | null;
    readonly startDate: string | null;
    readonly endDate: string | null;
  },
  now: DateTime,
): WaterUsage {
  const hourly = interval === HOURLY;
  const start = localOrNull(startDate) ?? (hourly ? now.subtract({ hours: 24 }) : DateTimeX.daysAgo(now, 7));
  const end = localOrNull(endDate) ?? now;
  const items = usageItems(interval === MONTHLY ? MONTHLY : hourly ? HOURLY : null, start, end, now);
  const total = items.reduce((sum, item) => sum + (item.gallonsConsumed ?? 0), 0);
  return new WaterUsage({
    items,
    aggregations: new WaterUsageAggregations({ sumTotalGallonsConsumed: total }),
  });
}

/**
 * A device's usage over the requested dates: an item per hour, per month
 * or per day. Buckets after now are kept, holding nothing.
 */
export function demoDeviceUsage(
  {
    interval,
    startDate,
    endDate,
  }: {
    readonly interval: string | null;
    readonly startDate: DateTime | null;
    readonly endDate: DateTime | null;
  },
  now: DateTime,
): WaterUsage {
  if (startDate === null) throw new Error('A device usage needs a start date');
  return new WaterUsage({ items: usageItems(interval, startDate, endDate, now) });
}

const mean = (values: readonly number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / Math.max(values.length, 1);

/**
 * The household's averages: of today's weekday over the last four weeks, of
 * a day over the last seven days, and of a month over the last three.
 */
export function demoUsageAverages(now: DateTime): WaterUsageAverages {
  const today = DateTimeX.firstMoment(now);
  const weekdays = [1, 2, 3, 4].map((weeks) => dayGallons(DateTimeX.weeksAgo(today, weeks)));
  const days = [1, 2, 3, 4, 5, 6, 7].map((n) => dayGallons(DateTimeX.daysAgo(today, n)));
  const thisMonth = DateTimeX.firstDayMoment(now);
  const months = [1, 2, 3].map((n) => {
    const month = DateTimeX.monthsAgo(thisMonth, n);
    return gallonsBetween(month, DateTimeX.nextMonths(month), now);
  });
  return new WaterUsageAverages({
    aggregations: new WaterUsageAveragesAggregations({
      weekdayAverages: new WeekdayAverages({ value: mean(weekdays) }),
      weekdailyAverages: new DurationValue({ value: mean(days) }),
      monthlyAverages: new DurationValue({ value: mean(months) }),
    }),
  });
}

const SAMPLE_PARAMS = { tz: 'US/Pacific', macAddress: 'a8108725787c' } as const;

/** time, averagePsi, averageTempF, averageWeatherTempF of each hour. */
const HOURLY_SAMPLE: readonly (readonly [string, number, number, number])[] = [
  ['2020-04-13T14:00:00-07:00', 1.1, 69.3, 64],
  ['2020-04-13T15:00:00-07:00', 1.1, 66, 64],
  ['2020-04-13T16:00:00-07:00', 1.1, 67.1, 63],
  ['2020-04-13T17:00:00-07:00', 1.1, 69, 63],
  ['2020-04-13T18:00:00-07:00', 1.1, 67.3, 63],
  ['2020-04-13T19:00:00-07:00', 1.2, 63.6, 61],
  ['2020-04-13T20:00:00-07:00', 1.2, 60.7, 61],
  ['2020-04-13T21:00:00-07:00', 1.3, 59, 61],
  ['2020-04-13T22:00:00-07:00', 1.3, 56.9, 61],
  ['2020-04-13T23:00:00-07:00', 1.3, 54.8, 61],
  ['2020-04-14T00:00:00-07:00', 1.4, 54, 63],
  ['2020-04-14T01:00:00-07:00', 1.4, 53.2, 64],
  ['2020-04-14T02:00:00-07:00', 1.4, 52.6, 66],
  ['2020-04-14T03:00:00-07:00', 1.4, 52, 68],
  ['2020-04-14T04:00:00-07:00', 1.4, 52, 72],
  ['2020-04-14T05:00:00-07:00', 1.4, 52, 73],
  ['2020-04-14T06:00:00-07:00', 1.4, 51.1, 73],
  ['2020-04-14T07:00:00-07:00', 1.4, 54.1, 75],
  ['2020-04-14T08:00:00-07:00', 1.2, 66.5, 75],
  ['2020-04-14T09:00:00-07:00', 1.1, 76.1, 73],
  ['2020-04-14T10:00:00-07:00', 1, 80.2, 73],
  ['2020-04-14T11:00:00-07:00', 1.1, 75.2, 72],
  ['2020-04-14T12:00:00-07:00', 0.9, 86.6, 68],
  ['2020-04-14T13:00:00-07:00', 0.9, 89.1, 65],
];

/** The daily sample; the seventh day has no weather reading and the eighth an empty one. */
const DAILY_SAMPLE: readonly (readonly [string, number, number, number | null | undefined])[] = [
  ['2020-04-07T00:00:00-07:00', 1.28, 59.750000000000014, 55],
  ['2020-04-08T00:00:00-07:00', 1.3, 58.90833333333335, 51],
  ['2020-04-09T00:00:00-07:00', 1.304166666666667, 53.099999999999994, 58],
  ['2020-04-10T00:00:00-07:00', 1.3166666666666669, 57.61666666666665, 61],
  ['2020-04-11T00:00:00-07:00', 1.2125000000000001, 66.17916666666666, 58],
  ['2020-04-12T00:00:00-07:00', 1.1875000000000002, 56.77916666666666, 61],
  ['2020-04-13T00:00:00-07:00', 1.2291666666666672, 63.56666666666666, undefined],
  ['2020-04-14T00:00:00-07:00', 1.2428571428571427, 63.907142857142865, null],
];

function sampleMetrics(
  params: { readonly startDate: string; readonly endDate: string; readonly interval: string },
  rows: readonly (readonly [string, number, number, number | null | undefined])[],
): Metrics {
  return Metrics.fromJsonValue({
    params: { ...SAMPLE_PARAMS, ...params },
    items: rows.map(([time, averagePsi, averageTempF, weather]) => ({
      time,
      averageGpm: 0,
      averagePsi,
      averageTempF,
      ...(weather === undefined ? {} : { averageWeatherTempF: weather }),
    })),
  });
}

/**
 * The hourly sample with each hour moved to today's date, its time of day
 * kept; any other interval gets the daily sample of April 2020 as it is.
 */
export function demoMetrics(interval: string | null, now: DateTime): Metrics {
  if (interval !== HOURLY) {
    return sampleMetrics(
      { startDate: '2020-04-07T20:59:20.000Z', endDate: '2020-04-14T20:59:20.000Z', interval: '1d' },
      DAILY_SAMPLE,
    );
  }
  const sample = sampleMetrics(
    { startDate: '2020-04-13T20:54:00.000Z', endDate: '2020-04-14T20:54:00.000Z', interval: HOURLY },
    HOURLY_SAMPLE,
  );
  return sample.rebuild((b) =>
    b.set(
      'items',
      (sample.items ?? []).map((item) =>
        item.rebuild((i) => {
          const time = item.dateTime;
          if (time) i.time = isoText(onDate(time, now));
        }),
      ),
    ),
  );
}

/** The local time of day of `time` on the local date of `day`. */
export function onDate(time: DateTime, day: DateTime): DateTime {
  return DateTimeX.copyWith(time, { year: day.year, month: day.month, day: day.day });
}
