// The realtime device documents failing, against the fake cloud and a fake
// realtime database: the realtime sign-in refused, the database refusing
// the documents' listeners, or the phone's network cut for a minute. The
// dashboard's tiles and the valve screen keep what they last had, say that
// it is no longer live, with a retry, and show no all-clear and no readings
// as if live; once the realtime service mends, they are live again with the
// next record. Beside them, what a failed read leaves unknown reads as
// unknown: a counted alert keeps its card when its device cannot be read,
// and the area temperature reads "--" when its read fails.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  cloudAlert,
  cloudDevices,
  cloudHome,
  DETECTOR_ID,
  fakeAlertCloud,
  HOME_ID,
  VALVE_ID,
  liveHome as liveHomeOf,
} from './alertCloud';
import {
  checkpoint,
  CODE_BROWSERS,
  currentPage,
  cutNetwork,
  failureNotices,
  FakeCloud,
  FakeRealtime,
  keepFailedCode,
  NOT_LIVE,
  publishRemoteConfig,
  readFailures,
  settle,
  signIn,
  snap,
  swipeTo,
  tap,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Realtime-Pass-1';
const [VALVE] = cloudDevices.map((device) => device.macAddress);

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

/** The fake cloud's home, live. */
const liveHome = (page: Page) => liveHomeOf(page, { email: EMAIL, password: PASSWORD });

const valveTile = (page: Page) =>
  currentPage(page)
    .locator('.rivo-devices-card__list > li')
    .filter({ has: page.getByRole('button', { name: /Kitchen Valve/ }) });
const notLive = (scope: ReturnType<Page['locator']>) => failureNotices(scope).filter({ hasText: NOT_LIVE });

for (const failure of failures) {
  test(`with ${failure.name}, the tiles and the valve screen say they are not live, and are live again with the next record`, async ({
    page,
  }, testInfo) => {
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    const { cloud, realtime } = await liveHome(page);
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
    // Its meters first: until its page is in, the page in front is still the dashboard's, whose tiles say so too.
    const valve = currentPage(page);
    for (const name of ['Pressure', 'Flow Rate'])
      await expect(valve.getByRole('meter', { name })).toHaveAttribute('aria-valuetext', '--');
    await expect(notLive(valve)).toBeVisible();
    await expect(valve.getByText(/You.re Secure/)).toHaveCount(0);
    await checkpoint(page, testInfo, '02-valve-not-live');

    // The realtime service mends: a retry brings the document's record, live.
    failure.mend(realtime);
    const retry = notLive(valve).getByRole('button', { name: 'Retry' });
    await swipeTo(retry);
    await tap(retry);
    await expect(notLive(valve)).toHaveCount(0);
    // Said to a screen reader, as the stop was.
    await expect(page.locator('body > [aria-live="polite"]')).toHaveText('Live updates have resumed.');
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

/** Opens the valve's screen from the dashboard, once the dashboard has drawn its cards. */
async function openValveScreen(page: Page): Promise<void> {
  await expect(dashboardOf(page).getByText(/You.re Secure/)).toBeVisible();
  await settle(page);
  await tap(valveTile(page).getByRole('button', { name: /Kitchen Valve/ }));
  await expect(page).toHaveURL(/\/rivo_device$/);
}

/** The dashboard tab of the home screen. */
const dashboardOf = (page: Page) => currentPage(page).locator('.rivo-dashboard');

/** How long the network stays cut: a minute. */
const CUT_MILLIS = 60_000;
/**
 * Within how long a live view says it is not live once the network is cut:
 * the phone is offline at once, but a busy machine may take a while to draw it.
 */
const NOTICE_MILLIS = 15_000;

/**
 * Cuts the network for a minute: once the screen says it is not live, sees
 * what it shows cut (`cut`), and watches, every few seconds of the minute,
 * that it stays not live and shows no all-clear; then brings the network back.
 */
async function cutForAMinute(
  page: Page,
  realtime: FakeRealtime,
  { notice, allClear, cut }: { notice: Locator; allClear: Locator; cut: () => Promise<void> },
) {
  const cutAt = Date.now();
  await cutNetwork(page, realtime, true);
  await expect(notice).toBeVisible({ timeout: NOTICE_MILLIS });
  await expect(allClear).toHaveCount(0);
  await cut();
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        if ((await allClear.count()) > 0) seen.add('an all-clear');
        if (!(await notice.isVisible())) seen.add('no notice');
        return Date.now() - cutAt >= CUT_MILLIS;
      },
      { timeout: CUT_MILLIS + 15_000, intervals: [5_000] },
    )
    .toBe(true);
  expect([...seen]).toEqual([]);
  await cutNetwork(page, realtime, false);
}

for (const browser of CODE_BROWSERS) {
  test(`with the network cut for a minute, the valve screen says it is not live and shows no all-clear, and is live again once the network returns, ${browser.name}`, async ({
    page,
  }, testInfo) => {
    if (browser.keepsFailedCode) await keepFailedCode(page);
    test.setTimeout(150_000);
    const { realtime } = await liveHome(page);
    await signIn(page, EMAIL, PASSWORD);
    await openValveScreen(page);
    const valve = currentPage(page);
    const allClear = valve.getByText(/You.re Secure/);
    const pressure = valve.getByRole('meter', { name: 'Pressure' });
    await expect(pressure).toHaveAttribute('aria-valuetext', '61.5 PSI');
    await expect(allClear).toBeVisible();
    await expect(notLive(valve)).toHaveCount(0);

    await cutForAMinute(page, realtime, {
      notice: notLive(valve),
      allClear,
      cut: async () => {
        await expect(pressure).toHaveAttribute('aria-valuetext', '--');
        await snap(page, testInfo, '01-valve-cut');
      },
    });

    // The network is back: the next snapshot from the server makes the screen live again.
    await expect(notLive(valve)).toHaveCount(0, { timeout: 30_000 });
    await expect(pressure).toHaveAttribute('aria-valuetext', '61.5 PSI');
    await expect(allClear).toBeVisible();
    await checkpoint(page, testInfo, '02-valve-live-again');
  });
}

for (const browser of CODE_BROWSERS) {
  test(`with the network cut for a minute, the dashboard says its devices are not live and shows no all-clear, and is live again once the network returns, ${browser.name}`, async ({
    page,
  }, testInfo) => {
    if (browser.keepsFailedCode) await keepFailedCode(page);
    test.setTimeout(150_000);
    const { realtime } = await liveHome(page);
    await signIn(page, EMAIL, PASSWORD);
    const dashboard = dashboardOf(page);
    const tile = valveTile(page);
    const allClear = dashboard.locator('.rivo-tile-secure').or(dashboard.getByText(/You.re Secure/));
    await expect(tile.getByRole('button', { name: /Kitchen Valve/ })).toBeVisible();
    await expect(dashboard.getByText(/You.re Secure/)).toBeVisible();
    await expect(notLive(dashboard)).toHaveCount(0);

    await cutForAMinute(page, realtime, {
      notice: notLive(tile),
      allClear,
      cut: () => snap(page, testInfo, '01-dashboard-cut'),
    });

    await expect(notLive(dashboard)).toHaveCount(0, { timeout: 30_000 });
    await expect(dashboard.getByText(/You.re Secure/)).toBeVisible();
    realtime.document(VALVE!, { isConnected: true, valve: { lastKnown: 'closed' } });
    await expect(tile.getByRole('button', { name: /Kitchen Valve.*Valve Closed/ })).toBeVisible();
    await checkpoint(page, testInfo, '02-dashboard-live-again');
  });
}

test('a counted alert keeps its card on the dashboard when its valve, listed by its id alone, cannot be read', async ({
  page,
}, testInfo) => {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, {
    email: EMAIL,
    password: PASSWORD,
    alerts: [cloudAlert('alert-1', 101, VALVE_ID, 'triggered', 5)],
  });
  await FakeRealtime.install(page);
  cloud
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), {
      body: {
        ...cloudHome,
        devices: [{ id: VALVE_ID }],
        notifications: { pending: { criticalCount: 1, alarmCount: [{ id: 101, severity: 'critical' }] } },
      },
    })
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), { status: 503, body: { message: 'unavailable' } });

  await signIn(page, EMAIL, PASSWORD);
  const dashboard = dashboardOf(page);
  await expect(dashboard.getByRole('button', { name: /1 Critical Alert/ })).toBeVisible();
  const devices = dashboard.locator('.rivo-devices-card__list');
  await expect(readFailures(devices).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(dashboard.getByText(/You.re Secure/)).toHaveCount(0);
  await checkpoint(page, testInfo, '01-critical-beside-failed-read');
});

