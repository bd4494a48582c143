// `SimpleNavigator`: pushes named routes from anywhere, without a view, on
// the router's history (notification taps, app links, the cloud client's
// expired-token path, screens). A route's name is its path; its arguments
// travel in the history entry's state, so the browser's back and forward
// buttons keep them.
//
// The navigator keeps its own list of the routes on the stack (bottom to
// top) beside the history, so that a push can remove routes from the top by
// the stack rules of `util/navigation`, a pushed route's promise settles
// with what it returns when it is popped, and the route observer hears of
// every change of the stack.

import { startTransition } from 'react';
import type { History, Location } from 'history';
import { log } from '../util/log';
import { RouteObserver, routeObserver } from './routeObserver';
import {
  NavigatorStateX,
  removeUntil,
  type NamedRouteNavigator,
  type RouteEntry,
  type RoutePredicate,
} from '../util/navigation';

/** Whether a route of this name (with these arguments) exists. */
export type RouteResolver = (name: string, args: unknown) => boolean;

/** Loads the code of a route's screen ahead of showing it; settles when it is in, or could not be loaded. */
export type RoutePreloader = (name: string, args: unknown) => Promise<void>;

/** A push of a name that neither the route table nor the route generator knows. */
export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}

interface StackEntry extends RouteEntry {
  readonly name: string;
  readonly key: string | undefined;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  readonly arguments?: unknown;
}

export class SimpleNavigator implements NamedRouteNavigator {
  private history: History | null = null;
  private resolver: RouteResolver = () => false;
  private preloader: RoutePreloader = () => Promise.resolve();
  private stack: StackEntry[] = [];
  private unlisten: (() => void) | null = null;
  /** The entry that the next PUSH or REPLACE event puts on the stack. */
  private incoming: StackEntry | null = null;
  /** What the popped route returns, set by `pop`. */
  private popResult: unknown = undefined;
  /** Runs once the next POP event has been applied (a push that removes several routes). */
  private afterPop: (() => void) | null = null;

  constructor(private readonly observer: RouteObserver = new RouteObserver()) {}

  /** The navigator once the application view has attached it to its router; null before. */
  static of(): SimpleNavigator | null {
    return appNavigator.history === null ? null : appNavigator;
  }

  /**
   * Attaches the navigator to the router's history, the route lookup and the
   * loader of the screens' code; the route shown now is the stack's only entry.
   */
  attach(
    history: History,
    resolver: RouteResolver,
    preloader: RoutePreloader = () => Promise.resolve(),
  ): void {
    this.resolver = resolver;
    this.preloader = preloader;
    if (this.history === history) return;
    this.detach();
    this.history = history;
    this.stack = [this.entryFor(history.location.pathname, history.location.key, () => {})];
    this.unlisten = history.listen((location, action) => this.follow(location, action));
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
    this.stack = [];
  }

  /** The names on the stack, bottom to top. */
  get routeNames(): readonly string[] {
    return this.stack.map((entry) => entry.name);
  }

  /**
   * Loads the code of the named route's screen ahead of pushing it, so that
   * it shows at once; settles when it is in, or could not be loaded (the
   * screen then reports that when it shows).
   */
  preload(name: string, args: unknown = null): Promise<void> {
    return this.preloader(name, args);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the named route; settles with what it returns when popped. Throws `RouteNotFoundError` for an unknown name. */
  pushNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T> {
    return this.pushNamedAndRemoveUntil<T>(name, () => true, options);
  }

  /** Replaces the top route by the named one. */
  pushReplacementNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T> {
    let removed = false;
    return this.pushNamedAndRemoveUntil<T>(
      name,
      () => {
        if (removed) return true;
        removed = true;
        return false;
      },
      options,
    );
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate,
    options: PushOptions = {},
  ): Promise<T> {
    const history = this.requireHistory();
    if (!this.resolver(name, options.arguments ?? null)) throw new RouteNotFoundError(name);
    const removed = this.stack.length - removeUntil(this.stack, until).length;
    return new Promise<T>((resolve) => {
      const place = () => {
        this.incoming = this.entryFor(name, undefined, resolve as (result: unknown) => void);
        const target = { pathname: name, state: { arguments: options.arguments ?? null } };
        // The new screen renders as a transition, in slices that leave the page free to answer.
        startTransition(() => {
          if (removed === 0) history.push(target);
          else history.replace(target);
        });
      };
      if (removed <= 1) place();
      else {
        // The history cannot drop entries below its top: go back to the
        // lowest route to remove, then replace it.
        this.afterPop = place;
        history.go(-(removed - 1));
      }
    });
  }

  /** Pushes the named route after removing the top route when it bears the same name, so it is never stacked twice. */
  putNamed(name: string, options: PushOptions = {}): Promise<unknown> {
    return NavigatorStateX.putNamed(this, name, options);
  }

  /** Pops the top route, which returns `result`; false when it is the only one. */
  pop(result?: unknown): boolean {
    const history = this.requireHistory();
    if (!this.canPop()) return false;
    this.popResult = result;
    history.goBack();
    return true;
  }

  /**
   * Pops every route above the topmost one named `name` (above the first
   * route when none is), as one step back through the history; false when
   * there is nothing to pop.
   */
  popUntilNamed(name: string): boolean {
    const history = this.requireHistory();
    const index = this.stack.map((entry) => entry.name).lastIndexOf(name);
    const count = this.stack.length - 1 - Math.max(0, index);
    if (count <= 0) return false;
    history.go(-count);
    return true;
  }

  private requireHistory(): History {
    if (this.history === null) throw new Error('The navigator is not attached to the router yet');
    return this.history;
  }

  private entryFor(name: string, key: string | undefined, settle: (result: unknown) => void): StackEntry {
    return { name, key, isModal: true, settle };
  }

  private follow(location: Location, action: 'PUSH' | 'POP' | 'REPLACE'): void {
    if (action === 'POP') {
      this.popTo(location);
      return;
    }
    const arrived = this.incoming ?? this.entryFor(location.pathname, location.key, () => {});
    this.incoming = null;
    if (action === 'REPLACE') {
      const replaced = this.stack.pop();
      replaced?.settle(undefined);
      if (replaced) this.observer.popped([replaced.key], null);
    } else {
      this.observer.pushedOver(this.stack.at(-1)?.key);
    }
    this.stack.push({ ...arrived, key: location.key });
  }

  private popTo(location: Location): void {
    const index = this.stack.findIndex((held) => held.key === location.key);
    if (index < 0) {
      // Forward again to a route popped earlier: it is on top again.
      this.stack.push(this.entryFor(location.pathname, location.key, () => {}));
    } else {
      const result = this.popResult;
      this.popResult = undefined;
      const popped = this.stack.splice(index + 1).reverse();
      popped.forEach((held, i) => held.settle(i === 0 ? result : undefined));
      if (popped.length > 0)
        this.observer.popped(
          popped.map((held) => held.key),
          location.key,
        );
    }
    const next = this.afterPop;
    this.afterPop = null;
    try {
      next?.();
    } catch (error) {
      log.error('', error);
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new SimpleNavigator(routeObserver);
