// Lighthouse's mobile audit (its default: a phone's screen, a slow network
// and a four times slower CPU, simulated) of "/" of the built app and of the
// bare Ionic app, taking turns, RUNS times each: the performance score with
// the total blocking time behind it, and the accessibility score. Prints the
// medians beside the goals.

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { INSPECTED_AS_A_PHONE } from './browserFlags';

/**
 * An odd count gives the median a true middle run; with an even one it would take the upper of the
 * two middle values.
 */
const RUNS = 3;
/**
 * The two scores are fractions from 0 to 1 and are least values; `totalBlocking` is in
 * milliseconds and is a most.
 */
const GOALS = { performance: 0.97, totalBlocking: 50, accessibility: 1 } as const;

interface Audit {
  readonly performance: number;
  readonly accessibility: number;
  readonly totalBlocking: number;
  readonly firstPaint: number;
  readonly largestPaint: number;
  readonly speedIndex: number;
}

/**
 * Starts a Chrome of its own for each audit, so that no cache or open page carries over from the
 * audit before.
 */
async function audit(url: string): Promise<Audit> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--no-first-run',
      ...INSPECTED_AS_A_PHONE,
    ],
  });
  // Also covers a rejected audit and the failed check below, so neither leaves a Chrome running
  // beside the next measurement.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const lhr = result!.lhr;
    // Lighthouse can hand back a report even when the page failed to load, naming the failure
    // here; without this check the run would go on with missing scores.
    expect(lhr.runtimeError, 'Lighthouse ran to its end').toBeUndefined();
    // A missing figure becomes NaN, since 0 would pass for a perfect time.
    const value = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: lhr.categories['performance']?.score ?? NaN,
      accessibility: lhr.categories['accessibility']?.score ?? NaN,
      totalBlocking: value('total-blocking-time'),
      firstPaint: value('first-contentful-paint'),
      largestPaint: value('largest-contentful-paint'),
      speedIndex: value('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Sorts a copy, leaving the caller's order alone, and by number, as the default sort compares
 * text. For 0.95, 0.98, 0.97 it takes index 1 of the sorted three: 0.97.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

// A missed goal is only printed; the test fails when an audit can't be run or the bare app's
// address is absent.
test('Lighthouse mobile audit of "/", beside the bare Ionic app', async ({ baseURL }) => {
  const bareUrl = process.env['BENCH_BARE_URL'] ?? '';
  expect(bareUrl, 'the bare app is served by the global set-up').not.toBe('');
  const app: Audit[] = [];
  const bare: Audit[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each audit is awaited before the next starts, as two browsers at once would compete for the
    // CPU and inflate each other's times.
    app.push(await audit(`${baseURL}/`));
    bare.push(await audit(bareUrl));
  }
  // Takes the median of each figure on its own, so one column may mix figures from different runs.
  const of = (audits: readonly Audit[], key: keyof Audit): number => median(audits.map((a) => a[key]));
  const row = (label: string, key: keyof Audit, digits: number, goal: string): string =>
    `${label.padEnd(26)} ${of(app, key).toFixed(digits).padStart(8)}  ${of(bare, key).toFixed(digits).padStart(8)}  ${goal}`;
  // Callers work out `missed` even when the goal is met, and it is then dropped: a performance of
  // 0.94 prints "missed by 0.03", while 0.98 passes "-0.01" and prints "met".
  const verdict = (met: boolean, missed: string): string => (met ? 'met' : `missed by ${missed}`);
  const performance = of(app, 'performance');
  const blocking = of(app, 'totalBlocking');
  const accessibility = of(app, 'accessibility');
  console.log(
    [
      `Lighthouse mobile (simulated slow 4G, CPU 4x), median of ${RUNS}, the two apps taking turns:`,
      `${''.padEnd(26)} ${'the app'.padStart(8)}  ${'bare'.padStart(8)}  goal`,
      row(
        'performance',
        'performance',
        2,
        `at least ${GOALS.performance}, ${verdict(performance >= GOALS.performance, (GOALS.performance - performance).toFixed(2))}`,
      ),
      row(
        'total blocking time (ms)',
        'totalBlocking',
        0,
        `at most ${GOALS.totalBlocking} ms, ${verdict(blocking <= GOALS.totalBlocking, `${(blocking - GOALS.totalBlocking).toFixed(0)} ms`)}`,
      ),
      row('first contentful paint (ms)', 'firstPaint', 0, ''),
      row('largest contentful paint (ms)', 'largestPaint', 0, ''),
      row('speed index (ms)', 'speedIndex', 0, ''),
      row(
        'accessibility',
        'accessibility',
        2,
        `at least ${GOALS.accessibility.toFixed(2)}, ${verdict(accessibility >= GOALS.accessibility, (GOALS.accessibility - accessibility).toFixed(2))}`,
      ),
    ].join('\n'),
  );
});
