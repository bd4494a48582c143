// A stand-in for the app around the cloud client in tests: plain holders, a
// record of the sign-in screens the session's end opened, and a token store
// that records what it stored and reads back the last token it holds. Hosts
// made with the same `shared` store and turn stand for two windows of the
// app: one store, and one renewal at a time.

import { OauthToken } from '../../model/account/oauthToken';
import type { RivoHost } from './host';
import type { Rivo } from './rivo';

export interface TestHost extends RivoHost {
  readonly rivoHolder: { value: Rivo | null };
  readonly oauthTokenHolder: {
    value: OauthToken | null;
    invalidations: number;
    set(token: OauthToken): void;
  };
  /** Every route the host was sent to ("/login" at each end of the session), in order. */
  readonly routes: string[];
  /** Every token this host stored for later starts, in order. */
  readonly stored: OauthToken[];
  readonly shared: SharedStore;
}

/** What the windows of one app share: the stored token and the turn of renewals. */
export interface SharedStore {
  token: OauthToken;
  /** Whether renewals wait for each other's end; true unless told, as with the browser's locks. */
  locking: boolean;
  turn: Promise<unknown>;
}

export function sharedStore(token: OauthToken | null = null, locking = true): SharedStore {
  return { token: token ?? OauthToken.empty, locking, turn: Promise.resolve() };
}

export function testHost(token: OauthToken | null = null, shared = sharedStore(token)): TestHost {
  const routes: string[] = [];
  const stored: OauthToken[] = [];
  const oauthTokenHolder = {
    value: token as OauthToken | null,
    invalidations: 0,
    set(next: OauthToken): void {
      this.value = next;
      this.invalidations++;
    },
  };
  return {
    rivoHolder: { value: null },
    oauthTokenHolder,
    tokenStore: {
      putOauth: (saved) => {
        stored.push(saved);
        shared.token = saved;
        return Promise.resolve();
      },
      readOauth: () => Promise.resolve(shared.token),
    },
    exclusively: (refresh) => {
      if (!shared.locking) return refresh();
      const run = shared.turn.then(refresh, refresh);
      shared.turn = run.catch(() => {});
      return run;
    },
    sessionEnded: () => void routes.push('/login'),
    routes,
    stored,
    shared,
  };
}
