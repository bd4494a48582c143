// Which route is in front, the one source of it: the navigator reports every
// change of its stack here, and the views, the reads, the drawer, the
// phone's back and the focus follow it. A route's page is told of the changes
// around it: it is on top (at once when it subscribes, as it was just
// pushed), another route was pushed over it, it was popped, or the routes
// over it were popped and it is on top again. A page that subscribes while
// another route is on top (its screen drawn once a route was pushed over
// it) hears that it is covered.

import { createContext, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { RouteEntryContext } from './routeEntry';

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

type EntryKey = string | undefined;

/** No navigator reports to the observer (a view under test): every route counts as in front. */
const UNTOLD = Symbol('untold');

export class RouteObserver {
  private readonly subscribers = new Map<EntryKey, Set<RouteAware>>();
  private top: EntryKey | typeof UNTOLD = UNTOLD;

  /** Whether the route of the history entry is the one in front now. */
  isInFront(entry: EntryKey): boolean {
    return this.top === UNTOLD || this.top === entry;
  }

  /** Subscribes to the route of the history entry; gives the function that ends it. */
  subscribe(entry: EntryKey, aware: RouteAware): () => void {
    let set = this.subscribers.get(entry);
    if (!set) this.subscribers.set(entry, (set = new Set()));
    set.add(aware);
    if (this.isInFront(entry)) aware.didPush?.();
    else aware.didPushNext?.();
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.subscribers.get(entry) === set) this.subscribers.delete(entry);
    };
  }

  /** The route of the entry is the one shown, the navigator's only one (it attached to the router); null: no navigator reports any more. */
  shown(top: EntryKey | null): void {
    this.top = top === null ? UNTOLD : top;
  }

  /** The route of `top` was pushed over the entry. */
  pushedOver(entry: EntryKey, top: EntryKey): void {
    this.top = top;
    this.each(entry, (aware) => aware.didPushNext?.());
  }

  /** The route of the entry was replaced by that of `top`. */
  replaced(entry: EntryKey, top: EntryKey): void {
    this.top = top;
    this.each(entry, (aware) => aware.didPop?.());
  }

  /** The entries were popped (top first); `top` is on top again. */
  popped(entries: readonly EntryKey[], top: EntryKey): void {
    this.top = top;
    for (const entry of entries) this.each(entry, (aware) => aware.didPop?.());
    this.each(top, (aware) => aware.didPopNext?.());
  }

  private each(entry: EntryKey, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(entry) ?? [])]) call(aware);
  }
}

/** The observer of the app's navigator. */
export const routeObserver = new RouteObserver();

/** Subscribes the view to its own route for as long as it is shown. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const key = useContext(RouteEntryContext)?.key;
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      observer.subscribe(key, {
        didPush: () => latest.current.didPush?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPop: () => latest.current.didPop?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [observer, key],
  );
}

/**
/**
 * Whether the part of a screen that holds the view is the one shown: false
 * on a page of the home screen's pager while it shows another page.
 */
export const ShownPartContext = createContext(true);

/**
 * Whether the view is in front: its route on top (from its showing until a
 * route is pushed over it or it is popped, and again once the routes over it
 * are popped), and its part of the screen shown (`ShownPartContext`). A view
 * outside any route (under test) counts as in front.
 */
export function useRouteInFront(observer: RouteObserver = routeObserver): boolean {
  const shown = useContext(ShownPartContext);
  const entry = useContext(RouteEntryContext);
  const [inFront, setInFront] = useState(() => entry === null || observer.isInFront(entry.key));
  const follow = (shown: boolean) => (): void => setInFront(entry === null || shown);
  useRouteAware(
    { didPush: follow(true), didPushNext: follow(false), didPop: follow(false), didPopNext: follow(true) },
    observer,
  );
  return inFront && shown;
}

/**
 * Whether the view's route is in front at this moment, as the navigator has
 * it: for a handler (a tap, the phone's back) that must not act for a route
 * that another has just covered, before the views have heard of it. A view
 * outside any route (under test) counts as in front.
 */
export function useIsRouteInFront(observer: RouteObserver = routeObserver): () => boolean {
  const entry = useContext(RouteEntryContext);
  return useCallback(() => entry === null || observer.isInFront(entry.key), [observer, entry]);
}

/** The event a route's page is sent when its route comes in front: pushed, or on top again. */
export const ROUTE_IN_FRONT = 'rivoRouteInFront';
/** The event a route's page is sent when another route is pushed over it. */
export const ROUTE_COVERED = 'rivoRouteCovered';

/**
 * Tells the route's page, as events on its element (which bubble to the
 * document), when its route comes in front and when another covers it: how
 * what follows the pages themselves (the focus) hears which is in front.
 */
export function useRoutePageEvents(
  page: RefObject<HTMLElement | null>,
  observer: RouteObserver = routeObserver,
) {
  const tell = (type: string): void =>
    void page.current?.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  useRouteAware(
    {
      didPush: () => tell(ROUTE_IN_FRONT),
      didPushNext: () => tell(ROUTE_COVERED),
      didPopNext: () => tell(ROUTE_IN_FRONT),
    },
    observer,
  );
}
