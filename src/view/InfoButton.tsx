// The info button beside a heading, in the heading's colour: it explains
// the heading's subject in a dialog with an "Ok" button.

import { S } from '../generated/l10n';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useAsk } from './Questions';
import './infoButton.css';

export interface InfoButtonProps {
  /** What the button explains; its accessible name says so. */
  readonly topic: string;
  /** The dialog's title, when it has one. */
  readonly title?: string;
  readonly text: string;
}

export function InfoButton({ topic, title, text }: InfoButtonProps) {
  const ask = useAsk();
  return (
    <button
      type="button"
      className="rivo-icon-button rivo-pressable rivo-info-button"
      aria-label={`${S.of().info}: ${topic}`}
      onClick={() => void ask({ header: title, message: text, answers: [{ text: S.of().ok, answer: 'ok' }] })}
    >
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
    </button>
  );
}
