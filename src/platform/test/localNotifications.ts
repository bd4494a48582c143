// Local notifications for tests: recorded, and tapped when a test says so.

import {
  tapped,
  type LocalNotification,
  type LocalNotifications,
  type NotificationDetails,
} from '../localNotifications';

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
    async followTaps() {},
    tap: (index) => {
      const found = shown[index];
      if (found) tapped(found.notification.payload);
    },
  };
}
