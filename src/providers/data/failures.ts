// The catalogue text that tells the user why a cloud call failed, or a live
// document stopped being live, as it was seen: the phone without a
// connection, no answer in time (a call or a read that hung, or a cloud that
// answered nothing while the phone is online), the cloud failing (the renewal
// of an expired sign-in among its calls), or the cloud refused. A screen
// shows it in a notice, a toast or a dialog; the failure itself goes to the
// log, never to the screen.

import { S } from '../../generated/l10n';
import { networkState } from '../../platform/network';
import { UnrenewedTokenError } from '../../service/rivo/expiredToken';
import { NoBodyError } from '../../service/rivo/operations/common';
import {
  isNotFound,
  RivoCanceledError,
  RivoConnectionError,
  RivoResponseError,
  type RivoResponse,
} from '../../service/rivo/response';
import { NoHomeLoadedError, RefreshTimeoutError } from '../refresh';
import type { FailureKind } from './failureKinds';
import { failureKindText } from './failureTexts';
import { NotLiveError } from './liveDevice';

/** A read that took longer than its time limit. */
export class ReadTimeoutError extends Error {
  override readonly name = 'ReadTimeoutError';
  constructor(readonly millis: number) {
    super(`No answer within ${millis / 1000} seconds`);
  }
}

/** The codes of the realtime database's failures that reached no server: its sign-in's, and its channel's. */
const REALTIME_UNANSWERED: ReadonlySet<unknown> = new Set([
  'auth/network-request-failed',
  'auth/timeout',
  'unavailable',
  'deadline-exceeded',
]);

/** A failure of the realtime database's own client (its sign-in, its documents) that reached no server. */
function isRealtimeUnanswered(error: unknown): boolean {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    REALTIME_UNANSWERED.has((error as Error & { readonly code?: unknown }).code)
  );
}

/** Whether no answer came: none in time, none at all, or a live document out of reach. */
function isUnanswered(error: unknown): boolean {
  return (
    error instanceof ReadTimeoutError ||
    error instanceof RefreshTimeoutError ||
    error instanceof RivoConnectionError ||
    error instanceof NotLiveError ||
    isRealtimeUnanswered(error)
  );
}

/** What the failure was, as the user saw it: a failure without an answer is the connection's only while the phone has none. */
export function failureKind(error: unknown, online: boolean = networkState().isOnline()): FailureKind {
  // No home of the user could be read: why the first could not.
  if (error instanceof NoHomeLoadedError) return failureKind(error.cause, online);
  // The sign-in's renewal met no answer (said as such), or a failure of the cloud.
  if (error instanceof UnrenewedTokenError) {
    const renewal = failureKind(error.cause, online);
    return renewal === 'refused' ? 'cloudFailed' : renewal;
  }
  if (isUnanswered(error)) return online ? 'noAnswer' : 'offline';
  if (error instanceof RivoResponseError && error.status >= 500) return 'cloudFailed';
  return 'refused';
}

/**
 * Whether a write's failure leaves unknown what the cloud did: no answer
 * came (none in time, or the connection failed once the call had left), so
 * the cloud may have carried the change out. A call its caller stopped is
 * not one: it is put back without a word.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof RivoConnectionError && !(error instanceof RivoCanceledError);
}

/** The HTTP status the cloud refused a call with; null for a failure of any other kind. */
export function refusalStatus(error: unknown): number | null {
  return error instanceof RivoResponseError ? error.status : null;
}

/** What the cloud answered a refused call with, for the log; empty for a failure of any other kind. */
export function refusalText(error: unknown): string {
  return error instanceof RivoResponseError ? error.bodyText : '';
}

/** The text of the failure in the current locale, as seen with the phone `online` or not (as it is now unless told). */
export function failureText(
  error: unknown,
  {
    texts = S.of(),
    online = networkState().isOnline(),
  }: { readonly texts?: S; readonly online?: boolean } = {},
): string {
  return failureKindText(failureKind(error, online), texts);
}

const EMPTY_ANSWER = /^\s*(\{\s*\})?\s*$/;

/** Whether an answer holds nothing (no text, or an empty object), unlike one whose text cannot be read. */
export function isEmptyAnswer(response: RivoResponse): boolean {
  return response.body === null && EMPTY_ANSWER.test(response.bodyText);
}

/**
 * Whether a read failed because the cloud has nothing by the name asked for
 * (a device or a home of another id): it answered 404, or an answer with
 * nothing in it. Any other failure tells nothing of what is there.
 */
export function isAbsent(error: unknown): boolean {
  return isNotFound(error) || (error instanceof NoBodyError && isEmptyAnswer(error.response));
}
