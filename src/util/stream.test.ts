/*
 * Checks the RxJS helpers by subscribing to small streams and looking at what arrives. Finite
 * streams are gathered with `toArray` and compared as a whole, while spies and subjects show when
 * completion, errors and cancellation take effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { DeferStream2, IterableStreamX, StreamX, SubjectX } from './stream';

describe('SubjectX.tryClose', () => {
  it('closes an open subject, whose listeners get the done event', async () => {
    const subject = new Subject<number>();
    const complete = vi.fn();
    subject.subscribe({ complete });
    await SubjectX.tryClose(subject);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('leaves a subject that is closed or disposed of alone', async () => {
    const subject = new Subject<number>();
    subject.complete();
    // Completing a second time does nothing in RxJS; after `unsubscribe`, `complete` throws an
    // `ObjectUnsubscribedError`, which `tryClose` absorbs.
    await expect(SubjectX.tryClose(subject)).resolves.toBeUndefined();
    subject.unsubscribe();
    await expect(SubjectX.tryClose(subject)).resolves.toBeUndefined();
  });
});

describe('StreamX.distinctBy', () => {
  it('passes an event only when its key changes, and passes errors on', async () => {
    const events = [
      { name: 'A', id: 1 },
      { name: 'B', id: 1 },
      { name: 'C', id: 2 },
      { name: 'D', id: 1 },
    ];
    const passed = await lastValueFrom(StreamX.distinctBy(of(...events), (e) => e.id).pipe(toArray()));
    // B repeats the key of A and is dropped. D passes although key 1 was seen before, because only
    // the last key passed on is compared.
    expect(passed.map((e) => e.name)).toEqual(['A', 'C', 'D']);
    await expect(
      firstValueFrom(
        StreamX.distinctBy(
          throwError(() => new Error('down')),
          String,
        ),
      ),
    ).rejects.toThrow('down');
  });

  it('compares keys by value', async () => {
    // The first two arrays are separate objects, so comparison by identity would let all three
    // through.
    const keyed = StreamX.distinctBy(of([1, 2], [1, 2], [2]), (e) => e);
    expect(await lastValueFrom(keyed.pipe(toArray()))).toEqual([[1, 2], [2]]);
  });
});

describe('IterableStreamX.asStream', () => {
  it('delivers the elements only after the subscription has been made, then closes', async () => {
    const seen: number[] = [];
    const done = new Promise<void>((resolve) =>
      IterableStreamX.asStream(new Set([1, 2, 3])).subscribe({
        next: (n) => seen.push(n),
        complete: resolve,
      }),
    );
    // This still runs in the same synchronous stretch as `subscribe`, before the scheduler has had
    // a turn.
    expect(seen).toEqual([]);
    await done;
    expect(seen).toEqual([1, 2, 3]);
  });

  it('closes without an event for an empty collection', async () => {
    const next = vi.fn();
    // Only the done event resolves this promise, so a stream that never closed would make the test
    // time out.
    await new Promise<void>((resolve) => IterableStreamX.asStream([]).subscribe({ next, complete: resolve }));
    expect(next).not.toHaveBeenCalled();
  });
});

describe('DeferStream2', () => {
  it('calls the factory once for every subscriber, each seeing its own stream', async () => {
    let calls = 0;
    const factory = vi.fn(() => {
      // The counter gives every subscription different values; a shared stream would yield 10 and
      // 11 twice.
      calls += 1;
      return of(calls * 10, calls * 10 + 1);
    });
    const stream = new DeferStream2(factory);
    expect(factory).not.toHaveBeenCalled();
    const first = await lastValueFrom(stream.pipe(toArray()));
    const second = await lastValueFrom(stream.pipe(toArray()));
    expect([first, second]).toEqual([
      [10, 11],
      [20, 21],
    ]);
  });

  it('ends the stream of a subscription that is cancelled, and reports a failing factory', () => {
    const source = new Subject<number>();
    const subscription = new DeferStream2(() => source).subscribe();
    // The subject never completes by itself, so only the cancellation below can release it.
    expect(source.observed).toBe(true);
    subscription.unsubscribe();
    expect(source.observed).toBe(false);
    const error = vi.fn();
    // The factory throws during `subscribe`; RxJS hands that to the `error` callback instead of
    // letting it escape to the caller.
    new DeferStream2<number>(() => {
      throw new Error('no source');
    }).subscribe({ error });
    expect(error).toHaveBeenCalledWith(new Error('no source'));
  });
});
