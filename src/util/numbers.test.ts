/*
 * Runs tables of literal inputs through the number readers, the rounding, formatting and stepping
 * helpers, and the comparisons over ordered values. The formatting table is the one that touches
 * shared state: it sets the current locale before it formats, and a hook puts it back to null.
 * Ranges and maxima are tried on versions and date-times too, since they rest on a general value
 * comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ApexListX,
  CeilNumX,
  ComparableRangeX,
  FloorNumX,
  Ints,
  MaxComparableX,
  NumFormatX,
  RangeDoubleX,
  RoundNumX,
  signalToRssi,
} from './numbers';
import { DateTimes } from './calendar';
import { setCurrentLocale } from './locale';
import { version } from './versions';

describe('Ints', () => {
  // The two readers part on the fractions alone: 7.9 is truncated to 7 by toInt and refused by
  // parse. '9223372036854775808' is 2 to the 63rd, one above the greatest value accepted.
  it.each<[unknown, number | null, number | null]>([
    [7, 7, 7],
    [7.9, 7, null],
    [-7.9, -7, null],
    ['42', 42, 42],
    ['  42 ', 42, 42],
    ['-0x1F', -31, -31],
    ['0x1f', 31, 31],
    ['+5', 5, 5],
    ['4.2', null, null],
    ['1e3', null, null],
    ['abc', null, null],
    ['', null, null],
    ['9223372036854775808', null, null],
    [true, null, null],
    [null, null, null],
    [[1], null, null],
  ])('%o: toInt %o, parse %o', (value, toInt, parse) => {
    expect(Ints.toInt(value)).toBe(toInt);
    expect(Ints.parse(value)).toBe(parse);
  });

  it('throws for a real that is not finite, which the lenient readers catch', () => {
    expect(() => Ints.toInt(Number.NaN)).toThrow(RangeError);
    expect(() => Ints.toInt(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(Ints.parse(Number.NaN)).toBeNull();
  });
});

describe('rounding to places', () => {
  // Traced: 1234 at -2 places is scaled to about 12.34, rounded to 12 and scaled back to 1200. The
  // -2.5 row needs the halves rule, as Math.round alone would give -2.
  it.each([
    [RoundNumX.roundDouble, 2.25, 1, 2.3],
    [RoundNumX.roundDouble, -2.5, 0, -3],
    [RoundNumX.roundDouble, 1234, -2, 1200],
    [RoundNumX.roundDouble, 5, 2, 5],
    [CeilNumX.ceilDouble, 1.01, 1, 1.1],
    [CeilNumX.ceilDouble, -1.09, 1, -1],
    [FloorNumX.floorDouble, 1.09, 1, 1],
    [FloorNumX.floorDouble, -1.01, 1, -1.1],
  ])('%o of %d at %d places is %d', (round, value, places, expected) => {
    expect(round(value, places)).toBe(expected);
  });

  it('refuses a product that is not finite', () => {
    expect(() => RoundNumX.roundDouble(Number.POSITIVE_INFINITY, 1)).toThrow(RangeError);
  });
});

describe('NumFormatX.format', () => {
  afterEach(() => setCurrentLocale(null));

  // '00' has no fraction part, so 5 gets two whole digits and no decimals.
  it.each([
    ['en', 3, undefined, '3'],
    ['en', 3.14, undefined, '3.1'],
    ['en', 3.05, undefined, '3.1'],
    ['fr', 3.14, undefined, '3,1'],
    ['en', 5, '00', '05'],
    ['en', 1234.5, '#,##0.00', '1,234.50'],
  ])('in %s, %d with %s reads %s', (locale, value, pattern, expected) => {
    setCurrentLocale(locale);
    expect(NumFormatX.format(value, pattern ? { pattern } : {})).toBe(expected);
  });
});

describe('small numeric helpers', () => {
  it.each([
    [7, 10, 7],
    [10, 10, 10],
    [25, 10, 20],
    [-25, 10, -25],
  ])('RangeDoubleX.last of %d by %d is %d', (value, step, expected) => {
    expect(RangeDoubleX.last(value, step)).toBe(expected);
  });

  it.each([
    [150, -50],
    [100, -50],
    [50, -75],
    [0, -100],
    [-5, -100],
  ])('signalToRssi(%d) is %d', (signal, rssi) => {
    expect(signalToRssi(signal)).toBe(rssi);
  });

  // Both versions are equal but separate objects, so toBe proves which one came back.
  it('maxWith keeps the receiver on a tie and between includes both bounds', () => {
    const a = version(1, 2, 3);
    const b = version(1, 2, 3);
    expect(MaxComparableX.maxWith(a, b)).toBe(a);
    expect(MaxComparableX.maxWith(version(1, 2, 3), version(1, 10, 0)).minor).toBe(10);
    expect([499, 500, 599, 600].map((code) => ComparableRangeX.between(code, 500, 599))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    const [start, end] = [DateTimes.local(2021, 5, 1), DateTimes.local(2021, 5, 31, 23, 59)];
    expect(ComparableRangeX.between(DateTimes.toUtc(end), start, end)).toBe(true);
    expect(ComparableRangeX.between(DateTimes.add(end, 1), start, end)).toBe(false);
  });
});

describe('ApexListX.apex', () => {
  // Traced for [3, 1, 1, 3]: 3 is held, the fall adds a no-peak mark, the second 1 replaces that
  // mark and the last 3 replaces the 1, which leaves [3, 3].
  it.each([
    [
      [1, 3, 2, 5, 4],
      [3, 5],
    ],
    [[5, 4, 3], [5]],
    [
      [3, 1, 2],
      [3, 2],
    ],
    [[1, 2, 2, 1], [2]],
    [
      [3, 1, 1, 3],
      [3, 3],
    ],
    [[2, 2], [2]],
    [[1, 2], [2]],
    [[2, 1], [2]],
  ])('peaks of %o are %o', (values, peaks) => {
    expect(ApexListX.apex(values)).toEqual(peaks);
  });

  it('gives a list of fewer than two elements back as it is', () => {
    const empty: number[] = [];
    const one = [4];
    expect(ApexListX.apex(empty)).toBe(empty);
    expect(ApexListX.apex(one)).toBe(one);
  });
});
