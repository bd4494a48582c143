// The texts that narrow phones and French cut or crowd, read whole in the
// demo, in English and in French, on a phone 320 and 390 pixels wide: the
// usage page's charts, comparison and goal, the valve's sensor trends, and
// the answers of the pressure-reducing-valve question. What a chart draws is
// read from its canvas as it is drawn: every label in the app's font, inside
// its chart, and none over another.

import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import {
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
