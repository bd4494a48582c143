import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  type CDPSession,
  type Locator,
  type Page,
  type Request,
  type Route,
  type TestInfo,
} from '@playwright/test';

/**
 * The pages the router shows: the one in front, and while the way to it
 * lasts, the one it leaves. Ionic keeps earlier pages in the DOM, hidden.
 */
export function shownPages(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * The page the router shows now; while the way back to a page kept below
 * lasts, the page it leaves, which comes after it in the DOM.
 */
export function currentPage(page: Page): Locator {
  return shownPages(page).last();
}

/** Collects console errors and uncaught exceptions of the page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The failures the page throws and nothing catches (against the fake cloud its console also logs the realtime database out of reach). */
export function collectCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** Every console line of the page, for checking that no secret of the test shows in it. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Fails when a secret appears in a console line, in the address or in the page's text. */
export async function expectNoSecret(
  page: Page,
  consoleLines: readonly string[],
  secrets: readonly string[],
) {
  const text = await page.locator('body').innerText();
  for (const secret of secrets) {
    expect(consoleLines.join('\n'), 'console').not.toContain(secret);
    expect(page.url(), 'address').not.toContain(secret);
    expect(text, 'screen').not.toContain(secret);
  }
}

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The WCAG 2.1 AA violations axe finds on the page (or inside `include`), in a short form. */
export async function violations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page }).withTags(WCAG_AA);
  const result = await (include ? builder.include(include) : builder).analyze();
  return result.violations.map((v) => ({
    id: v.id,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/**
 * Checks the screen shown now with axe (its page and any overlay open above
 * it), and that the pages are not left hidden from assistive technology
 * when no dialog is up.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A page or card fading in has not its colours yet.
  await settle(page);
  expect(await violations(page)).toEqual([]);
  const hiddenWithoutDialog = await page.evaluate(() => {
    const outlet = document.querySelector('ion-app ion-router-outlet');
    const dialogUp = document.querySelector(
      ':is(ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-picker-legacy):not(.overlay-hidden)',
    );
    return outlet?.getAttribute('aria-hidden') === 'true' && dialogUp === null;
  });
  expect(hiddenWithoutDialog, 'pages hidden from assistive technology with no dialog up').toBe(false);
}

/**
 * Waits until nothing on the screen moves: no page waits for its transition
 * to begin (Ionic keeps an entering page invisible until then) nor is still
 * in it (the toolkit lets the pages take touches again at its end), every
 * animation and transition that ends (page transitions, dialogs sliding in,
 * toasts fading) has ended, the page's thread has an idle moment (the app
 * draws some screens in turns, and builds the pages beside the one in view
 * after it), and the next frame is painted. Endless animations (spinners,
 * skeletons) are not waited for.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The document's animations leave out those in shadow trees, where Ionic moves its overlays.
      if (document.querySelector('.ion-page-invisible') !== null) return false;
      // A page lets no touch through until the toolkit has ended its transition, a moment after its
      // animation on a busy machine: a swipe then would move nothing.
      const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page');
      if ([...pages].some((page) => page.style.pointerEvents === 'none')) return false;
      // An overlay put on the page starts see-through and fades in only once
      // the toolkit has started its animation, which may not be running yet.
      const overlays = document.querySelectorAll(
        ':is(ion-toast, ion-alert, ion-action-sheet, ion-loading, ion-popover):not(.overlay-hidden)',
      );
      for (const overlay of overlays) {
        const wrapper = overlay.shadowRoot?.querySelector(
          '.toast-wrapper, .alert-wrapper, .action-sheet-wrapper, .loading-wrapper, .popover-wrapper',
        );
        if (wrapper && Number(getComputedStyle(wrapper).opacity) < 0.99) return false;
      }
      const roots: (Document | ShadowRoot)[] = [document];
      for (let index = 0; index < roots.length; index += 1) {
        for (const element of roots[index]!.querySelectorAll('*')) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      return roots
        .flatMap((root) => root.getAnimations())
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        );
    },
    null,
    { polling: 'raf' },
  );
  await page.evaluate(
    () =>
      new Promise((painted) => {
        // Frames asked for meanwhile: headless Chromium begins no idle period on a page that draws
        // nothing, and the idle callback would wait for its timeout.
        let idle = false;
        const frame = (): void => void (idle || requestAnimationFrame(frame));
        frame();
        requestIdleCallback(
          () => {
            idle = true;
            requestAnimationFrame(() => requestAnimationFrame(painted));
          },
          { timeout: 5_000 },
        );
      }),
  );
}

/**
 * How much of a shot of the screen (`width` CSS pixels wide) contrasts by
 * `ratio` (3:1 unless told) or more, in the pixels drawn: with the same
 * pixels of another shot of the same place (the control focused and not), or
 * with the shot's most common colour, what its picture is drawn on. In CSS
 * pixels; the shots are decoded in the page.
 */
export async function contrastingArea(
  page: Page,
  shot: Buffer,
  against: Buffer | 'background',
  width: number,
  ratio = 3,
): Promise<number> {
  return page.evaluate(
    async ([a, b, cssWidth, least]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * lin(data[i]!) + 0.7152 * lin(data[i + 1]!) + 0.0722 * lin(data[i + 2]!);
      const shown = await pixels(a!);
      const mine = shown.data;
      let other: (i: number) => number;
      if (b === null) {
        const counts = new Map<number, number>();
        for (let i = 0; i < mine.length; i += 4) {
          const colour = (mine[i]! << 16) | (mine[i + 1]! << 8) | mine[i + 2]!;
          counts.set(colour, (counts.get(colour) ?? 0) + 1);
        }
        const common = [...counts].sort(([, x], [, y]) => y - x)[0]![0];
        const ground = new Uint8ClampedArray([common >> 16, (common >> 8) & 255, common & 255]);
        const level = luminance(ground, 0);
        other = () => level;
      } else {
        const theirs = (await pixels(b)).data;
        other = (i) => luminance(theirs, i);
      }
      let count = 0;
      for (let i = 0; i < mine.length; i += 4) {
        const [hi, lo] = [luminance(mine, i), other(i)].sort((x, y) => y - x);
        if ((hi! + 0.05) / (lo! + 0.05) >= least!) count++;
      }
      // The shots are in the screen's pixels, so many to a CSS pixel each way.
      const scale = shown.width / cssWidth!;
      return count / (scale * scale);
    },
    [
      shot.toString('base64'),
      against === 'background' ? null : against.toString('base64'),
      width,
      ratio,
    ] as const,
  );
}

/** A screenshot of the phone's screen into the test's output, named by the step, once the screen is still. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// ---------------------------------------------------------------- a finger on the screen

export interface FingerPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a finger lands on the control: its centre, once the control is
 * visible, enabled, still (the same box over two frames), inside the
 * viewport and on top there (what the screen shows at its centre is the
 * control or inside it, through shadow roots). Fails, saying why, when it
 * stays off the screen or covered: a walk reaches what lies below the fold
 * by swiping the content (`swipeTo`), as a user does. A walk that holds the
 * page's clock (and with it its frames) finds the point before the hold and
 * taps there while nothing on the page moves.
 */
export async function fingerPoint(target: Locator): Promise<FingerPoint> {
  await expect(target).toBeVisible();
  await expect(target).toBeEnabled();
  let point: FingerPoint | string = 'not measured';
  await expect(async () => {
    point = await target.evaluate(async (control) => {
      const frame = () => new Promise((next) => requestAnimationFrame(next));
      const before = control.getBoundingClientRect();
      await frame();
      await frame();
      const box = control.getBoundingClientRect();
      if (['x', 'y', 'width', 'height'].some((k) => before[k as 'x'] !== box[k as 'x']))
        return 'still moving';
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
        return `its centre (${Math.round(x)}, ${Math.round(y)}) is outside the screen`;
      }
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (inner === null || inner === hit) break;
        hit = inner;
      }
      // A control drawn inside the shadow tree of what is on top (a toolkit button's own button).
      for (let root = control.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode()) {
        if (root.host === hit) return { x, y };
      }
      // Up the tree as it is drawn: a slotted node sits in its slot, a shadow root in its host.
      for (let node: Node | null = hit; node !== null;) {
        if (node === control) return { x, y };
        const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
        node = slot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
      }
      const cover =
        hit === null ? 'nothing' : `<${hit.localName} class="${hit.getAttribute('class') ?? ''}">`;
      return `${cover} is on top at its centre`;
    });
    expect(point, `${target} under a finger`).toEqual(expect.objectContaining({ x: expect.any(Number) }));
  }).toPass({ timeout: 10_000 });
  return point as unknown as FingerPoint;
}

/** Taps the control with a finger, where the user sees it. */
export async function tap(target: Locator): Promise<void> {
  const { x, y } = await fingerPoint(target);
  await target.page().touchscreen.tap(x, y);
}

/** Taps the control twice in quick succession. */
export async function doubleTap(target: Locator): Promise<void> {
  const { x, y } = await fingerPoint(target);
  await target.page().touchscreen.tap(x, y);
  await target.page().touchscreen.tap(x, y);
}

/** Taps a text field and types `text` in place of what it holds, as the phone's keyboard does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Delete');
  await keyboard.type(text);
}

/** Taps a text field and types `text` after what it holds, as the phone's keyboard does. */
export async function typeAfter(field: Locator, text: string): Promise<void> {
  await tap(field);
  await expect(field).toBeFocused();
  await field.page().keyboard.type(text);
}

/** A finger pressed on the screen at `at` and held until `until` has come true, then lifted. */
export async function pressAndHold(page: Page, at: FingerPoint, until: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = { x: Math.round(at.x), y: Math.round(at.y) };
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await until();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/**
 * A finger drawn up (negative `dy`) or down the screen from `from`, as it
 * scrolls the content under it: it moves at a steady pace and rests before it
 * lets go, so that nothing flings on. Unless told, it starts halfway down the
 * screen's right margin, where a thumb scrolls without taking a slider or a
 * chart along.
 */
export async function swipe(page: Page, dy: number, from?: FingerPoint): Promise<void> {
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  const { x, y } = from ?? { x: screen.width - 12, y: screen.height / 2 };
  const at = (share: number) => [{ x: Math.round(x), y: Math.round(y + dy * share) }];
  const steps = Math.max(6, Math.ceil(Math.abs(dy) / 24));
  const frame = 1 / 60;
  let time = Date.now() / 1000;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), timestamp: time });
    for (let step = 1; step <= steps; step++) {
      time += frame;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(step / steps),
        timestamp: time,
      });
    }
    time += 12 * frame;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1), timestamp: time });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
  } finally {
    await cdp.detach();
  }
}

