// How the account screens move on: through the app's navigator, so that a
// decision replaces the screen that made it and a pushed screen's result
// comes back when it closes. A failed navigation is logged.

import { appNavigator } from '../../../navigation/navigator';
import { log } from '../../../util/log';

/** Replaces the screen on top by the named route. */
export function replaceRoute(name: string, args?: unknown): void {
  try {
    appNavigator.pushReplacementNamed(name, { arguments: args ?? null }).catch(() => {});
  } catch (error) {
    log.error('', error);
  }
}

/** Pushes the named route; settles when it closes (at once when it could not be pushed). */
export function pushRoute(name: string, args?: unknown): Promise<unknown> {
  try {
    return appNavigator.pushNamed(name, { arguments: args ?? null });
  } catch (error) {
    log.error(`Error during navigation: ${String(error)}`);
    return Promise.resolve(undefined);
  }
}

/** Closes the screen on top. */
export function popRoute(result?: unknown): void {
  try {
    appNavigator.pop(result);
  } catch (error) {
    log.error('', error);
  }
}

/** Opens the start screen alone: every route is removed down to one named "/". */
export function restartAt(name: string): void {
  try {
    appNavigator.pushNamedAndRemoveUntil(name, (route) => route.name === name).catch(() => {});
  } catch (error) {
    log.error('', error);
  }
}
