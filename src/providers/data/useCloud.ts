// The one way a screen reads cloud data: `useCloud(key, load)` runs `load`
// with the held cloud client when the view first shows, again whenever `key`
// changes by value or the held client is replaced, on `reload()`, and when
// the read cache reads it again (a write that names its key, and, once it
// has failed, the connection back or a refreshed sign-in token). Nothing
// reads it on a timer, nor when the app comes back to the foreground.
//
// - Views that ask for the same key at once share one read and its result.
// - `loading` is true from the first render while a load is in flight, so a
//   skeleton shows at once; it always ends: in data, or in an error (a load
//   that outlasts its time limit fails with a `ReadTimeoutError`).
// - `data` is the last result for this key; a reload keeps it on screen while
//   it runs (pull-to-refresh never blanks a list), and so does a reload that
//   fails: the data shown is then no longer current, and `error` says why
//   until a read succeeds (the view marks it so, it never takes it away); a
//   new key starts empty.
// - Only the newest load of a key may change what is shown: a superseded
//   reload's answer is dropped, and so is every answer to a key the view has
//   left.
// - An answer equal to the data shown changes nothing on screen.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';
import { whenIdleAfterPaint } from '../../util/idle';
import { withTimeLimit } from '../../util/timeLimit';
import { equal } from '../../util/values';
import { useHolder, useHolders } from '../HolderContext';
import { RivoViewModel } from '../holders';
import { ReadTimeoutError } from './failures';
import { clientKey, hashReadKey, readCacheOf, type ReadKey } from './readCache';

/** How long a read may take before it fails: longer than one cloud call may, as a read can make several. */
export const READ_TIME_LIMIT_MILLIS = 60_000;

/** A new answer as the data held when they are equal, so that nothing built on it is drawn anew. */
function keptWhenEqual<T>(
  held: { readonly value: T } | undefined,
  loaded: { readonly value: T },
): { readonly value: T } {
  return held !== undefined && equal(held.value, loaded.value) ? held : loaded;
}

export interface CloudData<T> {
  /** The last result for the current key; null before the first one. */
  readonly data: T | null;
  /**
   * The failure of the last load, null after a success: beside `data` (a
   * failed reload), that what is shown is not current and why, until a load
   * succeeds; without data, that there is nothing to show, which a first load
   * on its way (a retry) clears.
   */
  readonly error: unknown;
  readonly loading: boolean;
  /** Loads again; settles when this load has ended, with its result, or null when it failed. */
  readonly reload: () => Promise<T | null>;
  /**
   * Changes the shown data in place of the cloud (a write shown at once), for
   * every view of the key, and drops a read of the key on its way; gives the
   * undo, which puts the old data back while no newer data came.
   */
  readonly edit: (change: (data: T) => T) => () => void;
}

export interface CloudReadOptions {
  /** False while the read cannot run yet (no id): nothing loads, `loading` is false. */
  readonly enabled?: boolean;
  readonly timeLimitMillis?: number;
  /**
   * How long a result counts as current: a view that shows within that time
   * takes it without reading again (a catalogue). None unless told: every
   * new view reads again, showing the last result meanwhile.
   */
  readonly freshForMillis?: number;
}

/** A key as a list: a single text or number names a read too. */
function readKeyOf(key: unknown): ReadKey {
  return Array.isArray(key) ? key : [key];
}

/** The promise, or a `ReadTimeoutError` once `millis` have passed. */
export function withinTimeLimit<T>(promise: Promise<T>, millis: number): Promise<T> {
  return withTimeLimit(promise, millis, () => new ReadTimeoutError(millis));
}

/** The key of a read in the read cache, with the held client that makes it. */
export function useClientKey(key: unknown): { readonly rivo: Rivo; readonly queryKey: QueryKey } {
  const rivo = useHolder(RivoViewModel).value;
  const queryKey = clientKey(readKeyOf(key), rivo);
  const hash = hashReadKey(queryKey);
  // An equal key keeps its identity, so that what a view builds on it stays put.
  const [held, setHeld] = useState({ hash, queryKey });
  if (held.hash !== hash) {
    setHeld({ hash, queryKey });
    return { rivo, queryKey };
  }
  return { rivo, queryKey: held.queryKey };
}

