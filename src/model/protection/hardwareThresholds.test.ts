/*
 * Tests sensor ranges in two stages: their JSON form, including which keys and value types are
 * accepted, and then the choice of range by unit system. The selection methods pick a stored range
 * and convert nothing, so the cases check which field comes back and that a missing range leads to
 * a default, not to the other unit's numbers.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import type { UnitSystem } from '../account/unitSystem';
import { HardwareThresholds, Threshold } from './hardwareThresholds';

describe('HardwareThresholds on the wire', () => {
  // The inputs are deliberately out of order, both among the fields and inside the Fahrenheit
  // range. The output follows the declared tables, where maxValue precedes minValue, and leaves
  // out what is null.
  it('writes ranges and switches under their keys in table order', () => {
    const thresholds = new HardwareThresholds({
      temperatureEnabled: true,
      humidity: new Threshold({ okMin: 50 }),
      fahrenheit: new Threshold({ minValue: 0, maxValue: 100, okMax: 80, okMin: 50 }),
      celsius: new Threshold({ okMax: 30 }),
    });
    expect(thresholds.toJson()).toBe(
      '{"tempC":{"okMax":30},"tempF":{"okMin":50,"okMax":80,"maxValue":100,"minValue":0},' +
        '"humidity":{"okMin":50},"tempEnabled":true}',
    );
  });

  it.each([
    ['"tempC" into celsius', { tempC: { okMin: 10 } }, 'celsius'],
    ['"tempF" into fahrenheit', { tempF: { okMin: 50 } }, 'fahrenheit'],
    ['"kPa" into kPa', { kPa: { okMin: 210 } }, 'kPa'],
  ] as const)('reads %s', (_label, json, field) => {
    expect(HardwareThresholds.fromJsonValue(json)[field]).not.toBeNull();
  });

  // "celsius" and "temperatureEnabled" are unknown on the wire, where the keys are "tempC" and
  // "tempEnabled", so both entries are skipped and nothing is left to write.
  it('skips the field names where they are not the wire keys', () => {
    const thresholds = HardwareThresholds.fromJsonValue({ celsius: { okMin: 1 }, temperatureEnabled: true });
    expect(thresholds.toJsonValue()).toEqual({});
  });

  // Here okMin 120 exceeds both okMax 80 and the scale's end of 100. Ranges are neither validated
  // nor clamped, so code that draws a band can't assume okMin <= okMax.
  it('keeps a band outside its scale unchanged', () => {
    const json = { humidity: { okMin: 120, okMax: 80, maxValue: 100, minValue: 0 } };
    expect(HardwareThresholds.fromJsonValue(json).toJsonValue()).toEqual(json);
  });

  // A number field turns the text '100' or 'INF' into null and keeps the rest of the range. A text
  // under a switch, or a bare number where a range object belongs, fails the whole read.
  it('reads numbers leniently and switches strictly', () => {
    const read = HardwareThresholds.fromJsonValue({ battery: { okMin: 15, okMax: '100', maxValue: 'INF' } });
    expect(read.battery?.okMin).toBe(15);
    expect(read.battery?.okMax).toBeNull();
    expect(read.battery?.maxValue).toBeNull();
    expect(() => HardwareThresholds.fromJsonValue({ batteryEnabled: 'true' })).toThrow(DeserializationError);
    expect(() => HardwareThresholds.fromJsonValue({ gpm: 5 })).toThrow(DeserializationError);
  });
});

describe('HardwareThresholds by unit system', () => {
  // The example getter builds a new object on each read, so one instance is held here for the
  // identity checks below to work.
  const thresholds = HardwareThresholds.example;

  // Only 'imperialUs' selects US units. Both metric systems and a missing unit system take the
  // other branch, which is how bar ends up with the kPa range.
  it.each<[UnitSystem | null, string, string, string]>([
    ['imperialUs', 'gpm', 'psi', 'fahrenheit'],
    ['metricKpa', 'lpm', 'kPa', 'celsius'],
    ['metricBar', 'lpm', 'kPa', 'celsius'],
    [null, 'lpm', 'kPa', 'celsius'],
  ])('%s chooses %s, %s and %s', (unit, flow, pressure, temperature) => {
    const field = (name: string) => thresholds[name as keyof HardwareThresholds];
    expect(thresholds.flowThreshold(unit)).toBe(field(flow));
    expect(thresholds.pressureThreshold(unit)).toBe(field(pressure));
    expect(thresholds.temperatureThreshold(unit)).toBe(field(temperature));
  });

  // Two different gaps give the same defaults. With only psi set, 'metricKpa' finds no range and
  // yields 100, not 150; for 'imperialUs' the range exists but has no minValue, so the low end is
  // 0.
  it('gives the pressure scale of the unit system, 0 to 100 where it is missing, never the other unit', () => {
    const kPaOnly = new HardwareThresholds({ kPa: new Threshold({ minValue: 5, maxValue: 700 }) });
    expect(kPaOnly.minPressure('imperialUs')).toBe(0);
    expect(kPaOnly.maxPressure('imperialUs')).toBe(100);
    expect(kPaOnly.maxPressure('metricBar')).toBe(700);
    const psiOnly = new HardwareThresholds({ psi: new Threshold({ maxValue: 150 }) });
    expect(psiOnly.maxPressure('metricKpa')).toBe(100);
    expect(psiOnly.minPressure('imperialUs')).toBe(0);
    expect(psiOnly.maxPressure('imperialUs')).toBe(150);
  });

  it('gives a new, equal example on every read, with the bands of each unit', () => {
    expect(HardwareThresholds.example).not.toBe(HardwareThresholds.example);
    expect(HardwareThresholds.example.equals(HardwareThresholds.example)).toBe(true);
    expect(thresholds.pressureThreshold('imperialUs')?.toJsonValue()).toEqual({
      okMin: 32,
      okMax: 80,
      maxValue: 100,
      minValue: 0,
    });
    expect(thresholds.pressureThreshold('metricKpa')?.toJsonValue()).toEqual({
      okMin: 210,
      okMax: 550,
      maxValue: 700,
      minValue: 0,
    });
    // The example fills in ranges only, so its alert switches stay null, meaning unknown and not
    // off.
    expect(thresholds.batteryEnabled).toBeNull();
  });
});
