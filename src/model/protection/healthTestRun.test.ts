/*
 * Covers a single health test run: its status flags, times and progress, pressure loss, merging
 * and wire form. The time tests hold the clock still, because a missing or unreadable date falls
 * back to the current time and progress is measured against that same clock. The merging tests
 * show that an update contributes its configuration and nothing else. The last group separates the
 * fields read leniently from those that throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeserializationError } from '../core';
import { DateTimes } from '../../util/calendar';
import { Durations } from '../../util/duration';
import { HealthTest, HealthTests } from './healthTestRun';
import { HealthTestConfig } from './healthTestConfig';

describe('HealthTest status', () => {
  // A null status is treated as "completed", hence not running. The lookup is an exact,
  // case-sensitive match, which is why "Running" with a capital does not count.
  it.each([
    [null, false],
    ['pending', true],
    ['running', true],
    ['completed', false],
    ['canceled', false],
    ['cancelled', false],
    ['timeout', false],
    ['Running', false],
  ])('status %j is running: %s', (status, running) => {
    const test = new HealthTest({ status });
    expect(test.running).toBe(running);
    expect(test.isRunning).toBe(running);
  });

  it.each([
    [{ roundId: 'r', status: 'running', startDate: '2021-03-04T05:06:07Z' }, true],
    [{ status: 'running', startDate: '2021-03-04T05:06:07Z' }, false],
    [{ roundId: 'r', startDate: '2021-03-04T05:06:07Z' }, false],
    [{ roundId: 'r', status: 'running' }, false],
  ])('%j is valid: %s', (json, valid) => {
    expect(HealthTest.fromJsonValue(json).isValid).toBe(valid);
  });
});

describe('HealthTest times and progress', () => {
  const now = Date.UTC(2021, 2, 4, 12, 0, 0);
  const iso = (offsetSeconds: number): string => new Date(now + offsetSeconds * 1000).toISOString();
  // Both arguments are offsets in seconds from the frozen `now`, negative for the past; null
  // leaves that date out so that the fallback to the current time applies.
  const run = (start: number | null, end: number | null) =>
    new HealthTest({
      status: 'running',
      startDate: start === null ? null : iso(start),
      endDate: end === null ? null : iso(end),
    });

  beforeEach(() => {
    // Only `Date` is replaced. With the clock frozen, a missing start, a missing end and the
    // current time are all exactly `now`, which makes the fallback rows below exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => void vi.useRealTimers());

  it('reads a start without a zone as UTC and gives it in local time', () => {
    const withZone = new HealthTest({ startDate: '2021-03-04T05:06:07Z' }).startDateTime;
    const withoutZone = new HealthTest({ startDate: '2021-03-04T05:06:07' }).startDateTime;
    expect(withoutZone.equals(withZone)).toBe(true);
    expect(withZone.timeZoneId).toBe(DateTimes.localZone());
    expect(withZone.epochMilliseconds).toBe(Date.UTC(2021, 2, 4, 5, 6, 7));
  });

  it('takes the current time for a missing or unreadable time', () => {
    expect(new HealthTest({}).startDateTime.epochMilliseconds).toBe(now);
    expect(new HealthTest({ endDate: 'soon' }).endDateTime.epochMilliseconds).toBe(now);
  });

  it('gives the span from start to end, negative when the end comes first', () => {
    expect(run(-100, 200).duration).toBe(Durations.of({ minutes: 5 }));
    expect(run(0, -60).duration).toBe(Durations.of({ minutes: -1 }));
  });

  // The first row has 100 s elapsed of a 300 s span, so 1/3. Without an end, the end is `now`: 100
  // of 100 gives 1. Without a start, nothing has elapsed, so 0. With neither, the span is 0 and
  // the method returns 0 before it divides, which avoids 0/0.
  it.each([
    ['100 s into a 300 s run', -100, 200, 1 / 3],
    ['half way', -150, 150, 0.5],
    ['at the start', 0, 300, 0],
    ['before the start', 100, 400, 0],
    ['after the end', -400, -100, 1],
    ['a zero span', -10, -10, 0],
    ['an end before the start', -10, -20, 0],
    ['no start, the end ahead', null, 60, 0],
    ['no end', -100, null, 1],
    ['neither time', null, null, 0],
  ])('gives a progress within 0 and 1: %s', (_label, start, end, progress) => {
    const test = run(start, end);
    expect(test.progress()).toBeCloseTo(progress, 10);
    // A passed time-out must leave the result exactly the same, hence `toBe` here and not a
    // rounded comparison.
    expect(test.progress({ timeout: Durations.of({ minutes: 8 }) })).toBe(test.progress());
  });

  it('counts progress in whole seconds', () => {
    // Elapsed and span are cut to whole seconds before dividing: 1.5 s becomes 1 and the span is 4
    // s, giving 1/4, where the uncut values would give 0.375.
    const test = new HealthTest({ startDate: iso(-1.5), endDate: iso(2.5) });
    expect(test.progress()).toBe(1 / 4);
  });
});

describe('HealthTest pressure loss', () => {
  // The ratio divides by the start pressure, but by 1 when the start is below 1. So 60 to 57 gives
  // 3/60 = 0.05, 0.5 to 0.2 gives 0.3/1 = 0.3 instead of 0.6, and a start of 0 gives 0 instead of
  // a value that is not a number.
  it.each([
    [60, 57, 3, 0.05],
    [0.5, 0.2, 0.3, 0.3],
    [60, 63, -3, -0.05],
    [0, 0, 0, 0],
    [null, 57, null, null],
    [60, null, null, null],
  ])('from %s to %s psi loses %s, a ratio of %s', (start, end, loss, ratio) => {
    const test = new HealthTest({ startPressure: start, endPressure: end });
    if (loss === null) expect(test.lossPressure).toBeNull();
    else expect(test.lossPressure).toBeCloseTo(loss, 10);
    if (ratio === null) expect(test.lossPressureRatio).toBeNull();
    else expect(test.lossPressureRatio).toBeCloseTo(ratio, 10);
  });
});

describe('HealthTest merging', () => {
  const daily = new HealthTestConfig({ enabled: true, timesPerDay: 1 });
  const twice = new HealthTestConfig({ enabled: true, timesPerDay: 2 });
  const running = new HealthTest({ roundId: 'r', status: 'running', config: daily });

  it('takes only the configuration of the update', () => {
    // The update differs in status and leak type as well, so the checks below would catch a merge
    // that copied more than the configuration.
    const update = new HealthTest({ roundId: 'r', status: 'completed', leakType: -1, config: twice });
    const merged = running.merge(update);
    expect(merged.status).toBe('running');
    expect(merged.leakType).toBeNull();
    expect(merged.config).toBe(twice);
  });

  it('keeps the receiver for an update without configuration, or none', () => {
    expect(running.merge(new HealthTest({ status: 'completed' })).equals(running)).toBe(true);
    expect(running.merge(null)).toBe(running);
  });

  // `toBe` shows that no copy is made: with one side absent, the other comes back as the same
  // object, and null when both are.
  it.each([
    ['no current test', null, running, running],
    ['no test at all', null, null, null],
    ['no update', running, null, running],
  ])('mergeOf with %s', (_label, current, update, expected) => {
    expect(HealthTest.mergeOf(current, update)).toBe(expected);
  });
});

describe('HealthTest value behaviour and wire form', () => {
  it('leaves the record time stamps out of equality, but not the configuration', () => {
    const a = new HealthTest({
      roundId: 'r',
      created: '2021-01-01T00:00:00Z',
      updated: '2021-01-01T00:01:00Z',
    });
    const b = a.rebuild((t) => {
      t.created = '2021-02-01T00:00:00Z';
      t.updated = null;
    });
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    expect(String(a)).toContain('created=2021-01-01T00:00:00Z');
    // This run has no configuration yet; `edit('config')` supplies one to fill in, and since that
    // field is compared, the result no longer equals `a`.
    expect(a.rebuild((t) => void (t.edit('config').enabled = true)).equals(a)).toBe(false);
  });

  it('writes back the keys it read, in field order', () => {
    // The input has `status` first and an unknown key. The output follows the order in which the
    // record declares its fields and drops `other`.
    const test = HealthTest.fromJsonValue({ status: 'running', roundId: 'r', other: 1 });
    expect(test.toJson()).toBe('{"roundId":"r","status":"running"}');
  });

  it('reads numbers leniently and the configuration strictly', () => {
    // An integer field accepts the text "-1", whereas a real-number field takes numbers only, so
    // the pressure "60" becomes null without an error.
    const test = HealthTest.fromJsonValue({ leakType: '-1', startPressure: '60', endPressure: 57 });
    expect([test.leakType, test.startPressure, test.endPressure]).toEqual([-1, null, 57]);
    expect(() => HealthTest.fromJsonValue({ config: 'on' })).toThrow(DeserializationError);
    expect(() => HealthTest.fromJsonValue({ config: { enabled: 1 } })).toThrow(DeserializationError);
  });

  it('keeps an empty list of tests apart from none', () => {
    expect(HealthTests.fromJsonValue({ items: [] }).items).toEqual([]);
    expect(HealthTests.fromJsonValue({}).items).toBeNull();
    expect(HealthTests.fromJsonValue({}).toJson()).toBe('{}');
    expect(() => HealthTests.fromJsonValue({ items: [{ config: 3 }] })).toThrow(DeserializationError);
  });
});
