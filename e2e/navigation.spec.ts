import { expect, test } from '@playwright/test';
import {
  chooseHome,
  collectErrors,
  currentPage,
  enterDemoMode,
  publishRemoteConfig,
  snap,
  tap,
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
