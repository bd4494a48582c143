// The app as the cloud client reaches it: the shared client and token
// holders, the secure token store, and the sign-in screen that a session
// which ended by itself opens. The sign-in paths build the real
// client with it (`Rivo.of(rivoHost(holders))`).

import type { Holders } from '../providers/holderTree';
import { OauthTokenViewModel, RivoViewModel } from '../providers/holders';
import { oauthStore } from '../providers/tokenStore';
import type { RivoHost } from '../service/rivo/host';
import { log } from '../util/log';
import { SimpleNavigator } from './navigator';
import { Routes } from './routeNames';
import { SESSION_EXPIRED } from './sessionEnd';

export function rivoHost(holders: Holders): RivoHost {
  return {
    rivoHolder: holders.get(RivoViewModel),
    oauthTokenHolder: holders.get(OauthTokenViewModel),
    tokenStore: oauthStore,
    sessionEnded: () => {
      SimpleNavigator.of()
        ?.putNamed(Routes.login, { arguments: SESSION_EXPIRED })
        .catch((error: unknown) => log.error('', error));
    },
  };
}
