import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudDevices, cloudHome, fakeAlertCloud, HOME_ID } from './alertCloud';
import {
  ACCESS_TOKEN,
  API,
  CLOUD_FAILED,
  cloudValve,
  CODE_BROWSERS,
  collectConsole,
  collectErrors,
  countPageLoads,
  currentPage,
  cutAppFiles,
  DEMO_TOKEN,
  doubleTap,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  failedCodeKept,
  FakeCloud,
  fingerPoint,
  keepFailedCode,
  readFailures,
  REFRESH_TOKEN,
  signIn,
  snap,
  storeSignIn,
  swipeTo,
  tap,
  WalkClock,
  wallClockToday,
} from './support';

/** The remote client configuration's address in the built app (the `VITE_CONFIG_HOST` setting's default). */
const CONFIG = 'https://config.rivo.example/';

/** The remote client configuration: no minimum version, nothing enabled. */
async function publishConfiguration(page: Page): Promise<void> {
  await page.route(`${CONFIG}**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({ androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] }),
    }),
  );
}

const EMAIL = 'robin@example.com';
const PASSWORD = 'Dashboard-Pass-1';

/** Picks a mode in the dashboard's system-mode selector. */
async function pickMode(page: Page, mode: string): Promise<void> {
  await tap(currentPage(page).getByRole('button', { name: /^System Mode/ }));
  await tap(page.getByRole('option', { name: mode }));
}

/** The valve screen's pipe, named by what a tap does. */
const pipe = (page: Page, name: 'Turn Off Water' | 'Turn On Water') =>
  currentPage(page).locator('ion-footer').getByRole('button', { name });

test('the dashboard in demo mode: live devices, away and sleep, and the valve closed and still closed a minute later', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishConfiguration(page);
  // While the demo home's faucet and dishwasher run.
  await page.clock.install({ time: wallClockToday(13, 26) });
  await enterDemoMode(page);

  // The demo opens on its home with devices, with their live state from the realtime documents.
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('heading', { name: 'Main Home' })).toBeVisible();
  const devices = dashboard.locator('.rivo-devices-card');
  await expect(devices.getByRole('button', { name: /Irrigation Device2.*Offline/ })).toBeVisible();
  await expect(devices.getByRole('button', { name: /^Irrigation Device\b/ })).toBeVisible();
  await expect(dashboard.getByRole('heading', { name: 'Water Usage' })).toBeVisible();
  await snap(page, testInfo, '1-dashboard');
  await expectAccessible(page);
  await page.clock.fastForward('01:01');
  await expect(devices.getByRole('button', { name: /^Irrigation Device\b/ })).toBeVisible();
  await snap(page, testInfo, '2-dashboard-live');

  // Away: the away-mode dialog puts the home into away mode; the selector follows.
  await pickMode(page, 'Away');
  const away = page.locator('ion-modal').filter({ hasText: 'Away Mode' });
  await expect(away.getByText('Allow irrigation during Away Mode')).toBeVisible();
  await snap(page, testInfo, '3-away-dialog');
  await expectAccessible(page);
  await tap(away.getByRole('button', { name: 'Enable Away Mode' }));
  await expect(dashboard.getByRole('button', { name: 'System Mode: Away' })).toBeVisible();
  await snap(page, testInfo, '4-away');

  // Sleep for 24 hours, after a confirmation.
  await pickMode(page, 'Sleep');
  const confirm = page.locator('ion-alert').filter({ hasText: 'Sleep Mode' }).last();
  await expect(confirm).toBeVisible();
  await snap(page, testInfo, '5-sleep-confirmation');
  await expectAccessible(page);
  await tap(confirm.getByRole('button', { name: 'Confirm' }));
  const durations = page.locator('ion-alert').filter({ hasText: 'Sleep for 24 hours' }).last();
  await expect(durations).toBeVisible();
  await snap(page, testInfo, '6-sleep-durations');
  await expectAccessible(page);
  await tap(durations.getByRole('button', { name: 'Sleep for 24 hours' }));
  await expect(dashboard.getByRole('button', { name: 'System Mode: Sleep' })).toBeVisible();
  await snap(page, testInfo, '7-sleep');

  // The valve device: its screen, live gauges with water flowing, an open valve, and the home's new mode.
  await tap(devices.getByRole('button', { name: /^Irrigation Device\b/ }));
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  await expect(valve.getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  // City pressure, a little lower while the water runs.
  await expect(valve.getByRole('meter', { name: 'Pressure' })).toHaveAttribute(
    'aria-valuetext',
    /^(5[5-9]|6[0-3])\.\d PSI$/,
  );
  await expect(valve.getByRole('meter', { name: 'Flow Rate' })).not.toHaveAttribute(
    'aria-valuetext',
    '0.0 gpm',
  );
  await expect(valve.getByText('Sleep', { exact: true })).toBeVisible();
  await expect(pipe(page, 'Turn Off Water')).toBeEnabled();
  await snap(page, testInfo, '8-valve-open');
  await expectAccessible(page);

  // Closing it: a confirmation, then the requested state at once, pending.
  await tap(pipe(page, 'Turn Off Water'));
  const question = page.locator('ion-alert').filter({ hasText: 'Turn Off Water' }).last();
  await expect(
    question.getByText('Please confirm that you want your Mainline Guard to turn off your water.'),
  ).toBeVisible();
  await snap(page, testInfo, '9-close-confirmation');
  await expectAccessible(page);
  // The page's clock held from the tap: the demo valve reports its turn 3 s after the command, which a busy
  // machine could let pass before the pending state is looked at. The finger lands where "Turn Off" was found.
  const turnOff = await fingerPoint(question.getByRole('button', { name: 'Turn Off' }));
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  await page.touchscreen.tap(turnOff.x, turnOff.y);
  await expect(pipe(page, 'Turn On Water')).toBeDisabled();
  // As it stands: its frames held with the clock, the screen waits for nothing.
  await page.screenshot({ path: testInfo.outputPath('10-closing.png') });
  await page.clock.resume();

  // The requested state ends after 20 s: the valve shows closed, lets no water through, and can be opened again.
  await page.clock.fastForward('00:21');
  await expect(pipe(page, 'Turn On Water')).toBeEnabled();
  await expect(valve.getByRole('meter', { name: 'Flow Rate' })).toHaveAttribute('aria-valuetext', '0.0 gpm');
  await snap(page, testInfo, '11-closed');
  await expectAccessible(page);

  // The next realtime record, a minute later, reports the valve closed.
  await page.clock.fastForward('01:01');
  await expect(pipe(page, 'Turn On Water')).toBeEnabled();
  await expect(valve.getByRole('button', { name: 'Turn On Water' }).first()).toBeVisible();
  await snap(page, testInfo, '12-still-closed');

  // The demo backend's sign-in token.
  await expectNoSecret(page, lines, [DEMO_TOKEN]);
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- the real cloud refuses

const VALVE_ID = 'a1b2c3d4-0000-4000-8000-000000000001';

/** A connected valve with an open valve, as the cloud answers it. */
const kitchenValve = cloudValve(VALVE_ID, { telemetry: { current: { gpm: 0, psi: 62.5, tempF: 68 } } });

test('the valve turned off in demo mode goes from "Closing..." to OFF and never back to ON, nor says it is open', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishConfiguration(page);
  await enterDemoMode(page);
  await tap(
    currentPage(page)
      .locator('.rivo-devices-card')
      .getByRole('button', { name: /^Irrigation Device\b/ }),
  );
  await expect(page).toHaveURL(/\/rivo_device$/);
  await expect(pipe(page, 'Turn Off Water')).toBeEnabled();

  // Every state the valve screen's pipe and its spoken status take from here on.
  await page.evaluate(() => {
    const footer = document.querySelector('.ion-page:not(.ion-page-hidden) ion-footer')!;
    const seen: string[] = [];
    (window as unknown as { valveStates: string[] }).valveStates = seen;
    const note = () => {
      const state = `${footer.querySelector('button')?.textContent ?? ''} / ${footer.querySelector('[role="status"]')?.textContent ?? ''}`;
      if (seen.at(-1) !== state) seen.push(state);
    };
    note();
    new MutationObserver(note).observe(footer, { subtree: true, childList: true, characterData: true });
  });
  await tap(pipe(page, 'Turn Off Water'));
  await tap(page.locator('ion-alert').last().getByRole('button', { name: 'Turn Off' }));
  await expect(pipe(page, 'Turn On Water')).toHaveText('OFF', { timeout: 30_000 });
  await expect(pipe(page, 'Turn On Water')).toBeEnabled();
  await snap(page, testInfo, 'valve-off-one-way');
  const states = await page.evaluate(() => (window as unknown as { valveStates: string[] }).valveStates);
  const closing = states.findIndex((state) => state.startsWith('Closing...'));
  expect(closing, states.join(' | ')).toBeGreaterThan(0);
  expect(states.slice(closing), states.join(' | ')).not.toContainEqual(
    expect.stringMatching(/^ON|Valve Open/),
  );
  expect(states.at(-1)).toBe('OFF / Valve Closed');
  expect(errors).toEqual([]);
});

test('a valve command that the cloud refuses: the screen says so and shows the valve as it was', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishConfiguration(page);
  // The realtime database is out of reach here: its sign-in fails, which the app logs and goes on.
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  cloud
    .on('POST', /^v2\/session\/firestore$/, { body: { token: 'custom-token' } })
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), { body: kitchenValve })
    .on('POST', new RegExp(`^v2/devices/${VALVE_ID}$`), { status: 503, body: { message: 'unavailable' } });

  await page.goto('/');
  await storeSignIn(page);
  await page.goto(`/device?id=${VALVE_ID}`);
  const valve = currentPage(page);
  await expect(valve.getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
  await expect(pipe(page, 'Turn Off Water')).toBeEnabled();
  expect(cloud.calls('GET', new RegExp(`^v2/devices/${VALVE_ID}$`))[0]?.authorization).toBe(
    `Bearer ${ACCESS_TOKEN}`,
  );
  await snap(page, testInfo, 'refused-1-valve-open');
  await expectAccessible(page);

  await tap(pipe(page, 'Turn Off Water'));
  await tap(page.locator('ion-alert').last().getByRole('button', { name: 'Turn Off' }));
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(CLOUD_FAILED);
  await expect(pipe(page, 'Turn Off Water')).toBeEnabled();
  expect(cloud.calls('POST', new RegExp(`^v2/devices/${VALVE_ID}$`))[0]?.body).toEqual({
    valve: { target: 'closed' },
  });
  await snap(page, testInfo, 'refused-2-valve-as-it-was');
  await expectAccessible(page);

  await expectNoSecret(page, lines, [ACCESS_TOKEN, REFRESH_TOKEN]);
  // Only the realtime database's unreachable sign-in is reported.
  expect(
    errors.filter(
      (error) => !/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource/i.test(error),
    ),
  ).toEqual([]);
  void API;
});

test('a dashboard whose home reads meet an expired token shows the home once the token is renewed', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await publishConfiguration(page);
  const cloud = await FakeCloud.install(page);
  const { account } = fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
  // The usage card's report: no water used today; and the fixtures card's: no fixture used.
  cloud
    .on('GET', /^v2\/water\/consumption$/, {
      body: { items: [], aggregations: { sumTotalGallonsConsumed: 0 } },
    })
    .on('GET', /^v2\/rivodetect\/fixtures$/, {
      body: { items: [{ macAddress: cloudDevices[0]!.macAddress, fixtures: [] }] },
    });
  // The user read still passes with the first token; the home read finds it expired.
  const homeRead = new RegExp(`^v2/locations/${HOME_ID}$`);
  cloud.gate((request) =>
    request.method === 'GET' &&
    homeRead.test(request.path) &&
    request.authorization === `Bearer ${account.issued[0]}`
      ? { status: 401, body: { message: 'Token expired' } }
      : undefined,
  );

  await signIn(page, EMAIL, PASSWORD);
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
  await expect(dashboard.getByText('Kitchen Valve').first()).toBeVisible();
  await expect(readFailures(dashboard)).toHaveCount(0);
  expect(account.grants('refresh_token')).toHaveLength(1);
  expect(cloud.calls('GET', homeRead).map((call) => call.authorization)).toEqual([
    `Bearer ${account.issued[0]}`,
    `Bearer ${account.issued[1]}`,
  ]);
  await snap(page, testInfo, 'expired-home-read-shown');
  await expectAccessible(page);
  await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
});

test('switching tabs signs the realtime service in no more: a failed sign-in stands for every page until its pause has passed', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  const clock = await WalkClock.install(page);
  await publishConfiguration(page);
  // The realtime database is out of reach here: its sign-in fails, which the app logs and goes on.
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  const { account } = fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
  const realtimeSignIns = () => cloud.calls('POST', /^v2\/session\/firestore$/);

  await signIn(page, EMAIL, PASSWORD);
  const home = currentPage(page);
  const tiles = home.getByRole('region', { name: 'Home' });
  await expect(tiles.getByRole('button', { name: /Kitchen Valve/ })).toBeVisible();
  // The home's sign-in has been asked for and has failed.
  await expect.poll(() => realtimeSignIns().length).toBe(1);
  expect(realtimeSignIns()[0]?.body).toEqual({ locationIds: [HOME_ID] });
  await expect.poll(() => lines.some((line) => line.includes('auth/network-request-failed'))).toBe(true);

  // Each switch builds the dashboard again, and its tiles follow their documents anew.
  const tab = (name: string) => home.locator('.home-screen__bar').getByRole('tab', { name, exact: true });
  const pages: [string, Locator][] = [
    ['Alerts', home.getByRole('heading', { name: /^Activity Log/ })],
    ['Water Usage', home.getByRole('tablist', { name: 'Time Range' })],
    ['Home', tiles.getByRole('button', { name: /Kitchen Valve/ })],
    ['Settings', home.getByRole('button', { name: /^Robin Lake/ })],
    ['Home', tiles.getByRole('button', { name: /Kitchen Valve/ })],
  ];
  for (const [name, shown] of pages) {
    await tap(tab(name));
    await expect(shown).toBeInViewport();
  }
  expect(realtimeSignIns()).toHaveLength(1);
  await snap(page, testInfo, 'tabs-switched-one-sign-in');

  // Once the failure's pause has passed, the next build of the dashboard tries again.
  await clock.pass(30_000);
  await tap(tab('Alerts'));
  await expect(home.getByRole('heading', { name: /^Activity Log/ })).toBeInViewport();
  await tap(tab('Home'));
  await expect(tiles.getByRole('button', { name: /Kitchen Valve/ })).toBeInViewport();
  await expect.poll(() => realtimeSignIns().length).toBe(2);
  await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
});

// ---------------------------------------------------------------- a home of many devices

test('a home of 60 valves draws the tiles that a swipe brings near, and those that a jump to its end passes', async ({
  page,
}, testInfo) => {
  await publishConfiguration(page);
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
  const valves = Array.from({ length: 60 }, (_, index) =>
    cloudValve(`valve-${index}`, {
      macAddress: `a0b1c2d3e${String(index).padStart(3, '0')}`,
      nickname: `Valve ${String(index + 1).padStart(2, '0')}`,
    }),
  );
  cloud
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), { body: { ...cloudHome, devices: valves } })
    .on('GET', /^v2\/devices\/[^/]+$/, (request) => ({
      body: valves.find((valve) => request.path === `v2/devices/${valve['id'] as string}`),
    }));
  await signIn(page, EMAIL, PASSWORD);
  const home = currentPage(page);
  // Each valve's place, and the place that adds a device.
  const places = home.locator('.rivo-devices-card__list > li');
  await expect(places).toHaveCount(valves.length + 1);
  const tileOf = (index: number) => places.nth(index).locator('.rivo-device-tile');
  await expect(tileOf(0)).toBeInViewport();
  // A screen's worth at first, not sixty.
  await expect(tileOf(40)).toHaveCount(0);

  await swipeTo(places.nth(29));
  await expect(tileOf(29)).toBeInViewport();
  await expect(tileOf(29)).toContainText('Valve 30');
  await snap(page, testInfo, 'many-valves-swiped-to-the-30th');

  // A jump to the end of the page (the keyboard's End), below the cards after the tiles, passes the places between.
  await page.keyboard.press('End');
  await expect(home.getByRole('heading', { name: 'Fixtures' })).toBeInViewport();
  await expect(home.locator('.rivo-devices-card__tile-place')).toHaveCount(0);
  await expect(tileOf(59)).toContainText('Valve 60');
  await snap(page, testInfo, 'many-valves-at-the-end');
});

// ---------------------------------------------------------------- a second without a connection

for (const browser of CODE_BROWSERS) {
  test(`a second without a connection while the dashboard draws: its parts say so with a retry, and are whole again once online, in the demo still, ${browser.name}`, async ({
    page,
    context,
  }, testInfo) => {
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await publishConfiguration(page);
    // The connection drops as the dashboard asks for the code of its usage chart.
    const files = await cutAppFiles(page, {
      from: /\/WaterUsageBarChart-[^/]+\.js$/,
      keepsFailedCode: browser.keepsFailedCode,
    });
    const pageLoads = countPageLoads(page);
    await enterDemoMode(page);
    await expect.poll(files.isCut).toBe(true);
    await context.setOffline(true);

    // The dashboard stays: its home and devices, and in place of the parts it could not fetch, why, with a retry.
    const dashboard = currentPage(page);
    await expect(dashboard.getByRole('heading', { name: 'Main Home' })).toBeVisible();
    const devices = dashboard.locator('.rivo-devices-card');
    await expect(devices.getByRole('button', { name: /^Irrigation Device\b/ })).toBeVisible();
    const failures = readFailures(dashboard).filter({ hasText: 'Please check your internet connection' });
    await swipeTo(failures.first());
    await expect(failures.first().getByRole('button', { name: 'Retry' })).toBeInViewport();
    await snap(page, testInfo, 'offline-1-parts-failed');
    await expectAccessible(page);

    // Online again: every part loads by itself, the usage chart drawn (where the browser keeps a module
    // that another imports failed, the app loads itself again at the same route, once, in the demo still).
    const loadsBefore = pageLoads();
    files.restore();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/home$/);
    const whole = currentPage(page);
    await expect(whole.getByRole('group', { name: /./ }).and(whole.locator('.rivo-chart'))).toBeVisible();
    await expect(readFailures(whole)).toHaveCount(0);
    await expect(whole.getByText('Usage by Fixture')).toBeAttached();
    await expect(whole.getByRole('heading', { name: 'Main Home' })).toBeVisible();
    await expect(whole.getByText('DEMO', { exact: true }).first()).toBeVisible();
    await snap(page, testInfo, 'offline-2-whole-again');
    expect(pageLoads() - loadsBefore).toBeLessThanOrEqual(failedCodeKept(page, browser) ? 1 : 0);
    expect(crashes).toEqual([]);
  });
}

for (const browser of CODE_BROWSERS) {
  test(`pictures fetched while the connection was down are fetched again once it is back, ${browser.name}`, async ({
    page,
    context,
  }) => {
    if (browser.keepsFailedCode) await keepFailedCode(page);
    await publishConfiguration(page);
    let offline = false;
    await page.route(/\/assets\/[^/]+\.(png|svg)$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The connection drops as the demo's dashboard draws its tiles' pictures.
    offline = true;
    await doubleTap(currentPage(page).getByRole('button', { name: /^Version / }));
    await expect(page).toHaveURL(/\/home$/);
    await context.setOffline(true);
    const devices = currentPage(page).locator('.rivo-devices-card');
    const pictures = devices.locator('img.rivo-device-tile__picture');
    await expect(devices.getByRole('button', { name: /^Irrigation Device\b/ })).toBeVisible();
    const drawn = () =>
      pictures.evaluateAll((all) => all.map((one) => (one as HTMLImageElement).naturalWidth > 0));
    await expect.poll(drawn).not.toContain(true);

    offline = false;
    await context.setOffline(false);
    await expect.poll(drawn).not.toContain(false);
  });
}
