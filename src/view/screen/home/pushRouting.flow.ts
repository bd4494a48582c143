// The home screen as the app's receiver of push messages and of the Android
// activity's incident intents, and its registration of the phone's push
// token with the cloud.
//
// A message that carries a link ("url" in its data part) opens the route
// named by the link's host, with the data part's "data" object as the
// route's arguments; a message about an alert (the incident click action or
// a legacy alert payload) opens the alert once it has been loaded from the
// cloud. In front, a link opens at once on "/home" and through a banner on
// the other home routes; an alert always shows a banner. A link reaches
// only the routes of the app shell's allow-list, with the arguments each
// takes; any other route is logged and ignored. Every message received in
// front is handed to the push-endpoint bridge afterwards, whatever became
// of it.
//
// The push token is a secret of the phone: it goes to the cloud and to the
// bridge, and the log only tells that one arrived.

import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { Location } from '../../../model/account/location';
import { Alert } from '../../../model/alert/alert';
import { Alert1, type LegacyAlertCloud } from '../../../model/alert/alert1';
import { INCIDENT_ACTION, PushNotification } from '../../../model/alert/pushNotification';
import { PushNotificationToken } from '../../../model/alert/pushNotificationToken';
import type { Device } from '../../../model/device/device';
import { Activity, Aws } from '../../../platform/bridges';
import { deviceInfo } from '../../../platform/deviceId';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../../platform/push';
import { logFailure } from '../../../platform/unavailable';
import type { Holders } from '../../../providers/holderTree';
import { RivoViewModel, ZendeskViewModel } from '../../../providers/holders';
import type { PhoneIdentity } from '../../../service/rivo/host';
import type { Rivo } from '../../../service/rivo/rivo';
import { settings } from '../../../settings';
import { allowedRoute } from '../../../navigation/appLinks';
import { SimpleNavigator } from '../../../navigation/navigator';
import { Routes } from '../../../navigation/routeNames';
import { log } from '../../../util/log';
import { ModalRoutes } from '../../../util/navigation';
import { mapEqual } from '../../../util/values';

/** The banner of a message received in front: its texts and what a tap on it opens. */
export interface PushBannerContent {
  readonly title: string;
  readonly body: string;
  readonly open: () => void;
}

export interface PushRoutingContext {
  readonly holders: Holders;
  /** The name of the route that shows this home screen. */
  readonly routeName: string;
  readonly showBanner: (banner: PushBannerContent) => void;
  readonly navigator?: () => SimpleNavigator | null;
  readonly push?: PushMessaging;
  readonly phone?: PhoneIdentity;
}

