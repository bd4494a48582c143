// The two stream shapes the realtime service needs beyond RxJS's own.

import { Observable, Subject, asyncScheduler, type MonoTypeOperatorFunction, type Subscription } from 'rxjs';

/**
 * One subscription to the source shared by every listener, started by the
 * first. When the last listener leaves, the source subscription ends and the
 * stream is spent: a later listener receives only the end of the stream.
 */
export function shareUntilLastLeaves<T>(source: Observable<T>): Observable<T> {
  const subject = new Subject<T>();
  let connection: Subscription | null = null;
  let listeners = 0;
  let spent = false;
  return new Observable<T>((subscriber) => {
    if (spent) {
      subscriber.complete();
      return;
    }
    listeners++;
    const inner = subject.subscribe(subscriber);
    connection ??= source.subscribe(subject);
    return () => {
      inner.unsubscribe();
      if (--listeners === 0) {
        spent = true;
        connection?.unsubscribe();
      }
    };
  });
}

/**
 * A trailing throttle: the first value after a quiet spell opens a window of
 * `duration` milliseconds; when it closes, the latest value that arrived in
 * it is passed on and the others are dropped. Nothing is passed on when a
 * window opens, so even a single value arrives `duration` late. The next
 * value after a window has closed opens a new one. Errors pass at once; at
 * the end of the source a held value is passed on first.
 */
export function trailingThrottle<T>(
  duration: number,
  scheduler = asyncScheduler,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let held: { value: T } | null = null;
      let window: Subscription | null = null;
      const flush = (): void => {
        window = null;
        const last = held;
        held = null;
        if (last) subscriber.next(last.value);
      };
      const subscription = source.subscribe({
        next: (value) => {
          held = { value };
          window ??= scheduler.schedule(flush, duration);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          window?.unsubscribe();
          flush();
          subscriber.complete();
        },
      });
      return () => {
        subscription.unsubscribe();
        window?.unsubscribe();
      };
    });
}
