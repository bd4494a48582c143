// The series of the valve's trend cards, from the cloud's reports and the
// live readings: the flow-rate plateaus of the detected water uses, the
// pressure buckets, the outdoor temperature carried on to the present; each
// followed by the live readings received since the cards opened. A missing
// reading is a gap in the line, never a zero.

import type { Metrics } from '../../model/usage/metrics';
import { RivoDetectEventIterableX, type RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import type { DateTime } from '../../util/calendar';
import { ApexListX } from '../../util/numbers';
import { FlTimeLineChartSeries, type TimeSeriesMap } from '../charts/timeLineChart';
import { TAB_7D } from './trendTexts';

/** A live reading: the time it arrived (on the home's clock) and its value, missing when the reading had none. */
export type LiveReading = readonly [time: DateTime, value: number | null];

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The series with the live readings put in, a reading at an existing time replacing that point. */
export function withReadings(
  series: TimeSeriesMap,
  readings: readonly LiveReading[],
): Map<DateTime, number | null> {
  const byTime = new Map<number, [DateTime, number | null]>();
  for (const [time, value] of series) byTime.set(time.epochMilliseconds, [time, value]);
  for (const [time, value] of readings) byTime.set(time.epochMilliseconds, [time, value]);
  return new Map(byTime.values());
}

/** The entries at or after the start. */
export function since(series: TimeSeriesMap, start: DateTime): Map<DateTime, number | null> {
  return new Map([...series].filter(([time]) => time.epochMilliseconds >= start.epochMilliseconds));
}

/** The placeholder of a tab: the last 7 days, or the last 24 hours. */
export const placeholderOf = (tab: number): Map<DateTime, number | null> =>
  tab === TAB_7D ? FlTimeLineChartSeries.empty7() : FlTimeLineChartSeries.empty();

/** The last reading present, in the series' order. */
export function lastReading(series: TimeSeriesMap): number | null {
  let last: number | null = null;
  for (const value of series.values()) if (value !== null) last = value;
  return last;
}

/** The start of the query for a window: 3 hours earlier for a window shorter than that, so that a use under way is found. */
export function flowQueryStart(from: DateTime, to: DateTime): DateTime {
  return to.epochMilliseconds - from.epochMilliseconds < 3 * HOUR_MS ? from.subtract({ hours: 3 }) : from;
}

/**
 * The flow of the detected uses from the window's start: a plateau of each
 * use's average flow. Without a point in the window, two points just after
 * its start carry the last flow of the uses (0 after a use), or `empty`
 * when there are no uses at all.
 */
export function flowSeries(
  events: readonly RivoDetectEvent2[],
  from: DateTime,
  empty: number | null,
): Map<DateTime, number | null> {
  const points = RivoDetectEventIterableX.gpmMap(events);
  const inWindow = since(points, from);
  if (inWindow.size > 0) return inWindow;
  const last = [...points.values()].at(-1) ?? empty;
  return new Map([
    [from.add({ milliseconds: 1 }), last],
    [from.add({ milliseconds: 2 }), last],
  ]);
}

/** The mean of the series' peaks above 0 (a missing value counts as 0): for detected uses, their mean flow. */
export function averageOfPeaks(series: TimeSeriesMap): number {
  const peaks = ApexListX.apex([...series.values()].map((value) => value ?? 0)).filter((peak) => peak > 0);
  return peaks.length === 0 ? 0 : peaks.reduce((sum, peak) => sum + peak, 0) / peaks.length;
}

/** Whether a grid step is a week's (a day or more). */
export const isWeek = (stepMillis: number): boolean => stepMillis >= DAY_MS;

/** The pressure series of a window: the report's buckets from its start (the placeholder without a report), then the live pressures. */
export function pressureSeries(
  report: Metrics | null,
  from: DateTime,
  tab: number,
  readings: readonly LiveReading[],
): Map<DateTime, number | null> {
  const buckets = report?.pressureMap ?? new Map<DateTime, number | null>();
  const source = buckets.size > 0 ? buckets : placeholderOf(tab);
  let shown = since(source, from);
  if (shown.size === 0) shown = new Map([[from.add({ seconds: 1 }), lastReading(buckets)]]);
  return since(withReadings(shown, readings), from);
}

/**
 * The outdoor temperature of a window: the report's buckets from its start
 * (else one point just after it with the last temperature), carried on with
 * the last temperature at each tick of the present.
 */
export function temperatureSeries(
  report: Metrics | null,
  from: DateTime,
  ticks: readonly DateTime[],
): Map<DateTime, number | null> {
  const buckets = report?.weatherTemperatureMap ?? new Map<DateTime, number | null>();
  const last = lastReading(buckets);
  let shown = since(buckets, from);
  if (shown.size === 0) shown = new Map([[from.add({ seconds: 1 }), last]]);
  return withReadings(
    shown,
    ticks.map((time) => [time, last] as const),
  );
}
