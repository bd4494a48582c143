// Reading and writing a home of 50 fully populated devices, 200 times, beside
// the platform's JSON parser and writer alone. First prints the two ratios
// measured in this run: reading (text to records, parsing
// included) over JSON.parse of the same text, and writing (records to text)
// over JSON.stringify of the equivalent plain object.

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

function repeat(job: () => unknown): void {
  for (let i = 0; i < TIMES; i++) job();
}

/** The median time of `samples` rounds of each job, the jobs taking turns so that they share the machine's state. */
function medians(samples: number): Record<keyof typeof jobs, number> {
  const times = Object.fromEntries(Object.keys(jobs).map((name) => [name, [] as number[]])) as Record<
    keyof typeof jobs,
    number[]
  >;
  for (let s = 0; s < samples; s++) {
    for (const [name, job] of Object.entries(jobs) as [keyof typeof jobs, () => unknown][]) {
      const start = performance.now();
      repeat(job);
      times[name].push(performance.now() - start);
    }
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
  return {
    parse: median(times.parse),
    read: median(times.read),
    stringify: median(times.stringify),
    write: median(times.write),
  };
}

// Measured before the benchmarks start (a benchmark file runs no closing hooks).
const m = medians(5);
setLogSink(consoleSink);
log.info(
  `Device home document: reading ${(m.read / m.parse).toFixed(2)}x JSON.parse ` +
    `(${m.read.toFixed(0)} ms over ${m.parse.toFixed(0)} ms), ` +
    `writing ${(m.write / m.stringify).toFixed(2)}x JSON.stringify ` +
    `(${m.write.toFixed(0)} ms over ${m.stringify.toFixed(0)} ms), ${TIMES} times each`,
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
