// An account of 1,000 devices in ten homes against a fake cloud that, as
// servers do, refuses an address longer than 8 KB (431): the alert centre
// shows the pending alert of the last device and the count of the whole log,
// and the usage tab sums every valve.

import { expect, test, type Page } from '@playwright/test';
import { alertPage, cloudAlarms, type CloudAlert } from './alertCloud';
import {
  checkpoint,
  cloudUser,
  cloudValve,
  currentPage,
  fakeAccount,
  FakeCloud,
  publishRemoteConfig,
  signIn,
  tap,
  type CloudRequest,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Large-Account-1';
const HOMES = 10;
const DEVICES_PER_HOME = 100;
/** The longest address the cloud takes. */
const LONGEST_ADDRESS = 8_192;

/**
 * Joins the user's list of homes, each home's own record and the `locationId` of each alert, so
 * all three must build the id here.
 */
const homeId = (home: number) => `home-${home}`;
/** Device ids as the cloud makes them. */
const deviceId = (home: number, index: number) =>
  `00000000-0000-4000-8000-${String(home * DEVICES_PER_HOME + index).padStart(12, '0')}`;

/** A home's first device is its valve, the others leak detectors. */
function cloudDevice(home: number, index: number): Record<string, unknown> {
  const id = deviceId(home, index);
  // The last twelve characters are the padded number, which differs for every device: home 9,
  // index 99 gives 9 * 100 + 99 = 999, so the address is 000000000999.
  const macAddress = id.slice(-12);
  if (index === 0) return cloudValve(id, { macAddress, nickname: `Valve ${home}` });
  return {
    id,
    macAddress,
    nickname: `Sensor ${home}-${index}`,
    deviceType: 'tilo_oem',
    deviceModel: 'tilo_v1',
    isConnected: true,
    installStatus: { isInstalled: true },
  };
}

/**
 * Rebuilds the full address from the recorded path and the encoded query. The gate that refuses
 * long addresses and the closing check of the test share this measure, so they can't disagree on
 * what counts.
 */
const addressLength = (request: CloudRequest) =>
  `https://api.rivo.example/api/${request.path}?${request.query.toString()}`.length;

/**
 * Has to finish before the sign-in, since the first reads already need the gate and the answers
 * registered here. The returned cloud also keeps the calls that the test examines afterwards.
 */
async function cloudOfThousandDevices(page: Page): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
  const homes = Array.from({ length: HOMES }, (_, home) => ({
    id: homeId(home),
    nickname: `Home ${home}`,
    address: `${home + 1} Shore Road`,
    timezone: 'US/Pacific',
    devices: Array.from({ length: DEVICES_PER_HOME }, (_, index) => cloudDevice(home, index)),
  }));
  // A Map keeps insertion order, home after home. The alerts below rely on it: position 734
  // divided by 100 and rounded down gives home 7, the owner of that device.
  const devices = new Map(homes.flatMap((home) => home.devices.map((device) => [device['id'], device])));
  const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
  // A resolved alert of every device, and a critical one pending on the very last.
  const alerts: CloudAlert[] = [...devices.keys()].map((id, index) => ({
    id: `r-${index}`,
    alarm: { id: 73, severity: 'warning' },
    deviceId: id as string,
    locationId: homeId(Math.floor(index / DEVICES_PER_HOME)),
    status: 'resolved',
    createAt: at(60 + index),
  }));
  // This device already has a resolved alert, so the log holds 1,001 entries for 1,000 devices.
  // Being the last id, it goes missing if the app asks for just the first part of the account.
  alerts.push({
    id: 'p-last',
    alarm: { id: 101, severity: 'critical' },
    deviceId: deviceId(HOMES - 1, DEVICES_PER_HOME - 1),
    locationId: homeId(HOMES - 1),
    status: 'triggered',
    createAt: at(5),
  });
  // Returning undefined lets a request through to the answers below. An address of exactly 8,192
  // characters still passes.
  cloud
    .gate((request) =>
      addressLength(request) > LONGEST_ADDRESS
        ? { status: 431, body: { message: 'Request Header Fields Too Large' } }
        : undefined,
    )
    .on('GET', new RegExp(`^v2/users/${account.userId}$`), {
      body: cloudUser(account.userId, EMAIL, {
        locations: homes.map((home) => ({ id: home.id })),
        unitSystem: 'imperial_us',
      }),
    })
    .on('GET', /^v2\/locations\/[^/]+$/, (request) => {
      // The user's record names its homes by id alone, so their nicknames and devices come from
      // this answer.
      const found = homes.find((home) => request.path === `v2/locations/${home.id}`);
      return found ? { body: found } : { status: 404, body: { message: 'Not found' } };
    })
    .on('GET', /^v2\/devices\/[^/]+$/, (request) => {
      const found = devices.get(request.path.slice('v2/devices/'.length));
      return found ? { body: found } : { status: 404, body: { message: 'Not found' } };
    })
    .on('GET', /^v2\/alarms$/, { body: { items: cloudAlarms } })
    .on('GET', /^v2\/alerts$/, (request) => alertPage(alerts, request))
    .on('GET', /^v2\/water\/consumption$/, (request) => ({
      body: {
        items: [{ time: request.query.get('startDate'), gallonsConsumed: 12 }],
        aggregations: { sumTotalGallonsConsumed: 12 },
      },
    }));
  return cloud;
}

