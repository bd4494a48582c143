/*
 * Drives a gallery page of shared controls in a real browser and checks what a keyboard or
 * screen-reader user depends on: focus rings, tab order, arrow keys, dialogs and accessibility
 * rules. Every test but the last begins with openGallery, which returns only when the controls are
 * ready to be measured. The focus-ring test then walks the page with tabThrough, which presses Tab
 * and runs focusStop inside the browser after each press, gathering plain records to compare. The
 * last test opens no page and reads the built output from disk instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectErrors, swipeTo, tap, typeInto, violations } from './support';

const GALLERY = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 5174}/gallery.html`;

/**
 * Waits for at least four hydrated sliders, so the gallery may gain more; with fewer than four,
 * every test that opens the page would time out here.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  // The development server builds the page's modules on their first request: on a busy machine that takes a while.
  await expect(page.getByRole('heading', { name: 'Shared controls' })).toBeVisible({ timeout: 30_000 });
  // The toolkit's components finish their first drawing after the page has loaded.
  await page.waitForFunction(() => document.querySelectorAll('ion-range.hydrated').length >= 4);
}

/** What the page draws around the control that has the keyboard focus, and what lies behind it. */
interface FocusStop {
  /**
   * Taken from the focused element's label, then its outermost host's label, then the host's text.
   */
  readonly name: string;
  readonly role: string | null;
  /** The ring's line: its style and width in pixels, none when nothing is drawn. */
  readonly ring: { readonly style: string; readonly width: number };
  /** The ring's contrast with the background of the section the control sits in. */
  readonly contrast: number;
}

/**
 * The control the focus is on, followed into the toolkit's shadow trees,
 * with the ring drawn for it: on the control itself, on a slider's thumb,
 * or round the list row of a toolkit switch or check box.
 */
