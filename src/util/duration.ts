// Durations are signed whole numbers of microseconds (`Duration`, a plain
// number: safe up to about 285 years). Whole days, hours, minutes and seconds
// are truncated toward zero and remainders keep the sign of the duration, so
// minus 90 minutes is -1 hour and -30 minutes.

import { intlTag } from './locale';

/** A signed whole number of microseconds. */
export type Duration = number;

const MICROS_PER_MILLISECOND = 1_000;
const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 86_400_000_000;

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/** Truncating division: the quotient rounded toward zero (never -0). */
const div = (value: number, unit: number): number => Math.trunc(value / unit) + 0;
/** The remainder of a truncating division, with the sign of the value (never -0). */
const rem = (value: number, unit: number): number => (value % unit) + 0;

export const Durations = {
  zero: 0 as Duration,
  microsecondsPerMillisecond: MICROS_PER_MILLISECOND,
  microsecondsPerSecond: MICROS_PER_SECOND,
  microsecondsPerMinute: MICROS_PER_MINUTE,
  microsecondsPerHour: MICROS_PER_HOUR,
  microsecondsPerDay: MICROS_PER_DAY,

  /** The duration of the given parts, which may have any sign: `Durations.of({ minutes: 5 })`. */
  of(parts: DurationParts): Duration {
    return Math.round(
      (parts.days ?? 0) * MICROS_PER_DAY +
        (parts.hours ?? 0) * MICROS_PER_HOUR +
        (parts.minutes ?? 0) * MICROS_PER_MINUTE +
        (parts.seconds ?? 0) * MICROS_PER_SECOND +
        (parts.milliseconds ?? 0) * MICROS_PER_MILLISECOND +
        (parts.microseconds ?? 0),
    );
  },
  inDays: (d: Duration): number => div(d, MICROS_PER_DAY),
  inHours: (d: Duration): number => div(d, MICROS_PER_HOUR),
  inMinutes: (d: Duration): number => div(d, MICROS_PER_MINUTE),
  inSeconds: (d: Duration): number => div(d, MICROS_PER_SECOND),
  inMilliseconds: (d: Duration): number => div(d, MICROS_PER_MILLISECOND),
};

/** A unit text of a count: `(n) => `${n} min``. */
export type UnitText = (count: number) => string;

export interface DurationTextOptions {
  readonly year?: UnitText;
  readonly years?: UnitText;
  readonly day?: UnitText;
  readonly days?: UnitText;
  readonly hour?: UnitText;
  readonly hours?: UnitText;
  readonly minute?: UnitText;
  readonly minutes?: UnitText;
  readonly second?: UnitText;
  readonly seconds?: UnitText;
  /** Between the unit texts; one space by default. */
  readonly separator?: string;
  /** Only the largest unit. */
  readonly single?: boolean;
}

const unit =
  (suffix: string): UnitText =>
  (count) =>
    `${count} ${suffix}`;

// The X marks extension helpers: functions on durations, which they take first.
export const DurationX = {
  /** Whole days divided into years of 365 days. */
  years: (d: Duration): number => div(Durations.inDays(d), 365),
  /** The whole days left after the years, in months of 30 days. */
  months: (d: Duration): number => div(rem(Durations.inDays(d), 365), 30),
  /** The whole days left after the years and the months. */
  days: (d: Duration): number => rem(rem(Durations.inDays(d), 365), 30),
  hours: (d: Duration): number => rem(Durations.inHours(d), 24),
  minutes: (d: Duration): number => rem(Durations.inMinutes(d), 60),
  seconds: (d: Duration): number => rem(Durations.inSeconds(d), 60),
  milliseconds: (d: Duration): number => rem(Durations.inMilliseconds(d), 1000),
  microseconds: (d: Duration): number => rem(d, 1000),

  /**
   * A short text such as "1 h 5 min", largest unit first, from the caller's
   * unit texts. There is no month unit: the days shown are all the whole
   * days left after the years ("45 d", "1 y 35 d"). Zero reads "0 sec"; a
   * span under a second, or a negative one, "<0 sec".
   */
  string(d: Duration, options: DurationTextOptions = {}): string {
    const second = options.second ?? unit('sec');
    if (d === 0) return second(0);
    const wholeDays = Durations.inDays(d);
    const counts: readonly [number, UnitText, UnitText][] = [
      [DurationX.seconds(d), second, options.seconds ?? unit('sec')],
      [DurationX.minutes(d), options.minute ?? unit('min'), options.minutes ?? unit('min')],
      [DurationX.hours(d), options.hour ?? unit('h'), options.hours ?? unit('h')],
      [rem(wholeDays, 365), options.day ?? unit('d'), options.days ?? unit('d')],
      [div(wholeDays, 365), options.year ?? unit('y'), options.years ?? unit('y')],
    ];
    const texts = counts
      .filter(([count]) => count > 0)
      .map(([count, one, many]) => (count === 1 ? one : many)(count));
    if (texts.length === 0) return `<${second(0)}`;
    if (options.single) return texts[texts.length - 1]!;
    return texts
      .reverse()
      .join(options.separator ?? ' ')
      .trim();
  },

  /** Minutes within the hour and seconds as on a clock: "2:05", "-1:05". */
  ms(d: Duration): string {
    const minutes = Math.abs(DurationX.minutes(d));
    const seconds = new Intl.NumberFormat(intlTag(), { minimumIntegerDigits: 2, useGrouping: false }).format(
      Math.abs(DurationX.seconds(d)),
    );
    return `${d < 0 ? '-' : ''}${minutes}:${seconds}`;
  },
};
