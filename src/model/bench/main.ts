// The page of the record benchmark (records-bench.html, built by
// scripts/bench-records.mjs as the app is built, never part of the app):
// reading and writing a home of 50 fully populated devices beside the
// platform's JSON parser and writer alone, under the app's page policy.
// `window.recordBench.measure()` gives the time of each job in its fastest
// of many short rounds, the jobs taking turns: a machine busy with other
// work slows some rounds, never the fastest, so the ratios hold steady.

import { Location } from '../account/location';
import { loadTableCodes } from '../core/record';
import { sampleDevice } from '../device/deviceTestKit';

const DEVICES = 50;
const ROUNDS = 100;
const TIMES_A_ROUND = 5;

export interface RecordBenchResult {
  /** The document's size, in characters. */
  readonly size: number;
  readonly rounds: number;
  readonly timesARound: number;
  /** Milliseconds of `TIMES_A_ROUND` runs of each job in its fastest round. */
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

window.recordBench = {
  measure() {
    const best = { parse: Infinity, read: Infinity, stringify: Infinity, write: Infinity };
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, job] of Object.entries(jobs) as [keyof typeof jobs, () => unknown][]) {
        const start = performance.now();
        for (let i = 0; i < TIMES_A_ROUND; i++) job();
        best[name] = Math.min(best[name], performance.now() - start);
      }
    }
    return { size: text.length, rounds: ROUNDS, timesARound: TIMES_A_ROUND, ...best };
  },
};