/**
 * Swipes the content (from the middle of `on` when given, else as `swipe`
 * does), once the screen is still, until the middle of `target` is on the
 * screen clear of its edges (the bottom one by the height of the home
 * screen's tab bar with its raised button), or as far as the content goes:
 * up while it lies below, down while above. Fails when the content ends with
 * it off the screen.
 */
export async function swipeTo(target: Locator, on?: Locator): Promise<void> {
  const page = target.page();
  const height = page.viewportSize()?.height ?? 844;
  await settle(page);
  const from = on ? await fingerPoint(on) : undefined;
  // Read once the content stands still over two frames: the scroll a swipe made reaches the page's
  // thread with its next frame, later on a busy machine, and read before it the content seems unmoved.
  const middleOf = () =>
    target.evaluate(async (control) => {
      const frame = () => new Promise((next) => requestAnimationFrame(next));
      let middle = NaN;
      for (let frames = 0; frames < 60; frames += 2) {
        const box = control.getBoundingClientRect();
        const now = box.top + box.height / 2;
        if (now === middle) break;
        middle = now;
        await frame();
        await frame();
      }
      return middle;
    });
  const [topEdge, bottomEdge] = [80, 160];
  let middle = await middleOf();
  while (middle < topEdge || middle > height - bottomEdge) {
    const share = Math.max(-0.6, Math.min(0.6, (middle - height / 2) / height));
    await swipe(page, -share * height, from);
    const moved = await middleOf();
    if (Math.abs(moved - middle) < 1) {
      expect(moved >= 0 && moved < height, `${target} reached by swiping`).toBe(true);
      break;
    }
    middle = moved;
  }
}

// ---------------------------------------------------------------- moving through the app

/**
 * Opens a route inside the running app as its navigator does, a push on the
 * router's history above the route shown (for screens that no screen of this
 * build links to yet), with the route's arguments when given: the router
 * keeps them in the history entry's state. A bare history entry with a
 * "popstate" would be read by the router as going back.
 */
