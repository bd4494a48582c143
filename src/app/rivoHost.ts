// The app as the cloud client reaches it when a call answers that the token
// has expired: the shared client and token holders, the navigator and the
// secure token store. The sign-in paths build the real client with it
// (`Rivo.of(rivoHost(holders))`).

import type { Holders } from '../providers/holderTree';
import { OauthTokenViewModel, RivoViewModel } from '../providers/holders';
import { oauthStore } from '../providers/tokenStore';
import type { RivoHost } from '../service/rivo/host';
import { SimpleNavigator } from './navigator';

export function rivoHost(holders: Holders): RivoHost {
  return {
    rivoHolder: holders.get(RivoViewModel),
    oauthTokenHolder: holders.get(OauthTokenViewModel),
    get navigator() {
      return SimpleNavigator.of();
    },
    tokenStore: oauthStore,
  };
}
