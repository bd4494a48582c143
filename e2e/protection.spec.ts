import { expect, test } from '@playwright/test';
import { collectErrors, currentPage, snap } from './support';

const VALVE = 'ffffffff-ffff-4fff-0000-fffffffffff1';

test('scratch', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  page.on('console', (m) => console.log('>', m.type(), m.text().slice(0, 300)));
  await page.goto(`/device_settings?id=${VALVE}`);
  await expect(currentPage(page).getByText('Device Settings')).toBeVisible();
  await currentPage(page).getByText('DevuDizuz™').click();
  await page.waitForTimeout(2000);
  await snap(page, testInfo, 'leak0');
  console.log(
    await page.evaluate(
      () =>
        location.pathname +
        ' ' +
        document.querySelectorAll('.ion-page').length +
        ' ' +
        [...document.querySelectorAll('.ion-page')].map((p) => p.className).join(' | '),
    ),
  );
  await expect(currentPage(page).getByText('Alert Sensitivity')).toBeVisible();
  await snap(page, testInfo, 'leak');
  await currentPage(page).getByText('dff').click();
  await snap(page, testInfo, 'editor');
  await page.locator('ion-modal').getByText('Water Duration Limit').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'editor2');
  await page.locator('ion-modal').getByText('Save Changes').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'editor3');
  console.log(errors);
});
