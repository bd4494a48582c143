// Where the app goes at start, and again whenever something navigates to
// "/": the home screen when a sign-in is held or can be restored from the
// secure storage (refreshing an expired token once), the route of the link
// that opened the app, or the sign-in screen; when the cloud refuses to renew
// the stored sign-in, the sign-in screen says that the session has expired,
// as it does when a session ends while the app runs. A one-time registration link
// signs in with its token. On the way the real cloud client and realtime
// service replace the demo ones that the holders start with.
//
// The decision writes the holders silently: the screens it leads to read
// them when they show. Only the service swaps are heard, as every swap is.

import { linkDestination, isRegistrationLink, registrationTokenOf } from '../../../navigation/appLinks';
import { Routes } from '../../../navigation/routeNames';
import { SESSION_EXPIRED } from '../../../navigation/sessionEnd';
import { takeInitialLink } from '../../../navigation/initialLink';
import type { OauthToken } from '../../../model/account/oauthToken';
import { keyValueStore, type KeyValueStore } from '../../../platform/keyValueStore';
import type { Holders } from '../../../providers/holderTree';
import { LoginViewModel, OauthTokenViewModel, PrefsViewModel } from '../../../providers/holders';
import { installRealClient, installRealStreamService } from '../../../providers/services';
import { oauthStore } from '../../../providers/tokenStore';
import type { OauthTokenStore } from '../../../service/rivo/host';
import type { Rivo } from '../../../service/rivo/rivo';
import type { RivoStreamService } from '../../../service/stream/rivoStreamService';
import { LocalizationsContextX, type Locale } from '../../../util/locale';
import { log } from '../../../util/log';
import { refusalStatus, refusalText } from '../../../providers/data/failures';
import { renewStoredToken } from '../../../providers/flows';
import { signInRealtimeByUserId } from '../../../providers/realtime';

/** A route to replace the start screen with, and its arguments. */
export interface Destination {
  readonly name: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

export interface StartDecisionOptions {
  /** The link that opened the app; the one start-up kept, taken once. */
  readonly initialLink?: () => Promise<URL | null>;
  /** Where the sign-in token of earlier runs is kept. */
  readonly tokenStore?: OauthTokenStore;
  readonly keyValueStore?: () => Promise<KeyValueStore>;
  /** The client of the token refresh, which never refreshes by itself. */
  readonly plainClient?: () => Rivo;
  /** Makes the real realtime service. */
  readonly createStream?: () => RivoStreamService;
  readonly locale?: Locale;
}

const HOME: Destination = { name: Routes.home };
const LOGIN: Destination = { name: Routes.login };
/** The sign-in screen, saying that the stored sign-in has expired. */
const SESSION_ENDED: Destination = { name: Routes.login, args: SESSION_EXPIRED };

/** The country of the locale as the sign-up form keeps it: lower case, retired codes replaced; empty without one. */
export function countryOfLocale(locale: Locale): string {
  return (locale.countryCode ?? '').toLowerCase();
}

/** The sign-up form starts on the country of the locale. */
export function prepareSignUp(holders: Holders, locale: Locale = LocalizationsContextX.locale()): void {
  const login = holders.get(LoginViewModel);
  const country = countryOfLocale(locale);
  login.setSilently(login.value.rebuild((b) => void (b.country = country)));
}

/** Decides where the start screen goes; never fails (a failure leads to the sign-in screen). */
export async function decideStart(
  holders: Holders,
  options: StartDecisionOptions = {},
): Promise<Destination> {
  const store = options.tokenStore ?? oauthStore;
  const tokenHolder = holders.get(OauthTokenViewModel);

  let rivo: Rivo;
  let link: URL | null;
  try {
    rivo = await installRealClient(holders);
    prepareSignUp(holders, options.locale);
    link = await (options.initialLink ?? takeInitialLink)();
  } catch (error) {
    log.error('', error);
    return LOGIN;
  }

  if (link !== null && isRegistrationLink(link)) return registrationBranch(holders, rivo, link, options);
  // A link that may not open a route (logged) counts as none.
  const linked = link === null ? null : linkDestination(link);
  if (tokenHolder.value.hasToken) return linked ?? HOME;
  if (rivo.refreshed) return LOGIN;

  try {
    const stream = installRealStreamService(holders, options.createStream);
    holders.get(PrefsViewModel).setSilently(await (options.keyValueStore ?? keyValueStore)());

    const stored = await store.readOauth();
    let token = tokenHolder.value.rebuild((b) => {
      for (const field of FIELDS) if (stored[field] !== null) b.set(field, stored[field]);
    });
    tokenHolder.setSilently(token);

    if (token.isExpired) {
      try {
        token = await renewStoredToken(token, store, options.plainClient);
      } catch (error) {
        log.error(refusalText(error), error);
        // Refused by the cloud, the session has ended; without an answer, nothing is known of it.
        return refusalStatus(error) === null ? LOGIN : SESSION_ENDED;
      }
      tokenHolder.setSilently(token);
      rivo.oauth = token;
      rivo.refreshed = true;
    }
    if (!token.hasToken) return LOGIN;

    await signInRealtimeByUserId(rivo, stream, token);
    return linked ?? HOME;
  } catch (error) {
    log.error(refusalText(error), error);
    return LOGIN;
  }
}

const FIELDS = [
  'accessToken_',
  'refreshToken',
  'expiresIn',
  'userId_',
  'expiresAt',
  'issuedAt',
  'tokenType',
] as const satisfies readonly (keyof OauthToken)[];

/**
 * A registration link: its one-time token becomes a sign-in, held and
 * stored, and the real realtime service is signed in as after any other
 * sign-in.
 */
async function registrationBranch(
  holders: Holders,
  rivo: Rivo,
  link: URL,
  options: StartDecisionOptions,
): Promise<Destination> {
  try {
    const oneTime = registrationTokenOf(link);
    if (oneTime === null) throw new Error('The registration link carries no token');
    const token = await rivo.loginByToken2(oneTime);
    holders.get(OauthTokenViewModel).setSilently(token);
    (options.tokenStore ?? oauthStore).putOauth(token).catch((error: unknown) => log.error('', error));
    const stream = installRealStreamService(holders, options.createStream);
    await signInRealtimeByUserId(rivo, stream, token);
    return HOME;
  } catch (error) {
    log.error(refusalText(error), error);
    return LOGIN;
  }
}
