// The layout of the time line chart, worked out from its settings on every
// drawing: the statistics of the readings, the value and time ranges, the
// grid and its labels, the lines (solid runs and dashed bridges, each with
// the trend gradient; none for a series without a reading, which has no
// value to draw, not even a zero), and the tooltip of a touched time, with
// what a screen reader says of it. The placeholder series of the last day and
// the last week are here too.

import { S } from '../../generated/l10n';
import { DateTimes, type DateTime } from '../../util/calendar';
import { DateFormat } from '../../util/dateFormat';
import { SimpleDateTimeX } from '../../util/dateLabels';
import { NumFormatX, RangeDoubleX } from '../../util/numbers';
import {
  BarAreaDataX,
  LineChartBarDataX,
  opacityFactor,
  type FlSpot,
  type LineChartBarData,
} from './lineSegments';
import { ChartColors } from './timeSeries';

/** Readings by local time; a reading may be missing. */
export type TimeSeriesMap = ReadonlyMap<DateTime, number | null>;

export interface TimeLineSettings {
  readonly data: TimeSeriesMap;
  readonly isCurved: boolean;
  readonly warningBottom?: boolean;
  readonly barWidth?: number | null;
  /** From the earliest time (epoch ms; none for no data) to the left end of the time axis. */
  readonly minX?: ((earliest: number | null) => number | null | undefined) | null;
  readonly maxX?: ((latest: number | null) => number | null | undefined) | null;
  /** From the computed bottom of the value axis to the one used. */
  readonly minY?: ((bottom: number) => number | null | undefined) | null;
  readonly onDomain?: ((time: DateTime) => string | null | undefined) | null;
  readonly onMeasure?: ((value: number) => string | null | undefined) | null;
  /** The step of the grid lines and labels, in milliseconds. */
  readonly interval: number;
  readonly endPointsOnly?: boolean;
}

export interface ReadingStats {
  readonly average: number;
  readonly max: number;
  readonly min: number;
  /** How many readings are present: none makes the three figures unknown. */
  readonly count: number;
}

/** Mean, largest and smallest of the readings present (a number that is not finite is none); 0 each without any. */
export function readingStats(values: Iterable<number | null>): ReadingStats {
  let sum = 0;
  let count = 0;
  let max = Number.NEGATIVE_INFINITY;
  let min = Number.POSITIVE_INFINITY;
  for (const value of values) {
    if (value === null || !Number.isFinite(value)) continue;
    sum += value;
    count++;
    max = Math.max(max, value);
    min = Math.min(min, value);
  }
  return count === 0 ? { average: 0, max: 0, min: 0, count } : { average: sum / count, max, min, count };
}

/**
 * The value range: half the average's size beyond the largest and the
 * smallest reading, so that every reading lies inside whatever its sign,
 * then the bottom as `minY` makes it; the top always above the bottom.
 */
export function valueRange(
  stats: ReadingStats,
  minY?: TimeLineSettings['minY'],
): { top: number; bottom: number } {
  const pad = Math.abs(stats.average) / 2;
  let top = stats.max + pad;
  const bottom = minY?.(stats.min - pad) ?? stats.min - pad;
  if (!(top > bottom)) top = bottom + Math.max(1, pad);
  return { top, bottom };
}

/** The x of the last grid line: the left end plus the whole steps that fit before the right end. */
export const lastTick = (left: number, right: number, interval: number): number =>
  left + RangeDoubleX.last(right - left, interval);

export interface TimeLineLayout extends ReadingStats {
  /** The smallest reading, before padding: readings below it have no tooltip. */
  readonly lowest: number;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  readonly lastTick: number;
  /** The entries in time order, with the two empty ones at the left end. */
  readonly entries: readonly (readonly [DateTime, number | null])[];
  readonly lines: readonly LineChartBarData[];
  /** The grid's x positions and their labels. */
  readonly ticks: readonly { readonly x: number; readonly label: string }[];
}

const trend = ChartColors.trend;
const red = ChartColors.warning;

/** The line's settings: the trend blue fading at the bottom, or turning red there with `warningBottom`. */
function trendLine(settings: TimeLineSettings): LineChartBarData {
  const warning = settings.warningBottom === true;
  return {
    spots: [],
    colors: [trend, warning ? red : trend, warning ? opacityFactor(red, 0) : opacityFactor(trend, 0.9)],
    colorStops: [0.5, 0.8, 1.0],
    barWidth: settings.barWidth ?? 2,
    isCurved: settings.isCurved,
    curveSmoothness: 0.35,
    dashArray: null,
    belowBarData: BarAreaDataX.copyWith(null, {
      show: true,
      colors: [
        opacityFactor(trend, 0.5),
        opacityFactor(warning ? red : trend, 0.5),
        warning ? opacityFactor(red, 0) : opacityFactor(trend, 0.4),
      ],
      gradientFrom: [0, 0],
      gradientTo: [0, 1],
      gradientColorStops: [0.5, 0.8, 1.0],
    }),
  };
}

