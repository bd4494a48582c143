// How fast the built app shows its first screens on a slow phone, beside a
// bare Ionic React tabs app of the same React, Ionic and router (bench/bare):
// cold loads in Chromium with the CPU slowed down four times (the DevTools
// protocol's CPU throttling), in the phone viewport, each load of the app
// followed by one of the bare app, so that a busy machine slows both alike.
// Every screen is timed by the clock in the page (`startRecord.ts`). Four
// loads of the app a round:
//
// - the start: the sign-in form as the page paints it, then as the app has
//   taken it over, the script before each and the longest task on the way;
//   once the start is quiet, a double tap on the version label and the demo
//   dashboard's device cards, with the time the page's thread was blocked
//   up to them and up to the dashboard settled;
// - the demo entered at the takeover: the double tap as soon as the app's
//   form stands in place of the page's, and the same figures;
// - a sign-in from the first-shown form: the page's form filled the moment
//   it shows, as the phone's autofill does, and "Log In" tapped at once; the
//   time until the form shows itself busy, and until the sign-in request
//   leaves (to the e2e fake cloud);
// - a returning start: a sign-in stored by an earlier run, the dashboard's
//   device cards of a home read from the e2e fake cloud.
//
// It prints the medians of BENCH_RUNS rounds (5 unless told; BENCH_LOADS
// names the loads of a round when not all), with their ranges, the ratios to the bare app's first tab, and each goal with "met"
// or by how much it is missed. The page's own form is printed for what it is,
// without a goal: what a user can do with it is in the sign-in request.
//
//   npm run bench                          the unit benchmarks, then this
//   npx vite build && npx playwright test --config bench/playwright.config.ts

import { expect, test, type Browser, type BrowserContextOptions } from '@playwright/test';
import { currentPage, doubleTap, storeSignIn } from '../e2e/support';
import { benchCloud, BENCH_EMAIL, BENCH_PASSWORD, HOME_ID, TOKEN_PATH } from './benchCloud';
import {
  blockingTime,
  coldPage,
  CPU_SLOWDOWN,
  longestTaskIn,
  median,
  scriptBefore,
  scriptsBefore,
  settle,
  snapshot,
  whenShown,
  type ScreenTest,
  type Snapshot,
} from './startRecord';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The loads of a round, all unless named (`BENCH_LOADS=signIn,returning`): start, takeover, signIn, returning. */
const LOADS = process.env['BENCH_LOADS']?.split(',') ?? null;

/**
 * The screens watched for: the sign-in form as the page paints it (its
 * welcome, its e-mail field and its button: the page's own markup, before
 * the app's script has run), the same form once the app has taken it over
 * (the router's page, the page's markup gone), a sign-in shown busy, the
 * dashboard's devices (the device cards, or the add-device card of a home
 * without devices, the slogan that the page painted gone from over them),
 * and the bare app's first tab (its page and tab bar).
 */
const SCREENS = {
  painted: {
    shown: [
      '#start-sign-in .start-sign-in__welcome',
      '#start-sign-in .start-sign-in__field:has(input[type="email"])',
      '#start-sign-in button[type="submit"]',
    ],
    target: '#start-sign-in button[type="submit"]',
  },
  taken: {
    shown: [
      'ion-router-outlet .login-screen .login-screen__welcome',
      'ion-router-outlet .login-screen ion-input[type="email"]',
      'ion-router-outlet .login-screen button[type="submit"]',
    ],
    gone: ['#start-sign-in'],
    target: 'ion-router-outlet .login-screen .login-screen__version',
  },
  busy: { shown: ['#start-sign-in [aria-busy="true"], .login-screen .account-spinner'] },
  cards: { shown: ['.rivo-devices-card__list > li, .rivo-dashboard__empty > *'], gone: ['#start-screen'] },
  firstTab: { shown: ['.ion-page .container strong', 'ion-tab-bar ion-tab-button'] },
} as const satisfies Record<string, ScreenTest>;

type ScreenName = keyof typeof SCREENS;

const screens = (...names: ScreenName[]): Record<string, ScreenTest> =>
  Object.fromEntries(names.map((name) => [name, SCREENS[name]]));