test('an account of 1,000 devices reads its alerts in addresses the cloud takes, and sums the usage of every valve', async ({
  page,
}, testInfo) => {
  // Two of the waits below may take 30 seconds each, besides the sign-in and the checkpoints.
  test.setTimeout(120_000);
  const crashes: string[] = [];
  // Listens before the sign-in, so that an error thrown while the app starts is caught too.
  page.on('pageerror', (error) => crashes.push(error.message));
  const cloud = await cloudOfThousandDevices(page);
  await signIn(page, EMAIL, PASSWORD);
  const home = currentPage(page);
  const tab = (name: string) => home.locator('.home-screen__bar').getByRole('tab', { name, exact: true });

  await tap(tab('Alerts'));
  const alerts = home.getByRole('region', { name: 'Alerts' });
  await expect(
    alerts.getByRole('heading', { name: `Activity Log (${HOMES * DEVICES_PER_HOME + 1})` }),
  ).toBeVisible({
    timeout: 30_000,
  });
  await expect(alerts.locator('.rivo-alerts__pending').getByText('High Flow Rate')).toBeVisible();
  // The dot in the pattern accepts either a straight or a curly apostrophe.
  await expect(alerts.getByText(/You.re Secure/)).toHaveCount(0);
  const asked = cloud.calls('GET', /^v2\/alerts$/);
  // One request can carry many `deviceId` parameters, hence `getAll`; the set counts an id once
  // even if several requests repeat it.
  const named = new Set(asked.flatMap((request) => request.query.getAll('deviceId')));
  expect(named.size).toBe(HOMES * DEVICES_PER_HOME);
  // One id takes about 46 characters of query, so 1,000 in a single address would need some
  // 46,000. The bound leaves room for fewer than a hundred per request, well under the cloud's
  // limit. The size check above also ensures the list isn't empty, as the maximum of nothing is
  // -Infinity and would pass.
  expect(Math.max(...asked.map(addressLength))).toBeLessThan(4_500);
  await checkpoint(page, testInfo, '01-alerts-of-1000-devices');

  await tap(tab('Water Usage'));
  const usage = home.locator('.home-pager__page[aria-label="Water Usage"]');
  // Each consumption request is answered with 12 gallons, whichever valve it asks for. Ten valves
  // make 120, and one left out would show 108.
  await expect(usage.locator('.rivo-usage-summary').first()).toContainText(`${HOMES * 12} gal. spent`, {
    timeout: 30_000,
  });
  await checkpoint(page, testInfo, '02-usage-of-every-valve');
  expect(crashes).toEqual([]);
});
