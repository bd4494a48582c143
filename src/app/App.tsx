// `RivoApp`, the root view: the holder tree (`appTree.ts`) around the
// application view with its router, routes, themes and texts. The texts
// follow the device's languages (English or French) and the whole tree
// renders again when the locale changes.

import { startTransition, use, useEffect, useState, useSyncExternalStore } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useHistory, useLocation } from 'react-router-dom';
import { currentLocale, followDeviceLocale, S, subscribeLocale } from '../generated/l10n';
import { HolderProvider } from '../providers/HolderContext';
import { closeTopLayer, followPhoneBack } from '../view/backAction';
import { followFocus } from '../view/focusFollows';
import { followPictures } from '../view/pictures';
import { useStages } from '../view/stages';
import { rivoThemeData } from '../view/theme/theme';
import { AppBoundary, preloadFailedScreen } from './ErrorBoundary';
import { appNavigator } from '../navigation/navigator';
import { Routes } from '../navigation/routeNames';
import { whenIdleAfterPaint } from '../util/idle';
import { log } from '../util/log';
import { firstRouteElements, hasRoute, routeTable } from './firstRoutes';
import { reportScreenViews } from './screenViews';
import { releaseWaitingLinks } from './startUp';
import { appTree } from './appTree';

import './toolkit';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

/** The title the platform shows when the localized app name is not there. */
const APP_TITLE = 'Rivo by Tarven';
/** A load of the route table's code that failed, which the app's failure shows where a route needs it. */
const logFailure = (error: unknown): void => log.warning('', error);
/** How long the whole route table may wait for an idle moment after the first screen. */
const WHOLE_TABLE_MOST_WAIT_MILLIS = 2_000;

/**
 * Gives the router's history to the app's navigator, with what a step back
 * closes first (a dialog, the drawer), then opens the links that arrived
 * before it; reports each screen of the route table shown.
 */
function NavigatorBinding() {
  const history = useHistory();
  useEffect(() => {
    appNavigator.attach(
      history,
      (name) => hasRoute(name),
      (name, args) => routeTable().then((table) => table.preloadRoute(name, args), logFailure),
    );
    appNavigator.offerBack(closeTopLayer);
    releaseWaitingLinks();
  }, [history]);
  useEffect(() => reportScreenViews(history), [history]);
  return null;
}

function useLocale(): string {
  useEffect(() => followDeviceLocale(), []);
  return useSyncExternalStore(subscribeLocale, currentLocale);
}

export interface RivoAppProps {
  /** The route the app starts on: the outlet's first drawing holds it alone, the whole table follows. */
  readonly first?: string;
}

/**
 * The pages' outlet: on the route the app starts on, that route alone, so
 * that the router walks one route rather than the whole table, and the
 * table's code comes after the first screen, until the page is idle once the
 * first screen has been drawn or the app goes elsewhere; then every route
 * (a change of route made before the table's code is in waits for it).
 */
function Outlet({ first }: RivoAppProps) {
  const { pathname } = useLocation();
  const [whole, setWhole] = useState(first === undefined);
  useEffect(() => {
    if (whole) return;
    return whenIdleAfterPaint(
      () => void routeTable().then(() => startTransition(() => setWhole(true)), logFailure),
      WHOLE_TABLE_MOST_WAIT_MILLIS,
    );
  }, [whole]);
  // Then the page of a screen that fails, whose code the first screen did without.
  useEffect(() => {
    if (whole) void preloadFailedScreen();
  }, [whole]);
  // A route that is not the first suspends until the table is in: a change of route is a transition,
  // which keeps the first screen meanwhile.
  const alone = !whole && first !== undefined && pathname === first;
  return (
    <IonRouterOutlet>{alone ? firstRouteElements(first) : use(routeTable()).routeElements()}</IonRouterOutlet>
  );
}

export function RivoApp({ first }: RivoAppProps) {
  const { holders, store } = appTree();
  const locale = useLocale();
  // The frame of the app comes first and the pages' outlet in a task of its own: each commit is
  // short. The home screen drawn first, in place of the slogan that the page painted, comes at once.
  const stage = useStages(1, first === Routes.home ? 1 : 0);
  useEffect(() => followFocus(), []);
  useEffect(() => followPhoneBack(), []);
  useEffect(() => followPictures(), []);

  useEffect(() => {
    if (locale === '') return;
    document.documentElement.lang = locale;
    document.title = S.of().app_name || APP_TITLE;
  }, [locale]);

  // The texts of the device's locale are in place before the first screen shows.
  if (locale === '') return null;
  return (
    <AppBoundary>
      <HolderProvider holders={holders} store={store}>
        <IonApp className={rivoThemeData.className}>
          <IonReactRouter>
            <NavigatorBinding />
            {stage >= 1 && <Outlet first={first} />}
          </IonReactRouter>
        </IonApp>
      </HolderProvider>
    </AppBoundary>
  );
}
