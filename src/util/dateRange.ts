// Date-time ranges: lazy sequences of date-times from a start to an
// inclusive end, one step apart. By default a range steps on the calendar:
// a day step keeps the wall-clock time across daylight-saving changes, a
// step of 30 days moves one calendar month and one of 365 days a year. With
// `leap: false` the step is added as elapsed time.

import {
  DateTimes,
  dateTimeIn,
  differenceModulo,
  fieldsOf,
  isUtc,
  localZone,
  type DateTime,
} from './calendar';
import { DateFormat } from './dateFormat';
import { DurationX, Durations, type Duration } from './duration';
import { hashOf } from './values';

const ONE_HOUR = Durations.of({ hours: 1 });
const ONE_DAY = Durations.of({ days: 1 });

export interface RangeOptions {
  /** A positive duration; one hour by default. */
  readonly step?: Duration;
  /** Calendar stepping (true, the default) or elapsed time (false). */
  readonly leap?: boolean;
}

function checkStep(step: Duration): void {
  // A step of zero or less would never reach the end.
  if (!(step > 0)) {
    throw new RangeError(`Invalid value: Not greater than or equal to 1: ${Durations.inSeconds(step)}`);
  }
}

/**
 * The latest date-time a whole number of steps after `first` and not after
 * `last`, counted in microseconds so that steps below a millisecond work too.
 */
function lastReached(first: DateTime, last: DateTime, step: Duration): DateTime {
  if (DateTimes.compare(first, last) >= 0) return last;
  const micros = DateTimes.epochMicroseconds;
  return DateTimes.subtract(last, differenceModulo(micros(last), micros(first), step));
}

type Calendar = readonly [number, number, number, number, number, number, number, number];

const calendarParts = (step: Duration): Calendar => [
  DurationX.years(step),
  DurationX.months(step),
  DurationX.days(step),
  DurationX.hours(step),
  DurationX.minutes(step),
  DurationX.seconds(step),
  DurationX.milliseconds(step),
  DurationX.microseconds(step),
];

/** One calendar step on from `dt` (back for a sign of -1), every field moved by its part of the step. */
function calendarStep(dt: DateTime, parts: Calendar, sign: 1 | -1): DateTime {
  const f = fieldsOf(dt);
  return dateTimeIn(isUtc(dt) ? 'UTC' : localZone(), {
    year: f.year + sign * parts[0],
    month: f.month + sign * parts[1],
    day: f.day + sign * parts[2],
    hour: f.hour + sign * parts[3],
    minute: f.minute + sign * parts[4],
    second: f.second + sign * parts[5],
    millisecond: f.millisecond + sign * parts[6],
    microsecond: f.microsecond + sign * parts[7],
  });
}

function* walk(start: DateTime, end: DateTime, step: Duration, leap: boolean): Generator<DateTime, void> {
  const ascending = DateTimes.compare(start, end) <= 0;
  const sign = ascending ? 1 : -1;
  const parts = leap ? calendarParts(step) : null;
  for (let current = start; sign * DateTimes.compare(current, end) <= 0;) {
    yield current;
    current = parts ? calendarStep(current, parts, sign) : DateTimes.add(current, sign * step);
  }
}

/** Date-times from a first to a last one, one step apart; both ends included. */
export class DateTimeProgression implements Iterable<DateTime> {
  readonly first: DateTime;
  /** The last element: with elapsed-time steps, the last one the steps actually reach. */
  readonly last: DateTime;
  readonly step: Duration;
  readonly leap: boolean;

  constructor(first: DateTime, last: DateTime, options: RangeOptions = {}) {
    this.step = options.step ?? ONE_HOUR;
    this.leap = options.leap ?? true;
    checkStep(this.step);
    this.first = first;
    this.last = this.leap ? last : lastReached(first, last, this.step);
  }

  [Symbol.iterator](): Iterator<DateTime> {
    return walk(this.first, this.last, this.step, this.leap);
  }
}

/**
 * A range from `start` to `endInclusive`: the first element is always the
 * start (also when it equals the end), the last the last step that does not
 * pass the end; a range whose start is after its end runs backwards. Every
 * walk is computed afresh, one element from the one before.
 */
export class DateTimeRange extends DateTimeProgression {
  readonly start: DateTime;
  readonly endInclusive: DateTime;

  constructor(start: DateTime, endInclusive: DateTime, options: RangeOptions = {}) {
    super(start, endInclusive, options);
    this.start = start;
    this.endInclusive = endInclusive;
  }

  /** Whether the start is after the end (such a range still walks backwards). */
  get isEmpty(): boolean {
    return DateTimes.isAfter(this.start, this.endInclusive);
  }

