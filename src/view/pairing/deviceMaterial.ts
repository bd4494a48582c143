// The Wi-Fi change wizards fetch the paired device's pairing material when
// they open (deviceMaterial.flow.ts). When the fetch fails, or the device
// carries none, and the wizard has no material to go on, the error dialog
// "Rivo Error 008" closes the wizard after its Ok.

import { useEffect } from 'react';
import { useIonAlert } from '@ionic/react';
import { S } from '../../generated/l10n';
import type { AddRivoDeviceState } from '../../model/pairing/addRivoDeviceState';
import { useHolders } from '../../providers/HolderContext';
import { fetchDeviceMaterial } from './deviceMaterial.flow';

export function useDeviceMaterial(
  leave: () => void,
  {
    usable = (state) => !!state.certificate,
  }: { readonly usable?: (state: AddRivoDeviceState) => boolean } = {},
): void {
  const holders = useHolders();
  const [presentAlert] = useIonAlert();
  useEffect(() => {
    let current = true;
    const texts = S.of();
    void fetchDeviceMaterial(holders, usable).then((found) => {
      if (!current || found) return;
      void presentAlert({
        header: 'Rivo Error 008',
        message: texts.something_went_wrong_please_retry,
        cssClass: 'rivo-light',
        buttons: [{ text: texts.ok, handler: leave }],
      });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);
}
