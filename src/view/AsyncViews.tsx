// Views that follow a pending result or a stream by one fixed rule, for the
// few places that show an asynchronous value that is not a cloud read of the
// screen (those go through the data layer): a device's live flow reading, a
// stored setting that decides whether a button shows, an alert's title.
//
// - `FutureView`: nothing started (`onNone`); waiting: `then` of the initial
//   data when there is some, else `onLoading` (the standard spinner when it
//   gives nothing); settled: `onError` of a failure, else `then` of the value,
//   also of no value.
// - `StreamView`: nothing started (`onNone`); waiting: `onWaiting` when given;
//   else, as for every later state: `onError` of the latest error, else
//   `onLoading` (the standard spinner) until a value has come, then `then`.
// A callback that is absent or gives nothing shows nothing. `AfterLayoutBuilder`
// calls its callback once after its first layout.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Observable } from 'rxjs';
import { S } from '../generated/l10n';
import './asyncViews.css';

/** The standard loading view: a spinner in an 80 by 80 square, centred. */
export function StandardSpinner() {
  return (
    <div className="rivo-standard-spinner">
      <IonSpinner name="circular" aria-label={S.of().loading} />
    </div>
  );
}

interface FutureSnapshot<T> {
  readonly state: 'none' | 'waiting' | 'done';
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error: unknown;
  readonly hasError: boolean;
}

/** What is known of a pending result now; a new result starts over. */
export function useFutureSnapshot<T>(future: PromiseLike<T> | null, initialData?: T): FutureSnapshot<T> {
  const [settled, setSettled] = useState<{
    readonly future: PromiseLike<T>;
    readonly ok: boolean;
    readonly value?: T;
    readonly error?: unknown;
  } | null>(null);
  useEffect(() => {
    if (future === null) return;
    let current = true;
    Promise.resolve(future).then(
      (value) => current && setSettled({ future, ok: true, value }),
      (error: unknown) => current && setSettled({ future, ok: false, error }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (future === null)
    return { state: 'none', value: undefined, hasValue: false, error: null, hasError: false };
  if (settled === null || settled.future !== future) {
    const hasValue = initialData !== undefined;
    return { state: 'waiting', value: initialData, hasValue, error: null, hasError: false };
  }
  return settled.ok
    ? { state: 'done', value: settled.value, hasValue: true, error: null, hasError: false }
    : { state: 'done', value: undefined, hasValue: false, error: settled.error, hasError: true };
}

export interface FutureViewProps<T> {
  readonly future: PromiseLike<T> | null;
  readonly then?: (value: T | undefined) => ReactNode;
  readonly onError?: (error: unknown) => ReactNode;
  readonly onLoading?: () => ReactNode;
  readonly onNone?: () => ReactNode;
  readonly initialData?: T;
}

export function FutureView<T>({ future, then, onError, onLoading, onNone, initialData }: FutureViewProps<T>) {
  const snapshot = useFutureSnapshot(future, initialData);
  if (snapshot.state === 'none') return <>{onNone?.() ?? null}</>;
  if (snapshot.hasError) return <>{onError?.(snapshot.error) ?? null}</>;
  if (snapshot.state === 'waiting' && !snapshot.hasValue) return <>{onLoading?.() ?? <StandardSpinner />}</>;
  return <>{then?.(snapshot.value) ?? null}</>;
}

interface StreamSnapshot<T> {
  readonly state: 'none' | 'waiting' | 'active' | 'done';
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error: unknown;
  readonly hasError: boolean;
}

/** The latest event of a stream, followed from when it is given until it is replaced or the view goes. */
export function useStreamSnapshot<T>(stream: Observable<T> | null, initialData?: T): StreamSnapshot<T> {
  const initial = (): StreamSnapshot<T> => ({
    state: stream === null ? 'none' : 'waiting',
    value: initialData,
    hasValue: initialData !== undefined,
    error: null,
    hasError: false,
  });
  const [held, setHeld] = useState<{
    readonly stream: Observable<T> | null;
    readonly snapshot: StreamSnapshot<T>;
  }>(() => ({ stream, snapshot: initial() }));
  useEffect(() => {
    if (stream === null) return;
    const subscription = stream.subscribe({
      next: (value) =>
        setHeld({
          stream,
          snapshot: { state: 'active', value, hasValue: true, error: null, hasError: false },
        }),
      error: (error: unknown) =>
        setHeld((now) => ({
          stream,
          snapshot: {
            ...(now.stream === stream ? now.snapshot : initial()),
            state: 'done',
            error,
            hasError: true,
          },
        })),
      complete: () =>
        setHeld((now) => ({
          stream,
          snapshot: { ...(now.stream === stream ? now.snapshot : initial()), state: 'done' },
        })),
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `initial` reads the latest initial data; only a new stream starts over
  }, [stream]);
  return held.stream === stream ? held.snapshot : initial();
}

export interface StreamViewProps<T> extends Omit<FutureViewProps<T>, 'future' | 'then'> {
  readonly stream: Observable<T> | null;
  readonly then?: (value: T) => ReactNode;
  readonly onWaiting?: () => ReactNode;
}

export function StreamView<T>({
  stream,
  then,
  onError,
  onLoading,
  onNone,
  onWaiting,
  initialData,
}: StreamViewProps<T>) {
  const snapshot = useStreamSnapshot(stream, initialData);
  if (snapshot.state === 'none') return <>{onNone?.() ?? null}</>;
  if (snapshot.state === 'waiting' && onWaiting) return <>{onWaiting() ?? null}</>;
  if (snapshot.hasError) return <>{onError?.(snapshot.error) ?? null}</>;
  if (!snapshot.hasValue) return <>{onLoading?.() ?? <StandardSpinner />}</>;
  return <>{then?.(snapshot.value as T) ?? null}</>;
}

/** The view `builder` gives; `onFirstLayout` runs once, after the first layout. */
export function AfterLayoutBuilder({
  builder,
  onFirstLayout,
}: {
  readonly builder: () => ReactNode;
  readonly onFirstLayout?: () => void;
}) {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    onFirstLayout?.();
  });
  return <>{builder()}</>;
}

/** A modal progress dialog as the platform shows it. */
export interface ProgressDialog {
  show(): unknown;
}

// The X marks extension helpers: functions on progress dialogs, which they take first.
export const ProgressDialogX = {
  /** Shows the dialog and settles 100 ms later; the caller closes it when its work is done. */
  async showAsync(dialog: ProgressDialog): Promise<void> {
    void dialog.show();
    await new Promise((resolve) => setTimeout(resolve, 100));
  },
};
