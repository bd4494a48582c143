// Reading and writing a home of 50 fully populated devices, 200 times, beside
// the platform's JSON parser and writer alone, in Node on the code as the
// tests run it. The ratios that count, in a bundle built as the app's and
// in Chromium, are the record benchmark's (`npm run bench:records`).

import { bench, describe } from 'vitest';
import { Location } from '../account/location';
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

describe(`a home of ${DEVICES} devices (${Math.round(text.length / 1024)} KB), ${TIMES} times`, () => {
  // Each run takes a good part of a second already: a few runs say enough.
  const options = { time: 0, iterations: 3, warmupTime: 0, warmupIterations: 1 };
  bench('read: JSON.parse alone', () => repeat(jobs.parse), options);
  bench('read: text to records', () => repeat(jobs.read), options);
  bench('write: JSON.stringify alone', () => repeat(jobs.stringify), options);
  bench('write: records to text', () => repeat(jobs.write), options);
});
