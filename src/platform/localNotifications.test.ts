/*
 * Drives pluginLocalNotifications with a fake plug-in and checks the order of its calls, the
 * notifications scheduled and the payload that a tap brings back. The fake keeps its permission
 * state between calls, so a granted answer holds for the next show. Taps go through the listener
 * that followTaps registers to the handler set for the whole module.
 */
import type { PermissionState } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  LocalNotificationsUnavailableError,
  getNotificationChannel,
  pluginLocalNotifications,
  setNotificationTapHandler,
  type NotificationPlugin,
} from './localNotifications';

// The handler lives in the module, so without this reset one test's handler would receive the next
// test's taps.
afterEach(() => setNotificationTapHandler(null));

/** A plug-in that answers `display` until asked, then `afterAsking`, and records the calls. */
function fakePlugin(display: PermissionState, afterAsking: PermissionState = display) {
  const calls: string[] = [];
  const scheduled: unknown[] = [];
  // Stays null until addListener runs, so a tap before followTaps reaches nobody.
  let listener: ((action: { notification: { extra?: unknown } }) => void) | null = null;
  let state = display;
  const plugin: NotificationPlugin = {
    async checkPermissions() {
      return { display: state };
    },
    async requestPermissions() {
      calls.push('ask');
      state = afterAsking;
      return { display: state };
    },
    async createChannel(channel) {
      calls.push(`channel ${channel.id}`);
    },
    async schedule(options) {
      scheduled.push(...options.notifications);
    },
    async addListener(_event, handler) {
      calls.push('listen');
      listener = handler;
      return {};
    },
  };
  return { plugin, calls, scheduled, tap: (extra: unknown) => listener?.({ notification: { extra } }) };
}

const REMINDER = {
  id: -1234567,
  title: 'You have alerts with pending feedback',
  body: '',
  payload: '{"data":{}}',
};

describe("the phone's local notifications", () => {
  it('ask leave once, make the channel once, and carry the payload to the tap handler', async () => {
    const fake = fakePlugin('prompt', 'granted');
    const notifications = pluginLocalNotifications(async () => fake.plugin, true);
    const taps: string[] = [];
    setNotificationTapHandler((payload) => taps.push(payload));
    await notifications.followTaps();
    await notifications.show(REMINDER, getNotificationChannel());
    await notifications.show({ ...REMINDER, id: 7 }, getNotificationChannel());
    // Two shows, yet one question and one channel: the second show finds the permission granted
    // and the channel id already among those made.
    expect(fake.calls).toEqual(['listen', 'ask', 'channel fcm_default_channel']);
    expect(fake.scheduled).toEqual([
      expect.objectContaining({
        id: -1234567,
        title: REMINDER.title,
        body: '',
        channelId: 'fcm_default_channel',
      }),
      expect.objectContaining({ id: 7 }),
    ]);
    fake.tap((fake.scheduled[0] as { extra: unknown }).extra);
    // A notification without extra data has no payload text, so the handler is not called and taps
    // keeps its single entry.
    fake.tap(undefined);
    expect(taps).toEqual([REMINDER.payload]);
  });

  it.each<[string, PermissionState, PermissionState]>([
    ['refused before', 'denied', 'denied'],
    ['refused when asked', 'prompt', 'denied'],
  ])('show nothing and fail as not available when leave was %s', async (_case, display, afterAsking) => {
    // With 'denied' from the start show does not ask at all; with 'prompt' it asks once and gets
    // 'denied'. Both end before schedule is reached.
    const fake = fakePlugin(display, afterAsking);
    const shown = pluginLocalNotifications(async () => fake.plugin, false).show(
      REMINDER,
      getNotificationChannel(),
    );
    await expect(shown).rejects.toBeInstanceOf(LocalNotificationsUnavailableError);
    expect(fake.scheduled).toEqual([]);
  });
});
