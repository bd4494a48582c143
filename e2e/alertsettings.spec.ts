import { expect, test, type Page } from '@playwright/test';
import {
  checkpoint,
  chooseHome,
  CLOUD_FAILED,
  cloudUser,
  collectConsole,
  collectErrors,
  currentPage,
  DEMO_TOKEN,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  fakeAccount,
  FakeCloud,
  publishRemoteConfig,
  settle,
  signIn,
  snap,
  tap,
  WalkClock,
  type CloudReply,
  type CloudRequest,
} from './support';

/** Opens a device of the demo's main home from the dashboard's devices card. */
async function openDemoDevice(page: Page, name: RegExp): Promise<void> {
  await chooseHome(page, 'Main Home');
  await tap(currentPage(page).locator('.rivo-devices-card').getByRole('button', { name }));
}

/** From a device's screen, opens its settings and there its notification settings. */
async function openNotificationSettings(page: Page): Promise<void> {
  await tap(currentPage(page).getByRole('button', { name: 'Device Settings' }));
  await tap(currentPage(page).getByRole('button', { name: 'Notifications' }));
  await expect(page).toHaveURL(/\/alerts_settings$/);
  // The settings have slid away: no longer drawn under the screen's first picture.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

test('the delivery settings in demo mode: one alarm, the drip sensitivity and a whole severity', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await page.clock.install();
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await enterDemoMode(page);
  await openDemoDevice(page, /^Irrigation Device\b/);
  await openNotificationSettings(page);

  const overview = currentPage(page);
  await expect(overview.getByRole('heading', { name: 'Critical Alerts' })).toBeVisible();
  await snap(page, testInfo, '1-overview');
  await expectAccessible(page);

  // One alarm: its own channels, saved as each switch is flipped.
  await tap(overview.getByRole('button', { name: /^High Flow Rate/ }));
  await expect(page).toHaveURL(/\/alert_settings$/);
  const editor = currentPage(page);
  await expect(editor.getByRole('banner').getByText('High Flow Rate')).toBeVisible();
  const textMessage = editor.getByRole('switch', { name: 'Text Message' });
  await expect(textMessage).toBeChecked();
  await tap(textMessage);
  await expect(textMessage).not.toBeChecked();
  // The save and the user read again (the demo answers it after 300 ms) keep the switch off.
  await page.clock.runFor(1_000);
  await expect(textMessage).not.toBeChecked();
  await snap(page, testInfo, '2-one-alarm');
  await expectAccessible(page);
  await tap(editor.getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/\/alerts_settings$/);

  // The drip sensitivity: the label moves at once.
  const drips = overview.getByRole('radiogroup', { name: 'Seepcheck Test Drip Sensitivity' });
  await tap(drips.getByRole('radio', { name: 'Any Drips' }));
  await expect(drips.getByRole('radio', { name: 'Any Drips' })).toBeChecked();
  await expect(overview.getByText('Any Drips', { exact: true })).toBeVisible();
  await snap(page, testInfo, '3-any-drips');
  await expectAccessible(page);

  // Away, then every warning alarm at once.
  await tap(overview.locator('ion-segment-button', { hasText: 'Away' }));
  await expect(overview.getByRole('tab', { name: 'Away' })).toHaveAttribute('aria-selected', 'true');
  await snap(page, testInfo, '4-away');
  await tap(overview.getByRole('button', { name: 'Edit All, Warning Alerts' }));
  await expect(page).toHaveURL(/\/alert_settings_all$/);
  const all = currentPage(page);
  await expect(all.getByRole('banner').getByText('Edit All Warning Alerts')).toBeVisible();
  const email = all.getByRole('switch', { name: 'Email' });
  await expect(email).toBeChecked();
  await tap(email);
  await expect(email).not.toBeChecked();
  await snap(page, testInfo, '5-all-warnings');
  await expectAccessible(page);

  await expectNoSecret(page, lines, [DEMO_TOKEN]);
  expect(errors).toEqual([]);
});

