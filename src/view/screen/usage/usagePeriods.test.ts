/*
 * Checks the calendar arithmetic behind the usage page: where a period starts and ends, how it
 * moves, and which buckets it loads. Dates are written as wall-clock text and given a zone by the
 * helpers, then results are turned back into wall-clock text, so an expectation reads the same in
 * every zone. The first group covers windows and navigation, the second the requests built from
 * those windows. The clock-change cases without a zone of their own rely on the local zone being
 * New York's.
 */
import { describe, expect, it } from 'vitest';
import { DateTimes, type DateTime } from '../../../util/calendar';
import {
  bucketsOf,
  CUSTOM,
  DAY,
  endDate,
  filledBuckets,
  hasNext,
  hasPrevious,
  holdsNow,
  MONTH,
  nextDate,
  previousDate,
  requestOf,
  startDate,
  WEEK,
  YEAR,
  type Mode,
  type Period,
} from './usagePeriods';

/**
 * The text carries no zone: the same reading becomes a different instant in each zone passed.
 */
const at = (text: string, zone = DateTimes.localZone()): DateTime =>
  Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
/**
 * A fixed six decimals keeps 00:00 and the last microsecond of a day comparable as plain strings.
 */
const wall = (dt: DateTime) => dt.toPlainDateTime().toString({ smallestUnit: 'microsecond' });
/**
 * Weeks start on Saturday (6) here, and leaving out the range makes both custom ends null.
 */
const period = (mode: Mode, focused: string, custom?: [string, string], zone?: string): Period => ({
  mode,
  focused: at(focused, zone),
  customStart: custom ? at(custom[0], zone) : null,
  customEnd: custom ? at(custom[1], zone) : null,
  firstWeekday: 6,
});
/** The phone's zone, and homes' zones on either side of it. */
const ZONES = [DateTimes.localZone(), 'US/Pacific', 'Asia/Tokyo', 'UTC'];

describe('the windows', () => {
  // The two week cases are the edges: a Saturday starts its own week, while a Friday reaches back
  // six days, from the 17th to the 11th.
  it.each([
    [
      'a day: to the next day’s 00:00',
      period(DAY, '2024-05-15T10:00'),
      '2024-05-15T00:00:00.000000',
      '2024-05-16T00:00:00.000000',
    ],
    [
      'a week from Saturday, on a Saturday',
      period(WEEK, '2024-05-18T10:00'),
      '2024-05-18T00:00:00.000000',
      '2024-05-24T23:59:59.999999',
    ],
    [
      'a week from Saturday, on a Friday',
      period(WEEK, '2024-05-17T10:00'),
      '2024-05-11T00:00:00.000000',
      '2024-05-17T23:59:59.999999',
    ],
    [
      'a month',
      period(MONTH, '2024-02-10T10:00'),
      '2024-02-01T00:00:00.000000',
      '2024-02-29T23:59:59.999999',
    ],
    ['a year', period(YEAR, '2024-05-15T10:00'), '2024-01-01T00:00:00.000000', '2024-12-31T23:59:59.999999'],
    [
      'custom without a range: the month',
      period(CUSTOM, '2024-05-15T10:00'),
      '2024-05-01T00:00:00.000000',
      '2024-05-31T23:59:59.999999',
    ],
    [
      'custom: the range, whatever the date',
      period(CUSTOM, '2023-01-01T10:00', ['2024-05-03T00:00', '2024-05-05T23:59:59.999999']),
      '2024-05-03T00:00:00.000000',
      '2024-05-05T23:59:59.999999',
    ],
  ])('%s, on the wall clock of the focused date’s zone', (_label, p, start, end) => {
    for (const zone of ZONES) {
      // Going through the plain date-time keeps the reading and changes the instant. Converting
      // the instant instead could shift the date: 00:00 in Tokyo is 15:00 UTC of the day before.
      const inZone = { ...p, focused: p.focused.toPlainDateTime().toZonedDateTime(zone) };
      // A null end passes through, so a custom period without a range still falls back to its
      // month.
      const custom = (dt: DateTime | null) => dt && dt.toPlainDateTime().toZonedDateTime(zone);
      const home = { ...inZone, customStart: custom(p.customStart), customEnd: custom(p.customEnd) };
      expect([wall(startDate(home)), wall(endDate(home))]).toEqual([start, end]);
      expect([startDate(home).timeZoneId, endDate(home).timeZoneId]).toEqual([zone, zone]);
    }
  });

  // Month steps clamp to the last day of a shorter month, while a year step from 29 February rolls
  // over to 1 March. The time of day stays at 10:00.
  it.each([
    [
      'month: 31 January to the end of February',
      period(MONTH, '2023-01-31T10:00'),
      nextDate,
      '2023-02-28T10:00:00.000000',
    ],
    [
      'month: 31 March back to 29 February in a leap year',
      period(MONTH, '2024-03-31T10:00'),
      previousDate,
      '2024-02-29T10:00:00.000000',
    ],
    [
      'year: 29 February to 1 March',
      period(YEAR, '2024-02-29T10:00'),
      nextDate,
      '2025-03-01T10:00:00.000000',
    ],
    ['week: back seven days', period(WEEK, '2024-05-15T10:00'), previousDate, '2024-05-08T10:00:00.000000'],
  ])('moves by a period: %s', (_label, p, move, expected) => {
    expect(wall(move(p))).toBe(expected);
  });

  it('has a next period only once the shown one is over, and a previous one after the earliest date', () => {
    const now = at('2024-05-15T10:00');
    // The 15th ends at 00:00 on the 16th, still ahead of now; the 14th ended at 00:00 on the 15th,
    // already past.
    expect(hasNext(period(DAY, '2024-05-15T09:00'), now)).toBe(false);
    expect(hasNext(period(DAY, '2024-05-14T09:00'), now)).toBe(true);
    expect(holdsNow(period(DAY, '2024-05-15T00:00'), now)).toBe(true);
    // The earliest date equals the year's start, and only one strictly before it opens the
    // previous year.
    expect(hasPrevious(period(YEAR, '2024-05-15T10:00'), at('2024-01-01T00:00'))).toBe(false);
    expect(hasPrevious(period(YEAR, '2024-05-15T10:00'), at('2023-12-31T00:00'))).toBe(true);
  });
});

