// The record benchmark: builds the benchmark page (records-bench.html) as
// the app is built (minified, under the app's page policy, which allows no
// code to be made at run time), and measures in Chromium, three times in a
// fresh page each, with the CPU slowed down four times as for the other
// browser benchmarks: reading a home of 50 fully populated devices from its
// text to records, and writing them back to text, each beside the platform's
// JSON.parse and JSON.stringify of the same document, each job's median
// round. Prints the ratios beside their goal.

import { againstGoal, phonePage, servePage } from './benchPage.mjs';

const RUNS = 3;
const GOAL = 1.1;

const served = await servePage('records-bench.html');
const { browser, page } = await phonePage();
const errors = [];
page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
page.on('pageerror', (error) => errors.push(error.message));
try {
  const lines = [];
  const ratios = { read: [], write: [] };
  for (let run = 1; run <= RUNS; run++) {
    await page.goto(served.url);
    await page.waitForFunction(() => window.recordBench !== undefined);
    const m = await page.evaluate(() => window.recordBench.measure());
    ratios.read.push(m.read / m.parse);
    ratios.write.push(m.write / m.stringify);
    lines.push(
      `run ${run}: ` +
        againstGoal('reading over JSON.parse', m.read / m.parse, 'x', GOAL, 2) +
        `; ${againstGoal('writing over JSON.stringify', m.write / m.stringify, 'x', GOAL, 2)}` +
        ` (${m.read.toFixed(1)} over ${m.parse.toFixed(1)} ms, ${m.write.toFixed(1)} over ${m.stringify.toFixed(1)} ms,` +
        ` ${Math.round(m.size / 1024)} KB, ${m.timesARound} times each in the median of ${m.rounds} rounds)`,
    );
  }
  if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
  console.log('Record benchmark (a home of 50 devices, built as the app, Chromium, CPU slowed 4x)');
  for (const line of lines) console.log(`  ${line}`);
  const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
  const spread = (values) =>
    `(runs ${Math.min(...values).toFixed(2)}x to ${Math.max(...values).toFixed(2)}x)`;
  console.log(
    `  median of the runs: ${againstGoal('reading over JSON.parse', median(ratios.read), 'x', GOAL, 2)} ${spread(ratios.read)}; ` +
      `${againstGoal('writing over JSON.stringify', median(ratios.write), 'x', GOAL, 2)} ${spread(ratios.write)}`,
  );
} finally {
  await browser.close();
  await served.close();
}
