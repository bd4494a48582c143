// Notifications the app posts itself (reminders), shown in the system's
// notification area. A notification carries a payload, the JSON text of a
// push-notification record; a tap hands it to the tap handler that the app
// shell sets at start, which opens the route it names.
//
// On a phone the local-notifications plug-in shows them, on the channel of
// their details (made once per run on Android), after asking the user's
// leave the first time; a tap reaches the app through the plug-in's action
// listener, which the app follows from its start so that a tap that opened
// the app is not lost. A browser shows them through the Notification API
// once the user allows it. Where neither is there, or notifications are not
// allowed, `show` fails with `LocalNotificationsUnavailableError`.

import { Capacitor, type PermissionState } from '@capacitor/core';
import type { Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { UnavailableError } from './unavailable';
import { replaceable } from './replaceable';

/** How a notification is shown on Android: its channel and its look. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** 3: default. */
  readonly importance: number;
  /** 0: default. */
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly channelShowBadge: boolean;
  readonly autoCancel: boolean;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly style: 'default';
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly channelAction: 'createIfNotExists';
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  /** Every iOS detail at its default. */
  readonly ios: Readonly<Record<string, never>>;
}

/** The details every local notification of the app is shown with: the default channel. */
export function getNotificationChannel(): NotificationDetails {
  return {
    android: {
      channelId: 'fcm_default_channel',
      channelName: 'Default',
      channelDescription: 'Default',
      importance: 3,
      priority: 0,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      channelShowBadge: true,
      autoCancel: true,
      groupAlertBehavior: 'all',
      style: 'default',
      showProgress: false,
      maxProgress: 0,
      progress: 0,
      indeterminate: false,
      channelAction: 'createIfNotExists',
    },
    ios: {},
  };
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed to the tap handler when the notification is tapped. */
  readonly payload: string;
}

export interface LocalNotifications {
  /** Shows the notification; settles once the platform has accepted it. */
  show(notification: LocalNotification, details: NotificationDetails): Promise<void>;
  /** Starts handing taps to the tap handler, for those that arrive without a `show` of this run. */
  followTaps(): Promise<void>;
}

/** Notifications cannot be shown here: no notification service, or the user did not allow them. */
export class LocalNotificationsUnavailableError extends UnavailableError {
  constructor(reason: string) {
    super(`Notifications cannot be shown: ${reason}`);
    this.name = 'LocalNotificationsUnavailableError';
  }
}

let onTap: ((payload: string) => void) | null = null;

/** Sets what a tap on one of the app's notifications does with its payload. */
export function setNotificationTapHandler(handler: ((payload: string) => void) | null): void {
  onTap = handler;
}

/** Hands the payload of a tapped notification to the tap handler. */
export function tapped(payload: string): void {
  onTap?.(payload);
}

/** The browser's notifications. */
export const webLocalNotifications: LocalNotifications = {
  async show({ id, title, body, payload }) {
    if (typeof Notification === 'undefined') throw new LocalNotificationsUnavailableError('no service');
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') throw new LocalNotificationsUnavailableError('not allowed');
    const shown = new Notification(title, { body, tag: String(id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapped(payload);
    };
  },
  // Each notification of a page carries its own tap handling.
  async followTaps() {},
};

/** The part of the phone's local-notifications plug-in that the app uses. */
export interface NotificationPlugin {
  checkPermissions(): Promise<{ readonly display: PermissionState }>;
  requestPermissions(): Promise<{ readonly display: PermissionState }>;
  createChannel(channel: Channel): Promise<void>;
  schedule(options: ScheduleOptions): Promise<unknown>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: { readonly notification: { readonly extra?: unknown } }) => void,
  ): Promise<unknown>;
}

async function loadPlugin(): Promise<NotificationPlugin> {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

/** The payload that `show` put in a notification's extra data, if any. */
function payloadOf(extra: unknown): string | null {
  const payload = (extra as { readonly payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** The phone's notifications through the plug-in that `load` gives; channels only where the platform has them. */
export function pluginLocalNotifications(
  load: () => Promise<NotificationPlugin> = loadPlugin,
  hasChannels: boolean = Capacitor.getPlatform() === 'android',
): LocalNotifications {
  let plugin: Promise<NotificationPlugin> | null = null;
  let following: Promise<unknown> | null = null;
  const made = new Set<string>();
  const loaded = () => (plugin ??= load());
  return {
    async show({ id, title, body, payload }, { android }) {
      const notifications = await loaded();
      let { display } = await notifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') {
        ({ display } = await notifications.requestPermissions());
      }
      if (display !== 'granted') throw new LocalNotificationsUnavailableError('not allowed');
      if (hasChannels && !made.has(android.channelId)) {
        await notifications.createChannel({
          id: android.channelId,
          name: android.channelName,
          description: android.channelDescription,
          importance: android.importance as Channel['importance'],
          vibration: android.enableVibration,
          lights: android.enableLights,
        });
        made.add(android.channelId);
      }
      await notifications.schedule({
        notifications: [
          {
            id,
            title,
            body,
            extra: { payload },
            channelId: android.channelId,
            autoCancel: android.autoCancel,
          },
        ],
      });
    },
    async followTaps() {
      const notifications = await loaded();
      following ??= notifications.addListener('localNotificationActionPerformed', (action) => {
        const payload = payloadOf(action.notification.extra);
        if (payload !== null) tapped(payload);
      });
      await following;
    },
  };
}

const implementation = replaceable<LocalNotifications>(() =>
  Capacitor.isNativePlatform() ? pluginLocalNotifications() : webLocalNotifications,
);

/** The notifications of this platform. */
export const localNotifications = implementation.current;

/** Replaces the notifications (tests); `null` puts this platform's back. */
export const setLocalNotifications = implementation.replace;
