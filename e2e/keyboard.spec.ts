import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseHome,
  collectErrors,
  contrastingArea,
  currentPage,
  enterDemoMode,
  expectAccessible,
  publishRemoteConfig,
  settle,
  snap,
} from './support';

// The main road by keyboard alone, as a user who cannot tap does it: after
// every push, pop, dialog and drawer the focus is where the user expects it
// (the new screen's heading, the control that opened what closed), and at
// every stop the keys pass the focus shows: in the pixels drawn, the screen
// with the control focused differs from it unfocused by 3:1 or more, over at
// least a line round the control. The demo is entered with the finger's
// double tap; everything after it is keys.

const APP = 'Rivo by Tarven';

/** What has the focus (the host of a toolkit control): its name, and the document's title. */
async function focusNow(page: Page) {
  return page.evaluate(() => {
    const outer = document.activeElement ?? document.body;
    const name = (outer.getAttribute('aria-label') ?? outer.textContent ?? '').trim();
    return { tag: outer.tagName, name, title: document.title };
  });
}

/** The box of what has the focus (the host of a toolkit control), with room around it for a ring; null when nothing of the page has it. */
function focusedBox(): { x: number; y: number; width: number; height: number; perimeter: number } | null {
  const active = document.activeElement;
  if (active === null || active === document.body) return null;
  const box = active.getBoundingClientRect();
  const room = 8;
  const left = Math.max(0, box.left - room);
  const top = Math.max(0, box.top - room);
  const right = Math.min(window.innerWidth, box.right + room);
  const bottom = Math.min(window.innerHeight, box.bottom + room);
  if (right <= left || bottom <= top) return null;
  const shown = (edge: number, low: number, high: number) => Math.max(0, Math.min(edge, high) - low);
  return {
    x: left,
    y: top,
    width: right - left,
    height: bottom - top,
    // The line round the control, as much of it as the screen shows.
    perimeter:
      2 * shown(box.right, Math.max(0, box.left), window.innerWidth) +
      2 * shown(box.bottom, Math.max(0, box.top), window.innerHeight),
  };
}

/**
 * How the focus shows in the pixels drawn: the area (in CSS pixels) where
 * the screen with the control focused differs from the screen with it not
 * focused by 3:1 or more, and the area of a one-pixel line round the
 * control, which it must reach. Both screens are shot once the control has
 * settled: the focus is taken away and given back in between, as a key
 * would (the toolkit marks a keyboard focus as such again).
 */
async function focusDrawn(page: Page): Promise<{ changed: number; needed: number; html: string } | null> {
  const still = () =>
    page.evaluate(async () => {
      const frame = () => new Promise((next) => requestAnimationFrame(next));
      for (let frames = 0; frames < 60; frames++) {
        await frame();
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          );
        if (!moving) break;
      }
      await frame();
    });
  await still();
  const box = await page.evaluate(focusedBox);
  // Past the last stop of the page the browser's own controls have the focus.
  if (box === null) return null;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  const html = await page.evaluate(() => {
    let active = document.activeElement as HTMLElement | null;
    const outer = active;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
    (window as unknown as { refocus: HTMLElement | null }).refocus = active;
    // eslint-disable-next-line no-restricted-syntax -- in the page, to shoot the control unfocused: no move of the user's
    active?.blur();
    return outer?.outerHTML.slice(0, 120) ?? '';
  });
  await still();
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  await page.evaluate(() =>
    (window as unknown as { refocus: HTMLElement | null }).refocus?.focus({ preventScroll: true }),
  );
  await still();
  const changed = await contrastingArea(page, focused, unfocused, clip.width);
  return { changed, needed: box.perimeter, html };
}

/** Whether the element, or a control inside it, has the focus, also inside a shadow tree. */
function hasFocus(element: Element): boolean {
  for (
    let active = document.activeElement;
    active !== null;
    active = active.shadowRoot?.activeElement ?? null
  ) {
    if (active !== document.body && (active === element || element.contains(active))) return true;
  }
  return false;
}

/** Expects the focus to show on what has it, in the pixels drawn (every weak stop is reported). */
async function expectFocusShown(page: Page): Promise<void> {
  const drawn = await focusDrawn(page);
  if (drawn === null) return;
  const { changed, needed, html } = drawn;
  expect
    .soft(
      changed,
      `the focus of ${html}: CSS pixels changed by 3:1 (${Math.round(changed)}) against a line round it (${Math.round(needed)})`,
    )
    .toBeGreaterThanOrEqual(needed);
}

/** Expects the focus on the control, and showing. */
async function expectFocusOn(page: Page, target: Locator, ring = true): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate(hasFocus)).toBe(true);
  if (ring) await expectFocusShown(page);
}

