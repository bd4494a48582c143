/*
 * Checks three things: time texts read into microsecond instants, a zone clock's conversion
 * between wall time and instants, and the order that a timeline keeps. Temporal supplies the
 * expected instants, so the character-by-character reader and the clock are measured against an
 * independent reference. Texts without a zone are read in New York, where confusing wall time with
 * UTC shows up as an error of several hours.
 */
import { describe, expect, it } from 'vitest';
import { Timeline, dateTimeOfText, instantOfText, wallText } from './usageTime';
import { ZoneClock } from './zoneClock';

/**
 * The division is done on the bigint, before the conversion: an instant of 2020 is about 1.6e18
 * nanoseconds, too large for an exact number, but 1.6e15 microseconds, well below 2^53.
 */
const micros = (iso: string): number => Number(Temporal.Instant.from(iso).epochNanoseconds / 1000n);
const NEW_YORK = ZoneClock.of('America/New_York');

describe('reading time texts', () => {
  // The rows reach both ways of reading: "T" texts with full seconds take the direct one, while
  // the blank, the compact form, the short time and the bare date need the pattern. New York is
  // four hours behind UTC in April, so 10:00 there is 14:00Z. 30 February 2021 counts 29 days on
  // from 1 February and lands on 2 March.
  it.each([
    ['UTC', '2020-04-13T14:00:00Z', '2020-04-13T14:00:00Z'],
    ['lower-case z', '2020-04-13T14:00:00z', '2020-04-13T14:00:00Z'],
    ['an offset west', '2020-04-13T14:00:00-07:00', '2020-04-13T21:00:00Z'],
    ['an offset east of half an hour', '2020-04-13T14:00:00+05:30', '2020-04-13T08:30:00Z'],
    ['an offset without colon', '2020-04-13T14:00:00+0530', '2020-04-13T08:30:00Z'],
    ['an offset of hours only', '2020-04-13T14:00:00+05', '2020-04-13T09:00:00Z'],
    ['milliseconds', '2020-04-13T14:00:00.123Z', '2020-04-13T14:00:00.123Z'],
    ['digits beyond microseconds', '2020-04-13T14:00:00.1234567Z', '2020-04-13T14:00:00.123456Z'],
    ['a comma fraction', '2020-04-13T14:00:00,5Z', '2020-04-13T14:00:00.5Z'],
    ['wall time of the zone', '2020-04-13T10:00:00', '2020-04-13T14:00:00Z'],
    ['wall time with a fraction', '2020-04-13T10:00:00.250', '2020-04-13T14:00:00.25Z'],
    ['a blank for "T"', '2020-04-13 10:00:00', '2020-04-13T14:00:00Z'],
    ['the compact form', '20200413T140000Z', '2020-04-13T14:00:00Z'],
    ['minutes without seconds', '2020-04-13T10:30', '2020-04-13T14:30:00Z'],
    ['a date alone, at midnight of the zone', '2020-04-13', '2020-04-13T04:00:00Z'],
    ['a day beyond the month, carried over', '2021-02-30T00:00:00Z', '2021-03-02T00:00:00Z'],
    ['a year before 100', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00Z'],
  ])('reads %s', (_label, text, instant) => {
    expect(instantOfText(text, NEW_YORK)).toBe(micros(instant));
  });

  // A text that the direct way rejects is tried again with the general pattern, so both must
  // refuse these. The last row does match the pattern, and it is the limit of 10^8 days after 1970
  // that turns it into NaN.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['words', 'yesterday'],
    ['a fraction without digits', '2020-04-13T14:00:00.Z'],
    ['a bad offset', '2020-04-13T14:00:00+5'],
    ['text after the zone', '2020-04-13T14:00:00Zabc'],
    ['a year beyond the range of date-times', '275761-01-01T00:00:00Z'],
  ])('reads %s as no time', (_label, text) => {
    expect(instantOfText(text, NEW_YORK)).toBeNaN();
    expect(dateTimeOfText(text, NEW_YORK)).toBeNull();
  });

  it('gives the date-time in the zone of the clock', () => {
    const dateTime = dateTimeOfText('2020-04-13T14:00:00Z', ZoneClock.of('Asia/Tokyo'))!;
    expect(dateTime.toString()).toBe('2020-04-13T23:00:00+09:00[Asia/Tokyo]');
  });

  it('writes wall values without a zone, to the millisecond', () => {
    // A wall value counts the clock's fields as if they were UTC, which is why a "Z" text can
    // supply one here.
    expect(wallText(micros('2024-03-10T00:00:00.5Z'))).toBe('2024-03-10T00:00:00.500');
  });
});

describe('the zone clock', () => {
  // Every half hour across both clock changes of a year, compared with Temporal itself.
  it.each([
    'America/New_York',
    'Australia/Adelaide',
    'Australia/Lord_Howe',
    'Europe/London',
    'Asia/Kolkata',
    'UTC',
  ])('agrees with Temporal on wall-clock times and offsets in %s', (zone) => {
    const clock = ZoneClock.of(zone);
    const transitions = [Temporal.ZonedDateTime.from({ year: 2024, month: 1, day: 1, timeZone: zone })];
    for (let i = 0; i < 2; i++) {
      const next = transitions[transitions.length - 1]!.getTimeZoneTransition('next');
      // Kolkata and UTC have no coming change, so for them the January start is the one moment
      // probed.
      if (next) transitions.push(next);
    }
    for (const around of transitions) {
      // After a change forward the wall time reads 03:00 in New York, so twelve half-hour steps
      // from 00:00 pass through the skipped 02:00 and 02:30. After a change back they pass through
      // the repeated hour.
      const start = around.toPlainDateTime().subtract({ hours: 3 });
      for (let step = 0; step < 12; step++) {
        const wall = start.add({ minutes: 30 * step });
        // Temporal's default moves a skipped wall time forward by the gap and takes the earlier of
        // two repeated ones; the clock has to choose the same.
        const expected = wall.toZonedDateTime(zone);
        const wallMicros = Number(wall.toZonedDateTime('UTC').epochNanoseconds / 1000n);
        expect(clock.instantOf(wallMicros)).toBe(Number(expected.epochNanoseconds / 1000n));
        expect(clock.offsetAt(Number(expected.epochNanoseconds / 1000n))).toBe(
          expected.offsetNanoseconds / 1000,
        );
      }
    }
  });

  it('falls back to the phone zone for a name that no zone has', () => {
    expect(ZoneClock.orLocal('Mars/Olympus').zone).toBe(Temporal.Now.timeZoneId());
    expect(ZoneClock.orLocal(null).zone).toBe(Temporal.Now.timeZoneId());
    expect(() => ZoneClock.of('Mars/Olympus')).toThrow(RangeError);
  });
});

describe('timelines', () => {
  it.each([
    ['in order', [1, 2, 3]],
    ['out of order', [3, 1, 2]],
  ])('keep the first place and the last value of an instant, %s', (_label, order) => {
    const timeline = new Timeline<string>();
    for (const instant of order) timeline.put(instant, `a${instant}`);
    timeline.put(order[0]!, 'again');
    // Zero lies below the last instant, so this put makes even the ascending timeline switch from
    // binary search to its map. The lookups below then show that earlier places survive the
    // switch.
    timeline.put(0, 'zero');
    expect(timeline.instants).toEqual([...order, 0]);
    expect(timeline.values).toEqual(['again', ...order.slice(1).map((i) => `a${i}`), 'zero']);
    expect(timeline.indexOf(order[1]!)).toBe(1);
    expect(timeline.indexOf(42)).toBeUndefined();
  });
});
