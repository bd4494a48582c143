// The app as the cloud client reaches it: the shared client and token
// holders and the secure token store. The sign-in paths build the real
// client with it (`Rivo.of(rivoHost(holders))`). A session that ended by
// itself is told to whoever listens (`onSessionEnded`): the root view opens
// the sign-in screen, which says why.

import type { RivoHost } from '../service/rivo/host';
import { log } from '../util/log';
import type { Holders } from './holderTree';
import { OauthTokenViewModel, RivoViewModel } from './holders';
import { oauthStore } from './tokenStore';

type SessionEndListener = () => void;
const sessionEndListeners = new Set<SessionEndListener>();

/** Hears each end of a session by itself (its token could not be renewed); gives the function that stops it. */
export function onSessionEnded(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => void sessionEndListeners.delete(listener);
}

export function rivoHost(holders: Holders): RivoHost {
  return {
    rivoHolder: holders.get(RivoViewModel),
    oauthTokenHolder: holders.get(OauthTokenViewModel),
    tokenStore: oauthStore,
    sessionEnded: () => {
      for (const listener of [...sessionEndListeners]) {
        try {
          listener();
        } catch (error) {
          log.error('', error);
        }
      }
    },
  };
}