test('a leak detector’s notification settings in demo mode, opened from its settings', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await openDemoDevice(page, /^Main Device/);
  await openNotificationSettings(page);

  // A leak detector runs no Seepcheck Test and has no system mode: its alarms alone.
  const overview = currentPage(page);
  await expect(overview.getByRole('heading', { name: 'Critical Alerts' })).toBeVisible();
  await expect(overview.getByRole('button', { name: /^Water Detected/ })).toBeVisible();
  await expect(overview.getByRole('radiogroup', { name: 'Seepcheck Test Drip Sensitivity' })).toHaveCount(0);
  await expect(overview.getByRole('tab', { name: 'Away' })).toHaveCount(0);
  await checkpoint(page, testInfo, 'detector-1-overview');

  await tap(overview.getByRole('button', { name: /^Freeze Risk/ }));
  await expect(page).toHaveURL(/\/alert_settings$/);
  const editor = currentPage(page);
  await expect(editor.getByRole('banner').getByText('Freeze Risk')).toBeVisible();
  const email = editor.getByRole('switch', { name: 'Email' });
  await expect(email).toBeChecked();
  await tap(email);
  await expect(email).not.toBeChecked();
  await checkpoint(page, testInfo, 'detector-2-editor');

  await expectNoSecret(page, lines, [DEMO_TOKEN]);
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- the real cloud keeps and refuses

const EMAIL = 'robin@example.com';
const PASSWORD = 'Secret-Pass-42';
const VALVE_ID = 'a1b2c3d4-0000-4000-8000-00000000a1e7';

/** A connected valve, as the cloud answers it: what its screen and its notification settings read. */
const cloudValve = {
  id: VALVE_ID,
  nickname: 'Kitchen Valve',
  deviceType: 'rivo_device_v2',
  isConnected: true,
  systemMode: { lastKnown: 'home' },
};

/** A channel offered and on by default at home and away. */
const offered = {
  defaultSettings: [
    { systemMode: 'home', enabled: true, supported: true },
    { systemMode: 'away', enabled: true, supported: true },
  ],
};

/** A small catalogue: one critical alarm with every channel, one warning with two. */
const catalogue = {
  items: [
    {
      id: 101,
      displayName: 'High Flow Rate',
      severity: 'critical',
      tags: ['rivo_device_v2'],
      active: true,
      deliveryMedium: { userConfigurable: true, sms: offered, push: offered, call: offered, email: offered },
    },
    {
      id: 13,
      displayName: 'High Water Usage',
      severity: 'warning',
      tags: ['rivo_device_v2'],
      active: true,
      deliveryMedium: { userConfigurable: true, push: offered, email: offered },
    },
  ],
};

interface DeviceSettings {
  deviceId: string;
  settings: { alarmId: number; systemMode?: string }[];
  smallDripSensitivity?: number;
}

/**
 * The user's delivery settings in the fake cloud: each save is kept, entry
 * by entry (by device, alarm and mode), and the user read gives them back.
 * A save is answered as `answer` says: it keeps the save when it calls
 * `keep` (at once unless told), and answers at once unless it gives a reply.
 */
function keepDeliverySettings(
  cloud: FakeCloud,
  userId: string,
  answer: (request: CloudRequest, keep: () => void) => CloudReply | undefined = () => undefined,
): { readonly saved: DeviceSettings[] } {
  const saved: DeviceSettings[] = [];
  const keep = (request: CloudRequest) => {
    for (const item of (request.body as { items: DeviceSettings[] }).items) {
      let kept = saved.find((entry) => entry.deviceId === item.deviceId);
      if (!kept) saved.push((kept = { deviceId: item.deviceId, settings: [] }));
      if (item.smallDripSensitivity !== undefined) kept.smallDripSensitivity = item.smallDripSensitivity;
      for (const setting of item.settings) {
        kept.settings = kept.settings.filter(
          (held) => held.alarmId !== setting.alarmId || held.systemMode !== setting.systemMode,
        );
        kept.settings.push(setting);
      }
    }
  };
  cloud
    .on('POST', new RegExp(`^v2/users/${userId}/alarmSettings$`), (request) => {
      const reply = answer(request, () => keep(request));
      if (reply === undefined) keep(request);
      return reply ?? { body: {} };
    })
    .on('GET', new RegExp(`^v2/users/${userId}$`), () => ({
      body: cloudUser(userId, EMAIL, { alarmSettings: saved }),
    }));
  return { saved };
}

// The realtime database is out of reach here, and the valve screen's other
// reads are not answered: the browser reports those, and the app its failed
// realtime sign-in. Any other error of the page fails the walk.
function collectUnexpected(page: Page, expected: readonly RegExp[] = []): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource/i.test(text)) return;
    if (expected.some((line) => line.test(text))) return;
    errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the valve's screen by its link, then its settings and their notification settings. */
