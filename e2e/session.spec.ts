// A signed-in session against a fake cloud whose tokens live 30 seconds: the
// page's clock and the cloud's run ahead together, so minutes of use take
// seconds. The session lives through every expiry; two windows of the app
// that meet the same expiry share one renewal, and one that takes the
// other's token late in its life renews it at its expiry like any other; a
// session whose renewal the cloud refuses ends on the sign-in screen, which
// says why, and so does a stored sign-in whose renewal the cloud refuses
// when the app starts again; a sign-out in one window ends the other's
// session too, though a renewal's answer lands there after it.

import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { cloudAlert, DETECTOR_ID, fakeAlertCloud, VALVE_ID } from './alertCloud';
import {
  API,
  checkpoint,
  type CloudRequest,
  collectConsole,
  currentPage,
  expectNoSecret,
  failureNotices,
  FakeRealtime,
  fakeAccount,
  FakeCloud,
  NO_ANSWER,
  publishRemoteConfig,
  readFailures,
  settle,
  shownPages,
  signIn,
  swipe,
  swipeTo,
  tap,
  tapInDrawer,
  tapNotLiveTile,
  WalkClock,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Session-Pass-1';
const TOKEN_LIFE = 30_000;
/** Just past a token's life. */
const A_TOKEN_LATER = TOKEN_LIFE + 1_000;

/**
 * The page's uncaught errors, and every address it showed: a walk that
 * must stay signed in never shows the sign-in screen, not even for a moment.
 */
function watch(page: Page) {
  const crashes: string[] = [];
  const addresses: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  return { crashes, addresses };
}

async function startSignedIn(page: Page) {
  const clock = await WalkClock.install(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const alerts = fakeAlertCloud(cloud, {
    email: EMAIL,
    password: PASSWORD,
    alerts: [cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5)],
    tokenLife: TOKEN_LIFE,
    clock,
  });
  await signIn(page, EMAIL, PASSWORD);
  // The home is read, and the detector's first-use save made, before the first token runs out:
  // a save that meets the expiry waits for the renewal, and a sign-out waits for the save.
  await expect(currentPage(page).getByText('Kitchen Valve').first()).toBeVisible();
  await expect.poll(() => cloud.calls('POST', new RegExp(`^v2/devices/${DETECTOR_ID}$`)).length).toBe(1);
  return { clock, cloud, account: alerts.account };
}

const tab = (page: Page, name: string) => currentPage(page).getByRole('tab', { name });

/** A second window of the app in the same browser, which takes up the stored sign-in and opens the home. */
async function openSecondWindow(context: BrowserContext, cloud: FakeCloud, { realtime = false } = {}) {
  const other = await context.newPage();
  const second = watch(other);
  await publishRemoteConfig(other, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await cloud.serve(other);
  if (realtime) await FakeRealtime.install(other);
  await other.goto('/');
  await expect(other).toHaveURL(/\/home$/);
  return { other, second };
}

/** Signed in with a cloud that issues tokens which have expired by the app's next start (their expiry is in the past). */
async function signedInUntilTheNextStart(page: Page) {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const account = fakeAccount(cloud, {
    email: EMAIL,
    password: PASSWORD,
    expiresAt: () => '2000-01-01T00:00:00.000Z',
  });
  await signIn(page, EMAIL, PASSWORD);
  await expect.poll(() => account.issued.length).toBe(1);
  return { cloud, account };
}

test('with 30-second tokens, five minutes of use keep the user signed in', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const { crashes, addresses } = watch(page);
  const lines = collectConsole(page);
  const { clock, cloud, account } = await startSignedIn(page);
  const signedIn = addresses.length;
  const home = currentPage(page);

  // Each step comes a token's life after the one before: its first calls meet the expiry.
  const onTab = (name: string, shows: Locator) => async () => {
    await tap(tab(page, name));
    await expect(shows).toBeVisible();
  };
  const steps: [string, () => Promise<void>][] = [
    ['dashboard', async () => await expect(home.getByText('Kitchen Valve').first()).toBeVisible()],
    ['alerts', onTab('Alerts', home.getByRole('heading', { name: /^Activity Log/ }))],
    ['usage', onTab('Water Usage', home.getByRole('tablist', { name: 'Time Range' }))],
    ['settings', onTab('Settings', home.getByRole('button', { name: /^Robin Lake/ }))],
    [
      'valve',
      async () => {
        await tap(tab(page, 'Home'));
        await tapNotLiveTile(page, /Kitchen Valve/);
        await expect(page).toHaveURL(/\/rivo_device$/);
        await expect(currentPage(page).getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
      },
    ],
    [
      'back-home',
      async () => {
        await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
        await expect(page).toHaveURL(/\/home$/);
        await expect(tab(page, 'Home')).toBeVisible();
      },
    ],
  ];
  let passed = 0;
  for (const [index, [name, step]] of [...steps, ...steps].entries()) {
    await clock.pass(A_TOKEN_LATER);
    passed += A_TOKEN_LATER;
    await step();
    // The step met the expiry; the app renews before the next leap of time.
    await expect.poll(() => account.renewalDue()).toBe(false);
    await expect(page).not.toHaveURL(/\/login$/);
    if (index < steps.length)
      await checkpoint(page, testInfo, `${String(index + 1).padStart(2, '0')}-${name}`);
  }
  expect(passed).toBeGreaterThanOrEqual(5 * 60_000);

  // A write made now carries the last renewed token and is accepted.
  await tap(tab(page, 'Settings'));
  await tap(home.getByRole('radio', { name: /Metric/ }));
  await expect(home.getByRole('radio', { name: /Metric/ })).toHaveAttribute('aria-checked', 'true');
  const save = await expect
    .poll(() => cloud.calls('POST', /^v2\/users\/user-1$/).at(-1)?.body)
    .toMatchObject({ unitSystem: 'metric_kpa' })
    .then(() => cloud.calls('POST', /^v2\/users\/user-1$/).at(-1)!);
  expect(save.authorization).toBe(`Bearer ${account.issued.at(-1)}`);

  // Every expiry the app met was renewed, once each, and the user never saw the sign-in screen.
  const renewals = account.grants('refresh_token').length;
  // Most steps make calls (a step that makes none leaves its expiry to the next one).
  expect(renewals).toBeGreaterThanOrEqual(6);
  expect(account.issued).toHaveLength(renewals + 1);
  expect(addresses.slice(signedIn)).not.toContain('/login');

  // The next start takes up the session where it was, with the last token.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByRole('tablist').last()).toBeVisible();
  expect(crashes).toEqual([]);
  await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
  // The built app logs from the warning level up: neither the user's id nor a device's MAC address shows there.
  expect(lines.filter((line) => line.includes(account.userId) || /a0b1c2d3e4f5/i.test(line))).toEqual([]);
});

test('the presence heartbeat of an open home screen goes on through each renewed expiry, with the new token', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { crashes } = watch(page);
  const { clock, cloud, account } = await startSignedIn(page);
  const presence = () => cloud.calls('POST', /^v2\/presence\/me$/);
  await expect.poll(() => presence().length).toBeGreaterThan(0);

  // Nobody taps: each half minute's post meets the expiry of the token it carries, which the app renews.
  for (let beat = 1; beat <= 3; beat++) {
    await clock.pass(A_TOKEN_LATER);
    await expect.poll(() => account.grants('refresh_token').length).toBeGreaterThanOrEqual(beat);
    await expect.poll(() => account.renewalDue()).toBe(false);
  }
  await clock.pass(A_TOKEN_LATER);
  // Posts went with renewed tokens, not only the first one.
  await expect
    .poll(() => new Set(presence().map((post) => post.authorization)).size)
    .toBeGreaterThanOrEqual(3);
  for (const post of presence())
    expect(account.issued.map((token) => `Bearer ${token}`)).toContain(post.authorization);
  await expect(page).toHaveURL(/\/home$/);
  await checkpoint(page, testInfo, 'heartbeat-renewed');
  expect(crashes).toEqual([]);
});

test('two windows that meet the same expiry renew it once; a renewal the cloud refuses ends both sessions with a word', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const first = watch(page);
  const { clock, cloud, account } = await startSignedIn(page);
  const { other, second } = await openSecondWindow(context, cloud);
  for (const window of [page, other])
    await expect(currentPage(window).getByText('Kitchen Valve').first()).toBeVisible();

  // Both windows' presence heartbeats meet the expiry at once: one renews, the other takes its token.
  await clock.pass(A_TOKEN_LATER);
  await expect.poll(() => account.grants('refresh_token').length).toBe(1);
  for (const window of [page, other]) {
    await tap(tab(window, 'Settings'));
    await expect(currentPage(window).getByRole('button', { name: /^Robin Lake/ })).toBeVisible();
    await expect(window).toHaveURL(/\/home$/);
  }
  const renewed = `Bearer ${account.issued[1]}`;
  await expect
    .poll(() => cloud.requests.filter((request) => request.authorization === renewed).length)
    .toBeGreaterThan(0);
  expect(account.grants('refresh_token')).toHaveLength(1);
  await checkpoint(page, testInfo, '01-first-window-renewed');
  await checkpoint(other, testInfo, '02-second-window-took-the-token');

  // The cloud now refuses every refresh (the sign-in was revoked elsewhere): each window says why it asks to sign in.
  cloud.on('POST', /^v1\/oauth2\/token$/, { status: 400, body: { error: 'invalid_grant' } });
  await clock.pass(A_TOKEN_LATER);
  for (const window of [page, other]) {
    // Each window's presence heartbeat, alive through the first renewal, meets the refusal by itself
    // (or the other window's refusal ends it): the sign-in screen shows without a tap.
    await expect(window).toHaveURL(/\/login$/);
    const signInScreen = currentPage(window).filter({
      has: window.getByRole('heading', { name: 'Welcome to Rivo!' }),
    });
    await expect(signInScreen.getByRole('alert')).toHaveText(
      'Your session has expired. Please log in again.',
    );
  }
  await checkpoint(page, testInfo, '03-session-ended');
  expect([...first.crashes, ...second.crashes]).toEqual([]);
});

