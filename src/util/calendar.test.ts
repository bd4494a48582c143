/*
 * Checks the calendar helpers from field arrays or texts to an expected wall-clock reading. Most
 * checks build a value with `DateTimes.local` or `DateTimes.utc`, apply one helper and compare the
 * text from `wall`. That text is the same for a local and a UTC value with equal fields, so the
 * zone is checked separately through `timeZoneId`, `isUtc` or `equals`. The local zone is looked
 * up with `localZone()` instead of being written into the expectations, and the daylight-saving
 * cases take their day from `springForwardDay`.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTimes,
  copyWith,
  daysAgo,
  differenceModulo,
  firstDayMoment,
  firstDayOfYear,
  firstMoment,
  firstMomentOfYear,
  lastDay,
  lastDayMoment,
  lastMoment,
  lastMomentOfYear,
  lastWeekdayMoment,
  localZone,
  monthsAgo,
  nextDays,
  nextMonths,
  nextWeeks,
  nextYears,
  suffix,
  toDateTimeOrNull,
  toUtcOrNull,
  weeksAgo,
  yearsAgo,
  type DateTime,
} from './calendar';
import { springForwardDay, wall } from './test/dateTestKit';

/**
 * Durations are counted in microseconds, so this is one hour in the unit that `add` takes and
 * `difference` returns.
 */
const HOUR = 3_600_000_000;
const local = DateTimes.local;

describe('building from fields', () => {
  it.each<[number[], string]>([
    [[2021, 13, 1], '2022-01-01T00:00:00'],
    [[2021, 0, 1], '2020-12-01T00:00:00'],
    [[2021, 3, 0], '2021-02-28T00:00:00'],
    [[2021, 1, 32], '2021-02-01T00:00:00'],
    [[2021, 1, 1, 24], '2021-01-02T00:00:00'],
    [[2021, 1, 1, 0, 0, 0, 0, -1], '2020-12-31T23:59:59.999999'],
    [[2021, -13, 1], '2019-11-01T00:00:00'],
    [[0, 1, 1], '0000-01-01T00:00:00'],
  ])('local %o is %s', (fields, expected) => {
    // The cast gives the builder its required year; fields a row leaves out fall to the builder's
    // defaults, 1 for month and day and 0 for the time.
    const [y, ...rest] = fields as [number, ...number[]];
    expect(wall(local(y, ...rest))).toBe(expected);
    expect(local(y, ...rest).timeZoneId).toBe(localZone());
    expect(wall(DateTimes.utc(y, ...rest))).toBe(expected);
  });

  it('moves a wall-clock time that the spring change skips forward by the gap', () => {
    const day = springForwardDay(2021);
    // A skipped hour is found by converting each half-hour mark and looking for one that comes
    // back with another hour: where 02:00 to 03:00 is skipped, 02:30 reads 03:30, so 2 is found.
    // The expectation below relies on a gap of exactly one hour, which leaves the minutes at 30.
    const skipped = [...Array(24).keys()].find(
      (hour) => day.toPlainDateTime({ hour, minute: 30 }).toZonedDateTime(localZone()).hour !== hour,
    )!;
    const built = local(day.year, day.month, day.day, skipped, 30);
    expect([built.hour, built.minute]).toEqual([skipped + 1, 30]);
  });
});

