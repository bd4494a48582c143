// What the cloud holds is what the app shows, against a fake cloud that
// keeps the account's state: a rename the cloud carried out whose answer was
// lost, and an away request, a rename and a detector's switch it carried
// out only after the app had stopped waiting, each end showing what the
// cloud holds (read again once the client's time-out has passed once more),
// with a message that says the change could not be confirmed rather than
// that it failed; a detector's two quick changes, the first refused, end on
// what the cloud holds and tell of the refusal; and an installation answer
// not yet saved stays, no read in its way, until its page is left.

import { expect, test, type Page } from '@playwright/test';
import { cloudDevices, cloudHome, DETECTOR_ID, fakeAlertCloud, HOME_ID, VALVE_ID } from './alertCloud';
import {
  checkpoint,
  CLOUD_FAILED,
  type CloudReply,
  type CloudRequest,
  CODE_BROWSERS,
  collectCrashes,
  currentPage,
  cutNetwork,
  FakeCloud,
  FakeRealtime,
  keepFailedCode,
  openRoute,
  publishRemoteConfig,
  renameInSettings,
  signIn,
  snap,
  swipeTo,
  tap,
  tapNotLiveTile,
  WalkClock,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Cloud-State-1';
const NOT_CONFIRMED = 'Your change could not be confirmed';

/** The state of the account's home that the cloud keeps: the valve's name and the home's mode. */
interface HomeState {
  nickname: string;
  mode: string;
}

/**
 * The account of the walks, whose home and valve the cloud answers from
 * `state`; a rename or a mode asked of it changes `state` and is answered
 * as `answer` says (as usual unless told).
 */
async function cloudOfState(
  page: Page,
  state: HomeState,
  answer: { rename?: () => CloudReply; mode?: (mode: string) => CloudReply } = {},
  clock?: WalkClock,
): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [], clock });
  const valve = () => ({ ...cloudDevices[0], nickname: state.nickname });
  cloud
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), () => ({ body: valve() }))
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), () => ({
      body: {
        id: HOME_ID,
        nickname: 'Lake House',
        address: '1 Shore Road',
        timezone: 'US/Pacific',
        systemMode: { target: state.mode },
        devices: [valve(), cloudDevices[1]],
      },
    }))
    .on('POST', new RegExp(`^v2/devices/${VALVE_ID}$`), (request: CloudRequest) => {
      const { nickname } = request.body as { nickname?: string };
      if (nickname !== undefined) state.nickname = nickname;
      return answer.rename?.() ?? { body: request.body ?? {} };
    })
    .on('POST', new RegExp(`^v2/locations/${HOME_ID}/systemMode$`), (request: CloudRequest) => {
      const { target } = request.body as { target: string };
      return answer.mode?.(target) ?? ((state.mode = target), { body: {} });
    });
  return cloud;
}

const toast = (page: Page) => page.locator('ion-toast');

const tile = (page: Page, name: string) =>
  currentPage(page)
    .locator('.rivo-devices-card')
    .getByRole('button', { name: new RegExp(`^${name}`) });

test('a rename the cloud carried out but whose answer was lost: the app says it could not confirm it, then shows the cloud’s name', async ({
  page,
}, testInfo) => {
  const crashes = collectCrashes(page);
  const state = { nickname: 'Kitchen Valve', mode: 'home' };
  // The cloud takes the name; its answer never arrives.
  await cloudOfState(page, state, { rename: () => ({ unreachable: true }) });
  await signIn(page, EMAIL, PASSWORD);
  await tapNotLiveTile(page, /Kitchen Valve/);
  await expect(page).toHaveURL(/\/rivo_device$/);
  await renameInSettings(page, 'Kitchen Valve', 'Pantry Valve');

  // Not a failure: the change could not be confirmed; read again, the cloud holds it, so the page goes.
  await expect(toast(page)).toContainText(NOT_CONFIRMED);
  await expect(toast(page)).not.toContainText('internet connection');
  await expect(page).toHaveURL(/\/rivo_device$/);
  expect(state.nickname).toBe('Pantry Valve');
  await expect(currentPage(page).getByRole('heading', { name: 'Pantry Valve' })).toBeVisible();
  await checkpoint(page, testInfo, '01-rename-not-confirmed-then-shown');

  // The dashboard names the valve as the cloud does.
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  await expect(tile(page, 'Pantry Valve')).toBeVisible();
  await snap(page, testInfo, '02-dashboard-as-the-cloud-holds');
  expect(crashes).toEqual([]);
});

