// The kinds of failure as the user saw them, and the catalogue's key that
// says each: the phone without a connection, no answer in time (a call or a
// read that hung, or a cloud that answered nothing while the phone is
// online), the cloud failing, or a call the cloud refused (and whatever else
// went wrong). A failed load of the app's code says what it saw in the same
// words. Plain data, so that the build writes the page's own failure notice
// (`scripts/startScreen.ts`) with the keys the app says.

import type { MessageKey } from '../../generated/intl/messagesEn';
import type { CodeLoadSeen } from '../../util/errors';

export type FailureKind = 'offline' | 'noAnswer' | 'cloudFailed' | 'refused';

/** The catalogue's key of each kind of failure. */
export const FAILURE_KIND_KEYS = {
  offline: 'please_check_your_internet_connection',
  noAnswer: 'no_answer_in_time',
  cloudFailed: 'cannot_communicate_with_rivo_servers',
  refused: 'something_went_wrong_please_retry',
} as const satisfies Record<FailureKind, MessageKey>;

/** What a failed load of code saw, as a kind of failure: the connection down, the app's host failing, or the code. */
export const CODE_LOAD_FAILURE_KINDS: Readonly<Record<CodeLoadSeen, FailureKind>> = {
  connection: 'offline',
  host: 'cloudFailed',
  code: 'refused',
};
