// Reading and writing the time stamps of usage and detection records, and the
// date-time-keyed maps that the charts draw. The cloud writes its bucket and
// event times as ISO-8601 texts, with "Z", with an offset, or as bare wall
// time; a usage report holds thousands of them, so they are read here
// character by character into instants (microseconds since 1970, see
// zoneClock.ts) rather than through a Temporal parse each.
//
// A text with "Z" or an offset names its instant; a text without one is wall
// time in the zone it is read in (the home's, or the phone's).

import { daysFromCivil } from '../../util/calendar';
import { MICROS_PER_DAY, type ZoneClock } from './zoneClock';

/** The span of Temporal date-times: 10^8 days either side of 1970, in microseconds. */
const LIMIT = 1e8 * MICROS_PER_DAY;
const MICROS_PER_SECOND = 1_000_000;
const ZERO = 48;

/** The wall-clock value of date and time fields; months and days beyond their range carry over. */
function wallOfFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
): number {
  let days: number;
  if (month >= 1 && month <= 12) days = daysFromCivil(year, month, 1) + day - 1;
  else {
    const months = year * 12 + month - 1;
    const y = Math.floor(months / 12);
    days = daysFromCivil(y, months - y * 12 + 1, 1) + day - 1;
  }
  return (days * 86_400 + hour * 3_600 + minute * 60 + second) * MICROS_PER_SECOND + micros;
}

/** The two digits at text[at] as a number; -1 when they are not two digits. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

const isDigit = (code: number): boolean => code >= ZERO && code <= ZERO + 9;

/** A fraction of a second after its separator, as microseconds (digits beyond six dropped). */
function fractionMicros(text: string, from: number, to: number): number {
  let micros = 0;
  for (let i = from; i < from + 6; i++) micros = micros * 10 + (i < to ? text.charCodeAt(i) - ZERO : 0);
  return micros;
}

/** The instant of a wall value with an offset suffix (from index `at`), or NaN when the suffix does not read. */
function applySuffix(text: string, at: number, wall: number, clock: ZoneClock): number {
  const length = text.length;
  if (at === length) return clock.instantOf(wall);
  const c = text.charCodeAt(at);
  if ((c === 90 || c === 122) && at + 1 === length) return wall; // "Z", "z"
  if (c !== 43 && c !== 45) return Number.NaN; // "+", "-"
  const hours = twoDigits(text, at + 1);
  let rest = at + 3;
  if (text.charCodeAt(rest) === 58) rest++; // ":"
  const minutes = rest === length ? 0 : twoDigits(text, rest);
  if (hours < 0 || minutes < 0 || (rest !== length && rest + 2 !== length)) return Number.NaN;
  const offset = (hours * 60 + minutes) * 60 * MICROS_PER_SECOND;
  return c === 43 ? wall - offset : wall + offset;
}

// The other ISO-8601 forms: a date with or without hyphens, then optionally
// "T" or a space and a time of hours, minutes, seconds and a fraction, then
// optionally, after a time only, "Z" or an offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function readGeneral(text: string, clock: ZoneClock): number {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return Number.NaN;
  const [, year, month, day, hour, minute, second, fraction, zoned, sign, offsetHours, offsetMinutes] = match;
  const wall = wallOfFields(
    Number(year),
    Number(month),
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    fraction ? fractionMicros(fraction, 0, fraction.length) : 0,
  );
  if (!zoned) return clock.instantOf(wall);
  const offset = (Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0)) * 60 * MICROS_PER_SECOND;
  return sign === '+' ? wall - offset : sign === '-' ? wall + offset : wall;
}

/**
 * The instant that a time text names, read in the zone of the clock when it
 * carries no zone of its own; NaN when the text is absent or no date-time.
 */
export function instantOfText(text: string | null | undefined, clock: ZoneClock): number {
  if (text === null || text === undefined) return Number.NaN;
  let instant = Number.NaN;
  // The common form, "2020-04-13T14:00:00" with an optional fraction and zone, read directly.
  if (
    text.length >= 19 &&
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    text.charCodeAt(10) === 84 &&
    text.charCodeAt(13) === 58 &&
    text.charCodeAt(16) === 58
  ) {
    const century = twoDigits(text, 0);
    const year = century * 100 + twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    const hour = twoDigits(text, 11);
    const minute = twoDigits(text, 14);
    const second = twoDigits(text, 17);
    if (century >= 0 && year >= century * 100 && (month | day | hour | minute | second) >= 0) {
      let at = 19;
      let micros = 0;
      const separator = text.charCodeAt(at);
      if (separator === 46 || separator === 44) {
        let end = at + 1;
        while (isDigit(text.charCodeAt(end))) end++;
        if (end > at + 1) {
          micros = fractionMicros(text, at + 1, end);
          at = end;
        } else at = -1;
      }
      if (at > 0) {
        const wall = wallOfFields(year, month, day, hour, minute, second, micros);
        instant = applySuffix(text, at, wall, clock);
      }
    }
  }
  if (Number.isNaN(instant)) instant = readGeneral(text, clock);
  return Math.abs(instant) <= LIMIT ? instant : Number.NaN;
}

