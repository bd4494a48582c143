import { expect, test, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import {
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
  openRoute,
  publishRemoteConfig,
  signIn,
  snap,
  tap,
  tapInDrawer,
} from './support';

// The phone's web view keeps no browser history to swipe back through: here
// too a swipe from the start edge belongs to the app (it opens the drawer).
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--disable-features=OverscrollHistoryNavigation'],
  },
});

const EMAIL = 'robin@example.com';
const PASSWORD = 'correct-horse-battery';

/** Answers the remote client configuration with the minimum app version. */
async function publishMinimumVersion(page: Page, minVersion: string): Promise<void> {
  await publishRemoteConfig(page, { androidApp: { minVersion }, enabledFeatures: [] });
}

/** A finger drawn across the screen from (x, y) by dx, as the phone's touch screen reports it. */
async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the drawer with a swipe from the start edge. */
async function openDrawerBySwipe(page: Page, drawer: Locator): Promise<void> {
  await swipe(page, 4, 420, 280);
  await expect(drawer).toBeVisible();
}

// The bottom bar's tab: pages have tab bars of their own (the usage page's periods).
const selectedTab = (page: Page) =>
  currentPage(page).locator('.home-screen__bar').getByRole('tab', { selected: true });

test('the home screen in demo mode: tabs by tapping and swiping, the drawer, another home, leaving demo mode', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishMinimumVersion(page, '0.0.1');
  await enterDemoMode(page);

  const home = currentPage(page);
  await expect(home.getByRole('tablist').last()).toBeVisible();
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(home.getByText('DEMO', { exact: true })).toBeVisible();
  await snap(page, testInfo, '1-home');
  await expectAccessible(page);

  // Tapping a tab moves the pages and the bar.
  await tap(home.getByRole('tab', { name: 'Alerts' }));
  await expect(selectedTab(page)).toHaveAccessibleName('Alerts');
  await expect(home.getByRole('region', { name: 'Alerts' })).toBeInViewport({ ratio: 0.9 });
  await snap(page, testInfo, '2-alerts-tapped');
  await expectAccessible(page);

  // Swiping the pages moves the bar's selection along.
  await swipe(page, 320, 400, -260);
  await expect(selectedTab(page)).toHaveAccessibleName('Water Usage');
  await expect(home.getByRole('region', { name: 'Water Usage' })).toBeInViewport({ ratio: 0.9 });
  await snap(page, testInfo, '3-usage-swiped');
  await expectAccessible(page);
  await swipe(page, 80, 400, 260);
  await expect(selectedTab(page)).toHaveAccessibleName('Alerts');
  // The swipe's fling has settled before the next move.
  await expect(home.getByRole('region', { name: 'Alerts' })).toBeInViewport({ ratio: 0.9 });

  // The drawer opens with a swipe from the start edge of the dashboard.
  await tap(home.getByRole('tab', { name: 'Home' }));
  await expect(home.getByRole('region', { name: 'Home' })).toBeInViewport({ ratio: 0.9 });
  const drawer = home.getByRole('navigation', { name: 'Navigation menu' });
  await openDrawerBySwipe(page, drawer);
  await expect(drawer.getByText('Demo Demo')).toBeVisible();
  const homes = drawer.getByRole('listitem');
  await expect(homes.first()).toBeVisible();
  const first = await homes.first().getByRole('button').first().getAttribute('aria-label');
  await snap(page, testInfo, '4-drawer');
  await expectAccessible(page);

  // Another home becomes the current one; the drawer closes and lists it first the next time.
  const other = homes.nth(1).getByRole('button').first();
  const chosen = await other.getAttribute('aria-label');
  expect(chosen).not.toBe(first);
  await tapInDrawer(drawer, other);
  await openDrawerBySwipe(page, drawer);
  await expect(homes.first().getByRole('button').first()).toHaveAccessibleName(`${chosen}, Current`);
  await snap(page, testInfo, '5-other-home');

  // Leaving demo mode asks first, then returns to the start screen on the real services, which signs in anew.
  await tap(drawer.getByText('Exit demo mode'));
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Are you sure you want to log out of Rivo?')).toBeVisible();
  await snap(page, testInfo, '6-exit-demo-question');
  await expectAccessible(page);
  await tap(dialog.getByRole('button', { name: 'Ok' }));
  await expect(page).toHaveURL(/\/login$/);
  await expect(dialog).toBeHidden();
  await expect(currentPage(page).getByText('DEMO', { exact: true })).toBeHidden();
  await snap(page, testInfo, '7-start');
  await expectAccessible(page);

  // The demo backend's sign-in token.
  await expectNoSecret(page, lines, [DEMO_TOKEN]);
  expect(errors).toEqual([]);
});

test('opens on the usage page for "/water_usage", and asks an old app to update', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // The home screen that the sign-in opens finds its version current; the one of the link does not.
  // (The demo answers its own configuration, which never asks for an update.)
  let minVersion = '0.0.1';
  await publishRemoteConfig(page, () => ({ androidApp: { minVersion }, enabledFeatures: [] }));
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
  cloud.on('GET', new RegExp(`^v2/users/${account.userId}$`), {
    body: cloudUser(account.userId, EMAIL, { locations: [{ id: 'h1' }] }),
  });
  cloud.on('GET', /^v2\/locations\/h1$/, { body: { id: 'h1', nickname: 'Lake House', devices: [] } });
  await signIn(page, EMAIL, PASSWORD);
  minVersion = '99.0.0';
  await openRoute(page, '/water_usage');
  // The question hides the pages from role queries; the tab is read past it.
  const tab = currentPage(page).locator('.home-screen__bar [role="tab"][aria-selected="true"]');
  await expect(tab).toHaveAttribute('aria-label', 'Water Usage');
  // The home screen below asks as well: the question on top is the usage page's.
  const dialog = page.locator('ion-alert').last();
  await expect(dialog.getByText('New Version Available')).toBeVisible();
  await snap(page, testInfo, 'update-required');
  await expectAccessible(page);
  // A tap beside the dialog does not close it.
  await page.touchscreen.tap(20, 820);
  await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible();
  // Only the realtime database's unreachable sign-in is reported.
  expect(
    errors.filter((error) => !/firebase|firestore|googleapis|ERR_FAILED|Failed to load/i.test(error)),
  ).toEqual([]);
});
