// The voice-assistant link offer over a wizard that has just paired a
// device: "Link Account" opens the consent page, with a state of its own, in
// an in-app browser tab, "Not Now" declines; either closes the offer.

import { S } from '../../../generated/l10n';
import { openAppPage } from '../../../platform/browser';
import type { AlexaConsent } from '../../../providers/alexaLink';
import { ModalDialog } from '../../Dialog';

export function AlexaLinkOffer({
  consent,
  onClose,
}: {
  readonly consent: AlexaConsent | null;
  readonly onClose: () => void;
}) {
  const texts = S.of();
  return (
    <ModalDialog isOpen={consent !== null} onDismiss={onClose} label={texts.alexa_skill}>
      <h2 className="rivo-dialog__title">{texts.alexa_skill}</h2>
      <p>{texts.alexa_skill_desc}</p>
      <div className="rivo-dialog__actions">
        <button type="button" className="rivo-dialog__action" onClick={onClose}>
          {texts.not_now}
        </button>
        <button
          type="button"
          className="rivo-dialog__action"
          onClick={() => {
            if (consent) void openAppPage(consent.newUrl());
            onClose();
          }}
        >
          {texts.link_account}
        </button>
      </div>
    </ModalDialog>
  );
}