/** Two intents with the same keys and equal values under each. */
const sameEntries = (a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean =>
  mapEqual(new Map(Object.entries(a)), new Map(Object.entries(b)));

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The legacy alert payload of a message's data part, or null. */
function legacyAlertOf(message: PushMessage): Alert1 | null {
  const data = message['data'];
  return isMap(data) ? Alert1.from(data['RivoAlarmNotification'] ?? null) : null;
}

/** The cloud calls that complete a legacy alert, on the held client. */
function legacyAlertCloud(rivo: Rivo): LegacyAlertCloud {
  return {
    getAlert: async (id): Promise<Alert | null> => (await rivo.getAlert(id)).body,
    getLocation: async (id): Promise<Location | null> => (await rivo.getLocation(id)).body,
    getDevice: async (id): Promise<Device | null> => (await rivo.getDevice(id)).body,
  };
}

/** The full alert of a legacy payload; null when there is none or it cannot be loaded. */
async function lookUpAlert(holders: Holders, legacy: Alert1 | null): Promise<Alert | null> {
  if (legacy === null) return null;
  const alert = await legacy.toAlert(legacyAlertCloud(holders.get(RivoViewModel).value));
  return alert.equals(Alert.empty) ? null : alert;
}

/** The route a message's link names: "/" and the link's host; null when the text is no address. */
function linkRouteName(url: string): string | null {
  try {
    return `/${new URL(url).hostname}`;
  } catch (error) {
    log.error('A push message holds a link that cannot be read', error);
    return null;
  }
}

export class PushRouting {
  private readonly holders: Holders;
  private readonly routeName: string;
  private readonly showBanner: (banner: PushBannerContent) => void;
  private readonly navigator: () => SimpleNavigator | null;
  private readonly push: PushMessaging;
  private readonly phone: PhoneIdentity;

  constructor(context: PushRoutingContext) {
    this.holders = context.holders;
    this.routeName = context.routeName;
    this.showBanner = context.showBanner;
    this.navigator = context.navigator ?? SimpleNavigator.of;
    this.push = context.push ?? pushMessaging();
    this.phone = context.phone ?? deviceInfo();
  }

  /**
   * Takes the push client's handlers and the activity's intents, asks for
   * the notification permission and the push token, starts the bridge, then
   * the support chat and the token registration; gives the function that
   * lets go of all of it.
   */
  start(): () => void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let stopped = false;
    const later = (work: () => Promise<void>): void => {
      timers.push(setTimeout(() => void (stopped ? undefined : work()), 0));
    };

    const intents: Subscription = Activity.of()
      .stream.pipe(distinctUntilChanged(sameEntries))
      .subscribe({
        next: (event) => this.onIntent(event),
        error: (error: unknown) => log.error('', error),
      });
    later(async () => {
      try {
        await Aws.initialize();
      } catch (error) {
        logFailure('Push endpoint', error);
      }
    });
    const handlers = this.push.configure({
      onMessage: (message) => void this.onMessage(message),
      onResume: (message) => void this.onResume(message),
      onLaunch: (message) => log.debug('onLaunch:', message),
    });
    this.push.requestPermission().then(
      (permission) => log.debug('User granted permission:', permission),
      (error: unknown) => logFailure('Notification permission', error),
    );
    const refreshes = this.push.onTokenRefresh((token) => {
      if (!stopped) this.onNewToken(token);
    });
    this.push.getToken().then(
      () => log.debug('Push token received'),
      (error: unknown) => logFailure('Push token', error),
    );
    later(async () => {
      await initZendesk(this.holders);
      try {
        await putPushNotificationToken(this.holders, { push: this.push, phone: this.phone });
        log.debug('Push token registered');
      } catch (error) {
        logFailure('Push token registration', error);
      }
    });

    return () => {
      stopped = true;
      timers.forEach(clearTimeout);
      intents.unsubscribe();
      handlers();
      refreshes();
    };
  }

  /** A message received while the app is in front. */
  async onMessage(message: PushMessage): Promise<void> {
    try {
      log.debug('onMessage:', message);
      const decoded = PushNotification.fromMap2(message);
      log.debug('onMessage: decoded:', decoded);
      const title = decoded?.notification?.title ?? '';
      const body = decoded?.notification?.body ?? '';
      const url = decoded?.data?.url ?? null;
      if (url !== null) {
        log.debug('onMessage: url:', url);
        const open = () => this.openLink(url, decoded?.data?.data ?? null);
        if (this.routeName === Routes.home) open();
        else this.showBanner({ title, body, open });
      } else {
        const legacy = legacyAlertOf(message);
        log.debug('onMessage: legacy alert:', legacy);
        const incident = decoded?.notification?.clickAction === INCIDENT_ACTION;
        if ((incident || legacy !== null) && (decoded?.data?.data ?? null) === null) {
          const alert = await lookUpAlert(this.holders, legacy);
          if (alert !== null) this.showBanner({ title, body, open: () => this.openAlert(alert) });
        }
      }
    } catch (error) {
      log.error('', error);
    }
    try {
      await Aws.onMessage(message);
    } catch (error) {
      logFailure('Push endpoint', error);
    }
  }

  /** The notification of a message tapped while the app ran in the background. */
  async onResume(message: PushMessage): Promise<void> {
    try {
      log.debug('onResume:', message);
      const decoded = PushNotification.fromMap2(message);
      const url = decoded?.data?.url ?? null;
      if (url !== null) {
        this.openLink(url, decoded?.data?.data ?? null, { removing: false });
        return;
      }
      const legacy = legacyAlertOf(message);
      const incident = decoded?.notification?.clickAction === INCIDENT_ACTION;
      if (!incident && legacy === null) return;
      log.debug('going to /alert');
      if ((decoded?.data?.data ?? null) !== null) return;
      const alert = await lookUpAlert(this.holders, legacy);
      if (alert !== null) this.openAlert(alert);
    } catch (error) {
      log.error('', error);
    }
  }

  /** An intent of the activity: an incident with its legacy alert opens the alert. */
  onIntent(event: Readonly<Record<string, unknown>>): void {
    log.debug('onNewIntent:', event);
    const legacy = Alert1.from(event['RivoAlarmNotification'] ?? null);
    if (event['action'] !== INCIDENT_ACTION && legacy === null) return;
    setTimeout(() => {
      void (async () => {
        const alert = await lookUpAlert(this.holders, legacy);
        log.debug('onNewIntent: Alert:', alert);
        if (alert === null) return;
        log.debug('going to /alert');
        this.openAlert(alert);
      })();
    }, 0);
  }

  /** A new push token: to the bridge, then registered with the cloud with a fresh endpoint id. */
  onNewToken(token: string): void {
    log.debug('Push token refreshed');
    Aws.onNewToken(token).catch((error: unknown) => logFailure('Push endpoint', error));
    queueMicrotask(() => {
      putPushNotificationToken(this.holders, {
        token,
        awsEndpointId: Aws.endpointId(),
        push: this.push,
        phone: this.phone,
      }).then(
        () => log.debug('Push token registered'),
        (error: unknown) => logFailure('Push token registration', error),
      );
    });
  }

  /**
   * Opens the route of a message's link when the allow-list has it; with
   * `removing`, routes of the same name and banners above the first other
   * page go first.
   */
  private openLink(url: string, data: unknown, { removing = true }: { removing?: boolean } = {}): void {
    const name = linkRouteName(url);
    if (name === null) return;
    const route = allowedRoute(name, data);
    if (route === null) {
      log.warning(`A push message names a route that it may not open: ${name}`);
      return;
    }
    const navigator = this.navigator();
    if (navigator === null) return;
    const options = { arguments: route.arguments };
    const pushed = removing
      ? navigator.pushNamedAndRemoveUntil(route.name, ModalRoutes.not(route.name), options)
      : navigator.pushNamed(route.name, options);
    pushed.catch((error: unknown) => log.warning('', error));
  }

  /** Opens the alert screen in place of an alert screen in front; the alert travels as its JSON object. */
  private openAlert(alert: Alert): void {
    const navigator = this.navigator();
    if (navigator === null) return;
    navigator
      .pushNamedAndRemoveUntil(Routes.alert, ModalRoutes.not(Routes.alert), { arguments: alert.serialize() })
      .catch((error: unknown) => log.warning('', error));
  }
}

