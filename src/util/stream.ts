// Helpers on event streams (RxJS observables and subjects).

import {
  Observable,
  ObjectUnsubscribedError,
  asapScheduler,
  distinctUntilChanged,
  scheduled,
  type Subject,
} from 'rxjs';
import { equal } from './values';

export const SubjectX = {
  /**
   * Completes the subject, so that its listeners get the done event. A
   * subject that can no longer be closed (it has been disposed of) is left
   * alone; any other failure is passed on.
   */
  async tryClose<T>(subject: Subject<T>): Promise<void> {
    try {
      subject.complete();
    } catch (error) {
      if (!(error instanceof ObjectUnsubscribedError)) throw error;
    }
  },
};

export const StreamX = {
  /** Passes an event on only when its key differs (by value) from the key of the last event passed on. */
  distinctBy: <T, K>(source: Observable<T>, key: (event: T) => K): Observable<T> =>
    source.pipe(distinctUntilChanged(equal, key)),
};

export const IterableStreamX = {
  /** The elements in order, delivered asynchronously once subscribed to, then the done event. */
  asStream: <T>(items: Iterable<T>): Observable<T> => scheduled(items, asapScheduler),
};

/**
 * A stream made anew for every subscriber: each subscription calls `factory`
 * and subscribes to the stream it returns; unsubscribing ends that stream. A
 * failure of `factory` reaches the subscriber as an error.
 */
export class DeferStream2<T> extends Observable<T> {
  constructor(readonly factory: () => Observable<T>) {
    super((subscriber) => factory().subscribe(subscriber));
  }
}
