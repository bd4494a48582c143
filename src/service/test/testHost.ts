// A stand-in for the session around the cloud client in tests: a plain token
// holder, and a record of the expiries the client handed over, each answered
// with `outcome` (renewed unless told; a test may hold it back or make it
// another).

import type { OauthToken } from '../../model/account/oauthToken';
import type { ExpiryOutcome, RivoHost } from '../rivo/host';

export interface TestHost extends RivoHost {
  readonly oauthTokenHolder: { value: OauthToken | null };
  /** The "Authorization" value of each call answered "Token expired", in order. */
  readonly expiries: (string | null)[];
  /** What the session makes of the next expiries. */
  outcome: () => Promise<ExpiryOutcome>;
  readonly ending: AbortController;
}

export function testHost(token: OauthToken | null = null): TestHost {
  const expiries: (string | null)[] = [];
  const ending = new AbortController();
  const host: TestHost = {
    oauthTokenHolder: { value: token },
    expiries,
    outcome: async () => ({ kind: 'renewed' }),
    tokenExpired: (sentWith) => {
      expiries.push(sentWith);
      return host.outcome();
    },
    ended: ending.signal,
    ending,
  };
  return host;
}
