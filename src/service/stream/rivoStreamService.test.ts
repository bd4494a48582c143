/*
 * Tests the waiting and mapping that the base stream service builds on `snapshots`, with a fake
 * service whose snapshots are pushed by hand. Timers are faked, so the 2-second settling window
 * moves only when a test advances the clock. A wait test starts `awaitOnline` first, then pushes,
 * advances and reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../model/device/device';
import { HealthTest } from '../../model/protection/healthTestRun';
import { toDateTimeOrNull } from '../../util/calendar';
import { FakeRivoStreamService } from '../test/fakeRivoStreamService';
import { captureLog } from '../test/testLog';

const MAC = 'A0B1C2D3E4F5';
const PAIRED_AT = toDateTimeOrNull('2024-03-01T12:00:00Z');

let service: FakeRivoStreamService;
const lines = captureLog();

beforeEach(() => {
  vi.useFakeTimers();
  service = new FakeRivoStreamService();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The wait's outcome so far: 'pending', true, or the error it failed with. */
function watch(wait: Promise<boolean>): () => unknown {
  let outcome: unknown = 'pending';
  // Handling the rejection here turns a failure into a plain value. The callbacks run as
  // microtasks, so a test awaits the async timer advance before it reads the outcome.
  wait.then(
    (value) => (outcome = value),
    (error: unknown) => (outcome = error),
  );
  return () => outcome;
}

const connected = (fields: { isConnected?: boolean; latestWrite?: string } = {}) =>
  new Device({ isConnected: true, ...fields });

describe('awaitOnline', () => {
  it('completes 2 seconds after a connected snapshot, not at once, and stops listening', async () => {
    const outcome = watch(service.awaitOnline(MAC));
    service.push(MAC, connected());
    await vi.advanceTimersByTimeAsync(1999);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe(true);
    // The first `true` settles the promise, and `firstValueFrom` then unsubscribes.
    expect(service.isListened(MAC)).toBe(false);
  });

  it('judges a burst once, on its last snapshot', async () => {
    const outcome = watch(service.awaitOnline(MAC));
    service.push(MAC, connected());
    await vi.advanceTimersByTimeAsync(500);
    // The window opened at 0 ms and does not restart at 500 ms; it closes at 2000 ms holding only
    // this snapshot, so the earlier connected one is never judged.
    service.push(MAC, new Device({ isConnected: false }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(outcome()).toBe('pending');
    // A new window opens with the next snapshot.
    await vi.advanceTimersByTimeAsync(5000);
    service.push(MAC, new Device({}));
    service.push(MAC, connected());
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome()).toBe(true);
  });

  it('takes a snapshot without a connection flag as not connected and goes on waiting', async () => {
    const outcome = watch(service.awaitOnline(MAC));
    service.push(MAC, new Device({ id: 'd1' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome()).toBe('pending');
    expect(lines.map((record) => record.line)).toContain('awaitOnline: isConnected: false');
  });

  // Equal times pass because the comparison is `>= 0`, while one millisecond earlier fails. A
  // missing write time leaves the connection to decide; 'yesterday' is present but gives no time
  // to compare, so that snapshot is dropped.
  it.each<[string, string | undefined, unknown]>([
    ['ignores a snapshot written before the pairing', '2024-03-01T11:59:59.999Z', 'pending'],
    ['takes one written at the same time', '2024-03-01T12:00:00.000Z', true],
    ['takes one written later', '2024-03-01T13:00:00+01:00', true],
    ['judges one without a write time on its connection', undefined, true],
    ['does not judge one whose write time is unreadable', 'yesterday', 'pending'],
  ])('%s', async (_label, latestWrite, expected) => {
    const outcome = watch(service.awaitOnline(MAC, { latestWrite: PAIRED_AT }));
    service.push(MAC, connected(latestWrite === undefined ? {} : { latestWrite }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome()).toBe(expected);
  });

  it('judges on the connection alone when no time is given, and writes "null" for what is missing', async () => {
    const outcome = watch(service.awaitOnline(MAC));
    // This write time would fail against `PAIRED_AT`, but without a pairing time there is nothing
    // to compare: the result is null and the connection decides.
    service.push(MAC, connected({ latestWrite: '2000-01-01T00:00:00Z' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome()).toBe(true);
    expect(lines.map((record) => record.line)).toContain(
      `Should ${String(toDateTimeOrNull('2000-01-01T00:00:00Z'))}(current) >= null(pairing)? null`,
    );
  });

  it.each<[string, (service: FakeRivoStreamService) => void, string]>([
    [
      'the first error of the stream',
      (s) => s.fail(MAC, new Error('permission-denied')),
      'permission-denied',
    ],
    ['the end of the stream', (s) => s.end(MAC), 'no elements'],
  ])('fails with %s', async (_label, stop, message) => {
    // No clock advance is needed: an error or the end passes the throttle at once, and an end with
    // nothing held leaves `firstValueFrom` without a value, so it rejects.
    const wait = service.awaitOnline(MAC);
    stop(service);
    await expect(wait).rejects.toThrow(message);
  });
});

describe('healthTest', () => {
  it("gives each snapshot's health test, null where there is none", () => {
    const seen: (HealthTest | null)[] = [];
    const subscription = service.healthTest(MAC).subscribe((test) => seen.push(test));
    const test = new HealthTest({ roundId: 'r1', status: 'running' });
    // `healthTest` has no settling window, so both pushes arrive without advancing the clock.
    service.push(MAC, new Device({ healthTest: test }));
    service.push(MAC, new Device({ isConnected: true }));
    subscription.unsubscribe();
    expect(seen).toEqual([test, null]);
  });
});
