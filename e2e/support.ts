import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type Route, type TestInfo } from '@playwright/test';

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
export function currentPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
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

/** A screenshot of the phone's screen into the test's output, named by the step. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(350); // page transitions settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** A stop of a walk: the screenshot of the step, then axe on the screen shown. */
export async function checkpoint(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await snap(page, testInfo, name);
  await expectAccessible(page);
}

/**
 * Opens a route of the app as its own screens do (the dashboard's card opens
 * "Add Device" this way), with the route's arguments when given: the router
 * keeps them in the history entry's state.
 */
export async function openRoute(page: Page, path: string, args: unknown = null): Promise<void> {
  await page.evaluate(
    ([target, state]) => {
      const entry =
        state === null ? null : { key: Math.random().toString(36).slice(2, 8), state: { arguments: state } };
      window.history.pushState(entry, '', target as string);
      window.dispatchEvent(new PopStateEvent('popstate', { state: entry }));
    },
    [path, args] as const,
  );
}

// ---------------------------------------------------------------- fake cloud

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
  /** Milliseconds before the answer. */
  readonly delay?: number;
}

type CloudHandler = (request: CloudRequest) => CloudReply | undefined;

/**
 * A fake cloud in the page's network: every call to the API is answered by
 * the first handler (last added first) that gives a reply; a call no handler
 * answers gets a 404. It records every call.
 */
export class FakeCloud {
  readonly requests: CloudRequest[] = [];
  private readonly handlers: CloudHandler[] = [];

  static async install(page: Page): Promise<FakeCloud> {
    const cloud = new FakeCloud();
    await page.route(`${API}**`, (route) => cloud.answer(route));
    return cloud;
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
    this.requests.push(request);
    const reply = this.handlers.map((handler) => handler(request)).find((found) => found !== undefined);
    if (reply?.delay) await new Promise((resolve) => setTimeout(resolve, reply.delay));
    await route.fulfill({
      status: reply?.status ?? (reply ? 200 : 404),
      headers: { ...CORS, 'content-type': 'application/json' },
      body: JSON.stringify(reply?.body ?? (reply ? {} : { message: 'Not found' })),
    });
  }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, DELETE',
};
