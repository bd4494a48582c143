// The alerts of an account in the fake cloud, for the alert walks and the
// alert list's benchmark: one home with its devices, the alarm catalogue,
// and alert pages that follow what the app sends. A snooze or an action on
// an alarm of a device ends its pending alerts (they leave the "triggered"
// list and stay in the activity log as "snoozed"); answers to questionnaires
// are kept as they arrive.

import type { Page } from '@playwright/test';
import {
  cloudUser,
  fakeAccount,
  FakeCloud,
  FakeRealtime,
  publishRemoteConfig,
  type CloudReply,
  type CloudRequest,
  type FakeAccount,
  type FakeAccountOptions,
} from './support';

export const HOME_ID = 'home-1';
export const VALVE_ID = 'valve-1';
export const DETECTOR_ID = 'detector-1';

/** A connected, installed shutoff valve and a leak detector, as the cloud answers them. */
export const cloudDevices = [
  {
    id: VALVE_ID,
    macAddress: 'a0b1c2d3e4f5',
    nickname: 'Kitchen Valve',
    deviceType: 'rivo_device_v2',
    deviceModel: 'rivo_device_075_v2',
    isConnected: true,
    valve: { lastKnown: 'open' },
    systemMode: { lastKnown: 'home', isLocked: false },
    installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
  },
  {
    id: DETECTOR_ID,
    macAddress: 'f5e4d3c2b1a0',
    nickname: 'Basement Sensor',
    deviceType: 'tilo_oem',
    deviceModel: 'tilo_v1',
    isConnected: true,
    installStatus: { isInstalled: true },
  },
];

/** The home of the fake account, as the cloud answers it, less its devices. */
export const cloudHome = {
  id: HOME_ID,
  nickname: 'Lake House',
  address: '1 Shore Road',
  timezone: 'US/Pacific',
};

/** A small catalogue: a critical alarm with a questionnaire of two steps, a warning without one, an info. */
export const cloudAlarms = [
  {
    id: 101,
    name: 'high_flow_rate',
    displayName: 'High Flow Rate',
    severity: 'critical',
    userFeedbackFlow: [
      {
        systemMode: 'home',
        flow: {
          titleText: 'What caused this alert?',
          type: 'list',
          options: [
            {
              property: 'cause',
              displayText: 'A fixture was running',
              sortOrder: 1,
              value: '1',
              flow: { tag: 'sleep_flow' },
            },
          ],
        },
        flowTags: {
          sleep_flow: {
            titleText: 'Silence this alert for',
            type: 'list',
            options: [{ property: 'action_taken', displayText: '2 hours', sortOrder: 1, value: 'sleep_2h' }],
          },
        },
      },
    ],
  },
  {
    id: 73,
    name: 'unusual_activity',
    displayName: 'Unusual Activity',
    severity: 'warning',
    feedbackOptions: {
      id: 73,
      feedback: {
        id: 'unusual-activity',
        displayTitle: 'What was this water used for?',
        type: 'list',
        options: [
          { id: 'sleep-2-hours', displayName: 'Snooze for 2 hours', value: '2', sortOrder: 1 },
          { id: 'fixture-use', displayName: 'A fixture I used', sortOrder: 2 },
        ],
      },
      optionsKeyList: [],
    },
  },
  { id: 51, name: 'high_humidity', displayName: 'High Humidity', severity: 'info' },
];

export interface CloudAlert {
  readonly id: string;
  readonly alarm: { readonly id: number; readonly severity?: string };
  readonly deviceId: string;
  readonly locationId: string;
  status: string;
  readonly createAt: string;
  readonly displayTitle?: string;
  readonly systemMode?: string;
}

/** An alert of the fake home created `minutesAgo` minutes ago. */
export function cloudAlert(
  id: string,
  alarmId: number,
  deviceId: string,
  status: 'triggered' | 'resolved',
  minutesAgo: number,
): CloudAlert {
  const alarm = cloudAlarms.find((entry) => entry.id === alarmId);
  return {
    id,
    alarm: { id: alarmId, severity: alarm?.severity },
    deviceId,
    locationId: HOME_ID,
    status,
    createAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    systemMode: 'home',
  };
}

/**
 * The answer to an alert query: the page it asks for of the alerts of its
 * status (any, unless it names one) and of the devices it names, with their
 * total; `pageSize` alerts a page at the most, the query's own size unless given.
 */
export function alertPage(
  alerts: readonly CloudAlert[],
  request: CloudRequest,
  pageSize?: number,
): CloudReply {
  const status = request.query.get('status');
  const devices = new Set(request.query.getAll('deviceId'));
  const page = Number(request.query.get('page') ?? 1);
  const size = pageSize ?? Number(request.query.get('size') ?? 100);
  const matching = alerts.filter(
    (alert) => (status === null || alert.status === status) && devices.has(alert.deviceId),
  );
  return { body: { items: matching.slice((page - 1) * size, page * size), page, total: matching.length } };
}

