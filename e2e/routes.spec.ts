// Routes opened without their arguments, with arguments that name nothing,
// or with arguments the screen must read itself, and addresses that name no
// route: each shows its screen, says there is nothing to show under its back
// button, or says why a read failed; none spins for ever, stays blank,
// throws, or leaves demo mode for the real cloud.

import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { cloudAlert, fakeAlertCloud, VALVE_ID } from './alertCloud';
import {
  API,
  checkpoint,
  chooseHome,
  CLOUD_FAILED,
  currentPage,
  enterDemoMode,
  FakeCloud,
  openRoute,
  publishRemoteConfig,
  shownPages,
  signIn,
  snap,
  tap,
  violations,
} from './support';

/** The page's uncaught errors, and the warnings the app logs. */
function watch(page: Page) {
  const crashes: string[] = [];
  const warnings: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return { crashes, warnings };
}

/** The configuration service (and the installation it asks for first) out of reach, as without a network: each call fails at once. */
async function configurationOutOfReach(page: Page): Promise<() => number> {
  let asked = 0;
  await page.route(/^https:\/\/firebase(installations|remoteconfig)\.googleapis\.com\//, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  return () => asked;
}

const NOTHING = 'No Data Found';

/** A stop of the walk once the page has come in whole (its transition over). */
async function shown(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(currentPage(page)).toHaveCSS('opacity', '1');
  await checkpoint(page, testInfo, name);
}

test('in demo mode: routes without their arguments say so and lead back; the device route and the voice-assistant link stay in the demo', async ({
  page,
}, testInfo) => {
  const { crashes, warnings } = watch(page);
  await publishRemoteConfig(page);
  const asked = await configurationOutOfReach(page);
  // The demo never reaches the real cloud.
  const cloudCalls: string[] = [];
  await page.route(`${API}**`, (route) => {
    cloudCalls.push(route.request().url());
    return route.abort();
  });
  await enterDemoMode(page);

  // Screens of a device, with none held (the demo holds none before one is opened) or an unknown one;
  // an address that names no route.
  for (const [route, args] of [
    ['/referral', null],
    ['/alert', null],
    ['/resolved_alert', null],
    ['/troubleshoot', null],
    ['/alert_settings', null],
    ['/alert_settings_all', null],
    ['/health_test_result', null],
    ['/health_test', null],
    ['/leak_protection_settings', null],
    ['/rivo_device', null],
    ['/device', { id: 'no-such-device' }],
    ['/device_settings', null],
    ['/change_tilo_wifi', null],
    ['/change_device_wifi', null],
    ['/update_tilo', null],
    ['/needs_install_details', null],
    ['/nowhere', null],
  ] as const) {
    await openRoute(page, route, args);
    await expect(currentPage(page).getByRole('status')).toHaveText(NOTHING);
    await shown(page, testInfo, `nothing${route.replace(/\//g, '-')}`);
    await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
    await expect(page).toHaveURL(/\/home$/);
  }

  // A home the demo does not have: the current home stays, and the user reads why.
  await openRoute(page, '/location', { id: 'no-such-home' });
  const toast = page.locator('ion-toast .toast-message');
  await expect(toast).toHaveText(NOTHING);
  await expect(currentPage(page).getByRole('heading', { name: 'Main Home' })).toBeVisible();
  // The word is looked at while it is surely up (it goes after 4 s, fading as axe reads it on a
  // slow run), the screen once it has gone.
  await snap(page, testInfo, 'nothing-location-word');
  expect(await violations(page, 'ion-toast')).toEqual([]);
  await expect(toast).toBeHidden();
  await shown(page, testInfo, 'nothing-location');
  // Pushed as the screen left still slid out, it is the one page shown, and works: its drawer opens.
  await expect(shownPages(page)).toHaveCount(1);
  await chooseHome(page, 'Main Home');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await shown(page, testInfo, 'nothing-location-back');
  await expect(shownPages(page)).toHaveCount(1);
  await chooseHome(page, 'Main Home');

  // The questionnaire of no alert: nothing to show, under its close button.
  await openRoute(page, '/alert_feedback');
  await expect(currentPage(page).getByRole('status')).toHaveText(NOTHING);
  await shown(page, testInfo, 'nothing-alert_feedback');
  await tap(currentPage(page).getByRole('button', { name: 'Close' }));
  await expect(page).toHaveURL(/\/home$/);

  // The date-range page, which no screen leads to, has its way back; and so has the usage page of its
  // own route, where the home screen under it keeps its drawer.
  await openRoute(page, '/date_range_picker');
  await expect(currentPage(page).getByRole('button', { name: 'Pick date range' })).toBeVisible();
  await shown(page, testInfo, 'date-range-picker');
  await tap(currentPage(page).getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/\/home$/);
  await openRoute(page, '/water_usage_calendar');
  await expect(currentPage(page).getByRole('heading', { name: 'Water Usage' })).toBeVisible();
  await expect(currentPage(page).getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await tap(currentPage(page).getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/\/home$/);

  // A result page asks for a rating a moment after it shows, of the demo's own configuration.
  await openRoute(page, '/health_test_no_leak_result');
  await expect(currentPage(page).getByText('No leak detected', { exact: false })).toBeVisible();
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);

  await openRoute(page, '/device', { id: 'ffffffff-ffff-4fff-0000-fffffffffff1' });
  await expect(currentPage(page).getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  await expect(currentPage(page).getByText('DEMO', { exact: true })).toBeVisible();
  await shown(page, testInfo, 'demo-device');
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  // The next route is pushed once the way back has ended, as a user's next tap would be.
  await expect(page).toHaveURL(/\/home$/);

  await openRoute(page, '/amazon');
  await expect(currentPage(page).getByRole('status')).toHaveText(
    'This feature is not available in Demo mode.',
  );
  await shown(page, testInfo, 'demo-voice-assistant');
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByText('DEMO', { exact: true }).first()).toBeVisible();

  expect(cloudCalls).toEqual([]);
  expect(asked()).toBe(0);
  expect(warnings.filter((line) => line.includes('remote configuration'))).toEqual([]);
  expect(crashes).toEqual([]);
});

test('a link to an alert opens the alert, read from the cloud; one the cloud refuses says why, with a retry', async ({
  page,
}, testInfo) => {
  const { crashes } = watch(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, {
    email: 'robin@example.com',
    password: 'Links-Pass-1',
    alerts: [cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5)],
  });
  await signIn(page, 'robin@example.com', 'Links-Pass-1');

  // The app opened cold by the link, as a tapped link does.
  await page.goto('/alert?id=p-flow');
  await expect(page).toHaveURL(/\/alert$/);
  const alert = currentPage(page);
  await expect(alert.getByText('High Flow Rate').first()).toBeVisible();
  await expect(alert.getByText('Clear Alert', { exact: true })).toBeVisible();
  await shown(page, testInfo, 'linked-alert');

  let refuse = true;
  cloud.gate((request) =>
    refuse && request.method === 'GET' && request.path === 'v2/alerts/p-flow'
      ? { status: 503, body: { message: 'unavailable' } }
      : undefined,
  );
  await page.goto('/alert?id=p-flow');
  await expect(page).toHaveURL(/\/alert$/);
  await expect(currentPage(page).getByText(CLOUD_FAILED)).toBeVisible();
  await shown(page, testInfo, 'linked-alert-refused');
  refuse = false;
  await tap(currentPage(page).getByRole('button', { name: 'Retry' }));
  await expect(currentPage(page).getByText('High Flow Rate').first()).toBeVisible();
  // The app opened on the alert: its back button leads on to the home screen.
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  expect(crashes).toEqual([]);
});
