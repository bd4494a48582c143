// Why a read failed, in the catalogue's words, with a retry; nothing while
// the read has not failed. `NotLive` is the same notice for a live feed that
// has stopped: what is shown is its last good state, no longer live.

import { IonButton } from '@ionic/react';
import { S } from '../generated/l10n';
import { failureText, type CloudData, type LiveState } from '../providers/data';
import './readFailure.css';

export function ReadFailure({
  read,
  lead,
}: {
  readonly read: Pick<CloudData<unknown>, 'error'> & { readonly reload: () => unknown };
  /** What failed, before the reason. */
  readonly lead?: string;
}) {
  if (read.error === null) return null;
  return (
    <p className="rivo-read-failure" role="alert">
      <span>
        {lead !== undefined && <strong className="rivo-read-failure__lead">{lead} </strong>}
        {failureText(read.error)}
      </span>
      <IonButton fill="outline" size="small" onClick={() => void read.reload()}>
        {S.of().retry}
      </IonButton>
    </p>
  );
}

/** That a live view's data has stopped being live, why, and a retry; nothing while it is live. */
export function NotLive({ live }: { readonly live: LiveState }) {
  return <ReadFailure read={{ error: live.error, reload: live.retry }} lead={S.of().live_updates_stopped} />;
}
