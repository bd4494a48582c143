// What the cloud holds is what the app shows, against a fake cloud that
// keeps the account's state: a rename the cloud carried out whose answer was
// lost, and an away request it carried out only after the app had stopped
// waiting, each end showing what the cloud holds, with a message that says
// the change could not be confirmed rather than that it failed; and a
// device renamed in a second window of the app shows in the first, which
// stays in front, within half a minute.

import { expect, test, type Page } from '@playwright/test';
import { cloudDevices, fakeAlertCloud, HOME_ID, VALVE_ID } from './alertCloud';
import {
  checkpoint,
  collectCrashes,
  currentPage,
  FakeCloud,
  publishRemoteConfig,
  signIn,
  snap,
  tap,
  tapNotLiveTile,
  typeInto,
  WalkClock,
  type CloudReply,
  type CloudRequest,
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
  await tap(currentPage(page).getByRole('button', { name: 'Device Settings' }));
  const settings = currentPage(page);
  const nickname = settings.getByRole('textbox', { name: 'Device Nickname' });
  await expect(nickname).toHaveValue('Kitchen Valve');
  await typeInto(nickname, 'Pantry Valve');
  await tap(settings.getByRole('button', { name: 'Back' }));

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

  // The cloud carries it out 10 s later; within the next half minute in front the dashboard shows it.
  await clock.pass(10_000);
  carryOut();
  await expect.poll(() => state.mode).toBe('away');
  await clock.pass(30_000);
  await expect(dashboard.getByRole('button', { name: 'System Mode: Away' })).toBeVisible();
  await checkpoint(page, testInfo, '12-away-as-the-cloud-holds');
  expect(crashes).toEqual([]);
});

test('a device renamed in a second window shows in the first, in front, within 30 s', async ({
  page,
  context,
}, testInfo) => {
  const crashes = collectCrashes(page);
  const clock = await WalkClock.install(page);
  const state = { nickname: 'Kitchen Valve', mode: 'home' };
  const cloud = await cloudOfState(page, state, {}, clock);
  await signIn(page, EMAIL, PASSWORD);
  await expect(tile(page, 'Kitchen Valve')).toBeVisible();

  // The second window opens signed in, and renames the valve there.
  const other = await context.newPage();
  await cloud.serve(other);
  await other.goto('/');
  await expect(other).toHaveURL(/\/home$/);
  await tapNotLiveTile(other, /Kitchen Valve/);
  await tap(currentPage(other).getByRole('button', { name: 'Device Settings' }));
  const settings = currentPage(other);
  await typeInto(settings.getByRole('textbox', { name: 'Device Nickname' }), 'Pantry Valve');
  await tap(settings.getByRole('button', { name: 'Back' }));
  await expect(other).toHaveURL(/\/rivo_device$/);
  await expect.poll(() => state.nickname).toBe('Pantry Valve');
  await other.close();

  // The first window never left its dashboard: within half a minute it names the valve anew.
  await page.bringToFront();
  await expect(tile(page, 'Kitchen Valve')).toBeVisible();
  await clock.pass(30_000);
  await expect(tile(page, 'Pantry Valve')).toBeVisible();
  await checkpoint(page, testInfo, '21-renamed-elsewhere');
  expect(crashes).toEqual([]);
});
