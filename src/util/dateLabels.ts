// Cutting a date-time down to the start of a unit, moving units from one
// date-time onto another, adding a duration field by field, reading local
// time stamps, and the short labels of charts and period pickers.

import {
  DateTimes,
  copyWith,
  dateTimeIn,
  fieldsOf,
  localZone,
  toDateTimeOrNull,
  type DateTime,
  type DateTimeFields,
} from './calendar';
import { DateFormat, DateFormatX } from './dateFormat';
import { DateTimeRangeX, rangeTo, type DateTimeRange, type RangeLabelOptions } from './dateRange';
import { DurationX, Durations, type Duration } from './duration';
import { toSupscript } from './durationText';
import { intlTag, type Locale } from './locale';

export type DateTimeUnit = keyof DateTimeFields;

/** Flags naming units of a date-time, from year down to microsecond. */
export type UnitFlags = Partial<Record<DateTimeUnit, boolean>>;

const UNITS: readonly DateTimeUnit[] = [
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'millisecond',
  'microsecond',
];
const RESET: DateTimeFields = {
  year: 0,
  month: 1,
  day: 1,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
};

/** The units a flag reaches: its own and every smaller one. */
function cascaded(flags: UnitFlags): Set<DateTimeUnit> {
  const first = UNITS.findIndex((unit) => flags[unit] === true);
  return new Set(first < 0 ? [] : UNITS.slice(first));
}

/**
 * Wall-clock fields with the named unit and every smaller one reset (year
 * to 0, month and day to 1, the rest to 0): `minute` gives the start of the
 * hour, `hour` the start of the day, `day` the first of the month.
 */
export function truncateFields(fields: DateTimeFields, flags: UnitFlags): DateTimeFields {
  const first = UNITS.findIndex((unit) => flags[unit] === true);
  if (first < 0) return fields;
  const result = { ...fields };
  for (const unit of UNITS.slice(first)) result[unit] = RESET[unit];
  return result;
}

/** A local date-time of the receiver's wall-clock fields with the named unit and every smaller one reset. */
export const truncateEnd = (dt: DateTime, flags: UnitFlags = {}): DateTime =>
  dateTimeIn(localZone(), truncateFields(fieldsOf(dt), flags));

/** Whether both fall on the same calendar date, each read on its own wall clock. */
export const isSameDay = (dt: DateTime, options: { from?: DateTime } = {}): boolean =>
  truncateEnd(dt, { hour: true }).equals(truncateEnd(options.from ?? DateTimes.now(), { hour: true }));

/** The receiver with the duration added field by field on the calendar: a day keeps the wall-clock time. */
export function adds(dt: DateTime, duration: Duration): DateTime {
  const f = fieldsOf(dt);
  return copyWith(dt, {
    day: f.day + Durations.inDays(duration),
    hour: f.hour + DurationX.hours(duration),
    minute: f.minute + DurationX.minutes(duration),
    second: f.second + DurationX.seconds(duration),
    millisecond: f.millisecond + DurationX.milliseconds(duration),
    microsecond: f.microsecond + DurationX.microseconds(duration),
  });
}

/** A local date-time with the wall-clock fields that the zoned date-time shows (the instant changes). */
export const asLocal = (dt: DateTime): DateTime => dateTimeIn(localZone(), fieldsOf(dt));

let iso: DateFormat | null = null;

/** The pattern "yyyy-MM-ddTHH:mm:ssZ" of local time stamps, made once. */
export function iso8061Format(): DateFormat {
  iso ??= DateFormat.pattern('yyyy-MM-ddTHH:mm:ssZ');
  return iso;
}

/**
 * A time stamp read as a local date-time: a text ending in "Z" is the UTC
 * instant shown locally; any other is read as wall-clock time, a fraction of
 * a second dropped and an offset such as +02:00 not applied; what neither
 * reads falls back to the general ISO-8601 reading. Null when unreadable.
 */
export function toLocalDateTimeOrNull(text: string): DateTime | null {
  if (!text.endsWith('Z')) {
    const wallClock = DateFormatX.parseOrNull(iso8061Format(), text);
    if (wallClock) return wallClock;
  }
  const general = toDateTimeOrNull(text);
  return general && DateTimes.toLocal(general);
}

export interface ToSameOptions extends UnitFlags {
  /** Whether a flag takes every smaller unit too; true by default. */
  readonly cascade?: boolean;
}

