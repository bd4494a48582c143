// The cloud of the browser benchmarks: the e2e fake cloud in the page's
// network (no host of the maker is reached), holding one account whose user
// is the stored sign-in's (`storeSignIn`) and signs in by password too, whose
// locale is the app's (earlier runs saved it), with
// one home of the devices given, its usage and fixture reports, no alarm, no
// alert and empty option lists (a list the cloud did not answer would be
// asked again and again, up to 16 times, by the shared retry). The realtime database is out of reach: its sign-in fails at once,
// as it does in the browser tests.

import type { Page } from '@playwright/test';
import {
  cloudUser,
  cloudValve,
  FakeCloud,
  publishRemoteConfig,
  REFRESH_TOKEN,
  ACCESS_TOKEN,
} from '../e2e/support';

/** The account's sign-in, by password. */
export const BENCH_EMAIL = 'bench@example.com';
export const BENCH_PASSWORD = 'Bench-Pass-1';
/** The user of the stored sign-in (`storeSignIn`). */
const USER_ID = 'u-1';
/** The account's one home. */
export const HOME_ID = 'home-1';

/** The path of the sign-in request. */
export const TOKEN_PATH = /\/oauth2\/token$/;

export interface BenchHome {
  /** Connected shutoff valves. */
  readonly valves: number;
  /** Connected leak detectors. */
  readonly detectors: number;
}

const deviceId = (index: number) => `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`;

function cloudDevices({ valves, detectors }: BenchHome): Record<string, unknown>[] {
  return Array.from({ length: valves + detectors }, (_, index) => {
    const id = deviceId(index);
    const macAddress = id.slice(-12);
    return index < valves
      ? cloudValve(id, { macAddress, nickname: `Valve ${index + 1}` })
      : {
          id,
          macAddress,
          nickname: `Sensor ${index - valves + 1}`,
          deviceType: 'tilo_oem',
          deviceModel: 'tilo_v1',
          isConnected: true,
          installStatus: { isInstalled: true },
          tiloConfig: { isConfigured: true },
        };
  });
}

/** Serves the account of one home with `home`'s devices to the page. */
export async function benchCloud(page: Page, home: BenchHome): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  const devices = cloudDevices(home);
  const byId = new Map(devices.map((device) => [device['id'] as string, device]));
  const location = {
    id: HOME_ID,
    nickname: 'Shore Road',
    address: '1 Shore Road',
    timezone: 'US/Pacific',
    gallonsPerDayGoal: 240,
    devices,
  };
  const token = {
    access_token: ACCESS_TOKEN,
    refresh_token: REFRESH_TOKEN,
    expires_in: 86_400,
    user_id: USER_ID,
    expires_at: '2999-01-01T00:00:00.000Z',
    issued_at: new Date().toISOString(),
    token_type: 'Bearer',
  };
  cloud
    .on('POST', /^v1\/oauth2\/token$/, (request) => {
      const body = (request.body ?? {}) as Record<string, string>;
      return body['username'] === BENCH_EMAIL && body['password'] === BENCH_PASSWORD
        ? { body: token }
        : { status: 400, body: { error: 'invalid_grant' } };
    })
    .on('GET', new RegExp(`^v2/users/${USER_ID}$`), {
      // The locale the app's earlier runs saved for the user, which is the app's.
      body: cloudUser(USER_ID, BENCH_EMAIL, {
        locations: [{ id: HOME_ID }],
        unitSystem: 'imperial_us',
        locale: 'en',
      }),
    })
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), { body: location })
    .on('GET', /^v2\/devices\/[^/]+$/, (request) => {
      const found = byId.get(request.path.slice('v2/devices/'.length));
      return found ? { body: found } : { status: 404, body: { message: 'Not found' } };
    })
    .on('POST', /^v2\/devices\/[^/]+$/, (request) => ({ body: request.body ?? {} }))
    .on('POST', /^v2\/session\/firestore$/, { body: { token: 'realtime-token' } })
    .on('POST', /^v2\/presence\/me$/, { body: {} })
    .on('GET', /^v2\/alarms$/, { body: { items: [] } })
    .on('GET', /^v2\/alerts$/, { body: { items: [], page: 1, total: 0 } })
    .on('GET', /^v2\/lists$/, { body: { items: [] } })
    .on('GET', /^v2\/water\/consumption$/, (request) => ({
      body: {
        items: [{ time: request.query.get('startDate'), gallonsConsumed: 12 }],
        aggregations: { sumTotalGallonsConsumed: 12 },
      },
    }))
    .on('GET', /^v2\/water\/averages$/, { body: { aggregations: {} } })
    .on('GET', /^v2\/rivodetect\/fixtures$/, (request) => ({
      body: { items: [{ macAddress: request.query.get('macAddress'), fixtures: [] }] },
    }));
  return cloud;
}
