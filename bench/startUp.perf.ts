// How fast the built app shows its first screens on a slow phone: cold
// loads in Chromium with the CPU slowed down four times (the DevTools
// protocol's CPU throttling), in the phone viewport. For each load it
// records, in the page: the first paint, the largest paint and the long
// tasks of the start, the frame in which the sign-in screen and then (after
// the demo entry) the demo dashboard's device cards first show, and every
// script received with its compressed size. It prints the medians of
// BENCH_RUNS loads (5 unless told).
//
//   npm run bench                          the unit benchmarks, then this
//   npx vite build && npx playwright test --config bench/playwright.config.ts

import { expect, test, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The start is over when no long task has begun for this long. */
const QUIET_MILLIS = 2_000;
/** A task of the main thread blocks input for what it lasts beyond this. */
const BLOCKING_MILLIS = 50;

/**
 * The element whose first frame shown counts as the screen's: the sign-in
 * screen's welcome, and the dashboard's devices (the device cards, or the
 * add-device card of a home without devices, which the demo's first home is).
 */
const SCREENS = {
  signIn: '.login-screen .login-screen__welcome',
  cards: '.rivo-devices-card__list > li, .rivo-dashboard__empty > *',
} as const;

type ScreenName = keyof typeof SCREENS;

/** What the page records, in milliseconds from the start of the navigation. */
interface StartRecord {
  firstPaint: number | null;
  largestPaint: number | null;
  longTasks: { start: number; duration: number }[];
  shown: Partial<Record<ScreenName, number>>;
  lastTap: number | null;
}

interface ScriptReceived {
  readonly end: number;
  /** The compressed size as received (gzip from the preview server). */
  readonly bytes: number;
}

interface Snapshot {
  readonly record: StartRecord;
  readonly scripts: readonly ScriptReceived[];
}

declare global {
  interface Window {
    __startRecord: StartRecord;
  }
}

/** Runs in the page before any of its scripts: observers of paints and long tasks, and a watch on every frame. */
function recordStart(screens: Record<string, string>): void {
  const record: StartRecord = {
    firstPaint: null,
    largestPaint: null,
    longTasks: [],
    shown: {},
    lastTap: null,
  };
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
  addEventListener('click', (event) => (record.lastTap = event.timeStamp), true);

  const isShown = (element: Element): boolean => {
    if (element.closest('.ion-page-hidden, .ion-page-invisible') !== null) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const watch = (time: number): void => {
    let waiting = false;
    for (const [name, selector] of Object.entries(screens)) {
      if (name in record.shown) continue;
      if ([...document.querySelectorAll(selector)].some(isShown)) record.shown[name as ScreenName] = time;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => ({
    record: window.__startRecord,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return { end: timing.responseEnd, bytes: timing.encodedBodySize };
      }),
  }));
}

/** Waits until no long task has begun for a while: the start's work is done. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.__startRecord.longTasks;
      const last = tasks.length === 0 ? 0 : tasks[tasks.length - 1]!.start;
      return performance.now() - last > quiet;
    },
    QUIET_MILLIS,
    { polling: 200, timeout: 30_000 },
  );
}

/** The compressed script received by `time`, in KiB. */
function scriptBefore(scripts: readonly ScriptReceived[], time: number): number {
  return scripts.filter((script) => script.end <= time).reduce((sum, script) => sum + script.bytes, 0) / 1024;
}

/** The time that tasks beginning in [from, to) blocked input beyond 50 ms, counting only their part after `from`. */
function blockingTime(tasks: StartRecord['longTasks'], from: number, to: number): number {
  return tasks
    .filter((task) => task.start < to && task.start + task.duration > from)
    .reduce((sum, task) => {
      const end = task.start + task.duration;
      return sum + Math.max(0, end - Math.max(task.start, from) - BLOCKING_MILLIS);
    }, 0);
}

interface Measures {
  firstPaint: number;
  firstScript: number;
  largestPaint: number;
  startBlocking: number;
  longestTask: number;
  signIn: number;
  signInScript: number;
  cards: number;
  cardsScript: number;
  demoBlocking: number;
}

/** One cold load: the start and the sign-in screen, then the demo entry and the device cards. */
async function coldLoad(browser: Browser, phone: BrowserContextOptions): Promise<Measures> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(recordStart, SCREENS);

    await page.goto('/');
    await page.waitForFunction(() => window.__startRecord.shown.signIn !== undefined, null, {
      timeout: 30_000,
    });
    await settle(page);
    const start = await snapshot(page);
    const first = start.record.firstPaint ?? NaN;
    const signIn = start.record.shown.signIn!;

    await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .last()
      .getByRole('button', { name: /^Version / })
      .dblclick();
    await page.waitForFunction(() => window.__startRecord.shown.cards !== undefined, null, {
      timeout: 30_000,
    });
    await settle(page);
    const demo = await snapshot(page);
    const tap = demo.record.lastTap!;
    const cards = demo.record.shown.cards!;
    expect(cards).toBeGreaterThan(tap);

    return {
      firstPaint: first,
      firstScript: scriptBefore(start.scripts, first),
      largestPaint: start.record.largestPaint ?? NaN,
      startBlocking: blockingTime(start.record.longTasks, first, tap),
      longestTask: Math.max(0, ...start.record.longTasks.map((task) => task.duration)),
      signIn,
      signInScript: scriptBefore(start.scripts, signIn),
      cards: cards - tap,
      cardsScript: scriptBefore(demo.scripts, cards),
      demoBlocking: blockingTime(demo.record.longTasks, tap, Infinity),
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ROWS: readonly (readonly [string, keyof Measures, 'ms' | 'KiB'])[] = [
  ['"/": first paint', 'firstPaint', 'ms'],
  ['"/": script before the first paint', 'firstScript', 'KiB'],
  ['"/": largest paint (LCP)', 'largestPaint', 'ms'],
  ['"/": total blocking time (first paint to the demo entry)', 'startBlocking', 'ms'],
  ['"/": longest task', 'longestTask', 'ms'],
  ['sign-in screen: first shown', 'signIn', 'ms'],
  ['sign-in screen: script before it', 'signInScript', 'KiB'],
  ['demo dashboard: device cards shown, from the demo entry', 'cards', 'ms'],
  ['demo dashboard: script before them, from the cold load', 'cardsScript', 'KiB'],
  ['demo dashboard: total blocking time from the demo entry', 'demoBlocking', 'ms'],
];

test('first screens of a cold start', async ({ browser }, testInfo) => {
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use;
  const phone = { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale };
  const loads: Measures[] = [];
  for (let run = 0; run < RUNS; run++) loads.push(await coldLoad(browser, phone));

  const width = Math.max(...ROWS.map(([label]) => label.length));
  const lines = ROWS.map(([label, key, unit]) => {
    const values = loads.map((load) => load[key]);
    const shown = (value: number): string => (unit === 'ms' ? value.toFixed(0) : value.toFixed(1));
    const spread = `(${shown(Math.min(...values))} to ${shown(Math.max(...values))})`;
    return `${label.padEnd(width)}  ${shown(median(values)).padStart(7)} ${unit.padEnd(3)} ${spread}`;
  });
  console.log(
    [
      `Cold loads, CPU slowed ${CPU_SLOWDOWN}x, phone viewport; median of ${RUNS} (lowest to highest); script as received (gzip):`,
      ...lines,
    ].join('\n'),
  );
});