// The X marks extension helpers: functions on date-times, which they take first.
export const SimpleDateTimeX = {
  /**
   * A local date-time with the flagged units taken from the other (by
   * default also every smaller unit) and the rest from the receiver: `hour`
   * gives the receiver's date at the other's time of day. Without any flag
   * the result is the other itself; an absent other counts as year 0.
   */
  toSame(dt: DateTime, other: DateTime | null | undefined, options: ToSameOptions = {}): DateTime {
    const source = other ?? dateTimeIn(localZone(), RESET);
    const cascade = options.cascade ?? true;
    const taken = cascade ? cascaded(options) : new Set(UNITS.filter((unit) => options[unit] === true));
    if (cascade && taken.size === 0) return source;
    const mine = fieldsOf(dt);
    const theirs = fieldsOf(source);
    const fields = Object.fromEntries(
      UNITS.map((unit) => [unit, taken.has(unit) ? theirs[unit] : mine[unit]]),
    );
    return dateTimeIn(localZone(), fields);
  },

  /**
   * The whole number of calendar days from `since` to the receiver, each
   * read on its own wall clock: 22:00 to 01:00 the next day is 1, also on a
   * night the clocks change.
   */
  inDays(dt: DateTime, options: { since: DateTime }): number {
    const date = (d: DateTime) => Temporal.PlainDate.from({ year: d.year, month: d.month, day: d.day });
    return date(options.since).until(date(dt), { largestUnit: 'days' }).days;
  },

  /**
   * The time of day in the locale's hour-and-minute form, marked with the
   * day offset from `since` in raised characters ("1:00 AM⁺¹"); with `script`
   * false the mark is left out.
   */
  jmFrom(
    dt: DateTime,
    options: { since?: DateTime; days?: string; locale?: Locale | string; script?: boolean } = {},
  ): string {
    const offset = SimpleDateTimeX.inDays(dt, { since: options.since ?? DateTimes.now() });
    const time = DateFormat.skeleton('jm', options.locale).format(dt);
    if (offset === 0 || options.script === false) return time;
    return time + toSupscript(`${offset > 0 ? '+' : ''}${offset}${options.days ?? ''}`);
  },
};

const DAY = Durations.of({ days: 1 });
const STEPS: readonly [upTo: Duration, inclusive: boolean, step: Duration][] = [
  [DAY, true, DAY],
  [Durations.of({ days: 27 }), false, Durations.of({ days: 7 })],
  [Durations.of({ days: 32 }), true, Durations.of({ days: 30 })],
  [Durations.of({ days: 360 }), true, Durations.of({ days: 183 })],
];

// The X marks extension helpers: functions on date-times, for ranges and their steps, which they take first.
export const DateTimeFormatX = {
  /** The range from start to end with a step for its length: a day, a week, a month, half a year or a year. */
  rangeAutoStepTo(start: DateTime, end: DateTime): DateTimeRange {
    const span = DateTimes.difference(end, start);
    const fit = STEPS.find(([upTo, inclusive]) => (inclusive ? span <= upTo : span < upTo));
    return rangeTo(start, end, { step: fit ? fit[2] : Durations.of({ days: 365 }) });
  },

  /** The label of the period from start to `end`, or over `duration`; one of the two must be given. */
  formats(start: DateTime, options: RangeLabelOptions & { end?: DateTime; duration?: Duration }): string {
    const end =
      options.end ?? (options.duration !== undefined ? DateTimes.add(start, options.duration) : undefined);
    if (!end) throw new TypeError('A period label needs an end or a duration');
    return DateTimeRangeX.formats(DateTimeFormatX.rangeAutoStepTo(start, end), options);
  },
};

/** The hours a day's axis names: every six from midnight to midnight. */
export const DAY_AXIS_HOURS: readonly number[] = [0, 6, 12, 18, 24];

/** The label of an hour of the day in the current locale ("6 AM", "18 h"); 24 reads as midnight. */
export const hourOfDayLabel = (hour: number): string =>
  new Intl.DateTimeFormat(intlTag(), { hour: 'numeric' }).format(new Date(2021, 1, 1, hour % 24));

/** The short name of a weekday (1 Monday to 7 Sunday) in the current locale. */
export const weekdayLabel = (weekday: number): string =>
  new Intl.DateTimeFormat(intlTag(), { weekday: 'short' }).format(new Date(2021, 1, weekday));
