/*
 * Pins the body of the link call: members follow the declaration and not the order given to the
 * constructor, and the unset area leaves no member.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { Id } from '../generic';
import { LinkDevicePayload } from './linkDevicePayload';

describe('the device link payload', () => {
  it("writes the wizard's five fields in order, the home as an object with its id only", () => {
    const payload = new LinkDevicePayload({
      deviceModel: 'rivo_device_075_v2',
      deviceType: 'rivo_device_v2',
      location: new Id({ id: 'home' }),
      nickname: 'Main',
      macAddress: 'aabbcc',
    });
    expect(payload.toJson()).toBe(
      '{"macAddress":"aabbcc","nickname":"Main","location":{"id":"home"},"deviceType":"rivo_device_v2","deviceModel":"rivo_device_075_v2"}',
    );
    expect(LinkDevicePayload.fromJson(payload.toJson()).equals(payload)).toBe(true);
  });

  it('fails to read a home that is no object', () => {
    // A bare value is not wrapped into a home object; it fails the whole read.
    expect(() => LinkDevicePayload.fromJsonValue({ location: 5 })).toThrow(DeserializationError);
  });
});
