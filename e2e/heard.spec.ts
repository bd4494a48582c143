// What a screen reader hears, against the fake cloud after a real sign-in
// (its wait said): a home that comes a moment after the home screen shows
// takes the focus on its heading and names the screen; the notices that
// stay (live updates that stopped, a read that keeps failing) are said once,
// whatever the reloads a pull asks for draw anew; a screen pushed is named
// and its notices said once more, and once only, however long it stays.

import { expect, test, type Page } from '@playwright/test';
import { fakeAlertCloud, HOME_ID } from './alertCloud';
import {
  API,
  checkpoint,
  currentPage,
  FakeCloud,
  failureNotices,
  NOT_LIVE,
  publishRemoteConfig,
  settle,
  signIn,
  swipe,
  tapNotLiveTile,
  WalkClock,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Heard-Right-1';
const APP = 'Rivo by Tarven';

interface Heard {
  /** What the app's live region said, each thing apart, each time it changed. */
  readonly said: string[];
  /** The alerts put on the page, each of which a screen reader says as it comes. */
  readonly alerts: string[];
}

/** Listens, from the page's start, to what a screen reader would be told without moving. */
async function listen(page: Page): Promise<() => Promise<Heard>> {
  await page.addInitScript(() => {
    const heard = { said: [] as string[], alerts: [] as string[] };
    (window as unknown as { heard: typeof heard }).heard = heard;
    let before = '';
    new MutationObserver((changes) => {
      const region = document.querySelector('body > [aria-live="polite"]');
      const words = region?.textContent ?? '';
      if (words !== before && words !== '')
        heard.said.push(...[...region!.children].map((sentence) => sentence.textContent ?? ''));
      before = words;
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const alert of [node, ...node.querySelectorAll('[role="alert"]')]) {
            if (alert.matches('[role="alert"]')) heard.alerts.push(alert.textContent ?? '');
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { heard: Heard }).heard);
}

/** The calls to the cloud on their way now: a reload that comes while one runs joins it, and asks nothing. */
function cloudCallsOnTheirWay(page: Page): () => number {
  let open = 0;
  const cloudCall = (request: { url(): string }) => request.url().startsWith(API);
  page.on('request', (request) => void (open += cloudCall(request) ? 1 : 0));
  const ended = (request: { url(): string }) => void (open -= cloudCall(request) ? 1 : 0);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => open;
}

/** How many times each thing was said. */
const counted = (said: readonly string[]) =>
  said.reduce<Record<string, number>>(
    (counts, words) => ({ ...counts, [words]: (counts[words] ?? 0) + 1 }),
    {},
  );

test('a home that comes late after the sign-in names the screen and takes the focus; the notices that stay are said once across the reloads', async ({
  page,
}, testInfo) => {
  const clock = await WalkClock.install(page);
  const heard = await listen(page);
  const onTheirWay = cloudCallsOnTheirWay(page);
  /** Once nothing is on its way (a reload that comes while another runs joins it and reads nothing). */
  const quiet = () =>
    expect(async () => {
      await settle(page);
      expect(onTheirWay()).toBe(0);
    }).toPass();
  /** The dashboard pulled down, and the read of the home it brings. */
  const pulled = async () => {
    await quiet();
    const before = homeReads();
    await swipe(page, 320, { x: 195, y: 230 });
    await expect.poll(homeReads).toBeGreaterThan(before);
    await expect(currentPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  };
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [], clock });
  const homeReads = () => cloud.calls('GET', new RegExp(`^v2/locations/${HOME_ID}$`)).length;
  const late = cloud.slowDown(
    (request) => request.method === 'GET' && request.path === `v2/locations/${HOME_ID}`,
    0,
  );
  await signIn(page, EMAIL, PASSWORD);

  // The home is on its way: the skeleton shows, and no control has taken the focus in its place.
  const home = currentPage(page);
  await expect(home.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  late.stop();
  const heading = home.getByRole('heading', { level: 1, name: 'Lake House' });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`Lake House - ${APP}`);
  await expect(failureNotices(home).filter({ hasText: NOT_LIVE })).toHaveCount(2);
  await checkpoint(page, testInfo, 'heard-1-late-home');

  // Three pulls: the notices stay, said once each.
  for (let reload = 0; reload < 3; reload++) await pulled();
  await expect(failureNotices(home).filter({ hasText: NOT_LIVE })).toHaveCount(2);
  const onTheDashboard = await heard();
  expect(onTheDashboard.alerts).toEqual([]);
  // The sign-in's wait was said, once.
  expect(onTheDashboard.said.filter((words) => words === 'Logging you in')).toHaveLength(1);
  const dashboardSaid = counted(onTheDashboard.said);
  expect(Object.keys(dashboardSaid).some((words) => words.startsWith(NOT_LIVE))).toBe(true);
  expect(
    Object.values(dashboardSaid).every((times) => times === 1),
    JSON.stringify(dashboardSaid),
  ).toBe(true);

  // The valve's screen: named and focused, its notices said once more, and once only.
  const before = (await heard()).said.length;
  await tapNotLiveTile(page, /Kitchen Valve/);
  const valve = currentPage(page);
  await expect(valve.getByRole('heading', { level: 1, name: 'Kitchen Valve' })).toBeFocused();
  await expect(page).toHaveTitle(`Kitchen Valve - ${APP}`);
  await expect(failureNotices(valve).first()).toBeVisible();
  // A minute and a half on the screen, whose live feed tries again every half minute.
  for (let wait = 0; wait < 3; wait++) {
    await quiet();
    await clock.pass(30_000);
  }
  await checkpoint(page, testInfo, 'heard-2-valve');
  const onTheValve = await heard();
  expect(onTheValve.alerts).toEqual([]);
  const valveSaid = counted(onTheValve.said.slice(before));
  expect(Object.keys(valveSaid).length).toBeGreaterThan(0);
  expect(
    Object.values(valveSaid).every((times) => times === 1),
    JSON.stringify(valveSaid),
  ).toBe(true);
});

test('a returning start whose home comes late names the screen and takes the focus on its heading', async ({
  page,
}, testInfo) => {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
  await signIn(page, EMAIL, PASSWORD);
  await expect(currentPage(page).getByRole('heading', { level: 1, name: 'Lake House' })).toBeVisible();

  // The app opened again, the home slow to come.
  const late = cloud.slowDown(
    (request) => request.method === 'GET' && request.path === `v2/locations/${HOME_ID}`,
    0,
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const home = currentPage(page);
  await expect(home.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  late.stop();
  await expect(home.getByRole('heading', { level: 1, name: 'Lake House' })).toBeFocused();
  await expect(page).toHaveTitle(`Lake House - ${APP}`);
  await checkpoint(page, testInfo, 'heard-3-returning-late-home');
});
