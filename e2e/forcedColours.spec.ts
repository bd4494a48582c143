import { expect, test, type Locator } from '@playwright/test';
import {
  chooseHome,
  contrastingArea,
  currentPage,
  enterDemoMode,
  publishRemoteConfig,
  settle,
  snap,
  swipeTo,
  tap,
} from './support';

// A phone in a high-contrast theme forces its few colours on the app: what a
// fill draws (the Wi-Fi pictures, the gauges' needles) is still drawn, the
// selected option still shows, dialogs keep their edge. And the small targets
// are 24 px at least, the Away dialog's switch with its label. In the light
// and the dark high-contrast themes alike every status icon and the
// selected tab stand out from what they are drawn on.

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

/** The area of what the element draws that stands out by 3:1 or more from what it is drawn on, in CSS pixels. */
async function standingOut(target: Locator): Promise<number> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  return contrastingArea(target.page(), await target.screenshot(), 'background', box.width);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`in forced colours on ${scheme}, every status icon and the selected tab show`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await chooseHome(page, 'Main Home');
    const home = currentPage(page);
    await settle(page);
    const offline = home.locator('.rivo-device-tile').filter({ hasText: 'Offline' });
    const alerts = home.getByRole('region', { name: 'Alerts' });
    const icons: [string, Locator][] = [
      ['the critical card’s icon', home.locator('.rivo-button-card--critical .rivo-card-picture')],
      ['a tile’s count', home.locator('.rivo-tile-count').first()],
      ['the offline tile’s warning', offline.locator('.rivo-tile-badge--problem')],
      ['the offline tile’s Wi-Fi', offline.locator('.rivo-device-tile__signal')],
      ['a tile’s arrow', home.locator('.rivo-device-tile__arrow').first()],
      ['the selected tab', home.locator('.rivo-bottom-nav__circle')],
      ['a critical alert’s icon', alerts.locator('.rivo-alert-card__icon--critical').first()],
      ['a warning’s icon', alerts.locator('.rivo-alert-card__icon--warning').first()],
    ];
    const measured = async (from: number, to: number) => {
      for (const [name, icon] of icons.slice(from, to)) {
        // A small glyph's worth at least; one that vanished draws nothing that stands out.
        expect.soft(await standingOut(icon), name).toBeGreaterThanOrEqual(10);
      }
    };
    await snap(page, testInfo, `forced-${scheme}-01-dashboard`);
    await measured(0, 6);
    await tap(home.locator('.home-screen__bar').getByRole('tab', { name: 'Alerts' }));
    await expect(alerts).toBeInViewport({ ratio: 0.9 });
    await settle(page);
    await snap(page, testInfo, `forced-${scheme}-02-alerts`);
    await measured(5, 8);
  });
}

// The trend charts draw their time labels on their canvas, where no style of the page reaches them:
// they take the text colour of the chart's box, at 4.5:1 on the card, and the forced theme's.
for (const forced of [null, 'light', 'dark'] as const) {
  test(`the trend charts’ time labels read at 4.5:1${forced ? ` in forced colours on ${forced}` : ''}`, async ({
    page,
  }, testInfo) => {
    if (forced) await page.emulateMedia({ forcedColors: 'active', colorScheme: forced });
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await chooseHome(page, 'Main Home');
    await tap(currentPage(page).getByRole('button', { name: /^Irrigation Device,/ }));
    const chart = currentPage(page).getByRole('region', { name: 'Flow Rate' }).locator('.rivo-chart');
    await swipeTo(chart);
    await expect(chart.locator('canvas')).toBeVisible();
    await settle(page);
    // The band of the time labels, along the chart's foot.
    const box = (await chart.boundingBox())!;
    const band = { x: box.x, y: box.y + box.height - 22, width: box.width, height: 22 };
    const shot = await page.screenshot({ clip: band });
    await snap(page, testInfo, `trend-labels${forced ? `-forced-${forced}` : ''}`);
    // Every label's strokes, a few glyphs' worth at least.
    expect(await contrastingArea(page, shot, 'background', band.width, 4.5)).toBeGreaterThanOrEqual(40);
  });
}
