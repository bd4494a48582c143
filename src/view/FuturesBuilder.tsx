import { type Key, type ReactNode } from 'react';
import { useFutureSnapshot } from './AsyncViews';

export interface FuturesBuilderProps<T> {
  readonly future: PromiseLike<T>;
  /** The view of a value: the result, or `initialData` while waiting. */
  readonly then?: (value: T) => ReactNode;
  /** The view of a failure; nothing is shown without it. */
  readonly catchError?: (error: unknown) => ReactNode;
  /** When given, the view shown once the result is in (`then` or `catchError` still run). */
  readonly onComplete?: () => ReactNode;
  /** The value shown through `then` until the result is in. */
  readonly initialData?: T | null;
}

/**
 * A view built from the state of a pending result: `then` of `initialData`
 * (or nothing) while it is pending, then `then` of its value or `catchError`
 * of its failure (or nothing). A new pending result starts over.
 */
export function FuturesBuilder<T>({
  future,
  then,
  catchError,
  onComplete,
  initialData,
}: FuturesBuilderProps<T>) {
  const snapshot = useFutureSnapshot(future);
  if (snapshot.state !== 'done') {
    return initialData !== null && initialData !== undefined && then ? then(initialData) : null;
  }
  const view = snapshot.hasError
    ? catchError
      ? catchError(snapshot.error)
      : null
    : then!(snapshot.value as T);
  return onComplete ? onComplete() : view;
}

/** `<FuturesBuilder>` of a pending result, with an optional identity key. */
FuturesBuilder.of = function of<T>(
  future: PromiseLike<T>,
  options: Omit<FuturesBuilderProps<T>, 'future'> & { key?: Key } = {},
) {
  const { key, ...props } = options;
  return <FuturesBuilder<T> key={key} future={future} {...props} />;
};
