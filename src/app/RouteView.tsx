// The frame of every route's page. It keeps the history entry the page was
// opened for (the router re-renders the pages it keeps below the top one
// with the top route's location), loads the screen's code on first use and,
// for every screen but the first ones of a start, the message catalogues (an
// empty page meanwhile), and shows the failure of a screen that fails to
// render or to load, with a retry and the way back, while the rest of the
// app runs on.

import { Suspense, use, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import type { Location } from 'history';
import { useLocation } from 'react-router-dom';
import { textsIn, whenTextsIn } from '../generated/l10n';
import { ScreenBoundary } from './ErrorBoundary';
import { RouteEntryContext } from '../navigation/routeEntry';
import { Routes } from '../navigation/routeNames';

/** The screens drawn with the first screens' texts alone, before the catalogues are in. */
const FIRST_SCREENS: ReadonlySet<string> = new Set([Routes.splash, Routes.login]);

/** Waits (suspends) until the catalogues are in, for a screen that needs more than the first screens' texts. */
function Texts({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  if (!FIRST_SCREENS.has(route) && !textsIn()) use(whenTextsIn());
  return children;
}

export function RouteView({ children }: { readonly children?: ReactNode }) {
  return (
    <ScreenBoundary>
      <Suspense fallback={<IonPage />}>{children ?? <IonPage />}</Suspense>
    </ScreenBoundary>
  );
}

/** The page of the route `name`: `build` is given the entry it was opened for, which its views also find. */
export function RouteEntry({
  name,
  build,
}: {
  readonly name: string;
  readonly build: (entry: Location) => ReactNode;
}) {
  const location = useLocation();
  const [entry, setEntry] = useState(location);
  // The same route opened anew (put in its own place): the page follows the new entry.
  if (location.pathname === name && location.key !== entry.key) setEntry(location);
  return (
    <RouteEntryContext.Provider value={entry}>
      <RouteView>
        <Texts route={name}>{build(entry)}</Texts>
      </RouteView>
    </RouteEntryContext.Provider>
  );
}
