/*
 * Checks how date-time ranges step and how they are labelled. Ranges are built from local
 * wall-clock times, walked to the end and compared as wall-clock strings, so most expectations
 * hold in whatever zone the tests run. The cases around a clock change ask the test kit for the
 * day of that change, and compare calendar stepping with elapsed-time stepping. The label cases
 * set the shared current locale first and clear it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimes, type DateTime } from './calendar';
import type { DateFormat } from './dateFormat';
import { DateTimeProgression, DateTimeRange, DateTimeRangeX, range, rangeTo } from './dateRange';
import { fallBackDay, springForwardDay, wall } from './test/dateTestKit';
import { Durations } from './duration';
import { setCurrentLocale } from './locale';

const local = DateTimes.local;
const HOUR = Durations.of({ hours: 1 });
const DAY = Durations.of({ days: 1 });
/**
 * Spreading drains the iterable, so a walk that failed to end would hang here.
 */
const walls = (dates: Iterable<DateTime>): string[] => [...dates].map(wall);

describe('DateTimeRange', () => {
  it('holds both ends, one hour apart by default', () => {
    expect(walls(rangeTo(local(2021, 5, 3, 10), local(2021, 5, 3, 13)))).toEqual([
      '2021-05-03T10:00:00',
      '2021-05-03T11:00:00',
      '2021-05-03T12:00:00',
      '2021-05-03T13:00:00',
    ]);
  });

  it('gives the 31 midnights of May with a step of one day', () => {
    // The end is the last microsecond of May 31; an end of June 1, 00:00 would be included and add
    // a 32nd element.
    const days = walls(rangeTo(local(2021, 5, 1), local(2021, 5, 31, 23, 59, 59, 999, 999), { step: DAY }));
    expect(days).toHaveLength(31);
    expect(days.every((text, i) => text === `2021-05-${String(i + 1).padStart(2, '0')}T00:00:00`)).toBe(true);
  });

  it('yields the start once when it equals the end', () => {
    const at = local(2021, 5, 3, 10);
    const single = rangeTo(at, local(2021, 5, 3, 10));
    expect(walls(single)).toEqual(['2021-05-03T10:00:00']);
    expect(single.isEmpty).toBe(false);
    expect(walls(rangeTo(at, at, { leap: false }))).toEqual(['2021-05-03T10:00:00']);
  });

  it.each([
    ['a step that passes the end', local(2021, 5, 3, 10), local(2021, 5, 3, 10, 30), ['2021-05-03T10:00:00']],
    [
      'a start after the end',
      local(2021, 5, 3, 13),
      local(2021, 5, 3, 10),
      ['2021-05-03T13:00:00', '2021-05-03T12:00:00', '2021-05-03T11:00:00', '2021-05-03T10:00:00'],
    ],
  ])('walks %s', (_case, start, end, expected) => {
    expect(walls(rangeTo(start, end))).toEqual(expected);
  });

  // A step of 30 days counts as one calendar month, so the day stays the 15th although the months
  // differ in length.
  it('steps calendar months with 30 days, or 30 × 24 hours without calendar stepping', () => {
    const start = local(2021, 1, 15);
    const end = local(2021, 5, 15);
    expect(walls(rangeTo(start, end, { step: 30 * DAY }))).toEqual(
      [1, 2, 3, 4, 5].map((month) => `2021-0${month}-15T00:00:00`),
    );
    const elapsed = [...rangeTo(start, end, { step: 30 * DAY, leap: false })];
    // January 15 to May 15 is 120 days, four steps and thus five elements. Where the clocks go
    // forward in between, the span is an hour short of that and the fifth falls past the end,
    // hence a lower bound.
    expect(elapsed.length).toBeGreaterThanOrEqual(4);
    elapsed.slice(1).forEach((dt, i) => expect(DateTimes.difference(dt, elapsed[i]!)).toBe(30 * DAY));
  });

  // Each step starts from the previous element, not from the start. January 31 plus a month is
  // February 31, which spills to March 3 (March 2 in a leap year); the next step keeps that day,
  // and the one after passes April 30.
  it('goes on from the day a month step spilled into', () => {
    const from = (year: number) => walls(rangeTo(local(year, 1, 31), local(year, 4, 30), { step: 30 * DAY }));
    expect(from(2021)).toEqual(['2021-01-31T00:00:00', '2021-03-03T00:00:00', '2021-04-03T00:00:00']);
    expect(from(2024)).toEqual(['2024-01-31T00:00:00', '2024-03-02T00:00:00', '2024-04-02T00:00:00']);
  });

  it('keeps the wall-clock time across the spring change with calendar steps, and not without', () => {
    const change = springForwardDay(2021);
    const start = local(change.year, change.month, change.day - 2, 12);
    const end = local(change.year, change.month, change.day + 2, 12);
    expect([...rangeTo(start, end, { step: DAY })].map((dt) => dt.hour)).toEqual([12, 12, 12, 12, 12]);
    // The day of the change has 23 hours, so 24 elapsed hours from noon before it land on 13:00. A
    // fifth element would be 13:00 on the last day, past the noon end.
    expect([...rangeTo(start, end, { step: DAY, leap: false })].map((dt) => dt.hour)).toEqual([
      12, 12, 13, 13,
    ]);
  });

  it('walks hourly over the fall-back change strictly forward and ends', () => {
    const change = fallBackDay(2021);
    const hours = [
      ...rangeTo(
        local(change.year, change.month, change.day),
        local(change.year, change.month, change.day, 4),
      ),
    ];
    expect(hours.map((dt) => dt.hour)).toEqual([0, 1, 2, 3, 4]);
    // Compares instants, since wall-clock hours alone could hide a step that stalls or goes back
    // in the repeated hour. The index `i` counts from the slice, so `hours[i]` is the element
    // before `dt`.
    hours.slice(1).forEach((dt, i) => expect(DateTimes.isAfter(dt, hours[i]!)).toBe(true));
  });

  it('moves every calendar field by its part of the step', () => {
    const step = Durations.of({ hours: 1, milliseconds: 500 });
    const start = local(2021, 5, 3, 10, 0, 30, 250);
    const [, second] = rangeTo(start, local(2021, 5, 3, 12), { step });
    // The hour goes from 10 to 11 and the milliseconds from 250 to 750, while the 30 seconds stay.
    expect(wall(second!)).toBe('2021-05-03T11:00:30.75');
  });

  it('without calendar stepping ends on the last element the steps reach', () => {
    const progression = new DateTimeProgression(local(2021, 5, 3, 10), local(2021, 5, 3, 12, 30), {
      leap: false,
    });
    expect(wall(progression.last)).toBe('2021-05-03T12:00:00');
    expect(walls(progression)).toEqual(['2021-05-03T10:00:00', '2021-05-03T11:00:00', '2021-05-03T12:00:00']);
    // A bare number is a duration in microseconds: 1000 modulo 300 leaves 100, so the last element
    // is at 900.
    const fine = new DateTimeProgression(local(2021, 5, 3), local(2021, 5, 3, 0, 0, 0, 1), {
      step: 300,
      leap: false,
    });
    expect(wall(fine.last)).toBe('2021-05-03T00:00:00.0009');
  });

  it.each([0, -HOUR])('refuses a step of %d with and without calendar stepping', (step) => {
    // The constructor checks the step, so the error comes from `rangeTo` itself, before anything
    // is walked.
    for (const leap of [true, false]) {
      expect(() => rangeTo(local(2021, 1, 1), local(2021, 1, 2), { step, leap })).toThrow(RangeError);
    }
  });

  it('is lazy, walks afresh every time, and compares by identity', () => {
    const hours = range(local(2021, 5, 3), 2 * HOUR);
    expect(walls(hours)).toEqual(walls(hours));
    // Two hours with the default hourly step give three elements, as both ends count.
    expect(walls(hours)).toHaveLength(3);
    const same = new DateTimeRange(hours.start, hours.endInclusive);
    expect(same).not.toBe(hours);
    expect(same.hashCode).toBe(hours.hashCode);
    // A start after the end counts as empty and hashes to -1, though such a range still walks
    // backwards.
    expect(rangeTo(local(2021, 5, 4), local(2021, 5, 3)).hashCode).toBe(-1);
    expect(String(hours)).toBe(`${hours.start.toString()}..${hours.endInclusive.toString()}`);
  });
});

