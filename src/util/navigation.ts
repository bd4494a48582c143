// Rules over the navigator's stack of routes, kept apart from the router
// that applies them: which routes a push removes from the top before the new
// route goes on. The stack is listed bottom to top.

/** What a stack rule needs to know of a route. */
export interface RouteEntry {
  /** The route's name ("/login"); null for a route without one. */
  readonly name: string | null;
  /** A full-screen page, a dialog, a dropdown menu or a picker (not a banner overlay). */
  readonly isModal: boolean;
  /** Whether the route handles a back action itself (an open drawer, say). */
  readonly willHandlePopInternally?: boolean;
}

/** A route test of push-and-remove-until: routes are removed from the top until it says yes. */
export type RoutePredicate = (route: RouteEntry, isCurrent: boolean) => boolean;

/** The navigator that pushes named routes: the app's router implements it. */
export interface NamedRouteNavigator {
  /** Removes routes from the top while `until` says no for the top one, then pushes `name`; settles when it is popped. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate,
    options?: { arguments?: unknown },
  ): Promise<T>;
}

/** The routes that remain when routes are removed from the top while the test says no for the top one. */
export function removeUntil<R extends RouteEntry>(stack: readonly R[], until: RoutePredicate): R[] {
  let top = stack.length;
  while (top > 0 && !until(stack[top - 1]!, true)) top--;
  return stack.slice(0, top);
}

// The X marks extension helpers: functions on the navigator's state, which they take first.
export const NavigatorStateX = {
  /** Yes for a route below the top, and for the top route exactly when it bears another name. */
  putNamedPredicate:
    (name: string): RoutePredicate =>
    (route, isCurrent) =>
      !isCurrent || route.name !== name,

  /**
   * Pushes the named route after removing every route named so at the top of
   * the stack, so that it is never stacked twice; gives what the route returns
   * when it is popped.
   */
  putNamed<T = unknown>(
    navigator: NamedRouteNavigator,
    name: string,
    options?: { arguments?: unknown },
  ): Promise<T> {
    return navigator.pushNamedAndRemoveUntil<T>(name, NavigatorStateX.putNamedPredicate(name), options);
  },
};

export const ModalRoutes = {
  /**
   * The test that removes banners, routes that handle a back action
   * themselves and modal routes called `name` from the top, and stops under
   * the first other modal route.
   */
  not:
    (name: string): RoutePredicate =>
    (route) =>
      !route.willHandlePopInternally && route.isModal && route.name !== name,
};
