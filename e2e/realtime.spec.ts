// The realtime device documents failing, against the fake cloud and a fake
// realtime database: the realtime sign-in refused, or the database refusing
// the documents' listeners. The dashboard's tiles and the valve screen keep
// what they last had, say that it is no longer live, with a retry, and show
// no all-clear and no readings as if live; once the realtime service mends,
// they are live again with the next record.

import { expect, test, type Page } from '@playwright/test';
import { fakeAlertCloud, cloudDevices } from './alertCloud';
import {
  checkpoint,
  currentPage,
  FakeCloud,
  FakeRealtime,
  NOT_LIVE,
  publishRemoteConfig,
  signIn,
  snap,
  swipeTo,
  tap,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Realtime-Pass-1';
const [VALVE, DETECTOR] = cloudDevices.map((device) => device.macAddress);

interface Failure {
  readonly name: string;
  readonly fail: (cloud: FakeCloud, realtime: FakeRealtime) => void;
  readonly mend: (realtime: FakeRealtime) => void;
}

let signInRefused = false;
const failures: Failure[] = [
  {
    name: 'the realtime sign-in refused',
    fail: (cloud) => {
      signInRefused = true;
      cloud.gate((request) =>
        signInRefused && request.path === 'v2/session/firestore'
          ? { status: 500, body: { message: 'unavailable' } }
          : undefined,
      );
    },
    mend: () => void (signInRefused = false),
  },
  {
    name: 'the database refusing the documents',
    fail: (_cloud, realtime) => realtime.refuse(),
    mend: (realtime) => realtime.mend(),
  },
];

const valveTile = (page: Page) =>
  currentPage(page)
    .locator('.rivo-devices-card__list > li')
    .filter({ has: page.getByRole('button', { name: /Kitchen Valve/ }) });
const notLive = (scope: ReturnType<Page['locator']>) =>
  scope.getByRole('alert').filter({ hasText: NOT_LIVE });

for (const failure of failures) {
  test(`with ${failure.name}, the tiles and the valve screen say they are not live, and are live again with the next record`, async ({
    page,
  }, testInfo) => {
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
    const cloud = await FakeCloud.install(page);
    fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
    const realtime = await FakeRealtime.install(page);
    realtime.document(VALVE!, { isConnected: true, telemetry: { current: { psi: 61.5, gpm: 0.4 } } });
    realtime.document(DETECTOR!, { isConnected: true, latestWrite: '2024-01-01T00:00:00Z' });
    failure.fail(cloud, realtime);

    // The dashboard: each tile keeps its device, not live, and no tile says all is well.
    await signIn(page, EMAIL, PASSWORD);
    const tile = valveTile(page);
    await expect(notLive(tile)).toBeVisible();
    await expect(notLive(tile).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(currentPage(page).locator('.rivo-tile-secure')).toHaveCount(0);
    await checkpoint(page, testInfo, '01-tiles-not-live');

    // The valve screen: not live, its pressure and flow unknown rather than zero, no all-clear.
    await tap(tile.getByRole('button', { name: /Kitchen Valve/ }));
    await expect(page).toHaveURL(/\/rivo_device$/);
    const valve = currentPage(page);
    await expect(notLive(valve)).toBeVisible();
    for (const name of ['Pressure', 'Flow Rate'])
      await expect(valve.getByRole('meter', { name })).toHaveAttribute('aria-valuetext', '--');
    await expect(valve.getByText(/You.re Secure/)).toHaveCount(0);
    await checkpoint(page, testInfo, '02-valve-not-live');

    // The realtime service mends: a retry brings the document's record, live.
    failure.mend(realtime);
    const retry = notLive(valve).getByRole('button', { name: 'Retry' });
    await swipeTo(retry);
    await tap(retry);
    await expect(notLive(valve)).toHaveCount(0);
    await expect(valve.getByRole('meter', { name: 'Pressure' })).toHaveAttribute(
      'aria-valuetext',
      '61.5 PSI',
    );
    await expect(valve.getByRole('meter', { name: 'Flow Rate' })).toHaveAttribute(
      'aria-valuetext',
      '0.4 gpm',
    );
    await snap(page, testInfo, '03-valve-live-again');

    // Back on the dashboard the tile follows its document again by itself (a failed stream at
    // once, a failed sign-in once its pause has passed), and its next record shows.
    await tap(valve.getByRole('button', { name: 'Back' }).first());
    await expect(page).toHaveURL(/\/home$/);
    await expect(valveTile(page).getByRole('button', { name: /Kitchen Valve/ })).toBeVisible();
    await expect(notLive(valveTile(page))).toHaveCount(0, { timeout: 45_000 });
    realtime.document(VALVE!, { isConnected: true, valve: { lastKnown: 'closed' } });
    await expect(valveTile(page).getByRole('button', { name: /Kitchen Valve.*Valve Closed/ })).toBeVisible();
    await checkpoint(page, testInfo, '04-tiles-live-again');
    expect(crashes).toEqual([]);
  });
}
