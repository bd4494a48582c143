/*
 * Signs in with a password other than the fake account's, then logs the router outlet's children
 * while the dialog is open and again after Ok closes it.
 */
import { expect, test } from '@playwright/test';
import { FakeCloud, fakeAccount } from './support';
test('dbg', async ({ page }) => {
  const cloud = await FakeCloud.install(page);
  fakeAccount(cloud, { email: 'a@b.co', password: 'Pass-1234' });
  await page.goto('/');
  await expect(page).toHaveURL(/login$/);
  await page.getByRole('textbox', { name: 'Your Email' }).fill('a@b.co');
  await page.getByLabel('Password', { exact: true }).fill('nope');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForTimeout(1500);
  // Queries the page afresh at each call, so the second log shows tags and classes as they stand
  // then.
  const outlet = () =>
    page
      .locator('ion-router-outlet')
      .evaluate((el) => [...el.children].map((c) => `${c.tagName}.${c.className}`));
  console.log('open', await outlet());
  await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Ok' }).click();
  await page.waitForTimeout(1000);
  console.log('closed', await outlet());
});
