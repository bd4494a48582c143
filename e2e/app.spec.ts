/*
 * Loads the root page once, then checks what it shows and the errors gathered.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, currentPage } from './support';

test('the built app renders its first page in a phone viewport without console errors', async ({ page }) => {
  // Starts before the navigation, so that errors during loading count too.
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(currentPage(page)).toBeVisible();
  await expect(page.getByRole('status')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
