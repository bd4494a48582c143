/*
 * Runs the text helpers mostly over tables of inputs and expected results. Texts that are no
 * duration are put through both the throwing and the null-giving reader, so that the two stay in
 * agreement. Expected durations are built from the microsecond constants below.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import { StringX, Strings } from './strings';
import { supscripts } from './durationText';

const MINUTE = 60_000_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const SECOND = 1_000_000;

describe('absent and empty texts', () => {
  it('Strings.orNull reads null and "" as null; StringX.orNull keeps a one-letter text', () => {
    expect(Strings.orNull(null)).toBeNull();
    expect(Strings.orNull('')).toBeNull();
    expect(StringX.orNull('')).toBeNull();
    expect(StringX.orNull('a')).toBe('a');
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['on', true],
    ['1', true],
    ['01', false],
    ['yes', false],
    [' true', false],
  ])('StringX.isTrue(%o) is %o', (text, expected) => {
    expect(StringX.isTrue(text)).toBe(expected);
  });
});

describe('substrings and truncate', () => {
  it.each([
    [-3, 2, 'ab'],
    [1, 99, 'bcde'],
    [2, undefined, 'cde'],
    [5, undefined, ''],
    [0, -4, ''],
  ])('substrings of abcde from %d to %o is %o', (start, end, expected) => {
    // Start −3 counts as 0, end 99 as 5 and end −4 as 0. A start of 5 equals the length, which is
    // still allowed and gives the empty text.
    expect(StringX.substrings('abcde', start, end)).toBe(expected);
  });

  it('substrings refuses a start beyond the end', () => {
    // Unlike the end, a start past the text is not clamped: 6 exceeds the length 5. In the next
    // line the start 3 lies after the end 2.
    expect(() => StringX.substrings('abcde', 6)).toThrow(RangeError);
    expect(() => StringX.substrings('abcde', 3, 2)).toThrow(RangeError);
  });

  it('truncate cuts only a longer text and never throws', () => {
    const text48 = 'x'.repeat(48);
    expect(StringX.truncate(text48, 48)).toBe(text48);
    // The ellipsis comes on top of `max`, so this result has 51 code units.
    expect(StringX.truncate(`${text48}y`, 48)).toBe(`${text48}...`);
    expect(StringX.truncate('abc', 1, { ellipsis: '…' })).toBe('a…');
    // A negative `max` becomes an end of 0, which leaves the ellipsis alone.
    expect(StringX.truncate('abc', -1)).toBe('...');
  });
});

describe('StringX.toDuration', () => {
  it.each([
    [['15min', '15 min', '15mins', '15 minutes', '15m'], 15 * MINUTE],
    [['2h', '2 hours'], 2 * HOUR],
    [['3d', '3 days'], 3 * DAY],
    [['45s', '45 sec', '45 secs', '45 seconds'], 45 * SECOND],
    [['500ms'], SECOND / 2],
    [['-5m'], -5 * MINUTE],
    [['+5m'], 5 * MINUTE],
    [['0x10s'], 16 * SECOND],
    [['22:30'], 22 * HOUR + 30 * MINUTE],
    [['7:05:59'], 7 * HOUR + 5 * MINUTE],
    [['-1:30'], -30 * MINUTE],
    [['25:90'], 26 * HOUR + 30 * MINUTE],
  ])('%o read as %d µs', (texts, micros) => {
    // In the clock form the sign belongs to the hour only, so "-1:30" is −60 + 30 = −30 minutes.
    // Seconds are dropped, and fields may exceed a clock's range: "25:90" is 25 h + 90 min.
    for (const text of texts) expect(StringX.toDuration(text)).toBe(micros);
  });

  it.each([
    ['10Days', 10 * DAY],
    ['10D', 10 * DAY],
    ['5 Min', 5 * MINUTE],
  ])('%s is refused by default and read when letter case is ignored', (text, micros) => {
    expect(() => StringX.toDuration(text)).toThrow(FormatError);
    expect(StringX.toDuration(text, { caseSensitive: false })).toBe(micros);
  });

  it.each(['1.5h', '2 hrs', '2 weeks', '90', '7:', ':30', '1:30s', ''])('%o is no duration text', (text) => {
    expect(() => StringX.toDuration(text)).toThrow(FormatError);
    expect(StringX.toDurationOrNull(text)).toBeNull();
  });
});

describe('superscripts', () => {
  it('holds 58 characters, each raised into one code unit', () => {
    expect(supscripts().size).toBe(58);
    // Below 0x10000 a character takes a single UTF-16 code unit, so no raised character needs a
    // surrogate pair.
    for (const raised of supscripts().values()) expect(raised).toBeLessThan(0x10000);
  });

  it.each([
    ['+1', '\u207a\u00b9'],
    ['-2', '\u207b\u00b2'],
    ['PM', '\u1d3e\u1d39'],
    ['10:30', '\u00b9\u2070\u00b3\u2070'],
    ['Sq', ''],
    ['', ''],
  ])('toSupscript(%o) is %o', (text, raised) => {
    // Characters without a raised form are left out: "10:30" loses its colon, and "Sq" leaves
    // nothing.
    expect(StringX.toSupscript(text)).toBe(raised);
  });

  it('toCodeUnit gives the first code unit, or null', () => {
    expect(StringX.toCodeUnit('a')).toBe(97);
    expect(StringX.toCodeUnit('')).toBeNull();
  });
});