test('a window idle through an expiry takes the other’s token late in its life and renews it at its expiry, every time: no word of an expiry, no sign-in erased, both signed in', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const first = watch(page);
  const { clock, cloud, account } = await startSignedIn(page);
  const signedIn = first.addresses.length;
  // Its realtime database answers, so that its live tiles ask the cloud for nothing more while they are
  // out of sight.
  const { other, second } = await openSecondWindow(context, cloud, { realtime: true });
  await expect(currentPage(other).getByText('Kitchen Valve').first()).toBeVisible();

  const openLegal = async () => {
    const home = currentPage(other);
    await tap(home.getByRole('button', { name: 'Open navigation menu' }).first());
    await tapInDrawer(
      home.getByRole('navigation', { name: 'Navigation menu' }),
      home.getByRole('button', { name: 'Legal' }),
    );
    await expect(currentPage(other).getByRole('heading', { name: 'Legal & Policies' })).toBeVisible();
  };
  const back = async () => {
    await tap(currentPage(other).getByRole('button', { name: 'Back' }).first());
    await expect(other).toHaveURL(/\/home$/);
  };
  // The second window's dashboard pulled down to read the home again: its calls, from the first on.
  const pullToRefresh = async () => {
    await settle(other);
    const since = cloud.requests.length;
    await swipe(other, 320, { x: 195, y: 230 });
    const calls = () => cloud.requests.slice(since);
    await expect.poll(() => calls().some((request) => request.path === 'v2/locations/home-1')).toBe(true);
    // The spinner goes once the whole reload has ended: a pull before then pulls nothing.
    await expect(currentPage(other).locator('ion-refresher.refresher-active')).toHaveCount(0);
    return () => calls().map((request) => request.authorization);
  };
  // Once there and back, the home screen's heartbeat has ended for good: nothing of it calls the cloud
  // while a page is over it.
  await openLegal();
  await back();

  for (let round = 1; round <= 3; round++) {
    // The second window rests on a page that reads nothing while the first renews at the expiry.
    await openLegal();
    const renewals = account.grants('refresh_token').length;
    await clock.pass(A_TOKEN_LATER);
    await expect.poll(() => account.grants('refresh_token').length).toBe(renewals + 1);
    const [old = '', taken = ''] = account.issued.slice(-2).map((token) => `Bearer ${token}`);

    // Late in the new token's life the second window comes back: its old token meets its expiry, and
    // it takes the new one the first window stored.
    await clock.pass(TOKEN_LIFE - 8_000);
    await back();
    const bearers = await pullToRefresh();
    await expect.poll(() => bearers().indexOf(old)).toBeGreaterThanOrEqual(0);
    await expect.poll(() => bearers().lastIndexOf(taken)).toBeGreaterThan(bearers().indexOf(old));

    // That token runs out a few seconds later: the second window renews it as any other.
    await clock.pass(9_000);
    const after = await pullToRefresh();
    await expect.poll(() => after().some((bearer) => bearer !== taken)).toBe(true);
    await expect.poll(() => account.renewalDue()).toBe(false);
    for (const window of [page, other]) {
      await expect(window).toHaveURL(/\/home$/);
      await expect(window.getByText(SESSION_EXPIRED)).toHaveCount(0);
    }
    await checkpoint(other, testInfo, `${String(round).padStart(2, '0')}-second-window-renewed`);
  }
  expect([...first.addresses.slice(signedIn), ...second.addresses]).not.toContain('/login');

  // The stored sign-in is there for the next start.
  await other.close();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByText('Kitchen Valve').first()).toBeVisible();
  expect([...first.crashes, ...second.crashes]).toEqual([]);
});

