// The history entry of a route's page: its arguments, and the context that
// lets a page's views find the entry it was opened for. The router hands
// every page the location of the top route, also the pages it keeps below,
// so each page holds on to its own entry (`RouteEntry` in RouteView).

import type { Location } from 'history';
import { createContext, useContext } from 'react';

/** What a history entry carries besides its path. */
export interface RouteState {
  readonly arguments?: unknown;
}

/** The arguments of the route a history location shows. */
export function argumentsOf(location: Location<unknown>): unknown {
  const state = location.state as RouteState | null | undefined;
  return state?.arguments ?? null;
}

export const RouteEntryContext = createContext<Location | null>(null);

/** The arguments of the route this view belongs to. */
export function useRouteArguments(): unknown {
  const entry = useContext(RouteEntryContext);
  return entry === null ? null : argumentsOf(entry);
}