function focusStop(): FocusStop | null {
  // From the document, the active element is only the outermost shadow host. When nothing or just
  // the body has the focus, the null result tells tabThrough that the walk is over.
  let focused = document.activeElement;
  if (!focused || focused === document.body) return null;
  const outer = focused;
  // Goes down one shadow tree at a time until no inner element has the focus; outer keeps the
  // host, which is still needed for the row, the section and the fallback name and role.
  while (focused.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  // The order decides, as the first candidate with an outline wins. The row is looked up from the
  // host because closest() does not climb out of a shadow tree.
  const candidates = [focused.querySelector('[part~="knob"]'), focused, outer, outer.closest('.rivo-tile')];
  const drawn = candidates.find((el) => el && getComputedStyle(el).outlineStyle !== 'none') ?? focused;
  const style = getComputedStyle(drawn);

  // Picks the numbers out of a computed colour: "rgb(255, 255, 255)" gives [255, 255, 255].
  const channels = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
  // WCAG relative luminance, from 0 for black to 1 for white; each channel is made linear before
  // it is weighted.
  const luminance = (colour: string): number => {
    const [r = 0, g = 0, b = 0] = channels(colour).map((c) => c / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const section = outer.closest('.gallery-section');
  const background = section ? getComputedStyle(section).backgroundColor : 'rgb(255, 255, 255)';
  // Sorted from light to dark so that the ratio below never falls under 1: black on white gives
  // 1.05 / 0.05 = 21, two equal colours give 1.
  const [lighter, darker] = [luminance(style.outlineColor), luminance(background)].sort((a, b) => b - a);
  return {
    name: (
      focused.getAttribute('aria-label') ??
      outer.getAttribute('aria-label') ??
      outer.textContent ??
      ''
    ).trim(),
    role: focused.getAttribute('role') ?? outer.getAttribute('role'),
    ring: { style: style.outlineStyle, width: parseFloat(style.outlineWidth) },
    contrast: (lighter! + 0.05) / (darker! + 0.05),
  };
}

/** Every stop of the Tab key from the top of the gallery to its end, in order. */
async function tabThrough(page: Page): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  // The limit ends the walk even if the focus never returns to the body, as it would not in a
  // focus trap.
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    // The toolkit marks a focused slider thumb when it next draws.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // The function is sent to the browser as source text, so focusStop must keep its helpers
    // inside itself and return only serialisable values.
    const stop = await page.evaluate(focusStop);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('the control gallery', () => {
  test('shows every control without console errors and passes the WCAG 2.1 AA checks', async ({ page }) => {
    // Collecting starts before the page opens, so that errors raised while it loads count too.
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
    // The text check alone would also pass for a hidden or collapsed bubble; a missing box counts
    // as height 0 and fails.
    expect(box?.height ?? 0).toBeGreaterThan(10);
  });

  test('draws a clear focus ring on the tab bars, switch and check-box rows and slider thumbs, with one stop per radio group', async ({
    page,
  }, testInfo) => {
    await openGallery(page);
    const stops = await tabThrough(page);
    // Finds the first stop with this role whose name starts as given, and reports the short name
    // so the result can equal the expected one. A control that Tab never reached gives undefined,
    // which fails the comparison.
    const ringOf = (name: string, role: string) => {
      const stop = stops.find((s) => s.role === role && s.name.startsWith(name));
      return (
        stop && {
          name,
          ring: stop.ring,
          clear: stop.ring.style !== 'none' && stop.ring.width >= 2 && stop.contrast >= 3,
        }
      );
    };
    // The ring must match exactly, while contrast is judged only as 3 or more, so a colour change
    // that stays clear does not fail the test.
    const clear = (name: string) => ({ name, ring: { style: 'solid', width: 2 }, clear: true });
    expect([
      ringOf('Last 7d', 'tab'),
      ringOf('Last 24h', 'tab'),
      ringOf('Real-time', 'tab'),
      ringOf('Leak alerts', 'switch'),
      ringOf('Kitchen valve', 'checkbox'),
      ringOf('2.5 bathrooms', 'slider'),
      ringOf('Humidity, From', 'slider'),
      ringOf('Humidity, To', 'slider'),
      ringOf('1', 'radio'),
    ]).toEqual(
      [
        'Last 7d',
        'Last 24h',
        'Real-time',
        'Leak alerts',
        'Kitchen valve',
        '2.5 bathrooms',
        'Humidity, From',
        'Humidity, To',
        '1',
      ].map(clear),
    );
    // Each group is one stop: its chosen option.
    expect(stops.filter((s) => s.role === 'radio').map((s) => s.name)).toEqual(['1', 'House']);

    // Stepping away and back makes the pictured ring one that was reached with the Tab key.
    await page.getByRole('switch', { name: /Leak alerts/ }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.screenshot({ path: testInfo.outputPath('focus-switch-row.png') });
    expect(await violations(page)).toEqual([]);
  });

  test('moves and chooses inside a radio group with the arrows, and leaves it with Tab', async ({ page }) => {
    await openGallery(page);
    const floors = page.getByRole('radiogroup', { name: 'Floors' });
    await floors.getByRole('radio', { name: '1' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(floors.getByRole('radio', { name: '2' })).toBeFocused();
    await expect(floors.getByRole('radio', { name: '2' })).toHaveAttribute('aria-checked', 'true');
    // The arrow key moved the group's single tab stop along with its choice, so coming back lands
    // on 2, not on 1 where the test began.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'House' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(floors.getByRole('radio', { name: '2' })).toBeFocused();
  });

  test('moves a reorderable row with Alt and the arrow keys, keeping the focus on its handle', async ({
    page,
  }) => {
    await openGallery(page);
    const rows = page.locator('ion-reorder-group ion-label');
    const handle = page.getByRole('button', { name: 'Move Night schedule' });
    await handle.focus();
    // Keys go to the focused element, so the second press moves the row only if the handle kept
    // the focus through the first move.
    await page.keyboard.press('Alt+ArrowDown');
    await page.keyboard.press('Alt+ArrowDown');
    await expect(rows).toHaveText(['Vacation schedule', 'Weekend schedule', 'Night schedule']);
    await expect(handle).toBeFocused();
    await page.keyboard.press('Alt+ArrowUp');
    await expect(rows).toHaveText(['Vacation schedule', 'Night schedule', 'Weekend schedule']);
    await expect(handle).toBeFocused();
  });

  test('opens the dropdown menu over the page, passes the checks, and closes it with a choice', async ({
    page,
  }) => {
    await openGallery(page);
    await swipeTo(page.getByRole('button', { name: 'System mode' }));
    await tap(page.getByRole('button', { name: 'System mode' }));
    // The tick marks the current choice, and the menu opens with the focus on it; one ArrowDown
    // therefore reaches "sleep".
    await expect(page.getByRole('option', { name: 'away ✓' })).toBeFocused();
    expect(await violations(page, '.rivo-dropdown-menu')).toEqual([]);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The old menu must be gone before the button is tapped again, so that the ticked option found
    // next belongs to the new one.
    await expect(page.getByRole('option')).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'System mode' }));
    await expect(page.getByRole('option', { name: 'sleep ✓' })).toBeVisible();
  });

  test('opens the country dialog, filters it and passes the checks', async ({ page }) => {
    await openGallery(page);
    await swipeTo(page.getByRole('button', { name: /^Country \+1/ }));
    await tap(page.getByRole('button', { name: /^Country \+1/ }));
    // Later lookups are scoped to the presented dialog, so controls on the page behind it cannot
    // match.
    const dialog = page.locator('ion-modal.show-modal');
    await expect(dialog.getByRole('button', { name: '+33 France' })).toBeVisible();
    expect(await violations(page, 'ion-modal.show-modal')).toEqual([]);
    await swipeTo(dialog.getByRole('textbox', { name: 'Search' }));
    await typeInto(dialog.getByRole('textbox', { name: 'Search' }), 'zzz');
    await expect(dialog.getByText('No Country Found')).toBeVisible();
  });

  test('writes down the routes its add cards push and the links it opens', async ({ page }) => {
    await openGallery(page);
    await swipeTo(page.getByRole('button', { name: /Start by adding your Home/ }));
    await tap(page.getByRole('button', { name: /Start by adding your Home/ }));
    await expect(page.getByTestId('last-action')).toHaveText('Last action: pushed /add_a_home');
    await swipeTo(page.getByRole('link', { name: /rivo.example\/guide/ }));
    await tap(page.getByRole('link', { name: /rivo.example\/guide/ }));
    await expect(page.getByTestId('last-action')).toHaveText(
      'Last action: opened https://rivo.example/guide',
    );
  });

  test('is no part of the production build', () => {
    // This check alone would pass with no build at all; reading the assets folder below throws if
    // it is missing, so the production build must be made first.
    expect(existsSync(join('dist', 'gallery.html'))).toBe(false);
    const assets = join('dist', 'assets');
    for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
      // The marker is the heading that openGallery waits for: if it is reworded, change it here
      // too, or this check passes without proving anything.
      expect(readFileSync(join(assets, file), 'utf8')).not.toContain('Shared controls');
    }
  });
});
