import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseHome,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectAccessible,
  publishRemoteConfig,
  settle,
  snap,
} from './support';

// The main road by keyboard alone, as a user who cannot tap does it: after
// every push, pop, dialog and drawer the focus is where the user expects it
// (the new screen's heading, the control that opened what closed) and its
// ring shows at 3:1 or more against what is around it. The demo is entered
// with the finger's double tap; everything after it is keys.

const APP = 'Rivo by Tarven';

/** What has the focus, through the toolkit's shadow trees: its name, its ring and the ring's contrast around it. */
async function focusNow(page: Page) {
  return page.evaluate(() => {
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const rgba = (text: string): number[][] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1]!.split(',').map((part) => Number(part.trim())));
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    /** The colours under the ring: the first surface with a fill, its gradient's colours included. */
    const surfaceAround = (element: Element, inside: boolean): number[][] => {
      for (let at: Element | null = inside ? element : parentOf(element); at !== null; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const image = style.backgroundImage !== 'none' ? rgba(style.backgroundImage) : [];
        const fill = rgba(style.backgroundColor)[0];
        const solid = fill !== undefined && (fill[3] ?? 1) >= 0.5 ? [fill] : [];
        if (image.length > 0 || solid.length > 0) return [...image, ...solid].map((c) => c.slice(0, 3));
      }
      return [[255, 255, 255]];
    };
    let active: Element | null = document.activeElement;
    const chain: Element[] = [];
    while (active !== null) {
      chain.unshift(active);
      active = active.shadowRoot?.activeElement ?? null;
    }
    const innermost = chain[0] ?? document.body;
    const outer = chain.at(-1) ?? document.body;
    const drawn = [...chain, outer.closest('.rivo-tile')].find((element) => {
      if (!element) return false;
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    let contrast = 0;
    // An outlined text field shows its focus by its outline, thicker and in the theme's colour.
    const field = innermost.closest('ion-input.has-focus, ion-textarea.has-focus');
    const edge = field?.querySelector('.input-outline-start, .textarea-outline-start');
    if (!drawn && edge) {
      const style = getComputedStyle(edge);
      if (parseFloat(style.borderTopWidth) >= 2) {
        const ring = rgba(style.borderTopColor)[0]!.slice(0, 3);
        contrast = Math.min(...surfaceAround(field!, false).map((colour) => ratio(ring, colour)));
      }
    }
    if (drawn) {
      const style = getComputedStyle(drawn);
      const ring = rgba(style.outlineColor)[0]!.slice(0, 3);
      const around = surfaceAround(drawn, parseFloat(style.outlineOffset) < 0);
      contrast = Math.min(...around.map((colour) => ratio(ring, colour)));
    }
    const name = (outer.getAttribute('aria-label') ?? outer.textContent ?? '').trim();
    return { tag: outer.tagName, inner: innermost.tagName, name, contrast, title: document.title };
  });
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

/** Expects the focus on the control, and its ring showing at 3:1 at least. */
async function expectFocusOn(page: Page, target: Locator, ring = true): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate(hasFocus)).toBe(true);
  if (ring) {
    const now = await focusNow(page);
    expect(
      now.contrast,
      `the focus ring of ${await target.evaluate((e) => e.outerHTML.slice(0, 80))}`,
    ).toBeGreaterThanOrEqual(3);
  }
}

/** Presses Tab until the control has the focus; every stop on the way shows its ring. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let press = 0; press < max; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const here = await target.evaluate(hasFocus);
    if (here) {
      await expectFocusOn(page, target);
      return;
    }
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
  await expectScreen(page, 'Critical Alert');
  await expect(currentPage(page).getByRole('heading', { name: 'Freeze Risk', level: 2 })).toBeVisible();
  await snap(page, testInfo, 'kb-05-alert');
  await tabTo(page, currentPage(page).getByRole('button', { name: 'Back' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOn(page, card);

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
  await expectAccessible(page);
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