export interface TokenRegistration {
  readonly token?: string;
  readonly awsEndpointId?: Promise<string>;
  readonly deviceId?: string;
  readonly rivo?: Rivo;
  readonly push?: PushMessaging;
  readonly phone?: PhoneIdentity;
}

/**
 * Registers the phone's push token and push endpoint with the cloud; what
 * is not given is asked for: the phone's id, the held client, the bridge's
 * endpoint id and the push client's token. Failures reach the caller.
 */
export async function putPushNotificationToken(
  holders: Holders,
  { token, awsEndpointId, deviceId, rivo, push = pushMessaging(), phone }: TokenRegistration = {},
): Promise<PushNotificationToken | null> {
  const mobileDeviceId = deviceId ?? (await (phone ?? deviceInfo()).id());
  const client = rivo ?? holders.get(RivoViewModel).value;
  const endpoint = awsEndpointId ?? Aws.endpointId();
  // A failure of the endpoint request is the caller's once it is awaited below.
  endpoint.catch(() => {});
  const pushToken = token ?? (await push.getToken());
  const record = new PushNotificationToken({
    mobileDeviceId,
    token: pushToken,
    awsEndpointId: await endpoint,
  });
  return (await client.putPushNotificationToken(record)).body;
}

/** Starts the help centre and the support chat with the app's settings; a failure is logged. */
export async function initZendesk(holders: Holders): Promise<void> {
  const zendesk = holders.get(ZendeskViewModel).value;
  try {
    await zendesk.initSupport({
      url: settings.supportChatUrl,
      appId: settings.supportChatAppId,
      clientId: settings.supportChatClientId,
    });
    await zendesk.init(settings.supportChatAccountKey);
    log.debug('init finished');
  } catch (error) {
    logFailure('failed with error', error);
  }
}
