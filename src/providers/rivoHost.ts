// The app as the cloud client reaches it: the shared client and token
// holders and the secure token store. The sign-in paths build the real
// client with it (`Rivo.of(rivoHost(holders))`). A session that ended by
// itself is told to the listeners of `onSessionEnded` (`sessionEnd.ts`).

import type { RivoHost } from '../service/rivo/host';
import type { Holders } from './holderTree';
import { OauthTokenViewModel, RivoViewModel } from './holders';
import { sessionEnded } from './sessionEnd';
import { oauthStore } from './tokenStore';

export function rivoHost(holders: Holders): RivoHost {
  return {
    rivoHolder: holders.get(RivoViewModel),
    oauthTokenHolder: holders.get(OauthTokenViewModel),
    tokenStore: oauthStore,
    sessionEnded,
  };
}
