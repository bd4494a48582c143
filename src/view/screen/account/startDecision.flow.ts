// Where the app goes at start, and again whenever something navigates to
// "/": the home screen when a sign-in is held or the session restores the
// one an earlier run stored, the route of the link that opened the app (or
// the route where the app was when it loaded its page again, in the demo
// again when it ran the demo), or the sign-in screen; when the cloud refuses to renew the stored sign-in, the
// sign-in screen says that the session has expired, as it does when a
// session ends while the app runs. When the renewal of the stored sign-in
// gets no answer, the start screen stays and says so, with a retry: the
// user is not signed out for it. A one-time registration link signs in with
// its token. On the way the session puts the real cloud client and realtime
// service in place of the demo ones that the holders start with.
//
// The decision writes the holders silently: the screens it leads to read
// them when they show. Only the service swaps are heard, as every swap is.

import { linkDestination, isRegistrationLink } from '../../../navigation/appLinks';
import { Routes } from '../../../navigation/routeNames';
import { SESSION_EXPIRED } from '../../../navigation/sessionEnd';
import { takeInitialLink } from '../../../navigation/initialLink';
import { takeReloadedRoute } from '../../../navigation/reloadedRoute';
import type { Holders } from '../../../providers/holderTree';
import { OauthTokenViewModel } from '../../../providers/holders';
import { fillSignUpCountry, sessionOf } from '../../../providers/session';
import { LocalizationsContextX, type Locale } from '../../../util/locale';
import { log } from '../../../util/log';
import { refusalText } from '../../../providers/data/failures';
import { enterDemo } from './signIn.flow';

/** A route to replace the start screen with, and its arguments. */
export interface Destination {
  readonly name: string;
  readonly args?: unknown;
}

/** The start could not know whether the user is signed in (why, for the screen); a retry decides again. */
export interface StartFailure {
  readonly failure: unknown;
  /** The link that opened the app, for the retry. */
  readonly link: URL | null;
}

export type StartOutcome = Destination | StartFailure;

export interface StartDecisionOptions {
  /** The link that opened the app; the one start-up kept, taken once. */
  readonly initialLink?: () => Promise<URL | null>;
  readonly locale?: Locale;
}

const HOME: Destination = { name: Routes.home };
const LOGIN: Destination = { name: Routes.login };
/** The sign-in screen, saying that the stored sign-in has expired. */
const SESSION_ENDED: Destination = { name: Routes.login, args: SESSION_EXPIRED };

/** The sign-up form starts on the country of the locale. */
export function prepareSignUp(holders: Holders, locale: Locale = LocalizationsContextX.locale()): void {
  fillSignUpCountry(holders, locale);
}

/** Decides where the start screen goes; never fails (a failure leads to the sign-in screen). */
export async function decideStart(
  holders: Holders,
  options: StartDecisionOptions = {},
): Promise<StartOutcome> {
  const session = sessionOf(holders);
  const reloaded = takeReloadedRoute();
  let link: URL | null;
  try {
    if (reloaded?.demo === true) {
      await enterDemo(holders);
      return { name: reloaded.name, args: reloaded.args ?? undefined };
    }
    await session.client();
    prepareSignUp(holders, options.locale);
    link = await (options.initialLink ?? takeInitialLink)();
  } catch (error) {
    log.error('', error);
    return LOGIN;
  }

  if (link !== null && isRegistrationLink(link))
    return (await session.signInWithRegistrationLink(link)) ? HOME : LOGIN;
  // A link that may not open a route (logged) counts as none.
  const linked: Destination | null =
    reloaded !== null
      ? { name: reloaded.name, args: reloaded.args ?? undefined }
      : link === null
        ? null
        : linkDestination(link);
  if (holders.get(OauthTokenViewModel).value.hasToken) return linked ?? HOME;

  try {
    const restored = await session.restore();
    switch (restored.kind) {
      case 'signedIn':
        return linked ?? HOME;
      case 'signedOut':
        return LOGIN;
      case 'expired':
        return SESSION_ENDED;
      case 'unrenewed':
        return { failure: restored.error, link };
    }
  } catch (error) {
    log.error(refusalText(error), error);
    return LOGIN;
  }
}
