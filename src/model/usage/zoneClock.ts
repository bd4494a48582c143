// The wall clock of a time zone, fast. Bucketing a year of hourly usage needs
// the wall-clock time of every bucket, and asking Temporal for each one costs
// tens of microseconds in the polyfill; so each zone keeps the spans between
// its offset changes, found once with Temporal, and answers from them.
//
// Times here are whole microseconds since 1970-01-01T00:00Z ("instants"), or
// the same count on the zone's wall clock ("wall" values: the instant plus
// the zone's offset at that instant).

import { localZone } from '../../util/calendar';
import { LocationStringX } from '../../util/timeZone';

export const MICROS_PER_HOUR = 3_600_000_000;
export const MICROS_PER_DAY = 86_400_000_000;

/** A stretch of time with one offset: instants from `start` (included) to `end` (excluded). */
interface Span {
  readonly start: number;
  readonly end: number;
  readonly offset: number;
}

const microsOf = (ns: bigint): number => Number(ns / 1000n);

export class ZoneClock {
  /** The spans found so far, in time order, never overlapping. */
  private readonly spans: Span[] = [];
  private last: Span | null = null;

  private constructor(readonly zone: string) {}

  /** The clock of a zone by its IANA name; a name that no zone has throws a RangeError. */
  static of(zone: string): ZoneClock {
    let clock = clocks.get(zone);
    if (!clock) {
      // Throws for a name the time-zone database lacks.
      new Temporal.ZonedDateTime(0n, zone);
      clock = new ZoneClock(zone);
      clocks.set(zone, clock);
    }
    return clock;
  }

  /** The clock of the named zone, or the phone's when the name is absent or names no zone. */
  static orLocal(zone: string | null | undefined): ZoneClock {
    return ZoneClock.of(LocationStringX.toLocationOrNull(zone) ?? localZone());
  }

  /** The zone's offset from UTC at the instant, in microseconds. */
  offsetAt(instant: number): number {
    const last = this.last;
    if (last !== null && instant >= last.start && instant < last.end) return last.offset;
    const span = this.find(instant) ?? this.load(instant);
    this.last = span;
    return span.offset;
  }

  /** The wall-clock value of an instant. */
  wallOf(instant: number): number {
    return instant + this.offsetAt(instant);
  }

  /**
   * The instant of a wall-clock value. A time that a forward change skips is
   * moved on by the length of the gap; a time that a backward change repeats
   * takes the earlier instant (Temporal's "compatible" rule).
   */
  instantOf(wall: number): number {
    const before = this.offsetAt(wall - MICROS_PER_DAY);
    const after = this.offsetAt(wall + MICROS_PER_DAY);
    const early = wall - before;
    if (before === after) return early;
    const late = wall - after;
    const earlyHolds = this.offsetAt(early) === before;
    const lateHolds = this.offsetAt(late) === after;
    if (earlyHolds && lateHolds) return Math.min(early, late);
    if (earlyHolds) return early;
    if (lateHolds) return late;
    // Skipped: the offset from before the change moves the time on by the gap.
    return early;
  }

  /** The instant as a date-time of this zone. */
  dateTime(instant: number): Temporal.ZonedDateTime {
    return new Temporal.ZonedDateTime(BigInt(instant) * 1000n, this.zone);
  }

  private find(instant: number): Span | null {
    const spans = this.spans;
    let lo = 0;
    let hi = spans.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const span = spans[mid]!;
      if (instant < span.start) hi = mid - 1;
      else if (instant >= span.end) lo = mid + 1;
      else return span;
    }
    return null;
  }

  /** Finds the span of the instant with Temporal and keeps it. */
  private load(instant: number): Span {
    const at = new Temporal.ZonedDateTime(BigInt(Math.trunc(instant)) * 1000n, this.zone);
    const next = at.getTimeZoneTransition('next');
    // The latest change at or before the instant itself.
    const previous = at.add({ nanoseconds: 1 }).getTimeZoneTransition('previous');
    const span: Span = {
      start: previous ? microsOf(previous.epochNanoseconds) : Number.NEGATIVE_INFINITY,
      end: next ? microsOf(next.epochNanoseconds) : Number.POSITIVE_INFINITY,
      offset: at.offsetNanoseconds / 1000,
    };
    let index = 0;
    while (index < this.spans.length && this.spans[index]!.start < span.start) index++;
    this.spans.splice(index, 0, span);
    return span;
  }
}

const clocks = new Map<string, ZoneClock>();
