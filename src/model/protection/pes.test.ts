/*
 * Checks that the leak-protection settings pass through reading and writing unchanged, from the
 * outer `Pes` down to its schedules and ranges. Wrongly shaped flags, lists and nested records
 * throw, while odd texts and range numbers are converted or become null. The last group covers
 * equality and editing through `rebuild`.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { Pes, PesPreference, PesSchedules } from './pes';
import { PesSchedule } from './pesSchedule';

const pesJson = {
  schedule: {
    syncRequired: true,
    lastSync: '2020-08-06T23:25:51Z',
    defaults: {
      flowRate: { step: 0.1, min: 0.1, max: 10, value: 1 },
      flowRateDuration: { step: 1, min: 1, max: 60, value: 20 },
      eventDuration: { step: 60, min: 60, max: 7200, value: 600 },
      eventVolume: { step: 1, min: 1, max: 500, value: 50 },
    },
    items: [{ name: 'night', mode: 'home' }],
  },
};

describe('Pes on the wire', () => {
  it('reads and writes the settings with their schedules and ranges', () => {
    const pes = Pes.fromJsonValue(pesJson);
    expect(pes.schedule?.items?.[0]?.name).toBe('night');
    expect(pes.schedule?.defaults?.eventDuration?.max).toBe(7200);
    expect(pes.toJsonValue()).toEqual(pesJson);
  });

  // An explicit null for a nested record reads like a missing key and is left out on writing,
  // whereas an empty object is kept as an empty record.
  it.each([
    [{}, {}],
    [{ schedule: {} }, { schedule: {} }],
    [{ schedule: { defaults: null } }, { schedule: {} }],
  ])('reads %j without failing', (json, written) => {
    expect(Pes.fromJsonValue(json).toJsonValue()).toEqual(written);
  });

  it('keeps an empty schedule list apart from a missing one', () => {
    const empty = PesSchedules.fromJsonValue({ items: [] });
    expect(empty.items).toEqual([]);
    expect(empty.equals(PesSchedules.fromJsonValue({}))).toBe(false);
    expect(empty.toJson()).toBe('{"items":[]}');
    expect(PesSchedules.fromJsonValue({}).toJson()).toBe('{}');
  });

  it.each([
    [{ syncRequired: 'true' }],
    [{ defaults: 5 }],
    [{ items: {} }],
    [{ items: [5] }],
    [{ items: [{ shutoffDisabled: 'no' }] }],
  ])('fails on %j', (json) => {
    expect(() => PesSchedules.fromJsonValue(json)).toThrow(DeserializationError);
    // The same input is wrapped one level deeper to show that a failure inside a nested record
    // also fails the outer one.
    expect(() => Pes.fromJsonValue({ schedule: json })).toThrow(DeserializationError);
  });

  it('reads the last sync leniently as text and range numbers as reals only', () => {
    expect(PesSchedules.fromJsonValue({ lastSync: 1596756351 }).lastSync).toBe('1596756351');
    // The text "1" is not converted for a real-number field: `step` becomes null and, like the
    // unknown key, is missing from the output.
    const range = PesPreference.fromJsonValue({ step: '1', min: 2, other: 3 });
    expect(range.step).toBeNull();
    expect(range.min).toBe(2);
    expect(range.toJsonValue()).toEqual({ min: 2 });
    expect(new PesPreference({ max: 9 }).toJson()).toBe('{"max":9}');
  });
});

describe('Pes value behaviour', () => {
  it('leaves the last sync out of equality, but not the sync flag', () => {
    const a = Pes.fromJsonValue(pesJson);
    const resynced = a.rebuild((b) => void (b.edit('schedule').lastSync = 'later'));
    expect(resynced.equals(a)).toBe(true);
    expect(resynced.hashCode()).toBe(a.hashCode());
    // The original flag is true. Both null and false must differ from it, so an absent flag is not
    // taken as equal to a set one.
    for (const flag of [null, false])
      expect(a.rebuild((b) => void (b.edit('schedule').syncRequired = flag)).equals(a)).toBe(false);
  });

  it('adds a schedule to a missing list', () => {
    // `items` is null here; `edit('items')` provides a list to push to, so callers need not create
    // one first.
    const schedules = new PesSchedules({}).rebuild(
      (b) => void b.edit('items').push(new PesSchedule({ name: 'x' })),
    );
    expect(schedules.items).toHaveLength(1);
  });
});
