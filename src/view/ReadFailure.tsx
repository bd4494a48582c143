// Why a read failed, in the catalogue's words, with a retry; nothing while
// the read has not failed. `NotLive` is the same notice for a live feed that
// has stopped: what is shown is its last good state, no longer live.
//
// Every failure notice of the app is this one, and its looks are all in
// `readFailure.css`; the view that places it sets only its margins.

import { IonButton } from '@ionic/react';
import { S } from '../generated/l10n';
import { failureText, type CloudData, type LiveState } from '../providers/data';
import './readFailure.css';

/** How the notice looks where it is placed. */
export interface FailureLook {
  /**
   * What it is drawn on: a light card or drawer (navy text), or a dark page
   * or an alert's colour (white text, the retry outlined in white); the
   * surrounding text colour unless told.
   */
  readonly on?: 'light' | 'dark';
  /** Centred, where it stands alone on a page or above a screen's readings. */
  readonly centred?: boolean;
  /** The smaller text of a notice under an entry of a list. */
  readonly small?: boolean;
}

function classOf({ on, centred = false, small = false }: FailureLook): string {
  return [
    'rivo-read-failure',
    on && `rivo-read-failure--on-${on}`,
    centred && 'rivo-read-failure--centred',
    small && 'rivo-read-failure--small',
  ]
    .filter(Boolean)
    .join(' ');
}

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
    <p className={classOf(look)} role="alert">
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
export function NotLive({ live, ...look }: FailureLook & { readonly live: LiveState }) {
  return (
    <ReadFailure
      read={{ error: live.error, reload: live.retry }}
      lead={S.of().live_updates_stopped}
      {...look}
    />
  );
}