/** The instants a measurement can have been made at: from 2000 to the end of 2099 (UTC), in microseconds. */
const MEASURED_FROM = Date.UTC(2000, 0, 1) * 1000;
const MEASURED_UNTIL = Date.UTC(2100, 0, 1) * 1000;

/**
 * The instant of a measurement's time text, as `instantOfText` reads it; NaN
 * also for a time no measurement can have (the zero dates of 1970 and of the
 * year 1, the far years such as 9999): such a bucket or event is no
 * measurement to place.
 */
export function measuredInstantOf(text: string | null | undefined, clock: ZoneClock): number {
  const instant = instantOfText(text, clock);
  return instant >= MEASURED_FROM && instant < MEASURED_UNTIL ? instant : Number.NaN;
}

/** The date-time that a time text names, in the clock's zone; null when the text is absent or no date-time. */
export function dateTimeOfText(
  text: string | null | undefined,
  clock: ZoneClock,
): Temporal.ZonedDateTime | null {
  const instant = instantOfText(text, clock);
  return Number.isNaN(instant) ? null : clock.dateTime(instant);
}

/** The instant of a date-time, in microseconds since 1970. */
export function instantOfDateTime(dateTime: Temporal.ZonedDateTime): number {
  return Number(dateTime.epochNanoseconds / 1000n);
}

/** A wall-clock value as ISO-8601 text without a zone and with milliseconds: "2020-04-13T14:00:00.000". */
export function wallText(wall: number): string {
  return new Date(Math.floor(wall / 1000)).toISOString().slice(0, -1);
}

/**
 * Values keyed by instant, in the order in which each instant first came,
 * each holding the last value put under it: the keyed views of the records
 * ("the entry keeps the place of the first, the value of the last"). While
 * the instants come in ascending order, as the cloud sends its buckets, it
 * finds them by binary search; a map of number keys this large is several
 * times slower, so one is made only for instants that come out of order.
 */
export class Timeline<V> {
  private index: Map<number, number> | null = null;

  /** A timeline of entries whose instants are given in strictly ascending order (none by default). */
  constructor(
    readonly instants: number[] = [],
    readonly values: V[] = [],
  ) {}

  put(instant: number, value: V): void {
    const n = this.instants.length;
    if (this.index === null && (n === 0 || instant > this.instants[n - 1]!)) {
      this.instants.push(instant);
      this.values.push(value);
      return;
    }
    const at = this.indexOf(instant);
    if (at !== undefined) {
      this.values[at] = value;
      return;
    }
    this.index ??= new Map(this.instants.map((held, i) => [held, i]));
    this.index.set(instant, n);
    this.instants.push(instant);
    this.values.push(value);
  }

  /** The place of the instant, or undefined. */
  indexOf(instant: number): number | undefined {
    if (this.index !== null) return this.index.get(instant);
    const instants = this.instants;
    let lo = 0;
    let hi = instants.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const held = instants[mid]!;
      if (held < instant) lo = mid + 1;
      else if (held > instant) hi = mid - 1;
      else return mid;
    }
    return undefined;
  }

  /** Whether the instants are in ascending order. */
  get ascending(): boolean {
    return this.index === null;
  }

  get size(): number {
    return this.instants.length;
  }

  /** The entries as a map keyed by date-times of the clock's zone. */
  toMap(clock: ZoneClock): Map<Temporal.ZonedDateTime, V> {
    const map = new Map<Temporal.ZonedDateTime, V>();
    for (let i = 0; i < this.instants.length; i++)
      map.set(clock.dateTime(this.instants[i]!), this.values[i]!);
    return map;
  }
}

/** The entries of date-time-keyed maps put one after the other into one timeline (see `Timeline`). */
export function timelineOf<V>(maps: Iterable<ReadonlyMap<Temporal.ZonedDateTime, V>>): Timeline<V> {
  const timeline = new Timeline<V>();
  for (const map of maps)
    for (const [dateTime, value] of map) timeline.put(instantOfDateTime(dateTime), value);
  return timeline;
}