async function openValveSettings(page: Page): Promise<void> {
  await page.goto(`/device?id=${VALVE_ID}`);
  await expect(currentPage(page).getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
  await openNotificationSettings(page);
  await expect(currentPage(page).getByRole('heading', { name: 'Critical Alerts' })).toBeVisible();
}

const row = (page: Page, name: string) =>
  currentPage(page).getByRole('button', { name: new RegExp(`^${name}`) });

test('a changed delivery is kept by the cloud and still there after a reload; a refused one goes back and says so', async ({
  page,
}, testInfo) => {
  const errors = collectUnexpected(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
  const { saved } = keepDeliverySettings(cloud, account.userId);
  cloud
    .on('GET', /^v2\/alarms$/, { body: catalogue })
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), { body: cloudValve });

  await signIn(page, EMAIL, PASSWORD);
  await openValveSettings(page);
  await expect(row(page, 'High Flow Rate')).toHaveAccessibleName(
    'High Flow Rate Email Text Message Push Notification Phone Call',
  );
  await snap(page, testInfo, 'cloud-1-overview');
  await expectAccessible(page);

  // Away: the phone call of the critical alarm off.
  await tap(currentPage(page).locator('ion-segment-button', { hasText: 'Away' }));
  await tap(row(page, 'High Flow Rate'));
  const editor = currentPage(page);
  const call = editor.getByRole('switch', { name: 'Phone Call' });
  await tap(call);
  await expect(call).not.toBeChecked();
  await expect.poll(() => saved[0]?.settings.length ?? 0).toBe(1);
  expect(saved[0]).toEqual({
    deviceId: VALVE_ID,
    settings: [
      {
        alarmId: 101,
        systemMode: 'away',
        emailEnabled: true,
        smsEnabled: true,
        pushEnabled: true,
        callEnabled: false,
      },
    ],
  });
  expect(cloud.calls('POST', /alarmSettings$/)[0]?.authorization).toBe(`Bearer ${account.issued[0]}`);
  await snap(page, testInfo, 'cloud-2-call-off');

  // After a reload of the page the cloud's settings come back: the call is off away, on at home.
  await page.reload();
  await openValveSettings(page);
  await expect(row(page, 'High Flow Rate')).toHaveAccessibleName(
    'High Flow Rate Email Text Message Push Notification Phone Call',
  );
  await tap(currentPage(page).locator('ion-segment-button', { hasText: 'Away' }));
  await expect(row(page, 'High Flow Rate')).toHaveAccessibleName(
    'High Flow Rate Email Text Message Push Notification',
  );
  await snap(page, testInfo, 'cloud-3-kept-after-reload');
  await expectAccessible(page);

  // A refused save: the switch goes back, and the user is told.
  cloud.on('POST', new RegExp(`^v2/users/${account.userId}/alarmSettings$`), {
    status: 503,
    body: { message: 'unavailable' },
  });
  await tap(row(page, 'High Flow Rate'));
  const refused = currentPage(page).getByRole('switch', { name: 'Email' });
  await expect(refused).toBeChecked();
  await tap(refused);
  await expect(page.locator('ion-toast')).toContainText(CLOUD_FAILED);
  await expect(refused).toBeChecked();
  await snap(page, testInfo, 'cloud-4-refused');
  await expectAccessible(page);
  expect(saved[0]?.settings).toHaveLength(1);

  await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- answers lost, late and crossed

const NOT_CONFIRMED = 'Your change could not be confirmed';

/** The High Flow Rate alarm's editor of the valve, against a cloud whose saves `answer` answers. */
async function openHighFlowRate(
  page: Page,
  answer: (request: CloudRequest, keep: () => void) => CloudReply | undefined,
  clock?: WalkClock,
) {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  if (clock) clock.keeps(cloud);
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD, clock });
  const { saved } = keepDeliverySettings(cloud, account.userId, answer);
  cloud
    .on('GET', /^v2\/alarms$/, { body: catalogue })
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), { body: cloudValve });
  await signIn(page, EMAIL, PASSWORD);
  await openValveSettings(page);
  await tap(row(page, 'High Flow Rate'));
  const editor = currentPage(page);
  await expect(editor.getByRole('banner').getByText('High Flow Rate')).toBeVisible();
  /** Whether the cloud sends the alarm's e-mails (or text messages) at home. */
  const cloudHas = (channel: 'emailEnabled' | 'smsEnabled') =>
    (
      saved[0]?.settings.find((entry) => entry.alarmId === 101 && entry.systemMode === 'home') as
        Record<string, boolean> | undefined
    )?.[channel] ?? true;
  return { editor, cloudHas };
}

