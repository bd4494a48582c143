/*
 * Starts the app without a stored sign-in and checks where it lands, what the sign-in screen shows
 * and which language the document declares. Listeners and faked network answers are set up before
 * the page loads, so that nothing from the start slips past them. The tests then wait for the
 * address to settle before they look at the screen, and compare the collected errors last, when
 * the list covers the whole walk.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { collectErrors, currentPage, doubleTap, publishRemoteConfig, snap } from './support';

/**
 * Returns the live array, still empty at first: the listener goes on adding to it while the page
 * runs.
 */
function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test('starts in a phone viewport, in the app frame, and its start screen moves on to sign in, without errors', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Welcome to Rivo!' })).toBeVisible();
  await expect(page.locator('ion-app.rivo-app')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The title names the screen shown, then the app.
  await expect(page).toHaveTitle('Welcome to Rivo! - Rivo by Tarven');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(errors).toEqual([]);
});

test('shows the version label at the top right of the sign-in screen, where its double tap opens the demo', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const label = currentPage(page).getByRole('button', { name: /^Version / });
  await expect(label).toBeInViewport({ ratio: 1 });
  const box = (await label.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // On the 390 by 844 screen the label's left edge must lie beyond 195 and its bottom edge above
  // 84.4.
  expect(box.x, 'in the right half').toBeGreaterThan(width / 2);
  expect(box.y + box.height, 'in the top tenth').toBeLessThan(height / 10);
  await snap(page, testInfo, 'sign-in');
  await doubleTap(label);
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('ignores a link to a route that links may not open: logged without its secrets, the app starts as without it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const warnings = collectWarnings(page);
  await page.goto('/change_password?token=one-time-secret');
  await expect(page).toHaveURL(/\/login$/);
  // Waiting for the warning comes first: against a list still empty, the check for the secret
  // below would pass without proving anything.
  await expect.poll(() => warnings.some((text) => text.includes('/change_password'))).toBe(true);
  expect(warnings.join('\n')).not.toContain('one-time-secret');
  expect(errors).toEqual([]);
});

test('follows an allowed link only for a signed-in user: without a sign-in the start screen goes to sign in', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.route('https://config.rivo.example/**', (route) =>
    route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  await page.goto('/location/view?id=home-1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(currentPage(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(errors).toEqual([]);
});

// German stands for a language that falls back to English, French for one that is matched by
// language although the region is Canada.
for (const [locale, lang] of [
  ['fr-CA', 'fr'],
  ['de-DE', 'en'],
] as const) {
  test.describe(`with the phone in ${locale}`, () => {
    test.use({ locale });
    test(`shows the texts of "${lang}"`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    });
  });
}
