import { describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError, serializers } from '../core';
import { Name } from '../generic';
import { DeviceConfig, Onboarding, Target } from './deviceConfig';

describe('Target', () => {
  it('shares the restart body {"target": "power"}', () => {
    expect(Target.power).toBe(Target.power);
    expect(serializers.serialize(Target.power)).toEqual({ target: 'power' });
  });

  it('requires its target', () => {
    expect(() => Target.fromJsonValue({})).toThrow(DeserializationError);
    expect(() => Target.fromJsonValue({ target: null })).toThrow(/null field "target"/);
    expect(() => Target.builder().build()).toThrow(NullFieldError);
    expect(Target.fromJsonValue({ target: '', other: 1 }).toJsonValue()).toEqual({ target: '' });
  });
});

describe('Onboarding', () => {
  it('carries the device id under "device_id" only', () => {
    const read = Onboarding.fromJsonValue({
      id: 'o1',
      device_id: 'd1',
      deviceId: 'x',
      event: { name: 'paired' },
    });
    expect(
      read.equals(new Onboarding({ id: 'o1', deviceId: 'd1', event: new Name({ name: 'paired' }) })),
    ).toBe(true);
    expect(read.toJson()).toBe('{"id":"o1","device_id":"d1","event":{"name":"paired"}}');
    expect(Onboarding.fromJsonValue({ deviceId: 'x' }).deviceId).toBeNull();
  });
});

describe('DeviceConfig', () => {
  it.each([
    [{}, null, '{}'],
    [{ isConfigured: false }, false, '{"isConfigured":false}'],
    [{ isConfigured: true }, true, '{"isConfigured":true}'],
  ])('reads %j', (json, configured, text) => {
    const config = DeviceConfig.fromJsonValue(json);
    expect(config.isConfigured).toBe(configured);
    expect(config.toJson()).toBe(text);
  });
});
