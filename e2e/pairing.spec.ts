import { expect, test, type Page } from '@playwright/test';
import {
  ACCESS_TOKEN,
  checkpoint,
  chooseHome,
  cloudValve,
  CODE_BROWSERS,
  collectConsole,
  collectCrashes,
  collectErrors,
  countPageLoads,
  currentPage,
  cutAppFiles,
  enterDemoMode,
  expectNoSecret,
  FakeCloud,
  openRoute,
  publishRemoteConfig,
  readFailures,
  REFRESH_TOKEN,
  storeSignIn,
  settle,
  tap,
  typeInto,
} from './support';

// The Wi-Fi passwords the walk types; they must never show in the console, the address or on screen.
const WIFI_PASSWORD = 'walk-secret-pass';
const NEW_WIFI_PASSWORD = 'walk-other-secret';

/** The shutoff-device wizards: the page they show, named by its title. */
const wizardPage = (page: Page, title: string | RegExp) =>
  currentPage(page)
    .locator('.pairing-page')
    .filter({ has: page.getByRole('heading', { name: title }) });

/** Opens the Wi-Fi change as the valve's settings do, over the valve screen, with its device held. */
const openWifiChange = (page: Page) => openRoute(page, '/change_device_wifi');

test('pairs a shutoff device in demo mode from the dashboard, then moves it to another Wi-Fi network', async ({
  page,
}, testInfo) => {
  test.setTimeout(300_000);
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);

  // The demo opens on a home with devices; its home without any offers to add one.
  await chooseHome(page, 'AirBnB');
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('heading', { name: 'AirBnB' })).toBeVisible({ timeout: 15_000 });
  await checkpoint(page, testInfo, '01-dashboard');
  await tap(dashboard.getByRole('button', { name: 'Add Device' }));

  const models = currentPage(page);
  await expect(page).toHaveURL(/\/add_device$/);
  await expect(models.getByRole('heading', { name: 'Add a Device to AirBnB' })).toBeVisible();
  await checkpoint(page, testInfo, '02-models');
  await tap(models.getByRole('button', { name: '3/4” Mainline Guard' }));

  await expect(page).toHaveURL(/\/add_rivo_device$/);
  const wizard = currentPage(page);
  const next = wizard.getByRole('button', { name: 'Next' });
  const nickname = wizardPage(page, 'Give your 3/4” Mainline Guard a nickname');
  await expect(nickname).toBeInViewport();
  await expect(wizard.getByText('DEMO', { exact: true })).toBeVisible();
  await checkpoint(page, testInfo, '03-nickname');
  await typeInto(nickname.getByLabel('Nickname'), 'Basement valve');
  await tap(next);

  const power = wizardPage(page, 'Pair Basement valve');
  await expect(power).toBeInViewport();
  await checkpoint(page, testInfo, '04-power');
  await tap(power.getByText("I've firmly pushed the power cord into the Mainline Guard."));
  await tap(power.getByText("I've plugged the power supply into an outlet."));
  await tap(next);

  await expect(wizardPage(page, 'Push to connect to Wi-Fi')).toBeInViewport();
  await checkpoint(page, testInfo, '05-push-to-connect');
  await tap(next);

  // The demo countdown stands in for the scan, then the device scans its networks.
  await expect(wizardPage(page, 'Pair your Basement valve')).toBeInViewport();
  await checkpoint(page, testInfo, '06-qr-code');
  await expect(wizardPage(page, 'Loading Wi-Fi list...')).toBeInViewport({ timeout: 10_000 });
  await checkpoint(page, testInfo, '07-loading-wifi-list');

  const networks = wizardPage(page, /Connect Basement valve to your Home/);
  await expect(networks).toBeInViewport({ timeout: 15_000 });
  // The demo device hears its neighbours' routers best, its home router at -60 dBm.
  await expect(networks.getByRole('button', { name: 'NeighborsRouter6' })).toBeEnabled();
  await expect(
    networks.getByRole('button', { name: /^HomeRouter Not recommended, low strength$/ }),
  ).toBeEnabled();
  await expect(networks.getByRole('button', { name: /^NeighborsRouter Not supported$/ })).toBeDisabled();
  await checkpoint(page, testInfo, '08-wifi-list');
  await tap(networks.getByRole('button', { name: /^HomeRouter/ }));
  const dialog = page.locator('ion-modal').filter({ hasText: 'Enter password' });
  await typeInto(dialog.getByRole('textbox', { name: 'Password' }), WIFI_PASSWORD);
  await checkpoint(page, testInfo, '09-wifi-password');
  await tap(dialog.getByRole('button', { name: 'Connect' }));

  await expect(wizard.getByText('Please wait, this may take a few minutes.')).toBeInViewport();
  await checkpoint(page, testInfo, '10-online-working');
  // The demo device is online about 20 s later and linked to the home.
  await expect(wizard.getByRole('heading', { name: 'Pairing complete!' })).toBeVisible({ timeout: 90_000 });
  await expect(wizard.getByText('HomeRouter')).toBeVisible();
  await checkpoint(page, testInfo, '11-online-complete');

  // The demo offers no voice-assistant link: the user leaves by the close button.
  await tap(wizard.getByRole('button', { name: 'Close' }));
  const confirm = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to cancel?' });
  await expect(confirm).toBeVisible();
  await checkpoint(page, testInfo, '12-close-confirmation');
  await tap(confirm.getByRole('button', { name: 'Yes' }));

  // The dashboard lists the new device.
  await expect(page).toHaveURL(/\/home$/);
  const devices = currentPage(page).locator('.rivo-devices-card');
  const added = devices.getByRole('button', { name: /^Basement valve/ });
  await expect(added).toBeVisible({ timeout: 15_000 });
  await checkpoint(page, testInfo, '13-dashboard-with-device');

  // Its Wi-Fi change, from the valve screen's settings.
  await tap(added);
  await expect(page).toHaveURL(/\/rivo_device$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Basement valve' })).toBeVisible();
  await checkpoint(page, testInfo, '14-valve');
  await openWifiChange(page);
  await expect(wizardPage(page, 'Push to connect to Wi-Fi')).toBeInViewport();
  const change = currentPage(page);
  await expect(change.getByText('DEMO', { exact: true })).toBeVisible();
  await checkpoint(page, testInfo, '15-change-push');
  await tap(change.getByRole('button', { name: 'Next' }));
  await expect(wizardPage(page, 'Loading Wi-Fi list...')).toBeInViewport();
  await checkpoint(page, testInfo, '16-change-loading');
  const changeNetworks = wizardPage(page, /Connect Basement valve to your Home/);
  await expect(changeNetworks).toBeInViewport({ timeout: 15_000 });
  await checkpoint(page, testInfo, '17-change-wifi-list');
  await tap(changeNetworks.getByRole('button', { name: 'Enter manually' }));
  const manual = page.locator('ion-modal').filter({ hasText: 'Wi-Fi Network' });
  await typeInto(manual.getByRole('textbox', { name: 'Wi-Fi Network' }), 'Upstairs');
  await typeInto(manual.getByRole('textbox', { name: 'Password' }), NEW_WIFI_PASSWORD);
  await checkpoint(page, testInfo, '18-change-manual');
  await tap(manual.getByRole('button', { name: 'Connect' }));
  await expect(change.getByText('Update in Progress')).toBeInViewport();
  await checkpoint(page, testInfo, '19-change-working');
  await expect(change.getByRole('heading', { name: 'Done' })).toBeVisible({ timeout: 60_000 });
  await expect(change.getByText('Upstairs')).toBeVisible();
  await checkpoint(page, testInfo, '20-change-done');
  await tap(change.getByRole('button', { name: 'Done' }));
  await expect(page).toHaveURL(/\/rivo_device$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Basement valve' })).toBeVisible();

  await expectNoSecret(page, lines, [WIFI_PASSWORD, NEW_WIFI_PASSWORD]);
  expect(errors).toEqual([]);
});

