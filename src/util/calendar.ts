// Date-times and calendar arithmetic.
//
// Representation. A date-time (`DateTime`) is a `Temporal.ZonedDateTime`
// with microsecond resolution (nanoseconds below a microsecond are never
// made). Its zone says how its calendar fields are read:
//   - "local": the phone's own zone (`localZone()`), the kind every value
//     built from fields or read from a text without a zone has;
//   - UTC: the zone "UTC", the kind of a value read from a text with a zone
//     designator or an offset, or built with `DateTimes.utc`;
//   - a home's zone (see timeZone.ts), for figures on the home's wall clock.
// Two date-times are equal (`equals`) when they are the same instant in the
// same zone; `DateTimes.compare` orders them by instant. Durations are signed
// whole numbers of microseconds (`Duration`, see duration.ts).
//
// Building from fields carries values outside their ranges into the next
// larger field, either way: month 13 is January of the next year, day 0 the
// last day of the month before, microsecond -1 the last microsecond of the
// day before. A wall-clock time that a daylight-saving change skips is moved
// forward by the length of the gap, and one it repeats takes the earlier
// instant (Temporal's "compatible" rule), for every helper alike.
//
// Callers use `DateTimeX` and `DateTimeStringX` from dateTimeX.ts and
// `DateTimes` from here; the named functions below are their parts.

import { Durations, type Duration } from './duration';

export type DateTime = Temporal.ZonedDateTime;

export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

const UTC = 'UTC';
const MICROS_PER_DAY = Durations.microsecondsPerDay;
const ZONE_RECHECK_MS = 60_000;

let zone: string | null = null;
let zoneReadAt = 0;

/**
 * The phone's time zone. Reading it is slow, so it is read again at most
 * once a minute: a phone that travels picks up its new zone soon after.
 */
export function localZone(): string {
  const now = Date.now();
  if (zone === null || now - zoneReadAt > ZONE_RECHECK_MS || now < zoneReadAt) {
    zone = Temporal.Now.timeZoneId();
    zoneReadAt = now;
  }
  return zone;
}

export const isUtc = (dt: DateTime): boolean => dt.timeZoneId === UTC;

/**
 * The extended ISO-8601 text of a date-time's wall clock: milliseconds always,
 * microseconds when there are any, and "Z" for a UTC time (a local one has no
 * zone designator).
 */
export function toIso8601String(dt: DateTime): string {
  const smallestUnit = dt.microsecond === 0 ? 'millisecond' : 'microsecond';
  return dt.toPlainDateTime().toString({ smallestUnit }) + (isUtc(dt) ? 'Z' : '');
}

/** The zone of a value built like `dt`: UTC for a UTC value, the phone's zone for any other. */
const kindZone = (dt: DateTime): string => (isUtc(dt) ? UTC : localZone());

const floorDiv = (a: number, b: number): number => Math.floor(a / b);
const floorMod = (a: number, b: number): number => a - Math.floor(a / b) * b;

