// The frame of every route's page. It keeps the history entry the page was
// opened for (the router re-renders the pages it keeps below the top one
// with the top route's location), loads the screen's code on first use (an
// empty page meanwhile), and shows an empty page in place of a screen that
// fails to render, logging the failure, while the rest of the app runs on.

import { Suspense, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import type { Location } from 'history';
import { useLocation } from 'react-router-dom';
import { ErrorBoundary } from './ErrorBoundary';
import { RouteEntryContext } from '../navigation/routeEntry';

export function RouteView({ children }: { readonly children?: ReactNode }) {
  return (
    <ErrorBoundary fallback={<IonPage />}>
      <Suspense fallback={<IonPage />}>{children ?? <IonPage />}</Suspense>
    </ErrorBoundary>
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
      <RouteView>{build(entry)}</RouteView>
    </RouteEntryContext.Provider>
  );
}
