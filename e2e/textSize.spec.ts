import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import {
  chooseHome,
  currentPage,
  enterDemoMode,
  publishRemoteConfig,
  settle,
  snap,
  swipeTo,
  tap,
} from './support';

// The main screens with the phone's text at 200 %, as its text size setting
// makes it: every font twice its size, the rest of the layout as drawn. Each
// screen keeps its texts whole or wrapped (one line cut with an ellipsis where
// it is drawn so), nothing overlaps and nothing scrolls sideways.

/** Every font of the page (its shadow trees included) at `factor` times the size it has by its style. */
async function growText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    const all: (HTMLElement | SVGElement)[] = [];
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll('*')) {
        if (element instanceof HTMLElement || element instanceof SVGElement) all.push(element);
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    for (const element of all) {
      const before = element.dataset.grownFrom;
      if (before !== undefined) element.style.fontSize = before;
      delete element.dataset.grownFrom;
    }
    const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize));
    all.forEach((element, i) => {
      element.dataset.grownFrom = element.style.fontSize;
      element.style.setProperty('font-size', `${sizes[i]! * by}px`, 'important');
    });
  }, factor);
  // The phone lays the page out anew when its text size changes.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height: size.height - 1 });
  await page.setViewportSize(size);
}

/**
 * What does not hold on the screen shown (or in `scope`, a dialog): sideways
 * scroll, texts cut without an ellipsis (at a side, or at the foot of a box
 * that clips them), texts over texts, and controls that vanished (drawn with
 * no size, yet a stop of the keyboard) or run off the screen's sides.
 */
async function textFaults(page: Page, scope: Locator = currentPage(page)): Promise<string[]> {
  return scope.evaluate((screen) => {
    const faults: string[] = [];
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return (
        style.visibility !== 'hidden' &&
        box.width > 0 &&
        box.height > 0 &&
        // The home screen's pages out of view are out of reach; what is hidden from a screen reader alone is drawn.
        element.closest('[inert]') === null
      );
    };
    const controls = screen.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex="0"]');
    for (const control of controls) {
      const style = getComputedStyle(control);
      if (!control.checkVisibility() || style.visibility === 'hidden' || control.closest('[inert]')) continue;
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) faults.push(`"${name}" drawn with no size`);
      else if (box.left < -1 || box.right > window.innerWidth + 1)
        faults.push(`"${name}" runs off the screen`);
    }
    // The title of a bar, in the toolkit's title box, which clips it from inside its shadow tree.
    for (const title of screen.querySelectorAll('.rivo-page-title')) {
      const box = title.assignedSlot?.parentElement ?? title.parentElement;
      if (box === null || !title.checkVisibility() || title.closest('[inert]')) continue;
      const [shown, room] = [title.getBoundingClientRect(), box.getBoundingClientRect()];
      if (shown.right > room.right + 1 || shown.left < room.left - 1)
        faults.push(`"${(title.textContent ?? '').trim().slice(0, 30)}" cut by its bar`);
    }
    for (const content of screen.querySelectorAll('ion-content')) {
      const scroll = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroll && visible(content) && scroll.scrollWidth - scroll.clientWidth > 1)
        faults.push(`scrolls sideways by ${scroll.scrollWidth - scroll.clientWidth}px`);
    }
    const texts: {
      text: string;
      box: { left: number; top: number; right: number; bottom: number };
      owner: Element;
    }[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // The demo ribbon's band runs past the corner that cuts it, by design.
      if (
        !owner ||
        text === '' ||
        !visible(owner) ||
        owner.closest('.rivo-visually-hidden, svg, .rivo-demo-ribbon')
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What shows of the text: its boxes within the boxes that clip it (a line cut with an ellipsis).
      let clip = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
      // The same, of the boxes inside the content that scrolls which clip without scrolling: a line
      // such a box cuts is lost (what the content scrolls past its ends is not).
      let cut = { top: -1e6, bottom: 1e6 };
      let scrolled = false;
      for (let at: Element | null = owner; at && at !== screen; at = at.parentElement) {
        const style = getComputedStyle(at);
        scrolled ||= at.localName === 'ion-content' || /auto|scroll/.test(style.overflowY);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = at.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, edge.left),
          top: Math.max(clip.top, edge.top),
          right: Math.min(clip.right, edge.right),
          bottom: Math.min(clip.bottom, edge.bottom),
        };
        if (!scrolled && (style.overflowY === 'hidden' || style.overflowY === 'clip'))
          cut = { top: Math.max(cut.top, edge.top), bottom: Math.min(cut.bottom, edge.bottom) };
      }
      for (const whole of range.getClientRects()) {
        // A line across an edge of such a box on the screen (not one the screen's end hides), a third of
        // it lost: more than the glyphs' room above and below a tight line.
        const across = (edge: number) =>
          edge > 0 && edge < window.innerHeight && whole.top < edge && whole.bottom > edge;
        const lost = across(cut.bottom)
          ? whole.bottom - cut.bottom
          : across(cut.top)
            ? cut.top - whole.top
            : 0;
        if (lost > whole.height / 3) faults.push(`"${text.slice(0, 30)}" cut at an edge of its box`);
        // What shows of the line, past a side of the screen.
        const inView = whole.bottom > 0 && whole.top < window.innerHeight;
        const [left, right] = [Math.max(whole.left, clip.left), Math.min(whole.right, clip.right)];
        if (inView && right > left && (left < -1 || right > window.innerWidth + 1))
          faults.push(`"${text.slice(0, 30)}" runs off the screen`);
        const box = {
          left: Math.max(whole.left, clip.left),
          top: Math.max(whole.top, clip.top),
          right: Math.min(whole.right, clip.right),
          bottom: Math.min(whole.bottom, clip.bottom),
        };
        const width = box.right - box.left;
        const height = box.bottom - box.top;
        if (
          width < 1 ||
          height < 1 ||
          box.bottom < 0 ||
          box.top > window.innerHeight ||
          box.right < 0 ||
          box.left > window.innerWidth
        )
          continue;
        texts.push({ text, box, owner });
      }
      // Cut: wider than its box, clipped, without an ellipsis.
      for (let at: Element | null = owner; at && at !== screen; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflow === 'visible') continue;
        if (
          at.scrollWidth - at.clientWidth > 2 &&
          style.textOverflow !== 'ellipsis' &&
          style.overflowX !== 'auto' &&
          style.overflowX !== 'scroll'
        )
          faults.push(`"${text.slice(0, 30)}" cut by ${at.tagName}.${at.className.toString().slice(0, 40)}`);
        break;
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        // The content scrolls under the screen's fixed bars, and out from under them.
        const barred = (owner: Element) => owner.closest('ion-header, ion-footer') !== null;
        if (barred(a.owner) !== barred(b.owner)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const area = (box: typeof a.box) => (box.right - box.left) * (box.bottom - box.top);
        if (w > 2 && h > 2 && w * h > 0.2 * Math.min(area(a.box), area(b.box)))
          faults.push(`"${a.text.slice(0, 25)}" over "${b.text.slice(0, 25)}"`);
      }
    }
    return [...new Set(faults)];
  });
}

