// How fast the built app shows its first screens on a slow phone, beside a
// bare Ionic React tabs app of the same React, Ionic and router (bench/bare):
// cold loads in Chromium with the CPU slowed down four times (the DevTools
// protocol's CPU throttling), in the phone viewport, the two apps taking
// turns so that a busy machine slows both alike. For each load it records,
// in the page: the first paint, the largest paint and the long tasks of the
// start, the frame in which the main control first shows (the app's sign-in
// form, the bare app's first tab), then, for the app, the frame in which the
// demo dashboard's device cards show after the demo entry, and every script
// received with its compressed size. It prints the medians of BENCH_RUNS
// loads of each (5 unless told), the ratios to the bare app, and the goals.
//
// Both apps are measured alike: the page records its own times, and the
// benchmark waits on the page only by what the page itself sends (a console
// line when a screen shows, a promise of the page when the start is quiet).
// Nothing of the test runner's runs in the page before the start has settled:
// its own page script (about a tenth of a second on the slowed CPU), which
// its locators and waits bring in, would otherwise land inside whichever
// app's window was still open when the wait began.
//
//   npm run bench                          the unit benchmarks, then this
//   npx vite build && npx playwright test --config bench/playwright.config.ts

import { expect, test, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { currentPage, doubleTap } from '../e2e/support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The start is over when no long task has begun for this long. */
const QUIET_MILLIS = 2_000;
/** A task of the main thread blocks input for what it lasts beyond this. */
const BLOCKING_MILLIS = 50;

/**
 * A screen counts as shown in the first frame in which every element of
 * `shown` shows and none of `gone` is in the page.
 */
interface ScreenTest {
  readonly shown: readonly string[];
  readonly gone?: readonly string[];
}

/**
 * The screens watched for: the sign-in form as first painted (its welcome,
 * its e-mail field and its button: the page's own markup, before the app's
 * script has run), the same form once the app has taken it over (the
 * router's page, the page's markup gone), the dashboard's devices (the
 * device cards, or the add-device card of a home without devices), and the
 * bare app's first tab (its page and tab bar).
 */
const SCREENS = {
  signIn: {
    shown: [
      ':is(.login-screen__welcome, .start-sign-in__welcome)',
      '.login-screen ion-input[type="email"], .start-sign-in__field:has(input[type="email"])',
      ':is(.login-screen, .start-sign-in) button[type="submit"]',
    ],
  },
  signInLive: {
    shown: [
      'ion-router-outlet .login-screen .login-screen__welcome',
      'ion-router-outlet .login-screen ion-input[type="email"]',
      'ion-router-outlet .login-screen button[type="submit"]',
    ],
    gone: ['#start-sign-in'],
  },
  cards: { shown: ['.rivo-devices-card__list > li, .rivo-dashboard__empty > *'] },
  firstTab: { shown: ['.ion-page .container strong', 'ion-tab-bar ion-tab-button'] },
} as const satisfies Record<string, ScreenTest>;

type ScreenName = keyof typeof SCREENS;

/** The bare app, served by the global set-up. */
const BARE_URL = process.env['BENCH_BARE_URL'] ?? '';

/** The goals, in the figures' units. */
const GOALS = {
  signInToFirstTab: 1.0,
  signInLiveToFirstTab: 1.0,
  signInScript: 150,
  signInScripts: 10,
  signInLongestTask: 50,
  cards: 1200,
  demoBlocking: 200,
} as const;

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
    /** Settles once no long task has begun for `quiet` ms. */
    __startQuiet: (quiet: number) => Promise<void>;
  }
}

/** The console line with which the page tells that a screen has shown. */
const SHOWN_LINE = 'rivo-bench: shown ';

/**
 * Runs in the page before any of its scripts: observers of paints and long
 * tasks, a watch on every frame that records (and tells, on the console)
 * when each screen shows, and the wait for a quiet start.
 */
