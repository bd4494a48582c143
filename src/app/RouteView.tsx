// The page of every route. The route draws its one page of the toolkit's at
// once, so that the router outlet registers it once, as the route mounts,
// and never sees a page replaced by another. Inside it: the history entry
// the page was opened for (the router re-renders the pages it keeps below
// the top one with the top route's location), the screen's code loaded on
// first use and, for every screen but the first ones of a start, the
// message catalogues (the page stays empty meanwhile), and the failure of a
// screen that fails to render or to load, with a retry and the way back,
// while the rest of the app runs on. The page is told when its route comes
// in front and when another covers it (the route observer's events), tells
// the navigator of its slides, which it makes the next change wait for, and
// a page that goes takes the caret of its text fields with it.

import { Suspense, use, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import type { Location } from 'history';
import { useLocation } from 'react-router-dom';
import { textsIn, whenTextsIn } from '../generated/l10n';
import { ScreenBoundary } from './ErrorBoundary';
import { RouteEntryContext } from '../navigation/routeEntry';
import { Routes } from '../navigation/routeNames';
import { appNavigator } from '../navigation/navigator';
import { useRouteAware, useRoutePageEvents } from '../navigation/routeObserver';

/** The screens drawn with the first screens' texts alone, before the catalogues are in. */
const FIRST_SCREENS: ReadonlySet<string> = new Set([Routes.splash, Routes.login]);

/** Waits (suspends) until the catalogues are in, for a screen that needs more than the first screens' texts. */
function Texts({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  if (!FIRST_SCREENS.has(route) && !textsIn()) use(whenTextsIn());
  return children;
}

/**
 * Drops the caret that a page's text field leaves behind when the page goes.
 * The browser keeps it where the page was, outside any text, and works out
 * again where it would stand (a walk over the screens around it) at every
 * frame of a scroll by mouse wheel. A text field that has the focus keeps its
 * own caret, and a range the user selected stays.
 */
function dropCaretLeftBehind(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && (focused.isContentEditable || focused.matches('input, textarea')))
    return;
  const selection = document.getSelection();
  if (selection?.isCollapsed === true) selection.removeAllRanges();
}

/**
 * Tells the navigator of the page's slides: when it has come in, and, its
 * route gone while it was in front, until it has slid out and gone.
 */
function usePageSlides(): void {
  const inFront = useRef(false);
  const gone = useRef<(() => void) | null>(null);
  useIonViewDidEnter(() => appNavigator.pageCameIn());
  useRouteAware({
    didPush: () => void (inFront.current = true),
    didPushNext: () => void (inFront.current = false),
    didPopNext: () => void (inFront.current = true),
    didPop: () => {
      if (inFront.current) gone.current ??= appNavigator.pageSlidesOut();
      inFront.current = false;
    },
  });
  useEffect(() => () => gone.current?.(), []);
}

/** A route's page around its screen, which loads and may fail inside it. */
export function RouteView({ children }: { readonly children?: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  useRoutePageEvents(page);
  usePageSlides();
  useEffect(() => dropCaretLeftBehind, []);
  return (
    <IonPage ref={page} className="rivo-route-page">
      <ScreenBoundary>
        <Suspense fallback={null}>{children}</Suspense>
      </ScreenBoundary>
    </IonPage>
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