/** Presses Tab until the control has the focus; the focus shows at every stop on the way. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let press = 0; press < max; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await expectFocusShown(page);
    if (await target.evaluate(hasFocus)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Expects a screen pushed or shown: its heading has the focus and the title names it. */
async function expectScreen(page: Page, heading: string | RegExp): Promise<void> {
  const named = currentPage(page).getByRole('heading', { name: heading, level: 1 });
  await expectFocusOn(page, named, false);
  await expect(page).toHaveTitle(
    new RegExp(`^${typeof heading === 'string' ? heading : heading.source} - ${APP}$`),
  );
}

test('by keyboard: the drawer, the valve and the home modes', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  const home = currentPage(page);

  // The drawer: opened from its button, Tab goes round inside it, Escape closes it and the focus is back.
  const menuButton = home.getByRole('button', { name: 'Open navigation menu' }).first();
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const drawer = home.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const current = drawer.getByRole('button', { name: /^Main Home, Current/ });
  await tabTo(page, current);
  const exit = drawer.getByRole('button', { name: 'Exit demo mode' });
  await tabTo(page, exit);
  await page.keyboard.press('Tab');
  expect((await focusNow(page)).name, 'Tab from the last entry goes round to the first').not.toBe(
    'Exit demo mode',
  );
  await tabTo(page, exit, { back: true });
  await snap(page, testInfo, 'kb-01-drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expectFocusOn(page, menuButton);

  // Another home chosen in the drawer: the focus is back on the menu button, and the title and a
  // screen reader name the new home; then back to the first.
  for (const chosen of ['AirBnB', 'Main Home']) {
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    await tabTo(page, drawer.getByRole('button', { name: new RegExp(`^${chosen}`) }));
    await page.keyboard.press('Enter');
    await expect(drawer).toBeHidden();
    await expectFocusOn(page, menuButton);
    await expect(home.getByRole('heading', { level: 1, name: chosen })).toBeVisible();
    await expect(page).toHaveTitle(`${chosen} - ${APP}`);
    await expect(page.locator('body > [aria-live="polite"]')).toHaveText(chosen);
  }

  // The valve: its screen takes the focus on its heading, the confirmation gives it back to the valve.
  await tabTo(page, home.getByRole('button', { name: /^Irrigation Device,/ }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Irrigation Device');
  const valve = currentPage(page);
  const pipe = valve.getByRole('contentinfo');
  await tabTo(page, pipe.getByRole('button', { name: 'Turn Off Water' }));
  await page.keyboard.press('Enter');
  const confirm = page.locator('ion-alert');
  await expect(confirm).toBeVisible();
  // The dialog takes the focus itself once it has slid in.
  await settle(page);
  const turnOff = confirm.getByRole('button', { name: 'Turn Off' });
  await tabTo(page, turnOff);
  await snap(page, testInfo, 'kb-02-valve-confirm');
  await expectAccessible(page);
  await page.keyboard.press('Enter');
  await expect(confirm).toBeHidden();
  await expectFocusOn(page, pipe.getByRole('button', { name: 'Turn On Water' }));
  await expect(pipe.getByRole('status')).toHaveText('Valve Closed');
  await snap(page, testInfo, 'kb-03-valve-closed');
  // A trend chart: Home and End step to its first and its last reading, a day other than today said in words.
  const flow = valve.getByRole('group', { name: 'Flow Rate' });
  await tabTo(page, flow, { back: true });
  const said = flow.locator('.rivo-chart__said');
  await page.keyboard.press('Home');
  await expect(said).toHaveText(/\S/);
  const first = await said.innerText();
  await page.keyboard.press('End');
  await expect(said).not.toHaveText(first);
  expect(first, 'the first reading, days ago').toMatch(/, (Yesterday|[A-Z][a-z]{2} \d{1,2}) \d/);
  for (const text of [first, await said.innerText()])
    expect(text, 'no raised day mark read out').not.toMatch(/[AP]M[-+]\d|[⁺⁻]/);
  // The valve picture of the header keeps the focus through its command too.
  const picture = valve.locator('.rivo-device-screen__head').getByRole('button', { name: 'Turn On Water' });
  await tabTo(page, picture, { back: true });
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await settle(page);
  await tabTo(page, confirm.getByRole('button', { name: 'Turn On' }));
  await page.keyboard.press('Enter');
  await expect(confirm).toBeHidden();
  const opening = valve.locator('.rivo-device-screen__head').getByRole('button', { name: 'Turn Off Water' });
  await expectFocusOn(page, opening);
  await expect(pipe.getByRole('status')).toHaveText('Valve Open');
  await expectFocusOn(page, opening);

  // The device's settings, white cards on the blue page: each stop shows its focus; Back gives it back.
  const settingsButton = valve.getByRole('button', { name: 'Device Settings' });
  await tabTo(page, settingsButton, { back: true });
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Device Settings');
  const deviceSettings = currentPage(page);
  await tabTo(page, deviceSettings.getByRole('button', { name: 'Unlink Device' }));
  await snap(page, testInfo, 'kb-03-device-settings');
  await tabTo(page, deviceSettings.getByRole('button', { name: 'Back' }).first(), { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, settingsButton);
  // Back on the dashboard, the focus is on the tile that opened the valve.
  await tabTo(page, valve.getByRole('button', { name: 'Back' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOn(page, home.getByRole('button', { name: /^Irrigation Device,/ }));

  // The home modes: Away asks in a dialog, which Escape closes as its Cancel does.
  const mode = home.getByRole('button', { name: /^System Mode: / });
  await tabTo(page, mode, { back: true });
  await page.keyboard.press('Enter');
  const away = page.getByRole('option', { name: /Away/ });
  await expect(away).toBeVisible();
  // The menu opens on the mode in force.
  await expectFocusOn(page, page.getByRole('option', { name: /Home/ }));
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, away);
  await page.keyboard.press('Enter');
  const awayDialog = page.locator('ion-modal').filter({ hasText: 'Enable Away Mode' });
  await expect(awayDialog).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'kb-04-away-dialog');
  await page.keyboard.press('Escape');
  await expect(awayDialog).toBeHidden();
  await expectFocusOn(page, mode);
  await expect(mode).toHaveAccessibleName('System Mode: Home');
  expect(errors).toEqual([]);
});

test('by keyboard: an alert and the water usage', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  const home = currentPage(page);

  // An alert: its card says its severity; its screen takes the focus on its heading, Back gives it to the card.
  const alertsTab = home.locator('.home-screen__bar').getByRole('tab', { name: 'Alerts' });
  await tabTo(page, alertsTab);
  await page.keyboard.press('Enter');
  const alertsPage = home.getByRole('region', { name: 'Alerts' });
  await expect(alertsPage).toBeInViewport({ ratio: 0.9 });
  const card = alertsPage.getByRole('button', { name: /^Critical: Freeze Risk/ }).first();
  await tabTo(page, card, { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Freeze Risk');
  await expect(currentPage(page).getByRole('banner')).toContainText('Critical Alert');
  await snap(page, testInfo, 'kb-05-alert');
  await tabTo(page, currentPage(page).getByRole('button', { name: 'Back' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOn(page, card);
  // A warning, on its amber page: its Back shows its focus there too.
  const warning = alertsPage.getByRole('button', { name: /^Warning: Device Offline/ }).first();
  await tabTo(page, warning, { back: true });
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Device Offline');
  await tabTo(page, currentPage(page).getByRole('button', { name: 'Back' }).first(), { back: true });
  await snap(page, testInfo, 'kb-05-warning-back');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOn(page, warning);
  // A warning cleared at once: the alert centre takes the focus back on its card and names itself,
  // and the clear is said.
  const lowPressure = alertsPage.getByRole('button', { name: /^Warning: Low Water Pressure/ }).first();
  await tabTo(page, lowPressure);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Low Water Pressure');
  await tabTo(page, currentPage(page).getByRole('button', { name: 'Clear Alert' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOn(page, lowPressure);
  await expect(page).toHaveTitle(`Alerts - ${APP}`);
  await expect(page.locator('body > [aria-live="polite"]')).toHaveText('Low Water Pressure, Cleared');

  // The water usage: the period tabs are named in words, and a step to the period before is read out.
  const usageTab = home.locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' });
  await tabTo(page, usageTab);
  await page.keyboard.press('Enter');
  const usage = home.getByRole('region', { name: 'Water Usage' });
  await expect(usage).toBeInViewport({ ratio: 0.9 });
  await expect(usage.getByRole('heading', { name: 'Water Usage', level: 1 })).toBeVisible();
  const week = usage.getByRole('tab', { name: 'Week' });
  await tabTo(page, week, { back: true });
  await page.keyboard.press('Enter');
  await expect(week).toHaveAttribute('aria-selected', 'true');
  const period = usage.locator('.rivo-usage__period-title');
  await expect(period).toHaveAttribute('aria-live', 'polite');
  const shown = await period.innerText();
  const previous = usage.getByRole('button', { name: 'Previous' });
  await tabTo(page, previous);
  await page.keyboard.press('Enter');
  await expect(period).not.toHaveText(shown);
  await expectFocusOn(page, previous);
  await snap(page, testInfo, 'kb-06-usage-week-before');
  // Today brings the week back and keeps the focus, though it is off once the week holds today.
  const today = usage.getByRole('button', { name: 'Today' });
  await tabTo(page, today, { back: true });
  await page.keyboard.press('Enter');
  await expect(period).toHaveText(shown);
  await expect(today).toHaveAttribute('aria-disabled', 'true');
  await expectFocusOn(page, today);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

/**
 * The dialog that Enter opened: Tab and Shift+Tab past every stop of it,
 * round and back, never leave it; Escape closes it and the focus is back on
 * its opener.
 */
async function expectFocusKept(page: Page, dialog: Locator, opener: Locator, shot: () => Promise<void>) {
  await expect(dialog).toBeVisible();
  await settle(page);
  const inside = () => dialog.evaluate(hasFocus);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press(key);
      expect(await inside(), `${key} ${press + 1} keeps the focus in the dialog`).toBe(true);
    }
  }
  await shot();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expectFocusOn(page, opener);
}

test('by keyboard: every dialog keeps the focus inside it while it is up, and gives it back to its opener', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  const home = currentPage(page);
  const dialog = (text: string) => page.locator('ion-modal').filter({ hasText: text });

  // The Away dialog, whose first stop is a switch.
  const mode = home.getByRole('button', { name: /^System Mode: / });
  await tabTo(page, mode);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: /Away/ })).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expectFocusKept(page, dialog('Enable Away Mode'), mode, () => snap(page, testInfo, 'kb-09-away'));

  // The alert centre's choice of devices, each a check box in its row.
  const alertsTab = home.locator('.home-screen__bar').getByRole('tab', { name: 'Alerts' });
  await tabTo(page, alertsTab, { back: true });
  await page.keyboard.press('Enter');
  const alertsPage = home.getByRole('region', { name: 'Alerts' });
  await expect(alertsPage).toBeInViewport({ ratio: 0.9 });
  const devices = alertsPage.locator('.rivo-alerts__devices').getByRole('button');
  await tabTo(page, devices, { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expectFocusKept(page, dialog('Locations'), devices, () =>
    snap(page, testInfo, 'kb-10-alert-devices'),
  );

  // The water usage's choice of devices.
  const usageTab = home.locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' });
  await tabTo(page, usageTab);
  await page.keyboard.press('Enter');
  const usage = home.getByRole('region', { name: 'Water Usage' });
  await expect(usage).toBeInViewport({ ratio: 0.9 });
  const usageDevices = usage.locator('.rivo-devices-filter__title').locator('xpath=ancestor::button[1]');
  await tabTo(page, usageDevices, { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expectFocusKept(page, dialog('Devices'), usageDevices, () => expectAccessible(page));
  expect(errors).toEqual([]);
});

test('by keyboard: a nickname, the drawer after it, and leaving demo mode', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  const home = currentPage(page);

  // A device's nickname, in its settings: the settings screen names itself, and the way back gives the focus back.
  await tabTo(page, home.getByRole('button', { name: /^Main Device,/ }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Main Device');
  const detector = currentPage(page);
  const settingsButton = detector.getByRole('button', { name: 'Device Settings' });
  await tabTo(page, settingsButton);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Device Settings');
  const settings = currentPage(page);
  const nickname = settings.getByRole('textbox', { name: 'Device Nickname' });
  await tabTo(page, nickname);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Hall Detector');
  await page.keyboard.press('Tab');
  await snap(page, testInfo, 'kb-07-nickname');
  await tabTo(page, settings.getByRole('button', { name: 'Back' }).first(), { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, settingsButton);
  await expect(currentPage(page).getByRole('heading', { name: 'Hall Detector', level: 1 })).toBeVisible();
  await tabTo(page, currentPage(page).getByRole('button', { name: 'Back' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOn(page, home.getByRole('button', { name: /^Hall Detector,/ }));

  // The drawer opens after it, and leaving demo mode asks first: Escape keeps the user, Ok signs out.
  const menuButton = home.getByRole('button', { name: 'Open navigation menu' }).first();
  await tabTo(page, menuButton, { back: true, max: 80 });
  await page.keyboard.press('Enter');
  const drawer = home.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const exit = drawer.getByRole('button', { name: 'Exit demo mode' });
  await tabTo(page, exit, { back: true });
  await page.keyboard.press('Enter');
  const question = page.locator('ion-alert');
  await expect(question.getByText('Are you sure you want to log out of Rivo?')).toBeVisible();
  await settle(page);
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  await settle(page);
  await expectFocusOn(page, exit);
  await page.keyboard.press('Enter');
  await expect(question.getByText('Are you sure you want to log out of Rivo?')).toBeVisible();
  await settle(page);
  await tabTo(page, question.getByRole('button', { name: 'Ok' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await expectScreen(page, /Welcome.*/);
  await snap(page, testInfo, 'kb-08-signed-out');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
