// The last page of the pairing wizard: once it has come to rest it runs the
// pairing's end (pairDevice.flow.ts) and shows its steps, then the network the
// device joined or the failure with the device's id. The wizard's frame
// builds its bottom bar from the outcome in the pairing state.

import { useState } from 'react';
import { S } from '../../generated/l10n';
import { useHolder } from '../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../providers/holders';
import { showRateDialogIfNeeded } from '../../providers/rating';
import { useOnlineRun } from './onlineRun';
import { useErrorDialog } from './pairingDialogs';
import { NoRealtimeTokenError, pairDevice, type StepText } from './pairDevice.flow';
import { pairingErrorOf } from './certificate.flow';
import { PairingStatus, type PairingPhase } from './PairingStatus';

/** The rating moment of a pairing in a home that already had a device. */
export const RATE_MULTIPLE_DEVICES = 'rate_global_multiple_devices';

function stepTextOf(step: StepText, texts: S): string {
  switch (step) {
    case 'initial':
      return texts.initial_pairing_;
    case 'uploading':
      return texts.uploading_certificates;
    case 'updating':
      return texts.updating_network_settings;
  }
}

export function OnlinePage() {
  const shown = useHolder(AddRivoDeviceViewModel, (state) => ({
    networkName: state.wifi?.ssid ?? '',
    deviceId: state.deviceId ?? state.certificate?.deviceId ?? '',
  }));
  const dialog = useErrorDialog();
  const [step, setStep] = useState<StepText>('initial');
  const [phase, setPhase] = useState<PairingPhase>('working');
  const [phone, setPhone] = useState(false);
  const texts = S.of();

  useOnlineRun({
    run: (context, current) =>
      pairDevice({
        ...context,
        onStep: (next) => current() && setStep(next),
        rate: () =>
          setTimeout(() => {
            void showRateDialogIfNeeded({ key: RATE_MULTIPLE_DEVICES });
          }, 5_000),
      }),
    settled: (outcome) => {
      setPhase(outcome.ok ? 'succeeded' : 'failed');
      if (!outcome.ok) {
        setPhone(outcome.http);
        if (outcome.error instanceof NoRealtimeTokenError) void dialog(pairingErrorOf(outcome.error));
      }
    },
  });

  return (
    <PairingStatus
      phase={phase}
      stepText={stepTextOf(step, texts)}
      successTitle={texts.pairing_complete}
      networkName={shown.networkName}
      phone={phone}
      failure={
        <>
          <h2>{texts.pairing_failed}</h2>
          <p>{`${texts.error_code}: error_internet`}</p>
          <p>{`${texts.device_id}: ${shown.deviceId}`}</p>
          <p>{texts.please_reenter_wifi_credentials}</p>
        </>
      }
    />
  );
}
