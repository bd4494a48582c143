// The one retry facility: run an operation again with exponentially growing,
// randomised pauses until it succeeds, the attempts run out or the caller's
// filter declines a failure. The last failure reaches the caller.

import { Durations, type Duration } from './duration';

export interface RetryOptions {
  /** Base of the pause: the pause after failure n is delayFactor × 2^n. Default 1 second. */
  readonly delayFactor?: Duration;
  /** Attempts in all, the first included. Default 16. */
  readonly maxAttempts?: number;
  /** Upper bound of one pause. Default 30 seconds. */
  readonly maxDelay?: Duration;
  /** Relative spread of each pause around its nominal value. Default 0.25. */
  readonly randomizationFactor?: number;
  /** Decides, after each failure but the last permitted one, whether to try again. Default: always. */
  readonly retryIf?: (error: Error) => boolean | PromiseLike<boolean>;
  /** Called and waited for after each failure that will be retried, before the pause. */
  readonly onRetry?: (error: Error) => unknown;
  /** Waits the pause; a timer by default. */
  readonly sleep?: (delay: Duration) => Promise<void>;
  /** Uniform numbers in [0, 1); `Math.random` by default. */
  readonly random?: () => number;
}

const timerSleep = (delay: Duration): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, delay / Durations.microsecondsPerMillisecond));

/** A thrown value as an error: errors pass unchanged, anything else becomes an error whose message is that value. */
function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown), { cause: thrown });
}

/**
 * The pause after the given failure: delayFactor × 2^attempt spread by
 * ±randomizationFactor, in whole microseconds, or exactly `maxDelay` when it
 * would reach it.
 */
export function retryDelay(
  attempt: number,
  options: Pick<RetryOptions, 'delayFactor' | 'maxDelay' | 'randomizationFactor' | 'random'> = {},
): Duration {
  const factor = options.delayFactor ?? Durations.of({ seconds: 1 });
  const maxDelay = options.maxDelay ?? Durations.of({ seconds: 30 });
  const spread = 1 + (options.randomizationFactor ?? 0.25) * (2 * (options.random ?? Math.random)() - 1);
  const delay = Math.round(factor * 2 ** attempt * spread);
  return delay < maxDelay ? delay : maxDelay;
}

/** Runs the operation until it succeeds, retrying failures with back-off (see `RetryOptions`). */
export async function reretry<T>(
  operation: () => T | PromiseLike<T>,
  options: RetryOptions = {},
): Promise<T> {
  const maxAttempts = options.maxAttempts ?? 16;
  const sleep = options.sleep ?? timerSleep;
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (thrown) {
      const error = asError(thrown);
      if (attempt >= maxAttempts) throw error;
      if (options.retryIf && (await options.retryIf(error)) !== true) throw error;
      await options.onRetry?.(error);
      await sleep(retryDelay(attempt, options));
    }
  }
}
