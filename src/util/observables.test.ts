/*
 * Checks how the stream helpers deliver values, end and fail, using real RxJS subjects and
 * observables. Many cases go through one collector that turns a stream into a promise of its
 * values and its ending, so a failure can be compared like any other result. Others look at the
 * subject itself, whose observed flag shows whether a subscription is still held. Timing matters
 * throughout: plain subjects do not replay, so the tests subscribe before they emit.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BehaviorSubject,
  lastValueFrom,
  of,
  ReplaySubject,
  Subject,
  throwError,
  toArray,
  type Observable,
} from 'rxjs';
import { DeferStream2, IterableStreamX, StreamX, SubjectX } from './observables';

/** What a stream delivers and how it ends, once it has ended. */
function outcome<T>(stream: Observable<T>): Promise<{ values: T[]; end: 'done' | unknown }> {
  const values: T[] = [];
  // Subscribing happens inside the promise executor, so it is done by the time the call returns
  // and a subject may emit right after. An error resolves the promise too, as its end; a stream
  // that never ends leaves it pending.
  return new Promise((resolve) =>
    stream.subscribe({
      next: (value) => values.push(value),
      error: (error: unknown) => resolve({ values, end: error }),
      complete: () => resolve({ values, end: 'done' }),
    }),
  );
}

describe('SubjectX.tryClose', () => {
  const failure = new Error('down');

  // The last column counts the completions that tryClose itself causes: 1 for an open subject, 0
  // for one that was ended, failed or disposed of beforehand.
  it.each<[string, () => Subject<number>, (subject: Subject<number>) => void, number]>([
    ['an open subject', () => new Subject<number>(), () => {}, 1],
    ['an open behaviour subject', () => new BehaviorSubject(1), () => {}, 1],
    ['a subject that has ended', () => new Subject<number>(), (subject) => subject.complete(), 0],
    ['a subject that has failed', () => new ReplaySubject<number>(), (subject) => subject.error(failure), 0],
    ['a subject disposed of', () => new Subject<number>(), (subject) => subject.unsubscribe(), 0],
  ])('closes %s, or leaves it, settling with null', async (_case, make, before, ends) => {
    const subject = make();
    const complete = vi.fn();
    // The empty error handler is needed for the failing row, because RxJS reports an error without
    // a handler as an unhandled one.
    subject.subscribe({ complete, error: () => {} });
    before(subject);
    // In the row that has already ended, the preparation has called this mock once; clearing it
    // leaves just the calls made by tryClose to count.
    complete.mockClear();
    await expect(SubjectX.tryClose(subject)).resolves.toBeNull();
    expect(complete).toHaveBeenCalledTimes(ends);
    expect(subject.observed).toBe(false);
  });

  // The helper swallows nothing but ObjectUnsubscribedError. Since it is async, the RangeError
  // thrown by complete arrives as a rejection, not as a synchronous throw.
  it('passes on any other failure of closing', async () => {
    class Refusing extends Subject<number> {
      override complete(): void {
        throw new RangeError('refused');
      }
    }
    await expect(SubjectX.tryClose(new Refusing())).rejects.toThrow(RangeError);
  });
});

describe('StreamX.distinctBy', () => {
  const device = (name: string, id: unknown) => ({ name, id });

  // The comparison reaches back to the last event passed on, not to all earlier keys: with keys 1,
  // 1, 2, 1 the second is dropped, while the fourth passes because it is compared with 2.
  it.each<[string, { name: string; id: unknown }[], string[]]>([
    [
      'a key that comes back after another passes again',
      [device('A', 1), device('B', 1), device('C', 2), device('D', 1)],
      ['A', 'C', 'D'],
    ],
    ['the first event passes', [device('A', 1)], ['A']],
    [
      'keys compare by value, not by identity',
      [device('A', [1, 2]), device('B', [1, 2]), device('C', [2])],
      ['A', 'C'],
    ],
    [
      'an absent key is a key like any other',
      [device('A', null), device('B', null), device('C', 0)],
      ['A', 'C'],
    ],
  ])('%s', async (_case, events, passed) => {
    const stream = of(...events).pipe(StreamX.distinctBy((event) => event.id));
    const { values, end } = await outcome(stream);
    expect({ passed: values.map((event) => event.name), end }).toEqual({ passed, end: 'done' });
  });

  it('passes an error of the source on unchanged, after the events before it', async () => {
    const failure = new Error('down');
    const source = new Subject<{ id: number }>();
    // The subscription must come before the first event, which a plain Subject would otherwise
    // drop.
    const result = outcome(source.pipe(StreamX.distinctBy((event) => event.id)));
    source.next({ id: 1 });
    source.error(failure);
    expect(await result).toEqual({ values: [{ id: 1 }], end: failure });
  });
});

