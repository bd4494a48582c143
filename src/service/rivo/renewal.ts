// The renewal of an expired sign-in token, as the session makes it (at an
// expiry a call met, and when it restores a stored sign-in).
//
// Every window of the app on the phone (or in the browser) shares the stored
// token, and the cloud accepts a refresh token only once: two windows that
// renew the same token at the same time would leave one of them refused. So a
// renewal runs while no other window's does, and first looks in the store: a
// token another window has just brought is taken as it is. The store is read
// once more when the cloud refuses the refresh, for a window that renewed
// without waiting its turn (a browser without locks). A token is stored with
// when the cloud issued it, so that every window that takes it counts from
// then; and a window whose session ends erases the stored token only while
// it is still that session's, in its turn too (`eraseStoredToken`).
//
// A renewal renews only the sign-in still stored: a sign-out in any window
// erases it, and a renewal that finds it gone (before it asks the cloud, or
// once the cloud's answer has come) stores nothing and ends its session
// (`StoredSignInGoneError`), so that no window brings back a sign-in that
// the user ended in another.

import type { OauthToken } from '../../model/account/oauthToken';
import { exclusively as acrossWindows } from '../../platform/windowLock';
import { log } from '../../util/log';
import type { OauthTokenStore, StoredToken } from './host';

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

/**
 * A renewal that found the stored sign-in gone: none is stored (a sign-out,
 * in this window or another, erased it), or another user's. It stores
 * nothing, and its session ends.
 */
export class StoredSignInGoneError extends Error {
  override readonly name = 'StoredSignInGoneError';
  constructor() {
    super('The stored sign-in is gone: the user signed out since');
  }
}

/** The name of the lock of token renewals, shared by every window of the app. */
const RENEWAL_LOCK = 'rivo-sign-in-renewal';

/** The renewals' turn across the windows: the browser's lock. */
export const renewalTurn: Exclusively = (renewal) => acrossWindows(RENEWAL_LOCK, renewal);

/** What a renewal of a token finds in the store. */
type Found =
  /** The sign-in it renews; also a store that could not be read, which tells nothing else. */
  | { readonly kind: 'same' }
  /** Another window's renewal of it: another access token of the same user that has not expired. */
  | { readonly kind: 'renewed'; readonly stored: StoredToken }
  /** No sign-in, or another user's: the sign-in it renews has ended. */
  | { readonly kind: 'gone' };

const SAME: Found = { kind: 'same' };
const GONE: Found = { kind: 'gone' };

/** What the store holds in place of `current`. */
async function storedInPlaceOf(store: OauthTokenStore, current: OauthToken): Promise<Found> {
  let stored: StoredToken;
  try {
    stored = await store.readStoredToken();
  } catch (error) {
    log.warning('The stored sign-in token could not be read', error);
    return SAME;
  }
  const { token } = stored;
  if (!token.hasToken || token.userId_ !== current.userId_) return GONE;
  const renewed = !token.isExpired && token.accessToken_ !== current.accessToken_;
  return renewed ? { kind: 'renewed', stored } : SAME;
}

/**
 * A token in place of `current`, with when the cloud issued it: one another
 * window has just renewed, else a new one from the cloud, stored before it
 * is given while the store still holds `current`'s sign-in. Fails when the
 * cloud refuses and no other window has renewed it either, with
 * `StoredSignInGoneError` when the stored sign-in has ended (before the
 * renewal or while it was on its way), and with `RenewalUnwantedError` when
 * the token is no longer wanted.
 */
export function renewToken(current: OauthToken, options: RenewalOptions): Promise<StoredToken> {
  const { store, wanted = () => true } = options;
  const given = (renewed: StoredToken): StoredToken => {
    if (!wanted()) throw new RenewalUnwantedError();
    return renewed;
  };
  /** The token another window renewed, or nothing when the store still holds `current`'s sign-in. */
  const inPlace = async (): Promise<StoredToken | null> => {
    const found = await storedInPlaceOf(store, current);
    if (found.kind === 'gone') throw new StoredSignInGoneError();
    return found.kind === 'renewed' ? found.stored : null;
  };
  return (options.exclusively ?? renewalTurn)(async () => {
    if (!wanted()) throw new RenewalUnwantedError();
    const taken = await inPlace();
    if (taken !== null) {
      log.info('took the sign-in token another window renewed');
      return given(taken);
    }
    let token: OauthToken;
    let receivedAt: number;
    try {
      token = await options.plainClient().refreshTokenBy(current);
      receivedAt = Date.now();
    } catch (error) {
      const late = await inPlace();
      if (late === null) throw error;
      log.info('took the sign-in token another window renewed first');
      return given(late);
    }
    // Looked at again once the answer has come: a sign-out meanwhile keeps the new token out of the store.
    const meanwhile = await inPlace();
    if (meanwhile !== null) {
      log.info('took the sign-in token another window stored meanwhile');
      return given(meanwhile);
    }
    const renewed = given({ token, receivedAt });
    await store.putOauth(token, receivedAt);
    return renewed;
  });
}

/**
 * Erases the stored token while it is still `ended` (the token of a session
 * that has ended): another window may have stored a newer one since, which
 * stays. Read again in the turn of the renewals, so that none stores a token
 * between the read and the erasure.
 */
export async function eraseStoredToken(
  ended: OauthToken,
  options: Pick<RenewalOptions, 'exclusively'> & {
    readonly store: OauthTokenStore & { clearOauth(): Promise<void> };
  },
): Promise<void> {
  const { store } = options;
  const endedHere = async (): Promise<boolean> => {
    const stored = await store.readOauth();
    return stored.hasToken && stored.accessToken_ === ended.accessToken_;
  };
  // Nothing to erase (a sign-out has erased it already) needs no turn.
  if (!(await endedHere())) return;
  await (options.exclusively ?? renewalTurn)(async () => {
    if (await endedHere()) await store.clearOauth();
    else log.info('kept the sign-in token another window stored');
  });
}
