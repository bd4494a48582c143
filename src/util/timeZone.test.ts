/*
 * Checks the lookup of time zones and the date steps taken on the wall clock of a home, whose zone
 * may differ from the phone's. Most tests build a moment with `inZone`, apply one helper and
 * compare the text from `wall`. That text holds both the clock reading and the zone id, so a
 * shifted hour and a lost zone both show up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimes } from './calendar';
import { DateTimeX } from './dateTimeX';
import { setLogSink, type LogRecord } from './log';
import {
  DateTimeLocationX,
  LocationNotFoundError,
  LocationStringX,
  TZDateTimeX,
  TzDateTimeX,
} from './timeZone';

// The log sink outlives a test, so it is reset lest one test's records land in another's array.
afterEach(() => setLogSink(null));

const zone = (name: string) => LocationStringX.toLocation(name);
/**
 * A wall time skipped by a clock change is moved forward by Temporal's default rule, and a
 * repeated one takes the earlier instant.
 */
const inZone = (text: string, name: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(name);
const wall = (dt: Temporal.ZonedDateTime) => `${dt.toPlainDateTime().toString()} ${dt.timeZoneId}`;

describe('finding zones', () => {
  it.each(['US/Eastern', 'America/Puerto_Rico', 'Australia/Adelaide', 'UTC'])('knows %s', (name) => {
    // The name comes back as given: the alias US/Eastern is not replaced by the zone it stands
    // for.
    expect(LocationStringX.toLocation(name)).toBe(name);
    expect(LocationStringX.toLocationOrNull(name)).toBe(name);
  });

  // Temporal itself accepts an offset such as "+05:00" as a time zone, but this lookup takes named
  // zones only.
  it.each(['Mars/Olympus', '', '+05:00', 'Eastern'])('reads %o as no zone', (name) => {
    expect(() => LocationStringX.toLocation(name)).toThrow(LocationNotFoundError);
    expect(LocationStringX.toLocationOrNull(name)).toBeNull();
  });

  it('reads an absent name as no zone', () => {
    expect(LocationStringX.toLocationOrNull(null)).toBeNull();
  });
});

describe('zoned date-times', () => {
  it('at keeps the instant; atOrNull of no zone logs one warning and gives null', () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const instant = DateTimes.utc(2021, 3, 5, 12);
    const inHome = TzDateTimeX.at(instant, zone('America/Puerto_Rico'));
    // Puerto Rico is four hours behind UTC all year, so 12:00 UTC reads 08:00 there; the
    // comparison below confirms that the instant is the same.
    expect(wall(inHome)).toBe('2021-03-05T08:00:00 America/Puerto_Rico');
    expect(DateTimes.compare(inHome, instant)).toBe(0);
    expect(TzDateTimeX.atOrNull(instant, null)).toBeNull();
    // The single record comes from the `null` zone; the earlier `at` call logged nothing.
    expect(records.map((r) => r.level)).toEqual(['warning']);
    expect(TzDateTimeX.atOrNull(instant, zone('UTC'))!.equals(instant)).toBe(true);
  });

  it("now is the current moment on the zone's wall clock", () => {
    const now = DateTimeLocationX.now(zone('Asia/Tokyo'));
    expect(now.timeZoneId).toBe('Asia/Tokyo');
    // The two clocks are read one after the other, so up to a second (in microseconds) may lie
    // between them. The difference is between instants, whatever the zones.
    expect(Math.abs(DateTimes.difference(now, DateTimes.now()))).toBeLessThan(1_000_000);
  });

  // Each row holds a label, the step, the starting wall time and the expected one. Without a count
  // `daysAgo` goes back one day, to 28 February in 2021 and to the 29th in the leap year 2024. In
  // `copyWith`, day 0 is the last day of the month before, so −6 from March 2021 is 22 February.
  // `truncateEnd` clears the named unit and all smaller ones. 7 March 2021 is a Sunday, so its
  // most recent Monday is the 1st.
  it.each([
    [
      'firstMoment',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.firstMoment(dt),
      '2021-03-05T15:20',
      '2021-03-05T00:00:00',
    ],
    [
      'daysAgo',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.daysAgo(dt),
      '2021-03-01T10:00',
      '2021-02-28T10:00:00',
    ],
    [
      'daysAgo',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.daysAgo(dt),
      '2024-03-01T10:00',
      '2024-02-29T10:00:00',
    ],
    [
      'daysAgo 0',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.daysAgo(dt, 0),
      '2021-03-01T10:00',
      '2021-03-01T10:00:00',
    ],
    [
      'yesterday',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.yesterday(dt),
      '2021-03-01T10:00',
      '2021-02-28T10:00:00',
    ],
    [
      'weeksAgo',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.weeksAgo(dt),
      '2021-03-05T10:00',
      '2021-02-26T10:00:00',
    ],
    [
      'weeksAgo',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.weeksAgo(dt),
      '2024-03-05T10:00',
      '2024-02-27T10:00:00',
    ],
    [
      'copyWith day -6',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.copyWith(dt, { day: -6 }),
      '2021-03-05T10:00',
      '2021-02-22T10:00:00',
    ],
    [
      'truncateEnd minute',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.truncateEnd(dt, { minute: true }),
      '2021-03-05T14:37:12',
      '2021-03-05T14:00:00',
    ],
    [
      'truncateEnd hour',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.truncateEnd(dt, { hour: true }),
      '2021-03-05T14:37:12',
      '2021-03-05T00:00:00',
    ],
    [
      'onWallClock lastDayMoment',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.onWallClock(dt, DateTimeX.lastDayMoment),
      '2024-02-10T10:00',
      '2024-02-29T23:59:59.999999',
    ],
    [
      'onWallClock recentWeekday Monday',
      (dt: Temporal.ZonedDateTime) =>
        TZDateTimeX.onWallClock(dt, (wall) => DateTimes.recentWeekday(1, { from: wall })),
      '2021-03-07T10:00',
      '2021-03-01T00:00:00',
    ],
    [
      'onWallClock nextMonths',
      (dt: Temporal.ZonedDateTime) => TZDateTimeX.onWallClock(dt, DateTimeX.nextMonths),
      '2021-12-15T23:30',
      '2022-01-15T23:30:00',
    ],
  ])("%s of %s in a home's zone is %s there, whatever the phone's zone", (_name, step, from, expected) => {
    // None of these zones changes its clocks on the dates used, so one expected wall time holds
    // for all three, on either side of UTC.
    for (const name of ['Asia/Tokyo', 'America/Puerto_Rico', 'UTC']) {
      expect(wall(step(inZone(from, name)))).toBe(`${expected} ${name}`);
    }
  });

  it("takes a calendar helper onto the home's wall clock across the home's daylight-saving change", () => {
    // Paris moved its clocks forward on 28 March 2021; New York on 14 March, Adelaide back on 4 April.
    const before = inZone('2021-03-27T02:30', 'Europe/Paris');
    // One day later would be 02:30 on 28 March, which Paris skips as its clocks go from 02:00 to
    // 03:00; the result lands on 03:30.
    const after = TZDateTimeX.onWallClock(before, (wall) => DateTimeX.nextDays(wall));
    expect(wall(after)).toBe('2021-03-28T03:30:00 Europe/Paris');
    // Midnight lies before the change and so has another offset than 03:30; subtracting a fixed
    // 3.5 hours would end on the 27th.
    expect(wall(TZDateTimeX.onWallClock(after, DateTimeX.firstMoment))).toBe(
      '2021-03-28T00:00:00 Europe/Paris',
    );
  });

  it("steps days on the home's wall clock across the home's daylight-saving change", () => {
    // Paris moved its clocks forward on 28 March 2021.
    const after = inZone('2021-03-29T10:00', 'Europe/Paris');
    const before = TZDateTimeX.daysAgo(after, 2);
    // Going back a fixed 48 hours would give 09:00; stepping by calendar days keeps 10:00.
    expect(wall(before)).toBe('2021-03-27T10:00:00 Europe/Paris');
    // The two days hold 47 hours because one was skipped; an hour is 3,600,000,000 microseconds.
    expect(DateTimes.difference(after, before)).toBe(47 * 3_600_000_000);
  });
});
