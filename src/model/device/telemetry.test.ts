/*
 * Covers the conversion of stored US-unit readings for display, the filling of gaps from a second
 * set, and what of a set reaches the wire, equality and the text form. Celsius is the delicate
 * field: display works from Fahrenheit, `merge` derives Celsius again, and the wire never carries
 * it, yet equality does compare it. The wrapper's tests then separate an absent current set from
 * one that is present without readings.
 */
import { describe, expect, it } from 'vitest';
import { NestedFieldError } from '../core';
import type { UnitSystem } from '../account/unitSystem';
import { Telemetries, Telemetry2 } from './telemetry';

/**
 * Both are run through every conversion below, pressure included, because it comes out in
 * kilopascals under 'metricBar' as well.
 */
const METRIC: UnitSystem[] = ['metricKpa', 'metricBar'];

describe('Telemetry2 conversions', () => {
  // Worked out: 10 gpm × 3.78541178 = 37.8541178 litres per minute, 50 psi × 6.894757293168361 ≈
  // 344.738 kPa, and (212 − 32) × 5/9 = 100 °C. An absent reading is converted as 0 in US units,
  // so an absent temperature is 0 °F and shows as about −17.78 °C, not 0 °C. `as const` keeps the
  // method names literal, so that `readings[op]` type-checks.
  it.each([
    ['flow', { gpm: 10 }, 'flowOf', 10, 37.8541178],
    ['pressure', { psi: 50 }, 'pressureOf', 50, 344.73786465841806],
    ['temperature', { fahrenheit: 212 }, 'temperatureOf', 212, 100],
    ['absent flow', {}, 'flowOf', 0, 0],
    ['absent pressure', {}, 'pressureOf', 0, 0],
    ['absent temperature', {}, 'temperatureOf', 0, -17.77777777777778],
  ] as const)('%s: imperial and both metric systems', (_label, fields, op, imperial, metric) => {
    const readings = new Telemetry2(fields);
    expect(readings[op]()).toBe(imperial);
    expect(readings[op]({ unit: 'imperialUs' })).toBe(imperial);
    for (const unit of METRIC) expect(readings[op]({ unit })).toBeCloseTo(metric, 12);
  });

  it('works the temperature out from Fahrenheit, never from the stored Celsius', () => {
    // The two stored values disagree on purpose: 32 °F gives 0, and 99 would appear if the stored
    // Celsius were used.
    expect(new Telemetry2({ celsius: 99, fahrenheit: 32 }).temperatureOf({ unit: 'metricKpa' })).toBe(0);
  });

  it('shares an empty set of zero readings', () => {
    // Identity, not equality: the first access creates the set and later ones return that same
    // object.
    expect(Telemetry2.empty).toBe(Telemetry2.empty);
    expect(Telemetry2.empty.temperatureOf({ unit: 'metricBar' })).toBe(-17.77777777777778);
    expect(Telemetry2.empty.temperatureOf()).toBe(0);
    // Only `merge` derives Celsius, so it is null here even though Fahrenheit is 0.
    expect(Telemetry2.empty.celsius).toBeNull();
  });
});

describe('Telemetry2.merge', () => {
  it('returns the receiver itself without another set', () => {
    const readings = new Telemetry2({ gpm: 1 });
    expect(readings.merge(null)).toBe(readings);
    expect(readings.merge(undefined)).toBe(readings);
  });

  it.each([
    [
      'fills flow and temperature, never pressure',
      { gpm: 5 },
      { gpm: 7, psi: 40, fahrenheit: 50 },
      { gpm: 5, psi: null, fahrenheit: 50, celsius: 10 },
    ],
    ['keeps its own temperature', { fahrenheit: 68 }, { fahrenheit: 50 }, { fahrenheit: 68, celsius: 20 }],
    [
      'fills battery and humidity',
      { battery: 80 },
      { battery: 10, humidity: 45 },
      { battery: 80, humidity: 45, celsius: null },
    ],
    [
      'ignores both stored Celsius values',
      { celsius: 1 },
      { celsius: 2 },
      { celsius: null, fahrenheit: null },
    ],
  ])('%s', (_label, receiver, other, expected) => {
    // In the first row the receiver's own 5 gpm wins over 7, psi stays null although the other set
    // has 40, and the borrowed 50 °F gives (50 − 32) × 5/9 = 10 °C. In the last row neither set
    // has Fahrenheit, so the receiver's stored Celsius of 1 is replaced by null. `toMatchObject`
    // checks only the fields a row names.
    const merged = new Telemetry2(receiver).merge(new Telemetry2(other));
    expect(merged).toMatchObject(expected);
  });

  it("takes the other set's update time, which equality ignores", () => {
    const merged = new Telemetry2({ gpm: 1 }).merge(new Telemetry2({ updated: 'now' }));
    expect(merged.updated).toBe('now');
    expect(merged.equals(new Telemetry2({ gpm: 1 }))).toBe(true);
    expect(String(merged)).not.toContain('updated');
  });
});

