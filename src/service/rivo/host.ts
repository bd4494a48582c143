// What the cloud client needs of the app around it, as small interfaces that
// the app's session implements with its token holder and its secure token
// store. The client never sees a screen: tests hand it plain objects.

import type { OauthToken } from '../../model/account/oauthToken';
import type { SessionTokenHolder } from './endpoint';

/**
 * The shared holder of the sign-in token: the client applies the token it
 * holds to each call; `set` keeps a new one and tells its listeners.
 */
export interface OauthTokenHolder {
  readonly value: OauthToken | null;
  set(token: OauthToken): void;
}

/**
 * A sign-in token as the store keeps it, with when the cloud issued it: the
 * moment its answer came (by this phone's clock, in milliseconds), in
 * whichever window asked; null when that is not known.
 */
export interface StoredToken {
  readonly token: OauthToken;
  readonly receivedAt: number | null;
}

/**
 * The secure storage of the sign-in token for later starts. Every window of
 * the app on this phone (or browser) shares it.
 */
export interface OauthTokenStore {
  /** Stores the token, with when the cloud's answer carried it (`StoredToken`) when that is known. */
  putOauth(token: OauthToken, receivedAt?: number): Promise<void>;
  readOauth(): Promise<OauthToken>;
  /** The stored token with when the cloud issued it. */
  readStoredToken(): Promise<StoredToken>;
}

/**
 * What became of a token the cloud called expired: the session renewed it
 * (the next call carries the new one), could not renew it because the cloud
 * gave no answer or failed (`unrenewed`, with why: the session stays, and
 * renews again), or has ended.
 */
export type ExpiryOutcome =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'unrenewed'; readonly error: unknown }
  | { readonly kind: 'ended' };

/** The session as its authenticated client reaches it. */
export interface RivoHost {
  /** The token that every call carries unless it names one, read at each call. */
  readonly oauthTokenHolder: SessionTokenHolder;
  /**
   * A call that went with `sentWith` (its "Authorization" value, null when it
   * carried none) was answered "Token expired": settles once the session has
   * dealt with it. Calls that meet the expiry together wait for one renewal.
   */
  tokenExpired(sentWith: string | null): Promise<ExpiryOutcome>;
  /**
   * The renewal on its way, else null: a call made meanwhile waits for it
   * rather than going with the token being replaced, which the cloud would
   * only refuse (or, when the renewal is refused, take from a session that
   * has ended).
   */
  readonly renewing?: () => Promise<unknown> | null;
  /** Aborted when the session ends: the client sends nothing more, and drops the answers still on their way. */
  readonly ended?: AbortSignal;
}

/** The phone's identity, as the sign-out sends it. */
export interface PhoneIdentity {
  /** The identifier for the vendor on iOS, the Android id otherwise; fails when it cannot be read. */
  id(): Promise<string>;
}