/** The bare app, served by the global set-up. */
const BARE_URL = process.env['BENCH_BARE_URL'] ?? '';

/** The figures of one load, by name; a load gives those it measures. */
type Figures = Record<string, number>;

type Phone = BrowserContextOptions;

/** The figures of the start up to a screen shown at `time`, under names that begin with `name`. */
function startFigures(start: Snapshot, name: string, time: number): Figures {
  const first = start.record.firstPaint ?? NaN;
  return {
    [name]: time,
    [`${name}Script`]: scriptBefore(start.scripts, time),
    [`${name}Scripts`]: scriptsBefore(start.scripts, time),
    [`${name}LongestTask`]: longestTaskIn(start.record.longTasks, first, time),
  };
}

/** The figures of the first paint and of the whole start up to its settling. */
function paintFigures(start: Snapshot): Figures {
  const first = start.record.firstPaint ?? NaN;
  const tasks = start.record.longTasks;
  return {
    firstPaint: first,
    firstScript: scriptBefore(start.scripts, first),
    largestPaint: start.record.largestPaint ?? NaN,
    startBlocking: blockingTime(tasks, first, Infinity),
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

/** The device cards after a double tap on the version label, under names that begin with `name`. */
function demoFigures(demo: Snapshot, name: string): Figures {
  const tap = demo.record.taps.at(-1)!;
  const cards = demo.record.shown['cards']!;
  expect(cards).toBeGreaterThan(tap);
  return {
    [name]: cards - tap,
    [`${name}Blocking`]: blockingTime(demo.record.longTasks, tap, cards),
    [`${name}SettledBlocking`]: blockingTime(demo.record.longTasks, tap, Infinity),
  };
}

/** The start, then the demo entered once it is quiet. */
async function startThenDemo(browser: Browser, phone: Phone): Promise<Figures> {
  const { page, watch, close } = await coldPage(browser, phone);
  try {
    await watch(screens('painted', 'taken', 'cards'));
    const taken = whenShown(page, 'taken');
    await page.goto('/', { waitUntil: 'commit' });
    await taken;
    await settle(page);
    const start = await snapshot(page);

    // The test runner's page script comes in here, with the first locator: after the start's window, before the tap's.
    const cards = whenShown(page, 'cards');
    await doubleTap(currentPage(page).getByRole('button', { name: /^Version / }));
    await cards;
    await settle(page);
    return {
      ...paintFigures(start),
      ...startFigures(start, 'painted', start.record.shown['painted']!),
      ...startFigures(start, 'taken', start.record.shown['taken']!),
      ...demoFigures(await snapshot(page), 'demoQuiet'),
    };
  } finally {
    await close();
  }
}

/** The demo entered as soon as the app has taken the form over: two taps of a finger on its version label. */
async function demoAtTakeover(browser: Browser, phone: Phone): Promise<Figures> {
  const { page, watch, close } = await coldPage(browser, phone);
  try {
    await watch(screens('taken', 'cards'));
    const taken = whenShown(page, 'taken');
    await page.goto('/', { waitUntil: 'commit' });
    const label = (await taken)!;
    const cards = whenShown(page, 'cards');
    await page.touchscreen.tap(label.x, label.y);
    await page.touchscreen.tap(label.x, label.y);
    await cards;
    await settle(page);
    return demoFigures(await snapshot(page), 'demoTakeover');
  } finally {
    await close();
  }
}

/** The page's form filled by the autofill as it shows and "Log In" tapped at once: until the sign-in request leaves. */
async function signInAtOnce(browser: Browser, phone: Phone): Promise<Figures> {
  const { page, watch, close } = await coldPage(browser, phone);
  try {
    const cloud = await benchCloud(page, { valves: 1, detectors: 1 });
    await watch(screens('painted', 'busy'), { on: 'painted', email: BENCH_EMAIL, password: BENCH_PASSWORD });
    const painted = whenShown(page, 'painted');
    const busy = whenShown(page, 'busy').catch(() => null);
    await page.goto('/', { waitUntil: 'commit' });
    const button = (await painted)!;
    await page.touchscreen.tap(button.x, button.y);
    await busy;
    await expect.poll(() => cloud.calls('POST', /^v1\/oauth2\/token$/).length, { timeout: 30_000 }).toBe(1);
    let sent: Snapshot;
    do sent = await snapshot(page, TOKEN_PATH);
    while (sent.requests.length === 0);
    const tap = sent.record.taps[0]!;
    const request = sent.requests[0]!.start;
    return {
      busy: (sent.record.shown['busy'] ?? NaN) - tap,
      ...startFigures(sent, 'request', request),
    };
  } finally {
    await close();
  }
}

/** A sign-in stored by an earlier run: the cold start to the dashboard's device cards. */
async function returningStart(browser: Browser, phone: Phone): Promise<Figures> {
  const { page, watch, close } = await coldPage(browser, phone);
  try {
    await benchCloud(page, { valves: 1, detectors: 2 });
    // The earlier run, in a page of the app's address that loads none of its code: its sign-in,
    // and the home it showed, which the app keeps for the next start.
    await page.goto('/favicon.svg');
    await storeSignIn(page);
    await page.evaluate((id) => localStorage.setItem('CapacitorStorage.last_location_id', id), HOME_ID);
    await watch(screens('cards'));
    const cards = whenShown(page, 'cards');
    await page.goto('/', { waitUntil: 'commit' });
    await cards;
    const start = await snapshot(page);
    return startFigures(start, 'returning', start.record.shown['cards']!);
  } finally {
    await close();
  }
}

/** One cold load of the bare app, to its first tab. */
async function bareStart(browser: Browser, phone: Phone): Promise<Figures> {
  const { page, watch, close } = await coldPage(browser, phone);
  try {
    await watch(screens('firstTab'));
    const shown = whenShown(page, 'firstTab');
    await page.goto(BARE_URL, { waitUntil: 'commit' });
    await shown;
    await settle(page);
    const start = await snapshot(page);
    return { ...paintFigures(start), ...startFigures(start, 'firstTab', start.record.shown['firstTab']!) };
  } finally {
    await close();
  }
}

type Unit = 'ms' | 'KiB' | 'files';

/**
 * A row: its label, the app's figure, its unit, the bare app's figure beside
 * it, and the goal of the app's figure: a bound, or a ratio to the bare
 * app's (then printed with or without a goal).
 */
interface Row {
  readonly label: string;
  readonly key: string;
  readonly unit: Unit;
  readonly bare?: string;
  readonly most?: number;
  readonly mostRatio?: number;
  /** The ratio to the bare app's figure printed, without a goal. */
  readonly ratio?: boolean;
}

const GOALS = {
  toFirstTab: 1.0,
  returningToFirstTab: 1.5,
  script: 150,
  scripts: 10,
  longestTask: 50,
  busy: 100,
  cards: 1000,
  cardsBlocking: 200,
  settledBlocking: 300,
} as const;

/** The rows of a screen that follows the first paint: script and files before it, and the longest task. */
const before = (key: string, goals: boolean): Row[] => [
  {
    label: '  script before it',
    key: `${key}Script`,
    unit: 'KiB',
    bare: 'firstTabScript',
    ...(goals && { most: GOALS.script }),
  },
  {
    label: '  script files before it',
    key: `${key}Scripts`,
    unit: 'files',
    bare: 'firstTabScripts',
    ...(goals && { most: GOALS.scripts }),
  },
  {
    label: '  longest task from the first paint to it',
    key: `${key}LongestTask`,
    unit: 'ms',
    bare: 'firstTabLongestTask',
    ...(goals && { most: GOALS.longestTask }),
  },
];

const demoRows = (key: string, when: string): Row[] => [
  {
    label: `demo tapped ${when}: device cards, from the double tap`,
    key,
    unit: 'ms',
    most: GOALS.cards,
  },
  {
    label: '  total blocking time from the tap to them',
    key: `${key}Blocking`,
    unit: 'ms',
    most: GOALS.cardsBlocking,
  },
  {
    label: '  total blocking time from the tap to the dashboard settled',
    key: `${key}SettledBlocking`,
    unit: 'ms',
    most: GOALS.settledBlocking,
  },
];

const ROWS: readonly Row[] = [
  { label: '"/": first paint', key: 'firstPaint', unit: 'ms', bare: 'firstPaint' },
  { label: '"/": script before the first paint', key: 'firstScript', unit: 'KiB', bare: 'firstScript' },
  { label: '"/": largest paint (LCP)', key: 'largestPaint', unit: 'ms', bare: 'largestPaint' },
  {
    label: "the page's own sign-in form shown (bare: first tab)",
    key: 'painted',
    unit: 'ms',
    bare: 'firstTab',
    ratio: true,
  },
  ...before('painted', false),
  {
    label: 'sign-in request from the first-shown form (bare: first tab)',
    key: 'request',
    unit: 'ms',
    bare: 'firstTab',
    mostRatio: GOALS.toFirstTab,
  },
  ...before('request', false),
  {
    label: '  "Log In" of the first-shown form: busy, from the tap',
    key: 'busy',
    unit: 'ms',
    most: GOALS.busy,
  },
  {
    label: 'sign-in form taken over by the app (bare: first tab)',
    key: 'taken',
    unit: 'ms',
    bare: 'firstTab',
    mostRatio: GOALS.toFirstTab,
  },
  ...before('taken', true),
  {
    label: '"/": total blocking time (first paint to the start settled)',
    key: 'startBlocking',
    unit: 'ms',
    bare: 'startBlocking',
  },
  { label: '"/": longest task', key: 'longestTask', unit: 'ms', bare: 'longestTask' },
  ...demoRows('demoQuiet', 'after the start is quiet'),
  ...demoRows('demoTakeover', 'at the takeover'),
  {
    label: 'returning start: device cards (bare: first tab)',
    key: 'returning',
    unit: 'ms',
    bare: 'firstTab',
    mostRatio: GOALS.returningToFirstTab,
  },
  ...before('returning', false),
];

const shown = (value: number, unit: Unit): string =>
  Number.isNaN(value) ? '-' : unit === 'KiB' ? value.toFixed(1) : value.toFixed(0);

/** The goal of a row and whether the app's median meets it. */
function goalOf(row: Row, app: number, bare: number): string {
  const ratio = app / bare;
  if (row.mostRatio !== undefined) {
    const verdict = ratio <= row.mostRatio ? 'met' : `missed by ${(ratio - row.mostRatio).toFixed(2)}x`;
    return `${ratio.toFixed(2)}x the bare app (goal: at most ${row.mostRatio.toFixed(1)}x, ${verdict})`;
  }
  if (row.ratio === true) return `${ratio.toFixed(2)}x the bare app (no goal)`;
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
  const loads: Figures[] = [];
  const bareLoads: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const round = {
      start: startThenDemo,
      takeover: demoAtTakeover,
      signIn: signInAtOnce,
      returning: returningStart,
    };
    for (const [name, load] of Object.entries(round)) {
      if (LOADS !== null && !LOADS.includes(name)) continue;
      loads.push(await load(browser, phone));
      bareLoads.push(await bareStart(browser, phone));
    }
  }

  const of = (all: readonly Figures[], key: string): number[] =>
    all.map((figures) => figures[key]).filter((value): value is number => value !== undefined);
  const width = Math.max(...ROWS.map(({ label }) => label.length));
  const column = (values: readonly number[], unit: Unit): string =>
    values.length === 0
      ? ''.padEnd(32)
      : `${shown(median(values), unit).padStart(7)} ${unit.padEnd(5)} (${shown(Math.min(...values), unit)} to ${shown(Math.max(...values), unit)})`.padEnd(
          32,
        );
  const lines = ROWS.map((row) => {
    const app = of(loads, row.key);
    const bare = row.bare === undefined ? [] : of(bareLoads, row.bare);
    return `${row.label.padEnd(width)}  ${column(app, row.unit)}  ${column(bare, row.unit)}  ${goalOf(row, median(app), median(bare))}`;
  });
  console.log(
    [
      `Cold loads, CPU slowed ${CPU_SLOWDOWN}x, phone viewport, each load of the app followed by one of the bare app; ` +
        `median of ${RUNS} (lowest to highest), every screen by the clock; script as received (gzip), each file once:`,
      `${''.padEnd(width)}  ${'the app'.padEnd(32)}  ${'bare Ionic tabs app'.padEnd(32)}  goal`,
      ...lines,
    ].join('\n'),
  );
});