export async function openRoute(page: Page, path: string, args: unknown = null): Promise<void> {
  const pushed = await page.evaluate(
    ([target, state]) => {
      interface Fiber {
        readonly return: Fiber | null;
        readonly memoizedProps?: {
          readonly history?: { push?: (path: string, state: unknown) => void };
        } | null;
      }
      const outlet = document.querySelector('ion-router-outlet');
      const key = outlet && Object.keys(outlet).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((outlet as unknown as Record<string, Fiber>)[key] ?? null) : null;
      for (; fiber !== null; fiber = fiber.return) {
        const history = fiber.memoizedProps?.history;
        if (typeof history?.push === 'function') {
          history.push(target as string, state === null ? null : { arguments: state });
          return true;
        }
      }
      return false;
    },
    [path, args] as const,
  );
  expect(pushed, "the router's history").toBe(true);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/**
 * How a browser treats a script module it could not fetch: Chromium up to
 * version 150 kept the failure for the page's life (an import of the same
 * address fails again at once, though the host answers), later ones fetch
 * it again. A walk that takes the connection away, or has the app's host
 * fail, runs under both (`CODE_BROWSERS`); where the machine's own Chromium
 * keeps failures, both are that one.
 */
export const CODE_BROWSERS = [
  { name: 'in a browser that fetches failed code again', keepsFailedCode: false },
  { name: 'in a browser that keeps failed code failed', keepsFailedCode: true },
] as const;

/** Whether the walk's browser keeps failed code failed: emulated (`CODE_BROWSERS`), or its own (Chromium up to 150). */
export function failedCodeKept(page: Page, browser: (typeof CODE_BROWSERS)[number]): boolean {
  const version = Number(page.context().browser()?.version().split('.')[0]);
  return browser.keepsFailedCode || version <= 150;
}

/**
 * Makes the page's browser keep the failure of each script module it could
 * not fetch (a failed request, or an answer that is not the code), as
 * Chromium up to 150 did, until a new page is loaded: its later fetches fail
 * at once. An address of its own ("?retry=1") is another module; style
 * sheets are fetched again, as they are there.
 */
export async function keepFailedCode(page: Page): Promise<void> {
  let kept = new Set<string>();
  const isCode = (request: Request): boolean =>
    request.resourceType() === 'script' && new URL(request.url()).pathname.startsWith('/assets/');
  page.on('requestfailed', (request) => {
    if (isCode(request)) kept.add(request.url());
  });
  page.on('response', (response) => {
    if (isCode(response.request()) && !response.ok()) kept.add(response.url());
  });
  await page.route('**/*', (route) => {
    const request = route.request();
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) kept = new Set();
    return isCode(request) && kept.has(request.url())
      ? route.abort('internetdisconnected')
      : route.fallback();
  });
}

/** How many times the page is loaded anew (its document fetched) from now on. */
export function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
  });
  return () => loads;
}

/**
 * The app's files cut off as by a lost connection, in a browser that keeps a
 * script it could not fetch failed for the page's life (`keepFailedCode`)
 * unless told otherwise: while `cut` (from the first fetch that matches
 * `from`, when one is given, else from `cut()`), every fetch of the app's
 * files fails, or of those that match `only`.
 */
export async function cutAppFiles(
  page: Page,
  {
    from,
    only,
    keepsFailedCode = true,
  }: { readonly from?: RegExp; readonly only?: RegExp; readonly keepsFailedCode?: boolean } = {},
) {
  let cut = false;
  let armed = from !== undefined;
  if (keepsFailedCode) await keepFailedCode(page);
  await page.route('**/*', (route) => {
    const address = route.request().url();
    if (!new URL(address).pathname.startsWith('/assets/')) return route.fallback();
    if (armed && from?.test(address) === true) {
      armed = false;
      cut = true;
    }
    return cut && only?.test(address) !== false ? route.abort('internetdisconnected') : route.fallback();
  });
  return {
    cut: () => void (cut = true),
    restore: () => void (cut = false),
    /** Whether the files are cut off now. */
    isCut: () => cut,
  };
}

/** The browser's sessions that slow the pages down: a page's thread is slowed while its session lasts. */
const slowingSessions = new WeakMap<Page, CDPSession>();

/** Runs the page's thread `rate` times slower, as a phone's (1: this machine's own speed again). */
export async function slowDown(page: Page, rate: number): Promise<void> {
  let session = slowingSessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    slowingSessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Lets the walk press the phone's back key, as a phone's web view hands it
 * to the toolkit (the key's "backbutton" event, which the toolkit follows on
 * a phone alone unless told). Call before the app starts.
 */
export async function withPhoneBackKey(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } });
  });
}

/** Presses the phone's back key (`withPhoneBackKey`). */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** A stop of a walk: the screenshot of the step, then axe on the screen shown. */
export async function checkpoint(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await snap(page, testInfo, name);
  await expectAccessible(page);
}

/** The drawer's names, in the phone's language. */
export interface DrawerNames {
  readonly menuButton: string;
  readonly drawer: string;
}

/** Opens the drawer from the dashboard's menu button and makes the named home the current one. */
export async function chooseHome(
  page: Page,
  name: string,
  names: DrawerNames = { menuButton: 'Open navigation menu', drawer: 'Navigation menu' },
): Promise<void> {
  const home = currentPage(page);
  await tap(home.getByRole('button', { name: names.menuButton }).first());
  const drawer = home.getByRole('navigation', { name: names.drawer });
  await expect(drawer).toBeVisible();
  await tapInDrawer(drawer, drawer.getByRole('button', { name: new RegExp(name) }).first());
}

/** Taps a button of the open drawer, which closes it (once it has slid in, for a tap as soon as it shows). */
export async function tapInDrawer(drawer: Locator, button: Locator): Promise<void> {
  await tap(button);
  await expect(drawer).toBeHidden();
}

/** The zone of the demo's homes. */
export const DEMO_HOME_ZONE = 'America/Los_Angeles';

/**
 * The moment today's date shows the wall-clock time in the zone (the demo
 * homes' unless told): the demo's water uses come at fixed times of the
 * home's day, so a walk that wants water running sets the clock to one.
 */
