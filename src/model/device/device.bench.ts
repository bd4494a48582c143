// Reading and writing a home of 50 fully populated devices, 200 times, beside
// the platform's JSON parser and writer alone. First prints the two ratios
// measured in this run: reading (text to records, parsing included) over
// JSON.parse of the same text, and writing (records to text) over
// JSON.stringify of the equivalent plain object. Each ratio is taken from the
// fastest of many short rounds, the jobs taking turns: a machine busy with
// other work slows some rounds, never the fastest, so the ratio holds steady.

import { bench, describe } from 'vitest';
import { Location } from '../account/location';
import { consoleSink, log, setLogSink } from '../../util/log';
import { sampleDevice } from './deviceTestKit';

const DEVICES = 50;
const TIMES = 200;

const home = new Location({ devices: Array.from({ length: DEVICES }, (_, i) => sampleDevice(i)) });
const text = home.toJson();
const plain: unknown = JSON.parse(text);

const jobs = {
  parse: () => JSON.parse(text) as unknown,
  read: () => Location.fromJson(text),
  stringify: () => JSON.stringify(plain),
  write: () => home.toJson(),
};

function repeat(job: () => unknown, times = TIMES): void {
  for (let i = 0; i < times; i++) job();
}

/** The time of `times` runs of each job in its fastest of `rounds` rounds, the jobs taking turns in each round. */
function fastest(rounds: number, times: number): Record<keyof typeof jobs, number> {
  const best = { parse: Infinity, read: Infinity, stringify: Infinity, write: Infinity };
  for (let round = 0; round < rounds; round++) {
    for (const [name, job] of Object.entries(jobs) as [keyof typeof jobs, () => unknown][]) {
      const start = performance.now();
      repeat(job, times);
      best[name] = Math.min(best[name], performance.now() - start);
    }
  }
  return best;
}

// Measured before the benchmarks start (a benchmark file runs no closing hooks).
const ROUNDS = 40;
const TIMES_A_ROUND = 10;
const m = fastest(ROUNDS, TIMES_A_ROUND);
setLogSink(consoleSink);
log.info(
  `Device home document: reading ${(m.read / m.parse).toFixed(2)}x JSON.parse ` +
    `(${m.read.toFixed(0)} ms over ${m.parse.toFixed(0)} ms), ` +
    `writing ${(m.write / m.stringify).toFixed(2)}x JSON.stringify ` +
    `(${m.write.toFixed(0)} ms over ${m.stringify.toFixed(0)} ms), ` +
    `${TIMES_A_ROUND} times each in the fastest of ${ROUNDS} rounds`,
);
setLogSink(null);

describe(`a home of ${DEVICES} devices (${Math.round(text.length / 1024)} KB), ${TIMES} times`, () => {
  // Each run takes a good part of a second already: a few runs say enough.
  const options = { time: 0, iterations: 3, warmupTime: 0, warmupIterations: 1 };
  bench('read: JSON.parse alone', () => repeat(jobs.parse), options);
  bench('read: text to records', () => repeat(jobs.read), options);
  bench('write: JSON.stringify alone', () => repeat(jobs.stringify), options);
  bench('write: records to text', () => repeat(jobs.write), options);
});
