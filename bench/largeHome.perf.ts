// A home of 1,000 shutoff valves, read from the e2e fake cloud (which
// answers each call at once) on a cold start with a sign-in stored by an
// earlier run, the CPU slowed down four times in the phone viewport: when
// the dashboard's device cards show, and the usage card's total, each timed
// by the clock in the page from the start of the navigation; how many
// reads the app had in flight at most, and made in all, until the total
// shows; and, in the last run, the calls the dashboard makes a minute while
// it stays in front, idle, for five minutes after its first load (the total
// shown, the home's devices read). BENCH_RUNS cold starts (5 unless told);
// prints the medians with their ranges beside the goals. A screen not shown
// in its time (a minute for the cards, three for the total) counts as
// missed by more than that, and the run goes on.

import { expect, test } from '@playwright/test';
import { storeSignIn } from '../e2e/support';
import { benchCloud } from './benchCloud';
import { coldPage, median, snapshot, whenShown } from './startRecord';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VALVES = 1_000;
const GOALS = { cards: 2_000, total: 10_000, idleCalls: 60 } as const;
/** How long a run waits for each screen. */
const MOST_WAIT_MILLIS = { cards: 60_000, total: 180_000 } as const;
/** How long the dashboard stays in front, idle, after its first load. */
const IDLE_MINUTES = 5;

const SCREENS = {
  // The slogan that the page painted gone from over them.
  cards: { shown: ['.rivo-devices-card__list .rivo-device-tile'], gone: ['#start-screen'] },
  // Below the thousand tiles, out of view.
  total: { shown: ['.rivo-usage-card__total'], anywhere: true },
};

interface Run {
  readonly cards: number;
  readonly total: number;
  /** The most reads (GET calls to the cloud) on their way at one time. */
  readonly inFlight: number;
  /** The reads made until the total showed. */
  readonly reads: number;
}

test(`a home of ${VALVES} valves: the dashboard's device cards and usage total`, async ({
  browser,
}, testInfo) => {
  test.setTimeout(RUNS * 2 * MOST_WAIT_MILLIS.total + (IDLE_MINUTES + 2) * 60_000);
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use;
  const runs: Run[] = [];
  /** The calls of each minute of the last run's idle dashboard. */
  const idleMinutes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, watch, close } = await coldPage(browser, {
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
    });
    try {
      const cloud = await benchCloud(page, { valves: VALVES, detectors: 0 });
      await page.goto('/favicon.svg');
      await storeSignIn(page);
      let inFlight = 0;
      let most = 0;
      const reads = new Set<object>();
      const isRead = (request: { method(): string; url(): string }) =>
        request.method() === 'GET' && request.url().startsWith('https://api.rivo.example/');
      page.on('request', (request) => {
        if (!isRead(request)) return;
        reads.add(request);
        most = Math.max(most, ++inFlight);
      });
      const done = (request: { method(): string; url(): string }) => {
        if (isRead(request)) inFlight--;
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      await watch(SCREENS);
      const cards = whenShown(page, 'cards', MOST_WAIT_MILLIS.cards).catch(() => null);
      const total = whenShown(page, 'total', MOST_WAIT_MILLIS.total).catch(() => null);
      await page.goto('/', { waitUntil: 'commit' });
      await Promise.all([cards, total]);
      const readsUntilTotal = reads.size;
      const { record } = await snapshot(page);
      // The home's reload reads its devices again, behind the screen's own reads: by the total, or after it.
      await expect
        .poll(() => cloud.calls('GET', /^v2\/devices\//).length, { timeout: MOST_WAIT_MILLIS.cards })
        .toBeGreaterThan(0);
      if (run === RUNS - 1) {
        // The first load is whole once every device has been read (or the wait is over: the minutes count all the same).
        await expect
          .poll(() => cloud.calls('GET', /^v2\/devices\//).length, { timeout: MOST_WAIT_MILLIS.total })
          .toBeGreaterThanOrEqual(VALVES)
          .catch(() => {});
        for (let minute = 0; minute < IDLE_MINUTES; minute++) {
          const before = cloud.requests.length;
          await page.waitForTimeout(60_000);
          idleMinutes.push(cloud.requests.length - before);
        }
      }
      runs.push({
        cards: record.shown['cards'] ?? Infinity,
        total: record.shown['total'] ?? Infinity,
        inFlight: most,
        reads: readsUntilTotal,
      });
    } finally {
      await close();
    }
  }

  const figure = (key: keyof Run, unit: string, goal?: number): string => {
    const most = key === 'cards' || key === 'total' ? MOST_WAIT_MILLIS[key] : 0;
    const shown = (value: number): string =>
      Number.isFinite(value) ? `${value.toFixed(0)} ${unit}` : `over ${most / 1000} s`;
    const values = runs.map((run) => run[key]);
    const middle = median(values);
    const missed = Number.isFinite(middle) ? `missed by ${(middle - goal!).toFixed(0)} ${unit}` : 'missed';
    const verdict =
      goal === undefined ? '' : `  (goal: at most ${goal} ${unit}, ${middle <= goal ? 'met' : missed})`;
    return `${shown(middle)} (${shown(Math.min(...values))} to ${shown(Math.max(...values))})${verdict}`;
  };
  const idle = idleMinutes.reduce((sum, calls) => sum + calls, 0) / IDLE_MINUTES;
  const idleVerdict =
    idle <= GOALS.idleCalls ? 'met' : `missed by ${(idle - GOALS.idleCalls).toFixed(0)} calls`;
  console.log(
    [
      `A home of ${VALVES} valves from the e2e fake cloud, a stored sign-in, cold starts, CPU slowed 4x, ` +
        `phone viewport; median of ${RUNS} (lowest to highest), from the start of the navigation, by the clock:`,
      `  1,000 valves: device cards: ${figure('cards', 'ms', GOALS.cards)}`,
      `  1,000 valves: usage total: ${figure('total', 'ms', GOALS.total)}`,
      `  reads in flight at most: ${figure('inFlight', 'reads')}; reads until the total: ${figure('reads', 'reads')}`,
      `  1,000 valves: calls a minute when idle: ${idle.toFixed(0)} calls ` +
        `(minutes ${Math.min(...idleMinutes)} to ${Math.max(...idleMinutes)} calls, ${IDLE_MINUTES} minutes of the last run ` +
        `after its first load)  (goal: at most ${GOALS.idleCalls} calls, ${idleVerdict})`,
    ].join('\n'),
  );
});
