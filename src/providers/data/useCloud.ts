// The one way a screen reads cloud data: `useCloud(key, load)` runs `load`
// with the held cloud client when the view first shows, again whenever `key`
// changes by value or the held client is replaced, and on `reload()`.
//
// - `loading` is true from the first render while a load is in flight, so a
//   skeleton shows at once; it always ends: in data, or in an error (a load
//   that outlasts its time limit fails with a `ReadTimeoutError`).
// - `data` is the last result for this key; a reload keeps it on screen while
//   it runs (pull-to-refresh never blanks a list), a new key starts empty.
// - Only the newest load of a view may change its state: a slow answer to an
//   older key or an older reload is dropped, and so is every answer that
//   arrives after the view has gone.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';
import { withTimeLimit } from '../../util/timeLimit';
import { equal } from '../../util/values';
import { useHolder } from '../HolderContext';
import { RivoViewModel } from '../holders';

/** How long a read may take before it fails: longer than one cloud call may, as a read can make several. */
export const READ_TIME_LIMIT_MILLIS = 60_000;

/** A read that took longer than its time limit. */
export class ReadTimeoutError extends Error {
  override readonly name = 'ReadTimeoutError';
  constructor(readonly millis: number) {
    super(`No answer within ${millis / 1000} seconds`);
  }
}

export interface CloudData<T> {
  /** The last result for the current key; null before the first one. */
  readonly data: T | null;
  /** The failure of the last load; null while loading and after a success. */
  readonly error: unknown;
  readonly loading: boolean;
  /** Loads again; settles when this load has ended, whatever its outcome. */
  readonly reload: () => Promise<void>;
  /**
   * Changes the shown data in place of the cloud (a write shown at once);
   * gives the undo, which puts the old data back while no newer data came.
   */
  readonly edit: (change: (data: T) => T) => () => void;
}

export interface CloudReadOptions {
  /** False while the read cannot run yet (no id): nothing loads, `loading` is false. */
  readonly enabled?: boolean;
  readonly timeLimitMillis?: number;
}

/** The key kept across renders while it stays equal by value, so that an inline array is no new key. */
export function useStableKey(key: unknown): unknown {
  const [held, setHeld] = useState(() => key);
  if (held !== key && !equal(held, key)) {
    setHeld(() => key);
    return key;
  }
  return held;
}

/** The promise, or a `ReadTimeoutError` once `millis` have passed. */
export function withinTimeLimit<T>(promise: Promise<T>, millis: number): Promise<T> {
  return withTimeLimit(promise, millis, () => new ReadTimeoutError(millis));
}

interface ReadState<T> {
  readonly key: unknown;
  readonly data: T | null;
  readonly error: unknown;
  readonly loading: boolean;
}

/**
 * Cloud data for a view. `key` names what is read (compared by value: texts,
 * numbers, records, dates and lists of them); `load` is taken from the
 * latest render, so it may close over anything the key stands for.
 */
export function useCloud<T>(
  key: unknown,
  load: (rivo: Rivo) => Promise<T>,
  { enabled = true, timeLimitMillis = READ_TIME_LIMIT_MILLIS }: CloudReadOptions = {},
): CloudData<T> {
  const rivo = useHolder(RivoViewModel).value;
  const stableKey = useStableKey(key);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  // Counts the loads of this view; only the newest may change its state.
  const [generation] = useState(() => ({ count: 0 }));
  const [state, setState] = useState<ReadState<T>>({
    key: stableKey,
    data: null,
    error: null,
    loading: enabled,
  });

  const run = useCallback(async (): Promise<void> => {
    if (!enabled) return;
    const mine = ++generation.count;
    setState((held) =>
      held.key === stableKey
        ? { ...held, error: null, loading: true }
        : { key: stableKey, data: null, error: null, loading: true },
    );
    try {
      const data = await withinTimeLimit(latestLoad.current(rivo), timeLimitMillis);
      if (mine === generation.count) setState({ key: stableKey, data, error: null, loading: false });
    } catch (error) {
      if (mine !== generation.count) return;
      log.warning('read failed:', error);
      setState((held) => ({
        key: stableKey,
        data: held.key === stableKey ? held.data : null,
        error,
        loading: false,
      }));
    }
  }, [rivo, stableKey, timeLimitMillis, enabled, generation]);

  useEffect(() => {
    if (enabled) void run();
    else setState({ key: stableKey, data: null, error: null, loading: false });
    return () => {
      // Whatever is still in flight belongs to a key, client or view that is gone.
      generation.count++;
    };
  }, [run, enabled, stableKey, generation]);

  const edit = useCallback(
    (change: (data: T) => T) => {
      let edited: { readonly before: T; readonly after: T } | null = null;
      setState((held) => {
        if (held.key !== stableKey || held.data === null) return held;
        edited = { before: held.data, after: change(held.data) };
        return { ...held, data: edited.after };
      });
      return () =>
        setState((held) =>
          edited !== null && held.key === stableKey && held.data === edited.after
            ? { ...held, data: edited.before }
            : held,
        );
    },
    [stableKey],
  );

  // Until the effect of a new key has run, this render shows that key's empty state.
  const current = state.key === stableKey ? state : { data: null, error: null, loading: enabled };
  return { data: current.data, error: current.error, loading: current.loading, reload: run, edit };
}
