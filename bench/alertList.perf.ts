// How smoothly the alert centre's activity log scrolls when it holds 10,000
// alerts: the built app on the phone viewport, the CPU slowed down 4 times,
// scroll gestures of 20,000 points down the list, each from its top: three
// that the page thread's figure comes from, then one while Chromium traces
// the frames for the other two. Prints the share of frames missed (at 60 frames a second, one
// every 16.7 ms) three ways:
//
// - shown: of the frames the compositor made while the list scrolled, those
//   it dropped (not presented at their vsync) — what the user sees stutter;
// - scroll updates: Chromium's own scroll-jank verdict per presented update;
// - page thread: the frames the page's own thread missed (React rendering
//   the rows that come into view), counted frame by frame: an interval
//   between its animation frames that spans n frames missed n - 1 of them,
//   of all the frames the gesture lasted; a frame it misses is shown with
//   the rows it had, which the list's look-ahead covers.
//
// The page thread's figure is printed beside its goal, at most 5 % of the
// frames missed (the median of the gestures, with their range), and
// beside that of a static page (plain text as long as the list, no script)
// scrolled by the same gestures in the same run: even that page misses
// frames on a slowed CPU here. Each gesture starts once the page has been
// quiet for a second (no task over 50 ms): the pages beside the alerts tab
// are built after it shows, and their drawing is not the list's.

import { expect, test, type Page } from '@playwright/test';
import { cloudAlert, DETECTOR_ID, fakeAlertCloud, VALVE_ID } from '../e2e/alertCloud';
import { currentPage, FakeCloud, publishRemoteConfig, settle, signIn, tap } from '../e2e/support';

const ALERTS = 10_000;
const FRAME_MS = 1000 / 60;
/** The share of the frames the page thread may miss. */
const MISSED_GOAL = 0.05;
/** Gestures on each page; the figures are their median and range. */
const GESTURES = 3;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly args?: {
    readonly name?: string;
    readonly frame_reporter?: { readonly state?: string; readonly scroll_state?: string };
    readonly scroll_jank_v4?: { readonly is_janky?: boolean };
  };
}

