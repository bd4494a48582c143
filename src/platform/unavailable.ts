// A capability that this platform lacks (a native bridge in a browser, push
// messages, notifications) fails with its own error; that is the expected
// answer here, not a fault, so it is logged as information.

import { log } from '../util/log';
import { BridgeUnavailableError } from './bridges';
import { LocalNotificationsUnavailableError } from './localNotifications';
import { PushUnavailableError } from './push';

/** Whether the failure says that the platform lacks the capability. */
export function isUnavailable(error: unknown): boolean {
  return (
    error instanceof BridgeUnavailableError ||
    error instanceof PushUnavailableError ||
    error instanceof LocalNotificationsUnavailableError
  );
}

/** Logs a failure at error level, or as information when the platform lacks the capability. */
export function logFailure(message: string, error: unknown): void {
  if (isUnavailable(error)) log.info(`${message}: ${(error as Error).message}`);
  else log.error(message, error);
}