test('a stored sign-in whose renewal the cloud refuses at start-up opens the sign-in screen with the same word', async ({
  page,
}, testInfo) => {
  const { crashes } = watch(page);
  const { cloud, account } = await signedInUntilTheNextStart(page);
  // The sign-in was revoked elsewhere meanwhile: the cloud refuses its renewal.
  cloud.on('POST', /^v1\/oauth2\/token$/, { status: 400, body: { error: 'invalid_grant' } });
  // The app opened again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(account.grants('refresh_token')).toHaveLength(1);
  await expect(currentPage(page).getByRole('alert')).toHaveText(
    'Your session has expired. Please log in again.',
  );
  await checkpoint(page, testInfo, 'start-up-renewal-refused');
  expect(crashes).toEqual([]);
});

// ---------------------------------------------------------------- the end of a session, and what is not one

const SESSION_EXPIRED = 'Your session has expired. Please log in again.';
const UNREACHABLE = /There was a problem communicating with the Rivo server/;
const isRefresh = (request: CloudRequest) =>
  request.path === 'v1/oauth2/token' &&
  (request.body as { grant_type?: string } | null)?.grant_type === 'refresh_token';

/** The path of a call the walk makes itself, after every call the app has made before it. */
const LAST_CALL = 'walk/last-call';

