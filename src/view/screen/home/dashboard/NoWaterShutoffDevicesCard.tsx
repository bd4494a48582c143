// The dashboard's offer of a shutoff valve to a home protected by leak
// detectors alone: in a leak the water cannot be turned off automatically.
// Dismissed, it stays hidden for 30 days on this phone, for every home.

import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close, warning } from 'ionicons/icons';
import { S } from '../../../../generated/l10n';
import { RivoMaterialLocalizations } from '../../../../generated/materialLocalizations';
import { openLink } from '../../../../platform/browser';
import { useKeyValueStore } from '../../../../providers/HolderContext';
import { log } from '../../../../util/log';
import { PRIMARY_COLOR_HEX } from '../../../theme/theme';

export const DISMISSED_AT_KEY = 'no_water_shutoff_dismissed_at';
/** How long a dismissal hides the card: 30 days. */
export const HIDDEN_MILLIS = 2_592_000_000;

/** Whether the card shows at `now`, given the stored moment of the last dismissal (milliseconds since the epoch). */
export function offerShown(dismissedAt: number | null, now: number): boolean {
  return dismissedAt === null || !Number.isFinite(dismissedAt) || now > dismissedAt + HIDDEN_MILLIS;
}

export function NoWaterShutoffDevicesCard() {
  const store = useKeyValueStore();
  const [dismissed, setDismissed] = useState(false);
  // The card is decided when it is first drawn: the period is counted from then.
  const [now] = useState(() => Date.now());
  if (store === null || dismissed) return null;
  const dismissedAt = store.getNumber(DISMISSED_AT_KEY);
  log.debug('dismissedAt:', dismissedAt);
  if (!offerShown(dismissedAt, now)) return null;

  const texts = S.of();
  const dismiss = () => {
    setDismissed(true);
    setTimeout(() => void store.set(DISMISSED_AT_KEY, Date.now()), 0);
  };
  return (
    <section className="rivo-offer-card rivo-light" aria-label={texts.add_a_mainline_guard}>
      <IonIcon icon={warning} className="rivo-offer-card__picture" aria-hidden="true" />
      <div className="rivo-offer-card__texts">
        <div className="rivo-offer-card__row">
          <p>{texts.we_are_unable_to_auto_turn_off}</p>
          <button
            type="button"
            className="rivo-icon-button rivo-pressable"
            aria-label={RivoMaterialLocalizations.closeButtonTooltip}
            onClick={dismiss}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <button
          type="button"
          className="rivo-offer-card__offer"
          onClick={() =>
            void openLink(texts.no_auto_water_shutoff_if_detected_url, { toolbarColor: PRIMARY_COLOR_HEX })
          }
        >
          {texts.add_a_mainline_guard}
        </button>
      </div>
    </section>
  );
}
