import { expect, test, type Locator } from '@playwright/test';
import { chooseHome, currentPage, enterDemoMode, publishRemoteConfig, snap, tap } from './support';

// A phone in a high-contrast theme forces its few colours on the app: what a
// fill draws (the Wi-Fi pictures, the gauges' needles) is still drawn, the
// selected option still shows, dialogs keep their edge. And the small targets
// are 24 px at least, the Away dialog's switch with its label.

const drawn = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
  });
const edged = (target: Locator) =>
  target.evaluate((element) => parseFloat(getComputedStyle(element).borderTopWidth) >= 1);

test('in forced colours the pictures, needles, selections and dialog edges show; the small targets are large enough', async ({
  page,
}, testInfo) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  const home = currentPage(page);
  const wifi = home.locator('.rivo-device-tile .rivo-tinted-picture').first();
  await expect(wifi).toBeVisible();
  expect(await drawn(wifi), 'the Wi-Fi picture').toBe(true);
  const summary = home.getByRole('button', { name: 'Summary' });
  const box = (await summary.boundingBox())!;
  expect(Math.min(box.width, box.height), 'the Summary target').toBeGreaterThanOrEqual(24);
  await snap(page, testInfo, 'forced-01-dashboard');

  // The Away dialog: its edge, and its switch flipped by a tap on its label.
  await tap(home.getByRole('button', { name: /^System Mode: / }));
  await tap(page.getByRole('option', { name: /Away/ }));
  const dialog = page.locator('.rivo-dialog__card').filter({ hasText: 'Away Mode' });
  await expect(dialog).toBeVisible();
  expect(await edged(dialog), 'the dialog edge').toBe(true);
  const toggle = dialog.getByRole('switch', { name: 'Allow irrigation during away mode' });
  const row = (await toggle.boundingBox())!;
  expect(row.height, 'the switch with its label').toBeGreaterThanOrEqual(24);
  const before = await toggle.isChecked();
  await tap(dialog.getByText('Allow irrigation during away mode'));
  await expect(toggle).toBeChecked({ checked: !before });
  await snap(page, testInfo, 'forced-02-away');
  await tap(dialog.getByRole('button', { name: 'Cancel' }));
  await expect(dialog).toBeHidden();

  // The valve: its needles, and its control's edge.
  await tap(home.getByRole('button', { name: /^Irrigation Device,/ }));
  const valve = currentPage(page);
  await expect(valve.getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  const needle = valve.locator('.rivo-gauge-pill').first();
  await expect(needle).toBeVisible();
  expect(await drawn(needle), 'a gauge needle').toBe(true);
  expect(await edged(valve.locator('.rivo-valve-pipe__button')), 'the valve control').toBe(true);
  await snap(page, testInfo, 'forced-03-valve');
});
