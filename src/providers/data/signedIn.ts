// The signed-in state as a shared read: the reload of the user, the homes and
// the current home's devices into their holders (`refresh`) runs when the
// home screen first shows and again whenever the read cache reads it again:
// a write that names `Reads.signedIn` (a saved home, a paired or unlinked
// device, a saved profile), the app back in the foreground, the connection
// back, a refreshed sign-in token, and every `READ_AGAIN_MILLIS` while the
// home screen is in front (what another window changed: a home's mode, a
// device's name). A reload asked for while one runs joins it; one waits for
// the writes on their way, whose answers the holders show already.
//
// A view of the user's homes learns from the holders whether it can know
// them (`useHomesFailure`): the app state tells that the last reload failed,
// and a home whose read failed is marked. What cannot be known is never
// shown as none: no home, no device, no alert.

import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useHolder, useHolders } from '../HolderContext';
import type { Holders } from '../holderTree';
import { AppStateViewModel, LocationsViewModel } from '../holders';
import { refresh } from '../refresh';
import { readCacheOf } from './readCache';
import { Reads } from './readKeys';
import { useReadAgainInterval, type CloudData } from './useCloud';
import { writesSettled } from './useWrite';

/** The last reload of the signed-in state failed (the holders say how). */
class SignedInStateError extends Error {
  override readonly name = 'SignedInStateError';
  constructor() {
    super('The signed-in state could not be reloaded');
  }
}

/** Keeps the signed-in state loaded while the view shows: the home screen's. */
export function useSignedInState(): void {
  const holders = useHolders();
  // Not keyed by the client: a swap of services (leaving demo mode) is followed by a sign-in, which reloads.
  const queryKey = Reads.signedIn;
  const interval = useReadAgainInterval();
  useQuery(
    {
      queryKey,
      // The holders keep what the reload brings, its failure included; the read counts the reloads, and
      // fails with the reload, so that a token refresh after a failed reload reads it again.
      queryFn: async ({ client }) => {
        // A home read before the cloud has answered a write would bring back what it had before.
        await writesSettled();
        await refresh(holders);
        if (holders.get(AppStateViewModel).value.error === true) throw new SignedInStateError();
        return (client.getQueryData<number>(queryKey) ?? 0) + 1;
      },
      refetchInterval: interval,
    },
    readCacheOf(holders),
  );
}

/** Reloads the signed-in state now (pull-to-refresh, a retry); joins a reload that runs. */
export async function reloadSignedInState(holders: Holders): Promise<void> {
  const cache = readCacheOf(holders);
  const shown = cache.getQueryCache().findAll({ queryKey: Reads.signedIn, type: 'active' });
  if (shown.length === 0) await refresh(holders);
  else await cache.refetchQueries({ queryKey: Reads.signedIn, type: 'active' }, { cancelRefetch: false });
}

/**
 * The failure that a view of the user's homes shows (with `ReadFailure`)
 * while it cannot know them all: the last reload of the signed-in state
 * failed with no home held, or a home is held that was never read (its
 * devices unknown). `error` is null while every home is known; `reload`
 * reloads the signed-in state, the retry of a home marked `readFailed` too.
 */
export function useHomesFailure(): Pick<CloudData<unknown>, 'error' | 'reload'> {
  const holders = useHolders();
  const reloadFailed = useHolder(AppStateViewModel, (state) => state.error === true);
  const noneHeld = useHolder(LocationsViewModel, (homes) => homes.length === 0);
  const unread = useHolder(LocationsViewModel, (homes) => homes.some((home) => home.isUnread));
  const failed = (reloadFailed && noneHeld) || unread;
  const error = useMemo(() => (failed ? new SignedInStateError() : null), [failed]);
  const reload = useCallback(() => reloadSignedInState(holders), [holders]);
  return { error, reload };
}