// Days since 1970-01-01 of a proleptic Gregorian date, and back (H. Hinnant's algorithms).
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const doy = floorDiv(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** The wall-clock date and time of the fields, with every out-of-range value carried. */
export function plainDateTimeOf(fields: Partial<DateTimeFields>): Temporal.PlainDateTime {
  const month = (fields.month ?? 1) - 1;
  const year = (fields.year ?? 0) + floorDiv(month, 12);
  let days = daysFromCivil(year, floorMod(month, 12) + 1, 1) + (fields.day ?? 1) - 1;
  let time =
    (fields.hour ?? 0) * 3_600_000_000 +
    (fields.minute ?? 0) * 60_000_000 +
    (fields.second ?? 0) * 1_000_000 +
    (fields.millisecond ?? 0) * 1_000 +
    (fields.microsecond ?? 0);
  days += floorDiv(time, MICROS_PER_DAY);
  time = floorMod(time, MICROS_PER_DAY);
  const [y, m, d] = civilFromDays(days);
  return new Temporal.PlainDateTime(
    y,
    m,
    d,
    floorDiv(time, 3_600_000_000),
    floorDiv(time, 60_000_000) % 60,
    floorDiv(time, 1_000_000) % 60,
    floorDiv(time, 1_000) % 1000,
    time % 1000,
  );
}

/** A date-time in the zone from wall-clock fields, out-of-range values carried. */
export function dateTimeIn(zoneId: string, fields: Partial<DateTimeFields>): DateTime {
  return plainDateTimeOf(fields).toZonedDateTime(zoneId);
}

/** The calendar fields of a date-time, read on its own zone's wall clock. */
export function fieldsOf(dt: DateTime): DateTimeFields {
  const p = dt.toPlainDateTime();
  return {
    year: p.year,
    month: p.month,
    day: p.day,
    hour: p.hour,
    minute: p.minute,
    second: p.second,
    millisecond: p.millisecond,
    microsecond: p.microsecond,
  };
}

const microsOf = (dt: DateTime): bigint => dt.epochNanoseconds / 1000n;

function fromEpochMicros(micros: number | bigint, zoneId: string): DateTime {
  return Temporal.Instant.fromEpochNanoseconds(BigInt(micros) * 1000n).toZonedDateTimeISO(zoneId);
}

// ---------------------------------------------------------------- reading texts

// The ISO-8601 forms the cloud sends: a date with or without hyphens, then
// optionally "T" or a space and a time of hours, minutes, seconds and a
// fraction, then optionally, after a time only, "Z" or an offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The date-time an ISO-8601 text denotes: UTC when it carries "Z" or an
 * offset, local otherwise (a date alone is local midnight); null when the
 * text is no such date-time. Fractions beyond microseconds are dropped.
 */
export function toDateTimeOrNull(text: string): DateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zoned, sign, offsetHours, offsetMinutes] = match;
  // An offset east of UTC is subtracted from the wall-clock time to give UTC.
  const east = sign === '+' ? 1 : sign === '-' ? -1 : 0;
  try {
    return dateTimeIn(zoned ? UTC : localZone(), {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0) - east * Number(offsetHours ?? 0),
      minute: Number(minute ?? 0) - east * Number(offsetMinutes ?? 0),
      second: Number(second ?? 0),
      microsecond: fraction ? Number(fraction.substring(0, 6).padEnd(6, '0')) : 0,
    });
  } catch {
    // Beyond the range of representable date-times.
    return null;
  }
}

/** The text when it already ends with the suffix; otherwise the text followed by it. */
export const suffix = (text: string, end: string): string => (text.endsWith(end) ? text : text + end);

/** The text read as UTC: a text without a zone designator is taken as UTC; null when unreadable. */
export const toUtcOrNull = (text: string): DateTime | null => toDateTimeOrNull(suffix(text, 'Z'));

/** ((a mod c) − (b mod c)) mod c with every remainder in 0 to c − 1; c = 0 is refused. */
export function differenceModulo(a: number, b: number, c: number): number {
  if (c === 0) throw new RangeError('Integer division by zero');
  const mod = (x: number): number => ((x % c) + c) % c;
  return mod(mod(a) - mod(b));
}

// ---------------------------------------------------------------- calendar arithmetic

/**
 * A copy with the given fields replaced, out-of-range values carried. A UTC
 * date-time gives a UTC one; any other gives a local date-time with the
 * receiver's wall-clock fields (a home-zone value becomes local).
 */
export function copyWith(dt: DateTime, fields: Partial<DateTimeFields>): DateTime {
  return dateTimeIn(kindZone(dt), { ...fieldsOf(dt), ...fields });
}

