// What the online pages show while a device comes online and after: the
// step under way with waiting dots, or the success title with the network
// badge, or the failure texts; and beneath, the device (the phone after a
// failure of the cloud's kind), the bouncing bars and the Wi-Fi picture,
// with the check or the warning mark scaled in over the bars.

import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { wifi as wifiIcon } from 'ionicons/icons';
import { S } from '../../generated/l10n';
import { assetUrl } from '../assets';
import { RivoDeviceImage } from '../DeviceImages';
import { AnimatedDots } from '../Dots';
import { TintedPicture } from '../Icons';
import { IconChecked, IconWarning, SpinKitBounce } from '../PairingIcons';
import { palette } from '../theme/theme';

export type PairingPhase = 'working' | 'succeeded' | 'failed';

export interface PairingStatusProps {
  readonly phase: PairingPhase;
  /** The step under way. */
  readonly stepText: string;
  /** The title of the success block. */
  readonly successTitle: string;
  /** The network the device joined. */
  readonly networkName: string;
  /** The texts of the failure. */
  readonly failure: ReactNode;
  /** Show the phone in place of the device (a failure of the cloud's kind). */
  readonly phone?: boolean;
  /** The device's picture; the shutoff device's unless given. */
  readonly device?: ReactNode;
}

/** The network badge of a success: the network's name and "Connected". */
export function ConnectedNetwork({ name }: { readonly name: string }) {
  return (
    <div className="pairing-network">
      <IonIcon icon={wifiIcon} aria-hidden="true" />
      <span className="pairing-network__name">{name}</span>
      <span className="pairing-network__state">{S.of().connected}</span>
    </div>
  );
}

export function PairingStatus({
  phase,
  stepText,
  successTitle,
  networkName,
  failure,
  phone = false,
  device = <RivoDeviceImage size={90} height={90} />,
}: PairingStatusProps) {
  const succeeded = phase === 'succeeded';
  return (
    <div className="pairing-status">
      <div className="pairing-status__texts" role="status" aria-live="polite">
        {phase === 'failed' ? (
          <div className="pairing-status__failure">{failure}</div>
        ) : (
          <div className="pairing-status__layers">
            <div
              className="pairing-status__progress"
              style={{ opacity: succeeded ? 0 : 1 }}
              aria-hidden={succeeded}
            >
              <h2 className="pairing-status__step">
                <span className="pairing-status__step-text">{stepText}</span>
                <AnimatedDots />
              </h2>
              <p>{S.of().please_wait_a_few_minutes}</p>
            </div>
            <div
              className={`pairing-status__success${succeeded ? ' pairing-status__success--shown' : ''}`}
              aria-hidden={!succeeded}
            >
              <h2>{successTitle}</h2>
              <ConnectedNetwork name={networkName} />
            </div>
          </div>
        )}
      </div>
      <div className="pairing-status__strip" aria-hidden="true">
        {phone ? <img src={assetUrl('assets/ic_phone2.svg')} width={90} height={90} alt="" /> : device}
        <div className="pairing-status__bars">
          <SpinKitBounce
            color="rgba(10, 83, 127, 0.25)"
            size={5}
            begin={succeeded ? 1 : 0.5}
            end={1}
            duration={1400}
          />
          <span
            className="pairing-status__mark"
            style={{ transform: `scale(${phase === 'failed' ? 1 : 0})` }}
          >
            <IconWarning height={60} />
          </span>
          <span className="pairing-status__mark" style={{ transform: `scale(${succeeded ? 1 : 0})` }}>
            <IconChecked height={60} />
          </span>
        </div>
        <TintedPicture asset="assets/ic_wifi_white_normal.svg" color={palette.navy} width={60} height={60} />
      </div>
    </div>
  );
}
