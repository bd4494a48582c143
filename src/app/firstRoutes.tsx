// The routes a start draws first, before the route table is in: the start
// screen, the sign-in and the home screen, with the home screen's pages
// (which the route table's home routes share). The first drawing holds the
// route it starts on alone (`firstRouteElements`); the whole table
// (`routes.tsx`, with every screen's lazy load) comes once that has been
// drawn, so that the sign-in form taken over by the app carries neither.
// Which names are routes is known from the route names alone.

import type { ComponentType, ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { lazyComponent, type LazyComponent } from '../view/lazyView';
import { argumentsOf } from '../navigation/routeEntry';
import { GeneratedRoutes, Routes, type RouteName } from '../navigation/routeNames';
import type { HomePages } from '../view/screen/home/HomeScreen';
import type * as RouteTable from './routes';
import { log } from '../util/log';
import { RouteEntry } from './RouteView';
import { loadOnce } from '../util/loadOnce';

/** Builds a route's screen from the route's arguments. */
export type Build = (args: unknown) => ReactElement;

/** A screen of a module that is loaded when the screen is first shown. */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<ComponentType<P>> {
  return lazyComponent(() => load().then((module) => ({ default: pick(module) })));
}

export const SplashScreen = lazyScreen(
  () => import('../view/screen/account/SplashScreen'),
  (m) => m.SplashScreen,
);
export const LoginScreen = lazyScreen(
  () => import('../view/screen/account/LoginScreen'),
  (m) => m.LoginScreen,
);
// The home screen shows without waiting for the code of the pages beside the one in view: the pager
// builds them, and they load, once that page has shown.
export const HomeScreen = lazyScreen(
  () => import('../view/screen/home/HomeScreen'),
  (m) => m.HomeScreen,
);

// The home screen's pages beside the dashboard are other screens' pages: the
// screens that show them are handed them here. Each loads with its first use,
// so that the screen showing it does not carry it.
export const HOME_PAGES: HomePages = {
  AlertsPage: lazyScreen(
    () => import('../view/screen/alerts/AlertsPage'),
    (m) => m.AlertsPage,
  ),
  RivoUsagePage: lazyScreen(
    () => import('../view/screen/usage/RivoUsagePage'),
    (m) => m.RivoUsagePage,
  ),
  HelpPage: lazyScreen(
    () => import('../view/screen/account/HelpPage'),
    (m) => m.HelpPage,
  ),
  SettingsPage: lazyScreen(
    () => import('../view/screen/account/SettingsPage'),
    (m) => m.SettingsPage,
  ),
};

/** The routes a start may draw first: the route table's own. */
export const FIRST_ROUTES: readonly (readonly [RouteName, Build])[] = [
  [Routes.splash, () => <SplashScreen />],
  [Routes.login, () => <LoginScreen />],
  [Routes.home, () => <HomeScreen pages={HOME_PAGES} index={0} routeName={Routes.home} />],
];
const FIRST = new Map<string, Build>(FIRST_ROUTES);

const TABLE_NAMES: ReadonlySet<string> = new Set(Object.values(Routes));
const GENERATED_NAMES: ReadonlySet<string> = new Set(Object.values(GeneratedRoutes));

/** Whether the name is one of the route table's; only those routes carry their name, and are reported as screens. */
export function isTableRoute(name: string): boolean {
  return TABLE_NAMES.has(name);
}

/** Whether a route of this name exists: in the table, else among the generator's names. */
export function hasRoute(name: string): boolean {
  return TABLE_NAMES.has(name) || GENERATED_NAMES.has(name);
}

/** A route of the table, as a child of the router outlet. */
export function tableRoute([name, build]: readonly [string, Build]): ReactElement {
  return (
    <Route
      key={name}
      exact
      path={name}
      render={() => <RouteEntry name={name} build={(entry) => build(argumentsOf(entry))} />}
    />
  );
}

/** The route a start draws first, alone, as a child of the router outlet; none for a name that is not one of them. */
export function firstRouteElements(name: string): ReactElement[] {
  const build = FIRST.get(name);
  return build === undefined ? [] : [tableRoute([name, build])];
}

/**
 * Loads the code of a first route's screen ahead of showing it, so that it
 * shows at once; settles when it is in, or could not be loaded (the screen
 * then reports that when it shows).
 */
export function preloadFirstRoute(name: string): Promise<void> {
  return preloadScreen(FIRST.get(name)?.(null));
}

/** Loads the code of a route's screen, built for its arguments; settles once it is in, or could not be loaded. */
export async function preloadScreen(screen: ReactElement | undefined): Promise<void> {
  const preload = (screen?.type as { readonly preload?: () => Promise<void> } | undefined)?.preload;
  await preload?.().catch((error: unknown) => log.warning('', error));
}

/** The whole route table's code, asked for once, and again after a load that failed. */
export const routeTable: () => Promise<typeof RouteTable> = loadOnce(() => import('./routes'));
