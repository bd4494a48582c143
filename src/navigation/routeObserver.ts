// Tells a route's page of the changes around it: it is on top (at once when
// it subscribes, as it was just pushed), another route was pushed over it,
// it was popped, or the routes over it were popped and it is on top again.
// The navigator reports every change of its stack here.

import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { RouteEntryContext } from './routeEntry';

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

type EntryKey = string | undefined;

export class RouteObserver {
  private readonly subscribers = new Map<EntryKey, Set<RouteAware>>();

  /** Subscribes to the route of the history entry; gives the function that ends it. */
  subscribe(entry: EntryKey, aware: RouteAware): () => void {
    let set = this.subscribers.get(entry);
    if (!set) this.subscribers.set(entry, (set = new Set()));
    set.add(aware);
    aware.didPush?.();
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.subscribers.get(entry) === set) this.subscribers.delete(entry);
    };
  }

  /** A route was pushed over the entry. */
  pushedOver(entry: EntryKey): void {
    this.each(entry, (aware) => aware.didPushNext?.());
  }

  /** The entries were popped (top first); `top` is on top again, when there is one. */
  popped(entries: readonly EntryKey[], top: EntryKey | null): void {
    for (const entry of entries) this.each(entry, (aware) => aware.didPop?.());
    if (top !== null) this.each(top, (aware) => aware.didPopNext?.());
  }

  private each(entry: EntryKey, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(entry) ?? [])]) call(aware);
  }
}

/** The observer of the app's navigator. */
export const routeObserver = new RouteObserver();

/** Subscribes the view to its own route for as long as it is shown. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  const key = entry?.key;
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
 * Whether the part of a screen that holds the view is the one shown: false
 * on a page of the home screen's pager while it shows another page.
 */
export const ShownPartContext = createContext(true);

/**
 * Whether the view is in front: its route on top (from its first showing
 * until a route is pushed over it, and again once that is popped), and its
 * part of the screen shown (`ShownPartContext`).
 */
export function useRouteInFront(observer: RouteObserver = routeObserver): boolean {
  const shown = useContext(ShownPartContext);
  const [inFront, setInFront] = useState(true);
  useRouteAware(
    {
      didPush: () => setInFront(true),
      didPushNext: () => setInFront(false),
      didPopNext: () => setInFront(true),
    },
    observer,
  );
  return inFront && shown;
}
