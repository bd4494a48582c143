/*
 * Drives `reretry` and `retryDelay` under a fake clock that starts at 0, so pauses of minutes take
 * no real time. `flaky` builds an operation that notes the clock at each call, and the gaps
 * between those times are the pauses the tests compare. Where the default timer does the waiting,
 * a test starts the call, runs the timers and only then awaits the result; awaiting first would
 * hang on a timer that nothing advances. Delays go in as microseconds, while `pauses` gives
 * seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reretry, retryDelay } from './retry';

const SECOND = 1_000_000;

/** An operation that fails `failures` times and then gives "done", noting the (fake) time of each call. */
function flaky(failures: number, thrown: unknown = new Error('offline')) {
  // Fake clock readings in milliseconds: calls at 0, 1500 and 6000 make `pauses` give [1.5, 4.5].
  const calls: number[] = [];
  const operation = vi.fn(async () => {
    calls.push(Date.now());
    // The call is already noted here, so with `failures` = 2 the calls 1 and 2 throw and call 3
    // succeeds; Infinity never lets it succeed.
    if (calls.length <= failures) throw thrown;
    return 'done';
  });
  /** The pauses between calls, in seconds. */
  const pauses = () => calls.slice(1).map((time, i) => (time - calls[i]!) / 1000);
  return { operation, pauses };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('reretry', () => {
  it('calls an operation that succeeds once, without a pause', async () => {
    const { operation } = flaky(0);
    await expect(reretry(operation)).resolves.toBe('done');
    expect(operation).toHaveBeenCalledTimes(1);
    // A zero count shows that no pause was even scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the defaults pauses 2, 4, 8 and 16 s within ±25 %, then caps at 30 s, and passes on the 16th failure', async () => {
    const failure = new Error('offline');
    const { operation, pauses } = flaky(Infinity, failure);
    // The handler must be attached before the timers run, because the rejection comes while they
    // do. It also turns the error into a value, so that its identity can be checked.
    const result = reretry(operation).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await result).toBe(failure);
    expect(operation).toHaveBeenCalledTimes(16);
    const waited = pauses();
    // Sixteen attempts have fifteen pauses between them: the last failure is thrown without a
    // sleep.
    expect(waited).toHaveLength(15);
    [2, 4, 8, 16].forEach((nominal, i) => {
      // The spread is 1 + 0.25 × (2r − 1) with r in [0, 1), so 0.75 can be reached and 1.25
      // cannot.
      expect(waited[i]).toBeGreaterThanOrEqual(nominal * 0.75);
      expect(waited[i]).toBeLessThan(nominal * 1.25);
    });
    // The fifth nominal pause is 32 s: its lowest draw gives 24 s, and draws above 30 s are
    // capped.
    expect(waited[4]).toBeGreaterThanOrEqual(24);
    expect(waited[4]).toBeLessThanOrEqual(30);
    // From the sixth failure on, even the lowest draw (64 × 0.75 = 48 s) exceeds the cap, so
    // chance no longer shows.
    expect(waited.slice(5)).toEqual(Array(10).fill(30));
  });

  it('without randomization pauses exactly 2, 4, 8, 16, 30, 30 s', async () => {
    const { operation, pauses } = flaky(6);
    const result = reretry(operation, { randomizationFactor: 0 });
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe('done');
    expect(pauses()).toEqual([2, 4, 8, 16, 30, 30]);
  });

  it('draws the spread from the injected random source', async () => {
    const { operation, pauses } = flaky(2);
    // One number is drawn for each pause: 0 gives 2 × 0.75 = 1.5 s, and 0.75 gives 4 × 1.125 = 4.5
    // s.
    const random = vi.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.75);
    const result = reretry(operation, { random });
    await vi.runAllTimersAsync();
    await result;
    expect(pauses()).toEqual([1.5, 4.5]);
  });

  it('makes every pause maxDelay when it is shorter than the first nominal pause', async () => {
    const { operation, pauses } = flaky(3);
    const result = reretry(operation, { maxDelay: SECOND / 2 });
    await vi.runAllTimersAsync();
    await result;
    expect(pauses()).toEqual([0.5, 0.5, 0.5]);
  });

  it('with one attempt passes the failure on without asking retryIf or onRetry', async () => {
    const retryIf = vi.fn(() => true);
    const onRetry = vi.fn();
    const { operation } = flaky(1);
    // The attempt limit is tested before the callbacks are. No timer is set on this path, so the
    // result can be awaited directly.
    await expect(reretry(operation, { maxAttempts: 1, retryIf, onRetry })).rejects.toThrow('offline');
    expect(operation).toHaveBeenCalledTimes(1);
    expect(retryIf).not.toHaveBeenCalled();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('stops when retryIf declines, without calling onRetry', async () => {
    const onRetry = vi.fn();
    const { operation } = flaky(1);
    await expect(reretry(operation, { retryIf: async () => false, onRetry })).rejects.toThrow('offline');
    expect(operation).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('waits for onRetry before the pause and retries only what retryIf accepts', async () => {
    const order: string[] = [];
    const serverError = Object.assign(new Error('HTTP 503'), { status: 503 });
    const { operation } = flaky(2, serverError);
    const result = reretry(operation, {
      retryIf: (error) => {
        const status = (error as { status?: number }).status ?? 0;
        return status >= 500 && status <= 599;
      },
      onRetry: async (error) => {
        order.push(`retry after ${error.message}`);
      },
      // Replaces the timer and returns at once, so the test needs no clock. The delay is random,
      // hence only its sign is noted.
      sleep: async (delay) => {
        order.push(`sleep ${delay > 0}`);
      },
    });
    await expect(result).resolves.toBe('done');
    expect(order).toEqual(['retry after HTTP 503', 'sleep true', 'retry after HTTP 503', 'sleep true']);
  });

  it('wraps a thrown value that is not an error, for retryIf, onRetry and the caller', async () => {
    const seen: Error[] = [];
    const { operation } = flaky(Infinity, 'plain text');
    const result = reretry(operation, {
      maxAttempts: 2,
      // The comma expression records the error and then yields `true`, the one answer on which
      // `reretry` goes on.
      retryIf: (error) => (seen.push(error), true),
      onRetry: (error) => void seen.push(error),
    }).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    const error = await result;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('plain text');
    // Both entries stem from the first failure, one from each callback; the second failure reaches
    // the limit and goes straight to the caller.
    expect(seen.map((e) => e.message)).toEqual(['plain text', 'plain text']);
  });

  it('ends at once with a failure of onRetry or retryIf', async () => {
    const { operation } = flaky(Infinity);
    await expect(
      reretry(operation, {
        // The callbacks run in the `catch` block of `reretry`, so what they throw replaces the
        // operation's failure and is not retried.
        onRetry: () => {
          throw new Error('reconnect failed');
        },
      }),
    ).rejects.toThrow('reconnect failed');
    await expect(
      reretry(operation, { retryIf: () => Promise.reject(new Error('filter failed')) }),
    ).rejects.toThrow('filter failed');
  });
});

describe('retryDelay', () => {
  // Third row: 8 s × (1 + 0.25 × 0.998) = 9.996 s. The last two rows have nominal pauses of 32 s
  // and 32,768 s and hit the cap.
  it.each([
    [1, 0, 1.5 * SECOND],
    [1, 0.5, 2 * SECOND],
    [3, 0.999, 9.996 * SECOND],
    [5, 0.5, 30 * SECOND],
    [15, 0, 30 * SECOND],
  ])('after failure %d with random %d is %d µs', (attempt, random, delay) => {
    expect(retryDelay(attempt, { random: () => random })).toBe(delay);
  });
});