function recordStart({ screens, line }: { screens: Record<string, ScreenTest>; line: string }): void {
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
    for (const [name, { shown, gone = [] }] of Object.entries(screens)) {
      if (name in record.shown) continue;
      if (
        shown.every((selector) => [...document.querySelectorAll(selector)].some(isShown)) &&
        gone.every((selector) => document.querySelector(selector) === null)
      ) {
        record.shown[name as ScreenName] = time;
        console.debug(line + name);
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

/** Only the screens of the page being loaded are watched for. */
function screensOf(names: readonly ScreenName[]): Record<string, ScreenTest> {
  return Object.fromEntries(names.map((name) => [name, SCREENS[name]]));
}

/** Settles when the page tells that the screen has shown. */
function whenShown(page: Page, name: ScreenName): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === SHOWN_LINE + name,
    timeout: 30_000,
  });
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
  await page.evaluate((quiet) => window.__startQuiet(quiet), QUIET_MILLIS);
}

/** The compressed script received by `time`, in KiB. */
function scriptBefore(scripts: readonly ScriptReceived[], time: number): number {
  return scripts.filter((script) => script.end <= time).reduce((sum, script) => sum + script.bytes, 0) / 1024;
}

/** The scripts received by `time`. */
function scriptsBefore(scripts: readonly ScriptReceived[], time: number): number {
  return scripts.filter((script) => script.end <= time).length;
}

/** The longest task running at some time in [from, to). */
function longestTaskIn(tasks: StartRecord['longTasks'], from: number, to: number): number {
  const running = tasks.filter((task) => task.start < to && task.start + task.duration > from);
  return Math.max(0, ...running.map((task) => task.duration));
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
  /** The main control (the sign-in form, the bare app's first tab) first shown. */
  shown: number;
  shownScript: number;
  shownScripts: number;
  /** The longest task between the first paint and the main control. */
  shownLongestTask: number;
  /** Blocking time between the first paint and the main control. */
  shownBlocking: number;
  /** The sign-in form taken over by the app (the bare app: its first tab, as above). */
  live: number;
  liveScript: number;
  liveScripts: number;
  liveLongestTask: number;
  startBlocking: number;
  longestTask: number;
  cards: number;
  cardsScript: number;
  /** Blocking time from the demo entry to the device cards shown. */
  cardsBlocking: number;
  /** Blocking time from the demo entry to the dashboard settled. */
  demoBlocking: number;
}

/** Opens a cold page of its own on the CPU slowed down, watching for the screens named. */
async function coldPage(
  browser: Browser,
  phone: BrowserContextOptions,
  screens: readonly ScreenName[],
): Promise<{ readonly page: Page; readonly close: () => Promise<void> }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(recordStart, { screens: screensOf(screens), line: SHOWN_LINE });
  return { page, close: () => context.close() };
}

/**
 * The figures of the start up to the main control shown and taken over, and
 * of the whole start up to its settling.
 */
