/*
 * Checks two stream operators by pushing values through subjects and recording what listeners
 * receive. The first shares one source subscription among its listeners, and the second limits how
 * often values pass. The throttle tests run on fake timers, so windows close only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, Subject } from 'rxjs';
import { shareUntilLastLeaves, trailingThrottle } from './operators';

describe('shareUntilLastLeaves', () => {
  it('shares one source subscription and is spent once the last listener leaves', () => {
    let subscriptions = 0;
    let active = 0;
    const source = new Subject<number>();
    const shared = shareUntilLastLeaves(
      new Observable<number>((subscriber) => {
        subscriptions++;
        active++;
        const inner = source.subscribe(subscriber);
        return () => {
          active--;
          inner.unsubscribe();
        };
      }),
    );
    const a: number[] = [];
    const b: number[] = [];
    const first = shared.subscribe((value) => a.push(value));
    const second = shared.subscribe((value) => b.push(value));
    source.next(1);
    first.unsubscribe();
    // The first listener has left but the second remains, so the source stays subscribed and only
    // `b` receives the 2.
    source.next(2);
    expect([subscriptions, active, a, b]).toEqual([1, 1, [1], [1, 2]]);

    second.unsubscribe();
    expect(active).toBe(0);
    let ended = false;
    // A listener that comes after the last one left is completed at once, with no value and no new
    // subscription to the source.
    shared.subscribe({ next: () => a.push(99), complete: () => (ended = true) });
    source.next(3);
    expect([subscriptions, ended, a]).toEqual([1, true, [1]]);
  });
});

describe('trailingThrottle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The value `a` opens a window at 0 ms and `b` replaces it at 1000, so `b` alone passes at 2000.
  // No window follows by itself: `c` arrives at 2500 and opens one that closes at 4500.
  it('passes the latest value of each window at its close, and opens a window only for a new value', () => {
    const source = new Subject<string>();
    const seen: [string, number][] = [];
    const start = Date.now();
    source.pipe(trailingThrottle(2000)).subscribe((value) => seen.push([value, Date.now() - start]));
    source.next('a');
    vi.advanceTimersByTime(1000);
    source.next('b');
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(500);
    source.next('c');
    vi.advanceTimersByTime(1999);
    // The clock stands at 4499 ms, one short of the close, so `c` is still held.
    expect(seen).toEqual([['b', 2000]]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      ['b', 2000],
      ['c', 4500],
    ]);
  });

  it('passes errors at once and a held value at the end', () => {
    const errors = new Subject<string>();
    let failure: unknown = null;
    errors.pipe(trailingThrottle(2000)).subscribe({ error: (error: unknown) => (failure = error) });
    errors.next('held');
    errors.error('boom');
    // The clock has not moved since the value was pushed, so the error did not wait for the window
    // to close.
    expect(failure).toBe('boom');

    const ending = new Subject<string>();
    const seen: string[] = [];
    ending
      .pipe(trailingThrottle(2000))
      .subscribe({ next: (v) => seen.push(v), complete: () => seen.push('end') });
    ending.next('last');
    ending.complete();
    // Completion releases the held value first; otherwise the last value before the end would be
    // lost.
    expect(seen).toEqual(['last', 'end']);
  });
});
