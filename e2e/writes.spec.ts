// Writes against a fake cloud that is slow to take them or refuses them:
// nothing the user typed is lost, nothing is sent twice, and nothing is said
// to be saved that was not. A refused profile stays on screen to be sent
// again, and says it is saving while it goes; a device's new name goes out
// once; a valve command the cloud does not answer looks on its way for as
// long as it waits, and the valve comes back as it was when the cloud
// refuses; the away request shows that it runs and its Cancel stops it; a
// sign-out waits for the writes on their way and says so when the cloud
// refused one.

import { expect, test, type Page } from '@playwright/test';
import { cloudDevices, fakeAlertCloud, HOME_ID, VALVE_ID } from './alertCloud';
import {
  checkpoint,
  CLOUD_FAILED,
  type CloudRequest,
  collectConsole,
  currentPage,
  expectNoSecret,
  FakeCloud,
  publishRemoteConfig,
  renameInSettings,
  signIn,
  snap,
  tap,
  tapNotLiveTile,
  typeInto,
  WalkClock,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Writes-Pass-1';
const USER_PATH = /^v2\/users\/user-1$/;

async function startSignedIn(page: Page, clock?: WalkClock) {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const lines = collectConsole(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const alerts = fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [], clock });
  await signIn(page, EMAIL, PASSWORD);
  await expect(currentPage(page).getByText('Kitchen Valve').first()).toBeVisible();
  return { crashes, lines, cloud, account: alerts.account };
}

const tab = (page: Page, name: string) => currentPage(page).getByRole('tab', { name });
const toast = (page: Page) => page.locator('ion-toast');

test('a refused profile stays as typed and goes out again at the next back; a new nickname goes out once', async ({
  page,
}, testInfo) => {
  const { crashes, lines, cloud, account } = await startSignedIn(page);
  let refuse = true;
  const saves: CloudRequest[] = [];
  cloud.on('POST', USER_PATH, (request) => {
    saves.push(request);
    return refuse ? { status: 503, body: { message: 'unavailable' } } : { body: request.body ?? {} };
  });

  await tap(tab(page, 'Settings'));
  await tap(currentPage(page).getByRole('button', { name: /^Robin Lake/ }));
  await expect(page).toHaveURL(/\/edit_profile$/);
  const profile = currentPage(page);
  const lastName = profile.locator('input[placeholder="Last Name"]');
  await typeInto(lastName, 'Pond');
  await tap(profile.getByText('Phone Number', { exact: true }));
  // The cloud holds its answer a while: the editor says it is saving meanwhile.
  const saving = cloud.slowDown((request) => request.method === 'POST' && USER_PATH.test(request.path), 0);
  await tap(profile.getByRole('button', { name: 'Back' }));
  await expect(profile.getByRole('status')).toHaveText('Saving...');
  await expect(profile.getByRole('status')).toHaveAttribute('aria-busy', 'true');
  await checkpoint(page, testInfo, '00-profile-saving');
  saving.stop();
  await expect(toast(page)).toContainText(CLOUD_FAILED);
  await expect(profile.getByRole('status')).toHaveText('');
  await expect(page).toHaveURL(/\/edit_profile$/);
  await expect(lastName).toHaveValue('Pond');
  await checkpoint(page, testInfo, '01-profile-refused-as-typed');

  refuse = false;
  await tap(profile.getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/\/home$/);
  expect(saves.map((save) => (save.body as { lastName?: string }).lastName)).toEqual(['Pond', 'Pond']);

  // The valve's settings: a new name, and back at once while it is still on its way. The cloud keeps it.
  const renames: CloudRequest[] = [];
  let valveName = cloudDevices[0]!.nickname;
  cloud
    .on('POST', new RegExp(`^v2/devices/${VALVE_ID}$`), (request) => {
      renames.push(request);
      valveName = (request.body as { nickname?: string }).nickname ?? valveName;
      return { body: request.body ?? {}, delay: 800 };
    })
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), () => ({
      body: { ...cloudDevices[0], nickname: valveName },
    }));
  await tap(tab(page, 'Home'));
  await tapNotLiveTile(page, /Kitchen Valve/);
  await expect(page).toHaveURL(/\/rivo_device$/);
  await renameInSettings(page, 'Kitchen Valve', 'Pantry Valve');
  await expect(currentPage(page).getByRole('heading', { name: 'Pantry Valve' })).toBeVisible();
  expect(renames.map((rename) => rename.body)).toEqual([{ nickname: 'Pantry Valve' }]);
  await checkpoint(page, testInfo, '02-renamed-once');

  expect(crashes).toEqual([]);
  await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
});

