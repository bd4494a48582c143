// Paged cloud lists (alerts, flow events): `useCloudPages(key, first, loadPage)`
// loads the first page when the view shows, a further one on `loadMore()`
// (an infinite scroll's end), and starts over on `reload()` or a new key.
// It keeps the rules of `useCloud`: one shared read per key, a time limit on
// every page, a reload that keeps the list on screen until its first page is
// in, and the read cache's reads again (which read again every page shown;
// pages read again alike keep the list as it was). A list is not read again
// on the interval of a screen in front, as other reads are: that would read
// every page it has shown, thousands of items, each time.
// `edit` changes the loaded items in place of the cloud (a reclassified
// event), so the next page appends to the edited list rather than to a
// stale copy: a page that was on its way when the edit came is put after the
// items as they are when it arrives, not as they were when it was asked for.

import { useCallback } from 'react';
import { replaceEqualDeep, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';
import { listEqual } from '../../util/values';
import { useHolders } from '../HolderContext';
import { readCacheOf } from './readCache';
import { READ_TIME_LIMIT_MILLIS, useClientKey, withinTimeLimit, type CloudReadOptions } from './useCloud';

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

type Pages<I, C> = InfiniteData<CloudPage<I, C>, C>;

const NO_ITEMS: readonly never[] = [];

/** The items of the pages, in order. */
function itemsOf<I, C>(data: Pages<I, C>): readonly I[] {
  return data.pages.flatMap((page) => page.items);
}

/** The pages with their items replaced by the edited list: all of it on the first page, the cursors kept. */
function withItems<I, C>(data: Pages<I, C>, items: readonly I[]): Pages<I, C> {
  return { ...data, pages: data.pages.map((page, index) => ({ ...page, items: index === 0 ? items : [] })) };
}

/** Whether a value is the pages of a list (the cache's data), not the items a view is given of them. */
function arePages<I, C>(value: unknown): value is Pages<I, C> {
  return typeof value === 'object' && value !== null && 'pageParams' in value && 'pages' in value;
}

/** Whether two loads hold equal pages after the same cursors. */
function samePages<I, C>(a: Pages<I, C>, b: Pages<I, C>): boolean {
  return (
    a.pages.length === b.pages.length &&
    a.pageParams.every((cursor, index) => Object.is(cursor, b.pageParams[index])) &&
    a.pages.every(
      (page, index) =>
        Object.is(page.next, b.pages[index]!.next) && listEqual(page.items, b.pages[index]!.items),
    )
  );
}

/**
 * The pages as they are now (`held`) and as a load brought them (`loaded`):
 * a further page (one page more, after the same cursors) comes after the
 * pages held, edits made while it loaded included; pages read again alike
 * stay as they are; any other load replaces them, keeping what did not
 * change (as the items a view is given do).
 */
function withLoaded(held: unknown, loaded: unknown): unknown {
  const further =
    arePages(held) &&
    arePages(loaded) &&
    loaded.pageParams.length === held.pageParams.length + 1 &&
    held.pageParams.every((cursor, index) => Object.is(cursor, loaded.pageParams[index]));
  if (arePages(held) && arePages(loaded) && samePages(held, loaded)) return held;
  if (!further) return replaceEqualDeep(held, loaded);
  return { pages: [...held.pages, ...loaded.pages.slice(-1)], pageParams: loaded.pageParams };
}

export function useCloudPages<I, C>(
  key: unknown,
  first: C,
  loadPage: (rivo: Rivo, cursor: C) => Promise<CloudPage<I, C>>,
  { enabled = true, timeLimitMillis = READ_TIME_LIMIT_MILLIS }: CloudReadOptions = {},
): CloudPages<I> {
  const { rivo, queryKey } = useClientKey(key);
  const cache = readCacheOf(useHolders());
  const options = {
    queryKey,
    queryFn: async ({ pageParam }: { readonly pageParam?: unknown }): Promise<CloudPage<I, C>> => {
      try {
        return await withinTimeLimit(loadPage(rivo, pageParam as C), timeLimitMillis);
      } catch (error) {
        log.warning('page read failed:', error);
        throw error;
      }
    },
    initialPageParam: first,
    getNextPageParam: (page: CloudPage<I, C>): C | undefined => page.next ?? undefined,
    structuralSharing: withLoaded,
  };
  const query = useInfiniteQuery({ ...options, enabled, select: itemsOf<I, C> }, cache);

  const { fetchNextPage } = query;
  const canLoadMore = enabled && query.hasNextPage && !query.isFetching;
  const loadMore = useCallback(async (): Promise<void> => {
    // After a failed page, a further scroll tries that page again.
    if (canLoadMore) await fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, fetchNextPage]);

  // A reload starts over: the first page alone, the list kept on screen until it is in.
  const reload = useCallback(async (): Promise<void> => {
    if (!enabled) return;
    await cache.cancelQueries({ queryKey, exact: true });
    try {
      await cache.fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 });
    } catch {
      // The failure is the query's state, which the view shows.
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the options are this render's; the reload belongs to its key
  }, [cache, queryKey, enabled]);

  const edit = useCallback(
    (change: (items: readonly I[]) => readonly I[]) =>
      cache.setQueryData<Pages<I, C>>(queryKey, (data) =>
        data === undefined ? data : withItems(data, change(data.pages.flatMap((page) => page.items))),
      ),
    [cache, queryKey],
  );

  const items = (enabled ? query.data : undefined) ?? NO_ITEMS;
  const fetching = enabled && query.isFetching;
  return {
    items,
    error: enabled && !fetching ? (query.error ?? null) : null,
    loading: fetching,
    done: enabled && query.data !== undefined && !query.hasNextPage,
    loadMore,
    reload,
    edit,
  };
}