export interface AlertCloud {
  readonly account: FakeAccount;
  /** The alerts as the cloud holds them now. */
  readonly alerts: CloudAlert[];
  /** The snoozes and actions received. */
  readonly actions: CloudRequest[];
  /** The answers received, by alert id: "userFeedback" and "feedback" posts in order. */
  readonly answers: CloudRequest[];
}

export interface AlertCloudOptions extends Pick<FakeAccountOptions, 'tokenLife' | 'clock'> {
  readonly email: string;
  readonly password: string;
  readonly alerts: readonly CloudAlert[];
  /** The ids of the homes the user lists; the lake house's alone unless given. */
  readonly homeIds?: readonly string[];
  /** The names the user's record lists the homes under, by id; the lake house's own is known. */
  readonly homeNames?: Readonly<Record<string, string>>;
  /** Alerts a page holds at the most, whatever the app asks for; the app's own size unless given. */
  readonly pageSize?: number;
  /** Whether the cloud refuses a snooze or an action now; never unless given. */
  readonly refuseActions?: () => boolean;
}

export function fakeAlertCloud(cloud: FakeCloud, options: AlertCloudOptions): AlertCloud {
  const account = fakeAccount(cloud, options);
  const alerts = options.alerts.map((alert) => ({ ...alert }));
  const actions: CloudRequest[] = [];
  const answers: CloudRequest[] = [];
  const signedIn = (request: CloudRequest) =>
    account.issued.includes(request.authorization?.replace(/^Bearer /, '') ?? '');
  cloud
    .on('GET', new RegExp(`^v2/users/${account.userId}$`), (request) =>
      signedIn(request)
        ? {
            body: cloudUser(account.userId, options.email, {
              // As the cloud lists a user's homes: each by its id and name.
              locations: (options.homeIds ?? [HOME_ID]).map((id) => ({
                id,
                nickname: { [HOME_ID]: 'Lake House', ...options.homeNames }[id],
              })),
              unitSystem: 'imperial_us',
            }),
          }
        : { status: 401, body: { message: 'Unauthorized' } },
    )
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), { body: { ...cloudHome, devices: cloudDevices } })
    .on('GET', /^v2\/devices\/[^/]+$/, (request) => {
      const found = cloudDevices.find((device) => request.path === `v2/devices/${device.id}`);
      return found ? { body: found } : { status: 404, body: { message: 'Not found' } };
    })
    .on('GET', /^v2\/alarms$/, { body: { items: cloudAlarms } })
    .on('GET', /^v2\/alerts$/, (request) => alertPage(alerts, request, options.pageSize))
    .on('GET', /^v2\/alerts\/[^/]+$/, (request) => {
      const found = alerts.find((alert) => request.path === `v2/alerts/${alert.id}`);
      return found ? { body: found } : { status: 404, body: { message: 'Not found' } };
    })
    .on('POST', /^v2\/alerts\/action$/, (request) => {
      if (options.refuseActions?.() === true) return { status: 503, body: { message: 'Try again later' } };
      actions.push(request);
      const { deviceId, alarmIds } = request.body as { deviceId: string; alarmIds: number[] };
      for (const alert of alerts) {
        if (alert.deviceId === deviceId && alarmIds.includes(alert.alarm.id) && alert.status === 'triggered')
          alert.status = 'snoozed';
      }
      return { body: {} };
    })
    .on('POST', /^v2\/alerts\/[^/]+\/(userFeedback|feedback)$/, (request) => {
      answers.push(request);
      return { body: {} };
    })
    .on('POST', /^v2\/devices\/[^/]+$/, (request) => ({ body: request.body ?? {} }))
    .on('GET', /^v2\/alerts\/statistics/, { body: {} });
  return { account, alerts, actions, answers };
}

/**
 * The fake cloud's home of the account, with no alert, and the realtime
 * database, its valve's document connected with a reading and its
 * detector's connected.
 */
export async function liveHome(
  page: Page,
  account: { readonly email: string; readonly password: string },
): Promise<{ readonly cloud: FakeCloud; readonly realtime: FakeRealtime }> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { ...account, alerts: [] });
  const realtime = await FakeRealtime.install(page);
  const [valve, detector] = cloudDevices.map((device) => device.macAddress);
  realtime.document(valve!, { isConnected: true, telemetry: { current: { psi: 61.5, gpm: 0.4 } } });
  realtime.document(detector!, { isConnected: true, latestWrite: '2024-01-01T00:00:00Z' });
  return { cloud, realtime };
}
