// What the cloud client needs of the app around it, as small interfaces that
// the app shell implements with its shared holders, its navigator and its
// secure token store. The client never sees a screen: tests hand it plain
// objects.

import type { OauthToken } from '../../model/account/oauthToken';
import type { Exclusively } from './renewal';
import type { Rivo } from './rivo';

/** The shared holder of the client the screens use now. */
export interface RivoHolder {
  readonly value: Rivo | null;
}

/**
 * The shared holder of the sign-in token: the client applies the token it
 * holds to each call; `set` keeps a new one and tells its listeners.
 */
export interface OauthTokenHolder {
  readonly value: OauthToken | null;
  set(token: OauthToken): void;
}

/**
 * The secure storage of the sign-in token for later starts. Every window of
 * the app on this phone (or browser) shares it.
 */
export interface OauthTokenStore {
  putOauth(token: OauthToken): Promise<void>;
  readOauth(): Promise<OauthToken>;
}

/** The app as an authenticated client reaches it: for the token of each call, and when a call answers that the token has expired. */
export interface RivoHost {
  readonly rivoHolder: RivoHolder;
  readonly oauthTokenHolder: OauthTokenHolder;
  readonly tokenStore: OauthTokenStore;
  /** Runs a token renewal while no other window of the app runs one; the browser's lock unless given (tests). */
  readonly exclusively?: Exclusively;
  /**
   * The session has ended without the user signing out (its token could not
   * be renewed): the app opens the sign-in screen, which says why. It never
   * waits for that screen.
   */
  sessionEnded(): void;
}

/** The phone's identity, as the sign-out sends it. */
export interface PhoneIdentity {
  /** The identifier for the vendor on iOS, the Android id otherwise; fails when it cannot be read. */
  id(): Promise<string>;
}
