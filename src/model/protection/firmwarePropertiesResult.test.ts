/*
 * Covers the thin wrapper around a detector's property set: reading it from "result", writing it
 * back, and comparing and printing it. The wrapper adds no rules of its own, so the nested set's
 * behaviour has to show through it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { FirmwareProperties } from './firmwareProperties';
import { FirmwarePropertiesResult } from './firmwarePropertiesResult';

describe('FirmwarePropertiesResult', () => {
  // The unknown "id" is dropped on reading and so is missing from the written answer.
  it('reads the detector property set under "result" and ignores other keys', () => {
    const answer = FirmwarePropertiesResult.fromJsonValue({
      result: { fw_version: 10200, pairing_state: 'paired' },
      id: 3,
    });
    expect(answer.result?.versionCode).toBe(10200);
    expect(answer.result?.pairingState).toBe('paired');
    expect(answer.toJsonValue()).toEqual({ result: { fw_version: 10200, pairing_state: 'paired' } });
  });

  it('reads an empty object as no set and writes it back as {}', () => {
    const answer = FirmwarePropertiesResult.fromJsonValue({});
    expect(answer.result).toBeNull();
    expect(answer.toJson()).toBe('{}');
  });

  // A missing "result" gives null, but one of the wrong type throws, so a malformed answer can't
  // pass for an empty one.
  it('fails on a "result" that is not an object', () => {
    expect(() => FirmwarePropertiesResult.fromJsonValue({ result: 'x' })).toThrow(DeserializationError);
  });

  it('compares by its set and never prints the Wi-Fi password', () => {
    // Each call builds a fresh wrapper and a fresh set, so equality here has to come from the
    // contents and not from shared objects.
    const answer = (password: string) =>
      new FirmwarePropertiesResult({ result: new FirmwareProperties({ wifiStaPassword: password }) });
    expect(answer('a').equals(answer('a'))).toBe(true);
    expect(answer('a').equals(answer('b'))).toBe(false);
    expect(new FirmwarePropertiesResult({}).equals(new FirmwarePropertiesResult({}))).toBe(true);
    expect(String(answer('hunter2'))).not.toContain('hunter2');
  });
});
