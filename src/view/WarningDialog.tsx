// The warning dialog of choices that weaken the home's protection: a red
// warning picture over the title, the explanation, and two answers, the
// warning one ("Disable ...", "Lower ... Anyway") and "Discard Changes".
// `open` settles with true for the warning answer, false for discarding,
// and null when the dialog is closed another way (the back key; a tap
// outside only where it is dismissible).

import { S } from '../generated/l10n';
import { assetUrl } from './assets';
import { ModalDialog, useModalRequest } from './Dialog';
import './warningDialog.css';

export interface Warning {
  readonly title: string;
  readonly content: string;
  /** The label of the warning answer. */
  readonly positive: string;
  /** A tap outside closes it (with no answer); false unless told. */
  readonly dismissible?: boolean;
}

export function useWarningDialog() {
  const dialog = useModalRequest<Warning, boolean>();
  const warning = dialog.request?.argument ?? null;
  const element = (
    <ModalDialog
      isOpen={warning !== null}
      backdropDismiss={warning?.dismissible ?? false}
      onDismiss={() => dialog.close(null)}
      label={warning?.title ?? ''}
    >
      {warning && (
        <div className="rivo-warning-dialog">
          <img src={assetUrl('assets/ic_warning_circle.svg')} height={100} width={100} alt="" />
          <h2 className="rivo-warning-dialog__title">{warning.title}</h2>
          <p className="rivo-warning-dialog__content">{warning.content}</p>
          <div className="rivo-warning-dialog__actions">
            <button
              type="button"
              className="rivo-dialog__action rivo-warning-dialog__positive"
              onClick={() => dialog.close(true)}
            >
              {warning.positive}
            </button>
            <button type="button" className="rivo-dialog__action" onClick={() => dialog.close(false)}>
              {S.of().discard_changes}
            </button>
          </div>
        </div>
      )}
    </ModalDialog>
  );
  return { element, open: dialog.open };
}
