import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseHome,
  CLOUD_FAILED,
  type CloudRequest,
  collectConsole,
  collectErrors,
  currentPage,
  doubleTap,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  expectNoReadWhile,
  fakeAccount,
  FakeCloud,
  fakeFirebaseServices,
  publishRemoteConfig,
  snap,
  swipeTo,
  tap,
  typeInto,
  WalkClock,
  wallClockToday,
} from './support';

/** No minimum app version, nothing enabled. */
const REMOTE_CONFIG = { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] };

/**
 * The page's errors but those of what is out of reach here: the realtime
 * database (its sign-in fails, which the app logs and goes on), and the
 * cloud's answers to calls no handler of a walk serves.
 */
const unexpected = (errors: readonly string[]) =>
  errors.filter(
    (error) =>
      !/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource|device document does not exist/i.test(
        error,
      ),
  );

/** The sign-in screen's demo entry, then the first demo home. */
async function enterDemo(page: Page): Promise<void> {
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
}

/** Enters the demo with its Firebase services answered, and opens the first demo home's connected valve. */
async function openDemoValve(page: Page): Promise<void> {
  await publishRemoteConfig(page, REMOTE_CONFIG);
  await fakeFirebaseServices(page);
  await enterDemo(page);
  await tap(
    currentPage(page)
      .locator('.rivo-devices-card')
      .getByRole('button', { name: /^Irrigation Device\b/ }),
  );
  await expect(currentPage(page).getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  // Nothing on the valve screen is wider than the phone: it does not scroll sideways.
  const scroller = currentPage(page).locator('ion-content');
  await expect
    .poll(() =>
      scroller.evaluate((content) => {
        const scroll = content.shadowRoot!.querySelector('.inner-scroll')!;
        return scroll.scrollWidth - scroll.clientWidth;
      }),
    )
    .toBe(0);
}

const EMAIL = 'robin@example.com';
const PASSWORD = 'Secret-Pass-42';

/** Signs in through the sign-in screen against the fake cloud; gives the tokens it issued, which must never show. */
async function signIn(page: Page, cloud: FakeCloud): Promise<string[]> {
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
  await page.goto('/');
  const login = currentPage(page);
  await typeInto(login.getByRole('textbox', { name: 'Your Email' }), EMAIL);
  await typeInto(login.getByLabel('Password', { exact: true }), PASSWORD);
  await tap(login.getByRole('button', { name: 'Log In' }));
  await expect(page).toHaveURL(/\/home$/);
  return account.issued;
}

/** Opens the valve's screen by its link, then its settings. */
async function openSettings(page: Page, id: string, name: string): Promise<Locator> {
  await page.goto(`/device?id=${id}`);
  const valve = currentPage(page);
  await expect(valve.getByRole('heading', { name })).toBeVisible();
  await tap(valve.getByRole('button', { name: 'Device Settings' }));
  const hub = currentPage(page);
  await expect(hub.getByRole('textbox', { name: 'Device Nickname' })).toBeVisible();
  return hub;
}

const back = (page: Page) => tap(currentPage(page).getByRole('button', { name: 'Back' }).first());

// ---------------------------------------------------------------- demo mode

test('demo: rename the valve, tune its sensitivity, open an override and its leak protection', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openDemoValve(page);
  await tap(currentPage(page).getByRole('button', { name: 'Device Settings' }));
  const hub = currentPage(page);
  const nickname = hub.getByRole('textbox', { name: 'Device Nickname' });
  await expect(nickname).toHaveValue('Irrigation Device');
  await snap(page, testInfo, 'demo-01-valve-settings');
  await expectAccessible(page);

  // Renamed when the field is left; blanks at the ends are not kept.
  await typeInto(nickname, '  Garden Valve ');
  await tap(hub.getByText('Network Settings'));
  await expect(nickname).toHaveValue('Garden Valve');
  await snap(page, testInfo, 'demo-02-renamed');

  await tap(hub.getByRole('button', { name: /^DevuDizuz™/ }));
  const leak = currentPage(page);
  await expect(leak.getByText('Alert Sensitivity')).toBeVisible();
  await expect(leak.getByRole('button', { name: 'dff', exact: true })).toBeVisible();
  await snap(page, testInfo, 'demo-03-leak-protection');
  await expectAccessible(page);

  // The slider: a covered level is taken at once; one the plan does not cover asks first.
  const range = leak.locator('.rivo-sensitivity ion-range');
  await expect(range).toHaveJSProperty('value', 1);
  const box = (await range.boundingBox())!;
  const at = (share: number) => ({ x: box.x + 14 + (box.width - 28) * share, y: box.y + box.height - 21 });
  await page.touchscreen.tap(at(1).x, at(1).y);
  await expect(range).toHaveJSProperty('value', 4);
  await page.touchscreen.tap(at(0).x, at(0).y);
  const warning = page.locator('ion-modal.show-modal');
  await expect(
    warning.getByRole('heading', { name: 'Your RivoProtect Deductible Guarantee will be void!' }),
  ).toBeVisible();
  await snap(page, testInfo, 'demo-04-sensitivity-warning');
  await expectAccessible(page);
  await tap(warning.getByRole('button', { name: 'Discard Changes' }));
  await expect(range).toHaveJSProperty('value', 4);

  // The editor of an override, left without a change.
  await tap(leak.getByRole('button', { name: 'dff', exact: true }));
  const editor = page.locator('ion-modal.show-modal');
  await expect(editor.getByRole('button', { name: 'Delete Manual Override' })).toBeVisible();
  await snap(page, testInfo, 'demo-05-override-editor');
  await expectAccessible(page);
  await tap(editor.getByRole('button', { name: 'Back' }));
  await expect(editor).toBeHidden();

  await back(page);
  await expect(currentPage(page).getByRole('textbox', { name: 'Device Nickname' })).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('demo: a Seepcheck Test run to its outcome', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  // At night in the demo home, when no water runs: the demo valve then passes the checks
  // before a test (installed, no water flowing, the line pressurised with the valve open),
  // and its screen asks to confirm and starts one. (While water runs it refuses; the ways
  // to end a test are walked against the fake cloud below.)
  await page.clock.install({ time: wallClockToday(3, 0) });
  await openDemoValve(page);
  const start = currentPage(page).getByRole('button', { name: 'Run Seepcheck Test' });
  await swipeTo(start);
  await tap(start);
  const confirm = page.locator('ion-alert');
  await expect(confirm.getByText(/^Seepcheck Tests can take up to 8 minutes/)).toBeVisible();
  await snap(page, testInfo, 'demo-test-00-confirm');
  await expectAccessible(page);
  await tap(confirm.getByRole('button', { name: 'Run' }));
  const running = currentPage(page);
  await expect(running.getByRole('heading', { name: /Running Seepcheck Test/ })).toBeVisible();
  await expect(running.getByText('DEMO')).toBeVisible();
  await expect(running.getByText('Your Irrigation Device is currently checking')).toBeVisible();
  await snap(page, testInfo, 'demo-test-01-waiting');
  await expectAccessible(page);

  // The demo's test goes pending, then running, then ends; the dial fills and the time runs down.
  await expect(running.getByText('Time Remaining')).toBeVisible({ timeout: 15_000 });
  await expect(running.getByRole('timer')).toHaveText(/^0[0-8]:[0-5][0-9]$/);
  await snap(page, testInfo, 'demo-test-02-running');
  await expectAccessible(page);

  // The user begins to end it from the close button, and the test ends first: its question goes
  // with its screen, unanswered.
  await tap(running.getByRole('button', { name: 'Close' }));
  const question = page.locator('ion-alert').filter({ hasText: 'Cancel Seepcheck Test' });
  await expect(question).toBeVisible();

  // The demo draws the outcome at random: a leak found, none, or the test interrupted.
  const outcome = currentPage(page).getByRole('heading', {
    name: /^(Small Drip Detected|No Leak Detected!|Seepcheck Test Interrupted)$/,
  });
  await expect(outcome).toBeVisible({ timeout: 30_000 });
  await expect(question).toHaveCount(0);
  await snap(page, testInfo, 'demo-test-03-outcome');
  await expectAccessible(page);
  if ((await outcome.textContent()) === 'Small Drip Detected')
    await expect(currentPage(page).getByText('Seepcheck Test Duration')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

// ---------------------------------------------------------------- against the fake cloud

const VALVE_ID = 'b7c8d9e0-0000-4000-8000-000000000002';

/** A connected, installed valve with leak protection, as the cloud answers it. */
function cloudValve(fields: Record<string, unknown> = {}) {
  return {
    id: VALVE_ID,
    macAddress: 'b0c1d2e3f4a5',
    nickname: 'Cellar Valve',
    deviceType: 'rivo_device_v2',
    deviceModel: 'rivo_device_075_v2',
    isConnected: true,
    fwVersion: '3.5.0',
    fwProperties: { devudizuz_state: 'active', devudizuz_version_app: '2.1.0', devudizuz_version_model: '7' },
    valve: { lastKnown: 'open' },
    systemMode: { lastKnown: 'home', isLocked: false },
    installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
    connectivity: { rssi: -45, ssid: 'Home net' },
    telemetry: { current: { gpm: 0, psi: 62.5, tempF: 68 } },
    devuDizuz: {
      shutoffLevel: 3,
      userEnabled: true,
      availableLevels: [1, 2, 3, 4].map((level) => ({
        level,
        displayName: `Level ${level}`,
        displayOrder: level,
        rivoProtectCoverage: level > 1,
      })),
    },
    ...fields,
  };
}

interface StoredSchedule {
  readonly id: string;
  readonly name: string;
  readonly mode: string;
  readonly order?: number;
  readonly [field: string]: unknown;
}

/**
 * The valve in the fake cloud, keeping the manual-override schedules it is
 * sent: a creation gets an id of the cloud's, a deletion removes it, and the
 * device read lists what is kept. A creation can be made to fail.
 */
function cloudWithValve(cloud: FakeCloud, fields: Record<string, unknown> = {}) {
  const schedules: StoredSchedule[] = [];
  let created = 0;
  const state = { refuseCreation: false, refuseSave: false };
  const saves: unknown[] = [];
  const device = new RegExp(`^v2/devices/${VALVE_ID}$`);
  const schedule = new RegExp(`^v2/devices/${VALVE_ID}/pes/schedule$`);
  cloud
    .on('GET', device, () => ({ body: { ...cloudValve(fields), pes: { schedule: { items: schedules } } } }))
    .on('POST', device, (request) => {
      if (state.refuseSave) return { status: 503, body: { message: 'unavailable' } };
      saves.push(request.body);
      return { body: request.body };
    })
    .on('GET', /^v2\/lists$/, { body: { items: [{ prv: PRV_OPTIONS, irrigation_type: [] }] } })
    .on('POST', schedule, (request: CloudRequest) => {
      if (state.refuseCreation) return { status: 503, body: { message: 'unavailable' } };
      schedules.push({ ...(request.body as StoredSchedule), id: `cloud-${++created}` });
      return { body: { items: schedules } };
    })
    .on('DELETE', new RegExp(`^v2/devices/${VALVE_ID}/pes/schedule/[^/]+$`), (request) => {
      const id = request.path.split('/').at(-1);
      const at = schedules.findIndex((kept) => kept.id === id);
      if (at >= 0) schedules.splice(at, 1);
      return { body: {} };
    })
    .on('POST', new RegExp(`^v2/devices/${VALVE_ID}/pes/schedule/sync$`), { body: {} });
  return { schedules, state, saves };
}

/** The cloud's pressure-reducing-valve options. */
const PRV_OPTIONS = [
  { key: 'none', longDisplay: 'No pressure-reducing valve' },
  { key: 'before', longDisplay: 'Before the valve' },
  { key: 'after', longDisplay: 'After the valve' },
];

/**
 * The page's errors and console lines, and the fake cloud in its network;
 * the realtime database is out of reach (its sign-in fails, which the app
 * logs and goes on).
 */
async function startWithFakeCloud(page: Page) {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page, REMOTE_CONFIG);
  const cloud = await FakeCloud.install(page);
  cloud.on('POST', /^v2\/session\/firestore$/, { body: { token: 'realtime-token' } });
  return { errors, lines, cloud };
}

/** Fills the editor's name and its three event limits. */
async function fillOverride(editor: Locator, name: string, limits = ['2', '50', '30']): Promise<void> {
  const [flow, volume, duration] = limits;
  for (const [label, text] of [
    ['Name', name],
    ['Flow Rate Limit', flow!],
    ['Water Usage Limit', volume!],
    ['Water Duration Limit', duration!],
  ]) {
    const field = editor.getByRole('textbox', { name: label });
    await swipeTo(field);
    await typeInto(field, text!);
  }
}

const rows = (leak: Locator) => leak.locator('.rivo-overrides__name');

test('against the fake cloud: manual overrides added, edited, reordered and deleted, kept after a reload; a refused save', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { errors, lines, cloud } = await startWithFakeCloud(page);
  const { schedules, state } = cloudWithValve(cloud);
  const tokens = await signIn(page, cloud);

  const openLeakProtection = async () => {
    const hub = await openSettings(page, VALVE_ID, 'Cellar Valve');
    await tap(hub.getByRole('button', { name: /^DevuDizuz™/ }));
    const leak = currentPage(page);
    await expect(leak.getByText('Alert Sensitivity')).toBeVisible();
    return leak;
  };
  let leak = await openLeakProtection();
  await expect(leak.getByText('Add a Manual Override')).toBeVisible();
  await snap(page, testInfo, 'cloud-01-no-overrides');
  await expectAccessible(page);

  // Two new overrides, the second for both modes.
  const editor = page.locator('ion-modal.show-modal');
  await tap(leak.getByRole('button', { name: 'Add a Manual Override' }));
  await fillOverride(editor, 'Irrigation');
  await snap(page, testInfo, 'cloud-02-new-override');
  await expectAccessible(page);
  await swipeTo(editor.getByRole('button', { name: 'Save Changes' }));
  await tap(editor.getByRole('button', { name: 'Save Changes' }));
  await expect(editor).toBeHidden();
  await expect(rows(leak)).toHaveText(['Irrigation']);
  await tap(leak.getByRole('button', { name: 'Add a Manual Override' }));
  await fillOverride(editor, 'Softener', ['1', '20', '600']);
  await tap(editor.getByText('Away', { exact: true }));
  await swipeTo(editor.getByRole('button', { name: 'Save Changes' }));
  await tap(editor.getByRole('button', { name: 'Save Changes' }));
  await expect(editor).toBeHidden();
  await expect(rows(leak)).toHaveText(['Irrigation', 'Softener']);
  expect(schedules.map((kept) => [kept.name, kept.mode])).toEqual([
    ['Irrigation', 'home'],
    ['Softener', 'home'],
    ['Softener', 'away'],
  ]);

  // An edit replaces the override's schedules: the new one is made before the old one goes.
  await tap(leak.getByRole('button', { name: 'Irrigation', exact: true }));
  await typeInto(editor.getByRole('textbox', { name: 'Name' }), 'Lawn');
  await swipeTo(editor.getByRole('button', { name: 'Save Changes' }));
  await tap(editor.getByRole('button', { name: 'Save Changes' }));
  await expect(editor).toBeHidden();
  // Of equal priority, the override saved last comes last.
  await expect(rows(leak)).toHaveText(['Softener', 'Lawn']);
  const order = cloud.requests
    .filter((request) => /pes\/schedule/.test(request.path))
    .slice(-3)
    .map((request) => request.method);
  expect(order).toEqual(['POST', 'DELETE', 'POST']);

  // Lawn first: its handle moves it up; the new priorities go out when the page is left.
  await leak.getByRole('button', { name: 'Manual Override: Lawn' }).press('Alt+ArrowUp');
  await expect(rows(leak)).toHaveText(['Lawn', 'Softener']);
  await snap(page, testInfo, 'cloud-03-reordered');
  await back(page);
  await expect(currentPage(page).getByRole('textbox', { name: 'Device Nickname' })).toBeVisible();
  await expect
    .poll(() => cloud.calls('POST', new RegExp(`^v2/devices/${VALVE_ID}/pes/schedule/sync$`)).length)
    .toBeGreaterThan(0);

  // After a reload the list is what the cloud kept: Lawn above Softener.
  leak = await openLeakProtection();
  await expect(rows(leak)).toHaveText(['Lawn', 'Softener']);
  await snap(page, testInfo, 'cloud-04-after-reload');

  // A save the cloud refuses leaves the editor open with the edit, and says why.
  state.refuseCreation = true;
  await tap(leak.getByRole('button', { name: 'Lawn', exact: true }));
  await typeInto(editor.getByRole('textbox', { name: 'Name' }), 'Garden');
  await swipeTo(editor.getByRole('button', { name: 'Save Changes' }));
  await tap(editor.getByRole('button', { name: 'Save Changes' }));
  await expect(page.locator('ion-toast')).toContainText(CLOUD_FAILED);
  await expect(editor.getByRole('textbox', { name: 'Name' })).toHaveValue('Garden');
  await snap(page, testInfo, 'cloud-05-refused-save');
  await expectAccessible(page);
  expect(schedules.map((kept) => kept.name)).toContain('Lawn');
  state.refuseCreation = false;

  // Deleted after its question.
  await tap(editor.getByRole('button', { name: 'Delete Manual Override' }));
  await tap(page.locator('ion-alert').getByRole('button', { name: 'Delete' }));
  await expect(editor).toBeHidden();
  await expect(rows(leak)).toHaveText(['Softener']);
  await expect.poll(() => schedules.map((kept) => kept.name)).toEqual(['Softener', 'Softener']);

  await expectNoSecret(page, lines, [PASSWORD, ...tokens]);
  expect(unexpected(errors)).toEqual([]);
});

test('against the fake cloud: the leak-protection page left open two minutes reads nothing', async ({
  page,
}, testInfo) => {
  const clock = await WalkClock.install(page);
  const { errors, cloud } = await startWithFakeCloud(page);
  cloudWithValve(cloud);
  await signIn(page, cloud);
  const hub = await openSettings(page, VALVE_ID, 'Cellar Valve');
  await tap(hub.getByRole('button', { name: /^DevuDizuz™/ }));
  const leak = currentPage(page);
  await expect(leak.getByText('Alert Sensitivity')).toBeVisible();
  await expectNoReadWhile(page, cloud, clock, 120_000);
  await expect(leak.getByText('Alert Sensitivity')).toBeVisible();
  await snap(page, testInfo, 'cloud-leak-protection-two-minutes');
  expect(unexpected(errors)).toEqual([]);
});

test('against the fake cloud: a running health test followed, and ended from the valve and from the close button', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { errors, lines, cloud } = await startWithFakeCloud(page);
  const started = new Date(Date.now() - 120_000).toISOString();
  const ends = new Date(Date.now() + 360_000).toISOString();
  cloudWithValve(cloud, {
    valve: { lastKnown: 'closed' },
    healthTest: { roundId: 'round-1', status: 'running', startDate: started, endDate: ends },
  });
  const tokens = await signIn(page, cloud);

  await page.goto(`/device?id=${VALVE_ID}`);
  const valveScreen = currentPage(page);
  await expect(valveScreen.getByRole('heading', { name: 'Cellar Valve' })).toBeVisible();
  await swipeTo(valveScreen.getByRole('button', { name: 'View Progress' }));
  await tap(valveScreen.getByRole('button', { name: 'View Progress' }));
  let running = currentPage(page);
  await expect(running.getByRole('heading', { name: /Running Seepcheck Test/ })).toBeVisible();
  const dial = running.getByRole('progressbar', { name: 'Running Seepcheck Test' });
  await expect(dial).toHaveAttribute('aria-valuenow', /^(2[0-9]|3[0-9])$/);
  await expect(running.getByText('Time Remaining')).toBeVisible();
  await snap(page, testInfo, 'test-01-running');
  await expectAccessible(page);

  // The valve reads closed: the pipe ends the test, after a question, and the cancelled test is shown.
  await tap(running.getByRole('button', { name: 'End Test' }));
  // The question on top (one answered before may still be leaving).
  const question = page.locator('ion-alert').last();
  await expect(question.getByText('Are you sure you want to cancel Seepcheck Test?')).toBeVisible();
  await snap(page, testInfo, 'test-02-cancel-question');
  await expectAccessible(page);
  await tap(question.getByRole('button', { name: 'Yes' }));
  const cancelled = currentPage(page);
  await expect(cancelled.getByText('The Seepcheck Test has been cancelled.')).toBeVisible();
  await expect
    .poll(() => cloud.calls('POST', new RegExp(`^v2/devices/${VALVE_ID}$`)).map((call) => call.body))
    .toContainEqual({ valve: { target: 'open' } });
  await snap(page, testInfo, 'test-03-cancelled');
  await expectAccessible(page);
  await tap(cancelled.getByRole('button', { name: 'Done' }));

  // Once more, ended from the close button: "No" keeps it running, "Yes" opens the valve and goes back.
  await expect(currentPage(page).getByRole('heading', { name: 'Cellar Valve' })).toBeVisible();
  await swipeTo(currentPage(page).getByRole('button', { name: 'View Progress' }));
  await tap(currentPage(page).getByRole('button', { name: 'View Progress' }));
  running = currentPage(page);
  await expect(running.getByRole('heading', { name: /Running Seepcheck Test/ })).toBeVisible();
  await tap(running.getByRole('button', { name: 'Close' }));
  await tap(question.getByRole('button', { name: 'No' }));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(running.getByRole('heading', { name: /Running Seepcheck Test/ })).toBeVisible();
  await tap(running.getByRole('button', { name: 'Close' }));
  await tap(question.getByRole('button', { name: 'Yes' }));
  await expect(currentPage(page).getByRole('heading', { name: 'Cellar Valve' })).toBeVisible();

  await expectNoSecret(page, lines, [PASSWORD, ...tokens]);
  expect(unexpected(errors)).toEqual([]);
});

test('against the fake cloud: the valve’s settings saved on leaving, a refused name put back, the automatic test switched off', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { errors, lines, cloud } = await startWithFakeCloud(page);
  const { state, saves } = cloudWithValve(cloud, {
    fwVersion: '6.1.0',
    healthTest: { config: { enabled: true, timesPerDay: 2, start: '01:00', end: '05:00' } },
  });
  const tokens = await signIn(page, cloud);
  const hub = await openSettings(page, VALVE_ID, 'Cellar Valve');
  await snap(page, testInfo, 'settings-01-hub');
  await expectAccessible(page);

  // A name the cloud refuses is put back, and the user is told.
  state.refuseSave = true;
  const nickname = hub.getByRole('textbox', { name: 'Device Nickname' });
  await typeInto(nickname, 'Basement');
  await tap(hub.getByText('Network Settings'));
  await expect(page.locator('ion-toast')).toContainText(CLOUD_FAILED);
  await expect(nickname).toHaveValue('Cellar Valve');
  await snap(page, testInfo, 'settings-02-refused-name');
  state.refuseSave = false;

  // The pressure-reducing valve, chosen on its page and saved when it is left.
  await tap(hub.getByRole('button', { name: 'Pressure Reducing Valve' }));
  const prv = currentPage(page);
  await expect(prv.getByText(/installed before or after Device\?/)).toBeVisible();
  await tap(prv.getByText('After the valve'));
  await snap(page, testInfo, 'settings-03-prv');
  await expectAccessible(page);
  await back(page);
  await expect(currentPage(page).getByRole('textbox', { name: 'Device Nickname' })).toBeVisible();
  await expect.poll(() => saves).toContainEqual({ prvInstallation: 'after' });

  // The automatic test, switched off after the warning, is saved when the page is left.
  await tap(currentPage(page).getByRole('button', { name: 'Seepcheck Test' }));
  const settings = currentPage(page);
  await expect(settings.getByText('Number of Daily Tests')).toBeVisible();
  await snap(page, testInfo, 'settings-04-automatic-test');
  await expectAccessible(page);

  // The window's start on the dial: an hour, then the minutes; after a double tap the wheel instead.
  const start = settings.getByRole('button', { name: /^Start Time/ });
  await tap(start);
  const picker = page.locator('ion-modal.show-modal');
  await tap(picker.getByRole('button', { name: '2', exact: true }));
  await expect(picker.getByRole('group', { name: 'Minute' })).toBeVisible();
  await tap(picker.getByRole('button', { name: '15', exact: true }));
  await snap(page, testInfo, 'settings-04-dial');
  await expectAccessible(page);
  await tap(picker.getByRole('button', { name: 'OK' }));
  await expect(picker).toHaveCount(0);
  await expect(start).toContainText('2:15');
  await expectAccessible(page);
  await doubleTap(start);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await tap(start);
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await snap(page, testInfo, 'settings-04-wheel');
  await tap(picker.getByRole('button', { name: 'Cancel' }));
  await expect(picker).toHaveCount(0);
  await tap(settings.getByRole('switch', { name: 'Automatic Seepcheck Test' }));
  const warning = page.locator('ion-modal.show-modal');
  await expect(warning.getByRole('heading', { name: 'Your product warranty may be void!' })).toBeVisible();
  await snap(page, testInfo, 'settings-05-warranty-warning');
  await expectAccessible(page);
  await tap(warning.getByRole('button', { name: 'Disable Automatic Seepcheck Test' }));
  await expect(settings.getByRole('switch', { name: 'Automatic Seepcheck Test' })).not.toBeChecked();
  await back(page);
  await expect(currentPage(page).getByRole('textbox', { name: 'Device Nickname' })).toBeVisible();
  await expect
    .poll(() => saves)
    .toContainEqual({
      healthTest: { config: { enabled: false, timesPerDay: 0, start: '00:00', end: '00:00' } },
    });

  await expectNoSecret(page, lines, [PASSWORD, ...tokens]);
  // The refused name is logged, as a failed save must be.
  expect(unexpected(errors).filter((error) => !/^putDevice RivoResponseError: 503/.test(error))).toEqual([]);
});