describe('DateTimeRangeX.format', () => {
  // The locale is module-wide state and would otherwise leak into later tests.
  afterEach(() => setCurrentLocale(null));

  // The first field that differs, from year to month to day, picks the form; on one day the
  // weekday and both times are shown.
  it.each([
    ['en_US', [2021, 7, 3, 15], [2021, 7, 3, 17, 30], 'Sat 3:00 PM - 5:30 PM'],
    ['en_US', [2021, 7, 3], [2021, 7, 5], 'July 3 - 5'],
    ['en_US', [2021, 7, 3], [2021, 8, 5], 'Jul 3 - Aug 5'],
    ['en_US', [2021, 7, 3], [2022, 8, 5], 'Jul 3, 2021 - Aug 5, 2022'],
    ['fr', [2021, 7, 3, 15], [2021, 7, 3, 17, 30], 'sam. 15:00 - 17:30'],
    ['fr', [2021, 7, 3], [2021, 8, 5], '3 juil. - 5 août'],
  ])('in %s labels %o to %o as %o', (locale, [y1, ...s], [y2, ...e], expected) => {
    setCurrentLocale(locale);
    expect(DateTimeRangeX.format(rangeTo(local(y1!, ...s), local(y2!, ...e)))).toBe(expected);
  });

  it('extends the end formatter with `add`, except across years', () => {
    const withYear = { add: (format: DateFormat) => format.add('y'), spacer: ' – ' };
    expect(DateTimeRangeX.format(rangeTo(local(2021, 7, 3), local(2021, 8, 5)), withYear)).toBe(
      'Jul 3 – Aug 5, 2021',
    );
    // Across years both ends already carry their year, and `format` returns before it uses `add`.
    expect(DateTimeRangeX.format(rangeTo(local(2021, 7, 3), local(2022, 8, 5)), withYear)).toBe(
      'Jul 3, 2021 – Aug 5, 2022',
    );
  });
});
