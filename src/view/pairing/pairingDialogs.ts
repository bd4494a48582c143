// The dialogs of the pairing pages, over Ionic's alert: the error dialog
// with one "Ok" button, settled when it closes whichever way, and the
// wizards' cancel confirmation.

import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { S } from '../../generated/l10n';
import type { ErrorDialog } from './certificate.flow';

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

/** Asks "Are you sure you want to cancel?" and runs `onYes` after Yes; a tap outside does not close it. */
export function useCancelConfirmation(onYes: () => void): () => void {
  const [presentAlert] = useIonAlert();
  return () => {
    const texts = S.of();
    void presentAlert({
      header: texts.are_you_sure_you_want_to_cancel_q,
      backdropDismiss: false,
      cssClass: 'rivo-light',
      buttons: [
        { text: texts.no, role: 'cancel' },
        { text: texts.yes, handler: onYes },
      ],
    });
  };
}
