// Why a read failed, in the catalogue's words, with a retry; nothing while
// the read has not failed. `NotLive` is the same notice for a live feed that
// has stopped: what is shown is its last good state, no longer live.
//
// Both are the app's one failure notice (`FailureNotice`).

import { S } from '../generated/l10n';
import { failureText, type CloudData, type LiveState } from '../providers/data';
import { FailureNotice, type FailureLook } from './FailureNotice';

export function ReadFailure({
  read,
  lead,
  ...look
}: FailureLook & {
  readonly read: Pick<CloudData<unknown>, 'error'> & { readonly reload: () => unknown };
  /** What failed, before the reason. */
  readonly lead?: string;
}) {
  if (read.error === null) return null;
  return (
    <FailureNotice text={failureText(read.error)} lead={lead} onRetry={() => void read.reload()} {...look} />
  );
}

/** That a live view's data has stopped being live, why, and a retry; nothing while it is live. */
export function NotLive({ live, ...look }: FailureLook & { readonly live: LiveState }) {
  return (
    <ReadFailure
      read={{ error: live.error, reload: live.retry }}
      lead={S.of().live_updates_stopped}
      {...look}
    />
  );
}
