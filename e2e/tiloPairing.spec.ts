/*
 * Runs the pairing, Wi-Fi and firmware wizards to their end and checks what the detector and the
 * cloud were left with. The tests of a worker share one detector server with its properties,
 * ticket and recorded requests, so each test resets it and sets its starting state before the app
 * opens. The cloud's answers are computed from that same detector: as soon as it holds a ticket,
 * the home lists it beside the valve. Two of the tests enter through the detector's settings, the
 * pairing test through the dashboard.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFakeDetector, type FakeDetector } from '../src/service/test/fakeDetector';
import {
  ACCESS_TOKEN,
  checkpoint,
  cloudUser,
  collectConsole,
  collectErrors,
  currentPage,
  expectNoSecret,
  FakeCloud,
  publishRemoteConfig,
  REFRESH_TOKEN,
  storeSignIn,
  swipeTo,
  tap,
  tilesNotLive,
  typeInto,
} from './support';

// The leak detector's wizards against a fake detector, an HTTP server on
// 127.0.0.1 that plays the detector's local API, and the fake cloud. A
// browser cannot move the phone onto the detector's access point: the
// detector's address (the build's setting) is routed to the fake detector,
// as if the user had joined its network by hand.

const DETECTOR_ADDRESS = 'http://192.168.4.1/tilo/';
const USER_ID = 'u-1';
const HOME_ID = 'h-lake';
/**
 * One value ties three places together: the cloud hands it out when pairing starts, the ticket
 * sent to the detector must carry it, and the paired device's record holds it.
 */
const DEVICE_TOKEN = 'detector-token-4e1f';
const WIFI_PASSWORD = 'walk-secret-pass';
const NEW_WIFI_PASSWORD = 'upstairs-secret-pass';
/**
 * Its nickname has two uses: `signIn` waits for it as the sign that the home has loaded, and the
 * pairing test types it to provoke the refusal of a duplicate name.
 */
const VALVE = {
  id: 'v-1',
  macAddress: 'a0b1c2d3e4f5',
  nickname: 'Kitchen Valve',
  deviceType: 'rivo_device_v2',
  deviceModel: 'rivo_device_075_v2',
  isConnected: true,
  installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
};

/**
 * Assigned in `beforeAll`, so it may be read inside tests and helpers but not while the module
 * loads. For that reason `cloudDetector` is a function and not a constant.
 */
let detector: FakeDetector;
test.beforeAll(async () => {
  // The tests join "Home" and "Upstairs", which ask for a password; the Wi-Fi test expects the
  // encryption given here to come back in the ticket.
  detector = await startFakeDetector({
    pairAfterReads: 1,
    networks: [
      { ssid: 'Home', encryption: 'psk2', signal: -45 },
      { ssid: 'Upstairs', encryption: 'psk2', signal: -55 },
      { ssid: 'Cafe', encryption: 'none', signal: -75 },
    ],
  });
});
test.afterAll(() => detector.close());

/** Sends the app's requests to the detector's address to the fake detector. */
async function routeDetector(page: Page): Promise<void> {
  // The trailing ** covers every path below the address, so one route serves the whole local API.
  await page.route(`${DETECTOR_ADDRESS}**`, async (route) => {
    // Only the front of the address changes: a request for v1/fwUpdate below the detector's
    // address goes to v1/fwUpdate below the fake's base address.
    const url = route.request().url().replace(DETECTOR_ADDRESS, `${detector.baseUrl}/`);
    // The request keeps its method, headers and body, but Playwright sends it instead of the page,
    // so the browser's cross-origin rules do not apply to the fake server.
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}

/** The detector as the cloud knows it once paired. */
function cloudDetector() {
  // Built anew at each call from the detector's current properties, which keeps the ids in step
  // with the fake. The firmware version is fixed, though: it stays 10100 even when a test gives
  // the detector 10201.
  return {
    id: detector.properties['device_uuid'],
    macAddress: detector.properties['device_id'],
    nickname: 'Laundry Sentry',
    deviceType: 'tilo_oem',
    deviceModel: 'tilo_v1',
    isConnected: true,
    isPaired: true,
    fwVersion: '1.1.0',
    fwProperties: { wifi_ap_ssid: detector.properties['wifi_ap_ssid'], fw_version: 10100 },
    pairingData: { accessToken: DEVICE_TOKEN },
    tiloConfig: { isConfigured: true },
    installStatus: { isInstalled: true, installDate: '2024-01-01T00:00:00.000Z' },
  };
}

/** A signed-in user with one home holding a valve, and the detector once it has its ticket. */
async function cloudOfOneHome(page: Page) {
  await publishRemoteConfig(page);
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  // Worked out at each read: the home holds the valve alone while the ticket is null, and the
  // valve and the detector afterwards. Pairing thus changes the dashboard without another answer
  // being set.
  const home = () => ({
    id: HOME_ID,
    nickname: 'Lake House',
    address: '1 Lake Road',
    devices: detector.ticket === null ? [VALVE] : [VALVE, cloudDetector()],
  });
  // One device pattern serves both devices: a path ending in the valve's id gets the valve, any
  // other id the detector. As `[^/]+` stops at a slash, the action rules below a device need their
  // own answer.
  cloud
    .on('GET', new RegExp(`^v2/users/${USER_ID}$`), {
      body: cloudUser(USER_ID, 'ann@lake.example', { firstName: 'Ann', locations: [{ id: HOME_ID }] }),
    })
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), () => ({ body: home() }))
    .on('POST', /^v2\/session\/firestore$/, { body: { token: 'realtime-token' } })
    .on('POST', /^v2\/presence\/me$/, { body: {} })
    .on('POST', /^v2\/devices\/pair\/init\/tilo$/, {
      body: { apName: 'RivoDetector-E1D2', token: DEVICE_TOKEN },
    })
    .on('GET', /^v2\/devices\/[^/]+$/, (request) => ({
      body: request.path.endsWith(VALVE.id) ? VALVE : cloudDetector(),
    }))
    .on('GET', /^v2\/devices\/[^/]+\/actionRules$/, { body: { actionRules: [] } })
    .on('GET', new RegExp(`^v2/users/${USER_ID}/alexa$`), { body: { created: '2024-01-01T00:00:00.000Z' } });
  // Returned so that a test can add answers of its own and read the recorded calls.
  return cloud;
}

