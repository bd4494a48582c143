// The demo water usage and metrics: usage values drawn afresh on every
// request, fixed averages, and two sample metrics reports of a valve (the
// hourly one moved to today). Only the device usage looks at the requested
// dates; home, device, zone and token are ignored.

import { Metrics } from '../../model/usage/metrics';
import { WaterUsage, WaterUsageAggregations, WaterUsageItem } from '../../model/usage/waterUsage';
import {
  DurationValue,
  WaterUsageAverages,
  WaterUsageAveragesAggregations,
  WeekdayAverages,
} from '../../model/usage/waterUsageAverages';
import type { DateTime } from '../../util/calendar';
import { DateTimeX } from '../../util/dateTimeX';
import { Durations } from '../../util/duration';
import { draw, isoText } from './demoTime';

const HOURLY = '1h';
const MONTHLY = '1m';

/**
 * A home's usage from now on: 24 hourly items for "1h", else 7 daily ones,
 * each below 5 gallons, and a total drawn by itself (below 200 for hours,
 * 900 otherwise), not the items' sum.
 */
export function demoHomeUsage(interval: string | null, now: DateTime): WaterUsage {
  const hourly = interval === HOURLY;
  const items = Array.from(
    { length: hourly ? 24 : 7 },
    (_, i) =>
      new WaterUsageItem({
        time: isoText(hourly ? now.add({ hours: i }) : DateTimeX.nextDays(now, i)),
        gallonsConsumed: draw(5),
      }),
  );
  return new WaterUsage({
    items,
    aggregations: new WaterUsageAggregations({ sumTotalGallonsConsumed: draw(hourly ? 200 : 900) }),
  });
}

/** The times of a device's usage items: hours from the start of the start's hour, twelve months, or days. */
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

/**
 * A device's usage over the requested dates: an item per hour (below 3
 * gallons), per month or per day (below 100 gallons). Dates after now are
 * kept like any other.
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
  const scale = interval === HOURLY ? 3 : 100;
  return new WaterUsage({
    items: usageTimes(interval, startDate, endDate, now).map(
      (time) => new WaterUsageItem({ time: isoText(time), gallonsConsumed: draw(scale) }),
    ),
  });
}

/** The same averages for every device: 10 by weekday, 15 a day last week, 35 by month. */
export function demoUsageAverages(): WaterUsageAverages {
  return new WaterUsageAverages({
    aggregations: new WaterUsageAveragesAggregations({
      weekdayAverages: new WeekdayAverages({ value: 10 }),
      weekdailyAverages: new DurationValue({ value: 15 }),
      monthlyAverages: new DurationValue({ value: 35 }),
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
