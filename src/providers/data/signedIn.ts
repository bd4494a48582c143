// The signed-in state as a shared read: the reload of the user, the homes and
// the current home's devices into their holders (`refresh`) runs when the
// home screen first shows (or, at a start that goes there, just before it:
// `prefetchSignedInState`) and again whenever the read cache reads it again:
// a write that names `Reads.signedIn` (a saved home, a paired or unlinked
// device, a saved profile), a pull or a retry, and, once a reload has
// failed, the connection back or a refreshed sign-in token. A reload asked
// for while one runs joins it; one waits for the writes on their way, whose
// answers the holders show already.
//
// A view of the user's homes learns from the holders whether it can know
// them (`useHomesFailure`): the app state tells that the last reload failed,
// and a home whose read failed is marked. What cannot be known is never
// shown as none: no home, no device, no alert. A reload that fails while
// homes are held takes nothing away: they stay shown, marked not current,
// with why the reload failed (the read's failure), until a reload succeeds.

import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useHolder, useHolders } from '../HolderContext';
import type { Location } from '../../model/account/location';
import type { Holders } from '../holderTree';
import { AppStateViewModel, LocationsViewModel } from '../holders';
import { refresh } from '../refresh';
import { readCacheOf } from './readCache';
import { Reads } from './readKeys';
import type { CloudData } from './useCloud';
import { writesSettled } from './useWrite';

/** The last reload of the signed-in state failed (the holders say how). */
class SignedInStateError extends Error {
  override readonly name = 'SignedInStateError';
  constructor() {
    super('The signed-in state could not be reloaded');
  }
}

/**
 * The read of the signed-in state. The holders keep what the reload brings,
 * its failure included; the read counts the reloads, and fails with the
 * reload's failure, so that a token refresh after a failed reload reads it
 * again and the views can say why it failed.
 */
function signedInRead(holders: Holders) {
  return async ({ client }: { readonly client: QueryClient }): Promise<number> => {
    // A home read before the cloud has answered a write would bring back what it had before.
    await writesSettled(holders);
    const failure = await refresh(holders);
    if (failure !== null) throw failure;
    if (holders.get(AppStateViewModel).value.error === true) throw new SignedInStateError();
    return (client.getQueryData<number>(Reads.signedIn) ?? 0) + 1;
  };
}

/** Why the last reload of the signed-in state failed, while the holders say it did; null otherwise. */
function useReloadFailure(holders: Holders): unknown {
  const cache = readCacheOf(holders);
  const failed = useHolder(AppStateViewModel, (state) => state.error === true);
  const subscribe = useCallback((onChange: () => void) => cache.getQueryCache().subscribe(onChange), [cache]);
  const failure = useSyncExternalStore(subscribe, () => cache.getQueryState(Reads.signedIn)?.error ?? null);
  return failed ? failure : null;
}

/**
 * The reload made ahead of the home screen, until the screen has shown: when
 * it came in (null while on its way), which the screen's read takes rather
 * than reloading.
 */
let readAhead: { readonly holders: Holders; updatedAt: number | null } | null = null;

/**
 * Reloads the signed-in state ahead of the home screen (the start has
 * decided to go there): its read joins this reload, or takes what it
 * brought when it has ended, rather than reading the same again.
 */
export function prefetchSignedInState(holders: Holders): void {
  const cache = readCacheOf(holders);
  const ahead = { holders, updatedAt: null as number | null };
  readAhead = ahead;
  void cache.prefetchQuery({ queryKey: Reads.signedIn, queryFn: signedInRead(holders) }).then(() => {
    const state = cache.getQueryState(Reads.signedIn);
    // A screen that showed meanwhile has joined the reload.
    if (readAhead === ahead && state?.status === 'success') ahead.updatedAt = state.dataUpdatedAt;
  });
}

/** Keeps the signed-in state loaded while the view shows: the home screen's. */
export function useSignedInState(): void {
  const holders = useHolders();
  const cache = readCacheOf(holders);
  useQuery(
    {
      // Not keyed by the client: a swap of services (leaving demo mode) is followed by a sign-in, which reloads.
      queryKey: Reads.signedIn,
      queryFn: signedInRead(holders),
      // The reload made ahead of the screen is taken by its first showing; any other reads again.
      refetchOnMount: (query) =>
        !(readAhead?.holders === holders && readAhead.updatedAt === query.state.dataUpdatedAt),
    },
    cache,
  );
  // Once the read has followed the cache (its effects run first), the reload made ahead is taken.
  useEffect(() => {
    readAhead = null;
  }, []);
}

/**
 * Reloads the signed-in state now (pull-to-refresh, a retry, a flow that
 * needs the homes), as the read that views follow, whether one shows or
 * not; joins a reload that runs. Settles when it has ended, a failure too.
 */
export async function reloadSignedInState(holders: Holders): Promise<void> {
  const cache = readCacheOf(holders);
  await cache
    .fetchQuery({ queryKey: Reads.signedIn, queryFn: signedInRead(holders), staleTime: 0 })
    .catch(() => {
      // The failure is in the holders and the read's state, which the views show.
    });
}

/**
 * The failure that a view of the user's homes shows (with `ReadFailure`)
 * while it cannot know them all: the last reload of the signed-in state
 * failed with no home held, or a home is held that was never read (its
 * devices unknown). `error` is null while every home is known; `unread` are
 * the homes never read, as the user lists them, for the view to name;
 * `reload` reloads the signed-in state, the retry of a home marked
 * `readFailed` too. `reloadFailure` is why the last reload failed, for as
 * long as it stands (null once one succeeds): what a view shows of the homes
 * it holds stays, marked not current with it.
 */
export function useHomesFailure(): Pick<CloudData<unknown>, 'error' | 'reload'> & {
  readonly unread: readonly Location[];
  readonly reloadFailure: unknown;
} {
  const holders = useHolders();
  const reloadFailed = useHolder(AppStateViewModel, (state) => state.error === true);
  const noneHeld = useHolder(LocationsViewModel, (homes) => homes.length === 0);
  const unread = useHolder(LocationsViewModel, (homes) => homes.filter((home) => home.isUnread));
  const cause = useReloadFailure(holders);
  const failed = (reloadFailed && noneHeld) || unread.length > 0;
  const error = useMemo(() => (failed ? (cause ?? new SignedInStateError()) : null), [failed, cause]);
  const reloadFailure = useMemo(
    () => (reloadFailed ? (cause ?? new SignedInStateError()) : null),
    [reloadFailed, cause],
  );
  const reload = useCallback(() => reloadSignedInState(holders), [holders]);
  return { error, reload, unread, reloadFailure };
}
