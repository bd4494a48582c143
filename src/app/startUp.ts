// Start-up of the process, run once before the root view's first render:
// the constants, the log sink and the subscription to app links. What the
// other platforms do at this point needs nothing here:
// - time zones: Temporal and Intl read the runtime's own time-zone data;
// - the portrait lock is the Android manifest's `screenOrientation`; a
//   browser page cannot lock itself;
// - the in-app messenger is not part of this build; a tap on one of the
//   app's own notifications goes to `handleNotificationTap`.
// A view that fails to render is logged and left empty by the error
// boundaries of the root view and of every route.

import { Capacitor } from '@capacitor/core';
import { R } from '../constants';
import { setNotificationTapHandler } from '../platform/localNotifications';
import { consoleSink, log, setLogSink } from '../util/log';
import { handleAppLink, handleNotificationTap } from './appLinks';
import { SimpleNavigator } from './navigator';

let started = false;
const waiting: URL[] = [];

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
 * app starts on "/" and the address goes through the app-link allow-list.
 */
function takeStartAddress(): void {
  const { pathname, search, href } = window.location;
  if (pathname === '/' && search === '') return;
  window.history.replaceState(null, '', '/');
  receiveAppLink(href);
}

async function subscribeToAppLinks(): Promise<void> {
  const { App } = await import('@capacitor/app');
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
  void R.of;
  // Development builds log every level; release builds only warnings and errors.
  setLogSink(consoleSink, production ? 'warning' : 'verbose');
  setNotificationTapHandler((payload) => void handleNotificationTap(payload));
  if (Capacitor.isNativePlatform()) {
    subscribeToAppLinks().catch((error: unknown) => log.error('', error));
  } else {
    takeStartAddress();
  }
}