/** What a read does: the load within its time limit, as the cache holds its value; a failure logged. */
function readOf<T>(rivo: Rivo, load: (rivo: Rivo) => Promise<T>, timeLimitMillis: number) {
  return async (): Promise<{ readonly value: T }> => {
    try {
      return { value: await withinTimeLimit(load(rivo), timeLimitMillis) };
    } catch (error) {
      log.warning('read failed:', error);
      throw error;
    }
  };
}

/**
 * Makes a read ahead of the screen that shows it, once the view that asks
 * has drawn and the page is idle, so that the screen has it at once; a read
 * still fresh is not made again. The view follows nothing of it.
 */
export function useReadAhead<T>(
  key: unknown,
  load: (rivo: Rivo) => Promise<T>,
  { timeLimitMillis = READ_TIME_LIMIT_MILLIS, freshForMillis = 0 }: CloudReadOptions = {},
): void {
  const { rivo, queryKey } = useClientKey(key);
  const cache = readCacheOf(useHolders());
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        const queryFn = readOf(rivo, (held) => latest.current(held), timeLimitMillis);
        // A failure is the screen's to show when it reads.
        cache.prefetchQuery({ queryKey, queryFn, staleTime: freshForMillis }).catch(() => {});
      }),
    [cache, rivo, queryKey, timeLimitMillis, freshForMillis],
  );
}

/**
 * Cloud data for a view. `key` names what is read (compared by value: texts,
 * numbers, records, dates and lists of them); `load` is taken from the
 * latest render, so it may close over anything the key stands for.
 */
export function useCloud<T>(
  key: unknown,
  load: (rivo: Rivo) => Promise<T>,
  { enabled = true, timeLimitMillis = READ_TIME_LIMIT_MILLIS, freshForMillis = 0 }: CloudReadOptions = {},
): CloudData<T> {
  const { rivo, queryKey } = useClientKey(key);
  const cache = readCacheOf(useHolders());
  const query = useQuery(
    {
      queryKey,
      queryFn: readOf(rivo, load, timeLimitMillis),
      enabled,
      staleTime: freshForMillis,
      structuralSharing: (held, loaded) =>
        keptWhenEqual(held as { value: T } | undefined, loaded as { value: T }),
    },
    cache,
  );

  const { refetch } = query;
  const reload = useCallback(async (): Promise<T | null> => {
    if (!enabled) return null;
    const result = await refetch();
    return result.isError ? null : (result.data?.value ?? null);
  }, [enabled, refetch]);

  const edit = useCallback(
    (change: (data: T) => T) => {
      // A read of this key already on its way may have been answered before
      // the change: it is dropped, so that it cannot overwrite the edit, and
      // the read the write names once the cloud accepts brings the new state.
      if (cache.getQueryData(queryKey) !== undefined) void cache.cancelQueries({ queryKey, exact: true });
      let edited: { readonly before: T; readonly after: T } | null = null;
      cache.setQueryData<{ value: T }>(queryKey, (held) => {
        if (held === undefined) return held;
        edited = { before: held.value, after: change(held.value) };
        return { value: edited.after };
      });
      return () =>
        cache.setQueryData<{ value: T }>(queryKey, (held) =>
          edited !== null && held?.value === edited.after ? { value: edited.before } : held,
        );
    },
    [cache, queryKey],
  );

  const fetching = enabled && query.fetchStatus === 'fetching';
  const data = enabled ? (query.data?.value ?? null) : null;
  return {
    data,
    error: enabled && !(fetching && data === null) ? (query.error ?? null) : null,
    loading: fetching,
    reload,
    edit,
  };
}