describe('Telemetry2 wire form', () => {
  it('writes five keys in order and keeps Celsius and the update time off the wire', () => {
    const readings = new Telemetry2({
      humidity: 40,
      battery: 90,
      updated: 'u',
      celsius: 20,
      fahrenheit: 68,
      psi: 60,
      gpm: 1.5,
    });
    expect(readings.toJson()).toBe('{"gpm":1.5,"psi":60,"tempF":68,"battery":90,"humidity":40}');
  });

  // Unknown keys are dropped without an error. "celsius", "fahrenheit" and "updated" are field
  // names but not keys, so the last row reads as an empty set; the temperature is read from
  // "tempF" alone.
  it.each([
    [{ gpm: 1.5, tempF: 70, tempC: 21 }, { gpm: 1.5, fahrenheit: 70 }, '{"gpm":1.5,"tempF":70}'],
    [{ tempF: 68.5 }, { fahrenheit: 68.5 }, '{"tempF":68.5}'],
    [{ celsius: 20, fahrenheit: 1, updated: 'x' }, {}, '{}'],
  ])('reads %j', (json, fields, text) => {
    const read = Telemetry2.fromJsonValue(json);
    expect(read.equals(new Telemetry2(fields))).toBe(true);
    expect(read.toJson()).toBe(text);
  });

  it('compares Celsius but not the update time', () => {
    expect(new Telemetry2({ celsius: 1 }).equals(new Telemetry2({ celsius: 2 }))).toBe(false);
    expect(new Telemetry2({ updated: 'a' }).equals(new Telemetry2({ updated: 'b' }))).toBe(true);
    // Equal records must have equal hash codes, so a field left out of equality has to be left out
    // of the hash too.
    expect(new Telemetry2({ updated: 'a' }).hashCode()).toBe(new Telemetry2({ updated: 'b' }).hashCode());
  });
});

describe('Telemetries', () => {
  // A missing key and an explicit null both read as no current set, whereas an empty object reads
  // as a set without readings.
  it.each([
    [{ current: {} }, new Telemetries({ current: new Telemetry2({}) })],
    [{}, new Telemetries({})],
    [{ current: null }, new Telemetries({})],
    [{ current: { psi: 60 } }, new Telemetries({ current: new Telemetry2({ psi: 60 }) })],
  ])('reads %j', (json, expected) => {
    expect(Telemetries.fromJsonValue(json).equals(expected)).toBe(true);
  });

  it('gives an empty current set to a builder that edits it', () => {
    const builder = Telemetries.builder();
    // Asking for the nested builder is enough to make the set present, even when nothing is set on
    // it.
    builder.edit('current');
    expect(builder.build().current?.equals(new Telemetry2({}))).toBe(true);
  });

  it('names the field "current" when its nested builder fails', () => {
    const builder = Telemetries.builder();
    // The stub has only `build`, the call through which the outer builder finishes a nested one;
    // the cast lets it pass the type check.
    builder.current = {
      build: () => {
        throw new Error('bad');
      },
    } as never;
    expect(() => builder.build()).toThrow(NestedFieldError);
    expect(() => builder.build()).toThrow(/"Telemetries".*"current"/);
  });
});
