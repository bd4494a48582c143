// The last page of the Wi-Fi change: once it has come to rest it hands the
// device its new network (changeDeviceWifi.flow.ts), then shows the network the
// device now uses, or the failure. The frame builds "Done" or "Retry" from
// the outcome in the pairing state.

import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useHolder } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { changeDeviceWifi } from './changeDeviceWifi.flow';
import { useOnlineRun } from '../../pairing/onlineRun';
import { PairingStatus, type PairingPhase } from '../../pairing/PairingStatus';

// The 2 marks the online page of the second wizard, the Wi-Fi change, beside the pairing wizard's `OnlinePage`.
export function OnlinePage2() {
  const networkName = useHolder(AddRivoDeviceViewModel, (state) => state.wifi?.ssid ?? '');
  const [phase, setPhase] = useState<PairingPhase>('working');
  const texts = S.of();

  useOnlineRun({
    run: changeDeviceWifi,
    settled: (online) => setPhase(online ? 'succeeded' : 'failed'),
    clearOnLeave: true,
  });

  return (
    <PairingStatus
      phase={phase}
      stepText={texts.update_in_progress}
      successTitle={texts.done}
      networkName={networkName}
      failure={
        <>
          <h2>{texts.pairing_failed}</h2>
          <p>{texts.please_reenter_wifi_credentials}</p>
        </>
      }
    />
  );
}
