// What a failure was, as the user saw it, and the catalogue's words for it:
// the phone without a connection, no answer in time (a call or a read that
// hung, or a cloud that answered nothing while the phone is online), the
// cloud failing, or a call the cloud refused (and whatever else went wrong).
// It needs nothing but the texts, so that a view that shows before any
// screen's code is in (a part that could not be fetched) says its failure in
// the same words.

import { S } from '../../generated/l10n';

export type FailureKind = 'offline' | 'noAnswer' | 'cloudFailed' | 'refused';

/** The text of a kind of failure in the current locale. */
export function failureKindText(kind: FailureKind, texts: S = S.of()): string {
  switch (kind) {
    case 'offline':
      return texts.please_check_your_internet_connection;
    case 'noAnswer':
      return texts.no_answer_in_time;
    case 'cloudFailed':
      return texts.cannot_communicate_with_rivo_servers;
    case 'refused':
      return texts.something_went_wrong_please_retry;
  }
}