describe('IterableStreamX.asStream', () => {
  it.each<[string, Iterable<unknown>, unknown[]]>([
    ['a list', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a set, in its order', new Set([3, 1, 2]), [3, 1, 2]],
    ['a map, as its entries', new Map([['k', 1]]), [['k', 1]]],
    ['an empty collection, without an event', [], []],
  ])(
    'delivers the elements of %s once the subscription has been made, then ends',
    async (_case, items, delivered) => {
      const seen: unknown[] = [];
      const result = outcome(IterableStreamX.asStream(items));
      // This second subscription is made directly so that the next line can look at it before any
      // microtask has run; a synchronous delivery would already have filled the list.
      IterableStreamX.asStream(items).subscribe((item) => seen.push(item));
      expect(seen).toEqual([]);
      expect(await result).toEqual({ values: delivered, end: 'done' });
      expect(seen).toEqual(delivered);
    },
  );

  it('delivers nothing to a subscription ended before its turn', async () => {
    const next = vi.fn();
    IterableStreamX.asStream([1, 2]).subscribe(next).unsubscribe();
    // Waiting for a stream scheduled later gives the cancelled delivery time to have run, so the
    // check that follows is not merely too early.
    await lastValueFrom(IterableStreamX.asStream([0]));
    expect(next).not.toHaveBeenCalled();
  });
});

describe('DeferStream2', () => {
  it('calls the factory at each subscription, never before, each subscriber seeing the whole stream of its own call', async () => {
    // The counter makes the calls distinguishable: the first subscription sees 10 and 11, the
    // second 20 and 21. A shared stream would give the same pair twice.
    let calls = 0;
    const factory = vi.fn(() => {
      calls += 1;
      return of(calls * 10, calls * 10 + 1);
    });
    const stream = new DeferStream2(factory);
    expect(stream.factory).toBe(factory);
    expect(factory).not.toHaveBeenCalled();
    const first = await lastValueFrom(stream.pipe(toArray()));
    const second = await lastValueFrom(stream.pipe(toArray()));
    expect([first, second]).toEqual([
      [10, 11],
      [20, 21],
    ]);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('hands the subscriber’s own handlers to the stream the factory gives, errors and end included', async () => {
    const failure = new Error('down');
    expect(await outcome(new DeferStream2(() => throwError(() => failure)))).toEqual({
      values: [],
      end: failure,
    });
    expect(await outcome(new DeferStream2(() => of(1)))).toEqual({ values: [1], end: 'done' });
  });

  it('ends the stream of a subscription that is ended', () => {
    // The source stays open, so its observed flag can turn false here just by the outer
    // unsubscribe reaching it.
    const source = new Subject<number>();
    const subscription = new DeferStream2(() => source).subscribe();
    expect(source.observed).toBe(true);
    subscription.unsubscribe();
    expect(source.observed).toBe(false);
  });

  // RxJS catches what the subscribe function throws and hands it to the error handler during the
  // subscribe call, so no waiting is needed.
  it('gives what a failing factory throws to the subscriber’s error handler', () => {
    const failure = new Error('no source');
    const error = vi.fn();
    new DeferStream2<number>(() => {
      throw failure;
    }).subscribe({ error });
    expect(error).toHaveBeenCalledWith(failure);
  });
});
