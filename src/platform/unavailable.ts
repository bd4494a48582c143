// A capability that this platform lacks (a native bridge in a browser, push
// messages, notifications, the system bars) fails with an error of its own
// kind, all of them `UnavailableError`s; that is the expected answer here,
// not a fault, so it is logged as information.

import { log } from '../util/log';

/** The platform lacks the capability. */
export class UnavailableError extends Error {}

/** Whether the failure says that the platform lacks the capability. */
export function isUnavailable(error: unknown): boolean {
  return error instanceof UnavailableError;
}

/** Logs a failure at error level, or as information when the platform lacks the capability. */
export function logFailure(message: string, error: unknown): void {
  if (isUnavailable(error)) log.info(`${message}: ${(error as Error).message}`);
  else log.error(message, error);
}
