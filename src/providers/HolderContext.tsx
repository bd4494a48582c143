// How views reach the shared holders: the root view places the holder tree
// and the key-value store future in one context above every route; a view
// finds a holder by its class. `useHolder(Type)` makes the view re-render
// after each notification of that holder, and only of that one;
// `useHolder(Type, { listen: false })` only gives the holder, for event
// handlers and asynchronous flows.

import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { FutureValue } from './futureValue';
import type { HolderClass, Holders } from './holderTree';
import type { AnyViewModel } from './viewModel';

interface HolderScope {
  readonly holders: Holders;
  readonly store: FutureValue<KeyValueStore>;
}

const HolderContext = createContext<HolderScope | null>(null);

export interface HolderProviderProps {
  readonly holders: Holders;
  readonly store: FutureValue<KeyValueStore>;
  readonly children?: ReactNode;
}

export function HolderProvider({ holders, store, children }: HolderProviderProps) {
  return <HolderContext.Provider value={{ holders, store }}>{children}</HolderContext.Provider>;
}

function useScope(): HolderScope {
  const scope = useContext(HolderContext);
  if (scope === null) throw new Error('No holder tree above this view');
  return scope;
}

const NO_SUBSCRIPTION = () => () => {};

/** The holder of the class; with `listen` (the default) the view follows its notifications. */
export function useHolder<H extends AnyViewModel>(
  type: HolderClass<H>,
  { listen = true }: { readonly listen?: boolean } = {},
): H {
  const holder = useScope().holders.get(type);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  useSyncExternalStore(listen ? subscribe : NO_SUBSCRIPTION, () => (listen ? holder.version : 0));
  return holder;
}

/** Every holder, without following any (for flows that use several). */
export function useHolders(): Holders {
  return useScope().holders;
}

/** The plain key-value store once the platform has opened it; null before. */
export function useKeyValueStore(): KeyValueStore | null {
  const { store } = useScope();
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  return useSyncExternalStore(subscribe, () => store.current);
}
