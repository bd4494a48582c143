/*
 * Checks how the plain-text modes become the mode a screen shows, when a state counts as the
 * learning period, and how the record and the enumeration travel. Both readings fall back in the
 * same order: the mode asked for, then the one last reported, then sleep. They differ on unknown
 * words, which the shown mode turns into sleep and the learning check doesn't match. The record's
 * mode fields accept such words as plain text, while the enumeration rejects them.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, DeserializationError, serializers } from '../core';
import { PendingSystemMode, shownSystemMode, SystemMode } from './systemMode';

describe('the shown mode', () => {
  it.each([
    [{ target: 'away', lastKnown: 'home' }, 'away'],
    [{ target: null, lastKnown: 'home' }, 'home'],
    [{ target: null, lastKnown: null }, 'sleep'],
    [{ target: 'Home', lastKnown: null }, 'sleep'],
    [null, 'sleep'],
  ])('of %o is %s', (mode, shown) => {
    // Only null falls through to the next mode. 'Home' is not null, so it is taken as the name,
    // fails the exact comparison and ends as sleep.
    expect(shownSystemMode(mode)).toBe(shown);
  });
});

describe('PendingSystemMode', () => {
  it.each([
    ['nothing known', {}, false],
    ['a lock alone (no mode counts as sleep)', { isLocked: true }, true],
    ['a locked sleep reported', { lastKnown: 'sleep', isLocked: true }, true],
    ['a locked sleep asked for', { target: 'sleep', isLocked: true }, true],
    ['an unlocked sleep', { target: 'sleep', isLocked: false }, false],
    [
      'home asked for while a locked sleep is reported',
      { target: 'home', lastKnown: 'sleep', isLocked: true },
      false,
    ],
    ['away reported, locked', { lastKnown: 'away', isLocked: true }, false],
    ['sleep in other letter case', { target: 'Sleep', isLocked: true }, false],
  ])('learning with %s: %s', (_label, fields, learning) => {
    // The target hides the reported mode: home asked for over a reported sleep gives 'home', so
    // the lock no longer matters. 'Sleep' is likewise taken as it stands and does not equal
    // 'sleep', although that state is locked too.
    expect(new PendingSystemMode(fields).isLearning).toBe(learning);
  });

  it.each([
    ['home', new PendingSystemMode({ target: 'home' }), { target: 'home' }],
    [
      'a 24-hour sleep',
      new PendingSystemMode({ target: 'sleep', revertMinutes: 1440, revertMode: 'home' }),
      { target: 'sleep', revertMinutes: 1440, revertMode: 'home' },
    ],
    [
      'a forced sleep off',
      new PendingSystemMode({ target: 'sleep', isLocked: false }),
      { target: 'sleep', isLocked: false },
    ],
  ])('writes the body of %s', (_label, mode, json) => {
    // A false lock has to reach the body, because `isLocked: false` is what tells a forced sleep
    // off from a plain sleep.
    expect(mode.toJsonValue()).toEqual(json);
  });

  it('writes every field in declaration order and reads it back', () => {
    const mode = new PendingSystemMode({
      lastKnown: 'home',
      isLocked: true,
      revertScheduledAt: '2021-01-01T00:00:00Z',
      revertMode: 'away',
      revertMinutes: 120,
      shouldInherit: false,
      target: 'sleep',
    });
    const json = mode.toJson();
    // The constructor above gets the fields in exactly the reverse order, so this order can only
    // come from the declaration.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'target',
      'shouldInherit',
      'revertMinutes',
      'revertMode',
      'revertScheduledAt',
      'isLocked',
      'lastKnown',
    ]);
    expect(PendingSystemMode.fromJson(json).equals(mode)).toBe(true);
  });

  it('reads minutes sent as text or as a real, and fails on a lock that is not a truth value', () => {
    expect(PendingSystemMode.fromJsonValue({ revertMinutes: '120' }).revertMinutes).toBe(120);
    // A real number loses its fraction instead of failing the read: 90.5 becomes 90.
    expect(PendingSystemMode.fromJsonValue({ revertMinutes: 90.5 }).revertMinutes).toBe(90);
    expect(() => PendingSystemMode.fromJsonValue({ isLocked: 'true' })).toThrow(DeserializationError);
  });

  it('compares the revert time too', () => {
    const a = new PendingSystemMode({ target: 'sleep', revertScheduledAt: '2021-01-01T00:00:00Z' });
    expect(a.equals(a.rebuild((b) => void (b.revertScheduledAt = '2021-01-02T00:00:00Z')))).toBe(false);
  });
});

describe('SystemMode', () => {
  it('accepts exactly its three names', () => {
    expect(SystemMode.values).toEqual(['home', 'away', 'sleep']);
    expect(SystemMode.valueOf('away')).toBe('away');
    expect(() => SystemMode.valueOf('Away')).toThrow(ArgumentError);
    expect(() => SystemMode.valueOf('Away')).toThrow('Away');
  });

  it('travels as its name under the wire name "systemMode"', () => {
    // The lookup relies on the import of `./systemMode`, which registers the enumeration as it
    // loads.
    const kind = serializers.get('systemMode')!;
    expect(serializers.deserialize('sleep', kind)).toBe('sleep');
    expect(serializers.serialize('sleep', kind)).toBe('sleep');
    // A text outside the three names fails with that text in the message; a value that is no text
    // at all fails as well.
    expect(() => serializers.deserialize('Home', kind)).toThrow(/Home/);
    expect(() => serializers.deserialize(1, kind)).toThrow(DeserializationError);
  });
});
