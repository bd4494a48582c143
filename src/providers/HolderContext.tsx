// How views reach the shared holders: the root view places the holder tree
// and the key-value store future in one context above every route, with the
// tree's read cache (`data/readCache.ts`); a view
// finds a holder by its class. `useHolder(Type)` makes the view re-render
// after each notification of that holder, and only of that one;
// `useHolder(Type, select)` gives the slice `select` makes of the holder's
// value and re-renders only when a notification changes that slice (by
// value); `useHolder(Type, { listen: false })` only gives the holder, for
// event handlers and asynchronous flows.

import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { equal } from '../util/values';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { FutureValue } from './futureValue';
import type { HolderClass, Holders } from './holderTree';
import type { AnyViewModel } from './viewModel';
import { readCacheOf } from './data/readCache';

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
  return (
    <HolderContext.Provider value={{ holders, store }}>
      <QueryClientProvider client={readCacheOf(holders)}>{children}</QueryClientProvider>
    </HolderContext.Provider>
  );
}

function useScope(): HolderScope {
  const scope = useContext(HolderContext);
  if (scope === null) throw new Error('No holder tree above this view');
  return scope;
}

const NO_SUBSCRIPTION = () => () => {};

interface Slice<S> {
  readonly version: number;
  readonly select: unknown;
  readonly value: S;
}

/** The slice of the holder's value; the view re-renders when a notification changes it. */
export function useHolder<H extends AnyViewModel, S>(
  type: HolderClass<H>,
  select: (value: H['value']) => S,
): S;
/** The holder of the class; with `listen` (the default) the view follows its notifications. */
export function useHolder<H extends AnyViewModel>(
  type: HolderClass<H>,
  options?: { readonly listen?: boolean },
): H;
export function useHolder<H extends AnyViewModel, S>(
  type: HolderClass<H>,
  how: { readonly listen?: boolean } | ((value: H['value']) => S) = {},
): H | S {
  const holder = useScope().holders.get(type);
  const select = typeof how === 'function' ? how : null;
  const listen = select !== null || (how as { readonly listen?: boolean }).listen !== false;
  const slice = useRef<Slice<S> | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = (): number | S => {
    if (select === null) return listen ? holder.version : 0;
    const held = slice.current;
    if (held !== null && held.version === holder.version && held.select === select) return held.value;
    const next = select(holder.value as H['value']);
    // An equal slice keeps its identity, so the view does not render again.
    const value = held !== null && equal(held.value, next) ? held.value : next;
    slice.current = { version: holder.version, select, value };
    return value;
  };
  const selected = useSyncExternalStore(listen ? subscribe : NO_SUBSCRIPTION, snapshot);
  return select === null ? holder : (selected as S);
}

/** Every holder, without following any (for flows that use several). */
export function useHolders(): Holders {
  return useScope().holders;
}

/** The request of the plain key-value store, for flows that wait for it. */
export function useKeyValueStoreRequest(): Promise<KeyValueStore> {
  return useScope().store.future;
}

/** The plain key-value store once the platform has opened it; null before. */
export function useKeyValueStore(): KeyValueStore | null {
  const { store } = useScope();
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  return useSyncExternalStore(subscribe, () => store.current);
}