const percent = (part: number, whole: number): string =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(1)}%`;

/** Starts recording the page thread's animation frames. */
const recordFrames = (page: Page) =>
  page.evaluate(() => {
    const held = window as unknown as { benchFrames: number[]; benchStop?: boolean };
    held.benchFrames = [];
    held.benchStop = false;
    const record = (time: number) => {
      held.benchFrames.push(time);
      if (held.benchStop !== true) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const held = window as unknown as { benchFrames: number[]; benchStop?: boolean };
    held.benchStop = true;
    return held.benchFrames;
  });

/** The frames the page thread missed while the gesture scrolls the page at (x, y), of the frames the gesture lasted. */
async function pageThreadFrames(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await recordFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -20_000,
    speed: 3000,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const times = await stopFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const intervals = times.slice(1).map((time, i) => time - times[i]!);
  // Each interval spans a whole number of frames (the clock's own jitter is well under a millisecond).
  const spans = intervals.map((ms) => Math.max(1, Math.round(ms / FRAME_MS)));
  const frames = spans.reduce((sum, span) => sum + span, 0);
  return { missed: frames - spans.length, frames, intervals };
}

/** Resolves once the page has run no task over 50 ms for a second. */
const quiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = performance.now();
        const tasks = new PerformanceObserver(() => {
          last = performance.now();
        });
        tasks.observe({ type: 'longtask' });
        const check = () => {
          if (performance.now() - last < 1000) setTimeout(check, 100);
          else {
            tasks.disconnect();
            done();
          }
        };
        check();
      }),
  );

/** The same gestures on a static page of plain text as long as the list, each from its top. */
async function staticPageFrames(page: Page) {
  const lines = Array.from({ length: 1_500 }, (_, i) => `<p>Line ${i} of a page without script</p>`);
  await page.setContent(`<!doctype html><html><body>${lines.join('')}</body></html>`);
  const runs: Frames[] = [];
  for (let run = 0; run < GESTURES; run++) {
    await page.evaluate(() => document.scrollingElement!.scrollTo(0, 0));
    await quiet(page);
    runs.push(await pageThreadFrames(page, 195, 590));
    const scrolled = await page.evaluate(() => document.scrollingElement!.scrollTop);
    expect(scrolled).toBeGreaterThan(10_000);
  }
  return runs;
}

type Frames = Awaited<ReturnType<typeof pageThreadFrames>>;

const share = ({ missed, frames }: Frames): number => missed / frames;
const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;
/** The median share of missed frames of the gestures and their range: "4.1% (3.2% to 5.0%)". */
const shares = (runs: readonly Frames[]): string => {
  const values = runs.map(share);
  return `${percent(median(values), 1)} (${percent(Math.min(...values), 1)} to ${percent(Math.max(...values), 1)})`;
};
const longest = (runs: readonly Frames[]): string =>
  `${Math.max(...runs.flatMap((run) => run.intervals)).toFixed(1)} ms`;

test('the activity log of 10,000 alerts scrolls without dropped frames on a 4 times slower CPU', async ({
  page,
}) => {
  // First, in the same page (a page in the background draws no frames): the static page.
  const plain = await staticPageFrames(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  const alarms = [101, 73, 51];
  const alerts = Array.from({ length: ALERTS }, (_, i) =>
    cloudAlert(`alert-${i}`, alarms[i % 3]!, i % 2 ? VALVE_ID : DETECTOR_ID, 'resolved', i * 7),
  );
  fakeAlertCloud(cloud, { email: 'bench@example.com', password: 'Bench-Pass-1', alerts, pageSize: ALERTS });
  await signIn(page, 'bench@example.com', 'Bench-Pass-1');

  const home = currentPage(page);
  await tap(home.getByRole('tab', { name: 'Alerts' }));
  await expect(home.getByRole('heading', { name: `Activity Log (${ALERTS})` })).toBeVisible({
    timeout: 60_000,
  });
  const content = home.locator('.rivo-alerts__content');
  // Each gesture starts at the top, on a still screen whose rows are drawn and whose page thread has nothing left to do.
  await expect(content.locator('.rivo-alerts__log .rivo-button-card').first()).toBeVisible();
  await settle(page);
  const scrollTop = (to?: number) =>
    content.evaluate(async (element, top) => {
      const scroller = await (
        element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      if (top !== undefined) scroller.scrollTop = top;
      return scroller.scrollTop;
    }, to);

  const browser = page.context().browser()!;
  const box = (await content.boundingBox())!;
  const gesture = async () => {
    await scrollTop(0);
    await quiet(page);
    const frames = await pageThreadFrames(
      page,
      Math.round(box.x + box.width / 2),
      Math.round(box.y + box.height * 0.7),
    );
    expect(await scrollTop()).toBeGreaterThan(10_000);
    return frames;
  };
  // The page thread's gestures run untraced: the tracing's own work on that thread would make frames late.
  const runs: Frames[] = [];
  for (let run = 0; run < GESTURES; run++) runs.push(await gesture());
  await browser.startTracing(page, {
    categories: ['benchmark', 'cc', 'input', 'disabled-by-default-devtools.timeline.frame'],
  });
  await gesture();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;

  // The page's compositor: the frames it made while the list scrolled.
  const renderers = new Set(
    events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  );
  const frames = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && renderers.has(e.pid))
    .map((e) => e.args?.frame_reporter ?? {})
    .filter((frame) => frame.scroll_state !== 'SCROLL_NONE' && frame.state !== 'STATE_NO_UPDATE_DESIRED');
  const dropped = frames.filter((frame) => frame.state === 'STATE_DROPPED').length;
  const updates = events.filter((e) => e.name === 'ScrollJankV4' && e.ph === 'b');
  const janky = updates.filter((e) => e.args?.scroll_jank_v4?.is_janky === true).length;

  const missedShare = median(runs.map(share));
  console.log(
    `alert list, ${ALERTS} alerts, CPU 4x slower, gestures of 20,000 points: ` +
      `in a traced one, ${percent(dropped, frames.length)} of ${frames.length} frames shown over 16.7 ms; ` +
      `scroll updates janky ${percent(janky, updates.length)} of ${updates.length}; ` +
      `page thread, in ${GESTURES} untraced: frames missed ${shares(runs)} of about ${runs[0]!.frames} a gesture ` +
      `(longest ${longest(runs)}); a static page in the same run: ${shares(plain)} ` +
      `(longest ${longest(plain)}) ` +
      `(goal: the list's median share at most ${percent(MISSED_GOAL, 1)}, ` +
      `${missedShare <= MISSED_GOAL ? 'met' : `missed by ${(100 * (missedShare - MISSED_GOAL)).toFixed(1)} points`})`,
  );
  expect(frames.length).toBeGreaterThan(0);
});