  get hashCode(): number {
    return this.isEmpty ? -1 : 31 * hashOf(this.start) + hashOf(this.endInclusive);
  }

  override [Symbol.iterator](): Iterator<DateTime> {
    return walk(this.start, this.endInclusive, this.step, this.leap);
  }

  override toString(): string {
    return `${this.start.toString()}..${this.endInclusive.toString()}`;
  }
}

/** The range from the date-time to `endInclusive`. */
export const rangeTo = (dt: DateTime, endInclusive: DateTime, options: RangeOptions = {}): DateTimeRange =>
  new DateTimeRange(dt, endInclusive, options);

/** The range from the date-time over the duration (added as elapsed time), stepping on the calendar. */
export const range = (dt: DateTime, duration: Duration, options: { step?: Duration } = {}): DateTimeRange =>
  new DateTimeRange(dt, DateTimes.add(dt, duration), { step: options.step ?? ONE_HOUR });

export interface RangeFormatOptions {
  readonly yearFormat?: DateFormat;
  readonly monthFormat?: DateFormat;
  readonly dayFormat?: DateFormat;
  readonly dayTimeFormat?: DateFormat;
  readonly timeFormat?: DateFormat;
  /** Between the two ends; " - " by default. */
  readonly spacer?: string;
  /** Extends the formatter of the end (to add a year, say) where both ends share their year. */
  readonly add?: (format: DateFormat) => DateFormat;
}

export interface RangeLabelOptions {
  /** The moment of viewing, whose year a label leaves out; now by default. */
  readonly from?: DateTime;
  /** The formatter of a one-day label; weekday, month name and day ("MMMMEEEEd") by default. */
  readonly dayFormat?: DateFormat;
  /** Between the two ends of a range text; " - " by default. */
  readonly divider?: string;
  /** Before a year added to a range text; ", " by default. */
  readonly spacer?: string;
}

const WEEK = Durations.of({ days: 7 });
const MONTH_SPAN = Durations.of({ days: 32 });
const YEAR = Durations.of({ days: 365 });

// The X marks extension helpers: functions on date-time ranges, which they take first.
export const DateTimeRangeX = {
  /**
   * A label that names only what differs: "Jul 3, 2021 - Aug 5, 2022",
   * "Jul 3 - Aug 5", "July 3 - 5", or on one day "Sat 3:00 PM - 5:30 PM".
   */
  format(range: DateTimeRange, options: RangeFormatOptions = {}): string {
    const s = range.start;
    const e = range.endInclusive;
    const spacer = options.spacer ?? ' - ';
    const add = options.add ?? ((format: DateFormat) => format);
    if (s.year !== e.year) {
      const year = options.yearFormat ?? DateFormat.skeleton('yMMMd');
      return year.format(s) + spacer + year.format(e);
    }
    if (s.month !== e.month) {
      const month = options.monthFormat ?? DateFormat.skeleton('MMMd');
      return month.format(s) + spacer + add(month).format(e);
    }
    if (s.day !== e.day) {
      const day = options.dayFormat ?? DateFormat.skeleton('MMMM');
      return `${day.format(s)} ${DateFormat.skeleton('d').format(s)}${spacer}${add(DateFormat.skeleton('d')).format(e)}`;
    }
    const dayTime = options.dayTimeFormat ?? DateFormat.skeleton('E');
    const time = options.timeFormat ?? DateFormat.skeleton('jm');
    return `${dayTime.format(s)} ${time.format(s)}${spacer}${add(time).format(e)}`;
  },

  /**
   * The label of a period, chosen by the range's step: one day reads
   * "Friday, March 5", a month "March 2021", a year "2021" (or "2018 - 2019"),
   * and weeks or half-years the range text of `format`. The year is added
   * where it differs from the year of `from`.
   */
  formats(range: DateTimeRange, options: RangeLabelOptions = {}): string {
    const { start, endInclusive: end, step } = range;
    const sameYear = (options.from ?? DateTimes.now()).year === start.year;
    const year = DateFormat.skeleton('y');
    if (step <= ONE_DAY) {
      const day = options.dayFormat ?? DateFormat.skeleton('MMMMEEEEd');
      return (sameYear ? day : day.add('y')).format(start);
    }
    if (step > WEEK && step <= MONTH_SPAN) return DateFormat.skeleton('yMMMM').format(start);
    if (step >= YEAR) {
      return end.year === start.year
        ? year.format(start)
        : year.format(start) + (options.divider ?? ' - ') + year.format(end);
    }
    const text = DateTimeRangeX.format(range, { spacer: options.divider ?? ' - ' });
    return !sameYear && start.year === end.year ? text + (options.spacer ?? ', ') + year.format(start) : text;
  },
};
