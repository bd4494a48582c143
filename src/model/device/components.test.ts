/*
 * Checks how component health maps between wire keys and fields, and that a part's `key` stays
 * local.
 */
import { describe, expect, it } from 'vitest';
import { Component, Components } from './components';

describe('Components', () => {
  it('reads each part under its own key and writes back only those it has', () => {
    const json = { psi: { health: 'ok', updated: 't' }, other: { health: 'x' } };
    const components = Components.fromJsonValue(json);
    expect(components.pressure_?.equals(new Component({ health: 'ok', updated: 't' }))).toBe(true);
    expect([components.temperature_, components.valve_, components.water_]).toEqual([null, null, null]);
    // The unknown "other" entry is ignored on reading, so it is not written back.
    expect(components.toJsonValue()).toEqual({ psi: { health: 'ok', updated: 't' } });
  });

  it('writes the four parts in order under "psi", "temp", "valve" and "water"', () => {
    // The parts are passed in reverse, so the order below can only come from the record's
    // declaration.
    const part = new Component({ health: 'ok' });
    const all = new Components({ water_: part, valve_: part, temperature_: part, pressure_: part });
    expect(Object.keys(all.toJsonValue())).toEqual(['psi', 'temp', 'valve', 'water']);
  });

  it('keeps the local key of a part off the wire and out of equality and the text form', () => {
    const part = Component.fromJsonValue({ health: 'ok', key: 'k' });
    // The incoming "key" member is ignored, so the field can only be set in code, as `rebuild`
    // does next.
    expect(part.key).toBeNull();
    const keyed = part.rebuild((b) => void (b.key = 'psi'));
    expect(keyed.equals(part)).toBe(true);
    expect(keyed.toJsonValue()).toEqual({ health: 'ok' });
    expect(String(keyed)).not.toContain('psi');
  });
});
