// The chart benchmark: builds the benchmark page (chart-bench.html) with
// the app's charts, serves it, and measures in Chromium with the CPU
// throttled 4 times, in the phone viewport: the time from data arriving to
// the drawn chart for a year of daily bars and for a week of hourly bars,
// and, while a trend card receives one reading a second, the time each
// update takes and the longest frame. Prints the figures.

import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const outDir = join(root, 'node_modules', '.chart-bench');
const RUNS = 15;
const READINGS = 12;

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 5000,
    rolldownOptions: { input: join(root, 'chart-bench.html') },
  },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const server = createServer(async (request, response) => {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  try {
    const body = await readFile(join(outDir, path === '/' ? 'chart-bench.html' : path));
    response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/html' });
    response.end(body);
  } catch {
    response.writeHead(404);
    response.end();
  }
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const port = server.address().port;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.chartBench !== undefined);

  /**
   * Milliseconds from handing over the data to the chart's drawing: to a
   * new chart (`fresh`), or to the chart that shows other data already.
   */
  const drawTime = (scene, fresh) =>
    page.evaluate(
      ([[count, stepHours], fresh]) =>
        new Promise((done) => {
          if (fresh) window.chartBench.clear();
          window.chartBench.prepare(count, stepHours);
          setTimeout(() => {
            const started = performance.now();
            document.addEventListener('chartdraw', () => done(performance.now() - started), { once: true });
            window.chartBench.bars();
          }, 200);
        }),
      [scene, fresh],
    );

  const stats = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms`;
  };

  const results = [];
  for (const [name, scene] of [
    ['a year of daily bars (365)', [365, 24]],
    ['a week of hourly bars (168)', [168, 1]],
  ]) {
    for (const fresh of [false, true]) {
      const times = [];
      await drawTime(scene, fresh);
      for (let i = 0; i < RUNS; i++) times.push(await drawTime(scene, fresh));
      const what = fresh ? 'a new chart' : 'new data to a shown chart';
      results.push(`${name}, ${what}: data to drawn chart, ${stats(times)} (${RUNS} runs)`);
    }
  }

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
  results.push(
    `a live trend card, one reading a second: update to drawn chart, ${stats(live.updates)} (${live.updates.length} readings)`,
  );
  results.push(`  frames meanwhile: ${stats(live.frames)} (${live.frames.length} frames)`);

  console.log('Chart benchmark (uPlot, Chromium, CPU throttled 4x, 390x844 phone viewport)');
  for (const line of results) console.log(`  ${line}`);
} finally {
  await browser.close();
  server.close();
}
