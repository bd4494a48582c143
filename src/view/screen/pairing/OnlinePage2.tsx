// The last page of the Wi-Fi change: once it has come to rest it hands the
// device its new network (changeDeviceWifi.flow.ts), then shows the network the
// device now uses, or the failure. The frame builds "Done" or "Retry" from
// the outcome in the pairing state.

import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { phoneContext } from '../../../service/device/accessPoint';
import { log } from '../../../util/log';
import { useCurrentPage } from '../../PageView';
import { changeDeviceWifi } from './changeDeviceWifi.flow';
import { useErrorDialog } from '../../pairing/pairingDialogs';
import { PairingStatus, type PairingPhase } from '../../pairing/PairingStatus';

export function OnlinePage2() {
  const holders = useHolders();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const networkName = useHolder(AddRivoDeviceViewModel, (state) => state.wifi?.ssid ?? '');
  const { active } = useCurrentPage();
  const dialog = useErrorDialog();
  const [phase, setPhase] = useState<PairingPhase>('working');
  const texts = S.of();

  useEffect(() => {
    if (!active) return;
    log.debug('onResume');
    let current = true;
    pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
    void changeDeviceWifi({ holders, phone: phoneContext(), dialog }).then(
      (online) => current && setPhase(online ? 'succeeded' : 'failed'),
    );
    return () => {
      current = false;
      // A later visit starts without an outcome.
      pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
    };
  }, [active, holders, pairing, dialog]);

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