export function wallClockToday(hour: number, minute: number, zone = DEMO_HOME_ZONE): Date {
  const now = new Date();
  const parts = (at: Date) =>
    Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      })
        .formatToParts(at)
        .map((part) => [part.type, Number(part.value)]),
    );
  const today = parts(now);
  const wanted = Date.UTC(today.year!, today.month! - 1, today.day!, hour, minute);
  // The zone's offset, read where the wall time falls, moved once more across a clock change.
  let at = wanted;
  for (let pass = 0; pass < 2; pass++) {
    const shown = parts(new Date(at));
    at += wanted - Date.UTC(shown.year!, shown.month! - 1, shown.day!, shown.hour!, shown.minute!);
  }
  return new Date(at);
}

/** The demo backend's sign-in token, which no walk may find shown or logged. */
export const DEMO_TOKEN = 'dddddddd-dddd-4ddd-8ddd-dddddddddddd';

/** Starts the app and enters demo mode as a user does: a double tap on the sign-in screen's version label. */
export async function enterDemoMode(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await doubleTap(currentPage(page).getByRole('button', { name: /^Version / }));
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs in on the sign-in screen as a user does and waits for the home screen. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const login = currentPage(page);
  await typeInto(login.getByRole('textbox', { name: 'Your Email' }), email);
  await typeInto(login.getByLabel('Password', { exact: true }), password);
  await tap(login.getByRole('button', { name: 'Log In' }));
  await expect(page).toHaveURL(/\/home$/);
}

/** The remote client configuration's address in the built app (the `VITE_CONFIG_HOST` setting's default). */
export const CONFIG = 'https://config.rivo.example/';

/** Answers the remote client configuration with the given document, or with the one `config` gives at each read. */
export async function publishRemoteConfig(page: Page, config: unknown = {}): Promise<void> {
  await page.route(`${CONFIG}**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify(typeof config === 'function' ? config() : config),
    }),
  );
}

// ---------------------------------------------------------------- fake cloud

const JSON_CORS = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };

/**
 * Answers the services a signed-in app reaches on the maker's Firebase
 * project (its installation and its remote configuration) in the page's
 * network, as a project without a configuration template does: this machine
 * reaches no Google host. The realtime database and its sign-in are out
 * of reach, at once, as a host whose name does not resolve (rather than
 * after however long this machine's name lookup takes to fail, which on a
 * busy machine outlasts a walk's wait): the sign-in fails, and the app says
 * so in its log. `FakeRealtime`, installed after, answers them instead.
 */
export async function fakeFirebaseServices(page: Page): Promise<void> {
  for (const host of ['identitytoolkit', 'securetoken', 'firestore'])
    await page.route(`https://${host}.googleapis.com/**`, (route) => route.abort('namenotresolved'));
  await page.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: { ...CORS } })
      : route.fulfill({
          status: 200,
          headers: JSON_CORS,
          body: JSON.stringify({
            name: 'projects/rivo-example/installations/fake-installation',
            fid: 'fake-installation',
            refreshToken: 'fake-installation-refresh',
            authToken: { token: 'fake-installation-auth', expiresIn: '604800s' },
          }),
        }),
  );
  await page.route('https://firebaseremoteconfig.googleapis.com/**', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: { ...CORS } })
      : route.fulfill({ status: 200, headers: JSON_CORS, body: JSON.stringify({ state: 'NO_TEMPLATE' }) }),
  );
}

/**
 * Cuts the phone's network (`cut`: the browser offline, every realtime
 * request failing) or brings it back.
 */
export async function cutNetwork(page: Page, realtime: FakeRealtime, cut: boolean): Promise<void> {
  if (cut) realtime.cut();
  await page.context().setOffline(cut);
  if (!cut) realtime.restore();
}

/**
 * The notice of a live view whose live updates have stopped. Against the
 * fake cloud the realtime database is out of reach, so every live view
 * (a dashboard tile, a device screen) shows it beside what it last had.
 */
export const NOT_LIVE = 'Live updates have stopped.';

/** What a failure of the cloud says (a server error): that the Rivo server failed, not the phone. */
export const CLOUD_FAILED = 'There was a problem communicating with the Rivo server';

/** What a call that got no answer says while the phone is online: none came in time, not that the phone has no connection. */
export const NO_ANSWER = 'The Rivo Cloud did not answer in time';

/**
 * The failure notices in `scope`: why something could not be shown, with a
 * retry. Each is a paragraph, not a live region of its own (the app says its
 * words once, in its one live region).
 */
export function failureNotices(scope: Locator | Page): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return scope.getByRole('paragraph').filter({ has: page.getByRole('button', { name: 'Retry' }) });
}

/** The failures with a retry in `scope`, but the notices of live updates that stopped. */
export function readFailures(scope: Locator): Locator {
  return failureNotices(scope).filter({ hasNotText: NOT_LIVE });
}

// ---------------------------------------------------------------- fake realtime database

/** The document database of the build settings' Firebase project (`VITE_FIREBASE_PROJECT_ID`). */
const DEVICES = 'projects/rivo-example/databases/(default)/documents/devices/';

/** A JSON value as a document field of the database's wire form. */
function fieldValue(value: unknown): Record<string, unknown> {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return { integerValue: String(value) };
    // JSON has no NaN nor infinities: the wire form spells them ("NaN", "Infinity", "-Infinity").
    return { doubleValue: Number.isFinite(value) ? value : String(value) };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(fieldValue) } };
  return { mapValue: { fields: fieldsOf(value as Record<string, unknown>) } };
}

const fieldsOf = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, fieldValue(value)]));

