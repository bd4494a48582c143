/*
 * Checks the date helpers behind labels: cutting a date-time down to a field, merging two of them,
 * counting days, adding durations, reading time stamps and wording periods. Results are mostly
 * compared through `wall`, as clock text without a zone, so the expectations do not name the zone
 * of the machine. Labels follow the current locale, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimes, localZone } from './calendar';
import { DateFormat, DateFormatX } from './dateFormat';
import {
  DateTimeFormatX,
  SimpleDateTimeX,
  adds,
  asLocal,
  isSameDay,
  toLocalDateTimeOrNull,
  truncateEnd,
} from './dateLabels';
import { DateTimeRangeX } from './dateRange';
import { springForwardDay, wall } from './test/dateTestKit';
import { Durations } from './duration';
import { setCurrentLocale } from './locale';
import { DateTimeStringX, DateTimeX } from './dateTimeX';

const local = DateTimes.local;
const d = Durations.of;
/**
 * Durations are plain numbers of microseconds, so the tables below can write `DAY + 1` for the
 * smallest step past a limit.
 */
const DAY = d({ days: 1 });

afterEach(() => setCurrentLocale(null));

describe('truncateEnd', () => {
  const at = local(2021, 3, 14, 14, 37, 12, 500);

  // A flag resets its own field and everything smaller: `hour` turns 14:37:12.5 into midnight, and
  // `day` goes back to the 1st. Where two flags are set, the larger field decides, as with
  // `second` and `hour`.
  it.each([
    [{ minute: true }, '2021-03-14T14:00:00'],
    [{ hour: true }, '2021-03-14T00:00:00'],
    [{ day: true }, '2021-03-01T00:00:00'],
    [{ month: true }, '2021-01-01T00:00:00'],
    [{ year: true }, '0000-01-01T00:00:00'],
    [{ second: true, hour: true }, '2021-03-14T00:00:00'],
    [{ millisecond: true }, '2021-03-14T14:37:12'],
    [{}, '2021-03-14T14:37:12.5'],
  ])('with %o gives %s', (flags, expected) => {
    expect(wall(truncateEnd(at, flags))).toBe(expected);
  });

  it('takes the fields a UTC value shows as local wall-clock time', () => {
    // 23:30 is cut to 23:00 and only then counted as local time; converting the instant first
    // could change the hour or even the date.
    const cut = truncateEnd(DateTimes.utc(2021, 3, 14, 23, 30), { minute: true });
    expect(cut.timeZoneId).toBe(localZone());
    expect(wall(cut)).toBe('2021-03-14T23:00:00');
  });

  it('isSameDay compares calendar dates', () => {
    // Two minutes apart but on either side of midnight is another day, while the nearly 24 hours
    // in the next check are the same one.
    expect(isSameDay(local(2021, 3, 14, 23, 59), { from: local(2021, 3, 15, 0, 1) })).toBe(false);
    expect(isSameDay(local(2021, 3, 14), { from: local(2021, 3, 14, 23, 59) })).toBe(true);
    expect(DateTimeX.isSameDay(DateTimes.now())).toBe(true);
  });
});

