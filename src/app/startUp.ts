// Start-up of the process, run once before the root view's first render:
// the log sink, the taps on the app's own notifications
// (to `handleNotificationTap` of `notificationTaps.ts`), the screen locked to portrait, the link that
// opened the app (kept for the start screen) and the subscription to the
// links that arrive later. What the other platforms do at this point needs
// nothing here:
// - time zones: Temporal and Intl read the runtime's own time-zone data;
// - the in-app messenger is not part of this build;
// - the constants `R` are made at their first use (`R.of`), which needs
//   nothing of the start (they hold the version parser's reference version).
// What the start keeps for after its first screen waits for that screen
// (`navigation/firstScreen.ts`).
// A view that fails to render is logged, and shown failed with a retry by
// the failure boundaries of the root view, of every route and of every part
// that loads with its first use. Code that the browser keeps failed once the
// connection is back has the page loaded again, at the route where the app
// was, in the same session (`platform/codeLoads.ts`).

import { Capacitor } from '@capacitor/core';
import { followCodeLoads, takeReloadNote } from '../platform/codeLoads';
import { localNotifications, setNotificationTapHandler } from '../platform/localNotifications';
import { screenOrientation } from '../platform/screenOrientation';
import { logFailure } from '../platform/unavailable';
import { consoleSink, log, setLogSink } from '../util/log';
import { handleAppLink } from '../navigation/appLinks';
import { awaitFirstScreen } from '../navigation/firstScreen';
import { setInitialLink } from '../navigation/initialLink';
import { SimpleNavigator } from '../navigation/navigator';
import { followReloadNote, reloadNote, type ReloadedRoute } from '../navigation/reloadedRoute';

let started = false;
const waiting: URL[] = [];

function parsedLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    log.warning('cold: unreadable link ignored');
    return null;
  }
}

/** Handles an app link now, or once the navigator is ready (a link that started the app). */
export function receiveAppLink(link: string): void {
  let url: URL;
  try {
    url = new URL(link);
  } catch (error) {
    log.warning('hot: unreadable link ignored', error);
    return;
  }
  if (SimpleNavigator.of() === null) waiting.push(url);
  else handleAppLink(url);
}

/** Handles the links that arrived before the navigator was ready; the root view calls it once the router is up. */
export function releaseWaitingLinks(): void {
  for (const url of waiting.splice(0)) handleAppLink(url);
}

/**
 * In a browser the page's own address is the link that opened the app: the
 * app starts on "/", whose start screen routes the address through the
 * app-link allow-list; or the route where the app was when it loaded its
 * page again, which its start screen goes back to.
 */
function takeStartAddress(): void {
  const { pathname, search, href } = window.location;
  const note = takeReloadNote();
  if (pathname === '/' && search === '') return;
  window.history.replaceState(null, '', '/');
  if (!followReloadNote(note, pathname)) setInitialLink(parsedLink(href));
}

/** Where the app is, for the start after its page is loaded again: the route shown, and whether the demo runs signed in. */
async function whereTheAppIs(): Promise<ReloadedRoute | null> {
  const navigator = SimpleNavigator.of();
  if (navigator === null) return null;
  const { name, args } = navigator.shownRoute;
  const [{ appTree }, { isDemo }, { OauthTokenViewModel }] = await Promise.all([
    import('./appTree'),
    import('../providers/services'),
    import('../providers/holders'),
  ]);
  const holders = appTree().holders.current;
  const demo = holders !== null && isDemo(holders) && holders.get(OauthTokenViewModel).value.hasToken;
  return reloadNote(name, args, demo);
}

async function subscribeToAppLinks(): Promise<void> {
  const { App } = await import('@capacitor/app');
  setInitialLink(
    App.getLaunchUrl().then(
      (launch) => (launch?.url ? parsedLink(launch.url) : null),
      (error: unknown) => {
        log.error('', error);
        return null;
      },
    ),
  );
  await App.addListener('appUrlOpen', ({ url }) => {
    try {
      receiveAppLink(url);
    } catch (error) {
      log.error('', error);
    }
  });
}

/** Prepares the process once; later calls do nothing. */
export function startUp({ production = import.meta.env.PROD }: { readonly production?: boolean } = {}): void {
  if (started) return;
  started = true;
  awaitFirstScreen();
  // Development builds log every level; release builds only warnings and errors.
  setLogSink(consoleSink, production ? 'warning' : 'verbose');
  // The taps' code (it reads the payload's records) loads with the first tap.
  setNotificationTapHandler(
    (payload) =>
      void import('../navigation/notificationTaps')
        .then((taps) => taps.handleNotificationTap(payload))
        .catch((error: unknown) => log.error('', error)),
  );
  localNotifications()
    .followTaps()
    .catch((error: unknown) => logFailure('Notification taps', error));
  // A browser page follows its window: there the lock is not available.
  screenOrientation()
    .toPortrait()
    .catch((error: unknown) => logFailure('Portrait lock', error));
  if (Capacitor.isNativePlatform()) {
    subscribeToAppLinks().catch((error: unknown) => log.error('', error));
  } else {
    takeStartAddress();
    followCodeLoads(whereTheAppIs);
  }
}