/** An ID token of the realtime database's sign-in: a JWT whose claims the SDK reads (its signature it does not check). */
function idToken(): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    sub: 'realtime-user',
    user_id: 'realtime-user',
    iat: now,
    auth_time: now,
    exp: now + 3600,
  };
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part({ ...claims, firebase: { sign_in_provider: 'custom' } })}.c2ln`;
}

interface ChannelSession {
  /**
   * The arrays sent or to send on the back channel, as JSON texts by id,
   * until the page acknowledges them (a request's "AID", the last it took
   * in): an answer the page dropped (the SDK gives up a back channel it
   * takes for a buffering proxy's, and polls anew) is sent again.
   */
  queue: { readonly id: number; readonly text: string }[];
  /** The id of the last array queued; the handshake's is 0. */
  arrays: number;
  /** Wakes the back channels waiting for an array. */
  readonly waiting: Set<() => void>;
  /** The documents its listeners follow, by target id. */
  readonly targets: Map<number, string>;
}

/**
 * The realtime device documents in the page's network, as the Firebase SDK
 * reaches them: the custom-token sign-in (Identity Toolkit) and the
 * document database's Listen channel (WebChannel: a handshake that brings
 * the first targets, messages on a back channel, further targets on the
 * forward channel). A walk sets a device's document (`document`), which
 * every listener of it receives; `refuse` makes the database refuse every
 * listener, which the SDK hands its listeners as an error, until `mend`;
 * `cut` makes every request to the database and its sign-in fail as on a
 * phone without a network (with the browser offline: `cutNetwork`), until
 * `restore`.
 */
export class FakeRealtime {
  private readonly documents = new Map<string, Record<string, unknown>>();
  private readonly sessions = new Map<string, ChannelSession>();
  private refusing = false;
  private cutOff = false;
  private changes = 0;

  static async install(page: Page): Promise<FakeRealtime> {
    const realtime = new FakeRealtime();
    await page.route('https://identitytoolkit.googleapis.com/**', (route) => realtime.signIn(route));
    await page.route('https://securetoken.googleapis.com/**', (route) => realtime.signIn(route));
    await page.route('https://firestore.googleapis.com/**', (route) => realtime.channel(route));
    return realtime;
  }

  /** Sets the device's document (named by its MAC address) to these fields, for every listener of it. */
  document(mac: string, fields: Record<string, unknown>): void {
    this.documents.set(mac, fields);
    for (const session of this.sessions.values()) {
      const targets = [...session.targets].filter(([, name]) => name === DEVICES + mac);
      if (targets.length === 0) continue;
      for (const [target] of targets) this.send(session, this.change(mac, target));
      this.send(session, this.consistent());
    }
  }

  /** The database refuses every listener, now and from now on, until `mend`. */
  refuse(): void {
    this.refusing = true;
    for (const session of this.sessions.values()) {
      for (const target of session.targets.keys()) this.send(session, this.refusal(target));
      session.targets.clear();
    }
  }

  /** The database takes listeners again. */
  mend(): void {
    this.refusing = false;
  }

  /** Every request fails, those waiting for an answer too, until `restore`. */
  cut(): void {
    this.cutOff = true;
    for (const session of this.sessions.values()) wake(session);
  }

  /** The requests reach the database again. */
  restore(): void {
    this.cutOff = false;
  }

  /** Whether a listener follows the device's document now. */
  isListened(mac: string): boolean {
    return [...this.sessions.values()].some((session) =>
      [...session.targets.values()].includes(DEVICES + mac),
    );
  }

  private async signIn(route: Route): Promise<void> {
    if (this.cutOff) return route.abort('internetdisconnected');
    const request = route.request();
    const headers = corsOf(request.headers()['origin']);
    if (request.method() === 'OPTIONS') return fulfill(route, { status: 204, headers });
    const url = request.url();
    const body = url.includes('accounts:lookup')
      ? { users: [{ localId: 'realtime-user', lastLoginAt: String(Date.now()), createdAt: '0' }] }
      : url.includes('securetoken')
        ? {
            id_token: idToken(),
            refresh_token: 'realtime-refresh',
            expires_in: '3600',
            user_id: 'realtime-user',
          }
        : { idToken: idToken(), refreshToken: 'realtime-refresh', expiresIn: '3600', isNewUser: false };
    await fulfill(route, {
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  private async channel(route: Route): Promise<void> {
    if (this.cutOff) return route.abort('internetdisconnected');
    const request = route.request();
    const headers = {
      ...corsOf(request.headers()['origin']),
      'content-type': 'application/javascript; charset=utf-8',
    };
    if (request.method() === 'OPTIONS') return fulfill(route, { status: 204, headers });
    const url = new URL(request.url());
    const sid = url.searchParams.get('SID');
    if (request.method() === 'GET') {
      // The back channel: what is queued, or a keep-alive after a while.
      const session = sid === null ? undefined : this.sessions.get(sid);
      if (session === undefined) return fulfill(route, { status: 400, headers, body: 'Unknown SID' });
      acknowledge(session, url);
      if (session.queue.length === 0) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(woken, 10_000);
          function woken() {
            clearTimeout(timer);
            session!.waiting.delete(woken);
            resolve();
          }
          session.waiting.add(woken);
        });
        if (this.cutOff) return route.abort('internetdisconnected');
        if (session.queue.length === 0) this.send(session, 'noop');
      }
      return fulfill(route, { headers, body: chunk(session.queue.map((array) => array.text)) });
    }
    const messages = [...new URLSearchParams(request.postData() ?? '')]
      .filter(([key]) => /^req\d+___data__$/.test(key))
      .map(([, value]) => JSON.parse(value) as { addTarget?: AddTarget; removeTarget?: number });
    let session = sid === null ? undefined : this.sessions.get(sid);
    let answer: string;
    if (session === undefined) {
      // The handshake: a new session, whose first messages come with it.
      const id = `session-${this.sessions.size + 1}`;
      session = { queue: [], arrays: 0, waiting: new Set(), targets: new Map() };
      this.sessions.set(id, session);
      answer = chunk([JSON.stringify([0, ['c', id, '', 8, 14, 30_000]])]);
    } else {
      // The forward channel's answer: a back channel is open, and no array is outstanding.
      acknowledge(session, url);
      answer = frame('[1,0,0]');
    }
    for (const message of messages) {
      if (message.addTarget) this.listen(session, message.addTarget);
      if (message.removeTarget !== undefined) session.targets.delete(message.removeTarget);
    }
    await fulfill(route, { headers, body: answer });
  }

  private listen(session: ChannelSession, { targetId, documents }: AddTarget): void {
    const name = documents?.documents?.[0] ?? '';
    if (this.refusing) {
      this.send(session, this.refusal(targetId));
      return;
    }
    session.targets.set(targetId, name);
    this.send(session, { targetChange: { targetChangeType: 'ADD', targetIds: [targetId] } });
    const mac = name.slice(DEVICES.length);
    if (this.documents.has(mac)) this.send(session, this.change(mac, targetId));
    this.send(session, {
      targetChange: { targetChangeType: 'CURRENT', targetIds: [targetId], ...this.version() },
    });
    this.send(session, this.consistent());
  }

  private version() {
    this.changes += 1;
    const readTime = new Date(Date.UTC(2024, 0, 1) + this.changes * 1000).toISOString();
    return { resumeToken: Buffer.from(String(this.changes)).toString('base64'), readTime };
  }

  private change(mac: string, target: number) {
    const { readTime } = this.version();
    const fields = fieldsOf(this.documents.get(mac) ?? {});
    return {
      documentChange: {
        document: { name: DEVICES + mac, fields, createTime: '2024-01-01T00:00:00Z', updateTime: readTime },
        targetIds: [target],
      },
    };
  }

  /** The database's word that the listeners' view is whole: the SDK raises a snapshot. */
  private consistent() {
    return { targetChange: this.version() };
  }

  private refusal(target: number) {
    return {
      targetChange: {
        targetChangeType: 'REMOVE',
        targetIds: [target],
        cause: { code: 7, message: 'Missing or insufficient permissions.' },
      },
    };
  }

  /** Queues a message (or the keep-alive) on the session's back channel, as its next array. */
  private send(session: ChannelSession, message: unknown): void {
    const arrayId = (session.arrays += 1);
    session.queue.push({
      id: arrayId,
      text: JSON.stringify([arrayId, message === 'noop' ? ['noop'] : [message]]),
    });
    wake(session);
  }
}

/** Drops the arrays the page says it has taken in (the request's "AID"). */
function acknowledge(session: ChannelSession, url: URL): void {
  const taken = Number(url.searchParams.get('AID') ?? NaN);
  if (Number.isFinite(taken)) session.queue = session.queue.filter((array) => array.id > taken);
}

/** Wakes the session's waiting back channels: there is something to send, or the network is cut. */
function wake(session: ChannelSession): void {
  for (const woken of [...session.waiting]) woken();
}

interface AddTarget {
  readonly targetId: number;
  readonly documents?: { readonly documents?: readonly string[] };
}

/** A text as WebChannel frames it: its length, a line break, the text. */
const frame = (text: string): string => `${text.length}\n${text}`;

/** Back-channel arrays, framed. */
const chunk = (arrays: readonly string[]): string => frame(`[${arrays.join(',')}]`);

/** The cross-origin answer headers of the Firebase hosts, which the SDK calls with credentials. */
function corsOf(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST',
    'access-control-expose-headers': '*',
  };
}

/** Answers a held call; a page that has closed meanwhile takes no answer. */
async function fulfill(route: Route, reply: Parameters<Route['fulfill']>[0]): Promise<void> {
  await route.fulfill(reply).catch(() => {});
}

/** The dashboard's device tiles, each with what is drawn under it. */
const deviceTiles = (page: Page) =>
  currentPage(page)
    .locator('.rivo-devices-card__list > li')
    .filter({ has: page.locator('.rivo-device-tile') });

/**
 * Waits until every tile of the dashboard says that it is not live, as each
 * comes to against the fake cloud without its realtime database: until
 * then a notice may still appear and move what lies below it.
 */
export async function tilesNotLive(page: Page): Promise<void> {
  const tiles = deviceTiles(page);
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.filter({ hasNot: failureNotices(page).filter({ hasText: NOT_LIVE }) })).toHaveCount(0);
}

/** Taps the dashboard's tile of the device once the tiles stand still (`tilesNotLive`). */
export async function tapNotLiveTile(page: Page, name: RegExp): Promise<void> {
  await tilesNotLive(page);
  await tap(deviceTiles(page).getByRole('button', { name }));
}

/**
 * From a device's screen: opens its settings, types the new name over the
 * one its nickname field holds (`from`), and leaves them with Back.
 */
export async function renameInSettings(page: Page, from: string, to: string): Promise<void> {
  await tap(currentPage(page).getByRole('button', { name: 'Device Settings' }));
  const settings = currentPage(page);
  const nickname = settings.getByRole('textbox', { name: 'Device Nickname' });
  await expect(nickname).toHaveValue(from);
  await typeInto(nickname, to);
  await tap(settings.getByRole('button', { name: 'Back' }));
}

/** The cloud API's address in the built app (the `VITE_API_HOST` setting's default). */
export const API = 'https://api.rivo.example/api/';

export interface CloudRequest {
  readonly method: string;
  /** The path below "/api/", without the query ("v2/users/u1"). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
  readonly authorization: string | null;
}

export interface CloudReply {
  readonly status?: number;
  readonly body?: unknown;
  /** The answer's text as it stands, in place of `body`: JSON that a test cannot write from a value (1e400). */
  readonly bodyText?: string;
  /** Milliseconds before the answer. */
  readonly delay?: number;
  /** The answer waits until this settles (a test holds a call on its way). */
  readonly after?: Promise<unknown>;
  /** No answer at all: the connection fails, as with the cloud out of reach. */
  readonly unreachable?: boolean;
}

type CloudHandler = (request: CloudRequest) => CloudReply | undefined;

/**
 * A fake cloud in the page's network: every call to the API is answered by
 * the first gate that gives a reply (an expired token, say), else by the
 * first handler (last added first) that gives one; a call nothing answers
 * gets a 404. It records every call.
 */
export class FakeCloud {
  readonly requests: CloudRequest[] = [];
  private readonly handlers: CloudHandler[] = [];
  private readonly gates: CloudHandler[] = [];
  private held: Promise<void> | null = null;
  private readonly slowdowns: {
    readonly matches: (request: CloudRequest) => boolean;
    millis: number;
    readonly heldUntil: Promise<void>;
  }[] = [];

  static async install(page: Page): Promise<FakeCloud> {
    return new FakeCloud().serve(page);
  }

  /** Answers the calls of one more page (another window of the app) as well. */
  async serve(page: Page): Promise<this> {
    await page.route(`${API}**`, (route) => this.answer(route));
    await fakeFirebaseServices(page);
    return this;
  }

  /** Answers calls of the method whose path matches; `reply` may be a function of the call. */
  on(method: string, path: RegExp, reply: CloudReply | ((request: CloudRequest) => CloudReply)): this {
    this.handlers.unshift((request) =>
      request.method === method && path.test(request.path)
        ? typeof reply === 'function'
          ? reply(request)
          : reply
        : undefined,
    );
    return this;
  }

  /** Answers calls of the method whose path matches when no other handler does, whenever it was added. */
  otherwise(method: string, path: RegExp, reply: CloudReply): this {
    this.handlers.push((request) =>
      request.method === method && path.test(request.path) ? reply : undefined,
    );
    return this;
  }

  /** Answers any call that `gate` gives a reply for before every handler does, whenever it was added. */
  gate(gate: CloudHandler): this {
    this.gates.push(gate);
    return this;
  }

  /**
   * Answers no call until `work` has ended: calls that arrive meanwhile wait
   * and are answered after it, as if they had arrived then.
   */
  async holdWhile(work: () => Promise<void>): Promise<void> {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    try {
      await work();
    } finally {
      this.held = null;
      release();
    }
  }

  /**
   * Holds back the answer to every call that `matches`, whoever answers it:
   * until `letThrough` is called (so that a test sees the screen wait,
   * however busy the machine), then by `millis` more, until `stop` is called.
   */
  slowDown(
    matches: (request: CloudRequest) => boolean,
    millis: number,
  ): { readonly letThrough: () => void; readonly stop: () => void } {
    let letThrough = () => {};
    const heldUntil = new Promise<void>((resolve) => (letThrough = resolve));
    const slowdown = { matches, millis, heldUntil };
    this.slowdowns.push(slowdown);
    return {
      letThrough,
      stop: () => {
        letThrough();
        slowdown.millis = 0;
      },
    };
  }

  /** The calls of the method to paths that match. */
  calls(method: string, path: RegExp): CloudRequest[] {
    return this.requests.filter((request) => request.method === method && path.test(request.path));
  }

  private async answer(route: Route): Promise<void> {
    const sent = route.request();
    const url = new URL(sent.url());
    let body: unknown = sent.postData();
    try {
      body = body ? JSON.parse(body as string) : null;
    } catch {
      // a form or text body stays text
    }
    const request: CloudRequest = {
      method: sent.method(),
      path: url.pathname.replace(/^\/api\//, ''),
      query: url.searchParams,
      body,
      authorization: (await sent.allHeaders())['authorization'] ?? null,
    };
    if (request.method === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    while (this.held) await this.held;
    this.requests.push(request);
    // The first that answers: the others never see the call.
    let reply: CloudReply | undefined;
    for (const handler of [...this.gates, ...this.handlers]) {
      reply = handler(request);
      if (reply !== undefined) break;
    }
    const delay = Math.max(
      reply?.delay ?? 0,
      ...this.slowdowns.filter((slowdown) => slowdown.matches(request)).map((slowdown) => slowdown.millis),
    );
    for (const slowdown of this.slowdowns.filter((held) => held.matches(request))) await slowdown.heldUntil;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (reply?.after) await reply.after;
    if (reply?.unreachable === true) {
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({
      status: reply?.status ?? (reply ? 200 : 404),
      headers: { ...CORS, 'content-type': 'application/json' },
      body: reply?.bodyText ?? JSON.stringify(reply?.body ?? (reply ? {} : { message: 'Not found' })),
    });
  }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, DELETE',
};

/** A connected valve with its water on, as the cloud answers it; `fields` add to it or replace its own. */
export function cloudValve(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    macAddress: 'a0b1c2d3e4f5',
    nickname: 'Kitchen Valve',
    deviceType: 'rivo_device_v2',
    deviceModel: 'rivo_device_075_v2',
    isConnected: true,
    valve: { lastKnown: 'open' },
    systemMode: { lastKnown: 'home', isLocked: false },
    installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
    connectivity: { rssi: -45 },
    ...fields,
  };
}

/** A user of a personal account without homes, as the cloud answers it; `fields` add to it or replace its own. */
export function cloudUser(
  id: string,
  email: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    email,
    firstName: 'Robin',
    lastName: 'Lake',
    account: { id: 'account-1', type: 'personal' },
    locations: [],
    ...fields,
  };
}

/**
 * The time of a walk that runs faster than the clock on the wall: the
 * page's clock (installed before the page loads) and the fake cloud's move
 * on together, so that what lasts minutes takes seconds.
 */
export class WalkClock {
  private ahead = 0;
  private readonly clouds = new Set<FakeCloud>();

  static async install(page: Page): Promise<WalkClock> {
    await page.clock.install();
    return new WalkClock(page);
  }

  private constructor(private readonly page: Page) {}

  now(): number {
    return Date.now() + this.ahead;
  }

  /** A fake cloud that reads this clock: it answers nothing while the clocks leap. */
  keeps(cloud: FakeCloud): void {
    this.clouds.add(cloud);
  }

  /**
   * Moves both clocks on by `millis`; the page's timers that fall due
   * meanwhile fire once. A real renewal of the sign-in takes a moment; a
   * leap through one would make its new token old on arrival, so the leap
   * waits until no window of the app is renewing, and the cloud answers no
   * call while one clock has leapt and the other not yet: a call answered
   * then would meet a token older on the cloud than in the app.
   */
  async pass(millis: number): Promise<void> {
    const renewing = () =>
      this.page.evaluate(async () => {
        const { held = [], pending = [] } = await navigator.locks.query();
        return held.length + pending.length;
      });
    const leap = async () => {
      this.ahead += millis;
      await this.page.clock.fastForward(millis);
    };
    const heldCalls = [...this.clouds].reduceRight<() => Promise<void>>(
      (inner, cloud) => () => cloud.holdWhile(inner),
      async () => {
        // A renewal that began before the hold may be waiting for its answer: let it through first.
        if ((await renewing()) > 0) throw new Error('renewing');
        await leap();
      },
    );
    await expect(async () => await heldCalls()).toPass({ timeout: 30_000 });
  }
}

/**
 * Passes `millis` of the walk's time, half a minute at a time, from a still
 * screen: no read of the cloud (a GET) is made meanwhile, nor as the screen
 * settles after.
 */
export async function expectNoReadWhile(
  page: Page,
  cloud: FakeCloud,
  clock: WalkClock,
  millis: number,
): Promise<void> {
  await settle(page);
  const reads = () => cloud.requests.filter((request) => request.method === 'GET').length;
  const before = reads();
  for (let passed = 0; passed < millis; passed += 30_000) await clock.pass(Math.min(30_000, millis - passed));
  await settle(page);
  expect(reads()).toBe(before);
}

// ---------------------------------------------------------------- a stored sign-in

/** The sign-in token that `storeSignIn` keeps. */
export const ACCESS_TOKEN = 'access-7f3c9e1b';
export const REFRESH_TOKEN = 'refresh-5d2a8c4f';

/**
 * Keeps a sign-in token in the app's secure storage, as a sign-in would: each
 * field sealed with AES-GCM under a key kept in IndexedDB, bound to its name.
 */
export async function storeSignIn(page: Page): Promise<void> {
  const fields: Record<string, string | number> = {
    access_token: ACCESS_TOKEN,
    refresh_token: REFRESH_TOKEN,
    expires_in: 3600,
    user_id: 'u-1',
    expires_at: '2999-01-01T00:00:00.000Z',
    issued_at: '2024-01-01T00:00:00.000Z',
    token_type: 'bearer',
  };
  await page.evaluate(async (entries) => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const open = indexedDB.open('rivo-secure-storage', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('entries');
    };
    const db = await request(open);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const write = (store: string, name: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(store, 'readwrite');
        transaction.objectStore(store).put(value, name);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
    await write('keys', 'sealing-key', key);
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify(value)),
      );
      await write('entries', name, { iv, data });
    }
    db.close();
  }, fields);
}

// ---------------------------------------------------------------- an account in the fake cloud

export interface FakeAccountOptions {
  readonly email: string;
  readonly password: string;
  readonly userId?: string;
  /** The account type; "personal" unless told. */
  readonly accountType?: string;
  /** The expiry of every token the cloud issues (ISO-8601); a day ahead unless told. */
  readonly expiresAt?: () => string;
  /**
   * How long an access token lives, in milliseconds of `clock`: a call with
   * an older one gets the cloud's 401 "Token expired". For ever unless told.
   */
  readonly tokenLife?: number;
  /** The cloud's clock: the test moves it with the page's (`WalkClock`); the real time unless given. */
  readonly clock?: { now(): number };
}

/** What the fake account has issued and been asked. */
export interface FakeAccount {
  readonly userId: string;
  /** The access tokens issued, in order. */
  readonly issued: string[];
  /** The token requests by grant type. */
  grants(type: 'password' | 'refresh_token'): CloudRequest[];
  /** Whether the cloud has refused the newest token it issued as expired: an app that keeps its session renews it next. */
  renewalDue(): boolean;
}

/**
 * A personal account in the fake cloud: the OAuth token endpoint (password
 * and refresh-token grants; a refresh token serves once, as the cloud's
 * does), the user read with its account and its saves, the presence
 * heartbeat, the realtime-database token, and empty option lists. A wrong password gets the
 * cloud's 400; with a `tokenLife`, an old access token gets its 401.
 */
export function fakeAccount(cloud: FakeCloud, options: FakeAccountOptions): FakeAccount {
  const userId = options.userId ?? 'user-1';
  const issued: string[] = [];
  const issuedAt = new Map<string, number>();
  const usedRefreshTokens = new Set<string>();
  const clock = options.clock ?? Date;
  if (clock instanceof WalkClock) clock.keeps(cloud);
  const { tokenLife } = options;
  const expiresAt =
    options.expiresAt ?? (() => new Date(clock.now() + (tokenLife ?? 86_400_000)).toISOString());
  const token = () => {
    const access = `access-${issued.length + 1}-${userId}`;
    issued.push(access);
    issuedAt.set(access, clock.now());
    return {
      access_token: access,
      refresh_token: `refresh-${issued.length}-${userId}`,
      expires_in: tokenLife === undefined ? 86_400 : Math.round(tokenLife / 1000),
      user_id: userId,
      expires_at: expiresAt(),
      issued_at: new Date(clock.now()).toISOString(),
      token_type: 'Bearer',
    };
  };
  const bearerOf = (request: CloudRequest) => request.authorization?.replace(/^Bearer /, '') ?? '';
  const grantOf = (request: CloudRequest) => (request.body as { grant_type?: string } | null)?.grant_type;
  const refused = new Set<string>();
  if (tokenLife !== undefined) {
    cloud.gate((request) => {
      const bearer = bearerOf(request);
      const at = issuedAt.get(bearer);
      if (at === undefined || clock.now() - at < tokenLife) return undefined;
      refused.add(bearer);
      return { status: 401, body: { message: 'Token expired' } };
    });
  }
  cloud
    .on('POST', /^v1\/oauth2\/token$/, (request) => {
      const body = (request.body ?? {}) as Record<string, string>;
      if (body['grant_type'] === 'refresh_token') {
        const sent = body['refresh_token'] ?? '';
        if (!sent.endsWith(userId) || usedRefreshTokens.has(sent)) {
          return { status: 400, body: { error: 'invalid_grant' } };
        }
        usedRefreshTokens.add(sent);
        return { body: token() };
      }
      return body['username'] === options.email && body['password'] === options.password
        ? { body: token() }
        : { status: 400, body: { error: 'invalid_grant', error_description: 'Bad credentials' } };
    })
    .on('GET', new RegExp(`^v2/users/${userId}$`), (request) =>
      issued.includes(bearerOf(request))
        ? {
            body: cloudUser(userId, options.email, {
              account: { id: 'account-1', type: options.accountType ?? 'personal' },
            }),
          }
        : { status: 401, body: { message: 'Unauthorized' } },
    )
    .on('POST', /^v2\/session\/firestore$/, { body: { token: 'realtime-token' } })
    .on('POST', new RegExp(`^v2/users/${userId}$`), (request) => ({ body: request.body ?? {} }))
    .on('POST', /^v2\/presence\/me$/, { body: {} })
    // The home screen's alert centre: no alarm and no alert unless a walk gives some.
    .on('GET', /^v2\/alarms$/, { body: { items: [] } })
    .on('GET', /^v2\/alerts$/, { body: { items: [], page: 1, total: 0 } })
    // The option lists the dashboard reads ahead for the device settings: none unless a walk gives them.
    .otherwise('GET', /^v2\/lists$/, { body: { items: [] } });
  return {
    userId,
    issued,
    grants: (type) =>
      cloud.calls('POST', /^v1\/oauth2\/token$/).filter((request) => grantOf(request) === type),
    renewalDue: () => refused.has(issued.at(-1) ?? ''),
  };
}
