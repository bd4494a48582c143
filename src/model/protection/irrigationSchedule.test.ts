/*
 * Checks how irrigation schedules are read and written and how `plus` combines two of them.
 * `Schedule.plus` joins windows and picks a status; `IrrigationSchedule.plus` relies on it only
 * when both sides have an estimate, then settles the switch and the update time itself. Combining
 * with nothing returns the receiver untouched, whereas combining with an empty record still builds
 * a normalized result.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { IrrigationSchedule, Schedule } from './irrigationSchedule';

const homeJson = {
  computed: {
    status: 'schedule_found',
    times: [
      ['0:48:19', '1:49:20'],
      ['11:08:09', '11:35:12'],
    ],
  },
  isEnabled: true,
};

describe('IrrigationSchedule on the wire', () => {
  it('reads and writes a home schedule, time texts as written', () => {
    const schedule = IrrigationSchedule.fromJsonValue(homeJson);
    expect(schedule.computed?.times?.[0]).toEqual(['0:48:19', '1:49:20']);
    expect(schedule.toJsonValue()).toEqual(homeJson);
    expect(schedule.toJson()).toBe(JSON.stringify(homeJson));
  });

  it('keeps the update time in memory only and out of equality', () => {
    const schedule = IrrigationSchedule.fromJsonValue({ ...homeJson, updatedAt: '2020-05-01T10:00:00Z' });
    // The field has no wire key, so an `updatedAt` in the JSON is ignored on reading; it can only
    // be set in memory, as the rebuild below does.
    expect(schedule.updatedAt).toBeNull();
    const updated = schedule.rebuild((b) => void (b.updatedAt = '2020-05-01T10:00:00Z'));
    expect(updated.toJsonValue()).toEqual(homeJson);
    expect(updated.equals(schedule)).toBe(true);
    expect(updated.hashCode()).toBe(schedule.hashCode());
    expect(String(updated)).toContain('updatedAt=2020-05-01T10:00:00Z');
  });

  it('reads window texts leniently and the rest strictly', () => {
    // Numbers inside a window or in the status turn into text, while a flag, a nested record or a
    // list of the wrong shape throws.
    expect(Schedule.fromJsonValue({ status: 3, times: [[1, '2:00:00']] }).toJsonValue()).toEqual({
      status: '3',
      times: [['1', '2:00:00']],
    });
    for (const json of [{ isEnabled: 'true' }, { computed: 'x' }, { computed: { times: 'x' } }])
      expect(() => IrrigationSchedule.fromJsonValue(json)).toThrow(DeserializationError);
  });

  it.each([
    ['2020-05-01T10:00:00Z', Date.UTC(2020, 4, 1, 10)],
    ['not a time', null],
    [null, null],
  ])('reads the update time %j', (text, epoch) => {
    // An unreadable or missing text gives a null date, which the optional chaining turns into
    // undefined; `?? null` brings it back to the expected null.
    expect(new IrrigationSchedule({ updatedAt: text }).updatedAtDateTime?.epochMilliseconds ?? null).toBe(
      epoch,
    );
  });
});

describe('Schedule.plus', () => {
  const schedule = (status: string | null, times: string[][] | null = null) =>
    new Schedule({ status, times });

  it('gives the schedule itself for nothing', () => {
    const s = schedule('learning');
    expect(s.plus(null)).toBe(s);
  });

  it('joins the windows, each once in its first place, this side first', () => {
    const sum = schedule(null, [
      ['0:48:19', '1:49:20'],
      ['11:08:09', '11:35:12'],
    ]).plus(
      schedule(null, [
        ['11:08:09', '11:35:12'],
        ['18:08:09', '23:35:12'],
      ]),
    );
    expect(sum.times).toEqual([
      ['0:48:19', '1:49:20'],
      ['11:08:09', '11:35:12'],
      ['18:08:09', '23:35:12'],
    ]);
  });

  it('drops a repeated window of one side, compares texts exactly and keeps no list when neither has one', () => {
    const twice = schedule(null, [
      ['1:00:00', '2:00:00'],
      ['1:00:00', '2:00:00'],
      ['01:00:00', '2:00:00'],
    ]);
    // The other side has no list, yet the windows still go through the joining step, so the repeat
    // disappears. "01:00:00" stays beside "1:00:00" because windows are compared as text, not as
    // times.
    expect(twice.plus(schedule(null)).times).toEqual([
      ['1:00:00', '2:00:00'],
      ['01:00:00', '2:00:00'],
    ]);
    expect(schedule('learning').plus(schedule(null)).times).toBeNull();
  });

  // The status that comes first in the precedence list wins, whichever side it is on. "unlisted"
  // loses to "internal_error", the last known status; with two unknown ones the left is kept, and
  // a null gives way to the other side.
  it.each([
    ['learning', 'schedule_found', 'schedule_found'],
    ['schedule_not_found', 'learning', 'learning'],
    ['internal_error', 'no_irrigation_in_home', 'no_irrigation_in_home'],
    ['unlisted', 'internal_error', 'internal_error'],
    ['first', 'second', 'first'],
    ['same', 'same', 'same'],
    [null, 'learning', 'learning'],
    ['learning', null, 'learning'],
    [null, null, null],
  ])('combines the statuses %j and %j into %j', (left, right, expected) => {
    expect(schedule(left).plus(schedule(right)).status).toBe(expected);
  });
});

describe('IrrigationSchedule.plus', () => {
  const repeated = new Schedule({
    times: [
      ['1:00:00', '2:00:00'],
      ['1:00:00', '2:00:00'],
    ],
  });

  it('gives the record itself for nothing, its switch still absent', () => {
    const schedule = new IrrigationSchedule({ computed: repeated });
    expect(schedule.plus(undefined)).toBe(schedule);
    expect(schedule.plus(undefined).enabled).toBeNull();
  });

  it('takes a single side’s estimate unchanged and combines two', () => {
    const one = new IrrigationSchedule({ computed: repeated }).plus(new IrrigationSchedule({}));
    // With one estimate, `Schedule.plus` is never called, so the same object is passed on with its
    // repeated window; with two, the repeat is removed.
    expect(one.computed).toBe(repeated);
    const both = new IrrigationSchedule({ computed: repeated }).plus(
      new IrrigationSchedule({ computed: repeated }),
    );
    expect(both.computed?.times).toEqual([['1:00:00', '2:00:00']]);
  });

  // The switch is on only if a side is exactly true. Two absent switches therefore become false,
  // and the sum writes `isEnabled` even though neither input had it.
  it.each([
    [null, null, false],
    [true, null, true],
    [null, true, true],
    [false, false, false],
  ])('allows irrigation for %j and %j: %s', (left, right, expected) => {
    const sum = new IrrigationSchedule({ enabled: left }).plus(new IrrigationSchedule({ enabled: right }));
    expect(sum.enabled).toBe(expected);
    expect(sum.toJsonValue()).toEqual({ isEnabled: expected });
  });

  // Times are compared as instants and written anew, so the text may change form: 11:00+02:00 is
  // the same instant as 09:00Z and comes out in UTC. Microseconds survive, a time without a zone
  // stays without one, and an unreadable time is dropped before comparing.
  it.each([
    ['2020-05-01T10:00:00Z', '2020-05-02T09:00:00Z', '2020-05-02T09:00:00.000Z'],
    ['2020-05-02T09:00:00Z', '2020-05-01T10:00:00Z', '2020-05-02T09:00:00.000Z'],
    ['2020-05-02T11:00:00+02:00', '2020-05-02T09:00:00Z', '2020-05-02T09:00:00.000Z'],
    ['2020-05-02T09:00:00.123456Z', null, '2020-05-02T09:00:00.123456Z'],
    ['2020-05-02T09:00:00', null, '2020-05-02T09:00:00.000'],
    ['not a time', null, null],
    [null, null, null],
  ])('keeps the later of the update times %j and %j: %j', (left, right, expected) => {
    const sum = new IrrigationSchedule({ updatedAt: left }).plus(
      new IrrigationSchedule({ updatedAt: right }),
    );
    expect(sum.updatedAt).toBe(expected);
  });
});
