import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseHome,
  collectErrors,
  currentPage,
  doubleTap,
  enterDemoMode,
  openRoute,
  pressPhoneBack,
  publishRemoteConfig,
  settle,
  shownPages,
  slowDown,
  snap,
  tap,
  withPhoneBackKey,
} from './support';

// Every push and pop goes through the app's navigator: a screen pushed and
// popped anywhere leaves the home screen knowing it is in front again, so its
// drawer opens.

test("after a device's settings and back, the drawer opens and switches home", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');

  const home = currentPage(page);
  await tap(home.locator('.rivo-devices-card').getByRole('button', { name: /^Main Device/ }));
  const detector = currentPage(page);
  await expect(detector.getByRole('heading', { name: 'Main Device' })).toBeVisible();
  await tap(detector.getByRole('button', { name: 'Device Settings' }));
  const settings = currentPage(page);
  await expect(settings.getByRole('heading', { name: 'Custom Alert Settings' })).toBeVisible();
  await tap(settings.getByRole('button', { name: 'Back' }).first());
  await expect(currentPage(page).getByRole('heading', { name: 'Main Device' })).toBeVisible();
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);

  // The drawer opens and makes another home the current one.
  await chooseHome(page, 'AirBnB');
  await tap(currentPage(page).getByRole('button', { name: 'Open navigation menu' }).first());
  const drawer = currentPage(page).getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer.getByRole('listitem').first().getByRole('button').first()).toHaveAccessibleName(
    /AirBnB/,
  );
  await snap(page, testInfo, 'drawer-after-settings');

  expect(errors).toEqual([]);
});

// A route opened while the outlet still slides a page in or out (a link or a
// notification tap arriving just as the user taps Back, two links at once)
// shows once the slide has ended, and Back leads on from it.

/** The page on top, once nothing moves any more: whole, with `screen` on it, and the pages below it hidden. */
async function showsAtRest(page: Page, screen: (top: Locator) => Locator): Promise<void> {
  await settle(page);
  await expect(currentPage(page)).toHaveCSS('opacity', '1');
  await expect(screen(currentPage(page))).toBeVisible();
  await expect(shownPages(page)).toHaveCount(1);
}

const nothingToShow = (top: Locator) => top.getByRole('status').filter({ hasText: 'No Data Found' });
const mainHome = (top: Locator) => top.getByRole('heading', { name: 'Main Home' });

for (const { opened, from, route, args, screen } of [
  {
    opened: 'the screen just left',
    from: '/referral',
    route: '/referral',
    args: null,
    screen: nothingToShow,
  },
  {
    opened: 'a route that no page is kept for yet, from the page of an address that names no route',
    from: '/nowhere',
    route: '/location',
    args: { id: 'no-such-home' },
    screen: mainHome,
  },
]) {
  test(`tapping Back and at once opening ${opened} shows it, and Back leaves it`, async ({ page }) => {
    const errors = collectErrors(page);
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await openRoute(page, from);
    await showsAtRest(page, nothingToShow);

    await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
    // Pushed as soon as the way back has begun, while the screen left still slides out.
    await expect(page).toHaveURL(/\/home$/);
    await openRoute(page, route, args);
    await showsAtRest(page, screen);

    // The phone's back button.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await showsAtRest(page, mainHome);
    expect(errors).toEqual([]);
  });
}

test('two routes opened at once show one over the other, and Back goes down through both', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await settle(page);

  // The page of an address that names no route, and another route pushed while it still slides in,
  // its screen's code still on its way: the screen comes in below the route shown.
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/PlaceholderPage-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await openRoute(page, '/nowhere');
  await openRoute(page, '/legal');
  release();
  const legal = (top: Locator) => top.getByRole('heading', { name: 'Legal & Policies' });
  await showsAtRest(page, legal);

  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/nowhere$/);
  await showsAtRest(page, nothingToShow);
  // Its one heading names it for a screen reader; the bar shows no title.
  await expect(currentPage(page).getByRole('heading', { level: 1 })).toHaveAccessibleName('No Data Found');
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  await showsAtRest(page, mainHome);
  expect(errors).toEqual([]);
});

test('a double tap on a device tile opens its screen once: one Back leads home', async ({ page }) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await settle(page);

  const tile = currentPage(page)
    .locator('.rivo-devices-card')
    .getByRole('button', { name: /^Main Device/ });
  // On a phone's slower thread the second tap comes before the screen it opened has begun to slide in.
  await slowDown(page, 4);
  await doubleTap(tile);
  await slowDown(page, 1);
  await showsAtRest(page, (top) => top.getByRole('heading', { name: 'Main Device' }));
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  await showsAtRest(page, mainHome);
  expect(errors).toEqual([]);
});

test("the phone's back closes what is on top first: the away dialog, the sleep question, the drawer, a screen's dialog", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await withPhoneBackKey(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await settle(page);
  const home = currentPage(page);
  const mode = home.getByRole('button', { name: /^System Mode/ });
  await expect(mode).toHaveAccessibleName('System Mode: Home');

  await tap(mode);
  await tap(page.getByRole('option', { name: 'Away' }));
  const away = page.locator('ion-modal').filter({ hasText: 'Away Mode' });
  await expect(away.getByRole('button', { name: 'Enable Away Mode' })).toBeVisible();
  await snap(page, testInfo, 'away-dialog');
  await pressPhoneBack(page);
  await expect(away).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await showsAtRest(page, mainHome);
  await expect(mode).toHaveAccessibleName('System Mode: Home');

  await tap(mode);
  await tap(page.getByRole('option', { name: 'Sleep' }));
  const sleep = page.locator('ion-alert').filter({ hasText: 'Sleep Mode' });
  await expect(sleep.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await pressPhoneBack(page);
  await expect(sleep).toBeHidden();
  await showsAtRest(page, mainHome);
  await expect(mode).toHaveAccessibleName('System Mode: Home');

  await tap(home.getByRole('button', { name: 'Open navigation menu' }).first());
  const drawer = home.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await settle(page);
  await pressPhoneBack(page);
  await expect(drawer).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await showsAtRest(page, mainHome);

  // In the phone's browser the back is a step back through the history: it closes the dialog on top
  // of a screen before it leaves the screen.
  await tap(home.locator('.rivo-devices-card').getByRole('button', { name: /^Irrigation Device\b/ }));
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  await tap(valve.locator('ion-footer').getByRole('button', { name: 'Turn Off Water' }));
  const question = page.locator('ion-alert').filter({ hasText: 'Turn Off Water' });
  await expect(question.getByRole('button', { name: 'Turn Off' })).toBeVisible();
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/rivo_device$/);
  await expect(valve.locator('ion-footer').getByRole('button', { name: 'Turn Off Water' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await showsAtRest(page, mainHome);
  expect(errors).toEqual([]);
});
