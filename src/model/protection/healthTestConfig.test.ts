/*
 * Pins down the two shared presets, the JSON reading rules and the strict time-of-day parsing of
 * `HealthTestConfig`. Window texts are stored as given and parsed only when a time-of-day getter
 * is called, so an unreadable text yields null there yet survives a write. Equality is checked by
 * changing one field at a time through `rebuild`.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { HealthTestConfig } from './healthTestConfig';

describe('HealthTestConfig presets', () => {
  it('writes the defaults and the switched-off value with all four keys in order', () => {
    expect(HealthTestConfig.defaults.toJson()).toBe(
      '{"enabled":true,"timesPerDay":1,"start":"00:00","end":"00:00"}',
    );
    expect(HealthTestConfig.zero.toJson()).toBe(
      '{"enabled":false,"timesPerDay":0,"start":"00:00","end":"00:00"}',
    );
  });

  it('shares each preset, whose window runs from midnight to midnight', () => {
    // `toBe` compares identity: the getter builds the preset on first access and hands back that
    // same object afterwards.
    expect(HealthTestConfig.defaults).toBe(HealthTestConfig.defaults);
    expect(HealthTestConfig.zero).toBe(HealthTestConfig.zero);
    for (const config of [HealthTestConfig.defaults, HealthTestConfig.zero]) {
      expect(config.startTimeOfDay).toEqual({ hour: 0, minute: 0 });
      expect(config.endTimeOfDay).toEqual({ hour: 0, minute: 0 });
    }
  });
});

describe('HealthTestConfig on the wire', () => {
  it('reads an empty object as an empty configuration', () => {
    const config = HealthTestConfig.fromJsonValue({});
    expect(config.equals(HealthTestConfig.builder().build())).toBe(true);
    expect(config.toJson()).toBe('{}');
    expect([config.startTimeOfDay, config.endTimeOfDay]).toEqual([null, null]);
  });

  // A numeric text is parsed and a fraction is cut off, so 2.7 gives 2; a text that is no number
  // becomes null instead of failing the whole record.
  it.each([
    ['2', 2],
    [2.7, 2],
    ['two', null],
  ])('reads a times-per-day of %j as %s', (value, expected) => {
    expect(HealthTestConfig.fromJsonValue({ timesPerDay: value }).timesPerDay).toBe(expected);
  });

  it('fails on an "enabled" that is not a flag', () => {
    expect(() => HealthTestConfig.fromJsonValue({ enabled: 'yes' })).toThrow(DeserializationError);
  });

  it('compares all four values', () => {
    const config = new HealthTestConfig({ enabled: true, timesPerDay: 2, start: '08:00', end: '20:00' });
    const same = HealthTestConfig.fromJsonValue(config.toJsonValue());
    expect(same.equals(config)).toBe(true);
    expect(same.hashCode()).toBe(config.hashCode());
    const changes: ((b: ReturnType<typeof config.toBuilder>) => void)[] = [
      (b) => void (b.enabled = false),
      (b) => void (b.timesPerDay = 3),
      (b) => void (b.start = '09:00'),
      (b) => void (b.end = '21:00'),
    ];
    for (const change of changes) expect(config.rebuild(change).equals(config)).toBe(false);
  });
});

describe('HealthTestConfig times of day', () => {
  // A parsed time must print back as the very text it came from. "12:61" carries over to 13:01,
  // "7:05" lacks the leading zero and "12:30 pm" has a tail the formatter ignores, so all three
  // give null.
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['noon', null],
    ['12:61', null],
    ['24:00', null],
    ['7:05', null],
    ['12:30 pm', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, time) => {
    const config = new HealthTestConfig({ start: text, end: text });
    expect(config.startTimeOfDay).toEqual(time);
    expect(config.endTimeOfDay).toEqual(time);
  });

  it('writes a text that is no time of day back unchanged', () => {
    expect(HealthTestConfig.fromJsonValue({ start: 'noon' }).toJsonValue()).toEqual({ start: 'noon' });
  });
});