/** `copyWith` of fields computed from the receiver's own (read once: reading a field is not free). */
function edit(dt: DateTime, change: (fields: DateTimeFields) => Partial<DateTimeFields>): DateTime {
  const fields = fieldsOf(dt);
  return dateTimeIn(kindZone(dt), { ...fields, ...change(fields) });
}

const MIDNIGHT = { hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 } as const;
const LAST_MICROSECOND_BEFORE = { ...MIDNIGHT, microsecond: -1 } as const;

export const firstMoment = (dt: DateTime): DateTime => copyWith(dt, MIDNIGHT);
export const lastMoment = (dt: DateTime): DateTime =>
  edit(dt, (f) => ({ day: f.day + 1, ...LAST_MICROSECOND_BEFORE }));
export const firstDayMoment = (dt: DateTime): DateTime => copyWith(dt, { day: 1, ...MIDNIGHT });
export const lastDayMoment = (dt: DateTime): DateTime =>
  copyWith(nextMonths(dt), { day: 1, ...LAST_MICROSECOND_BEFORE });
export const lastDay = (dt: DateTime): DateTime => copyWith(nextMonths(dt), { day: 0 });
export const firstDayOfYear = (dt: DateTime): DateTime => copyWith(dt, { month: 1, day: 1 });
export const firstMomentOfYear = (dt: DateTime): DateTime => copyWith(dt, { month: 1, day: 1, ...MIDNIGHT });
export const lastMomentOfYear = (dt: DateTime): DateTime =>
  edit(dt, (f) => ({ year: f.year + 1, month: 1, day: 1, ...LAST_MICROSECOND_BEFORE }));
export const lastWeekdayMoment = (dt: DateTime): DateTime =>
  edit(dt, (f) => ({ day: f.day + 7, ...LAST_MICROSECOND_BEFORE }));

export const nextDays = (dt: DateTime, n = 1): DateTime => edit(dt, (f) => ({ day: f.day + n }));
export const daysAgo = (dt: DateTime, n = 1): DateTime => edit(dt, (f) => ({ day: f.day - n }));
export const nextWeeks = (dt: DateTime, n = 1): DateTime => edit(dt, (f) => ({ day: f.day + 7 * n }));
export const weeksAgo = (dt: DateTime, n = 1): DateTime => edit(dt, (f) => ({ day: f.day - 7 * n }));

/** n months on (back for a negative n), the day clamped to the last day of the target month. */
export function nextMonths(dt: DateTime, n = 1): DateTime {
  const spilled = edit(dt, (f) => ({ month: f.month + n }));
  const lastOfTarget = edit(dt, (f) => ({ month: f.month + n + 1, day: 0 }));
  return Temporal.ZonedDateTime.compare(spilled, lastOfTarget) <= 0 ? spilled : lastOfTarget;
}
export const monthsAgo = (dt: DateTime, n = 1): DateTime => nextMonths(dt, -n);

/** The year field moved, without clamping: 29 February plus a year is 1 March. */
export const nextYears = (dt: DateTime, n = 1): DateTime => edit(dt, (f) => ({ year: f.year + n }));
export const yearsAgo = (dt: DateTime, n = 1): DateTime => edit(dt, (f) => ({ year: f.year - n }));
export const tomorrow = (dt: DateTime): DateTime => nextDays(dt, 1);
export const yesterday = (dt: DateTime): DateTime => daysAgo(dt, 1);

/** The formatter's text for the date-time. */
export const format = (dt: DateTime, formatter: { format(dt: DateTime): string }): string =>
  formatter.format(dt);

// ---------------------------------------------------------------- DateTimes

/** Builds date-times of a zone from positional fields, as `DateTimes.local(2021, 3, 14, 9, 30)`. */
function builder(zoneOf: () => string) {
  return (
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) => dateTimeIn(zoneOf(), { year, month, day, hour, minute, second, millisecond, microsecond });
}

let zero: DateTime | null = null;

