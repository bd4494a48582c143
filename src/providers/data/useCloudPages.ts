// Paged cloud lists (alerts, flow events): `useCloudPages(key, first, loadPage)`
// loads the first page when the view shows, a further one on `loadMore()`
// (an infinite scroll's end), and starts over on `reload()` or a new key.
// It keeps the rules of `useCloud`: a time limit on every page, answers of a
// superseded key, reload or view dropped, a reload that keeps the list on
// screen until its first page is in. `edit` changes the loaded items in
// place of the cloud (a reclassified event), so the next page appends to the
// edited list rather than to a stale copy.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';
import { useHolder } from '../HolderContext';
import { RivoViewModel } from '../holders';
import { READ_TIME_LIMIT_MILLIS, withinTimeLimit, useStableKey, type CloudReadOptions } from './useCloud';

/** One page of a list and the cursor of the page after it; null when it is the last one. */
export interface CloudPage<I, C> {
  readonly items: readonly I[];
  readonly next: C | null;
}

export interface CloudPages<I> {
  readonly items: readonly I[];
  readonly error: unknown;
  /** A page is in flight (the first one, or a further one). */
  readonly loading: boolean;
  /** The last page is in: `loadMore` does nothing. */
  readonly done: boolean;
  readonly loadMore: () => Promise<void>;
  readonly reload: () => Promise<void>;
  readonly edit: (change: (items: readonly I[]) => readonly I[]) => void;
}

interface PagesState<I, C> {
  readonly key: unknown;
  readonly items: readonly I[];
  readonly next: C | null;
  readonly done: boolean;
  readonly error: unknown;
  readonly loading: boolean;
}

function emptyPages<I, C>(key: unknown, loading: boolean): PagesState<I, C> {
  return { key, items: [], next: null, done: false, error: null, loading };
}

export function useCloudPages<I, C>(
  key: unknown,
  first: C,
  loadPage: (rivo: Rivo, cursor: C) => Promise<CloudPage<I, C>>,
  { enabled = true, timeLimitMillis = READ_TIME_LIMIT_MILLIS }: CloudReadOptions = {},
): CloudPages<I> {
  const rivo = useHolder(RivoViewModel).value;
  const stableKey = useStableKey(key);
  const latest = useRef({ loadPage, first });
  useEffect(() => {
    latest.current = { loadPage, first };
  });
  // Counts the loads of this view; only the newest may change its state.
  const [generation] = useState(() => ({ count: 0 }));
  const inFlight = useRef(false);
  const empty = (loading: boolean) => emptyPages<I, C>(stableKey, loading);
  const [state, setPagesState] = useState<PagesState<I, C>>(() => empty(enabled));
  // What the next `loadMore` reads, never read while rendering: kept as each
  // change is worked out, so that a view's effect that asks for more right
  // after a page came in (its effects run before this hook's) reads the
  // cursor of that page, not the one before it.
  const stateRef = useRef(state);
  const setState = useCallback((change: PagesState<I, C> | ((now: PagesState<I, C>) => PagesState<I, C>)) => {
    setPagesState((now) => {
      const next = typeof change === 'function' ? change(now) : change;
      stateRef.current = next;
      return next;
    });
  }, []);

  const fetch = useCallback(
    async (restart: boolean): Promise<void> => {
      if (!enabled) return;
      const held = stateRef.current;
      if (!restart && (inFlight.current || held.done || held.key !== stableKey || held.error !== null))
        return;
      const mine = restart ? ++generation.count : generation.count;
      const cursor = restart || held.next === null ? latest.current.first : held.next;
      inFlight.current = true;
      setState((now) =>
        now.key === stableKey ? { ...now, error: null, loading: true } : emptyPages(stableKey, true),
      );
      try {
        const page = await withinTimeLimit(latest.current.loadPage(rivo, cursor), timeLimitMillis);
        if (mine !== generation.count) return;
        setState((now) => ({
          key: stableKey,
          items: restart || now.key !== stableKey ? page.items : [...now.items, ...page.items],
          next: page.next,
          done: page.next === null,
          error: null,
          loading: false,
        }));
      } catch (error) {
        if (mine !== generation.count) return;
        log.warning('page read failed:', error);
        setState((now) => ({
          ...(now.key === stableKey ? now : emptyPages<I, C>(stableKey, false)),
          error,
          loading: false,
        }));
      } finally {
        if (mine === generation.count) inFlight.current = false;
      }
    },
    [rivo, stableKey, timeLimitMillis, enabled, generation, setState],
  );

  useEffect(() => {
    if (enabled) void fetch(true);
    else setState(emptyPages(stableKey, false));
    return () => {
      generation.count++;
      inFlight.current = false;
    };
  }, [fetch, enabled, stableKey, generation, setState]);

  const loadMore = useCallback(async () => {
    // After a failed page, a further scroll tries that page again.
    if (stateRef.current.error !== null && stateRef.current.items.length > 0) {
      setState((now) => ({ ...now, error: null }));
      stateRef.current = { ...stateRef.current, error: null };
    }
    await fetch(false);
  }, [fetch, setState]);
  const reload = useCallback(() => fetch(true), [fetch]);
  const edit = useCallback(
    (change: (items: readonly I[]) => readonly I[]) =>
      setState((now) => (now.key === stableKey ? { ...now, items: change(now.items) } : now)),
    [stableKey, setState],
  );

  const current = state.key === stableKey ? state : empty(enabled);
  return {
    items: current.items,
    error: current.error,
    loading: current.loading,
    done: current.done,
    loadMore,
    reload,
    edit,
  };
}