test('the Wi-Fi change of a demo valve that no pairing gave material ends in its error dialog', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);

  await chooseHome(page, 'Main Home');
  const valve = currentPage(page)
    .locator('.rivo-devices-card')
    .getByRole('button', { name: /^Irrigation Device\b/ });
  await tap(valve);
  await expect(page).toHaveURL(/\/rivo_device$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  await checkpoint(page, testInfo, '01-valve');

  await openWifiChange(page);
  const failure = page.locator('ion-alert').filter({ hasText: 'Rivo Error 008' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Something went wrong, please retry');
  await checkpoint(page, testInfo, '02-change-error');
  await tap(failure.getByRole('button', { name: 'Ok' }));
  await expect(page).toHaveURL(/\/rivo_device$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  await checkpoint(page, testInfo, '03-back-on-valve');
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- the Wi-Fi change against the cloud

const VALVE_ID = 'b2c3d4e5-0000-4000-8000-000000000002';

/** The secrets of the valve's pairing data: never in the log, the address or on screen. */
const PAIRING_SECRETS = {
  apPassword: 'ap-secret-5e1d',
  loginToken: 'login-secret-8c2b',
  clientKey: 'client-key-secret-4f7a',
};

/** A connected valve, as the cloud answers it. */
const garageValve = cloudValve(VALVE_ID, { macAddress: 'b1c2d3e4f5a6', nickname: 'Garage Valve' });

/**
 * A signed-in app over the fake cloud, on its start page. The realtime
 * database is out of reach here: its sign-in fails, which the app logs and
 * goes on.
 */
async function signedInToCloud(page: Page): Promise<FakeCloud> {
  await publishRemoteConfig(page);
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  cloud.on('POST', /^v2\/session\/firestore$/, { body: { token: 'custom-token' } });
  await page.goto('/');
  await storeSignIn(page);
  return cloud;
}

/**
 * Opens the valve screen of the valve the fake cloud answers, and its Wi-Fi
 * change over it. `pairingData` answers the read of the valve's pairing data.
 */
async function openCloudWifiChange(
  page: Page,
  pairingData: { readonly status?: number; readonly body: unknown },
): Promise<FakeCloud> {
  const cloud = await signedInToCloud(page);
  cloud.on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), (request) =>
    request.query.get('expand') === 'pairingData' ? pairingData : { body: garageValve },
  );
  await page.goto(`/device?id=${VALVE_ID}`);
  await expect(currentPage(page).getByRole('heading', { name: 'Garage Valve' })).toBeVisible();
  await openWifiChange(page);
  return cloud;
}

/** The console errors other than the realtime database's unreachable sign-in. */
const appErrors = (errors: readonly string[]) =>
  errors.filter((error) => !/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource/i.test(error));

test('the Wi-Fi change of a valve whose pairing data the cloud refuses ends in its error dialog', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const cloud = await openCloudWifiChange(page, { status: 503, body: { message: 'unavailable' } });

  const failure = page.locator('ion-alert').filter({ hasText: 'Rivo Error 008' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Something went wrong, please retry');
  const read = cloud.calls('GET', new RegExp(`^v2/devices/${VALVE_ID}$`)).at(-1);
  expect(read?.query.get('expand')).toBe('pairingData');
  expect(read?.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
  await checkpoint(page, testInfo, '01-change-refused');
  await tap(failure.getByRole('button', { name: 'Ok' }));
  await expect(page).toHaveURL(/\/device\b/);
  await expect(currentPage(page).getByRole('heading', { name: 'Garage Valve' })).toBeVisible();
  await checkpoint(page, testInfo, '02-back-on-valve');
  expect(appErrors(errors)).toEqual([expect.stringMatching(/^getCertificateByDevice/)]);
});

test("the Wi-Fi change of a real valve in a browser: no access point to join, so the app explains how to join it in the phone's settings", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await openCloudWifiChange(page, {
    body: { ...garageValve, pairingData: { apName: 'ROUTR_3F9A21', ...PAIRING_SECRETS } },
  });

  const change = currentPage(page);
  await expect(wizardPage(page, 'Push to connect to Wi-Fi')).toBeInViewport();
  await expect(change.getByText('DEMO', { exact: true })).toBeHidden();
  await checkpoint(page, testInfo, '01-change-push');
  await tap(change.getByRole('button', { name: 'Next' }));
  await expect(wizardPage(page, 'Loading Wi-Fi list...')).toBeInViewport();

  // A browser joins no Wi-Fi network: the screen names the valve's access point to join by hand.
  await expect(page).toHaveURL(/\/goto_wifi_settings$/, { timeout: 15_000 });
  const settings = currentPage(page);
  await expect(settings.getByRole('heading', { name: 'Connect to "ROUTR_3F9A21"' })).toBeVisible();
  await checkpoint(page, testInfo, '02-goto-wifi-settings');
  await tap(settings.getByRole('button', { name: 'Close' }));

  // Back on the loading page, which offers to try again.
  await expect(page).toHaveURL(/\/change_device_wifi$/);
  await expect(
    wizardPage(page, 'Loading Wi-Fi list...').getByRole('button', { name: 'Retry' }),
  ).toBeVisible();
  await checkpoint(page, testInfo, '03-change-retry');

  await expectNoSecret(page, lines, [ACCESS_TOKEN, REFRESH_TOKEN, ...Object.values(PAIRING_SECRETS)]);
  expect(appErrors(errors)).toEqual([expect.stringMatching(/^loadWifiList/)]);
});

// ---------------------------------------------------------------- the installation questions against the cloud

const INSTALLED_ID = 'c3d4e5f6-0000-4000-8000-000000000003';

/** The installation questions' choice lists, as the cloud answers them. */
const installLists = {
  items: [
    {
      prv: [
        { key: 'before', longDisplay: 'Before the Mainline Guard' },
        { key: 'after', longDisplay: 'After the Mainline Guard' },
      ],
      irrigation_type: [
        { key: 'sprinklers', longDisplay: 'Sprinklers' },
        { key: 'drip', longDisplay: 'Drip irrigation' },
      ],
      purchase_location: [
        { key: 'plumber', longDisplay: 'A plumber' },
        { key: 'online', longDisplay: 'An online marketplace' },
      ],
    },
  ],
};

for (const [outcome, save, again] of [
  ['the cloud saves them: the notice does not come back', { body: {} }, false],
  ['the cloud refuses them: the notice comes back', { status: 503, body: { message: 'unavailable' } }, true],
] as const) {
  test(`the installation questions of a valve installed an hour ago; ${outcome}`, async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    const installed = cloudValve(INSTALLED_ID, {
      nickname: 'Cellar Valve',
      installStatus: { isInstalled: true, installDate: new Date(Date.now() - 3_600_000).toISOString() },
    });
    const cloud = await signedInToCloud(page);
    cloud
      .on('GET', new RegExp(`^v2/devices/${INSTALLED_ID}$`), { body: installed })
      .on('GET', /^v2\/lists$/, { body: installLists })
      .on('POST', new RegExp(`^v2/devices/${INSTALLED_ID}$`), save);

    // The valve screen opens the notice over itself.
    await page.goto(`/device?id=${INSTALLED_ID}`);
    await expect(page).toHaveURL(/\/needs_install$/);
    const notice = currentPage(page);
    await expect(
      notice.getByRole('heading', { name: 'Congratulations on installing your Mainline Guard' }),
    ).toBeVisible();
    await expect(notice.getByText(/In order to ensure Cellar Valve is installed properly/)).toBeVisible();
    await checkpoint(page, testInfo, '01-notice');
    await tap(notice.getByRole('button', { name: /Device Details/ }));

    await expect(page).toHaveURL(/\/needs_install_details$/);
    const questions = currentPage(page);
    const next = questions.getByRole('button', { name: 'Next' });
    for (const [index, [title, answer]] of [
      ['Pressure Reducing Valve', 'After the Mainline Guard'],
      ['Installation on Irrigation Line', 'Drip irrigation'],
      ['Purchase Location', 'A plumber'],
    ].entries()) {
      const question = questions
        .locator('.pairing-page')
        .filter({ has: page.getByRole('heading', { name: title }) });
      await expect(question).toBeInViewport();
      await tap(question.getByRole('radio', { name: answer }));
      await expect(question.getByRole('radio', { name: answer })).toBeChecked();
      await checkpoint(page, testInfo, `0${index + 2}-question-${index + 1}`);
      if (index < 2) await tap(next);
    }
    await tap(questions.getByRole('button', { name: 'Done' }));

    // The questions close; without the marker a refused save leaves, the valve screen may ask again at once.
    await expect(page).not.toHaveURL(/\/needs_install_details$/);
    await expect.poll(() => cloud.calls('POST', new RegExp(`^v2/devices/${INSTALLED_ID}$`)).length).toBe(1);
    expect(cloud.calls('POST', new RegExp(`^v2/devices/${INSTALLED_ID}$`))[0]?.body).toEqual({
      nickname: 'Cellar Valve',
      prvInstallation: 'after',
      irrigationType: 'drip',
      purchaseLocation: 'plumber',
    });
    if (again) {
      // The refusal is told (logged) when its answer has been read, which may come after the call is seen.
      await expect.poll(() => appErrors(errors)).toEqual([expect.stringMatching(/^putDevice/)]);
    } else {
      await expect(page).toHaveURL(/\/device\b/);
      await expect(currentPage(page).getByRole('heading', { name: 'Cellar Valve' })).toBeVisible();
      await checkpoint(page, testInfo, '05-back-on-valve');
    }

    // The valve screen, opened again, asks again only when the answers did not reach the cloud.
    await page.goto(`/device?id=${INSTALLED_ID}`);
    if (again) {
      await expect(page).toHaveURL(/\/needs_install$/);
      await expect(currentPage(page).getByRole('button', { name: /Device Details/ })).toBeInViewport();
    } else {
      await expect(currentPage(page).getByRole('heading', { name: 'Cellar Valve' })).toBeVisible();
      // The notice would slide in over the valve screen: once nothing moves, it has not.
      await settle(page);
      await expect(page).not.toHaveURL(/\/needs_install$/);
    }
    await checkpoint(page, testInfo, '06-valve-again');
    expect(appErrors(errors)).toEqual(again ? [expect.stringMatching(/^putDevice/)] : []);
  });
}

for (const browser of CODE_BROWSERS) {
  test(`a screen whose code could not be fetched says so, with a retry, and opens once the connection is back, in the demo still, ${browser.name}`, async ({
    page,
    context,
  }, testInfo) => {
    const crashes = collectCrashes(page);
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await chooseHome(page, 'AirBnB');
    const dashboard = currentPage(page);
    await expect(dashboard.getByRole('heading', { name: 'AirBnB' })).toBeVisible();

    // The connection drops before "Add Device".
    const files = await cutAppFiles(page, { keepsFailedCode: browser.keepsFailedCode });
    const pageLoads = countPageLoads(page);
    files.cut();
    await context.setOffline(true);
    await tap(dashboard.getByRole('button', { name: 'Add Device' }));
    await expect(page).toHaveURL(/\/add_device$/);
    const failed = currentPage(page);
    await expect(readFailures(failed)).toHaveText(/Please check your internet connection/);
    await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
    await checkpoint(page, testInfo, 'offline-add-device');

    // Back online: the screen opens by itself, in the same page, and pairing goes on in the demo.
    files.restore();
    await context.setOffline(false);
    const models = currentPage(page);
    await expect(models.getByRole('heading', { name: /^Add a Device to / })).toBeVisible();
    await expect(page).toHaveURL(/\/add_device$/);
    expect(pageLoads()).toBe(0);
    await tap(models.getByRole('button', { name: '3/4” Mainline Guard' }));
    await expect(page).toHaveURL(/\/add_rivo_device$/);
    await expect(currentPage(page).getByText('DEMO', { exact: true })).toBeVisible();
    await checkpoint(page, testInfo, 'online-pairing');
    expect(crashes).toEqual([]);
  });
}
