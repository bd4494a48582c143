/*
 * Checks the weekday flags of a schedule: the current day, the conversion to and from Sunday-first
 * lists, the JSON form and the shared presets. Two orders of the week are in play, Sunday first in
 * lists and Monday first in JSON, and the cases pin down each. They also keep unset flags apart
 * from false ones, since a list conversion turns the former into the latter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeserializationError } from '../core';
import { DateTimes } from '../../util/calendar';
import { Daily, DailyListX, Repeat } from './repeat';

/**
 * Same order as `toList`, so a position here is also the index of that day in a list of flags.
 */
const week = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
/**
 * Compares with true, so unset and false days are both left out.
 */
const onDays = (daily: Daily): string[] => week.filter((day) => daily[day] === true);

describe('Daily.today', () => {
  afterEach(() => void vi.useRealTimers());

  // 2021-03-07 is a Sunday. Each time is local, shortly after midnight, so
  // the UTC date differs from the local one in zones east of UTC.
  it.each([
    [7, 'sunday'],
    [8, 'monday'],
    [13, 'saturday'],
  ])('on 2021-03-%s, shortly after local midnight, is %s alone', (day, name) => {
    // Only `Date` is replaced; timers keep running for real. The hook above puts the real clock
    // back even when a case fails.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DateTimes.local(2021, 3, day, 0, 5).epochMilliseconds);
    const today = Daily.today();
    // The weekday number modulo 7 is the list index: Sunday is 7 and becomes 0, Monday stays 1 and
    // Saturday stays 6.
    expect(onDays(today)).toEqual([name]);
    expect(today.isFalse).toBe(false);
    // The other six are false, not unset, because `today` starts from the list of
    // `Daily.disabled`.
    expect(today.toList().filter((flag) => flag === false)).toHaveLength(6);
  });
});

describe('Daily lists', () => {
  it.each([
    ['an empty list', [], []],
    ['a single true', [true], ['sunday']],
    ['an unset entry', [null, true], ['monday']],
    ['eight entries', [false, false, false, false, false, false, true, true], ['saturday']],
    ['no list', null, []],
  ])('turns %s into flags', (_label, list, expected) => {
    const daily = DailyListX.toDaily(list);
    expect(onDays(daily)).toEqual(expected);
    // Whatever the length of the list, no flag may stay null; `isFalse` would otherwise reject a
    // day set that came from an empty list.
    expect(week.every((day) => daily[day] !== null)).toBe(true);
  });

  it('lists Sunday first and comes back from the list unchanged', () => {
    const daily = new Daily({
      sunday: true,
      monday: false,
      tuesday: true,
      wednesday: false,
      thursday: true,
      friday: false,
      saturday: true,
    });
    // The alternating flags expose a wrong first day: read Monday first, the list would be false,
    // true, false, true, false, true, true.
    expect(daily.toList()).toEqual([true, false, true, false, true, false, true]);
    expect(DailyListX.toDaily(daily.toList()).equals(daily)).toBe(true);
    expect(DailyListX.toDaily([]).equals(Daily.disabled)).toBe(true);
  });

  it('turns unset flags into false through the list, and lets the caller change the list alone', () => {
    const partial = new Daily({ thursday: true });
    const list = partial.toList();
    expect(list).toEqual([null, null, null, null, true, null, null]);
    list[0] = true;
    expect(partial.sunday).toBeNull();
    // Index 0 is Sunday and index 4 Thursday. The edit shows up only in flags made from the
    // changed list, as `partial` still has Sunday unset.
    expect(onDays(DailyListX.toDaily(list))).toEqual(['sunday', 'thursday']);
  });

  // Each flag must be exactly false. One unset Friday among six false days is enough to make the
  // result false.
  it.each([
    ['disabled', Daily.disabled, true],
    ['all', Daily.all, false],
    ['unset', new Daily({}), false],
    ['one unset', DailyListX.toDaily([]).rebuild((b) => void (b.friday = null)), false],
  ])('isFalse of %s is %s', (_label, daily, expected) => {
    expect(daily.isFalse).toBe(expected);
  });
});

describe('Daily and Repeat on the wire', () => {
  it('writes the every-day rule with the days Monday first', () => {
    // Compared as text, so the order of the keys is checked along with their values.
    expect(Repeat.all.toJson()).toBe(
      '{"daily":{"monday":true,"tuesday":true,"wednesday":true,"thursday":true,"friday":true,"saturday":true,"sunday":true}}',
    );
  });

  it('reads and writes only the flags given', () => {
    const daily = Daily.fromJsonValue({ thursday: true, other: 1, friday: null });
    expect(onDays(daily)).toEqual(['thursday']);
    expect(daily.friday).toBeNull();
    // The unknown key is dropped, and the null Friday is not written back.
    expect(daily.toJson()).toBe('{"thursday":true}');
    expect(Repeat.fromJsonValue({}).daily).toBeNull();
    expect(Repeat.fromJsonValue({}).toJson()).toBe('{}');
  });

  // Numbers and texts are not taken for flags, and a value that is no object is not taken for a
  // set of days.
  it.each([[{ daily: { monday: 1 } }], [{ daily: { monday: 'true' } }], [{ daily: true }], [{ daily: 'x' }]])(
    'fails on %j',
    (json) => {
      expect(() => Repeat.fromJsonValue(json)).toThrow(DeserializationError);
    },
  );

  it('shares its presets', () => {
    expect(Daily.all).toBe(Daily.all);
    expect(Daily.disabled).toBe(Daily.disabled);
    expect(Repeat.all).toBe(Repeat.all);
    // The presets are created on first use and then kept, and the repeat rule holds the shared
    // `Daily` itself, not a copy.
    expect(Repeat.all.daily).toBe(Daily.all);
  });
});
