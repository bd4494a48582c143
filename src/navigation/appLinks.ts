// Routes that outside input may open: app links and taps on the app's
// notifications. An app link counts only when it comes from one of the
// app's own sources: a link of the app's scheme, an https link to one of the
// app-link hosts (a setting, the hosts of the Android manifest's intent
// filters) without a user part or another port, and in a browser the page's
// own address at start. Any other link is logged and ignored. Each accepted
// link or tap then reaches a route only through an allow-list that names the
// routes it may open and the arguments each of them takes; any other route
// is logged and ignored, and arguments the route does not take are dropped.
// Nothing secret is logged: registration links not at all, and of any other
// link neither its user part nor its fragment, and "code", "state" and
// "token" masked in every form. One-time registration links go to the
// screens that listen for them (`onRegistrationLink`); the link that
// started the app goes to the start screen, which routes it itself.

import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { UriX } from '../util/fallback';
import { isAllowedLink } from '../util/links';
import { log } from '../util/log';
import { loggableLink } from './linkRedaction';
import { SimpleNavigator } from './navigator';
import { GeneratedRoutes, Routes } from './routeNames';

/** The scheme of the app's own links ("rivo://alert?id=7"), as the Android manifest declares it. */
export const APP_LINK_SCHEME = 'rivo';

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
  [Routes.waterUsageCalendar, []],
  [Routes.dateRangePicker, []],
  [Routes.goals, []],
  [Routes.rivoDeviceTrendsLand, []],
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

/** A route that outside input may open, with the arguments it is given. */
export interface AllowedRoute {
  readonly name: string;
  readonly arguments: unknown;
}

/**
 * The route of the allow-list and the arguments it takes of `args` (the
 * whole object for a route that takes one, else its text entries that the
 * route names); null for a route that outside input may not open.
 */
export function allowedRoute(name: string, args: unknown): AllowedRoute | null {
  if (OBJECT_ARGUMENT_ROUTES.has(name)) return { name, arguments: args };
  const names = LINK_ROUTES.get(name);
  return names === undefined ? null : { name, arguments: allowedArguments(names, args) };
}

const isHttp = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/** The origin of the page in a browser, whose own address is a link of the app; none on a phone. */
function pageOrigin(): string | null {
  return Capacitor.isNativePlatform() ? null : window.location.origin;
}

/**
 * Whether a link comes from one of the app's own sources and may open a
 * route at all: no user part, and the app's scheme, an https link to one of
 * the app-link hosts on the default port, or a link to the page's own origin.
 */
export function isAppLink(
  url: URL,
  hosts: readonly string[] = settings.appLinkHosts,
  origin: string | null = pageOrigin(),
): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === `${APP_LINK_SCHEME}:`) return true;
  return isAllowedLink(url, hosts) || (origin !== null && isHttp(url) && url.origin === origin);
}

/** A web link (to one of the app's hosts) rather than a link of the app's own scheme. */
const isWebLink = (url: URL): boolean => isHttp(url) || url.hostname.includes('.');

/** Where a link leads: a web link by its path, a link of the app's scheme by its host and path. */
export function routeNameOfLink(url: URL): string {
  return isWebLink(url) ? url.pathname || '/' : `/${UriX.withoutScheme(url)}`;
}

/** The app's navigator; throws while it is not ready. */
export function navigatorOrThrow(): SimpleNavigator {
  const navigator = SimpleNavigator.of();
  if (navigator === null) throw new Error('The navigator is not ready');
  return navigator;
}

/** Pushes a route, logging a push that fails. */
export function push(navigator: SimpleNavigator, name: string, args: unknown): void {
  navigator.pushNamed(name, { arguments: args }).catch((error: unknown) => log.warning('', error));
}

/** The route of an app link with the arguments it takes: where the link leads when its source and the allow-list admit it. */
export interface LinkDestination {
  readonly name: string;
  readonly args: Readonly<Record<string, string>>;
}

/**
 * Where a link may lead, or null (logged as a warning) when its source or
 * its route is not admitted. Web links and links of the app's scheme alike
 * take their query parameters as arguments, filtered by the allow-list.
 */
export function linkDestination(url: URL): LinkDestination | null {
  const shown = loggableLink(url);
  if (!isAppLink(url)) {
    log.warning(`hot: link from a source that may not open routes ignored: ${shown.whole}`);
    return null;
  }
  log.debug('hot: uri:', shown.whole);
  log.debug('hot: uri.host:', shown.host);
  log.debug('hot: uri.path:', shown.path);
  log.debug('hot: uri.query:', shown.query);
  log.debug('hot: uri.queryParameters:', shown.queryParameters);

  const name = routeNameOfLink(url);
  const names = LINK_ROUTES.get(name);
  if (names === undefined) {
    log.warning(`hot: link to a route that links may not open ignored: ${name}`);
    return null;
  }
  log.debug(isWebLink(url) ? 'hot: push path:' : 'hot: push:', name);
  return { name, args: allowedArguments(names, Object.fromEntries(url.searchParams)) };
}

/** Whether the link is a one-time registration link of the app's scheme ("rivo://register2/<token>"). */
export function isRegistrationLink(url: URL): boolean {
  return url.protocol === `${APP_LINK_SCHEME}:` && REGISTRATION_HOSTS.has(url.hostname);
}

/** The one-time token of a registration link: the first segment of its path; null when there is none. */
export function registrationTokenOf(url: URL): string | null {
  const segment = url.pathname.split('/').find((part) => part !== '');
  if (segment === undefined) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

type RegistrationListener = (url: URL) => void;
const registrationListeners = new Set<RegistrationListener>();

/**
 * Hears each registration link that arrives while the app runs (the
 * sign-in screen listens while it shows); gives the function that stops it.
 */
export function onRegistrationLink(listener: RegistrationListener): () => void {
  registrationListeners.add(listener);
  return () => {
    registrationListeners.delete(listener);
  };
}

/** Opens the route of an app link when its source and the allow-list admit it; gives whether it did. */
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
  if (REGISTRATION_HOSTS.has(url.hostname)) {
    // Never logged: the link carries a one-time sign-in token.
    if (isRegistrationLink(url)) for (const listener of [...registrationListeners]) listener(url);
    return false;
  }

  const destination = linkDestination(url);
  if (destination === null) return false;
  try {
    push(navigator(), destination.name, destination.args);
    return true;
  } catch (error) {
    log.warning('', error);
    return false;
  }
}