/**
 * Waits a minute and a half of the page's time, half a minute at a time so
 * that every timer of the app fires on the way; gives the calls the cloud
 * received meanwhile, up to one the walk then makes from the page, which
 * arrives after those the app had made.
 */
async function callsWhileWaiting(page: Page, clock: WalkClock, cloud: FakeCloud): Promise<CloudRequest[]> {
  const before = cloud.requests.length;
  for (let step = 0; step < 3; step++) await clock.pass(30_000);
  await page.evaluate((address) => fetch(address).then(() => undefined), `${API}${LAST_CALL}`);
  const calls = cloud.requests.slice(before);
  expect(calls.at(-1)?.path).toBe(LAST_CALL);
  return calls.slice(0, -1);
}

/** Signs out as the user does: the drawer's "Log Out", and "Ok" to its question. */
async function signOutInDrawer(window: Page): Promise<void> {
  const shown = currentPage(window);
  await tap(shown.getByRole('button', { name: 'Open navigation menu' }).first());
  await tap(shown.getByRole('navigation', { name: 'Navigation menu' }).getByText('Log Out'));
  await tap(window.locator('ion-alert').getByRole('button', { name: 'Ok' }));
}

/** The sign-in screen after a sign-out: no word of an expiry. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Welcome to Rivo!' })).toBeVisible();
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
}

/** The app opened again: a restart asks for the password, without the sign-in screen's word. */
async function expectRestartAtSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Welcome to Rivo!' })).toBeVisible();
}

