/*
 * Follows firmware readings from JSON to the derived getters. A negative or a text that is no
 * finite number comes out as null, while the raw field still holds a negative so that it can be
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { Durations } from '../../util/duration';
import { AlertFirmwareValue } from './alertFirmwareValue';

const seconds = (n: number) => Durations.of({ seconds: n });

describe('AlertFirmwareValue readings', () => {
  it.each([
    ['absent', {}, null, null],
    ['negative', { gpm: -1, galUsed: -0.5 }, null, null],
    ['zero', { gpm: 0, galUsed: 0 }, 0, 0],
    ['positive', { gpm: 1.5, galUsed: 30 }, 1.5, 30],
    ['a numeric text', { gpm: '1.5' }, null, null],
    ['infinite', { gpm: 'INF', galUsed: '-INF' }, null, null],
    ['no number', { gpm: 'NaN', galUsed: 'NaN' }, null, null],
  ])('%s values: gpm %s, galUsed %s', (_label, json, gpm, galUsed) => {
    const value = AlertFirmwareValue.fromJsonValue(json);
    expect([value.gpm, value.galUsed]).toEqual([gpm, galUsed]);
  });

  it('keeps a negative reading as sent and writes it back', () => {
    const value = AlertFirmwareValue.fromJsonValue({ gpm: -1, galUsed: 2 });
    expect(value.gpm_).toBe(-1);
    expect(value.toJsonValue()).toEqual({ gpm: -1, galUsed: 2 });
  });

  // The sign is tested after rounding, so -0.4 becomes 0 and still gives a duration, while -0.5
  // becomes -1 and gives null.
  it.each([
    [null, seconds(0)],
    [30, seconds(30)],
    [46.5, seconds(47)],
    [46.4, seconds(46)],
    [-0.4, seconds(0)],
    [-0.5, null],
    [-0.6, null],
    // No number reads as none: as absent.
    ['NaN', seconds(0)],
    ['INF', seconds(0)],
  ])('flowEventDuration %j lasts %s µs', (flowEventDuration, duration) => {
    // toBe tells -0 from 0, and rounding -0.4 yields -0 until the added 0 in roundHalfAway clears
    // it.
    expect(AlertFirmwareValue.fromJsonValue({ flowEventDuration }).flowEventDuration).toBe(duration);
  });

  // Two record fields go by other names on the wire, gpm and flowEventDuration, so their own names
  // are skipped as unknown keys.
  it('reads only the wire keys', () => {
    const value = AlertFirmwareValue.fromJsonValue({ flowEventDurationInSeconds: 5, gpm_: 2, psiDelta: 3 });
    expect(value.toJsonValue()).toEqual({ psiDelta: 3 });
  });
});