test('a leak detector that cannot be read says so once under its tile, with one retry, and is whole once it is read', async ({
  page,
}, testInfo) => {
  const { cloud } = await liveHome(page);
  // Its document prompts reads of the detector from the cloud: the same read that fails.
  let unreadable = true;
  cloud.gate((request) =>
    unreadable && request.method === 'GET' && request.path === `v2/devices/${DETECTOR_ID}`
      ? { status: 503, body: { message: 'unavailable' } }
      : undefined,
  );
  await signIn(page, EMAIL, PASSWORD);
  const place = currentPage(page)
    .locator('.rivo-devices-card__list > li')
    .filter({ has: page.getByRole('button', { name: /Basement Sensor/ }) });
  await expect(failureNotices(place).first()).toBeVisible();
  // Long enough for the document's first prompt to have read the detector, and failed.
  await expect
    .poll(() => cloud.calls('GET', new RegExp(`^v2/devices/${DETECTOR_ID}$`)).length)
    .toBeGreaterThanOrEqual(2);
  await settle(page);
  await expect(failureNotices(place)).toHaveCount(1);
  await checkpoint(page, testInfo, '01-detector-failed-once');

  unreadable = false;
  await tap(failureNotices(place).getByRole('button', { name: 'Retry' }));
  await expect(failureNotices(place)).toHaveCount(0);
});

test('the area temperature reads "--" when its read fails', async ({ page }, testInfo) => {
  const { cloud } = await liveHome(page);
  cloud.on('GET', /^v2\/water\/metrics$/, { status: 503, body: { message: 'unavailable' } });
  await signIn(page, EMAIL, PASSWORD);
  await openValveScreen(page);
  const valve = currentPage(page);
  await expect(valve.getByRole('meter', { name: 'Pressure' })).toHaveAttribute('aria-valuetext', '61.5 PSI');
  await expect(valve.getByRole('meter', { name: 'Area Temp.' })).toHaveAttribute('aria-valuetext', '--');
  await checkpoint(page, testInfo, '01-area-temperature-unknown');
});