function startMeasures(start: Snapshot, shown: number, live: number): Pick<Measures, StartFigure> {
  const first = start.record.firstPaint ?? NaN;
  const tasks = start.record.longTasks;
  return {
    firstPaint: first,
    firstScript: scriptBefore(start.scripts, first),
    largestPaint: start.record.largestPaint ?? NaN,
    shown,
    shownScript: scriptBefore(start.scripts, shown),
    shownScripts: scriptsBefore(start.scripts, shown),
    shownLongestTask: longestTaskIn(tasks, first, shown),
    shownBlocking: blockingTime(tasks, first, shown),
    live,
    liveScript: scriptBefore(start.scripts, live),
    liveScripts: scriptsBefore(start.scripts, live),
    liveLongestTask: longestTaskIn(tasks, first, live),
    startBlocking: blockingTime(tasks, first, Infinity),
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

type StartFigure =
  | 'firstPaint'
  | 'firstScript'
  | 'largestPaint'
  | 'shown'
  | 'shownScript'
  | 'shownScripts'
  | 'shownLongestTask'
  | 'shownBlocking'
  | 'live'
  | 'liveScript'
  | 'liveScripts'
  | 'liveLongestTask'
  | 'startBlocking'
  | 'longestTask';

/** One cold load of the app: the start and the sign-in form, then the demo entry and the device cards. */
async function coldLoad(browser: Browser, phone: BrowserContextOptions): Promise<Measures> {
  const { page, close } = await coldPage(browser, phone, ['signIn', 'signInLive', 'cards']);
  try {
    const live = whenShown(page, 'signInLive');
    await page.goto('/', { waitUntil: 'commit' });
    await live;
    await settle(page);
    const start = await snapshot(page);

    // The test runner's page script comes in here, with the first locator: after the start's window, before the tap's.
    const cardsShown = whenShown(page, 'cards');
    await doubleTap(currentPage(page).getByRole('button', { name: /^Version / }));
    await cardsShown;
    await settle(page);
    const demo = await snapshot(page);
    const tap = demo.record.lastTap!;
    const cards = demo.record.shown.cards!;
    expect(cards).toBeGreaterThan(tap);

    return {
      ...startMeasures(start, start.record.shown.signIn!, start.record.shown.signInLive!),
      cards: cards - tap,
      cardsScript: scriptBefore(demo.scripts, cards),
      cardsBlocking: blockingTime(demo.record.longTasks, tap, cards),
      demoBlocking: blockingTime(demo.record.longTasks, tap, Infinity),
    };
  } finally {
    await close();
  }
}

/** One cold load of the bare app, to its first tab. */
async function coldLoadBare(browser: Browser, phone: BrowserContextOptions): Promise<Measures> {
  const { page, close } = await coldPage(browser, phone, ['firstTab']);
  try {
    const shown = whenShown(page, 'firstTab');
    await page.goto(BARE_URL, { waitUntil: 'commit' });
    await shown;
    await settle(page);
    const start = await snapshot(page);
    const firstTab = start.record.shown.firstTab!;
    return {
      ...startMeasures(start, firstTab, firstTab),
      cards: NaN,
      cardsScript: NaN,
      cardsBlocking: NaN,
      demoBlocking: NaN,
    };
  } finally {
    await close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Unit = 'ms' | 'KiB' | 'files';

/** A row: its label, its figure, its unit, and the goal of the app's figure (a bound, or a ratio to the bare app's). */
interface Row {
  readonly label: string;
  readonly key: keyof Measures;
  readonly unit: Unit;
  readonly most?: number;
  readonly mostRatio?: number;
  /** Measured of the bare app too. */
  readonly bare?: boolean;
}

const ROWS: readonly Row[] = [
  { label: '"/": first paint', key: 'firstPaint', unit: 'ms', bare: true },
  { label: '"/": script before the first paint', key: 'firstScript', unit: 'KiB', bare: true },
  { label: '"/": largest paint (LCP)', key: 'largestPaint', unit: 'ms', bare: true },
  {
    label: 'sign-in form (bare: first tab) first shown',
    key: 'shown',
    unit: 'ms',
    bare: true,
    mostRatio: GOALS.signInToFirstTab,
  },
  { label: '  script before it', key: 'shownScript', unit: 'KiB', bare: true, most: GOALS.signInScript },
  { label: '  scripts before it', key: 'shownScripts', unit: 'files', bare: true, most: GOALS.signInScripts },
  {
    label: '  longest task from the first paint to it',
    key: 'shownLongestTask',
    unit: 'ms',
    bare: true,
    most: GOALS.signInLongestTask,
  },
  { label: '  total blocking time from the first paint to it', key: 'shownBlocking', unit: 'ms', bare: true },
  {
    label: 'sign-in form taken over by the app (bare: first tab)',
    key: 'live',
    unit: 'ms',
    bare: true,
    mostRatio: GOALS.signInLiveToFirstTab,
  },
  { label: '  script before it', key: 'liveScript', unit: 'KiB', bare: true, most: GOALS.signInScript },
  { label: '  scripts before it', key: 'liveScripts', unit: 'files', bare: true, most: GOALS.signInScripts },
  {
    label: '  longest task from the first paint to it',
    key: 'liveLongestTask',
    unit: 'ms',
    bare: true,
    most: GOALS.signInLongestTask,
  },
  {
    label: '"/": total blocking time (first paint to the start settled)',
    key: 'startBlocking',
    unit: 'ms',
    bare: true,
  },
  { label: '"/": longest task', key: 'longestTask', unit: 'ms', bare: true },
  {
    label: 'demo dashboard: device cards shown, from the demo entry',
    key: 'cards',
    unit: 'ms',
    most: GOALS.cards,
  },
  { label: 'demo dashboard: script before them, from the cold load', key: 'cardsScript', unit: 'KiB' },
  {
    label: 'demo dashboard: total blocking time from the demo entry to them',
    key: 'cardsBlocking',
    unit: 'ms',
    most: GOALS.demoBlocking,
  },
  {
    label: 'demo dashboard: total blocking time from the demo entry to the dashboard settled',
    key: 'demoBlocking',
    unit: 'ms',
    most: GOALS.demoBlocking,
  },
];

const shown = (value: number, unit: Unit): string =>
  Number.isNaN(value) ? '-' : unit === 'KiB' ? value.toFixed(1) : value.toFixed(0);

/** The goal of a row and whether the app's median meets it. */
function goalOf(row: Row, app: number, bare: number): string {
  if (row.mostRatio !== undefined) {
    const ratio = app / bare;
    const verdict = ratio <= row.mostRatio ? 'met' : `missed by ${(ratio - row.mostRatio).toFixed(2)}x`;
    return `${ratio.toFixed(2)}x the bare app (goal: at most ${row.mostRatio.toFixed(1)}x, ${verdict})`;
  }
  if (row.most !== undefined) {
    const verdict = app <= row.most ? 'met' : `missed by ${shown(app - row.most, row.unit)} ${row.unit}`;
    return `goal: at most ${row.most} ${row.unit}, ${verdict}`;
  }
  return '';
}

test('first screens of a cold start, beside the bare Ionic app', async ({ browser }, testInfo) => {
  expect(BARE_URL, 'the bare app is served by the global set-up').not.toBe('');
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use;
  const phone = { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale };
  const loads: Measures[] = [];
  const bareLoads: Measures[] = [];
  for (let run = 0; run < RUNS; run++) {
    loads.push(await coldLoad(browser, phone));
    bareLoads.push(await coldLoadBare(browser, phone));
  }

  const width = Math.max(...ROWS.map(({ label }) => label.length));
  const column = (values: readonly number[], unit: Unit): string =>
    `${shown(median(values), unit).padStart(7)} ${unit.padEnd(5)} (${shown(Math.min(...values), unit)} to ${shown(Math.max(...values), unit)})`.padEnd(
      32,
    );
  const lines = ROWS.map((row) => {
    const app = loads.map((load) => load[row.key]);
    const bare = bareLoads.map((load) => load[row.key]);
    const bareColumn = row.bare ? column(bare, row.unit) : ''.padEnd(32);
    return `${row.label.padEnd(width)}  ${column(app, row.unit)}  ${bareColumn}  ${goalOf(row, median(app), median(bare))}`;
  });
  console.log(
    [
      `Cold loads, CPU slowed ${CPU_SLOWDOWN}x, phone viewport, the two apps taking turns; median of ${RUNS} ` +
        '(lowest to highest); script as received (gzip):',
      `${''.padEnd(width)}  ${'the app'.padEnd(32)}  ${'bare Ionic tabs app'.padEnd(32)}  goal`,
      ...lines,
    ].join('\n'),
  );
});
