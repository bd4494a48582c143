// The texts that narrow phones and French cut or crowd, read whole in the
// demo, in English and in French, on a phone 320 and 390 pixels wide: the
// usage page's charts, comparison and goal, the valve's sensor trends, and
// the answers of the pressure-reducing-valve question. What a chart draws is
// read from its canvas as it is drawn: every label in the app's font, inside
// its chart, and none over another. On the narrow phone every control lies
// inside the screen and the card it is drawn on, with what it draws inside
// its own rounded shape: the dashboard's cards, the drawer of a home without
// a plan, the custom range's dialog with its weekdays each on one line.

import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import {
  chooseHome,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectAccessible,
  openRoute,
  publishRemoteConfig,
  snap,
  swipeTo,
  tap,
} from './support';

interface DrawnLabel {
  readonly text: string;
  readonly font: string;
  readonly left: number;
  readonly right: number;
  readonly y: number;
  readonly canvasWidth: number;
}

declare global {
  interface Window {
    /** The texts each canvas holds now, as drawn since it was last cleared whole. */
    drawnLabels?: WeakMap<HTMLCanvasElement, DrawnLabel[]>;
  }
}

/** Records what every canvas of the page draws as text, from its last clearing on. */
async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new WeakMap<HTMLCanvasElement, DrawnLabel[]>();
    window.drawnLabels = drawn;
    const context = CanvasRenderingContext2D.prototype;
    const { clearRect, fillText } = context;
    context.clearRect = function (x: number, y: number, width: number, height: number) {
      if (x <= 0 && y <= 0 && width >= this.canvas.width && height >= this.canvas.height)
        drawn.set(this.canvas, []);
      return clearRect.call(this, x, y, width, height);
    };
    context.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      const width = this.measureText(text).width;
      const align = this.textAlign;
      const left = align === 'center' ? x - width / 2 : align === 'right' || align === 'end' ? x - width : x;
      const labels = drawn.get(this.canvas) ?? [];
      drawn.set(this.canvas, labels);
      labels.push({ text, font: this.font, left, right: left + width, y, canvasWidth: this.canvas.width });
      return maxWidth === undefined
        ? fillText.call(this, text, x, y)
        : fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** The labels the charts inside `scope` show now. */
const chartLabels = (scope: Locator): Promise<DrawnLabel[][]> =>
  scope
    .locator('canvas')
    .evaluateAll((canvases) =>
      canvases.map((canvas) => window.drawnLabels?.get(canvas as HTMLCanvasElement) ?? []),
    );

/** Every chart label in the font of the page's text, inside its chart, and none over its neighbour. */
async function expectChartLabelsWhole(page: Page, scope: Locator): Promise<void> {
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  await expect
    .poll(async () => (await chartLabels(scope)).filter((labels) => labels.length > 0).length)
    .toBeGreaterThan(0);
  for (const labels of await chartLabels(scope)) {
    const texts = labels.filter((label) => label.text.trim() !== '');
    for (const label of texts) {
      expect(label.font, label.text).toContain(family);
      expect(label.left, `"${label.text}" starts inside its chart`).toBeGreaterThanOrEqual(-0.5);
      expect(label.right, `"${label.text}" ends inside its chart`).toBeLessThanOrEqual(
        label.canvasWidth + 0.5,
      );
    }
    const rows = new Map<number, DrawnLabel[]>();
    for (const label of texts)
      rows.set(Math.round(label.y), [...(rows.get(Math.round(label.y)) ?? []), label]);
    for (const row of rows.values()) {
      const sorted = [...row].sort((a, b) => a.left - b.left);
      for (let index = 1; index < sorted.length; index++) {
        const [before, after] = [sorted[index - 1]!, sorted[index]!];
        expect(after.left, `"${before.text}" and "${after.text}" apart`).toBeGreaterThan(before.right);
      }
    }
  }
}

/** Whether the element's text lies whole inside its box: no letter cut at an end, no ellipsis. */
const shownWhole = (element: Locator) =>
  element.evaluate((box) => {
    const range = document.createRange();
    range.selectNodeContents(box);
    const text = range.getBoundingClientRect();
    const frame = box.getBoundingClientRect();
    return text.width > 0 && text.left >= frame.left - 0.5 && text.right <= frame.right + 0.5;
  });

/** Whether the element's text takes a single line. */
const onOneLine = (element: Locator) =>
  element.evaluate((box) => {
    const range = document.createRange();
    range.selectNodeContents(box);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return lines.size === 1;
  });

