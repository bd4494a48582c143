// `ViewModel<T>`: a shared state holder. It keeps one current value and tells
// the views that depend on it when a new value has been accepted.
//
// Screens write a holder with `set(next)` or `update(fn)`: the holder keeps
// the new value at once and sends it through a pipeline on a later
// microtask: a distinct step drops a value equal to the last one accepted,
// and a 300 ms throttle bounds a burst of writes to one accepted value per
// window, the first at once and the last of the window when it closes, so
// the newest value is never lost. An accepted value schedules the listener
// notification on a microtask and runs the change callback at once, before
// the listeners hear of it.
//
// `value` is only ever changed by the code that writes it: the pipeline
// delivers values, it never puts an older one back in place of a newer write.
// `setSilently` keeps a value without telling anyone, for the few writes
// that a later `set` or `invalidate()` of the same flow announces.

import {
  ReplaySubject,
  asapScheduler,
  asyncScheduler,
  distinctUntilChanged,
  observeOn,
  throttleTime,
} from 'rxjs';
import { equal } from '../util/values';

/** The window of the throttle, in milliseconds. */
export const THROTTLE_MS = 300;

export type Listener = () => void;

export interface ViewModelOptions<T> {
  /** Called with each accepted value, before the listeners are notified. */
  readonly onChanged?: (value: T) => void;
}

function reportUncaught(error: unknown): void {
  // A failing callback or listener must not stop the pipeline: it goes to
  // the runtime's handler of uncaught errors, as a thrown event handler does.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** Any holder, whatever its value type (a holder's value type is invariant). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry holds holders of every value type
export type AnyViewModel = ViewModel<any>;

export class ViewModel<T> {
  private current: T;
  readonly onChanged: (value: T) => void;

  private readonly listeners = new Set<Listener>();
  private readonly stream = new ReplaySubject<T>(1);
  private notifications = 0;
  /** The value last accepted. */
  private accepted: { readonly value: T } | null = null;
  /** The value the listeners last read: the holder's when they were last told, which may be newer than the one accepted then. */
  private told: { readonly value: T } | null = null;

  constructor(value: T, options: ViewModelOptions<T> = {}) {
    this.onChanged = options.onChanged ?? (() => {});
    this.current = value;
    this.stream
      .pipe(
        observeOn(asapScheduler),
        distinctUntilChanged<T>(equal),
        throttleTime(THROTTLE_MS, asyncScheduler, { leading: true, trailing: true }),
      )
      .subscribe((accepted) => this.accept(accepted));
  }

  /** The value last written. */
  get value(): T {
    return this.current;
  }

  /** Keeps the value and sends it through the pipeline to the listeners. */
  set(next: T): void {
    this.current = next;
    this.stream.next(next);
  }

  /** `set` of the value that `change` makes of the current one. */
  update(change: (value: T) => T): void {
    this.set(change(this.current));
  }

  /** Keeps the value without notifying anyone: a later `set` or `invalidate()` announces it. */
  setSilently(next: T): void {
    this.current = next;
  }

  /**
   * Sends the current `value` through the pipeline; with `force`, only
   * notifies the listeners (no distinct step, no throttle, no change callback).
   */
  invalidate({ force = false }: { force?: boolean } = {}): void {
    if (force) this.notifyListeners();
    else this.stream.next(this.current);
  }

  /** Adds a listener; gives the function that removes it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Counts the notifications so far: a view re-renders when it changes. */
  get version(): number {
    return this.notifications;
  }

  /**
   * A trailing value equal to the leading one of its window changes nothing,
   * unless the listeners read another since (a write after the leading value
   * that the trailing one undid): they are told again.
   */
  private accept(value: T): void {
    const changed = this.accepted === null || !equal(this.accepted.value, value);
    const unread = this.told !== null && !equal(this.told.value, value);
    this.accepted = { value };
    if (!changed && !unread) return;
    this.notifyListeners();
    if (!changed) return;
    try {
      this.onChanged(value);
    } catch (error) {
      reportUncaught(error);
    }
  }

  private notifyListeners(): void {
    queueMicrotask(() => {
      this.told = { value: this.current };
      this.notifications++;
      for (const listener of [...this.listeners]) {
        try {
          listener();
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }
}
