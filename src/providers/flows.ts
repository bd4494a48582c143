// Two flows that screens run over the holders, outside any one screen:
//
// - `ensureLogin`, the sign-in guard of the screens that a route or a
//   notification can open from outside (the device router): in demo mode the
//   demo backend stays and the app goes on; otherwise it puts the real
//   cloud client in place, accepts a held token that is still valid, else
//   reloads the stored token (refreshing it when it has expired) and signs
//   the realtime service in. It answers whether the app may go on as signed
//   in.
// - `putLocation`, the save of a changed home: shown at once in the current
//   home, sent, and on success the signed-in state is read again; a refused
//   save puts the previous home back.

import { LoginState } from '../model/account/loginState';
import type { OauthToken } from '../model/account/oauthToken';
import type { Location } from '../model/account/location';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { renewToken } from '../service/rivo/renewal';
import { RivoResponseError } from '../service/rivo/response';
import { Rivo } from '../service/rivo/rivo';
import { Locale } from '../util/locale';
import { log } from '../util/log';
import type { Holders } from './holderTree';
import {
  CurrentLocationViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  RivoViewModel,
} from './holders';
import { installRealClient, installRealStreamService, isDemo } from './services';
import { signInRealtimeByUserId } from './realtime';
import { readAgain } from './data/readCache';
import { Reads } from './data/readKeys';
import { putOauth, readOauth } from './tokenStore';
import { type OauthTokenStore } from '../service/rivo/host';

export interface EnsureLoginOptions {
  /** The phone's locale, whose country fills the sign-in form; the browser's language unless given. */
  readonly locale?: Locale;
  readonly keyValueStore?: () => Promise<KeyValueStore>;
  /** The stored token; the secure storage's unless given. */
  readonly readToken?: () => Promise<OauthToken>;
  readonly storeToken?: (token: OauthToken) => Promise<void>;
  /** The plain client of the token refresh. */
  readonly refreshClient?: () => Rivo;
}

const phoneLocale = (): Locale =>
  Locale.parse(typeof navigator === 'undefined' ? 'en' : (navigator.language ?? 'en'));

/** The held token with each field the store has in place of the held one. */
function withStored(held: OauthToken, stored: OauthToken): OauthToken {
  return held.rebuild((b) => {
    b.accessToken_ = stored.accessToken_ ?? held.accessToken_;
    b.refreshToken = stored.refreshToken ?? held.refreshToken;
    b.expiresIn = stored.expiresIn ?? held.expiresIn;
    b.userId_ = stored.userId_ ?? held.userId_;
    b.expiresAt = stored.expiresAt ?? held.expiresAt;
    b.issuedAt = stored.issuedAt ?? held.issuedAt;
    b.tokenType = stored.tokenType ?? held.tokenType;
  });
}

/**
 * Makes sure the app talks to the real cloud with a usable token; true when
 * it may go on as signed in. A failure to build the real client reaches the
 * caller; a failed reload or refresh answers false; a failed realtime
 * sign-in is logged and still answers true.
 */
export async function ensureLogin(holders: Holders, options: EnsureLoginOptions = {}): Promise<boolean> {
  // A screen opened in demo mode shows the demo's records: the demo is signed in already.
  if (isDemo(holders)) return true;
  const rivo = await installRealClient(holders);
  const login = holders.get(LoginViewModel);
  const country = (options.locale ?? phoneLocale()).countryCode?.toLowerCase() ?? '';
  login.setSilently((login.value ?? LoginState.empty).rebuild((b) => void (b.country = country)));

  const tokenHolder = holders.get(OauthTokenViewModel);
  if (tokenHolder.value.hasToken && !tokenHolder.value.isExpired) {
    log.debug('hasToken && !isExpired');
    return true;
  }

  let token: OauthToken;
  const stream = installRealStreamService(holders);
  try {
    holders.get(PrefsViewModel).setSilently(await (options.keyValueStore ?? keyValueStore)());
    token = withStored(tokenHolder.value, await (options.readToken ?? readOauth)());
    tokenHolder.setSilently(token);
    log.debug('loaded oauth from prefs');
    if (token.hasToken && token.isExpired) {
      token = await renewToken(token, {
        store: { readOauth: options.readToken ?? readOauth, putOauth: options.storeToken ?? putOauth },
        plainClient: options.refreshClient ?? Rivo.createUnauth,
      });
      tokenHolder.setSilently(token);
      rivo.refreshed = true;
      rivo.oauth = token;
      log.debug('stored the refreshed token');
    }
  } catch (error) {
    log.error(error instanceof RivoResponseError ? error.bodyText : '', error);
    return false;
  }
  if (!token.hasToken) return false;

  await signInRealtimeByUserId(rivo, stream, token);
  return true;
}

/**
 * A token in place of the expired `token` (one another window of the app has
 * just renewed, else a new one from the cloud), stored before it is given.
 */
export function renewStoredToken(
  token: OauthToken,
  store: OauthTokenStore,
  plainClient: () => Rivo = Rivo.createUnauth,
): Promise<OauthToken> {
  return renewToken(token, { store, plainClient });
}

export interface PutLocationOptions {
  /** The changed home; the current home unless given. */
  readonly location?: Location;
  /** The home as it was before the user's changes: an equal home is not sent. */
  readonly last?: Location | null;
}

/**
 * Saves a changed home: the current home shows it at once; on success the
 * current home's listeners hear of it and the signed-in state is read again;
 * a refused save puts the previous home back and answers false.
 */
export async function putLocation(
  holders: Holders,
  { location, last }: PutLocationOptions = {},
): Promise<boolean> {
  const current = holders.get(CurrentLocationViewModel);
  const home = location ?? current.value;
  if (last != null && last.equals(home)) return true;
  const rivo = holders.get(RivoViewModel).value;
  const previous = current.value;
  current.setSilently(home);
  try {
    await rivo.putLocation(home);
    current.set(home);
    void readAgain(holders, [Reads.signedIn]);
    return true;
  } catch (error) {
    current.setSilently(previous);
    log.error('putLocation', error);
    return false;
  }
}
