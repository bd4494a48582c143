// The renewal of an expired sign-in token, as the session makes it (at an
// expiry a call met, and when it restores a stored sign-in).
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
  /**
   * Whether the token is still wanted, asked before it is stored: a session
   * that ended while its renewal was on its way keeps nothing of it. Always
   * unless given.
   */
  readonly wanted?: () => boolean;
}

/** A renewal whose session ended before its token came: the token is neither stored nor given. */
export class RenewalUnwantedError extends Error {
  override readonly name = 'RenewalUnwantedError';
  constructor() {
    super('The session ended while its token was renewed');
  }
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
 * refuses and no other window has renewed it either, and with
 * `RenewalUnwantedError` when the token is no longer wanted.
 */
export function renewToken(current: OauthToken, options: RenewalOptions): Promise<OauthToken> {
  const { store, wanted = () => true } = options;
  const given = (token: OauthToken): OauthToken => {
    if (!wanted()) throw new RenewalUnwantedError();
    return token;
  };
  return (options.exclusively ?? browserLock)(async () => {
    if (!wanted()) throw new RenewalUnwantedError();
    const taken = await renewedElsewhere(store, current);
    if (taken !== null) {
      log.info('took the sign-in token another window renewed');
      return given(taken);
    }
    let token: OauthToken;
    try {
      token = await options.plainClient().refreshTokenBy(current);
    } catch (error) {
      const late = await renewedElsewhere(store, current);
      if (late === null) throw error;
      log.info('took the sign-in token another window renewed first');
      return given(late);
    }
    await store.putOauth(given(token));
    return token;
  });
}
