// The renewal of an expired sign-in token, for the expired-token handler, the
// start decision and the sign-in guard alike.
//
// Every window of the app on the phone (or in the browser) shares the stored
// token, and the cloud accepts a refresh token only once: two windows that
// renew the same token at the same time would leave one of them refused. So a
// renewal runs while no other window's does, and first looks in the store: a
// token another window has just brought is taken as it is. The store is read
// once more when the cloud refuses the refresh, for a window that renewed
// without waiting its turn (a browser without locks).

import type { OauthToken } from '../../model/account/oauthToken';
import { exclusively as acrossWindows } from '../../platform/windowLock';
import { log } from '../../util/log';
import type { OauthTokenStore } from './host';

/** What a renewal asks of the plain client. */
export interface RenewingClient {
  refreshTokenBy(oauth: OauthToken): Promise<OauthToken>;
}

/** Runs a renewal while no other window of the app runs one. */
export type Exclusively = <T>(renewal: () => Promise<T>) => Promise<T>;

export interface RenewalOptions {
  /** The stored token that the windows share; the renewed token is stored there. */
  readonly store: OauthTokenStore;
  /** A plain client for the refresh grant. */
  readonly plainClient: () => RenewingClient;
  /** The browser's lock across the app's windows unless given. */
  readonly exclusively?: Exclusively;
}

/** The name of the lock of token renewals, shared by every window of the app. */
const RENEWAL_LOCK = 'rivo-sign-in-renewal';

const browserLock: Exclusively = (renewal) => acrossWindows(RENEWAL_LOCK, renewal);

/**
 * The stored token when another window has renewed `current` in the
 * meantime: another access token of the same user that has not expired.
 */
async function renewedElsewhere(store: OauthTokenStore, current: OauthToken): Promise<OauthToken | null> {
  try {
    const stored = await store.readOauth();
    const other =
      stored.hasToken &&
      !stored.isExpired &&
      stored.accessToken_ !== current.accessToken_ &&
      stored.userId_ === current.userId_;
    return other ? stored : null;
  } catch (error) {
    log.warning('The stored sign-in token could not be read', error);
    return null;
  }
}

/**
 * A token in place of `current`: one another window has just renewed, else
 * a new one from the cloud, stored before it is given. Fails when the cloud
 * refuses and no other window has renewed it either.
 */
export function renewToken(current: OauthToken, options: RenewalOptions): Promise<OauthToken> {
  const { store } = options;
  return (options.exclusively ?? browserLock)(async () => {
    const taken = await renewedElsewhere(store, current);
    if (taken !== null) {
      log.info('took the sign-in token another window renewed');
      return taken;
    }
    let token: OauthToken;
    try {
      token = await options.plainClient().refreshTokenBy(current);
    } catch (error) {
      const late = await renewedElsewhere(store, current);
      if (late === null) throw error;
      log.info('took the sign-in token another window renewed first');
      return late;
    }
    await store.putOauth(token);
    return token;
  });
}
