// How a view reaches the app's navigator: every push and pop of a screen
// goes through it, so that the navigator's stack, the history and the route
// observer agree and every screen hears when it is in front again. A view
// test hands its views a recording navigator in its place. A push or a
// replacement that fails (an unknown name) is logged, and the screen stays.
// A view navigates only while its route is in front and no other change is
// on its way: a second tap on a tile, a card, an entry or a button while the
// push of the first is on its way (or has covered its route) does nothing,
// and so does a second Back.

import { createContext, useContext, useMemo } from 'react';
import { log } from '../util/log';
import { appNavigator } from './navigator';
import { Routes } from './routeNames';
import { useIsRouteInFront } from './routeObserver';

/** What the views ask of the navigator; and whether a change it was asked for is still on its way. */
export type ViewNavigator = Pick<
  typeof appNavigator,
  | 'pushNamed'
  | 'putNamed'
  | 'pushReplacementNamed'
  | 'pushNamedAndRemoveUntil'
  | 'pop'
  | 'canPop'
  | 'popUntilNamed'
> &
  Partial<Pick<typeof appNavigator, 'changing' | 'preload'>>;

export const NavigatorContext = createContext<ViewNavigator>(appNavigator);

/** The navigation of a view: pushes and pops on the app's navigator (a test's, under test). */
export interface Navigation {
  /** Pushes the named route; gives what it returns when popped. A failed push (an unknown name) is logged. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Pushes as `push` does, after removing the route on top when it bears the same name, so that it is never stacked twice. */
  put(name: string, args?: unknown): Promise<unknown>;
  /** Replaces the route on top by the named one. */
  replace(name: string, args?: unknown): void;
  /**
   * Pops the route on top when there is one below it; the app's only route
   * (a page a link opened the app on) gives way to the start screen, which
   * leads on to the home screen or the sign-in.
   */
  pop(result?: unknown): void;
  /**
   * Pops as `pop` does, but the app's only route gives way to the home screen: how a wizard that
   * a link may have opened first closes.
   */
  popOrHome(): void;
  /** Opens the named route alone: every route is removed down to one of that name (all of them when none is). */
  restartAt(name: string): void;
  /** Pops the routes above the named one. */
  popUntil(name: string): void;
  /** Whether a route lies below the one on top. */
  canPop(): boolean;
  /** Loads the named route's screen (and what it reads first) ahead of a navigation to it. */
  preload(name: string, args?: unknown): Promise<void>;
}

function navigationOn(navigator: ViewNavigator, inFront: () => boolean): Navigation {
  /** A navigation asked for while another is on its way, or by a route no longer in front (a second tap). */
  const late = (): boolean => {
    if (inFront() && navigator.changing !== true) return false;
    log.debug('navigation asked for while another is on its way ignored');
    return true;
  };
  const replace = (name: string, args: unknown = null): void => {
    if (late()) return;
    try {
      navigator.pushReplacementNamed(name, { arguments: args }).catch(() => {});
    } catch (error) {
      log.error('', error);
    }
  };
  const popOr = (name: string, result?: unknown): void => {
    if (late()) return;
    if (navigator.canPop()) navigator.pop(result);
    else replace(name);
  };
  const pushWith =
    (push: (name: string, options: { arguments?: unknown }) => Promise<unknown>) =>
    (name: string, args: unknown = null): Promise<unknown> => {
      if (late()) return Promise.resolve(undefined);
      try {
        return push.call(navigator, name, { arguments: args });
      } catch (error) {
        log.error('', error);
        return Promise.resolve(undefined);
      }
    };
  return {
    push: pushWith(navigator.pushNamed),
    put: pushWith(navigator.putNamed),
    replace,
    pop: (result) => popOr(Routes.splash, result),
    popOrHome: () => popOr(Routes.home),
    restartAt: (name) => {
      if (late()) return;
      try {
        navigator.pushNamedAndRemoveUntil(name, (route) => route.name === name).catch(() => {});
      } catch (error) {
        log.error('', error);
      }
    },
    popUntil: (name) => {
      if (!late()) navigator.popUntilNamed(name);
    },
    canPop: () => navigator.canPop(),
    preload: (name, args = null) => navigator.preload?.(name, args) ?? Promise.resolve(),
  };
}

export function useNavigation(): Navigation {
  const navigator = useContext(NavigatorContext);
  const inFront = useIsRouteInFront();
  return useMemo(() => navigationOn(navigator, inFront), [navigator, inFront]);
}
