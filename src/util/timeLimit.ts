// Waiting: a pause of a number of milliseconds, and a time limit on an
// operation that fails it with the caller's error once the limit passes.
// The operation itself is not stopped; its later outcome is dropped.

/** Settles after `millis` milliseconds. */
export function sleep(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/** An operation that did not settle within its time limit. */
export class TimeLimitError extends Error {
  override readonly name: string = 'TimeLimitError';
  constructor(
    readonly millis: number,
    what = 'The operation',
  ) {
    super(`${what} did not settle within ${millis} ms`);
  }
}

/** The promise's outcome, or `failure()` (a `TimeLimitError` unless given) once `millis` have passed. */
export function withTimeLimit<T>(
  promise: PromiseLike<T>,
  millis: number,
  failure: () => Error = () => new TimeLimitError(millis),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(failure()), millis);
  });
  return Promise.race([Promise.resolve(promise), limit]).finally(() => clearTimeout(timer));
}
