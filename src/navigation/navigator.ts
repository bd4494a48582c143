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
//
// Every change of the history passes the navigator's gate, its own and
// those of the browser (its back and forward buttons, the phone's back in a
// browser): one at a time, each once the outlet's slides of the last have
// ended (`slides.ts`); a change asked for meanwhile is held back and made
// then, in order. A step back that the user asks for while a dialog, a
// sheet or the drawer is up is first offered to them (`offerBack`): it
// closes what is on top, and the route stays.

import { startTransition } from 'react';
import type { Action, History, Location, LocationDescriptorObject } from 'history';
import { log } from '../util/log';
import { argumentsOf } from './routeEntry';
import { RouteObserver, routeObserver } from './routeObserver';
import { SLIDE_IN_MOST_MILLIS, Slides } from './slides';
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

/** What a history entry of the navigator's own push carries: the route's arguments, and the push's number. */
interface PushState {
  readonly arguments: unknown;
  readonly push: number;
}

export class SimpleNavigator implements NamedRouteNavigator {
  private history: History | null = null;
  private resolver: RouteResolver = () => false;
  private preloader: RoutePreloader = () => Promise.resolve();
  private stack: StackEntry[] = [];
  private unlisten: (() => void) | null = null;
  private unblock: (() => void) | null = null;
  /** The entries of the pushes and replacements made and not heard yet, by the push's number. */
  private readonly incoming = new Map<number, StackEntry>();
  private pushesMade = 0;
  /**
   * The steps back through the history that the navigator made itself and
   * has not heard yet, each given up after a while (a step the browser
   * never makes, past the history's first entry).
   */
  private readonly ownPops: ReturnType<typeof setTimeout>[] = [];
  /** A change the navigator makes itself now: the gate lets it through. */
  private stepping = false;
  /** What the popped route returns, set by `pop`. */
  private popResult: unknown = undefined;
  /** Runs once the next POP event has been applied (a push that removes several routes). */
  private afterPop: (() => void) | null = null;
  /** What a step back of the user's closes before it leaves a route (a dialog, the drawer). */
  private backTaker: (() => boolean) | null = null;
  private readonly slides = new Slides();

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
    this.unblock = history.block((location, action) => this.gate(location, action));
    this.observer.shown(history.location.key);
  }

  detach(): void {
    this.unlisten?.();
    this.unblock?.();
    this.unlisten = null;
    this.unblock = null;
    this.history = null;
    this.stack = [];
    this.incoming.clear();
    for (const timer of this.ownPops.splice(0)) clearTimeout(timer);
    this.slides.reset();
    this.observer.shown(null);
  }

  /** The names on the stack, bottom to top. */
  get routeNames(): readonly string[] {
    return this.stack.map((entry) => entry.name);
  }

  /** The route shown now, with its arguments. */
  get shownRoute(): { readonly name: string; readonly args: unknown } {
    const { location } = this.requireHistory();
    return { name: location.pathname, args: argumentsOf(location) };
  }

  /**
   * Whether a change asked for is still on its way: held back while a page
   * slides, or made and not heard yet (a step back that the browser makes a
   * moment later).
   */
  get changing(): boolean {
    return this.slides.holding || this.ownPops.length > 0 || this.incoming.size > 0;
  }

  /**
   * Loads the code of the named route's screen ahead of pushing it, so that
   * it shows at once; settles when it is in, or could not be loaded (the
   * screen then reports that when it shows).
   */
  preload(name: string, args: unknown = null): Promise<void> {
    return this.preloader(name, args);
  }

  /** Offers each step back that the user asks for to `take` first, which answers whether it closed something. */
  offerBack(take: (() => boolean) | null): void {
    this.backTaker = take;
  }

  /** The page of the route shown has come in: its slide has ended. */
  pageCameIn(): void {
    this.slides.slidIn();
  }

  /** The page of a route that went slides out; gives the function that tells it has gone. */
  pageSlidesOut(): () => void {
    return this.slides.slidesOut();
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
    return new Promise<T>((resolve) => {
      this.step(() => {
        const removed = this.stack.length - removeUntil(this.stack, until).length;
        const place = () => {
          const push = ++this.pushesMade;
          this.incoming.set(push, this.entryFor(name, undefined, resolve as (result: unknown) => void));
          const state: PushState = { arguments: options.arguments ?? null, push };
          const target = { pathname: name, state };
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
          this.go(-(removed - 1));
        }
      });
    });
  }

  /** Pushes the named route after removing the top route when it bears the same name, so it is never stacked twice. */
  putNamed(name: string, options: PushOptions = {}): Promise<unknown> {
    return NavigatorStateX.putNamed(this, name, options);
  }

  /** Pops the top route, which returns `result`; false when it is the only one. */
  pop(result?: unknown): boolean {
    this.requireHistory();
    if (!this.canPop()) return false;
    this.step(() => {
      if (!this.canPop()) return;
      this.popResult = result;
      this.go(-1);
    });
    return true;
  }

  /**
   * Pops every route above the topmost one named `name` (above the first
   * route when none is), as one step back through the history; false when
   * there is nothing to pop.
   */
  popUntilNamed(name: string): boolean {
    this.requireHistory();
    if (this.popsUntil(name) <= 0) return false;
    this.step(() => {
      const count = this.popsUntil(name);
      if (count > 0) this.go(-count);
    });
    return true;
  }

  /** How many routes lie above the topmost one named `name` (above the first route when none is). */
  private popsUntil(name: string): number {
    const index = this.stack.map((entry) => entry.name).lastIndexOf(name);
    return this.stack.length - 1 - Math.max(0, index);
  }

  private requireHistory(): History {
    if (this.history === null) throw new Error('The navigator is not attached to the router yet');
    return this.history;
  }

  private entryFor(name: string, key: string | undefined, settle: (result: unknown) => void): StackEntry {
    return { name, key, isModal: true, settle };
  }

  /** Makes a change of the navigator's own, now or once the slides of the last one have ended. */
  private step(change: () => void): void {
    this.slides.whenStill(() => this.own(change));
  }

  /** Runs a change of the navigator's own, which the gate lets through. */
  private own(change: () => void): void {
    this.stepping = true;
    try {
      change();
    } finally {
      this.stepping = false;
    }
  }

  /** Steps through the history by `delta` (back when negative), as the navigator's own step. */
  private go(delta: number): void {
    const timer = setTimeout(() => {
      const at = this.ownPops.indexOf(timer);
      if (at >= 0) this.ownPops.splice(at, 1);
    }, SLIDE_IN_MOST_MILLIS);
    this.ownPops.push(timer);
    this.requireHistory().go(delta);
  }

  /**
   * Whether a change of the history may be made now (nothing when it may).
   * The navigator's own changes pass. A step back of the user's to a route
   * on the stack is offered to what is on top first, and stays where it is
   * when that closed; any change of the browser's (or of a test's) made
   * while a page slides is held back, and made once the slides have ended.
   */
  private gate(location: Location, action: Action): false | undefined {
    if (action === 'POP' && this.ownPops.length > 0) {
      clearTimeout(this.ownPops.shift());
      return undefined;
    }
    if (this.stepping) return undefined;
    // A step back of the browser's can be undone only to a route the navigator knows.
    const back = action === 'POP' && this.stack.some((held) => held.key === location.key);
    if (back && this.backTaker?.() === true) return false;
    if (action === 'POP' && !back) return undefined;
    if (!this.slides.sliding && !this.slides.holding) return undefined;
    this.slides.whenStill(() => this.own(() => this.makeAgain(location, action)));
    return false;
  }

  /** Makes a change that the gate held back. */
  private makeAgain(location: Location, action: Action): void {
    const history = this.requireHistory();
    const target: LocationDescriptorObject = {
      pathname: location.pathname,
      search: location.search,
      hash: location.hash,
      state: location.state,
    };
    if (action === 'PUSH') history.push(target);
    else if (action === 'REPLACE') history.replace(target);
    else {
      const index = this.stack.findIndex((held) => held.key === location.key);
      if (index >= 0 && index < this.stack.length - 1) this.go(index - (this.stack.length - 1));
    }
  }

  private follow(location: Location, action: Action): void {
    const top = this.stack.at(-1);
    // A step back that the gate held is undone by the history, which then tells of the entry shown again.
    if (location.key === top?.key) return;
    const shown = top?.name;
    if (action === 'POP') this.popTo(location);
    else this.arrive(location, action);
    if (location.pathname !== shown) this.slides.changed();
  }

  private arrive(location: Location, action: 'PUSH' | 'REPLACE'): void {
    const push = (location.state as Partial<PushState> | null | undefined)?.push;
    const mine = push === undefined ? undefined : this.incoming.get(push);
    if (push !== undefined) this.incoming.delete(push);
    const arrived = mine ?? this.entryFor(location.pathname, location.key, () => {});
    const below = action === 'REPLACE' ? this.stack.pop() : this.stack.at(-1);
    this.stack.push({ ...arrived, key: location.key });
    if (action === 'REPLACE') {
      below?.settle(undefined);
      this.observer.replaced(below?.key, location.key);
    } else {
      this.observer.pushedOver(below?.key, location.key);
    }
  }

  private popTo(location: Location): void {
    const index = this.stack.findIndex((held) => held.key === location.key);
    if (index < 0) {
      // Forward again to a route popped earlier: it is on top again.
      const below = this.stack.at(-1);
      this.stack.push(this.entryFor(location.pathname, location.key, () => {}));
      this.observer.pushedOver(below?.key, location.key);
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
      if (next !== null) this.own(next);
    } catch (error) {
      log.error('', error);
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new SimpleNavigator(routeObserver);
