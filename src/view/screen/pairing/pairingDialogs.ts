// The dialogs of the pairing pages, over Ionic's alert: the error dialog
// with one "Ok" button, settled when it closes whichever way.

import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { S } from '../../../generated/l10n';
import type { ErrorDialog } from './certificate';

export function useErrorDialog(onOk?: () => void): ErrorDialog {
  const [presentAlert] = useIonAlert();
  return useCallback(
    ({ title, message }) =>
      new Promise<void>((resolve) => {
        void presentAlert({
          header: title,
          message,
          cssClass: 'rivo-light',
          buttons: [{ text: S.of().ok, handler: () => onOk?.() }],
          onDidDismiss: () => resolve(),
        });
      }),
    [presentAlert, onOk],
  );
}