/**
 * The controls shown in `scope` that leave the screen, the card they are
 * drawn on (the nearest box around them with a fill of its own), or whose
 * icon leaves their own rounded shape or touches its edge.
 */
const controlsOutside = (scope: Locator): Promise<string[]> =>
  scope.evaluate((root) => {
    const faults: string[] = [];
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        getComputedStyle(element).visibility !== 'hidden' &&
        element.closest('[inert], .rivo-visually-hidden') === null
      );
    };
    const filled = (element: Element) => {
      const style = getComputedStyle(element);
      return style.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor);
    };
    /** Whether the point lies inside the box with its rounded corners, clear of its edge. */
    const insideShape = (x: number, y: number, box: DOMRect, radius: number) => {
      const clear = 2;
      const [left, right, top, bottom] = [
        box.left + clear,
        box.right - clear,
        box.top + clear,
        box.bottom - clear,
      ];
      if (x < left || x > right || y < top || y > bottom) return false;
      const r = Math.max(0, Math.min(radius - clear, (right - left) / 2, (bottom - top) / 2));
      const cx = Math.min(Math.max(x, left + r), right - r);
      const cy = Math.min(Math.max(y, top + r), bottom - r);
      return Math.hypot(x - cx, y - cy) <= r;
    };
    const controls = root.querySelectorAll(
      'button, a[href], [role="button"], [role="tab"], ion-segment-button, ion-button',
    );
    for (const control of controls) {
      if (!shown(control) || control.closest('[aria-hidden="true"]') !== null) continue;
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1)
        faults.push(
          `"${name(control)}" leaves the screen (${Math.round(box.left)} to ${Math.round(box.right)})`,
        );
      for (let at = control.parentElement; at !== null && at !== root.parentElement; at = at.parentElement) {
        if (!filled(at)) continue;
        const card = at.getBoundingClientRect();
        if (box.left < card.left - 1 || box.right > card.right + 1)
          faults.push(`"${name(control)}" leaves its card ${at.className.toString().slice(0, 40)}`);
        break;
      }
      const style = getComputedStyle(control);
      if (style.overflow === 'visible') continue;
      const radius = parseFloat(style.borderTopLeftRadius) || 0;
      for (const part of control.querySelectorAll('svg, img, .rivo-tinted-picture')) {
        if (!shown(part)) continue;
        const inner = part.getBoundingClientRect();
        const corners = [
          [inner.left, inner.top],
          [inner.right, inner.top],
          [inner.left, inner.bottom],
          [inner.right, inner.bottom],
        ] as const;
        if (corners.some(([x, y]) => !insideShape(x, y, box, radius)))
          faults.push(`the icon of "${name(control)}" leaves its rounded shape`);
      }
    }
    return [...new Set(faults)];
  });

const TEXTS = {
  'en-US': {
    tabs: ['Day', 'Week', 'Year'],
    last24h: 'Last 24h',
    settings: 'Device Settings',
    prv: 'Pressure Reducing Valve',
  },
  'fr-FR': {
    tabs: ['Jour', 'Semaine', 'Année'],
    last24h: '24 h',
    settings: "Paramètres de l'appareil",
    prv: 'Réducteur de pression',
  },
} as const;

