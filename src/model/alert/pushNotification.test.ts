/*
 * Covers how a push message is read from a delivered map or from JSON text, and how a local
 * notification's payload survives the round trip. Unknown entries and loose scalar types are
 * tolerated, whereas a part of the wrong shape makes the whole message null. Results are compared
 * with equals, by content.
 */
import { describe, expect, it } from 'vitest';
import { PendingPushNotification, PushNotification, PushNotificationData } from './pushNotification';

describe('PushNotification.fromMap2', () => {
  it('reads both parts of a push message and skips every other entry', () => {
    const message = PushNotification.fromMap2({
      notification: {
        title: 'Leak detected',
        body: 'Kitchen',
        click_action: 'com.brookwell.intent.action.INCIDENT',
      },
      data: { url: 'rivo://alert', RivoAlarmNotification: '{"id":"a"}', data: { id: 'a' } },
      from: '1234',
      collapseKey: 'x',
    });
    expect(
      message?.notification?.equals(
        new PendingPushNotification({
          title: 'Leak detected',
          body: 'Kitchen',
          clickAction: 'com.brookwell.intent.action.INCIDENT',
        }),
      ),
    ).toBe(true);
    // Equality with a record holding only url and data shows that the extra entry inside the data
    // part was dropped too.
    expect(message?.data?.equals(new PushNotificationData({ url: 'rivo://alert', data: { id: 'a' } }))).toBe(
      true,
    );
  });

  // The camel-case key is unknown on the wire, so the part exists but is empty. JSON text is left
  // as text inside the free-form data value, yet is refused where a nested part is expected.
  it.each([
    ['an empty map', {}, new PushNotification({})],
    [
      'a numeric title',
      { notification: { title: 5 } },
      new PushNotification({ notification: new PendingPushNotification({ title: '5' }) }),
    ],
    [
      '"clickAction" instead of "click_action"',
      { notification: { clickAction: 'x' } },
      new PushNotification({ notification: new PendingPushNotification({}) }),
    ],
    [
      'a data value that is JSON text',
      { data: { data: '{"id":"a"}' } },
      new PushNotification({ data: new PushNotificationData({ data: '{"id":"a"}' }) }),
    ],
    ['a notification part that is text', { notification: '{"title":"x"}' }, null],
    ['a data part that is a number', { data: 5 }, null],
    ['no map', null, null],
  ])('of %s', (_label, map, expected) => {
    const read = PushNotification.fromMap2(map);
    // Null needs its own branch, because the optional call on a null result gives undefined and
    // could never be true.
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });
});

describe('PushNotification.fromJson', () => {
  // The number and JSON null parse without error but are rejected as they are not maps. An array
  // is read as alternating keys and values.
  it.each([
    ['text that is no JSON', 'not json', null],
    ['an empty object', '{}', new PushNotification({})],
    ['a bare number', '5', null],
    ['JSON null', 'null', null],
    [
      'the flat key-value form',
      '["notification",{"title":"t"}]',
      new PushNotification({ notification: new PendingPushNotification({ title: 't' }) }),
    ],
  ])('of %s', (_label, text, expected) => {
    const read = PushNotification.fromJson(text);
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });

  // The exact text matters as well as the round trip: the absent notification part is left out,
  // and the route arguments are written as nested JSON, not as quoted text.
  it('reads back the payload of a feedback reminder', () => {
    const payload = new PushNotification({
      data: new PushNotificationData({
        url: '/alert_feedback',
        data: { id: 'a', alarm: { id: 73 } },
        title: 'How did it go?',
      }),
    });
    const text = payload.toJson();
    expect(text).toBe(
      '{"data":{"url":"/alert_feedback","data":{"id":"a","alarm":{"id":73}},"title":"How did it go?"}}',
    );
    expect(PushNotification.fromJson(text)?.equals(payload)).toBe(true);
  });

  // Key order inside the arguments makes no difference, but list order does: [1, 2] and [2, 1] are
  // unequal.
  it('compares route arguments by content', () => {
    const a = new PushNotificationData({ data: { b: [1, 2], a: 'x' } });
    expect(a.equals(new PushNotificationData({ data: { a: 'x', b: [1, 2] } }))).toBe(true);
    expect(a.equals(new PushNotificationData({ data: { a: 'x', b: [2, 1] } }))).toBe(false);
  });
});
