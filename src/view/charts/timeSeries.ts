// The points of the bar charts and their ready-made series: the samples the
// usage and dashboard charts show before they have data of their own, and
// the empty series of a day and a week. Also the colour conversion the
// charts hand to the canvas, and the time-axis label of a tick by its step.

import { DateTimes, type DateTime } from '../../util/calendar';
import { DateFormat } from '../../util/dateFormat';
import { DateTimeX } from '../../util/dateTimeX';
import { Durations } from '../../util/duration';
import { LocalizationsContextX } from '../../util/locale';

/** One bar: its bucket's time, its value and an optional bubble text. */
export interface TimeSeries {
  readonly time: DateTime;
  readonly value: number;
  readonly label?: string | null;
}

const HOUR_MS = 3_600_000;

/** A whole number drawn uniformly from [0, below), to the nearest. */
const randomWhole = (below: number): number => Math.round(Math.random() * below);

/** The samples of the usage chart: a day by hours (25, up to the next midnight), a month by days, a year by months. */
export const UsageSamples = {
  sample24({ from = DateTimes.now() }: { from?: DateTime } = {}): TimeSeries[] {
    const today = DateTimes.today({ from });
    const format = DateFormat.skeleton('jm');
    return Array.from({ length: 25 }, (_, i) => {
      const time = today.add({ hours: i });
      return { time, value: randomWhole(100), label: format.format(time) };
    });
  },

  sampleDays({ from = DateTimes.now() }: { from?: DateTime } = {}): TimeSeries[] {
    const days = DateTimeX.rangeTo(DateTimeX.firstDayMoment(from), DateTimeX.lastDayMoment(from), {
      step: Durations.of({ days: 1 }),
    });
    return [...days].map((time) => ({ time, value: randomWhole(5) }));
  },

  sampleMonths({ from = DateTimes.now() }: { from?: DateTime } = {}): TimeSeries[] {
    const first = DateTimeX.firstMomentOfYear(from);
    const last = DateTimeX.lastMomentOfYear(from);
    return Array.from({ length: 12 }, (_, i) => DateTimeX.copyWith(first, { month: first.month + i }))
      .filter((time) => !DateTimes.isAfter(time, last))
      .map((time) => ({ time, value: randomWhole(5) }));
  },
};

/** The series of the dashboard's chart: a random day, and an empty day and week. */
export const DashboardSamples = {
  /** Today by absolute hours (a day of a clock change shifts its labels), random fractional values below 5. */
  sample24(): TimeSeries[] {
    return DashboardSamples.empty24().map((point) => ({ ...point, value: Math.random() * 5 }));
  },

  empty24(): TimeSeries[] {
    const today = DateTimes.today();
    const format = DateFormat.skeleton('h');
    return Array.from({ length: 24 }, (_, i) => {
      const time = DateTimes.add(today, i * HOUR_MS * 1000);
      return { time, value: 0, label: format.format(time) };
    });
  },

  // The 7 is the days it holds: a week from the last Saturday.
  /**
   * The midnights of the seven days from the latest Saturday, today included,
   * labelled with the weekday's name. Calendar days, as the week's own buckets:
   * in a week the clocks change, each day keeps its midnight and its name.
   */
  empty7(): TimeSeries[] {
    const saturday = DateTimes.recentWeekday(6);
    const format = DateFormat.skeleton('EEEE');
    return Array.from({ length: 7 }, (_, i) => {
      const time = DateTimes.today({ from: saturday, offsetDays: i });
      return { time, value: 0, label: format.format(time) };
    });
  },
};

/** The red, green, blue and alpha channels of a 32-bit ARGB colour. */
export function toChartColor(argb: number): { r: number; g: number; b: number; a: number } {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, a: (argb >>> 24) & 0xff };
}

/** An ARGB colour as a canvas colour text, its alpha times `opacity`. */
export function cssColor(argb: number, opacity = 1): string {
  const { r, g, b, a } = toChartColor(argb);
  return `rgba(${r}, ${g}, ${b}, ${(a / 255) * opacity})`;
}

/** The colours of the charts (ARGB). */
export const ChartColors = {
  trend: 0xff12c3ea,
  warning: 0xfff44336,
  touch: 0xff2196f3,
  usageBar: 0xff0a537f,
  emptyBar: 0x1a000000,
  irrigation: 0xff0a537f,
  irrigationIdle: 0xfff0f4f8,
} as const;

const STEP_FORMATS: readonly [fromMs: number, format: (time: DateTime) => string][] = [
  [364 * 24 * HOUR_MS, (time) => DateFormat.skeleton('y').format(time)],
  [28 * 24 * HOUR_MS, (time) => DateFormat.skeleton('MMM').format(time)],
  [
    23 * HOUR_MS,
    (time) => `${DateFormat.skeleton('E').format(time)}\n${DateFormat.skeleton('d').format(time)}`,
  ],
  [HOUR_MS, (time) => DateFormat.skeleton('j').format(time).replace(' ', '\n')],
  [0, (time) => DateFormat.skeleton(time.minute === 0 ? 'jm' : 'm').format(time)],
];

/**
 * The labels made so far in the current locale, of each time (the tick
 * steppers hand out the same times again as long as they keep them), by
 * pattern; all made again in another locale.
 */
let tickLabels = { locale: LocalizationsContextX.locale(), byTime: new WeakMap<DateTime, string[]>() };

/**
 * The label of a time-axis tick by the step of its ticks: minutes below an
 * hour, the hour over the day's half from an hour, weekday over day of the
 * month from 23 hours, the month from 28 days, the year from 364 days.
 */
export function timeTickLabel(time: DateTime, stepSizeMs: number): string {
  const found = STEP_FORMATS.findIndex(([fromMs]) => stepSizeMs >= fromMs);
  const pattern = found < 0 ? STEP_FORMATS.length - 1 : found;
  const locale = LocalizationsContextX.locale();
  if (tickLabels.locale !== locale) tickLabels = { locale, byTime: new WeakMap() };
  let labels = tickLabels.byTime.get(time);
  if (labels === undefined) {
    labels = [];
    tickLabels.byTime.set(time, labels);
  }
  return (labels[pattern] ??= STEP_FORMATS[pattern]![1](time));
}
