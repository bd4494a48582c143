// Views that draw nothing and work for the signed-in user from the home
// screen: `ServicesWidget` tells the support chat who the user is whenever
// the user changes, and `RefreshServiceWidget` reloads the signed-in state
// when a home or the user was marked as changed (a saved home marks both),
// which it checks at each render of the screen around it.

import { useCallback, useEffect, useRef } from 'react';
import { logFailure } from '../platform/unavailable';
import { useHolder, useHolders } from '../providers/HolderContext';
import { CurrentLocationViewModel, UserViewModel, ZendeskViewModel } from '../providers/holders';
import { refresh } from '../providers/refresh';

/** The reload of the signed-in state; a call while the one it started still runs does nothing. */
export function useGuardedRefresh(): () => Promise<void> {
  const holders = useHolders();
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await refresh(holders);
    } finally {
      running.current = false;
    }
  }, [holders]);
}

export function ServicesWidget() {
  const user = useHolder(UserViewModel, (held) => held);
  const zendesk = useHolder(ZendeskViewModel, { listen: false });
  useEffect(() => {
    if (!user.email) return;
    const timer = setTimeout(() => {
      zendesk.value
        .setVisitorInfoAndIdentity({
          name: user.name,
          email: user.email,
          phoneNumber: user.phoneMobile ?? '',
          note: '',
        })
        .catch((error: unknown) => logFailure('Support chat identity', error));
    }, 0);
    return () => clearTimeout(timer);
  }, [user, zendesk]);
  return null;
}

export function RefreshServiceWidget({ reload }: { readonly reload: () => Promise<void> }) {
  const holders = useHolders();
  useEffect(() => {
    const home = holders.get(CurrentLocationViewModel).value;
    const user = holders.get(UserViewModel).value;
    if (home.dirty === true || user.dirty === true) void reload();
  });
  return null;
}
