// What the start-up benchmarks record in the page they load: paints, long
// tasks, every tap, and the time at which each watched screen first shows,
// read from the clock in the first frame that finds it on the screen (so
// after the task that inserted it has ended, never the frame's own
// timestamp, which may be older than that task). The page tells the runner
// on its console when a screen shows, with the centre of the screen's
// target (the control the runner taps next), and nothing of the runner's
// own runs in the page before the start has settled.

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
/** The start is over when no long task has begun for this long. */
export const QUIET_MILLIS = 2_000;
/** A task of the main thread blocks input for what it lasts beyond this. */
const BLOCKING_MILLIS = 50;

/**
 * A screen counts as shown in the first frame in which every element of
 * `shown` shows and none of `gone` is in the page; `target` names the
 * control whose centre the page tells with it.
 */
export interface ScreenTest {
  readonly shown: readonly string[];
  readonly gone?: readonly string[];
  readonly target?: string;
  /** Shown anywhere on the page, scrolled into view or not (a card below a long list). */
  readonly anywhere?: boolean;
}

/** What the page records, in milliseconds from the start of the navigation. */
export interface StartRecord {
  firstPaint: number | null;
  largestPaint: number | null;
  longTasks: { start: number; duration: number }[];
  shown: Record<string, number>;
  taps: number[];
}

export interface ScriptReceived {
  readonly name: string;
  readonly end: number;
  /** The compressed size as received (gzip from the preview server). */
  readonly bytes: number;
}

export interface Snapshot {
  readonly record: StartRecord;
  /** Each script file once, as first received. */
  readonly scripts: readonly ScriptReceived[];
  /** When each request to a path matching `requests` left, by its address. */
  readonly requests: readonly { readonly name: string; readonly start: number }[];
}

/** The texts that the page's autofill puts into a sign-in form the moment it shows. */
export interface Autofill {
  /** The screen whose showing fills it. */
  readonly on: string;
  readonly email: string;
  readonly password: string;
}

declare global {
  interface Window {
    __startRecord: StartRecord;
    /** Settles once no long task has begun for `quiet` ms. */
    __startQuiet: (quiet: number) => Promise<void>;
  }
}

/** The console line with which the page tells that a screen has shown. */
const SHOWN_LINE = 'rivo-bench: shown ';

interface RecordOptions {
  readonly screens: Record<string, ScreenTest>;
  readonly line: string;
  readonly autofill: Autofill | null;
}

/**
 * Runs in the page before any of its scripts: observers of paints and long
 * tasks, a watch on every frame that records (and tells, on the console)
 * when each screen shows, the autofill, and the wait for a quiet start.
 */
function recordStart({ screens, line, autofill }: RecordOptions): void {
  const record: StartRecord = { firstPaint: null, largestPaint: null, longTasks: [], shown: {}, taps: [] };
  window.__startRecord = record;
  performance.setResourceTimingBufferSize(5_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') record.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => record.taps.push(event.timeStamp), true);

  const isShown = (element: Element, anywhere = false): boolean => {
    if (element.closest('.ion-page-hidden, .ion-page-invisible') !== null) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (anywhere || (box.top < innerHeight && box.bottom > 0));
  };
  // As the phone's autofill does: both texts in at once, each field told of its new value (a
  // field of the page's form is see-through while empty and without the focus).
  const fill = (): void => {
    for (const [type, text] of [
      ['email', autofill!.email],
      ['password', autofill!.password],
    ] as const) {
      const field = [...document.querySelectorAll<HTMLInputElement>(`input[type="${type}"]`)].find(
        (input) =>
          input.closest('.ion-page-hidden, .ion-page-invisible') === null &&
          input.checkVisibility({ visibilityProperty: true }),
      );
      if (field === undefined) continue;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new Event('change', { bubbles: true }));
    }
  };
  const watch = (): void => {
    // By the clock: this frame's callbacks run after the task that changed the page has ended.
    const now = performance.now();
    let waiting = false;
    for (const [name, { shown, gone = [], target, anywhere }] of Object.entries(screens)) {
      if (name in record.shown) continue;
      if (
        shown.every((selector) =>
          [...document.querySelectorAll(selector)].some((element) => isShown(element, anywhere)),
        ) &&
        gone.every((selector) => document.querySelector(selector) === null)
      ) {
        record.shown[name] = now;
        if (autofill?.on === name) fill();
        const box = target === undefined ? null : document.querySelector(target)?.getBoundingClientRect();
        console.debug(line + name + (box ? ` ${box.left + box.width / 2} ${box.top + box.height / 2}` : ''));
      } else waiting = true;
    }
    if (waiting) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  window.__startQuiet = (quiet) =>
    new Promise((resolve) => {
      const check = (): void => {
        const last = record.longTasks.reduce((at, task) => Math.max(at, task.start), 0);
        if (performance.now() - last > quiet) resolve();
        else setTimeout(check, 200);
      };
      check();
    });
}

/** A cold page of its own on the CPU slowed down. */
export interface ColdPage {
  readonly page: Page;
  /** Starts recording in every document the page loads from now on, watching for `screens`. */
  readonly watch: (screens: Record<string, ScreenTest>, autofill?: Autofill) => Promise<void>;
  readonly close: () => Promise<void>;
}

export async function coldPage(browser: Browser, phone: BrowserContextOptions): Promise<ColdPage> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  return {
    page,
    watch: async (screens, autofill) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(recordStart, { screens, line: SHOWN_LINE, autofill: autofill ?? null });
    },
    close: () => context.close(),
  };
}