test('a valve command the cloud leaves unanswered for 30 s looks on its way throughout, on its screen and its tile, and comes back as it was when refused', async ({
  page,
}, testInfo) => {
  const clock = await WalkClock.install(page);
  const { crashes, cloud } = await startSignedIn(page, clock);
  let answer: () => void = () => {};
  const command = new RegExp(`^v2/devices/${VALVE_ID}$`);
  const commands: CloudRequest[] = [];
  cloud.on('POST', command, (request) => {
    commands.push(request);
    return {
      status: 503,
      body: { message: 'unavailable' },
      after: new Promise<void>((resolve) => (answer = resolve)),
    };
  });
  await tapNotLiveTile(page, /Kitchen Valve/);
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  const bar = valve.locator('ion-footer');
  await tap(bar.getByRole('button', { name: 'Turn Off Water' }));
  await tap(page.locator('ion-alert').last().getByRole('button', { name: 'Turn Off' }));
  await expect.poll(() => commands.map((sent) => sent.body)).toEqual([{ valve: { target: 'closed' } }]);

  // The state asked for shows at once, on its way, for as long as the cloud says nothing.
  const onItsWay = async () => {
    const pipe = bar.getByRole('button', { name: 'Turn On Water' });
    await expect(pipe).toHaveAttribute('aria-busy', 'true');
    await expect(pipe).toHaveText('Closing...');
    await expect(bar.getByRole('status')).toHaveText('Waiting for the valve to confirm');
    await expect(valve.getByRole('button', { name: 'Turn On Water' }).first()).toHaveAttribute(
      'aria-busy',
      'true',
    );
  };
  await onItsWay();
  await checkpoint(page, testInfo, '21-valve-closing');
  for (let seconds = 10; seconds <= 30; seconds += 10) {
    await clock.pass(10_000);
    await onItsWay();
  }
  await snap(page, testInfo, '22-valve-closing-30-s-later');

  // The cloud refuses: the valve is as it was, and the user reads why.
  answer();
  await expect(toast(page)).toContainText(CLOUD_FAILED);
  const pipe = bar.getByRole('button', { name: 'Turn Off Water' });
  await expect(pipe).toBeEnabled();
  await expect(pipe).toHaveText('ON');
  await expect(pipe).not.toHaveAttribute('aria-busy');
  // The wait is over: what the valve shows again is read out.
  await expect(bar.getByRole('status')).toHaveText('Valve Open');
  await checkpoint(page, testInfo, '23-valve-as-it-was');

  // Asked again and left unanswered, the close looks on its way on the dashboard's tile too, and on the screen opened again.
  await tap(pipe);
  await tap(page.locator('ion-alert').last().getByRole('button', { name: 'Turn Off' }));
  await expect.poll(() => commands).toHaveLength(2);
  await onItsWay();
  await tap(valve.getByRole('button', { name: 'Back' }));
  const tile = currentPage(page).locator('.rivo-device-tile', { hasText: 'Kitchen Valve' });
  await expect(tile).toContainText('Closing...');
  await expect(tile).not.toContainText('Valve Closed');
  await checkpoint(page, testInfo, '24-tile-closing');
  await tapNotLiveTile(page, /Kitchen Valve/);
  await onItsWay();

  expect(crashes).toEqual([]);
});

test('the away request shows that it runs and Cancel stops it; a sign-out waits for a slow write and tells of a refused one', async ({
  page,
}, testInfo) => {
  const { crashes, cloud } = await startSignedIn(page);
  const dashboard = currentPage(page);

  // Away: a cloud that takes its time; Cancel stops the request and the home stays at home.
  cloud.on('POST', new RegExp(`^v2/locations/${HOME_ID}/systemMode$`), { body: {}, delay: 60_000 });
  await tap(dashboard.getByRole('button', { name: /^System Mode/ }));
  await tap(page.getByRole('option', { name: 'Away' }));
  const away = page.locator('ion-modal').filter({ hasText: 'Away Mode' });
  const enable = away.getByRole('button', { name: 'Enable Away Mode' });
  await tap(enable);
  await expect(enable).toHaveAttribute('aria-busy', 'true');
  await expect(enable).toBeDisabled();
  await checkpoint(page, testInfo, '11-away-on-its-way');
  await tap(away.getByRole('button', { name: 'Cancel' }));
  await expect(away).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'System Mode: Home' })).toBeVisible();

  // A unit change on its way when the user signs out: the cloud holds its answer until the test lets it go.
  let refuse = true;
  let letGo: () => void = () => {};
  let answered = false;
  cloud.on('POST', USER_PATH, (request) => {
    const held = new Promise<void>((resolve) => (letGo = resolve)).then(() => (answered = true));
    return refuse
      ? { status: 503, body: { message: 'unavailable' }, after: held }
      : { body: request.body ?? {}, after: held };
  });
  const logouts: boolean[] = [];
  cloud.on('POST', /^v1\/logout\/?$/, () => {
    logouts.push(answered);
    return { body: {} };
  });
  const signOutWithAChangeOnItsWay = async () => {
    answered = false;
    await tap(tab(page, 'Settings'));
    await tap(currentPage(page).getByRole('radio', { name: /Metric/ }));
    await tap(tab(page, 'Home'));
    await tap(dashboard.getByRole('button', { name: 'Open navigation menu' }).first());
    await tap(currentPage(page).getByRole('navigation', { name: 'Navigation menu' }).getByText('Log Out'));
    await tap(page.locator('ion-alert').getByRole('button', { name: 'Ok' }));
    // The sign-out waits for the change: nothing is signed out yet.
    await expect(page.locator('ion-alert').filter({ hasText: 'Are you sure' })).toBeVisible();
    expect(logouts).toEqual([]);
    letGo();
  };

  // Refused on its way: the user hears of it and stays signed in.
  await signOutWithAChangeOnItsWay();
  const unsaved = page.locator('ion-alert').filter({ hasText: 'There are unsaved changes' });
  await expect(unsaved).toContainText(CLOUD_FAILED);
  await checkpoint(page, testInfo, '12-unsaved-change');
  await tap(unsaved.getByRole('button', { name: 'Cancel' }));
  await expect(page).toHaveURL(/\/home$/);
  expect(logouts).toEqual([]);
  // A tap beside the drawer closes it.
  const drawer = currentPage(page).getByRole('navigation', { name: 'Navigation menu' });
  await page.touchscreen.tap(370, 420);
  await expect(drawer).toBeHidden();

  // Taken on its way: the sign-out goes on once the cloud has answered.
  refuse = false;
  await signOutWithAChangeOnItsWay();
  await expect(page).toHaveURL(/\/login$/);
  expect(logouts).toEqual([true]);
  expect(crashes).toEqual([]);
});
