// The chart benchmark: builds the benchmark page (chart-bench.html) with
// the app's charts, serves it, and measures in Chromium with the CPU
// throttled 4 times, in the phone viewport: the time from data arriving to
// the drawn chart for a year of daily bars and for a week of hourly bars,
// new data to a shown chart, a new chart of a view made anew (which takes
// over the chart the view before it left) and a chart built new (of a look
// of its own, so that no chart is there to take over); and, while a trend
// card receives one reading a second, the time each update takes and the
// longest frame. Prints the figures, and beside their goals those of the
// year of daily bars: the chart built new and new data to a shown chart.

import { againstGoal, phonePage, servePage } from './benchPage.mjs';

const RUNS = 15;
const READINGS = 12;
/** A chart of a year of days built new is drawn within this at p90; new data to a shown chart within the second, as a median. */
const NEW_CHART_P90_MS = 20;
const REDRAW_MEDIAN_MS = 8;

const served = await servePage('chart-bench.html');
const { browser, page } = await phonePage();
try {
  await page.goto(served.url);
  await page.waitForFunction(() => window.chartBench !== undefined);

  /**
   * Milliseconds from handing over the data to the chart's drawing: to a
   * new chart (`fresh`), or to the chart that shows other data already.
   */
  const drawTime = (scene, fresh, apart = false) =>
    page.evaluate(
      ([[count, stepHours], fresh, apart]) =>
        new Promise((done) => {
          if (fresh) window.chartBench.clear();
          window.chartBench.prepare(count, stepHours);
          setTimeout(() => {
            const started = performance.now();
            document.addEventListener('chartdraw', () => done(performance.now() - started), { once: true });
            window.chartBench.bars(apart);
          }, 200);
        }),
      [scene, fresh, apart],
    );

  const quantile = (values, q) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  };
  const stats = (values) =>
    `median ${quantile(values, 0.5).toFixed(1)} ms, p90 ${quantile(values, 0.9).toFixed(1)} ms, ` +
    `max ${Math.max(...values).toFixed(1)} ms`;

  // Each figure is printed as soon as it is measured.
  console.log('Chart benchmark (uPlot, Chromium, CPU throttled 4x, 390x844 phone viewport)');
  const print = (line) => console.log(`  ${line}`);
  for (const [name, scene] of [
    ['a year of daily bars (365)', [365, 24]],
    ['a week of hourly bars (168)', [168, 1]],
  ]) {
    for (const fresh of [false, true]) {
      const times = [];
      await drawTime(scene, fresh);
      for (let i = 0; i < RUNS; i++) times.push(await drawTime(scene, fresh));
      const what = fresh ? 'a new chart of a view made anew (taking over)' : 'new data to a shown chart';
      print(`${name}, ${what}: data to drawn chart, ${stats(times)} (${RUNS} runs)`);
      if (scene[0] === 365 && !fresh)
        print(`  ${againstGoal('median', quantile(times, 0.5), 'ms', REDRAW_MEDIAN_MS)}`);
    }
  }

  const made = [];
  await drawTime([365, 24], true, true);
  for (let i = 0; i < RUNS; i++) made.push(await drawTime([365, 24], true, true));
  print(
    `a year of daily bars, a chart built new (none to take over): data to drawn chart, ${stats(made)} (${RUNS} runs)`,
  );
  print(`  ${againstGoal('p90', quantile(made, 0.9), 'ms', NEW_CHART_P90_MS)}`);

  const live = await page.evaluate(
    (readings) =>
      new Promise((done) => {
        window.chartBench.trend();
        const updates = [];
        const frames = [];
        let last = performance.now();
        let running = true;
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          if (running) requestAnimationFrame(frame);
        };
        setTimeout(() => {
          requestAnimationFrame(frame);
          let count = 0;
          const timer = setInterval(() => {
            const started = performance.now();
            document.addEventListener('chartdraw', () => updates.push(performance.now() - started), {
              once: true,
            });
            window.chartBench.reading();
            if (++count === readings) {
              clearInterval(timer);
              setTimeout(() => {
                running = false;
                done({ updates, frames: frames.slice(1) });
              }, 1000);
            }
          }, 1000);
        }, 500);
      }),
    READINGS,
  );
  print(
    `a live trend card, one reading a second: update to drawn chart, ${stats(live.updates)} (${live.updates.length} readings)`,
  );
  print(`  frames meanwhile: ${stats(live.frames)} (${live.frames.length} frames)`);
} finally {
  await browser.close();
  await served.close();
}