/** Settles when the page tells that the screen has shown, with the centre of its target (null without one). */
export function whenShown(
  page: Page,
  name: string,
  timeout = 30_000,
): Promise<{ readonly x: number; readonly y: number } | null> {
  return page
    .waitForEvent('console', {
      predicate: (message) =>
        message.text() === SHOWN_LINE + name || message.text().startsWith(`${SHOWN_LINE}${name} `),
      timeout,
    })
    .then((message) => {
      const [x, y] = message
        .text()
        .slice(SHOWN_LINE.length + name.length)
        .trim()
        .split(' ')
        .map(Number);
      return x === undefined || y === undefined || Number.isNaN(x) ? null : { x, y };
    });
}

/** What the page has recorded, its scripts (each file once) and the requests to paths matching `requests`. */
export async function snapshot(page: Page, requests: RegExp | null = null): Promise<Snapshot> {
  return page.evaluate(
    ({ source, flags }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const firstOf = new Map<string, PerformanceResourceTiming>();
      for (const entry of entries) {
        const path = new URL(entry.name).pathname;
        if (path.endsWith('.js') && !firstOf.has(path)) firstOf.set(path, entry);
      }
      const pattern = source === null ? null : new RegExp(source, flags);
      return {
        record: window.__startRecord,
        scripts: [...firstOf].map(([name, entry]) => ({
          name,
          end: entry.responseEnd,
          bytes: entry.encodedBodySize,
        })),
        requests: entries
          .filter((entry) => pattern !== null && pattern.test(new URL(entry.name).pathname))
          .map((entry) => ({ name: entry.name, start: entry.startTime })),
      };
    },
    { source: requests?.source ?? null, flags: requests?.flags ?? '' },
  );
}

/** Waits until no long task has begun for a while: the start's work is done. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate((quiet) => window.__startQuiet(quiet), QUIET_MILLIS);
}

/** The compressed script received by `time`, in KiB. */
export function scriptBefore(scripts: readonly ScriptReceived[], time: number): number {
  return scripts.filter((script) => script.end <= time).reduce((sum, script) => sum + script.bytes, 0) / 1024;
}

/** The script files received by `time`. */
export function scriptsBefore(scripts: readonly ScriptReceived[], time: number): number {
  return scripts.filter((script) => script.end <= time).length;
}

/** The longest task running at some time in [from, to). */
export function longestTaskIn(tasks: StartRecord['longTasks'], from: number, to: number): number {
  const running = tasks.filter((task) => task.start < to && task.start + task.duration > from);
  return Math.max(0, ...running.map((task) => task.duration));
}

/** The time that tasks running in [from, to) blocked input beyond 50 ms, counting only their part after `from`. */
export function blockingTime(tasks: StartRecord['longTasks'], from: number, to: number): number {
  return tasks
    .filter((task) => task.start < to && task.start + task.duration > from)
    .reduce((sum, task) => {
      const end = task.start + task.duration;
      return sum + Math.max(0, end - Math.max(task.start, from) - BLOCKING_MILLIS);
    }, 0);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
