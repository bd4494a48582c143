// The taps on the app's own notifications: each opens the route its payload
// names, through the app links' allow-list.

import { PushNotification } from '../model/alert/pushNotification';
import { log } from '../util/log';
import { allowedRoute, navigatorOrThrow, push } from './appLinks';
import type { SimpleNavigator } from './navigator';

/**
 * Opens the route that a tapped notification's payload names, with the
 * payload's arguments, when the allow-list has it. A payload without a route
 * does nothing; an unreadable payload, a route not allowed and a failed push
 * are logged as warnings.
 */
export function handleNotificationTap(
  payload: string,
  navigator: () => SimpleNavigator = navigatorOrThrow,
): boolean {
  try {
    const notification = PushNotification.fromJson(payload);
    if (notification === null) throw new Error('The notification payload cannot be read');
    const name = notification.data?.url ?? '';
    if (name === '') return false;
    const route = allowedRoute(name, notification.data?.data ?? null);
    if (route === null) throw new Error(`A notification names a route that it may not open: ${name}`);
    push(navigator(), route.name, route.arguments);
    return true;
  } catch (error) {
    log.warning('', error);
    return false;
  }
}
