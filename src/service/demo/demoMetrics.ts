// The demo metrics: the hourly or daily averages of a valve (its flow, its
// pressure, the water's and the outdoor temperature) and of a leak detector
// (the room's humidity and temperature, its battery) over the requested
// range. A valve's flow is what its household used in the bucket, and its
// pressure its usual pressure, a little lower while water runs; its
// temperatures are those of two sample reports of a valve, hour by hour of
// the day and day by day. A detector's readings move around its usual ones
// with the hours of the day: damper at dawn, warmer in the afternoon.

import type { Telemetry2 } from '../../model/device/telemetry';
import { Metrics } from '../../model/usage/metrics';
import type { DateTime } from '../../util/calendar';
import { PSI_PER_GPM } from './demoReadings';
import type { Household } from './demoWaterUse';
import { isoText, seeded } from './demoTime';

const HOURLY = '1h';

const SAMPLE_PARAMS = { tz: 'US/Pacific', macAddress: 'a8108725787c' } as const;

/** The hours of a valve's sample day: hour, averageTempF, averageWeatherTempF. */
const HOURLY_SAMPLE: readonly (readonly [number, number, number])[] = [
  [14, 69.3, 64],
  [15, 66, 64],
  [16, 67.1, 63],
  [17, 69, 63],
  [18, 67.3, 63],
  [19, 63.6, 61],
  [20, 60.7, 61],
  [21, 59, 61],
  [22, 56.9, 61],
  [23, 54.8, 61],
  [0, 54, 63],
  [1, 53.2, 64],
  [2, 52.6, 66],
  [3, 52, 68],
  [4, 52, 72],
  [5, 52, 73],
  [6, 51.1, 73],
  [7, 54.1, 75],
  [8, 66.5, 75],
  [9, 76.1, 73],
  [10, 80.2, 73],
  [11, 75.2, 72],
  [12, 86.6, 68],
  [13, 89.1, 65],
];
const BY_HOUR = new Map(HOURLY_SAMPLE.map(([hour, water, weather]) => [hour, [water, weather] as const]));

/** The days of a valve's sample week that have both temperatures: averageTempF, averageWeatherTempF. */
const DAILY_SAMPLE: readonly (readonly [number, number])[] = [
  [59.750000000000014, 55],
  [58.90833333333335, 51],
  [53.099999999999994, 58],
  [57.61666666666665, 61],
  [66.17916666666666, 58],
  [56.77916666666666, 61],
];

export interface MetricsRange {
  readonly interval: string | null;
  /** On the clock whose hours and days the buckets follow. */
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  /** The zone whose hours and days the buckets follow when the range names no start. */
  readonly zone: string;
}

/** The buckets of the range up to now, each with its end: hours from the start of the start's hour, or days. */
function buckets(
  { interval, startDate, endDate, zone }: MetricsRange,
  now: DateTime,
): [DateTime, DateTime][] {
  const hourly = interval === HOURLY;
  const start = startDate ?? now.withTimeZone(zone).startOfDay();
  const last = endDate === null || Temporal.ZonedDateTime.compare(endDate, now) > 0 ? now : endDate;
  const step = (time: DateTime) => (hourly ? time.add({ hours: 1 }) : time.add({ days: 1 }));
  const list: [DateTime, DateTime][] = [];
  let time = hourly ? start.round({ smallestUnit: 'hour', roundingMode: 'floor' }) : start.startOfDay();
  for (; Temporal.ZonedDateTime.compare(time, last) <= 0; time = step(time)) list.push([time, step(time)]);
  return list;
}

/** A small move either way, the same on every call for the same name. */
const wobble = (name: string, spread: number): number => (seeded(name) - 0.5) * 2 * spread;

function report(interval: string | null, items: readonly Record<string, unknown>[]): Metrics {
  const sample =
    interval === HOURLY
      ? { startDate: '2020-04-13T20:54:00.000Z', endDate: '2020-04-14T20:54:00.000Z', interval: HOURLY }
      : { startDate: '2020-04-07T20:59:20.000Z', endDate: '2020-04-14T20:59:20.000Z', interval: '1d' };
  return Metrics.fromJsonValue({ params: { ...SAMPLE_PARAMS, ...sample }, items: items as never });
}

/** A valve's metrics over the range, on the clock of the range's zone (today's when it names no start). */
export function valveMetrics(
  range: MetricsRange,
  now: DateTime,
  household: Household | null,
  usual: Telemetry2,
): Metrics {
  const hourly = range.interval === HOURLY;
  const items = buckets(range, now).map(([start, end]) => {
    const until = Math.min(end.epochMilliseconds, now.epochMilliseconds);
    const minutes = Math.max((until - start.epochMilliseconds) / 60_000, 1);
    const gallons = household?.gallons(start.epochMilliseconds, until, until) ?? 0;
    const gpm = gallons / minutes;
    const name = `${start.toPlainDateTime().toString()} ${start.timeZoneId}`;
    const [water, weather] = hourly
      ? BY_HOUR.get(start.hour)!
      : DAILY_SAMPLE[Math.floor(start.epochMilliseconds / 86_400_000) % DAILY_SAMPLE.length]!;
    return {
      time: isoText(start),
      averageGpm: gpm,
      averagePsi: (usual.psi ?? 0) - PSI_PER_GPM * gpm + wobble(name, 0.6),
      averageTempF: water,
      averageWeatherTempF: weather,
    };
  });
  return report(range.interval, items);
}

/** A leak detector's metrics over the range, on the clock of the range's zone, around its usual readings. */
export function detectorMetrics(range: MetricsRange, now: DateTime, usual: Telemetry2): Metrics {
  const hourly = range.interval === HOURLY;
  const items = buckets(range, now).map(([start]) => {
    const name = `${start.toPlainDateTime().toString()} ${start.timeZoneId}`;
    const hour = start.hour + start.minute / 60;
    const turn = (peak: number) => (hourly ? Math.cos((2 * Math.PI * (hour - peak)) / 24) : 0);
    return {
      time: isoText(start),
      averageHumidity: (usual.humidity ?? 0) + 4 * turn(5) + wobble(`${name} humidity`, 1.5),
      averageTempF: (usual.fahrenheit ?? 0) + 2 * turn(16) + wobble(`${name} temperature`, 0.5),
      averageBattery: usual.battery,
    };
  });
  return report(range.interval, items);
}