describe('calendar steps', () => {
  // Month steps clamp and year steps carry. From 31 January 2021, `nextMonths` compares 31
  // February, carried to 3 March, with day 0 of March, 28 February, and keeps the earlier.
  // `nextYears` only changes the year, so 29 February 2025 becomes 1 March.
  it.each<[string, (dt: DateTime) => DateTime, number[], string]>([
    ['nextMonths', (d) => nextMonths(d), [2021, 1, 31, 10, 15], '2021-02-28T10:15:00'],
    ['nextMonths', (d) => nextMonths(d), [2024, 1, 31, 10, 15], '2024-02-29T10:15:00'],
    ['nextMonths', (d) => nextMonths(d), [2021, 12, 15], '2022-01-15T00:00:00'],
    ['nextMonths 2', (d) => nextMonths(d, 2), [2021, 12, 31], '2022-02-28T00:00:00'],
    ['nextMonths 3', (d) => nextMonths(d, 3), [2021, 11, 30], '2022-02-28T00:00:00'],
    ['monthsAgo', (d) => monthsAgo(d), [2021, 3, 31], '2021-02-28T00:00:00'],
    ['monthsAgo', (d) => monthsAgo(d), [2021, 1, 15], '2020-12-15T00:00:00'],
    ['nextYears', (d) => nextYears(d), [2024, 2, 29], '2025-03-01T00:00:00'],
    ['yearsAgo', (d) => yearsAgo(d), [2024, 2, 29], '2023-03-01T00:00:00'],
    ['nextWeeks', (d) => nextWeeks(d), [2021, 12, 28, 9], '2022-01-04T09:00:00'],
    ['weeksAgo', (d) => weeksAgo(d, 2), [2021, 1, 5, 9], '2020-12-22T09:00:00'],
    ['daysAgo', (d) => daysAgo(d), [2021, 3, 1, 10], '2021-02-28T10:00:00'],
    ['lastDay', lastDay, [2021, 1, 31, 8], '2021-01-31T08:00:00'],
    ['lastDay', lastDay, [2024, 2, 10, 8], '2024-02-29T08:00:00'],
    ['firstMoment', firstMoment, [2021, 5, 5, 14, 30], '2021-05-05T00:00:00'],
    ['lastMoment', lastMoment, [2021, 5, 5, 14, 30], '2021-05-05T23:59:59.999999'],
    ['firstDayMoment', firstDayMoment, [2021, 5, 5, 14], '2021-05-01T00:00:00'],
    ['lastDayMoment', lastDayMoment, [2021, 5, 5, 14], '2021-05-31T23:59:59.999999'],
    ['firstDayOfYear', firstDayOfYear, [2021, 5, 5, 14], '2021-01-01T14:00:00'],
    ['firstMomentOfYear', firstMomentOfYear, [2021, 5, 5, 14], '2021-01-01T00:00:00'],
    ['lastMomentOfYear', lastMomentOfYear, [2021, 5, 5, 14], '2021-12-31T23:59:59.999999'],
    ['lastWeekdayMoment', lastWeekdayMoment, [2021, 5, 5, 14], '2021-05-11T23:59:59.999999'],
  ])('%s of %o is %s', (_name, step, [y, ...rest], expected) => {
    expect(wall(step(local(y!, ...rest)))).toBe(expected);
  });

  it('keeps UTC results UTC and carries copyWith fields', () => {
    const utc = DateTimes.utc(2021, 3, 1, 10);
    const next = copyWith(utc, { hour: 25 });
    expect(DateTimes.isUtc(next)).toBe(true);
    expect(wall(next)).toBe('2021-03-02T01:00:00');
    expect(DateTimes.isUtc(nextMonths(utc))).toBe(true);
  });

  // Only UTC values keep their zone in `copyWith`. The Tokyo fields are read first and then placed
  // in the local zone, so the date stays 5 March while the instant may change.
  it('makes a home-zone value local with the same wall-clock fields', () => {
    const home = Temporal.ZonedDateTime.from('2021-03-05T15:20:00[Asia/Tokyo]');
    const copy = firstMoment(home);
    expect(copy.timeZoneId).toBe(localZone());
    expect(wall(copy)).toBe('2021-03-05T00:00:00');
  });

  it('steps whole days across a daylight-saving change on the wall clock', () => {
    // Starting on the day before the change makes the first step cross the short day: 10:00 to
    // 10:00 takes 23 hours, and the following ordinary day brings the total to 47.
    const day = springForwardDay(2021).subtract({ days: 1 });
    const before = local(day.year, day.month, day.day, 10);
    const after = nextDays(before);
    expect(after.hour).toBe(10);
    expect(DateTimes.difference(after, before)).toBe(23 * HOUR);
    expect(DateTimes.difference(nextDays(before, 2), before)).toBe(47 * HOUR);
  });
});

