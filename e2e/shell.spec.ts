import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { collectErrors, currentPage } from './support';

function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test('starts in a phone viewport on its first route, in the app frame, without errors', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(currentPage(page).getByRole('status')).toBeVisible();
  await expect(page.locator('ion-app.rivo-app')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page).toHaveTitle('Rivo by Tarven');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(errors).toEqual([]);
});

test('ignores a link to a route that links may not open: logged without its secrets, the app stays on its route', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const warnings = collectWarnings(page);
  await page.goto('/change_password?token=one-time-secret');
  await expect(currentPage(page).getByRole('status')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => warnings.some((text) => text.includes('/change_password'))).toBe(true);
  expect(warnings.join('\n')).not.toContain('one-time-secret');
  expect(errors).toEqual([]);
});

test('opens an allowed link on top of the first route, and goes back to it', async ({ page }) => {
  const errors = collectErrors(page);
  await page.route('https://config.rivo.example/**', (route) =>
    route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  await page.goto('/location/view?id=home-1');
  await expect(page).toHaveURL(/\/location\/view$/);
  await expect(currentPage(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(currentPage(page).getByRole('status')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [locale, lang] of [
  ['fr-CA', 'fr'],
  ['de-DE', 'en'],
] as const) {
  test.describe(`with the phone in ${locale}`, () => {
    test.use({ locale });
    test(`shows the texts of "${lang}"`, async ({ page }) => {
      await page.goto('/');
      await expect(currentPage(page).getByRole('status')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    });
  });
}
