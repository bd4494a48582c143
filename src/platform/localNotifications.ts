// Notifications the app posts itself (reminders), shown in the system's
// notification area. A notification carries a payload, the JSON text of a
// push-notification record; a tap hands it to the tap handler that the app
// shell sets at start, which opens the route it names.
//
// A browser shows them through the Notification API once the user allows
// it; where the API is missing (the phone's WebView: no local-notification
// plug-in is part of this build) or notifications are not allowed, `show`
// fails with `LocalNotificationsUnavailableError`.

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
}

/** Notifications cannot be shown here: no notification service, or the user did not allow them. */
export class LocalNotificationsUnavailableError extends Error {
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
      onTap?.(payload);
    };
  },
};

/** Notifications that are only recorded, for tests; `tap` hands a recorded one's payload to the tap handler. */
export function recordingLocalNotifications(): LocalNotifications & {
  readonly shown: { readonly notification: LocalNotification; readonly details: NotificationDetails }[];
  tap(index: number): void;
} {
  const shown: { notification: LocalNotification; details: NotificationDetails }[] = [];
  return {
    shown,
    async show(notification, details) {
      shown.push({ notification, details });
    },
    tap: (index) => {
      const found = shown[index];
      if (found) onTap?.(found.notification.payload);
    },
  };
}

let current: LocalNotifications = webLocalNotifications;

/** The notifications of this platform. */
export function localNotifications(): LocalNotifications {
  return current;
}

/** Replaces the notifications (tests). */
export function setLocalNotifications(next: LocalNotifications): void {
  current = next;
}