test('away carried out only after the app stopped waiting for the answer: the app says it could not confirm it, and shows away once the cloud holds it', async ({
  page,
}, testInfo) => {
  const crashes = collectCrashes(page);
  const clock = await WalkClock.install(page);
  const state = { nickname: 'Kitchen Valve', mode: 'home' };
  // The cloud holds the request past the app's time-out, and carries it out when the test says.
  let carryOut: () => void = () => {};
  const held = new Promise<void>((resolve) => (carryOut = resolve));
  await cloudOfState(
    page,
    state,
    { mode: (target) => ({ body: {}, after: held.then(() => void (state.mode = target)) }) },
    clock,
  );
  await signIn(page, EMAIL, PASSWORD);
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('button', { name: 'System Mode: Home' })).toBeVisible();
  await tap(dashboard.getByRole('button', { name: /^System Mode/ }));
  await tap(page.getByRole('option', { name: 'Away' }));
  const away = page.locator('ion-modal').filter({ hasText: 'Away Mode' });
  await tap(away.getByRole('button', { name: 'Enable Away Mode' }));
  await expect(away.getByRole('button', { name: 'Enable Away Mode' })).toHaveAttribute('aria-busy', 'true');

  // The app's 30 s without an answer (the browser's own time-out, which no page clock hastens):
  // not a failure, and the home shows what the cloud holds now.
  await expect(toast(page)).toContainText(NOT_CONFIRMED, { timeout: 45_000 });
  await expect(away).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'System Mode: Home' })).toBeVisible();
  await checkpoint(page, testInfo, '11-away-not-confirmed');

  // The cloud carries it out 10 s later; once the time-out has passed again the home is read, away.
  await clock.pass(10_000);
  carryOut();
  await expect.poll(() => state.mode).toBe('away');
  await expect(dashboard.getByRole('button', { name: 'System Mode: Home' })).toBeVisible();
  await clock.pass(20_000);
  await expect(dashboard.getByRole('button', { name: 'System Mode: Away' })).toBeVisible();
  await checkpoint(page, testInfo, '12-away-as-the-cloud-holds');
  expect(crashes).toEqual([]);
});

// ---------------------------------------------------------------- the device screens, as the cloud holds them

/** What the cloud keeps of the home's two devices: the valve's name and irrigation, the detector's alerts. */
interface DevicesState {
  nickname: string;
  irrigationType: string | null;
  temperatureEnabled: boolean;
  /** On unless told. */
  humidityEnabled?: boolean;
}

/** The detector's thresholds as the cloud answers them, its temperature alert as `state` holds it. */
const detectorThresholds = (state: DevicesState) => ({
  humidity: { okMin: 30, okMax: 60, minValue: 0, maxValue: 100 },
  tempF: { okMin: 45, okMax: 85, minValue: 0, maxValue: 100 },
  tempC: { okMin: 7, okMax: 29, minValue: 0, maxValue: 40 },
  battery: { okMin: 15, okMax: 100, minValue: 0, maxValue: 100 },
  humidityEnabled: state.humidityEnabled ?? true,
  tempEnabled: state.temperatureEnabled,
  batteryEnabled: true,
});

/**
 * How the cloud answers a device's write: `carryOut` changes `state` as the
 * write asks; the answer carries it out as it arrives and answers at once
 * unless told.
 */
type DeviceWriteAnswer = (request: CloudRequest, carryOut: () => void) => CloudReply | undefined;

/**
 * The account of the walks whose valve and detector the cloud answers from
 * `state`, the valve as last heard from now (so that each read of it differs
 * from the one before, as the real cloud's does), with the option lists of
 * the installation questions. A device's write is answered as `answer` says.
 */
async function cloudOfDevices(
  page: Page,
  state: DevicesState,
  answer: DeviceWriteAnswer = () => undefined,
  clock?: WalkClock,
): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [], clock });
  if (clock) clock.keeps(cloud);
  const valve = () => ({
    ...cloudDevices[0],
    nickname: state.nickname,
    irrigationType: state.irrigationType,
    lastHeardFromTime: new Date(clock?.now() ?? Date.now()).toISOString(),
  });
  const detector = () => ({ ...cloudDevices[1], hardwareThresholds: detectorThresholds(state) });
  cloud
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), () => ({ body: valve() }))
    .on('GET', new RegExp(`^v2/devices/${DETECTOR_ID}$`), () => ({ body: detector() }))
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), () => ({
      body: { ...cloudHome, devices: [valve(), detector()] },
    }))
    .on('GET', /^v2\/lists$/, {
      body: {
        items: [
          {
            irrigation_type: [
              { key: 'none', longDisplay: 'No irrigation' },
              { key: 'drip', longDisplay: 'Drip irrigation' },
            ],
            prv: [{ key: 'none', longDisplay: 'No pressure-reducing valve' }],
          },
        ],
      },
    })
    .on('POST', /^v2\/devices\/[^/]+$/, (request: CloudRequest) => {
      const body = request.body as {
        nickname?: string;
        irrigationType?: string;
        hardwareThresholds?: { tempEnabled?: boolean; humidityEnabled?: boolean };
      };
      const carryOut = () => {
        if (body.nickname !== undefined) state.nickname = body.nickname;
        if (body.irrigationType !== undefined) state.irrigationType = body.irrigationType;
        const temperature = body.hardwareThresholds?.tempEnabled;
        if (temperature !== undefined) state.temperatureEnabled = temperature;
        const humidity = body.hardwareThresholds?.humidityEnabled;
        if (humidity !== undefined) state.humidityEnabled = humidity;
      };
      const reply = answer(request, carryOut);
      if (reply === undefined) carryOut();
      return reply ?? { body: request.body ?? {} };
    });
  return cloud;
}

