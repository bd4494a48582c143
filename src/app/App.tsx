// `RivoApp`, the root view: the holder tree around the application view with
// its router, routes, themes and texts. The holders, the key-value store
// request and the bridges are created once for the life of the process. The
// holders' code (the records, the services) is not part of the start: the
// tree is built on its first request, which the first screen makes once it
// shows, or which a view that reads a holder makes. The texts follow the
// device's languages (English or French) and the whole tree renders again
// when the locale changes.

import { useEffect, useSyncExternalStore } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useHistory } from 'react-router-dom';
import { currentLocale, followDeviceLocale, S, subscribeLocale } from '../generated/l10n';
import { analytics } from '../platform/analytics';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { FutureValue } from '../providers/futureValue';
import { HolderProvider } from '../providers/HolderContext';
import type { Holders } from '../providers/holderTree';
import { HolderTreeRequest } from '../providers/holderTreeRequest';
import { followFocus } from '../view/focusFollows';
import { useStages } from '../view/stages';
import { rivoThemeData } from '../view/theme/theme';
import { AppBoundary } from './ErrorBoundary';
import { appNavigator } from '../navigation/navigator';
import { hasRoute, isTableRoute, preloadRoute, routeElements } from './routes';
import { releaseWaitingLinks } from './startUp';

import './toolkit';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

/** The title the platform shows when the localized app name is not there. */
const APP_TITLE = 'Rivo by Tarven';

interface Tree {
  readonly holders: HolderTreeRequest;
  readonly store: FutureValue<KeyValueStore>;
}

let tree: Tree | null = null;

/** The holders with their first values, on the demo services' stand-ins, once their code is in. */
async function buildHolders(store: Promise<KeyValueStore>): Promise<Holders> {
  const [{ createHolders }, { demoServicesOnFirstUse, followBackendRemoteConfig }, { Zendesk }] =
    await Promise.all([
      import('../providers/holderTree'),
      import('../providers/services'),
      import('../platform/bridges'),
    ]);
  const holders = createHolders({
    ...demoServicesOnFirstUse(),
    zendesk: new Zendesk(),
    keyValueStore: () => store,
  });
  followBackendRemoteConfig(holders);
  return holders;
}

/** The holder tree's request and the store request, made on first use and kept for the life of the process. */
export function appTree(): Tree {
  if (tree === null) {
    void analytics().logAppOpen();
    const store = keyValueStore();
    tree = { holders: new HolderTreeRequest(() => buildHolders(store)), store: new FutureValue(store) };
  }
  return tree;
}

/**
 * Gives the router's history to the app's navigator, then opens the links
 * that arrived before it; reports each screen of the route table shown.
 */
function NavigatorBinding() {
  const history = useHistory();
  useEffect(() => {
    appNavigator.attach(history, (name) => hasRoute(name), preloadRoute);
    releaseWaitingLinks();
  }, [history]);
  useEffect(() => {
    const report = (name: string): void => {
      if (isTableRoute(name)) void analytics().logScreenView(name);
    };
    report(history.location.pathname);
    return history.listen((location) => report(location.pathname));
  }, [history]);
  return null;
}

function useLocale(): string {
  useEffect(() => followDeviceLocale(), []);
  return useSyncExternalStore(subscribeLocale, currentLocale);
}

export function RivoApp() {
  const { holders, store } = appTree();
  const locale = useLocale();
  // The frame of the app comes first and the pages' outlet in a task of its own: each commit is short.
  const stage = useStages(1);
  useEffect(() => followFocus(), []);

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
            {stage >= 1 && <IonRouterOutlet>{routeElements()}</IonRouterOutlet>}
          </IonReactRouter>
        </IonApp>
      </HolderProvider>
    </AppBoundary>
  );
}
