// The catalogue text that tells the user why a cloud call failed, or a live
// document stopped being live: no connection, no answer in time, the cloud
// out of reach for the renewal of an expired sign-in, or the cloud refused. A
// screen shows it in a toast or a dialog; the failure itself goes to the log,
// never to the screen.

import { S } from '../../generated/l10n';
import { UnrenewedTokenError } from '../../service/rivo/expiredToken';
import { NoBodyError } from '../../service/rivo/operations/common';
import {
  isNotFound,
  isTimeout,
  RivoCanceledError,
  RivoConnectionError,
  RivoResponseError,
  type RivoResponse,
} from '../../service/rivo/response';
import { NoHomeLoadedError, RefreshTimeoutError } from '../refresh';
import { NotLiveError } from './liveDevice';

/** A read that took longer than its time limit. */
export class ReadTimeoutError extends Error {
  override readonly name = 'ReadTimeoutError';
  constructor(readonly millis: number) {
    super(`No answer within ${millis / 1000} seconds`);
  }
}

/** The kind of failure, as far as the user can act on it. */
type FailureKind = 'offline' | 'timeout' | 'unreachable' | 'refused';

function failureKind(error: unknown): FailureKind {
  if (error instanceof NotLiveError) return 'offline';
  if (error instanceof ReadTimeoutError || error instanceof RefreshTimeoutError || isTimeout(error))
    return 'timeout';
  // No home of the user could be read: why the first could not.
  if (error instanceof NoHomeLoadedError) return failureKind(error.cause);
  if (error instanceof RivoConnectionError) return 'offline';
  // The sign-in's renewal met no answer (said as such), or a failure of the cloud.
  if (error instanceof UnrenewedTokenError) {
    const renewal = failureKind(error.cause);
    return renewal === 'refused' ? 'unreachable' : renewal;
  }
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

/** The text of the failure in the current locale. */
export function failureText(error: unknown, texts: S = S.of()): string {
  switch (failureKind(error)) {
    case 'offline':
      return texts.please_check_your_internet_connection;
    case 'timeout':
      return texts.make_sure_connection;
    case 'unreachable':
      return texts.cannot_communicate_with_rivo_servers;
    case 'refused':
      return texts.something_went_wrong_please_retry;
  }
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