/** A write the cloud carries out, whose answer never comes: the connection fails once it has left. */
const answerLost: DeviceWriteAnswer = (_request, carryOut) => {
  carryOut();
  return { unreachable: true };
};

/**
 * A write the cloud carries out only as it answers, when `answerNow` is
 * called (40 s after it was sent, past the app's 30 s), its answer then too late.
 */
function answeredLater(): { readonly answer: DeviceWriteAnswer; readonly answerNow: () => void } {
  let answerNow: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answerNow = resolve));
  return { answer: (_request, carryOut) => ({ body: {}, after: answered.then(carryOut) }), answerNow };
}

test('a valve renamed that the cloud carries out as it answers, after 40 s: its screen names it as the cloud holds it, before and after', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const crashes = collectCrashes(page);
  const clock = await WalkClock.install(page);
  const state: DevicesState = { nickname: 'Kitchen Valve', irrigationType: null, temperatureEnabled: true };
  const later = answeredLater();
  await cloudOfDevices(
    page,
    state,
    (request, carryOut) => (request.path.endsWith(VALVE_ID) ? later.answer(request, carryOut) : undefined),
    clock,
  );
  await signIn(page, EMAIL, PASSWORD);
  await tapNotLiveTile(page, /Kitchen Valve/);
  await expect(page).toHaveURL(/\/rivo_device$/);
  await renameInSettings(page, 'Kitchen Valve', 'Pantry Valve');

  // The app's 30 s without an answer (the browser's own time-out): read again, the cloud does not hold the
  // name yet, so the page goes back to the valve, named as the cloud holds it.
  await expect(toast(page)).toContainText(NOT_CONFIRMED, { timeout: 45_000 });
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  await expect(valve.getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
  await checkpoint(page, testInfo, '31-rename-not-confirmed');
  // 40 s after the write the cloud carries it out; once the time-out has passed again the valve is read anew.
  await clock.pass(10_000);
  later.answerNow();
  await expect.poll(() => state.nickname).toBe('Pantry Valve');
  await expect(valve.getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
  await clock.pass(20_000);
  await expect(valve.getByRole('heading', { name: 'Pantry Valve' })).toBeVisible();
  await checkpoint(page, testInfo, '32-rename-as-the-cloud-holds');
  // And stays so.
  await clock.pass(60_000);
  await expect(valve.getByRole('heading', { name: 'Pantry Valve' })).toBeVisible();
  expect(crashes).toEqual([]);
});

for (const kind of ['lost', 'carried out as it is answered, after 40 s'] as const) {
  test(`a detector's temperature alert turned off, its answer ${kind}: its settings show it as the cloud holds it`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const crashes = collectCrashes(page);
    const clock = await WalkClock.install(page);
    const state: DevicesState = { nickname: 'Kitchen Valve', irrigationType: null, temperatureEnabled: true };
    const later = answeredLater();
    const answer = kind === 'lost' ? answerLost : later.answer;
    await cloudOfDevices(
      page,
      state,
      (request, carryOut) => (request.path.endsWith(DETECTOR_ID) ? answer(request, carryOut) : undefined),
      clock,
    );
    await signIn(page, EMAIL, PASSWORD);
    await tapNotLiveTile(page, /Basement Sensor/);
    await expect(page).toHaveURL(/\/rivo_device$/);
    await tap(currentPage(page).getByRole('button', { name: 'Device Settings' }));
    const settings = currentPage(page);
    const temperature = settings.getByRole('switch', { name: 'Temperature' });
    await expect(temperature).toBeChecked();
    await swipeTo(temperature);
    await tap(temperature);
    await expect(temperature).not.toBeChecked();

    await expect(toast(page)).toContainText(NOT_CONFIRMED, { timeout: 45_000 });
    if (kind === 'lost') {
      expect(state.temperatureEnabled).toBe(false);
      await expect(temperature).not.toBeChecked();
    } else {
      // Not carried out yet: on, as the cloud holds it; then off once it is, read when the time-out has passed again.
      await expect(temperature).toBeChecked();
      await clock.pass(10_000);
      later.answerNow();
      await expect.poll(() => state.temperatureEnabled).toBe(false);
      await expect(temperature).toBeChecked();
      await clock.pass(20_000);
      await expect(temperature).not.toBeChecked();
    }
    await checkpoint(page, testInfo, `41-switch-${kind === 'lost' ? 'lost' : 'late'}`);
    await clock.pass(30_000);
    await expect(temperature).not.toBeChecked();
    expect(crashes).toEqual([]);
  });
}

