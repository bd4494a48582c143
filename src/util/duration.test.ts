/*
 * Checks how a count of microseconds is split into calendar-like parts and written as text, long
 * with unit words or short as on a clock. Inputs are built from named parts, so the expected
 * values can be worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DurationX, Durations } from './duration';
import { setCurrentLocale } from './locale';

const d = Durations.of;

describe('DurationX components', () => {
  // 400 days are 365 + 30 + 5, hence one year, one month and five days. The -1 row expects 0
  // seconds, and `toBe` tells 0 from -0, so truncation must not leave a negative zero.
  it.each([
    [d({ days: 400 }), { years: 1, months: 1, days: 5 }],
    [d({ days: 30 }), { years: 0, months: 1, days: 0 }],
    [d({ hours: 36 }), { days: 1, hours: 12 }],
    [d({ minutes: -90 }), { hours: -1, minutes: -30 }],
    [
      d({ seconds: 61, milliseconds: 2, microseconds: 3 }),
      { minutes: 1, seconds: 1, milliseconds: 2, microseconds: 3 },
    ],
    [-1, { seconds: 0, microseconds: -1 }],
  ])('%d µs splits into %o', (duration, parts) => {
    for (const [name, value] of Object.entries(parts)) {
      const component = DurationX[name as 'years' | 'months' | 'days' | 'hours' | 'minutes' | 'seconds'];
      expect(component(duration)).toBe(value);
    }
  });
});

describe('DurationX.string', () => {
  // Only counts above zero are written. 500 ms has no whole second and -5 minutes gives a negative
  // count, so both end with no unit text and read '<0 sec'.
  it.each([
    [0, '0 sec'],
    [d({ seconds: 1 }), '1 sec'],
    [d({ seconds: 61 }), '1 min 1 sec'],
    [d({ hours: 1 }), '1 h'],
    [d({ seconds: 3661 }), '1 h 1 min 1 sec'],
    [d({ days: 1, hours: 1, minutes: 1, seconds: 1 }), '1 d 1 h 1 min 1 sec'],
    [d({ days: 366 }), '1 y 1 d'],
    [d({ days: 45 }), '45 d'],
    [d({ days: 400, hours: 2 }), '1 y 35 d 2 h'],
    [d({ milliseconds: 500 }), '<0 sec'],
    [d({ minutes: -5 }), '<0 sec'],
  ])('%d µs reads %o', (duration, text) => {
    expect(DurationX.string(duration)).toBe(text);
  });

  it('shows only the largest unit, or joins with a separator', () => {
    expect(DurationX.string(d({ seconds: 3661 }), { single: true })).toBe('1 h');
    expect(DurationX.string(d({ seconds: 3661 }), { separator: ', ' })).toBe('1 h, 1 min, 1 sec');
  });

  it('uses the singular text for exactly one of a unit and the plural for more', () => {
    const texts = { hour: (n: number) => `${n} hour`, hours: (n: number) => `${n} hours` };
    expect(DurationX.string(d({ hours: 1 }), texts)).toBe('1 hour');
    expect(DurationX.string(d({ hours: 2 }), texts)).toBe('2 hours');
  });
});

describe('DurationX.ms', () => {
  // One case switches the shared locale to French; without this reset it would leak into later
  // tests.
  afterEach(() => setCurrentLocale(null));

  // Hours are dropped, not carried into the minutes: 3725 s is 62 min 5 s, and 62 leaves 2 within
  // the hour.
  it.each([
    [d({ seconds: 5 }), '0:05'],
    [d({ seconds: 65 }), '1:05'],
    [d({ seconds: -65 }), '-1:05'],
    [d({ seconds: 3725 }), '2:05'],
    [d({ minutes: 10 }), '10:00'],
  ])('%d µs reads %o', (duration, text) => {
    expect(DurationX.ms(duration)).toBe(text);
    setCurrentLocale('fr');
    expect(DurationX.ms(duration)).toBe(text);
  });
});
