import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectErrors } from './support';

const GALLERY = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 5174}/gallery.html`;
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Shared controls' })).toBeVisible();
  // The toolkit's components finish their first drawing after the page has loaded.
  await page.waitForFunction(() => document.querySelectorAll('ion-range.hydrated').length >= 4);
}

async function violations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page }).withTags(WCAG_AA);
  const result = await (include ? builder.include(include) : builder).analyze();
  return result.violations.map((v) => ({
    id: v.id,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

test.describe('the control gallery', () => {
  test('shows every control without console errors and passes the WCAG 2.1 AA checks', async ({ page }) => {
    const errors = collectErrors(page);
    await openGallery(page);
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('keeps the bathroom slider’s bubble up before any touch', async ({ page }) => {
    await openGallery(page);
    const pin = page.locator('ion-range.rivo-slider--always-pin .range-pin');
    await expect(pin).toHaveText('2.5 bathrooms');
    const box = await pin.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(10);
  });

  test('opens the dropdown menu over the page, passes the checks, and closes it with a choice', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'System mode' }).click();
    await expect(page.getByRole('option', { name: 'away ✓' })).toBeFocused();
    expect(await violations(page, '.rivo-dropdown-menu')).toEqual([]);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.getByRole('button', { name: 'System mode' }).click();
    await expect(page.getByRole('option', { name: 'sleep ✓' })).toBeVisible();
  });

  test('opens the country dialog, filters it and passes the checks', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: /^Country \+1/ }).click();
    const dialog = page.locator('ion-modal.show-modal');
    await expect(dialog.getByRole('button', { name: '+33 France' })).toBeVisible();
    expect(await violations(page, 'ion-modal.show-modal')).toEqual([]);
    await dialog.getByRole('textbox', { name: 'Search' }).fill('zzz');
    await expect(dialog.getByText('No Country Found')).toBeVisible();
  });

  test('writes down the routes its add cards push and the links it opens', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: /Start by adding your Home/ }).click();
    await expect(page.getByTestId('last-action')).toHaveText('Last action: pushed /add_a_home');
    await page.getByRole('link', { name: /rivo.example\/guide/ }).click();
    await expect(page.getByTestId('last-action')).toHaveText(
      'Last action: opened https://rivo.example/guide',
    );
  });

  test('is no part of the production build', () => {
    expect(existsSync(join('dist', 'gallery.html'))).toBe(false);
    const assets = join('dist', 'assets');
    for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
      expect(readFileSync(join(assets, file), 'utf8')).not.toContain('Shared controls');
    }
  });
});
