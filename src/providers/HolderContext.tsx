// How views reach the shared holders: the root view places the holder tree
// and the key-value store future in one context above every route; a view
// finds a holder by its class. The tree is built on its first request (see
// `holderTreeRequest.ts`): a view that reads a holder before then waits for it
// (it suspends) and asks for it. `useHolder(Type)` makes the view re-render
// after each notification of that holder, and only of that one;
// `useHolder(Type, select)` gives the slice `select` makes of the holder's
// value and re-renders only when a notification changes that slice (by
// value); `useHolder(Type, { listen: false })` only gives the holder, for
// event handlers and asynchronous flows. `useHolderTree()` gives the tree's
// request without waiting for it, for a screen that shows before the tree is
// built (the start screen, the sign-in form).

import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { equal } from '../util/values';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { FutureValue } from './futureValue';
import type { HolderClass, Holders } from './holderTree';
import { HolderTreeRequest } from './holderTreeRequest';
import type { AnyViewModel } from './viewModel';

interface HolderScope {
  readonly holders: HolderTreeRequest;
  readonly store: FutureValue<KeyValueStore>;
}

const HolderContext = createContext<HolderScope | null>(null);

export interface HolderProviderProps {
  /** The tree, or the request that builds it on first use. */
  readonly holders: Holders | HolderTreeRequest;
  readonly store: FutureValue<KeyValueStore>;
  readonly children?: ReactNode;
}

export function HolderProvider({ holders, store, children }: HolderProviderProps) {
  const tree = holders instanceof HolderTreeRequest ? holders : HolderTreeRequest.of(holders);
  return <HolderContext.Provider value={{ holders: tree, store }}>{children}</HolderContext.Provider>;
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
  const holder = useHolders().get(type);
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

/** Every holder, without following any (for flows that use several); the view waits for the tree. */
export function useHolders(): Holders {
  const tree = useScope().holders;
  const built = tree.current;
  // The view suspends until the tree is built: the nearest Suspense boundary (every route has one)
  // shows its stand-in meanwhile. The request is thrown, as a lazy view's load is: React resumes
  // from it in the tests' environment too, where it does not from `use` of a pending promise.
  if (built !== null) return built;
  // A tree whose build failed is the view's failure (its error boundary's), not a build tried again at every render.
  const failure = tree.failure;
  if (failure !== null) throw failure.error;
  throw tree.request();
}

/** The tree's request: the tree once built (`current`), and `request()` that builds it; the view does not wait. */
export function useHolderTree(): HolderTreeRequest {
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