async function signIn(page: Page): Promise<void> {
  // The first load opens the app's origin so that the sign-in can be put in its storage; the
  // second starts the app signed in.
  await page.goto('/');
  await storeSignIn(page);
  await page.goto('/home');
  await expect(currentPage(page).getByText('Kitchen Valve').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The whole page rather than the current one: the wizards' elements, their alerts included, are
 * looked up anywhere on it.
 */
const wizard = (page: Page) => page;
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Next' });

/** Ticks the readiness page's two check marks. */
async function tickReadiness(page: Page): Promise<void> {
  await tap(wizard(page).getByText(/pull tab or push button on your Leak Sentry/));
  await tap(wizard(page).getByText('Light is on and is blinking blue.'));
}

/** Picks the network on the Wi-Fi list and types its password. */
async function chooseNetwork(page: Page, name: string, password: string): Promise<void> {
  // The name becomes a pattern that may match anywhere in the button's label, so it must fit one
  // network and hold no characters special to regular expressions.
  await tap(wizard(page).getByRole('button', { name: new RegExp(name) }));
  // Chosen by its text, as other modals may be in the page at the same time.
  const dialog = page.locator('ion-modal').filter({ hasText: 'Enter password' });
  await typeInto(dialog.locator('input').first(), password);
  await tap(dialog.getByRole('button', { name: 'Connect' }));
}

/**
 * Leaves out the errors these walks bring about themselves: those of the blocked realtime database
 * and those of the refusals. The match is anywhere in the text, so a message containing 500 is
 * dropped whatever else it says.
 */
const unexpected = (errors: string[]) =>
  errors.filter(
    (error) =>
      !/firebase|firestore|googleapis|device document|ERR_FAILED|Failed to load resource|404|500/i.test(
        error,
      ),
  );

test('pairs a leak detector from "Add Device" until it shows on the dashboard', async ({
  page,
}, testInfo) => {
  // The long waits alone may add up to 20 + 30 + 60 + 20 = 130 seconds.
  test.setTimeout(180_000);
  // The reset comes first, so that the properties set next are the ones the app meets.
  detector.reset();
  Object.assign(detector.properties, { pairing_state: 'unpaired', fw_version: 10100 });
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  const cloud = await cloudOfOneHome(page);
  await routeDetector(page);
  // Counts the writes. The counter is compared before it goes up: the first write sees 0 and gets
  // the 500, the second sees 1 and gets the device.
  let provisions = 0;
  // The first mark as set up is refused: the wizard says so and offers Retry.
  cloud.on('POST', /^v2\/devices\/[^/]+$/, () =>
    provisions++ === 0 ? { status: 500, body: { message: 'unavailable' } } : { body: cloudDetector() },
  );
  await signIn(page);

  await tilesNotLive(page);
  await tap(currentPage(page).getByRole('button', { name: 'Add Device' }));
  await expect(currentPage(page).getByRole('heading', { name: /Add a Device to/ })).toBeVisible();
  await tap(currentPage(page).getByRole('button', { name: /Leak Sentry/ }));

  await expect(wizard(page).getByRole('heading', { name: 'Give your Leak Sentry a nickname' })).toBeVisible();
  // The valve's own name, to see the duplicate refused before a free name is accepted.
  await typeInto(wizard(page).getByLabel('Nickname'), 'Kitchen Valve');
  await expect(wizard(page).getByText('You already have a device with that name')).toBeVisible();
  await typeInto(wizard(page).getByLabel('Nickname'), 'Laundry Sentry');
  await checkpoint(page, testInfo, '01-nickname');
  await tap(next(page));

  await expect(wizard(page).getByRole('heading', { name: 'Pair your Laundry Sentry' })).toBeVisible();
  await tickReadiness(page);
  await checkpoint(page, testInfo, '02-charge');
  await tap(next(page));

  // The detector reports firmware older than the reference: the image goes up first.
  await expect(
    wizard(page).getByRole('heading', { name: /Connecting to Device|Firmware Update|Loading Wi-Fi/ }),
  ).toBeVisible();
  // Any of the three headings was accepted, because the steps pass quickly and which one the
  // picture catches depends on timing.
  await checkpoint(page, testInfo, '03-loading');
  await expect(
    wizard(page).getByRole('heading', { name: /Connect Laundry Sentry to your Home/ }),
  ).toBeVisible({
    timeout: 30_000,
  });
  // Exactly one upload: none would mean that the old firmware went unnoticed, two that the image
  // was sent again.
  expect(detector.requests.filter((request) => request.path === 'v1/fwUpdate')).toHaveLength(1);
  await checkpoint(page, testInfo, '04-wifi-list');
  await chooseNetwork(page, 'Home', WIFI_PASSWORD);

  await expect(wizard(page).getByText('Please wait, this may take a few minutes.')).toBeVisible();
  await checkpoint(page, testInfo, '05-pairing');
  await expect(wizard(page).getByRole('heading', { name: 'Pairing complete!' })).toBeVisible({
    timeout: 60_000,
  });
  // Compares the named fields only; the Wi-Fi test further down checks a ticket as a whole.
  expect(detector.ticket).toMatchObject({
    api_access_token: DEVICE_TOKEN,
    wifi_ssid: 'Home',
    location_id: HOME_ID,
    nickname: 'Laundry Sentry',
    device_model: 'tilo_v1',
  });
  await checkpoint(page, testInfo, '06-paired');
  await tap(next(page));

  await expect(wizard(page).getByRole('heading', { name: 'Automatic Water Shut Off' })).toBeVisible();
  await checkpoint(page, testInfo, '07-shutoff');
  await tap(next(page));

  await expect(
    wizard(page).getByRole('heading', { name: 'Leak & Freeze Sensor alert settings' }),
  ).toBeVisible();
  await checkpoint(page, testInfo, '08-thresholds');
  // This tap sends the mark as set up, which the first time is answered with the 500.
  await tap(wizard(page).getByRole('button', { name: 'Go to Dashboard' }));
  // Any text will do: the alert must say something, in whatever words.
  await expect(wizard(page).getByRole('alert')).toContainText(/.+/);
  await checkpoint(page, testInfo, '09-provision-refused');
  await tap(wizard(page).getByRole('button', { name: 'Retry' }));

  await expect(page).toHaveURL(/\/home$/);
  // The detector appears because the home is read again and the fake now holds a ticket.
  await expect(currentPage(page).getByText('Laundry Sentry').first()).toBeVisible({ timeout: 20_000 });
  await checkpoint(page, testInfo, '10-dashboard');
  // Two equal bodies: the refused write and its retry, which must send the same content again.
  expect(
    cloud
      .calls('POST', new RegExp(`^v2/devices/${detector.properties['device_uuid'] as string}$`))
      .map((c) => c.body),
  ).toEqual([{ tiloConfig: { isConfigured: true } }, { tiloConfig: { isConfigured: true } }]);

  await expectNoSecret(page, lines, [ACCESS_TOKEN, REFRESH_TOKEN, WIFI_PASSWORD, DEVICE_TOKEN]);
  expect(unexpected(errors)).toEqual([]);
});

/**
 * Signs in to a home with the paired detector and opens its settings from
 * its screen, where the wizards start; the settings screen works on the
 * device the detector's screen holds.
 */
async function openDetectorSettings(page: Page, version: number): Promise<void> {
  // The version decides the starting point: the Wi-Fi test passes 10201, the number a finished
  // update stores, and the update test 10100.
  detector.reset();
  Object.assign(detector.properties, { pairing_state: 'paired', fw_version: version });
  await cloudOfOneHome(page);
  await routeDetector(page);
  await page.goto('/');
  await storeSignIn(page);
  await page.goto(`/device?id=${detector.properties['device_uuid'] as string}`);
  await expect(currentPage(page).getByRole('heading', { name: 'Laundry Sentry' })).toBeVisible({
    timeout: 20_000,
  });
  await tap(currentPage(page).getByRole('button', { name: /Device Settings/ }));
  // A detail from the settings screen itself, so callers continue only once that screen is
  // showing.
  await expect(currentPage(page).getByText('Device ID')).toBeVisible();
}

test('moves the detector to another Wi-Fi network', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await openDetectorSettings(page, 10201);
  await tap(currentPage(page).getByRole('button', { name: /Change/ }));

  await expect(wizard(page).getByRole('heading', { name: 'Pair your Laundry Sentry' })).toBeVisible();
  await tickReadiness(page);
  await checkpoint(page, testInfo, '01-charge');
  await tap(next(page));

  await expect(wizard(page).getByRole('heading', { name: 'Loading Wi-Fi list...' })).toBeVisible();
  await checkpoint(page, testInfo, '02-loading');
  await chooseNetwork(page, 'Upstairs', NEW_WIFI_PASSWORD);

  await expect(wizard(page).getByText('Please wait, this may take a few minutes.')).toBeVisible();
  await checkpoint(page, testInfo, '03-changing');
  await expect(wizard(page).getByRole('heading', { name: 'Done' })).toBeVisible({ timeout: 60_000 });
  // The whole ticket this time: a move sends the network, the token, the host and the device's id.
  // A further field, such as the home or the nickname that pairing sends, would fail the
  // comparison.
  expect(detector.ticket).toEqual({
    $: 'TiloTicket',
    api_access_token: DEVICE_TOKEN,
    cloud_hostname: 'api.rivo.example',
    wifi_ssid: 'Upstairs',
    wifi_password: NEW_WIFI_PASSWORD,
    wifi_encryption: 'psk2',
    device_uuid: detector.properties['device_uuid'],
  });
  await checkpoint(page, testInfo, '04-changed');
  await tap(wizard(page).getByRole('button', { name: 'Done' }));
  await expect(page).toHaveURL(/\/device_settings/);

  await expectNoSecret(page, lines, [ACCESS_TOKEN, REFRESH_TOKEN, NEW_WIFI_PASSWORD, DEVICE_TOKEN]);
  expect(unexpected(errors)).toEqual([]);
});

test('updates the detector’s firmware: a refused upload stores nothing, a good one the new version', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  // The callback runs in the browser and cannot see this file's variables, so the device's id is
  // handed over as an argument. The result is null while nothing is stored.
  const stored = () =>
    page.evaluate(
      (mac) => localStorage.getItem(`CapacitorStorage.device.${mac}.fwVersionCode`),
      detector.properties['device_id'] as string,
    );
  await openDetectorSettings(page, 10100);
  await swipeTo(currentPage(page).getByRole('button', { name: 'Update Device' }));
  await tap(currentPage(page).getByRole('button', { name: 'Update Device' }));
  // Set after the settings are open, since `openDetectorSettings` resets the detector, and before
  // Next, which leads to the upload.
  detector.answer('v1/fwUpdate', { status: 500, body: 'flash error' });

  await expect(wizard(page).getByRole('heading', { name: 'Pair your Laundry Sentry' })).toBeVisible();
  await tickReadiness(page);
  await checkpoint(page, testInfo, '01-charge');
  await tap(next(page));

  await expect(wizard(page).getByRole('heading', { name: 'Update Failed!' })).toBeVisible({
    timeout: 30_000,
  });
  await checkpoint(page, testInfo, '02-refused');
  // Neither side may have moved: no version in the app's storage, and the detector still on its
  // old one.
  expect(await stored()).toBeNull();
  expect(detector.properties['fw_version']).toBe(10100);

  // Takes back the prepared 500, without which the second try would fail like the first.
  detector.reset();
  await tap(wizard(page).getByRole('button', { name: 'Try again' }));
  await expect(wizard(page).getByRole('heading', { name: 'Pair your Laundry Sentry' })).toBeVisible();
  // The readiness marks are not ticked a second time: after "Try again" the wizard goes on from
  // this page with Next alone.
  await tap(next(page));
  await expect(wizard(page).getByRole('heading', { name: /Firmware Update in progress/ })).toBeVisible({
    timeout: 20_000,
  });
  await checkpoint(page, testInfo, '03-updating');
  await expect(wizard(page).getByRole('heading', { name: 'Update Complete!' })).toBeVisible({
    timeout: 60_000,
  });
  await checkpoint(page, testInfo, '04-updated');
  // A string, because localStorage keeps text.
  expect(await stored()).toBe('10201');
  // "Go to Dashboard" goes back to the screen that opened the wizard.
  await tap(wizard(page).getByRole('button', { name: 'Go to Dashboard' }));
  await expect(page).toHaveURL(/\/device_settings/);

  await expectNoSecret(page, lines, [ACCESS_TOKEN, REFRESH_TOKEN, DEVICE_TOKEN]);
  expect(unexpected(errors)).toEqual([]);
});