test('the e-mail of an alarm turned off, its answer lost: the switch shows off as the cloud holds it, and stays so', async ({
  page,
}, testInfo) => {
  const errors = collectUnexpected(page, [/alarmSettings/]);
  const clock = await WalkClock.install(page);
  const { editor, cloudHas } = await openHighFlowRate(
    page,
    (_request, keep) => {
      keep();
      return { unreachable: true };
    },
    clock,
  );
  const email = editor.getByRole('switch', { name: 'Email' });
  await expect(email).toBeChecked();
  await tap(email);
  await expect(page.locator('ion-toast')).toContainText(NOT_CONFIRMED);
  expect(cloudHas('emailEnabled')).toBe(false);
  for (const passed of [20_000, 25_000, 25_000]) {
    await clock.pass(passed);
    await expect(email).not.toBeChecked();
  }
  await snap(page, testInfo, 'lost-1-email-off-as-the-cloud-holds');
  expect(errors).toEqual([]);
});

test('the e-mail of an alarm turned off, the cloud taking it as it answers after 40 s: on while the cloud holds it on, then off', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectUnexpected(page, [/alarmSettings/]);
  const clock = await WalkClock.install(page);
  let answerNow: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answerNow = resolve));
  const { editor, cloudHas } = await openHighFlowRate(
    page,
    (_request, keep) => ({ body: {}, after: answered.then(keep) }),
    clock,
  );
  const email = editor.getByRole('switch', { name: 'Email' });
  await tap(email);
  await expect(email).not.toBeChecked();
  // The app's 30 s without an answer (the browser's own time-out): read again, the cloud holds it on.
  await expect(page.locator('ion-toast')).toContainText(NOT_CONFIRMED, { timeout: 45_000 });
  await expect(email).toBeChecked();
  await snap(page, testInfo, 'late-1-email-on-as-the-cloud-holds');
  // 40 s after the save the cloud takes it; once the time-out has passed again the user is read, off.
  await clock.pass(10_000);
  answerNow();
  await expect.poll(() => cloudHas('emailEnabled')).toBe(false);
  await expect(email).toBeChecked();
  await clock.pass(20_000);
  await expect(email).not.toBeChecked();
  await clock.pass(30_000);
  await expect(email).not.toBeChecked();
  await snap(page, testInfo, 'late-2-email-off-as-the-cloud-holds');
  expect(errors).toEqual([]);
});

test('two quick changes of an alarm, the first refused: the refusal is told, and the e-mail the second save sent stays off', async ({
  page,
}, testInfo) => {
  const errors = collectUnexpected(page, [/alarmSettings/]);
  let refuseFirst: () => void = () => {};
  const firstAnswered = new Promise<void>((resolve) => (refuseFirst = resolve));
  let saves = 0;
  const { editor, cloudHas } = await openHighFlowRate(page, () =>
    ++saves === 1 ? { status: 503, body: { message: 'unavailable' }, after: firstAnswered } : undefined,
  );
  const email = editor.getByRole('switch', { name: 'Email' });
  const text = editor.getByRole('switch', { name: 'Text Message' });
  await tap(email);
  await tap(text);
  // The second save, which carries the e-mail off too, is taken; then the first is refused.
  await expect.poll(() => cloudHas('smsEnabled')).toBe(false);
  expect(cloudHas('emailEnabled')).toBe(false);
  refuseFirst();
  await expect(page.locator('ion-toast')).toContainText(CLOUD_FAILED);
  await expect(email).not.toBeChecked();
  await expect(text).not.toBeChecked();
  await snap(page, testInfo, 'crossed-1-first-refused');
  await settle(page);
  await expect(email).not.toBeChecked();
  expect(errors).toEqual([]);
});