test('a renewal the cloud answers with a server error keeps the session: it says the cloud cannot be reached, and goes on once the cloud answers', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { crashes, addresses } = watch(page);
  const { clock, cloud, account } = await startSignedIn(page);
  const signedIn = addresses.length;
  let failing = true;
  cloud.gate((request) =>
    failing && isRefresh(request) ? { status: 500, body: { message: 'Internal error' } } : undefined,
  );

  // The token runs out; the heartbeat and the water usage the user opens meet it, and every renewal fails.
  await clock.pass(A_TOKEN_LATER);
  await tap(tab(page, 'Water Usage'));
  const usage = currentPage(page).locator('.home-pager__page[aria-label="Water Usage"]');
  const failure = readFailures(usage).filter({ hasText: UNREACHABLE }).first();
  await expect(failure).toBeVisible();
  expect(cloud.requests.filter(isRefresh).length).toBeGreaterThan(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await checkpoint(page, testInfo, 'renewal-failed-1-unreachable');

  // The cloud answers again from the tap on: the retry renews the token and the usage comes. (Answered
  // before it, any other call's renewal would bring the usage again by itself, and take the Retry away.)
  cloud.on('GET', /^v2\/water\/consumption$/, { body: { items: [] } });
  const retry = failure.getByRole('button', { name: 'Retry' });
  await swipeTo(retry);
  await tap(retry);
  failing = false;
  await expect(readFailures(usage)).toHaveCount(0);
  await expect(usage.getByRole('tablist', { name: 'Time Range' })).toBeVisible();
  await expect.poll(() => account.renewalDue()).toBe(false);
  await checkpoint(page, testInfo, 'renewal-failed-2-renewed');
  expect(addresses.slice(signedIn)).not.toContain('/login');

  // The session and its stored token lived through it: the next start opens the home screen.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  expect(crashes).toEqual([]);
});

test('a renewal the cloud refuses ends the session: it says so, nothing of the session calls the cloud again, and a restart asks for the password', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { crashes } = watch(page);
  const { clock, cloud, account } = await startSignedIn(page);
  cloud.gate((request) =>
    isRefresh(request) ? { status: 400, body: { error: 'invalid_grant' } } : undefined,
  );

  // Nobody taps: the heartbeat meets the expiry, whose renewal the cloud refuses.
  await clock.pass(A_TOKEN_LATER);
  await expect(page).toHaveURL(/\/login$/);
  // The sign-in screen alone, once the home screen it was kept below has gone.
  await expect(shownPages(page)).toHaveCount(1);
  await expect(currentPage(page).getByRole('alert')).toHaveText(SESSION_EXPIRED);
  const refusal = cloud.requests.findLastIndex(isRefresh);
  await checkpoint(page, testInfo, 'refused-1-session-expired');

  expect(await callsWhileWaiting(page, clock, cloud)).toEqual([]);
  const bearers = account.issued.map((token) => `Bearer ${token}`);
  const afterEnd = cloud.requests.slice(refusal + 1);
  expect(afterEnd.filter((request) => bearers.includes(request.authorization ?? ''))).toEqual([]);
  await expect(currentPage(page).getByRole('alert')).toHaveText(SESSION_EXPIRED);

  await expectRestartAtSignIn(page);
  await checkpoint(page, testInfo, 'refused-2-restart');
  expect(crashes).toEqual([]);
});

