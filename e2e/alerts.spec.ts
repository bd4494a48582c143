import { test } from '@playwright/test';
import { collectErrors, currentPage, enterDemoMode, publishRemoteConfig, snap } from './support';

test('scratch', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await enterDemoMode(page);
  const home = currentPage(page);
  await snap(page, testInfo, '0-dashboard');
  await home.getByRole('tab', { name: 'Alerts' }).click();
  await page.waitForTimeout(1500);
  await snap(page, testInfo, '1-alerts');
  await home
    .locator('.rivo-alerts__content')
    .evaluate(async (el: HTMLElement & { scrollToBottom?: (d: number) => Promise<void> }) =>
      el.scrollToBottom?.(0),
    );
  await page.waitForTimeout(500);
  await snap(page, testInfo, '2-alerts-bottom');
  console.log(errors);
});
