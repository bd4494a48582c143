/*
 * Checks the rules for a channel flag that can be absent, off or on, from counting and ordering
 * through merging to JSON. Absent and off both add nothing to the weight, but they differ in the
 * count, in a merge and in the written text.
 */
import { describe, expect, it } from 'vitest';
import { AlertSettings } from './alertSettings';

/**
 * The order matches the private flags getter, not the weights: the first place, sms, weighs 4 and
 * the third, push, weighs 1.
 */
type Flags = [sms: boolean | null, email: boolean | null, push: boolean | null, call: boolean | null];

const settings = (
  [smsEnabled, emailEnabled, pushEnabled, callEnabled]: Flags,
  more: { alarmId?: number; systemMode?: string } = {},
) => new AlertSettings({ smsEnabled, emailEnabled, pushEnabled, callEnabled, ...more });

describe('AlertSettings weights and counts', () => {
  // The weight adds up channels that are true, the count takes true and false alike. With sms off
  // and push on that is weight 1 and count 2.
  it.each<[Flags, number, number, boolean]>([
    [[null, null, null, null], 0, 0, true],
    [[false, null, true, null], 1, 2, false],
    [[true, true, true, true], 15, 4, false],
    [[false, false, false, false], 0, 4, false],
    [[true, null, null, null], 4, 1, false],
    [[null, true, null, null], 2, 1, false],
    [[null, null, null, true], 8, 1, false],
  ])('%j: weight %d, count %d, invisible %s', (flags, weight, count, invisible) => {
    const s = settings(flags, { alarmId: 5, systemMode: 'home' });
    expect([s.enabledWeight, s.enabledCount, s.isInvisible]).toEqual([weight, count, invisible]);
  });
});

describe('AlertSettings.compareTo', () => {
  it('is 0 for equal settings and for different ones offering as many channels', () => {
    expect(settings([true, null, null, null]).compareTo(settings([true, null, null, null]))).toBe(0);
    // Both sides offer three channels, so 3 - 3 gives 0 although they are not equal: a result of 0
    // means the same rank, not the same settings.
    expect(settings([true, false, true, null]).compareTo(settings([null, false, false, false]))).toBe(0);
  });

  it('puts none after and fewer channels first', () => {
    expect(settings([true, null, null, null]).compareTo(null)).toBe(-1);
    expect(settings([true, null, null, null]).compareTo(settings([true, true, null, null]))).toBeLessThan(0);
    expect(settings([true, true, null, null]).compareTo(settings([true, null, null, null]))).toBeGreaterThan(
      0,
    );
  });
});

describe('AlertSettings.merge', () => {
  // Each pair is put on all four channels at once, so one row also shows that no channel is merged
  // by another rule.
  it.each<[boolean | null, boolean | null, boolean | null]>([
    [true, null, true],
    [true, false, true],
    [false, null, false],
    [false, true, true],
    [false, false, false],
    [null, null, null],
    [null, true, true],
    [null, false, false],
  ])('combines %s with %s into %s', (mine, theirs, merged) => {
    const result = settings([mine, mine, mine, mine]).merge(settings([theirs, theirs, theirs, theirs]));
    expect([result.smsEnabled, result.emailEnabled, result.pushEnabled, result.callEnabled]).toEqual([
      merged,
      merged,
      merged,
      merged,
    ]);
  });

  // Call is absent on both sides and therefore missing from the merged JSON. E-mail is absent on
  // the left and off on the right, which gives false.
  it('keeps the left alarm and takes the given mode, else the left one', () => {
    const left = settings([false, null, true, null], { alarmId: 1, systemMode: 'home' });
    const right = settings([true, false, false, null], { alarmId: 2, systemMode: 'away' });
    expect(left.merge(right).toJsonValue()).toEqual({
      alarmId: 1,
      systemMode: 'home',
      smsEnabled: true,
      emailEnabled: false,
      pushEnabled: true,
    });
    expect(left.merge(right, { systemMode: 'away' }).systemMode).toBe('away');
    // Without other settings merge returns before it looks at the mode, so the same object comes
    // back and its mode stays "home".
    expect(left.merge(null, { systemMode: 'away' })).toBe(left);
  });
});

describe('AlertSettings on the wire', () => {
  it('never writes an absent channel as false, and fails on a flag given as text', () => {
    expect(settings([false, null, true, null], { alarmId: 3 }).toJson()).toBe(
      '{"alarmId":3,"smsEnabled":false,"pushEnabled":true}',
    );
    // Conversion differs by field type: the text "7" is accepted for the whole number alarmId, but
    // the text "true" is refused for a flag.
    expect(() => AlertSettings.fromJsonValue({ smsEnabled: 'true' })).toThrow();
    expect(AlertSettings.fromJsonValue({ alarmId: '7', pushEnabled: null }).toJsonValue()).toEqual({
      alarmId: 7,
    });
  });
});
