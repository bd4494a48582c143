import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Durations } from '../../util/duration';
import { Battery, InstallStatus, Learning, Shutoff } from './installStatus';

const NOW = Date.UTC(2021, 5, 15, 12, 0, 0, 250);
const NOW_TEXT = '2021-06-15T12:00:00.250Z';
/** An ISO-8601 text in UTC, the given number of seconds from now. */
const fromNow = (seconds: number): string => new Date(NOW + seconds * 1000).toISOString();
const hoursAgo = (hours: number): string => fromNow(-hours * 3600);

beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

describe('InstallStatus.plus', () => {
  const D = '2021-01-01T00:00:00.000Z';

  it.each([
    ['empty and empty', {}, {}, {}],
    [
      'not installed, then installed without a date: stamped now',
      { isInstalled: false },
      { isInstalled: true },
      { isInstalled: true, installDate: NOW_TEXT },
    ],
    [
      'unknown, then installed without a date: stamped now',
      {},
      { isInstalled: true },
      { isInstalled: true, installDate: NOW_TEXT },
    ],
    [
      'installed with a date, then uninstalled without one',
      { isInstalled: true, installDate: D },
      { isInstalled: false },
      { isInstalled: false, installDate: D },
    ],
    [
      'installed twice without a date: not stamped',
      { isInstalled: true },
      { isInstalled: true },
      { isInstalled: true },
    ],
    [
      'a newer date wins',
      { isInstalled: true, installDate: D },
      { installDate: '2021-02-02T00:00:00Z' },
      { isInstalled: true, installDate: '2021-02-02T00:00:00Z' },
    ],
    [
      'a report without the flag keeps the held one',
      { isInstalled: true, installDate: D },
      {},
      { isInstalled: true, installDate: D },
    ],
  ])('%s', (_label, held, report, expected) => {
    expect(new InstallStatus(held).plus(new InstallStatus(report)).equals(new InstallStatus(expected))).toBe(
      true,
    );
  });

  it('returns the held state itself without a report', () => {
    const held = new InstallStatus({ isInstalled: true });
    expect(held.plus(null)).toBe(held);
  });

  it('writes microseconds into the stamp only when there are any', () => {
    vi.setSystemTime(Date.UTC(2021, 5, 15, 12));
    expect(InstallStatus.empty.plus(new InstallStatus({ isInstalled: true })).installDate).toBe(
      '2021-06-15T12:00:00.000Z',
    );
  });

  it('shares its empty state', () => {
    expect(InstallStatus.empty).toBe(InstallStatus.empty);
    expect(InstallStatus.empty.toJsonValue()).toEqual({});
  });
});

describe('InstallStatus times', () => {
  it.each([
    ['installed an hour ago', { isInstalled: true, installDate: hoursAgo(1) }, true],
    ['installed 47 hours ago', { isInstalled: true, installDate: hoursAgo(47) }, true],
    ['installed 48 hours ago', { isInstalled: true, installDate: hoursAgo(48) }, false],
    ['installed 49 hours ago', { isInstalled: true, installDate: hoursAgo(49) }, false],
    ['installed without a date', { isInstalled: true }, true],
    ['installed with an unreadable date', { isInstalled: true, installDate: 'soon' }, true],
    ['installed in the future', { isInstalled: true, installDate: fromNow(3600) }, true],
    ['not installed an hour ago', { isInstalled: false, installDate: hoursAgo(1) }, false],
    ['of unknown state', { installDate: hoursAgo(1) }, false],
  ])('just installed when %s: %s', (_label, fields, expected) => {
    expect(new InstallStatus(fields).isJustInstalled()).toBe(expected);
  });

  it('takes another window', () => {
    const status = new InstallStatus({ isInstalled: true, installDate: hoursAgo(2) });
    expect(status.isJustInstalled({ timeout: Durations.of({ hours: 1 }) })).toBe(false);
    expect(status.isJustInstalled({ timeout: Durations.of({ hours: 3 }) })).toBe(true);
  });

  it('reads the install date as UTC and gives it in local time', () => {
    const status = new InstallStatus({ installDate: '2021-01-01T10:00:00' });
    expect(status.installDateTime.toInstant().toString()).toBe('2021-01-01T10:00:00Z');
    expect(status.installDateTime.timeZoneId).toBe(Temporal.Now.timeZoneId());
    expect(new InstallStatus({}).duration).toBe(0);
    expect(new InstallStatus({ installDate: hoursAgo(2) }).duration).toBe(Durations.of({ hours: 2 }));
  });
});

describe('Shutoff', () => {
  it.each([
    ['without a time', {}, true],
    ['with an unreadable time', { scheduledAt: 'later' }, true],
    ['due in 9 seconds', { scheduledAt: fromNow(9) }, true],
    ['due in exactly 10 seconds', { scheduledAt: fromNow(10) }, false],
    ['due in 11 seconds', { scheduledAt: fromNow(11) }, false],
    ['past', { scheduledAt: fromNow(-60) }, true],
  ])('timed out %s: %s', (_label, fields, timedOut) => {
    const shutoff = new Shutoff(fields);
    expect(shutoff.isTimeout).toBe(timedOut);
    expect(shutoff.isNotTimeout).toBe(!timedOut);
  });

  it('counts down to a time read as UTC', () => {
    const shutoff = new Shutoff({ scheduledAt: '2021-06-15T12:01:00.250', alertId: 'a1' });
    expect(shutoff.remaining).toBe(Durations.of({ minutes: 1 }));
    expect(new Shutoff({ scheduledAt: fromNow(-60) }).remaining).toBe(-Durations.of({ minutes: 1 }));
  });
});

describe('wire forms', () => {
  it.each([
    [
      InstallStatus,
      { isInstalled: true, installDate: 'd', other: 1 },
      '{"isInstalled":true,"installDate":"d"}',
    ],
    [Shutoff, { alertId: 'a', scheduledAt: 's' }, '{"scheduledAt":"s","alertId":"a"}'],
    [Battery, { level: 80, updated: 'u' }, '{"level":80}'],
    [Learning, { outOfLearningDate: '2021-01-01' }, '{"outOfLearningDate":"2021-01-01"}'],
  ] as const)('%o reads %j and writes its own keys', (type, json, text) => {
    const reader = type as unknown as { fromJsonValue(json: unknown): { toJson(): string } };
    expect(reader.fromJsonValue(json).toJson()).toBe(text);
  });

  it('keeps the battery update time local', () => {
    const a = new Battery({ level: 80, updated: 'a' });
    expect(Battery.fromJsonValue({ level: 80, updated: 'x' }).updated).toBeNull();
    expect(a.toJsonValue()).toEqual({ level: 80 });
    expect(a.equals(new Battery({ level: 80, updated: 'b' }))).toBe(true);
    expect(String(a)).not.toContain('updated');
  });
});
