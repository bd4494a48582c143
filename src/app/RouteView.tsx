// The frame of every route's page. It keeps the history entry the page was
// opened for (the router re-renders the pages it keeps below the top one
// with the top route's location), loads the screen's code on first use and,
// for every screen but the first ones of a start, the message catalogues (an
// empty page meanwhile), and shows the failure of a screen that fails to
// render or to load, with a retry and the way back, while the rest of the
// app runs on. A page whose route is popped while it still slides in leaves
// as any other, and a page that goes takes the caret of its text fields with it.

import { Suspense, use, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonPage, RouteManagerContext, StackContext, type RouteManagerContextState } from '@ionic/react';
import type { Location } from 'history';
import { useLocation } from 'react-router-dom';
import { textsIn, whenTextsIn } from '../generated/l10n';
import { ScreenBoundary } from './ErrorBoundary';
import { RouteEntryContext } from '../navigation/routeEntry';
import { Routes } from '../navigation/routeNames';
import { useRouteAware } from '../navigation/routeObserver';

/** The screens drawn with the first screens' texts alone, before the catalogues are in. */
const FIRST_SCREENS: ReadonlySet<string> = new Set([Routes.splash, Routes.login]);

/** Waits (suspends) until the catalogues are in, for a screen that needs more than the first screens' texts. */
function Texts({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  if (!FIRST_SCREENS.has(route) && !textsIn()) use(whenTextsIn());
  return children;
}

/**
 * Gives the route's page to its place in the outlet's register when the page
 * comes while another route is shown (its screen's code arrived after a route
 * was pushed over it), and leaves it covered, as the toolkit leaves every
 * page it has slid another over. The toolkit would give the page to the route
 * shown and slide it in there, over or in place of that route's own page,
 * and keep the stand-in that went for the route's page: the route's page
 * would never be shown again, nor hidden.
 */
function registerCovered(register: RouteManagerContextState, element: HTMLElement, pathname: string): void {
  const view = register.findViewItemByPathname(pathname);
  if (view === undefined) return;
  view.ionPageElement = element;
  view.ionRoute = true;
  element.classList.remove('ion-page-invisible');
  element.classList.add('ion-page-hidden');
  element.setAttribute('aria-hidden', 'true');
}

/**
 * The toolkit's page registry for the route's page, which keeps the page the
 * route shows (the stand-in while the code loads, then the screen's), so that
 * it leaves when its route is popped while it still slides in (or waits to,
 * on a busy phone). The toolkit takes a page it has not shown whole for one
 * that needs no way out, and would leave it in place: once its slide had
 * ended it would stay over the screen popped back to. Shown whole, it slides
 * out after its slide in. A page that comes while another route is shown
 * goes to its own route, covered (`registerCovered`).
 */
function usePageThatLeaves() {
  const stack = useContext(StackContext);
  const register = useContext(RouteManagerContext);
  const entry = useContext(RouteEntryContext);
  const page = useRef<HTMLElement | null>(null);
  useRouteAware({ didPop: () => page.current?.classList.remove('ion-page-invisible') });
  const own = entry?.pathname;
  return useMemo(
    () => ({
      ...stack,
      registerIonPage: (element: HTMLElement, routeInfo: Parameters<typeof stack.registerIonPage>[1]) => {
        page.current = element;
        // The route shown now, which the toolkit hands every page it draws.
        const shown = (routeInfo as { readonly pathname?: string } | undefined)?.pathname;
        if (own !== undefined && shown !== undefined && shown !== own)
          registerCovered(register, element, own);
        else stack.registerIonPage(element, routeInfo);
      },
    }),
    [stack, register, own],
  );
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

export function RouteView({ children }: { readonly children?: ReactNode }) {
  const pages = usePageThatLeaves();
  useEffect(() => dropCaretLeftBehind, []);
  return (
    <StackContext.Provider value={pages}>
      <ScreenBoundary>
        <Suspense fallback={<IonPage />}>{children ?? <IonPage />}</Suspense>
      </ScreenBoundary>
    </StackContext.Provider>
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