test('signing out while a renewal is on its way ends the session: the renewed token is not kept, nothing of the session calls the cloud again, and a restart asks for the password', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { crashes } = watch(page);
  const { clock, cloud } = await startSignedIn(page);
  // The token runs out, and its renewal takes its time.
  const renewal = cloud.slowDown(isRefresh, 0);
  await clock.pass(A_TOKEN_LATER);
  await expect.poll(() => cloud.requests.filter(isRefresh).length).toBe(1);

  await signOutInDrawer(page);
  // The phone signs out of the cloud with the session's token, which meets the expiry too.
  await expect.poll(() => cloud.calls('POST', /^v1\/logout\/?$/).length).toBe(1);
  renewal.stop();
  await expectSignedOut(page);
  await checkpoint(page, testInfo, 'signed-out-1-sign-in');

  expect(await callsWhileWaiting(page, clock, cloud)).toEqual([]);
  await expectRestartAtSignIn(page);
  expect(crashes).toEqual([]);
});

test('a sign-out in the other window while a renewal’s answer is on its way ends that session too: the renewed token is not stored nor used, and a restart asks for the password', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const first = watch(page);
  const clock = await WalkClock.install(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const { account } = fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [], clock });
  await signIn(page, EMAIL, PASSWORD);
  await expect(currentPage(page).getByText('Kitchen Valve').first()).toBeVisible();
  const { other, second } = await openSecondWindow(context, cloud);
  await expect(currentPage(other).getByText('Kitchen Valve').first()).toBeVisible();

  // The cloud calls the first window's token expired at its next call (the second's it still takes),
  // and the answer of the renewal that follows is held on its way.
  const renewal = cloud.slowDown(isRefresh, 0);
  let expireNext = true;
  await page.route(`${API}**`, async (route) => {
    if (!expireNext || route.request().method() === 'OPTIONS') return route.fallback();
    expireNext = false;
    await route.fulfill({
      status: 401,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Token expired' }),
    });
  });
  await clock.pass(30_000);
  await expect.poll(() => cloud.requests.filter(isRefresh).length).toBe(1);

  // Meanwhile the user signs out in the second window.
  await signOutInDrawer(other);
  await expectSignedOut(other);
  await expect.poll(() => cloud.calls('POST', /^v1\/logout\/?$/).length).toBe(1);

  // The renewal's answer lands in the first window: its session ends there as well, without a word of an expiry.
  renewal.stop();
  await expectSignedOut(page);
  await checkpoint(page, testInfo, 'signed-out-elsewhere-1-sign-in');
  const renewed = `Bearer ${account.issued.at(-1)}`;
  expect(account.issued).toHaveLength(2);
  const bearers = account.issued.map((token) => `Bearer ${token}`);
  const calls = await callsWhileWaiting(page, clock, cloud);
  expect(calls.filter((request) => bearers.includes(request.authorization ?? ''))).toEqual([]);
  expect(cloud.requests.filter((request) => request.authorization === renewed)).toEqual([]);

  // Neither window starts signed in again.
  await other.close();
  await expectRestartAtSignIn(page);
  await checkpoint(page, testInfo, 'signed-out-elsewhere-2-restart');
  expect([...first.crashes, ...second.crashes]).toEqual([]);
});

test('a start whose renewal gets no answer shows the failure with a retry, and the retry opens the home once the cloud answers', async ({
  page,
}, testInfo) => {
  const { crashes, addresses } = watch(page);
  const { cloud, account } = await signedInUntilTheNextStart(page);

  // The app opened again with the cloud out of reach.
  let reachable = false;
  cloud.gate(() => (reachable ? undefined : { unreachable: true }));
  const started = addresses.length;
  await page.goto('/');
  const start = currentPage(page);
  const failure = failureNotices(start);
  // The phone is online: the cloud did not answer, which is not a lost connection.
  await expect(failure).toContainText(NO_ANSWER);
  await expect(page).toHaveURL(/\/$/);
  await checkpoint(page, testInfo, 'start-unanswered-1-failure');

  reachable = true;
  await tap(failure.getByRole('button', { name: 'Retry' }));
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByRole('tablist').last()).toBeVisible();
  expect(account.grants('refresh_token')).toHaveLength(2);
  expect(account.grants('password')).toHaveLength(1);
  expect(addresses.slice(started)).not.toContain('/login');
  await checkpoint(page, testInfo, 'start-unanswered-2-home');
  expect(crashes).toEqual([]);
});
