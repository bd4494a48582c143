// What the cloud client needs of the app around it, as small interfaces that
// the app shell implements with its shared holders, its navigator and its
// secure token store. The client never sees a screen: tests hand it plain
// objects.

import type { OauthToken } from '../../model/account/oauthToken';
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

/** The app's global navigator. */
export interface RivoNavigator {
  /**
   * Pushes the named route, first removing the route on top when it bears the
   * same name. The result settles when the pushed route is removed again;
   * the client never waits for it.
   */
  putNamed(route: string): Promise<unknown>;
}

/** The secure storage of the sign-in token for later starts. */
export interface OauthTokenStore {
  putOauth(token: OauthToken): Promise<void>;
}

/** The app as an authenticated client reaches it: for the token of each call, and when a call answers that the token has expired. */
export interface RivoHost {
  readonly rivoHolder: RivoHolder;
  readonly oauthTokenHolder: OauthTokenHolder;
  /** Null before the application view exists. */
  readonly navigator: RivoNavigator | null;
  readonly tokenStore: OauthTokenStore;
}

/** The phone's identity, as the sign-out sends it. */
export interface PhoneIdentity {
  /** The identifier for the vendor on iOS, the Android id otherwise; fails when it cannot be read. */
  id(): Promise<string>;
}
