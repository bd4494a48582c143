/*
 * Checks how a leak-protection schedule travels as JSON, what its derived views give and how lists
 * of schedules merge. Most wire cases start from one stored document, which is parsed, written
 * back, rebuilt with a single change or cut down to its `simple` form, and then compared with the
 * same document. The template, time and merge cases build their own records instead. Both identity
 * and value equality are tested, because some results are shared or kept while others are new on
 * each call.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { Durations } from '../../util/duration';
import { EventLimits } from './eventLimits';
import { PesSchedule, PesScheduleIterableX } from './pesSchedule';
import { Daily, Repeat } from './repeat';

/**
 * Holds every field but `iCalString`, with the keys in the record's own field order. The
 * write-back test relies on both: the absent field has to read as null, and the key order is
 * compared.
 */
const stored = {
  id: '5f2c',
  name: 'dff',
  mode: 'away',
  startTime: '14:25',
  endTime: '16:25',
  repeat: { daily: { thursday: true } },
  eventLimits: { duration: 0, volume: 0, flowRate: 0, flowRateDuration: 5 },
  shutoffDisabled: false,
  shutoffDelay: 300,
  order: 3,
  created: '2020-08-06T23:25:51Z',
  deviceConfirmed: true,
};

const hours = (h: number, minutes = 0) => Durations.of({ hours: h, minutes });

describe('PesSchedule on the wire', () => {
  it('reads a stored schedule and writes it back in field order', () => {
    const schedule = PesSchedule.fromJson(JSON.stringify(stored));
    expect(schedule.iCalString).toBeNull();
    expect(schedule.repeat?.daily?.thursday).toBe(true);
    expect(schedule.eventLimits?.flowRateDuration_).toBe(5);
    expect(schedule.toJsonValue()).toEqual(stored);
    // `toEqual` ignores the order of object keys, so the two key lists are compared as arrays,
    // where order counts.
    expect(Object.keys(schedule.toJsonValue())).toEqual(Object.keys(stored));
    expect([schedule.startDuration, schedule.endDuration]).toEqual([hours(14, 25), hours(16, 25)]);
  });

  // A null sent for a nested record reads as null, just as an absent key does, and does not fail.
  // `simple` depends on this, since it fills its defaults with `??`.
  it.each([
    ['a null repeat rule', { repeat: null }, 'repeat'],
    ['null limits', { eventLimits: null }, 'eventLimits'],
  ] as const)('reads %s as missing', (_label, json, field) => {
    expect(PesSchedule.fromJsonValue(json)[field]).toBeNull();
  });

  // Flags are not coerced. The text 'false' would be truthy in a lenient read and would turn the
  // shutoff off, so a value of the wrong type has to fail instead.
  it.each([[{ shutoffDisabled: 'false' }], [{ deviceConfirmed: 1 }]])('fails on %j', (json) => {
    expect(() => PesSchedule.fromJsonValue(json)).toThrow(DeserializationError);
  });

  it('fails on a text that is not JSON', () => {
    expect(() => PesSchedule.fromJson('{name:')).toThrow();
  });

  it('leaves the creation time out of equality, but not the iCal text', () => {
    const a = PesSchedule.fromJsonValue(stored);
    // `rebuild` leaves `a` as it was and returns a changed copy. `void` discards the value of the
    // assignment, so the callback returns nothing.
    const later = a.rebuild((b) => void (b.created = '2021-01-01T00:00:00Z'));
    expect(later.equals(a)).toBe(true);
    // Records that are equal must also hash alike, so a field left out of `equals` has to be left
    // out of `hashCode` too.
    expect(later.hashCode()).toBe(a.hashCode());
    expect(a.rebuild((b) => void (b.iCalString = 'BEGIN')).equals(a)).toBe(false);
  });
});

describe('PesSchedule.simple', () => {
  it('keeps what the user set and leaves out what the cloud assigns', () => {
    const simple = PesSchedule.fromJsonValue(stored).simple;
    // Takes the three assigned fields out of the stored document. The nine that remain are just
    // the ones `simple` copies; `iCalString` is not in the document to begin with.
    const { id: _id, created: _created, deviceConfirmed: _confirmed, ...kept } = stored;
    expect(simple.toJsonValue()).toEqual(kept);
  });

  it('fills a missing repeat rule and missing limits with every day and the safe limits', () => {
    const schedule = new PesSchedule({ name: 'night' });
    // Identity, not mere equality: `simple` passes the shared preset on without copying it.
    expect(schedule.simple.repeat).toBe(Repeat.all);
    expect(schedule.simple.eventLimits).toBe(EventLimits.safe);
    // The getter builds its record inside `memo`, so a second read has to return the same
    // instance.
    expect(schedule.simple).toBe(schedule.simple);
  });
});