describe('SimpleDateTimeX', () => {
  const receiver = local(2021, 3, 14, 9);
  const other = local(2020, 1, 1, 18, 30);

  // The named field and all smaller ones come from `other`, the larger ones from the receiver:
  // `month` keeps 2021 and takes 1 January, 18:30. With `cascade` off only the named field moves,
  // so 18 joins the receiver's own minute 0.
  it.each([
    [{ hour: true }, '2021-03-14T18:30:00'],
    [{ month: true }, '2021-01-01T18:30:00'],
    [{ hour: true, cascade: false }, '2021-03-14T18:00:00'],
    [{ cascade: false }, '2021-03-14T09:00:00'],
  ])('toSame with %o gives %s', (options, expected) => {
    expect(wall(SimpleDateTimeX.toSame(receiver, other, options))).toBe(expected);
  });

  it('toSame without flags gives the other itself, and an absent other counts as year 0', () => {
    expect(SimpleDateTimeX.toSame(receiver, other)).toBe(other);
    expect(wall(SimpleDateTimeX.toSame(receiver, null, { month: true }))).toBe('2021-01-01T00:00:00');
  });

  // 2021-03-08 is a Monday.
  it.each([
    [local(2021, 3, 9, 1), local(2021, 3, 8, 22), 1],
    [local(2021, 3, 7, 23), local(2021, 3, 8, 10), -1],
    [local(2021, 3, 8, 23), local(2021, 3, 8, 0, 30), 0],
    [local(2021, 4, 8), local(2021, 3, 8, 23), 31],
  ])('inDays of %s since %s is %d', (dt, since, days) => {
    // Dates are counted, not hours: Monday 22:00 to Tuesday 01:00 is 1, yet 22.5 hours within
    // Monday are 0. From 8 March, 23:00, to 8 April, 00:00, gives 31 although the last day is only
    // an hour old.
    expect(SimpleDateTimeX.inDays(dt, { since })).toBe(days);
  });

  it('inDays counts calendar days across the night the clocks go forward', () => {
    const change = springForwardDay(2021);
    const eve = local(change.year, change.month, change.day - 1, 23, 30);
    const night = local(change.year, change.month, change.day, 23, 0);
    // The clock shows 23.5 hours between the two and the change shortens that further, so dividing
    // elapsed time by 24 hours and dropping the rest would give 0.
    expect(SimpleDateTimeX.inDays(night, { since: eve })).toBe(1);
    expect(SimpleDateTimeX.inDays(eve, { since: night })).toBe(-1);
  });

  it('jmFrom marks a time on another day with the raised offset', () => {
    const since = local(2021, 3, 8, 10);
    const sunday = local(2021, 3, 7, 23);
    // The escapes are a superscript minus and a superscript one: the time falls one day before
    // `since`.
    expect(SimpleDateTimeX.jmFrom(sunday, { since, locale: 'en_US' })).toBe('11:00 PM\u207b\u00b9');
    expect(SimpleDateTimeX.jmFrom(sunday, { since, script: false })).toBe('11:00 PM');
    // The `days` text follows the number and is raised as well, here as a superscript d.
    expect(SimpleDateTimeX.jmFrom(sunday, { since, days: 'd' })).toBe('11:00 PM\u207b\u00b9\u1d48');
    expect(SimpleDateTimeX.jmFrom(local(2021, 3, 9, 1), { since })).toBe('1:00 AM\u207a\u00b9');
    // On the same day there is no mark at all, and the French form uses the 24-hour clock.
    expect(SimpleDateTimeX.jmFrom(local(2021, 3, 8, 13), { since, locale: 'fr' })).toBe('13:00');
  });
});

describe('adds and asLocal', () => {
  it.each([
    [local(2021, 3, 1, 10), d({ minutes: -90 }), '2021-03-01T08:30:00'],
    [local(2021, 1, 31, 12), DAY, '2021-02-01T12:00:00'],
    [local(2021, 1, 31, 23, 30), d({ hours: 1 }), '2021-02-01T00:30:00'],
  ])('%s plus %d µs is %s', (dt, duration, expected) => {
    expect(wall(adds(dt, duration))).toBe(expected);
  });

  it('adds a day on the wall clock across the spring change', () => {
    const change = springForwardDay(2021);
    const before = local(change.year, change.month, change.day - 1, 10);
    // Adding 24 elapsed hours would land on 11:00 when the clocks jump an hour ahead; a whole day
    // has to keep the hour.
    expect(adds(before, DAY).hour).toBe(10);
  });

  it('asLocal keeps the wall-clock fields, unlike a zone change, which keeps the instant', () => {
    const tokyo = Temporal.ZonedDateTime.from('2021-03-05T15:20:00+09:00[Asia/Tokyo]');
    expect(wall(asLocal(tokyo))).toBe('2021-03-05T15:20:00');
    expect(asLocal(tokyo).timeZoneId).toBe(localZone());
  });
});

