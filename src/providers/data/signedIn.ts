// The signed-in state as a shared read: the reload of the user, the homes and
// the current home's devices into their holders (`refresh`) runs when the
// home screen first shows and again whenever the read cache reads it again:
// a write that names `Reads.signedIn` (a saved home, a paired or unlinked
// device, a saved profile), the app back in the foreground, the connection
// back, a refreshed sign-in token. A reload asked for while one runs joins it.

import { useQuery } from '@tanstack/react-query';
import { useHolders } from '../HolderContext';
import type { Holders } from '../holderTree';
import { refresh } from '../refresh';
import { readCacheOf } from './readCache';
import { Reads } from './readKeys';
import { useClientKey } from './useCloud';

/** Keeps the signed-in state loaded while the view shows: the home screen's. */
export function useSignedInState(): void {
  const holders = useHolders();
  const { queryKey } = useClientKey(Reads.signedIn);
  useQuery({
    queryKey,
    // The holders keep what the reload brings, its failure included; the read itself only counts the reloads.
    queryFn: async ({ client }) => {
      await refresh(holders);
      return (client.getQueryData<number>(queryKey) ?? 0) + 1;
    },
  });
}

/** Reloads the signed-in state now (pull-to-refresh, a retry); joins a reload that runs. */
export async function reloadSignedInState(holders: Holders): Promise<void> {
  const cache = readCacheOf(holders);
  const shown = cache.getQueryCache().findAll({ queryKey: Reads.signedIn, type: 'active' });
  if (shown.length === 0) await refresh(holders);
  else await cache.refetchQueries({ queryKey: Reads.signedIn, type: 'active' }, { cancelRefetch: false });
}