describe('what a period loads', () => {
  // Repeated readings stay in the list: on the long day 01:00 appears twice, once for each elapsed
  // hour.
  const hours = (p: Period) =>
    requestOf(p).current.buckets.map((b) => b.toPlainDateTime().toString().slice(11, 16));

  it('a day: 24 hours with an exclusive end, compared with the same hours a week earlier', () => {
    const request = requestOf(period(DAY, '2024-05-15T10:00'));
    expect(request.buckets).toBe('hours');
    // The day's end is already the next 00:00, so it is used as it stands; a microsecond more
    // would let that midnight in as a 25th bucket.
    expect(request.current.buckets).toHaveLength(24);
    expect(wall(request.comparison!.buckets[0]!)).toBe('2024-05-08T00:00:00.000000');
    expect(request.comparison!.buckets).toHaveLength(24);
  });

  // New York springs forward on 10 March 2024 and falls back on 3 November; Paris on 31 March and 27 October.
  it.each([
    ['a short day', '2024-03-10T10:00', undefined, 23],
    ['a long day', '2024-11-03T10:00', undefined, 25],
    ['a short day of a home in Paris', '2024-03-31T10:00', 'Europe/Paris', 23],
    ['a day of a home in Paris when New York’s clocks change', '2024-03-10T10:00', 'Europe/Paris', 24],
  ])('%s has as many hourly buckets as hours', (_label, day, zone, count) => {
    // The home's zone decides, not the phone's: on 10 March Paris still has 24 hours.
    expect(hours(period(DAY, day, undefined, zone))).toHaveLength(count);
  });

  it.each([
    ['a one-day range by hours', ['2024-05-03T00:00', '2024-05-03T23:59:59.999999'], 'hours', 24],
    ['a three-day range by days', ['2024-05-03T00:00', '2024-05-05T23:59:59.999999'], 'days', 3],
  ] as const)('custom: %s, with no comparison', (_label, range, kind, count) => {
    // Copied into a new pair because the constant tuple is readonly. The focused 15 May lies
    // outside both ranges and has no effect.
    const p = period(CUSTOM, '2024-05-15T10:00', [range[0], range[1]]);
    expect(bucketsOf(p)).toBe(kind);
    // The range's last moment plus one microsecond is the next 00:00, which is excluded: 3 to 5
    // May gives the 3rd, 4th and 5th.
    expect(requestOf(p).current.buckets).toHaveLength(count);
    expect(requestOf(p).comparison).toBeNull();
  });

  it.each([
    [
      'a week: 7 days, compared with the week before',
      period(WEEK, '2024-05-15T10:00'),
      7,
      '2024-05-04T00:00:00.000000',
    ],
    [
      'a February: 29 days, compared with January',
      period(MONTH, '2024-02-15T10:00'),
      29,
      '2024-01-01T00:00:00.000000',
    ],
    [
      'a year: 12 months, compared with the year before',
      period(YEAR, '2024-05-15T10:00'),
      12,
      '2023-01-01T00:00:00.000000',
    ],
  ])('%s', (_label, p, count, comparisonStart) => {
    const request = requestOf(p);
    expect(request.current.buckets).toHaveLength(count);
    // The focused date moves back first and its period is then worked out afresh: 15 May becomes 8
    // May, whose Saturday week starts on 4 May.
    expect(wall(request.comparison!.start)).toBe(comparisonStart);
  });

  it('keeps only the values at the buckets’ instants, 0 elsewhere', () => {
    const buckets = [at('2024-03-01T00:00'), at('2024-04-01T00:00')];
    // These keys are new objects, so the values can be found only by their instant, not by object
    // identity.
    const values = new Map([
      [at('2024-03-01T00:00'), 5],
      [at('2024-03-01T01:00'), 7],
    ]);
    // The 5 sits exactly on the March bucket; the 7 at 01:00 matches none and is dropped rather
    // than added, and April has no value.
    expect([...filledBuckets(buckets, values).values()]).toEqual([5, 0]);
  });
});
