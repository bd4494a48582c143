import { expect, test } from '@playwright/test';
import {
  chooseHome,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectAccessible,
  publishRemoteConfig,
  snap,
} from './support';

test.describe('fixtures in demo mode', () => {
  test('opens the fixtures from the dashboard', async ({ page }, testInfo) => {
    test.slow();
    const errors = collectErrors(page);
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await chooseHome(page, 'Main Home');
    const card = currentPage(page).locator('.rivo-light-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.rivo-fixture-row').first()).toBeVisible();
    await snap(page, testInfo, '01-dashboard-card');
    await expectAccessible(page);
    await card.getByRole('button', { name: 'View More Details' }).click();
    await expect(page).toHaveURL(/\/fixtures$/);
    await expect(currentPage(page).locator('.rivo-event-group').first()).toBeVisible();
    await snap(page, testInfo, '02-fixtures');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
