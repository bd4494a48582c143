// Routes that outside input may open: app links (a link of the app's own
// scheme, a web link to one of its hosts, and in a browser the page's own
// address at start) and taps on the app's notifications. Each reaches a
// route only through an allow-list that names the routes it may open and the
// arguments each of them takes; any other route is logged and ignored, and
// arguments the route does not take are dropped. Nothing secret is logged:
// registration links not at all, and "code", "state" and "token" masked in
// every form of any other link.

import { PushNotification } from '../model/alert/pushNotification';
import { UriX } from '../util/fallback';
import { log } from '../util/log';
import { loggableLink } from './linkRedaction';
import { SimpleNavigator } from './navigator';
import { GeneratedRoutes, Routes } from './routes';

/** Hosts of the one-time registration links, which the start and sign-in screens handle themselves. */
export const REGISTRATION_HOSTS: ReadonlySet<string> = new Set(['registration2', 'register2']);

const DEVICE = ['id', 'macAddress'] as const;
const ID = ['id'] as const;

/** The routes an app link may open, with the query parameters each takes as its arguments. */
export const LINK_ROUTES: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  [GeneratedRoutes.amazon, ['code', 'state']],
  [GeneratedRoutes.amazonEnt, ['code', 'state']],
  [Routes.alert, ID],
  [GeneratedRoutes.device, DEVICE],
  [GeneratedRoutes.deviceView, DEVICE],
  [GeneratedRoutes.deviceSettings, DEVICE],
  [GeneratedRoutes.deviceSettings2, DEVICE],
  [GeneratedRoutes.location, ID],
  [GeneratedRoutes.locationView, ID],
  [GeneratedRoutes.locationSettings, ID],
  [GeneratedRoutes.locationSettings2, ID],
  [Routes.home, []],
  [Routes.alerts, []],
  [Routes.waterUsage, []],
]);

/** The route a notification tap may open with the payload's whole JSON object (an alert's questionnaire). */
const OBJECT_ARGUMENT_ROUTES: ReadonlySet<string> = new Set([GeneratedRoutes.alertFeedback]);

/** The arguments the route takes, from text parameters; other names and values are dropped. */
function allowedArguments(names: readonly string[], values: unknown): Record<string, string> {
  const source = values !== null && typeof values === 'object' ? (values as Record<string, unknown>) : {};
  const args: Record<string, string> = {};
  for (const name of names) {
    const value = source[name];
    if (typeof value === 'string') args[name] = value;
  }
  return args;
}

/** A web link (to one of the app's hosts) rather than a link of the app's own scheme. */
const isWebLink = (url: URL): boolean =>
  url.protocol === 'http:' || url.protocol === 'https:' || url.hostname.includes('.');

/** Where a link leads: a web link by its path, a link of the app's scheme by its host and path. */
export function routeNameOfLink(url: URL): string {
  return isWebLink(url) ? url.pathname || '/' : `/${UriX.withoutScheme(url)}`;
}

function navigatorOrThrow(): SimpleNavigator {
  const navigator = SimpleNavigator.of();
  if (navigator === null) throw new Error('The navigator is not ready');
  return navigator;
}

function push(navigator: SimpleNavigator, name: string, args: unknown): void {
  navigator.pushNamed(name, { arguments: args }).catch((error: unknown) => log.warning('', error));
}

/** Opens the route of an app link when the allow-list has it; gives whether it did. */
export function handleAppLink(
  link: string | URL,
  navigator: () => SimpleNavigator = navigatorOrThrow,
): boolean {
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link) : link;
  } catch {
    log.warning('hot: unreadable link ignored');
    return false;
  }
  if (REGISTRATION_HOSTS.has(url.hostname)) return false;

  const shown = loggableLink(url);
  log.debug('hot: uri:', shown.whole);
  log.debug('hot: uri.host:', shown.host);
  log.debug('hot: uri.path:', shown.path);
  log.debug('hot: uri.query:', shown.query);
  log.debug('hot: uri.queryParameters:', shown.queryParameters);

  const name = routeNameOfLink(url);
  const names = LINK_ROUTES.get(name);
  if (names === undefined) {
    log.warning(`hot: link to a route that links may not open ignored: ${name}`);
    return false;
  }
  log.debug(isWebLink(url) ? 'hot: push path:' : 'hot: push:', name);
  try {
    push(navigator(), name, allowedArguments(names, Object.fromEntries(url.searchParams)));
    return true;
  } catch (error) {
    log.warning('', error);
    return false;
  }
}

/**
 * Opens the route that a tapped notification's payload names, with the
 * payload's arguments, when the allow-list has it. A payload without a route
 * does nothing; an unreadable payload, a route not allowed and a failed push
 * are logged as warnings.
 */
export function handleNotificationTap(
  payload: string,
  navigator: () => SimpleNavigator = navigatorOrThrow,
): boolean {
  try {
    const notification = PushNotification.fromJson(payload);
    if (notification === null) throw new Error('The notification payload cannot be read');
    const name = notification.data?.url ?? '';
    if (name === '') return false;
    const args = notification.data?.data ?? null;
    if (OBJECT_ARGUMENT_ROUTES.has(name)) {
      push(navigator(), name, args);
      return true;
    }
    const names = LINK_ROUTES.get(name);
    if (names === undefined) throw new Error(`A notification names a route that it may not open: ${name}`);
    push(navigator(), name, allowedArguments(names, args));
    return true;
  } catch (error) {
    log.warning('', error);
    return false;
  }
}