async function check(page: Page, testInfo: TestInfo, name: string, scope?: Locator): Promise<void> {
  await settle(page);
  await growText(page, 2);
  await settle(page);
  await snap(page, testInfo, name);
  expect(await textFaults(page, scope), name).toEqual([]);
}

test('the six main screens hold at 200 % text, the dashboard’s fixtures and the activity log further down too', async ({
  page,
}, testInfo) => {
  await publishRemoteConfig(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await check(page, testInfo, 'text-01-sign-in');
  await growText(page, 1);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  const home = currentPage(page);
  await check(page, testInfo, 'text-02-dashboard');
  // The fixtures card further down: its tabs on a row of their own, over none of its rows.
  const fixtures = home.getByRole('tablist', { name: 'Usage by Fixture' });
  await swipeTo(fixtures);
  await check(page, testInfo, 'text-02-dashboard-fixtures');
  await growText(page, 1);
  const valveTile = home.getByRole('button', { name: /^Irrigation Device,/ });
  await swipeTo(valveTile);
  await tap(valveTile);
  await expect(currentPage(page).getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  await check(page, testInfo, 'text-03-valve');
  await growText(page, 1);
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  for (const [tab, name] of [
    ['Alerts', 'text-04-alerts'],
    ['Water Usage', 'text-05-usage'],
    ['Settings', 'text-06-settings'],
  ] as const) {
    await tap(home.locator('.home-screen__bar').getByRole('tab', { name: tab }));
    await expect(home.getByRole('region', { name: tab })).toBeInViewport({ ratio: 0.9 });
    await check(page, testInfo, name);
    if (tab === 'Alerts') {
      // The activity log further down: each row takes its own height, none over the next.
      const log = home.getByRole('region', { name: 'Alerts' }).locator('.rivo-alerts__log');
      await swipeTo(log.getByRole('button').nth(3));
      await check(page, testInfo, 'text-04-alerts-log');
    }
    await growText(page, 1);
  }
});

// The narrowest phone in French, whose words are the longest: the settings' rows wrap their names
// and none gives way, the usage page's title and its choice of devices stay whole, and the Away
// dialog's actions stay on the screen.
test.describe('at 320 px in French', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 320, height: 700 } });

  test('the settings, the usage page and the Away dialog hold at 200 % text', async ({ page }, testInfo) => {
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await chooseHome(page, 'Main Home', {
      menuButton: 'Ouvrir le menu de navigation',
      drawer: 'Menu de navigation',
    });
    const home = currentPage(page);
    const tabs = home.locator('.home-screen__bar');
    await tap(tabs.getByRole('tab', { name: 'Paramètres' }));
    const settings = home.getByRole('region', { name: 'Paramètres' });
    await expect(settings).toBeInViewport({ ratio: 0.9 });
    await check(page, testInfo, 'fr-320-01-settings');
    await swipeTo(settings.getByRole('radio', { name: /^Métrique/ }));
    await check(page, testInfo, 'fr-320-02-settings-units');
    await growText(page, 1);
    await tap(tabs.getByRole('tab', { name: "Consommation d'eau" }));
    await expect(home.getByRole('region', { name: "Consommation d'eau" })).toBeInViewport({ ratio: 0.9 });
    await check(page, testInfo, 'fr-320-03-usage');
    await growText(page, 1);
    await tap(tabs.getByRole('tab', { name: 'Domicile' }));
    await tap(home.getByRole('button', { name: /^Mode du système/ }));
    await tap(page.getByRole('option', { name: /Absent/ }));
    const away = page.locator('ion-modal').filter({ hasText: 'Mode Absent' });
    await expect(away.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await check(page, testInfo, 'fr-320-04-away', away);
  });
});