describe('reading time stamps', () => {
  // The last column tells whether the result is UTC. Offsets are subtracted and then carried:
  // 01+03 gives hour -2, which is 22:00 on the day before. A "Z" is accepted only after a time, so
  // a date followed by "Z" gives null.
  it.each<[string, string | null, boolean]>([
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07', false],
    ['2021-03-04 05:06', '2021-03-04T05:06:00', false],
    ['20210304T050607', '2021-03-04T05:06:07', false],
    ['2021-03-04', '2021-03-04T00:00:00', false],
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07', true],
    ['2021-03-04T05:06:07.1234567z', '2021-03-04T05:06:07.123456', true],
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07', true],
    ['2021-03-04T05:06:07-0530', '2021-03-04T10:36:07', true],
    ['2021-03-04T01+03', '2021-03-03T22:00:00', true],
    ['2021-02-30', '2021-03-02T00:00:00', false],
    ['2021-03-04Z', null, false],
    ['2021-3-4', null, false],
    ['yesterday', null, false],
    ['', null, false],
  ])('toDateTimeOrNull(%o) is %o', (text, expected, utc) => {
    const dt = toDateTimeOrNull(text);
    // A null result passes through `&&` unchanged and is compared with the null in the row.
    expect(dt && wall(dt)).toBe(expected);
    if (dt) expect(DateTimes.isUtc(dt)).toBe(utc);
  });

  it('toUtcOrNull takes a text without a zone as UTC and never appends a second "Z"', () => {
    expect(wall(toUtcOrNull('2021-03-04T05:06:07')!)).toBe('2021-03-04T05:06:07');
    expect(toUtcOrNull('2021-03-04T05:06:07Z')!.equals(toUtcOrNull('2021-03-04T05:06:07')!)).toBe(true);
    expect(suffix('abc', 'c')).toBe('abc');
    expect(suffix('abc', 'd')).toBe('abcd');
  });

  it('DateTimes.of reads a zoneless text as UTC shown locally, keeps an offset text UTC and falls back to now', () => {
    const instant = DateTimes.utc(2021, 3, 4, 5, 6, 7);
    const plain = DateTimes.of('2021-03-04T05:06:07');
    expect(plain.timeZoneId).toBe(localZone());
    expect(DateTimes.compare(plain, instant)).toBe(0);
    expect(DateTimes.of('2021-03-04T05:06:07Z').equals(plain)).toBe(true);
    // `of` first tries the text with "Z" appended. After an offset that no longer matches the
    // pattern, so the text is read again as it stands and stays UTC; a date alone takes the same
    // path to local midnight.
    const offset = DateTimes.of('2021-03-04T05:06:07+02:00');
    expect(DateTimes.isUtc(offset)).toBe(true);
    expect(wall(offset)).toBe('2021-03-04T03:06:07');
    expect(DateTimes.of('2021-03-04').equals(local(2021, 3, 4))).toBe(true);
    for (const text of [null, 'not a date']) {
      // The two clock readings happen at slightly different moments, so they may differ by
      // anything under one second.
      expect(Math.abs(DateTimes.difference(DateTimes.of(text), DateTimes.now()))).toBeLessThan(1_000_000);
    }
  });
});

describe('DateTimes', () => {
  // 2021-03-03 is a Wednesday.
  it.each([
    [1, '2021-03-01'],
    [3, '2021-03-03'],
    [5, '2021-02-26'],
    [7, '2021-02-28'],
  ])('recentWeekday(%d) from Wednesday 3 March is local midnight of %s', (weekday, date) => {
    // From Wednesday (3), Friday (5) gives 5 - 3 - 7 = -5 days; day -2 of March then carries back
    // to 26 February.
    const result = DateTimes.recentWeekday(weekday, { from: local(2021, 3, 3, 15) });
    expect(result.equals(local(...(date.split('-').map(Number) as [number, number, number])))).toBe(true);
  });

  it('today is local midnight of the date of `from` in its own zone, moved by offsetDays', () => {
    expect(DateTimes.today({ from: local(2021, 3, 1, 9), offsetDays: -1 }).equals(local(2021, 2, 28))).toBe(
      true,
    );
    // East of UTC the local date is already 1 January at this instant; the result stays 31
    // December because the date fields are read in UTC.
    const lateUtc = DateTimes.utc(2021, 12, 31, 23, 30);
    expect(DateTimes.today({ from: lateUtc }).equals(local(2021, 12, 31))).toBe(true);
    expect(DateTimes.today().equals(firstMoment(DateTimes.now()))).toBe(true);
  });

  it('zero is one shared local midnight of 1 January of year 0', () => {
    // `toBe` compares identity, so this holds only while the getter keeps the value it built on
    // the first read.
    expect(DateTimes.zero).toBe(DateTimes.zero);
    expect(DateTimes.zero.equals(local(0))).toBe(true);
  });

  it('differenceModulo works on remainders in 0 to c − 1 and refuses c = 0', () => {
    // The remainders are 1 and 2; their difference of -1 is brought back into range as 2.
    expect(differenceModulo(7, 2, 3)).toBe(2);
    expect(differenceModulo(-1, 0, 5)).toBe(4);
    // JavaScript's `%` by zero gives NaN without throwing, so the error depends on the explicit
    // check.
    expect(() => differenceModulo(1, 2, 0)).toThrow(RangeError);
  });

  it('adds durations as elapsed time and measures differences', () => {
    const start = DateTimes.utc(2021, 1, 1);
    expect(wall(DateTimes.add(start, 36 * HOUR))).toBe('2021-01-02T12:00:00');
    // The second argument is the starting point, so an earlier first argument gives a negative
    // result.
    expect(DateTimes.difference(start, DateTimes.add(start, 90))).toBe(-90);
    expect(DateTimes.epochMicroseconds(DateTimes.fromEpochMicroseconds(1_234_567, { isUtc: true }))).toBe(
      1_234_567,
    );
  });
});
