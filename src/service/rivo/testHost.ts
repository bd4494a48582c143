// A stand-in for the app around the cloud client in tests: plain holders, a
// navigator that records the routes it was asked for (its pushed routes never
// close, as a screen that stays open), and a token store that records what
// it stored.

import type { OauthToken } from '../../model/account/oauthToken';
import type { RivoHost } from './host';
import type { Rivo } from './rivo';

export interface TestHost extends RivoHost {
  readonly rivoHolder: { value: Rivo | null };
  readonly oauthTokenHolder: {
    value: OauthToken | null;
    invalidations: number;
    set(token: OauthToken): void;
  };
  /** Every route asked for, in order. */
  readonly routes: string[];
  /** Every token stored for later starts, in order. */
  readonly stored: OauthToken[];
}

export function testHost(token: OauthToken | null = null): TestHost {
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
    navigator: {
      putNamed: (route) => {
        routes.push(route);
        return new Promise(() => {});
      },
    },
    tokenStore: {
      putOauth: (saved) => {
        stored.push(saved);
        return Promise.resolve();
      },
    },
    routes,
    stored,
  };
}