describe('PesSchedule templates', () => {
  it('starts an override all day, every day, shutting off', () => {
    const template = PesSchedule.devuDizuz;
    // Each read of the getter builds a new record, equal in value to the one before.
    expect(template).not.toBe(PesSchedule.devuDizuz);
    expect(template.equals(PesSchedule.devuDizuz)).toBe(true);
    // Mode, event limits and shutoff delay are unset in this template, so their keys are absent
    // from the JSON rather than null. A whole day is written as a range from 0:00 to 0:00, both
    // ends being midnight.
    expect(template.toJsonValue()).toEqual({
      name: 'DevuDizuzOverride',
      startTime: '0:00',
      endTime: '0:00',
      repeat: Repeat.all.toJsonValue(),
      shutoffDisabled: false,
      order: 100,
    });
    expect([template.startDuration, template.endDuration]).toEqual([Durations.zero, Durations.zero]);
  });

  it('starts a home-mode override with a five-minute delay and only the flow-rate duration set', () => {
    const home = PesSchedule.devuDizuzHome;
    expect([home.name, home.mode, home.shutoffDelay, home.order, home.shutoffDisabled]).toEqual([
      'DevuDizuzOverride',
      'home',
      300,
      100,
      false,
    ]);
    // The base template has no limits, so `edit('eventLimits')` has to start an empty record
    // before it sets the one value. The JSON shows that no other limit came along.
    expect(home.eventLimits?.toJsonValue()).toEqual({ flowRateDuration: 20 });
    expect(home.eventLimits?.isEmpty).toBe(false);
    // `rebuild` carries the untouched repeat rule over, down to the same shared `Daily`.
    expect(home.repeat?.daily).toBe(Daily.all);
  });
});

describe('PesSchedule times', () => {
  // 'noon' lacks the colon, while 'ab:cd' has the right shape but no digits; both give null rather
  // than an error. '0:00' and '00:00' mean the same time.
  it.each([
    [null, null],
    ['0:00', Durations.zero],
    ['00:00', Durations.zero],
    ['23:59', hours(23, 59)],
    ['noon', null],
    ['ab:cd', null],
  ])('reads %j as %s', (text, duration) => {
    expect(new PesSchedule({ startTime: text }).startDuration).toBe(duration);
    expect(new PesSchedule({ endTime: text }).endDuration).toBe(duration);
  });
});

describe('PesSchedule targets and merging', () => {
  const schedule = (name: string | null, mode: string | null, order = 0) =>
    new PesSchedule({ name, mode, order });

  // Two missing values match, but a missing mode is no wildcard: null against 'home' is a
  // different target. Names are compared with their case, so 'a' and 'A' differ.
  it.each([
    [schedule('a', 'home'), schedule('a', 'home'), true],
    [schedule(null, null), schedule(null, null), true],
    [schedule('a', 'home'), schedule('a', 'away'), false],
    [schedule('a', null), schedule('a', 'home'), false],
    [schedule('a', 'home'), schedule('A', 'home'), false],
  ])('isSameTarget %#', (a, b, expected) => {
    expect(a.isSameTarget(b)).toBe(expected);
  });

  it('replaces schedules of the same name and mode in place and appends new ones', () => {
    const a = schedule('A', 'home');
    const b = schedule('B', 'away');
    const a2 = schedule('A', 'home', 2);
    const c = schedule('C', 'home');
    // The keys arrive as A_home, B_away, A_home, C_home. A map keeps a key at its first position
    // when its value is replaced, so `a2` takes the place of `a` ahead of `b`, and `c` goes to the
    // end.
    expect(PesScheduleIterableX.putAll([a, b], [a2, c])).toEqual([a2, b, c]);
  });

  it('keeps one schedule per name and mode, the last in the place of the first', () => {
    const first = schedule('A', 'home', 1);
    const last = schedule('A', 'home', 3);
    const list = [first, schedule('A', 'away'), last, schedule(null, null), schedule(null, null, 5)];
    // The same list is passed twice, so ten entries come down to three. The schedules without name
    // and mode share one key as well, and the one with order 5 replaces the one with order 0.
    const merged = PesScheduleIterableX.putAll(list, list);
    expect(merged.map((s) => [s.name, s.mode, s.order])).toEqual([
      ['A', 'home', 3],
      ['A', 'away', 0],
      [null, null, 5],
    ]);
  });
});
