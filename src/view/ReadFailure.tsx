// Why a read failed, in the catalogue's words, with a retry; nothing while
// the read has not failed. `NotLive` is the same notice for a live feed that
// has stopped: what is shown is its last good state, no longer live.
// `HomeFailure` is the notice of a home that could not be read, by its name.
//
// Both are the app's one failure notice (`FailureNotice`). What a failure
// without an answer says follows the phone's connection: the connection
// while it has none, else the cloud that did not answer.

import { useSyncExternalStore } from 'react';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import { networkState } from '../platform/network';
import { failureText, type CloudData, type LiveState } from '../providers/data';
import { FailureNotice, type FailureLook } from './FailureNotice';
import { homeName } from './homeName';
import { LiveAgain } from './LiveAgain';

const followNetwork = (changed: () => void): (() => void) => networkState().subscribe(changed);
const onlineNow = (): boolean => networkState().isOnline();

export function ReadFailure({
  read,
  lead,
  ...look
}: FailureLook & {
  readonly read: Pick<CloudData<unknown>, 'error'> & { readonly reload: () => unknown };
  /** What failed, before the reason. */
  readonly lead?: string;
}) {
  const online = useSyncExternalStore(followNetwork, onlineNow);
  if (read.error === null) return null;
  return (
    <FailureNotice
      text={failureText(read.error, { online })}
      lead={lead}
      onRetry={() => void read.reload()}
      {...look}
    />
  );
}

/** That a live view's data has stopped being live, why, and a retry; nothing while it is live, its return said. */
export function NotLive({
  live,
  ...look
}: FailureLook & { readonly live: Pick<LiveState, 'error' | 'retry'> }) {
  return (
    <>
      <ReadFailure
        read={{ error: live.error, reload: live.retry }}
        lead={S.of().live_updates_stopped}
        {...look}
      />
      <LiveAgain error={live.error} />
    </>
  );
}

/** That a home could not be read, under its name (as the user's record lists it, else "Home"), and the retry. */
export function HomeFailure({
  home,
  reload,
  ...look
}: FailureLook & { readonly home: Location; readonly reload: () => unknown }) {
  return <ReadFailure read={{ error: true, reload }} lead={homeName(home) || S.of().home} {...look} />;
}
