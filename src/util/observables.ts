// Helpers on event streams, which are RxJS observables and subjects here:
// closing a subject that may be closed already, passing an event on only
// when its key changes, a collection delivered as a stream, and a stream made
// anew for every subscriber. None holds state of its own.

import {
  asapScheduler,
  distinctUntilChanged,
  from,
  Observable,
  ObjectUnsubscribedError,
  subscribeOn,
  type MonoTypeOperatorFunction,
  type Subject,
} from 'rxjs';
import { equal } from './values';

// The X marks extension helpers: functions on subjects, which they take first.
export const SubjectX = {
  /**
   * Completes the subject: its listeners have received the end of the stream
   * when the result settles, with null (closing gives no value). A subject
   * that has ended already is left as it is, and one disposed of with
   * `unsubscribe`, which refuses to be closed, settles with null as well; any
   * other failure fails the result.
   */
  async tryClose<T>(subject: Subject<T>): Promise<null> {
    try {
      subject.complete();
    } catch (error) {
      if (!(error instanceof ObjectUnsubscribedError)) throw error;
    }
    return null;
  },
};

// The X marks extension helpers: functions on streams, which they take first.
export const StreamX = {
  /**
   * The operator (for `pipe`) that passes an event on only when its key
   * differs, by value (`equal`), from the key of the last event passed on.
   * The first event always passes; errors and the end pass unchanged.
   */
  distinctBy: <T, K>(key: (event: T) => K): MonoTypeOperatorFunction<T> =>
    distinctUntilChanged<T, K>(equal, key),
};

// The X marks extension helpers: functions on collections, as streams, which they take first.
export const IterableStreamX = {
  /**
   * The collection's elements in order, then the end: delivered on a later
   * microtask than the subscription (never while it is being made), and not
   * at all to a subscription ended before then.
   */
  asStream: <T>(items: Iterable<T>): Observable<T> => from(items).pipe(subscribeOn(asapScheduler)),
};

// The 2 marks our deferred stream, a second beside the one the stream library gives (`defer`).
/**
 * A stream made anew for every subscriber: nothing runs until a subscription,
 * which calls `factory` and subscribes to the stream it gives with the same
 * observer; ending the subscription ends that stream. A factory that throws
 * fails that subscription: its error handler receives what was thrown.
 */
export class DeferStream2<T> extends Observable<T> {
  constructor(readonly factory: () => Observable<T>) {
    super((subscriber) => factory().subscribe(subscriber));
  }
}
