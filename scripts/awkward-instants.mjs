// Runs the test suites with the clock of every process (Node, Vitest's
// workers, the browser) moved to the instants where a date mistake shows:
// just after midnight in New York, the hours the clocks change in New York
// and in Adelaide (both ways), New Year's Eve just before midnight, and
// 29 February. Debian's libfaketime moves the clock by a fixed offset from
// the real one, so each run's time goes on from its instant as usual and
// every process reads the same instant whatever its time zone.
//
//   node scripts/awkward-instants.mjs [unit|e2e|all] [--workers=N] [name ...]
//
// unit (the default) runs Vitest, e2e the browser tests against a fresh
// build, all both; names pick instants (see INSTANTS), all of them unless told.
// --workers caps each runner's workers, for a machine others share.
// Needs Debian's faketime package (apt-get install faketime; `npm test`
// installs it as it does Chromium), or FAKETIME_LIBRARY naming its library.

import { spawnSync } from 'node:child_process';
import { findFaketime } from './faketime.mjs';

const LIBRARY = findFaketime();

/** Each instant by name, as a UTC time stamp, with the wall clock it shows in its zone. */
export const INSTANTS = {
  'new-york-after-midnight': '2026-06-04T04:30:00Z', // 00:30 in New York
  'new-york-before-spring-forward': '2026-03-08T06:45:00Z', // 01:45 EST, the clocks jump to 03:00
  'new-york-after-spring-forward': '2026-03-08T07:30:00Z', // 03:30 EDT
  'new-york-first-1-30-of-fall-back': '2026-11-01T05:30:00Z', // 01:30 EDT
  'new-york-second-1-30-of-fall-back': '2026-11-01T06:30:00Z', // 01:30 EST
  'adelaide-after-spring-forward': '2026-10-03T17:00:00Z', // 03:30 ACDT, the clocks jumped from 02:00
  'adelaide-after-fall-back': '2026-04-04T17:00:00Z', // 02:30 ACST, the second one
  'new-years-eve-before-midnight': '2027-01-01T04:50:00Z', // 23:50 on 31 December in New York
  'leap-day': '2028-02-29T05:30:00Z', // 00:30 on 29 February in New York
};

const options = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const [suite = 'unit', ...names] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const workers = options.map((option) => /^--workers=([1-9][0-9]*)$/.exec(option)?.[1]);
if (!['unit', 'e2e', 'all'].includes(suite) || workers.includes(undefined) || workers.length > 1) {
  console.error('usage: node scripts/awkward-instants.mjs [unit|e2e|all] [--workers=N] [name ...]');
  process.exit(2);
}
const [cap] = workers;
const unknown = names.filter((name) => !(name in INSTANTS));
if (unknown.length > 0) {
  console.error(`unknown instants: ${unknown.join(', ')}; known: ${Object.keys(INSTANTS).join(', ')}`);
  process.exit(2);
}
if (LIBRARY === undefined) {
  console.error("faketime's library is missing: apt-get install faketime (or set FAKETIME_LIBRARY)");
  process.exit(2);
}

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

if (suite !== 'unit' && !run('npx', ['vite', 'build'])) process.exit(1);

const failed = [];
for (const name of names.length > 0 ? names : Object.keys(INSTANTS)) {
  // The offset is taken just before the run: the clock then starts at the instant.
  const offset = Math.round((Date.parse(INSTANTS[name]) - Date.now()) / 1000);
  const clock = {
    LD_PRELOAD: LIBRARY,
    FAKETIME: `${offset >= 0 ? '+' : ''}${offset}s`,
    // Timers and timeouts run on the real monotonic clock.
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
    // The library's own mending of timed waits (on by default with this C
    // library) makes them wait on a clock that no longer runs with the
    // real one: the browser's storage then never answers.
    FAKETIME_FORCE_MONOTONIC_FIX: '0',
  };
  console.log(`\n=== ${name}: ${INSTANTS[name]} (${clock.FAKETIME})`);
  const passed =
    (suite === 'e2e' || run('npx', ['vitest', 'run', ...(cap ? [`--maxWorkers=${cap}`] : [])], clock)) &&
    (suite === 'unit' || run('npx', ['playwright', 'test', ...(cap ? [`--workers=${cap}`] : [])], clock));
  if (!passed) failed.push(name);
}

console.log(failed.length === 0 ? '\nPassed at every instant.' : `\nFailed at: ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