for (const locale of ['en-US', 'fr-FR'] as const) {
  for (const width of [320, 390]) {
    test.describe(`${locale} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 844 } });

      test('the usage page, the valve’s sensor trends and the valve’s installation answers show their texts whole', async ({
        page,
      }, testInfo: TestInfo) => {
        test.slow();
        const errors = collectErrors(page);
        const texts = TEXTS[locale];
        const stop = (name: string) => snap(page, testInfo, `${locale}-${width}-${name}`);
        await recordCanvasTexts(page);
        await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
        await enterDemoMode(page);

        // The usage page: a day, a week and a year, each with its comparison and the goal.
        await openRoute(page, '/water_usage_calendar');
        const usage = currentPage(page);
        for (const tab of texts.tabs) {
          // The letters are drawn, the names are read.
          await tap(usage.locator('.rivo-usage__tabs').getByRole('tab', { name: tab, exact: true }));
          await expect(usage.locator('.rivo-usage__content--loading')).toHaveCount(0);
          const delta = usage.locator('.rivo-usage-summary__delta').first();
          await expect(delta).toBeVisible();
          expect(await onOneLine(delta), 'the difference on one line').toBe(true);
          expect(await shownWhole(usage.locator('.rivo-usage-summary__words').first())).toBe(true);
          const goal = usage.locator('.rivo-usage__goal-label');
          expect(await onOneLine(goal), 'the goal’s label on one line').toBe(true);
          expect(await shownWhole(goal)).toBe(true);
          await expectChartLabelsWhole(page, usage.locator('.rivo-usage'));
          await stop(`usage-${tab}`);
        }
        await expectAccessible(page);
        await page.goBack();
        await expect(page).toHaveURL(/\/home$/);

        // The valve's sensor trends, over a week and over a day.
        await tap(
          currentPage(page)
            .locator('.rivo-devices-card')
            .getByRole('button', { name: /^Irrigation Device\b/ }),
        );
        await expect(page).toHaveURL(/\/rivo_device$/);
        const valve = currentPage(page);
        const trends = valve.locator('.rivo-water-trends');
        await swipeTo(trends.locator('canvas').nth(1));
        await expectChartLabelsWhole(page, trends);
        await stop('trends-7d');
        const day = trends.locator('ion-segment-button').filter({ hasText: texts.last24h });
        await swipeTo(day);
        await tap(day);
        await swipeTo(trends.locator('canvas').nth(1));
        await expectChartLabelsWhole(page, trends);
        await stop('trends-24h');

        // The pressure-reducing-valve question: each answer whole, the words that tell them apart shown.
        await swipeTo(valve.getByRole('button', { name: texts.settings }).first());
        await tap(valve.getByRole('button', { name: texts.settings }).first());
        const prvRow = currentPage(page).getByRole('button', { name: texts.prv });
        await swipeTo(prvRow);
        await tap(prvRow);
        const answers = currentPage(page).locator('.rivo-install-option__card ion-radio');
        await expect(answers).toHaveCount(4);
        for (const answer of await answers.all())
          expect(await shownWhole(answer), (await answer.textContent()) ?? '').toBe(true);
        const cut = await answers.evaluateAll((radios) =>
          radios
            .map((radio) => radio.shadowRoot?.querySelector('[part="label"]'))
            .filter((label): label is Element => !!label && label.scrollWidth > label.clientWidth + 1)
            .map((label) => label.textContent),
        );
        expect(cut, 'answers cut short').toEqual([]);
        await stop('prv-answers');
        await expectAccessible(page);
        expect(errors).toEqual([]);
      });
    });
  }
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(`${locale} at 320 px`, () => {
    test.use({ locale, viewport: { width: 320, height: 844 } });

    test('every control lies inside its card and the screen: the dashboard, the drawer of a home without a plan, the custom range', async ({
      page,
    }, testInfo) => {
      const errors = collectErrors(page);
      const stop = (name: string) => snap(page, testInfo, `${locale}-320-${name}`);
      await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
      await enterDemoMode(page);
      const names =
        locale === 'fr-FR'
          ? {
              menu: 'Ouvrir le menu de navigation',
              drawer: 'Menu de navigation',
              details: 'Voir plus de détails',
            }
          : { menu: 'Open navigation menu', drawer: 'Navigation menu', details: 'View More Details' };
      // The home without a plan is the current one: its card offers to activate one.
      await chooseHome(page, 'AirBnB', { menuButton: names.menu, drawer: names.drawer });
      const home = currentPage(page);
      expect(await controlsOutside(home), 'the dashboard').toEqual([]);
      await tap(home.getByRole('button', { name: names.menu }).first());
      const drawer = home.getByRole('navigation', { name: names.drawer });
      await expect(drawer).toBeInViewport();
      await stop('drawer');
      expect(await controlsOutside(drawer), 'the drawer').toEqual([]);
      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
      await chooseHome(page, 'Main Home', { menuButton: names.menu, drawer: names.drawer });
      const card = home.locator('.rivo-fixtures-card');
      await swipeTo(card.getByRole('button', { name: names.details }));
      await stop('fixtures');
      expect(await controlsOutside(home), 'the dashboard further down').toEqual([]);

      // The custom range: its controls inside the dialog, each weekday's abbreviation on one line.
      await openRoute(page, '/water_usage_calendar');
      const usage = currentPage(page);
      await tap(usage.locator('.rivo-usage__tabs ion-segment-button').last());
      const dialog = page.locator('ion-modal .rivo-range-dialog__title').locator('xpath=ancestor::ion-modal');
      await expect(dialog).toBeVisible();
      await stop('custom-range');
      expect(await controlsOutside(dialog), 'the custom range').toEqual([]);
      for (const weekday of await dialog.locator('.rivo-month-grid__weekday').all())
        expect(await onOneLine(weekday), (await weekday.textContent()) ?? '').toBe(true);
      expect(errors).toEqual([]);
    });
  });
}