/** The label of a grid position's time: `onDomain`'s, else the time of day marked with its day. */
function domainLabel(settings: TimeLineSettings, time: DateTime): string {
  const given = settings.onDomain?.(time);
  if (given !== null && given !== undefined) return given;
  try {
    return SimpleDateTimeX.jmFrom(time);
  } catch {
    return '';
  }
}

/** Everything the chart draws, from its settings. The caller's map is not changed. */
export function layoutTimeLine(settings: TimeLineSettings): TimeLineLayout {
  const stats = readingStats(settings.data.values());
  const { top, bottom } = valueRange(stats, settings.minY);
  const times = [...settings.data.keys()].map((time) => time.epochMilliseconds);
  const earliest = times.length > 0 ? Math.min(...times) : null;
  const latest = times.length > 0 ? Math.max(...times) : null;
  const left = settings.minX?.(earliest) ?? earliest ?? 0;
  const right = settings.maxX?.(latest) ?? latest ?? 0;
  const last = lastTick(left, right, settings.interval);

  const entries = [...settings.data.entries()];
  for (const at of [Math.round(left), Math.round(left) + 1]) {
    if (!times.includes(at)) entries.push([DateTimes.fromEpochMilliseconds(at), null]);
  }
  entries.sort(([a], [b]) => a.epochMilliseconds - b.epochMilliseconds);
  const spots: FlSpot[] = entries
    .map(([time, y]) => ({ x: time.epochMilliseconds, y }))
    .filter((spot) => spot.x >= left);

  const ticks: { x: number; label: string }[] = [];
  if (settings.interval > 0) {
    for (let k = 0; left + k * settings.interval <= right + 1e-6 && k < 1000; k++) {
      const x = left + k * settings.interval;
      const shown = !settings.endPointsOnly || x === left;
      ticks.push({
        x,
        label: shown ? domainLabel(settings, DateTimes.fromEpochMilliseconds(Math.round(x))) : '',
      });
    }
  }
  if (settings.endPointsOnly && last !== left) {
    const at = ticks.findIndex((tick) => Math.abs(tick.x - last) < 1e-6);
    const label = domainLabel(settings, DateTimes.fromEpochMilliseconds(Math.round(last)));
    if (at >= 0) ticks[at] = { x: last, label };
    else ticks.push({ x: last, label });
  }

  return {
    ...stats,
    lowest: stats.min,
    top,
    bottom,
    left,
    right,
    lastTick: last,
    entries,
    // No reading, no line: a flat one would show a zero that nothing read.
    lines: stats.count === 0 ? [] : LineChartBarDataX.listDashableWith(trendLine(settings), spots),
    ticks,
  };
}

/** The reading and time of the entry at x; none without a reading or below the lowest one. */
function readingAt(
  layout: TimeLineLayout,
  settings: TimeLineSettings,
  x: number,
): { readonly measure: string; readonly time: DateTime } | null {
  const entry = layout.entries.find(([time]) => time.epochMilliseconds === x);
  if (!entry) return null;
  const [time, value] = entry;
  if (value === null || value < layout.lowest) return null;
  return { measure: settings.onMeasure?.(value) ?? NumFormatX.format(value), time };
}

/** The tooltip of the entry at x: its reading over its time of day, marked with its day ("1:00 AM⁻¹"). */
export function tooltipAt(layout: TimeLineLayout, settings: TimeLineSettings, x: number): string | null {
  const reading = readingAt(layout, settings, x);
  return reading === null ? null : `${reading.measure}\n${SimpleDateTimeX.jmFrom(reading.time)}`;
}

/**
 * What a screen reader says of the entry at x: its reading and its time of
 * day, the day said in words where it is not today ("Yesterday", else its
 * date) rather than as the tooltip's raised mark.
 */
export function saidAt(layout: TimeLineLayout, settings: TimeLineSettings, x: number): string | null {
  const reading = readingAt(layout, settings, x);
  if (reading === null) return null;
  const { measure, time } = reading;
  const clock = SimpleDateTimeX.jmFrom(time, { script: false });
  const days = SimpleDateTimeX.inDays(time, { since: DateTimes.now() });
  if (days === 0) return `${measure}, ${clock}`;
  const day = days === -1 ? S.of().yesterday : DateFormat.skeleton('MMMd').format(time);
  return `${measure}, ${day} ${clock}`;
}

/**
 * The placeholders, times without a reading (no line is drawn of what has
 * not come): the 24 whole hours from 24 hours ago, and the 7 midnights from 7 days ago.
 */
export const FlTimeLineChartSeries = {
  empty(now: DateTime = DateTimes.now()): Map<DateTime, number | null> {
    const start = now.subtract({ hours: 24 });
    return new Map(
      Array.from({ length: 24 }, (_, i) => [
        DateTimes.local(start.year, start.month, start.day, start.hour + i),
        null,
      ]),
    );
  },

  // The 7 is the days it holds: the seven days before `now`.
  empty7(now: DateTime = DateTimes.now()): Map<DateTime, number | null> {
    const start = now.subtract({ days: 7 });
    return new Map(
      Array.from({ length: 7 }, (_, i) => [DateTimes.local(start.year, start.month, start.day + i), null]),
    );
  },
};
