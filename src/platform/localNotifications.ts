// How every local notification of the app is shown: its Android channel and
// the details the notification layer hands to the platform. The app shows
// none in this build (see the README); the values are those a notification
// layer would pass.

export interface NotificationChannelDetails {
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    /** 3: the default importance. */
    readonly importance: number;
    /** 0: the default priority. */
    readonly priority: number;
    readonly playSound: boolean;
    readonly enableVibration: boolean;
    readonly enableLights: boolean;
    readonly channelShowBadge: boolean;
    readonly autoCancel: boolean;
    readonly groupAlertBehavior: 'all';
    readonly styleInformation: 'default';
    readonly showProgress: boolean;
    readonly maxProgress: number;
    readonly progress: number;
    readonly indeterminate: boolean;
    readonly channelAction: 'createIfNotExists';
  };
  /** The iOS details: all defaults. */
  readonly ios: Readonly<Record<string, never>>;
}

/** The details of every local notification: the default channel "fcm_default_channel". */
export function getNotificationChannel(): NotificationChannelDetails {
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
      styleInformation: 'default',
      showProgress: false,
      maxProgress: 0,
      progress: 0,
      indeterminate: false,
      channelAction: 'createIfNotExists',
    },
    ios: {},
  };
}
