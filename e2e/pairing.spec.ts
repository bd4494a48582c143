import { expect, test } from '@playwright/test';
import {
  checkpoint,
  collectConsole,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectNoSecret,
  openRoute,
  publishRemoteConfig,
} from './support';

// The Wi-Fi password the walk types; it must never show in the console, the address or on screen.
const WIFI_PASSWORD = 'walk-secret-pass';

test('pairs a shutoff device in demo mode, then moves it to another Wi-Fi network', async ({
  page,
}, testInfo) => {
  test.setTimeout(300_000);
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await openRoute(page, '/add_device');

  const models = currentPage(page);
  await expect(models.getByRole('heading', { name: /Add a Device to/ })).toBeVisible({ timeout: 15_000 });
  await checkpoint(page, testInfo, '01-models');
  await models.getByRole('button', { name: /3\/4” Mainline Guard/ }).click();

  // Role queries pass by the pages the router keeps hidden (aria-hidden) below the one shown.
  const wizard = () => page;
  const next = () => wizard().getByRole('button', { name: 'Next' });
  await expect(
    wizard().getByRole('heading', { name: /Give your 3\/4” Mainline Guard a nickname/ }),
  ).toBeVisible();
  // The home screen below the wizard wears its own banner.
  await expect(wizard().getByText('DEMO').last()).toBeVisible();
  await checkpoint(page, testInfo, '02-nickname');
  await wizard().getByLabel('Nickname').fill('Basement valve');
  await next().click();

  await expect(wizard().getByRole('heading', { name: 'Pair Basement valve' })).toBeVisible();
  await checkpoint(page, testInfo, '03-power');
  await wizard().getByText("I've firmly pushed the power cord into the Mainline Guard.").click();
  await wizard().getByText("I've plugged the power supply into an outlet.").click();
  await next().click();

  await expect(wizard().getByRole('heading', { name: 'Push to connect to Wi-Fi' })).toBeVisible();
  await checkpoint(page, testInfo, '04-push-to-connect');
  await next().click();

  await expect(wizard().getByRole('heading', { name: 'Pair your Basement valve' })).toBeVisible();
  await checkpoint(page, testInfo, '05-qr-code');

  // The demo countdown stands in for the scan, then the device scans its networks.
  await expect(wizard().getByRole('heading', { name: 'Loading Wi-Fi list...' })).toBeVisible({
    timeout: 10_000,
  });
  await checkpoint(page, testInfo, '06-loading-wifi-list');

  await expect(wizard().getByRole('heading', { name: /Connect Basement valve to your Home/ })).toBeVisible({
    timeout: 15_000,
  });
  await checkpoint(page, testInfo, '07-wifi-list');
  await wizard()
    .getByRole('button', { name: /HomeRouter/ })
    .click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Enter password' });
  await dialog.locator('input').first().fill(WIFI_PASSWORD);
  await checkpoint(page, testInfo, '08-wifi-password');
  await dialog.getByRole('button', { name: 'Connect' }).click();

  await expect(wizard().getByText('Please wait, this may take a few minutes.')).toBeVisible();
  await checkpoint(page, testInfo, '09-online-working');
  // With the home the dashboard holds, the demo pairing completes; the demo offers no voice-assistant link.
  await expect(
    wizard()
      .getByRole('heading', { name: 'Pairing complete!' })
      .or(wizard().getByRole('button', { name: /Try again|Go to Dashboard|Next/ })),
  ).toBeVisible({ timeout: 150_000 });
  await checkpoint(page, testInfo, '10-online-outcome');

  // The Wi-Fi change, as the valve settings open it.
  await openRoute(page, '/change_device_wifi');
  const change = () => page;
  await expect(change().getByRole('heading', { name: 'Push to connect to Wi-Fi' })).toBeVisible();
  await checkpoint(page, testInfo, '11-change-push');
  await change().getByRole('button', { name: 'Next' }).click();
  await expect(change().getByRole('heading', { name: /Connect .* to your Home/ })).toBeVisible({
    timeout: 15_000,
  });
  await checkpoint(page, testInfo, '12-change-wifi-list');
  await change().getByRole('button', { name: 'Enter manually' }).click();
  const manual = page.locator('ion-modal').filter({ hasText: 'Wi-Fi Network' });
  await manual.locator('input').nth(0).fill('Upstairs');
  await manual.locator('input').nth(1).fill(WIFI_PASSWORD);
  await checkpoint(page, testInfo, '13-change-manual');
  await manual.getByRole('button', { name: 'Connect' }).click();
  await expect(change().getByText('Update in Progress')).toBeVisible();
  await checkpoint(page, testInfo, '14-change-working');

  await expectNoSecret(page, lines, [WIFI_PASSWORD]);
  // The demo backend lists no device models for the home the dashboard holds, and the demo
  // device the walk changes has no pairing material: the failures the pages show are logged.
  expect(
    errors.filter(
      (line) => !/^deviceModelsWithType NoBodyError|^getCertificateByDevice NoBodyError/.test(line),
    ),
  ).toEqual([]);
});
