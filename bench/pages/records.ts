// The page of the record benchmark (records-bench.html, built by
// scripts/bench-records.mjs as the app is built, never part of the app):
// reading and writing a home of 50 fully populated devices beside the
// platform's JSON parser and writer alone, under the app's page policy.
// `window.recordBench.measure()` gives the time of each job in its median
// of many short rounds, the jobs taking turns: what a round of the app's
// own takes, its slow rounds (a collection, the machine busy with other
// work) counted as they come, for the platform's jobs alike.

import { Location } from '../../src/model/account/location';
import { loadTableCodes } from '../../src/model/core/record';
import { sampleDevice } from '../../src/model/test/deviceTestKit';

const DEVICES = 50;
const ROUNDS = 101;
const TIMES_A_ROUND = 5;

export interface RecordBenchResult {
  /** The document's size, in characters. */
  readonly size: number;
  readonly rounds: number;
  readonly timesARound: number;
  /** Milliseconds of `TIMES_A_ROUND` runs of each job in its median round. */
  readonly parse: number;
  readonly read: number;
  readonly stringify: number;
  readonly write: number;
}

declare global {
  interface Window {
    recordBench?: { measure(): RecordBenchResult };
  }
}

// As the app reads after its first screen: with the code written ahead for each table.
await loadTableCodes();

// Written once and read back, so that the home holds its texts as a read from the cloud gives them.
const text = new Location({ devices: Array.from({ length: DEVICES }, (_, i) => sampleDevice(i)) }).toJson();
const home = Location.fromJson(text);
const plain: unknown = JSON.parse(text);

const jobs = {
  parse: () => JSON.parse(text) as unknown,
  read: () => Location.fromJson(text),
  stringify: () => JSON.stringify(plain),
  write: () => home.toJson(),
};

const median = (values: number[]): number => values.sort((a, b) => a - b)[values.length >> 1]!;

window.recordBench = {
  measure() {
    const times = {
      parse: [] as number[],
      read: [] as number[],
      stringify: [] as number[],
      write: [] as number[],
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, job] of Object.entries(jobs) as [keyof typeof jobs, () => unknown][]) {
        const start = performance.now();
        for (let i = 0; i < TIMES_A_ROUND; i++) job();
        times[name].push(performance.now() - start);
      }
    }
    return {
      size: text.length,
      rounds: ROUNDS,
      timesARound: TIMES_A_ROUND,
      parse: median(times.parse),
      read: median(times.read),
      stringify: median(times.stringify),
      write: median(times.write),
    };
  },
};
