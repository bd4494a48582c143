/*
 * Fixes the wire form of a push token registration: its snake-case keys, its lenient reading, and
 * the hiding of the token in printed text.
 */
import { describe, expect, it } from 'vitest';
import { PushNotificationToken } from './pushNotificationToken';

const TOKEN = 'fcm-registration-token-123';

describe('PushNotificationToken', () => {
  // Keys come out in a fixed order, not that of the constructor arguments, and unset fields are
  // omitted, down to "{}".
  it('sends exactly the three fields the app sets, under snake-case keys', () => {
    const registration = new PushNotificationToken({
      token: TOKEN,
      mobileDeviceId: 'phone',
      awsEndpointId: 'arn:endpoint',
    });
    expect(registration.toJson()).toBe(
      `{"mobile_device_id":"phone","token":"${TOKEN}","aws_endpoint_id":"arn:endpoint"}`,
    );
    expect(new PushNotificationToken({}).toJson()).toBe('{}');
  });

  // The disabled flag is a number, so true reads as null while 1 is kept. A camel-case key is not
  // recognised.
  it.each([
    [{ is_disabled: true }, 'isDisabled', null],
    [{ is_disabled: 1 }, 'isDisabled', 1],
    [{ client_type: '2' }, 'clientType', 2],
    [{ mobileDeviceId: 'phone' }, 'mobileDeviceId', null],
    [{ user_id: 42 }, 'userId', '42'],
  ])('reads %j with %s %j', (json, field, value) => {
    expect((PushNotificationToken.fromJsonValue(json) as unknown as Record<string, unknown>)[field]).toBe(
      value,
    );
  });

  // Hiding the token affects printing only; two registrations differing just in token stay
  // unequal.
  it('keeps the token out of its text form but not out of equality', () => {
    const registration = new PushNotificationToken({ token: TOKEN, mobileDeviceId: 'phone', clientType: 2 });
    const text = String(registration);
    expect(text).not.toContain(TOKEN);
    expect(text).toContain('mobileDeviceId=phone');
    expect(text).toContain('clientType=2');
    expect(registration.equals(registration.rebuild((b) => void (b.token = 'other')))).toBe(false);
  });
});