for (const kind of ['refused', 'lost'] as const) {
  test(`a detector's temperature alert turned off and its humidity alert 2 s later, the first ${kind}: each is told, and the switches end as the cloud holds them`, async ({
    page,
  }, testInfo) => {
    const crashes = collectCrashes(page);
    const state: DevicesState = { nickname: 'Kitchen Valve', irrigationType: null, temperatureEnabled: true };
    // The temperature's answer waits for the test; it is refused, or lost without the cloud taking it.
    let answerFirst: () => void = () => {};
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    await cloudOfDevices(page, state, (request) => {
      const thresholds = (request.body as { hardwareThresholds?: { tempEnabled?: boolean } })
        .hardwareThresholds;
      if (!request.path.endsWith(DETECTOR_ID) || thresholds?.tempEnabled === undefined) return undefined;
      return kind === 'refused'
        ? { status: 503, body: { message: 'unavailable' }, after: first }
        : { unreachable: true, after: first };
    });
    await signIn(page, EMAIL, PASSWORD);
    await tapNotLiveTile(page, /Basement Sensor/);
    await tap(currentPage(page).getByRole('button', { name: 'Device Settings' }));
    const settings = currentPage(page);
    const temperature = settings.getByRole('switch', { name: 'Temperature' });
    const humidity = settings.getByRole('switch', { name: 'Humidity' });
    await swipeTo(temperature);
    await tap(temperature);
    await expect(temperature).not.toBeChecked();
    await swipeTo(humidity);
    await tap(humidity);
    await expect.poll(() => state.humidityEnabled).toBe(false);
    await expect(humidity).not.toBeChecked();

    answerFirst();
    await expect(toast(page)).toContainText(kind === 'refused' ? CLOUD_FAILED : NOT_CONFIRMED);
    // The cloud holds the temperature alert on and the humidity alert off: so do the switches.
    await expect(temperature).toBeChecked();
    await expect(humidity).not.toBeChecked();
    expect(state).toMatchObject({ temperatureEnabled: true, humidityEnabled: false });
    await checkpoint(page, testInfo, `61-two-switches-first-${kind}`);
    expect(crashes).toEqual([]);
  });
}

for (const browser of CODE_BROWSERS) {
  test(`an installation answer not yet saved stays, nothing reading its device meanwhile, through a cut of the connection, and is saved when its page is left, ${browser.name}`, async ({
    page,
  }, testInfo) => {
    if (browser.keepsFailedCode) await keepFailedCode(page);
    const crashes = collectCrashes(page);
    const clock = await WalkClock.install(page);
    const state: DevicesState = {
      nickname: 'Kitchen Valve',
      irrigationType: 'none',
      temperatureEnabled: true,
    };
    const cloud = await cloudOfDevices(page, state, undefined, clock);
    const realtime = await FakeRealtime.install(page);
    await signIn(page, EMAIL, PASSWORD);
    // The settings of the valve as a link opens them: read by their own route, again while they are about.
    await openRoute(page, '/device/settings', { id: VALVE_ID });
    const hub = currentPage(page);
    await tap(hub.getByRole('button', { name: 'Irrigation' }));
    const irrigation = currentPage(page);
    const drip = irrigation.getByRole('radio', { name: 'Drip irrigation' });
    await tap(drip);
    await expect(drip).toBeChecked();

    // Two minutes on the page, and the connection lost and back: the valve is read no more, the answer stays.
    const valveReads = () => cloud.calls('GET', new RegExp(`^v2/devices/${VALVE_ID}$`)).length;
    const readsBefore = valveReads();
    await clock.pass(60_000);
    await cutNetwork(page, realtime, true);
    await cutNetwork(page, realtime, false);
    await clock.pass(60_000);
    await expect(drip).toBeChecked();
    expect(valveReads()).toBe(readsBefore);
    expect(state.irrigationType).toBe('none');
    await checkpoint(page, testInfo, '51-answer-kept');

    await tap(irrigation.getByRole('button', { name: 'Back' }));
    await expect.poll(() => state.irrigationType).toBe('drip');
    await expect(currentPage(page).getByRole('heading', { name: 'Device Settings' })).toBeVisible();
    expect(crashes).toEqual([]);
  });
}