describe('reading local time stamps', () => {
  // A trailing Z is converted from UTC to local time, but a numeric offset is ignored and its
  // clock reading kept. Fractions of a second are dropped, and a date alone means midnight.
  it.each([
    ['2020-05-01T10:00:00Z', () => DateTimes.toLocal(DateTimes.utc(2020, 5, 1, 10))],
    ['2020-05-01T10:00:00+02:00', () => local(2020, 5, 1, 10)],
    ['2020-05-01T10:00:00.123', () => local(2020, 5, 1, 10)],
    ['2020-05-01', () => local(2020, 5, 1)],
  ])('%s', (text, expected) => {
    expect(toLocalDateTimeOrNull(text)!.equals(expected())).toBe(true);
  });

  it.each(['', 'soon', '2020-13'])('%o gives null', (text) => {
    expect(DateTimeStringX.toLocalDateTimeOrNull(text)).toBeNull();
  });

  it('the time-stamp pattern writes and leniently reads back its fields', () => {
    const format = DateTimeStringX.iso8061Format;
    expect(format).toBe(DateTimeStringX.iso8061Format);
    expect(format.format(DateTimes.utc(2020, 5, 1, 7, 8, 9))).toBe('2020-05-01T07:08:09Z');
    // Fields followed by a separator accept fewer digits than their width, so 5, 1 and 7 are read.
    // The zone field consumes nothing and the rest of the text is ignored.
    expect(wall(format.parseLoose('2020-5-1T7:08:09 and more'))).toBe('2020-05-01T07:08:09');
    // The pattern expects a T where the text has a space.
    expect(DateFormatX.parseOrNull(format, '2020-05-01 07:08:09')).toBeNull();
    // With no separators the year must take exactly four digits and the month two, or the year
    // would swallow all eight.
    expect(wall(DateFormat.pattern('yyyyMMdd').parseLoose('20200501'))).toBe('2020-05-01T00:00:00');
  });
});

describe('period labels', () => {
  const start = local(2021, 3, 1);

  // The limits are uneven: exactly one day still steps by 1, exactly 27 days already steps by 30,
  // and exactly 32 and 360 days stay in the lower band.
  it.each([
    [DAY, 1],
    [DAY + 1, 7],
    [d({ days: 27 }) - 1, 7],
    [d({ days: 27 }), 30],
    [d({ days: 32 }), 30],
    [d({ days: 32 }) + 1, 183],
    [d({ days: 360 }), 183],
    [d({ days: 360 }) + 1, 365],
    [-DAY, 1],
  ])('a span of %d µs steps by %d days', (span, days) => {
    const range = DateTimeFormatX.rangeAutoStepTo(start, DateTimes.add(start, span));
    expect(range.step).toBe(d({ days }));
  });

  const from = local(2021, 6, 1);
  // The year is left out of day labels when it matches that of `from`, 2021, but a whole month
  // keeps it. The end day is included, so 1 March plus 6 days reads 1 - 7, and a period that
  // crosses into another year shows both years.
  it.each([
    ['en_US', local(2021, 3, 1), { end: local(2021, 3, 31) }, 'March 2021'],
    ['en_US', local(2018, 1, 1), { end: local(2019, 1, 1) }, '2018 - 2019'],
    ['en_US', local(2021, 1, 1), { end: local(2021, 12, 31) }, '2021'],
    ['en_US', local(2021, 3, 5), { duration: 0 }, 'Friday, March 5'],
    ['en_US', local(2020, 3, 5), { duration: DAY }, 'Thursday, March 5, 2020'],
    ['en_US', local(2021, 3, 1), { duration: 6 * DAY }, 'March 1 - 7'],
    ['en_US', local(2020, 3, 1), { duration: 6 * DAY }, 'March 1 - 7, 2020'],
    ['en_US', local(2020, 12, 28), { duration: 6 * DAY }, 'Dec 28, 2020 - Jan 3, 2021'],
    ['en_US', local(2021, 1, 1), { end: local(2021, 6, 30) }, 'Jan 1 - Jun 30'],
    ['fr', local(2021, 3, 5), { duration: 0 }, 'vendredi 5 mars'],
    ['fr', local(2021, 3, 1), { end: local(2021, 3, 31) }, 'mars 2021'],
  ])('in %s, %s with %o reads %o', (locale, begin, period, expected) => {
    // `formats` is given no locale, so each case sets the current one first.
    setCurrentLocale(locale);
    expect(DateTimeFormatX.formats(begin, { ...period, from })).toBe(expected);
  });

  it('refuses a period without an end or a duration', () => {
    expect(() => DateTimeFormatX.formats(start, {})).toThrow(TypeError);
  });

  it('labels by the step of the range it is given', () => {
    // The same month without a daily step reads 'March 2021' in the table above; the step of one
    // day makes the label name its first day instead, in the given `dayFormat`.
    const daily = DateTimeX.rangeTo(local(2021, 3, 1), local(2021, 3, 31), { step: DAY });
    expect(DateTimeRangeX.formats(daily, { from, dayFormat: DateFormat.skeleton('MMMd') })).toBe('Mar 1');
  });
});
