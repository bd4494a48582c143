// What the cloud knows of a home's irrigation: the daily windows it
// estimates from the home's water use (`Schedule`) and the user's choice to
// allow irrigation in away mode (`IrrigationSchedule`). A home combines its
// own schedule with its devices' ones through `plus`.

import { f, listKind, record, serializers, TEXT } from '../core';
import { DateTimes, toIso8601String } from '../../util/calendar';
import { DateTimeStringX, type DateTime } from '../../util/dateTimeX';
import { IterableX } from '../../util/collections';

/** The outcomes of the cloud's estimate, the most telling first: a combined schedule keeps the first that either side has. */
const STATUS_PRECEDENCE = [
  'schedule_found',
  'learning',
  'no_irrigation_in_home',
  'schedule_not_found',
  'internal_error',
] as const;

function combinedStatus(left: string | null, right: string | null): string | null {
  if (left === null || right === null || left === right) return left ?? right;
  return STATUS_PRECEDENCE.find((status) => status === left || status === right) ?? left;
}

export class Schedule extends record('Schedule', {
  /** "schedule_found" (only then are `times` the home's schedule), "learning", ...; other texts are kept. */
  status: f.text(),
  /** Windows of start and end times of day in UTC, "H:mm:ss" or "HH:mm:ss", compared exactly as written. */
  times: f.list(listKind(TEXT)),
}) {
  /**
   * Both estimates in one: this schedule's windows, then the other's, each
   * window once (in the place it first appears), and the more telling
   * status (this one's when neither is known).
   */
  plus(other: Schedule | null | undefined): Schedule {
    if (!other) return this;
    const sides = [this.times, other.times].filter((times) => times !== null);
    // Windows are compared by value: the map's keys keep each first occurrence.
    const times = sides.length === 0 ? null : [...IterableX.toMap(sides.flat()).keys()];
    return this.rebuild((b) => {
      b.set('times', times);
      b.set('status', combinedStatus(this.status, other.status));
    });
  }
}

export class IrrigationSchedule extends record('IrrigationSchedule', {
  computed: f.nested(Schedule),
  /** Irrigation allowed during away mode. */
  enabled: f.bool('isEnabled'),
  /** ISO-8601; kept in memory only and left out of equality. */
  updatedAt: f.text({ key: null, compared: false }),
}) {
  get updatedAtDateTime(): DateTime | null {
    return this.updatedAt === null ? null : DateTimeStringX.toDateTimeOrNull(this.updatedAt);
  }

  /**
   * Both schedules in one: their estimates combined (one side's taken as it
   * is), irrigation allowed when either allows it, and the later update time.
   */
  plus(other: IrrigationSchedule | null | undefined): IrrigationSchedule {
    if (!other) return this;
    const left = this.computed;
    const right = other.computed;
    const computed = left && right ? left.plus(right) : (left ?? right);
    const times = [this.updatedAtDateTime, other.updatedAtDateTime].filter((dt) => dt !== null);
    const latest = IterableX.reduceOrNull(times, (a, b) => (DateTimes.isAfter(b, a) ? b : a));
    return this.rebuild((b) => {
      b.set('computed', computed);
      b.set('enabled', this.enabled === true || other.enabled === true);
      b.set('updatedAt', latest === null ? null : toIso8601String(latest));
    });
  }
}

for (const type of [Schedule, IrrigationSchedule]) serializers.add(type);
