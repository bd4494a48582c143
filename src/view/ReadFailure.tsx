// Why a read failed, in the catalogue's words, with a retry; nothing while
// the read has not failed.

import { IonButton } from '@ionic/react';
import { S } from '../generated/l10n';
import { failureText, type CloudData } from '../providers/data';
import './readFailure.css';

export function ReadFailure({ read }: { readonly read: Pick<CloudData<unknown>, 'error' | 'reload'> }) {
  if (read.error === null) return null;
  return (
    <p className="rivo-read-failure" role="alert">
      <span>{failureText(read.error)}</span>
      <IonButton fill="outline" size="small" onClick={() => void read.reload()}>
        {S.of().retry}
      </IonButton>
    </p>
  );
}
