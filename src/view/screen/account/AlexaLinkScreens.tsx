// The two screens of the voice-assistant account link: the invitation that
// opens the assistant's consent page, and the confirmation of a completed
// link. Neither calls the cloud: the app shell links the account when the
// consent page sends the user back.

import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { openAppPage } from '../../../platform/browser';
import type { AlexaConsent } from '../../../providers/alexaLink';
import { useHolder } from '../../../providers/HolderContext';
import { UserViewModel } from '../../../providers/holders';
import { Markup } from '../../Markup';
import { TextButton } from '../../Buttons';
import { SimpleCloseButton } from '../../AppBarButtons';
import { DemoRibbon } from '../../DemoRibbon';
import { PRIMARY_COLOR_HEX, palette, rivoLightThemeData } from '../../theme/theme';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';

interface FrameProps {
  readonly title: string;
  readonly description: string;
  readonly onClose: () => void;
  readonly buttons: ReactNode;
}

/** The frame both screens share: a close button, the title and description, the buttons at the bottom. */
function AlexaFrame({ title, description, onClose, buttons }: FrameProps) {
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} alexa-screen`}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleCloseButton onPressed={onClose} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="alexa-screen__body">
          <h1 className="alexa-screen__title">{title}</h1>
          <p className="alexa-screen__description">
            <Markup text={description} />
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border alexa-screen__buttons">{buttons}</IonFooter>
      <DemoRibbon />
    </ScreenFrame>
  );
}

/** A full-width pill button of the bottom bar: filled in the button colour, or light. */
function PillButton({
  label,
  light = false,
  onPressed,
}: {
  readonly label: string;
  readonly light?: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <TextButton
      className="alexa-screen__button"
      shape={{ borderRadius: 40, border: 'none' }}
      color={light ? palette.lightFill : palette.buttonBlue}
      textColor={light ? palette.navy : '#ffffff'}
      label={label}
      onPressed={onPressed}
    />
  );
}

export interface AlexaLinkScreenProps {
  /** The consent page; each "Link Account" opens it with a state of its own. */
  readonly consent: AlexaConsent;
  readonly onClose: () => void;
}

/** Invites the user to link the assistant's skill; "Link Account" opens the consent page and closes the screen. */
export function AlexaLinkScreen({ consent, onClose }: AlexaLinkScreenProps) {
  const link = async (): Promise<void> => {
    // A tab that does not open leaves the screen, to try again or choose "Not Now".
    if (await openAppPage(consent.newUrl(), { toolbarColor: PRIMARY_COLOR_HEX })) onClose();
  };
  return (
    <AlexaFrame
      title={S.of().alexa_skill}
      description={S.of().alexa_skill_desc}
      onClose={onClose}
      buttons={
        <>
          <PillButton light label={S.of().not_now} onPressed={onClose} />
          <PillButton label={S.of().link_account} onPressed={() => void link()} />
        </>
      }
    />
  );
}

/** Confirms a completed link; "Done" has every screen that shows the user look again. */
export function AlexaLinkSuccessScreen({ onClose }: { readonly onClose: () => void }) {
  const userHolder = useHolder(UserViewModel, { listen: false });
  return (
    <AlexaFrame
      title={S.of().congratulations}
      description={S.of().alexa_linked_desc}
      onClose={onClose}
      buttons={
        <PillButton
          label={S.of().done}
          onPressed={() => {
            userHolder.invalidate({ force: true });
            onClose();
          }}
        />
      }
    />
  );
}
