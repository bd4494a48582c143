// A fake cloud's answer under a cap on the requests it serves: a view that
// keeps asking (a list that never ends, a read made again and again) fails
// its test at once, saying so, rather than being served for ever. Past the
// cap every request throws, which also ends a loop that never leaves the
// queue of microtasks, where no time limit of the test could fire.

import { expect } from 'vitest';

/** More requests of one kind than any view under test makes. */
export const REQUEST_CAP = 100;

export class RequestCapError extends Error {
  override readonly name = 'RequestCapError';
}

/** `answer`, failing the running test from its request number `cap + 1` on. */
export function capped<A extends unknown[], R>(
  answer: (...args: A) => R,
  cap: number = REQUEST_CAP,
): (...args: A) => R {
  let asked = 0;
  return (...args: A): R => {
    asked += 1;
    if (asked > cap) {
      const message = `the fake cloud was asked more than ${cap} times: does the view ask for ever?`;
      expect.soft(asked, message).toBeLessThanOrEqual(cap);
      throw new RequestCapError(message);
    }
    return answer(...args);
  };
}
