// The voice-assistant link offer over a wizard that has just paired a
// device: "Link Account" opens the consent page, with a state of its own, in
// an in-app browser tab, "Not Now" declines; either closes the offer. The
// wizards' last bar offers it unless the user's link exists.

import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { S } from '../../generated/l10n';
import { openAppPage } from '../../platform/browser';
import type { AlexaConsent } from '../../providers/alexaLink';
import { useAlexaConsent, useAlexaLinkStatus } from '../../providers/data';
import { useHolder } from '../../providers/HolderContext';
import { UserViewModel } from '../../providers/holders';
import { log } from '../../util/log';
import { TextButton } from '../Buttons';
import { ModalDialog } from '../Dialog';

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

export interface VoiceAssistantOfferProps {
  readonly onDone: () => void;
  /** Runs before the button moves on, and calls `then` once the wizard may move on; at once unless given. */
  readonly finish?: (then: () => void) => void;
}

/**
 * After a success: "Go to Dashboard" when the user's voice-assistant link
 * exists, else the link offer once its address is known (nothing when it
 * cannot be worked out). Only whether the link exists is logged.
 */
export function VoiceAssistantOffer({ onDone, finish = (then) => then() }: VoiceAssistantOfferProps) {
  const userId = useHolder(UserViewModel, (user) => user.id);
  const status = useAlexaLinkStatus(userId);
  const link = status.data?.link ?? null;
  // A status that could not be read is offered the link, as none: the page goes on either way.
  const noLink = status.data !== null ? link === null : status.error !== null;
  const consent = useAlexaConsent(noLink);
  const [offering, setOffering] = useState(false);
  const texts = S.of();
  if (status.error) log.error('getAlexaLinkStatus', status.error);
  if (status.data !== null) log.debug(`voice-assistant link present: ${link !== null}`);
  if ((status.data === null && status.loading) || (consent.data === null && consent.loading))
    return (
      <div className="pairing-loading">
        <IonSpinner name="circular" aria-label={texts.loading} />
      </div>
    );
  if (link !== null)
    return (
      <TextButton
        className="rivo-pairing-wide-button"
        color="var(--rivo-button-blue)"
        label={texts.go_to_dashboard}
        onPressed={() => finish(onDone)}
      />
    );
  if (consent.data === null) return null;
  return (
    <>
      <TextButton
        className="rivo-pairing-wide-button"
        color="var(--rivo-button-blue)"
        label={texts.next}
        onPressed={() => finish(() => setOffering(true))}
      />
      <AlexaLinkOffer
        consent={offering ? consent.data : null}
        onClose={() => {
          setOffering(false);
          onDone();
        }}
      />
    </>
  );
}
