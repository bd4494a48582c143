// For the demo backend's tests: the ids of the demo homes and devices, a
// fresh set of demo homes before each test, a watch on a promise's outcome
// under fake time, and the range of drawn health-test readings.

import { beforeEach, expect } from 'vitest';
import type { HealthTest } from '../../model/protection/healthTestRun';
import { createDemoHomes } from '../demo/demoHomes';
import { RivoMocked } from '../demo/rivoMocked';

export const HOME_1 = 'ffffffff-ffff-4fff-0000-fffffffffff0';
export const HOME_2 = 'ffffffff-ffff-4fff-1111-fffffffffff1';
export const HOME_3 = 'ffffffff-ffff-4fff-2222-fffffffffff2';
export const DEVICE_1A = 'ffffffff-ffff-4fff-0000-fffffffffff0';
export const DEVICE_1B = 'ffffffff-ffff-4fff-0000-fffffffffff1';
export const DEVICE_1C = 'ffffffff-ffff-4fff-0000-fffffffffff2';
export const DEVICE_3A = 'ffffffff-ffff-4fff-2222-fffffffffff0';
export const DEVICE_3B = 'ffffffff-ffff-4fff-2222-fffffffffff1';
export const DEVICE_3C = 'ffffffff-ffff-4fff-2222-fffffffffff2';

/** Every test starts from the demo homes as the process first makes them. */
export function freshDemoHomesEachTest(): void {
  beforeEach(() => {
    RivoMocked.locations = createDemoHomes();
  });
}

/** The promise's outcome so far: 'pending', its value, or the error it failed with. */
export function watch<T>(promise: Promise<T>): () => T | 'pending' | { readonly failed: unknown } {
  let outcome: T | 'pending' | { readonly failed: unknown } = 'pending';
  promise.then(
    (value) => (outcome = value),
    (error: unknown) => (outcome = { failed: error }),
  );
  return () => outcome;
}

/** The drawn readings of a finished health test: losses and pressures each in [0, 100). */
export function expectDrawnReadings(test: HealthTest): void {
  for (const value of [test.leakLossMinGal, test.leakLossMaxGal, test.startPressure, test.endPressure]) {
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(100);
  }
}