export const DateTimes = {
  /** The phone's time zone. */
  localZone,
  /** A local date-time from fields (month and day default to 1), out-of-range values carried. */
  local: builder(localZone),
  /** A UTC date-time from fields, as `local`. */
  utc: builder(() => UTC),
  /** The current local date-time, to the microsecond. */
  now: (): DateTime => fromEpochMicros(Temporal.Now.instant().epochNanoseconds / 1000n, localZone()),
  /** The instant as a local date-time; a UTC one, or one of the zone `zoneId`, when told. */
  fromEpochMilliseconds: (millis: number, options: { isUtc?: boolean; zoneId?: string } = {}): DateTime =>
    Temporal.Instant.fromEpochMilliseconds(Math.trunc(millis)).toZonedDateTimeISO(
      options.zoneId ?? (options.isUtc ? UTC : localZone()),
    ),
  fromEpochMicroseconds: (micros: number, options: { isUtc?: boolean } = {}): DateTime =>
    fromEpochMicros(Math.trunc(micros), options.isUtc ? UTC : localZone()),
  epochMicroseconds: (dt: DateTime): number => Number(microsOf(dt)),
  isUtc,
  /** The same instant as a local date-time. */
  toLocal: (dt: DateTime): DateTime => dt.withTimeZone(localZone()),
  /** The same instant as a UTC date-time. */
  toUtc: (dt: DateTime): DateTime => dt.withTimeZone(UTC),
  /** The date-time plus the duration, as elapsed time (across a daylight-saving change the wall clock jumps). */
  add: (dt: DateTime, duration: Duration): DateTime => dt.add({ microseconds: Math.trunc(duration) }),
  subtract: (dt: DateTime, duration: Duration): DateTime =>
    dt.subtract({ microseconds: Math.trunc(duration) }),
  /** The elapsed time from `since` to `dt`, negative when `dt` is earlier. */
  difference: (dt: DateTime, since: DateTime): Duration => Number(microsOf(dt) - microsOf(since)),
  /** The order of two date-times by instant. */
  compare: (a: DateTime, b: DateTime): number => Temporal.ZonedDateTime.compare(a, b),
  isBefore: (a: DateTime, b: DateTime): boolean => Temporal.ZonedDateTime.compare(a, b) < 0,
  isAfter: (a: DateTime, b: DateTime): boolean => Temporal.ZonedDateTime.compare(a, b) > 0,

  /**
   * The date-time a time stamp of the cloud denotes, never null: a text
   * without a zone is read as UTC and shown in local time; a text with an
   * offset stays the UTC value it denotes; a date alone is local midnight;
   * null or an unreadable text gives the current time.
   */
  of(text: string | null | undefined, _options: { isUtc?: boolean } = {}): DateTime {
    if (text === null || text === undefined) return DateTimes.now();
    const utc = toUtcOrNull(text);
    if (utc) return DateTimes.toLocal(utc);
    return toDateTimeOrNull(text) ?? DateTimes.now();
  },

  /** Local midnight of the calendar date of `from` (read in its own zone), moved by `offsetDays`. */
  today(options: { from?: DateTime; offsetDays?: number } = {}): DateTime {
    const from = options.from ?? DateTimes.now();
    return dateTimeIn(localZone(), {
      year: from.year,
      month: from.month,
      day: from.day + (options.offsetDays ?? 0),
    });
  },

  /** Local midnight of the latest day, `from`'s own day included, that falls on the weekday (1 = Monday). */
  recentWeekday(weekday: number, options: { from?: DateTime } = {}): DateTime {
    const from = options.from ?? DateTimes.now();
    const current = from.dayOfWeek;
    const offsetDays =
      current === weekday ? 0 : current < weekday ? weekday - current - 7 : weekday - current;
    return DateTimes.today({ from, offsetDays });
  },

  /** Local midnight of 1 January of year 0: stands for a missing time. */
  get zero(): DateTime {
    zero ??= dateTimeIn(localZone(), { year: 0 });
    return zero;
  },
};
