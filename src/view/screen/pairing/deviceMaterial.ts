// The pairing material of a paired device, for the Wi-Fi change wizards:
// fetched from the cloud when the wizard opens, merged into the device the
// device holder holds (without notice) and put into the pairing state. When
// the fetch fails and the wizard has no material to go on, the error dialog
// "Rivo Error 008" closes the wizard after its Ok. No part of the material
// is logged.

import { useEffect } from 'react';
import { useIonAlert } from '@ionic/react';
import { S } from '../../../generated/l10n';
import type { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel, DeviceViewModel, RivoViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';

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
    const devices = holders.get(DeviceViewModel);
    const pairing = holders.get(AddRivoDeviceViewModel);
    const texts = S.of();
    holders
      .get(RivoViewModel)
      .value.getCertificateByDevice(devices.value.id ?? '')
      .then((certificate) => {
        const merged = devices.value.mergeCertificate(certificate);
        devices.setSilently(merged);
        pairing.update((state) =>
          state.rebuild((b) => b.set('certificate', merged.certificate ?? state.certificate)),
        );
      })
      .catch((failure: unknown) => {
        log.error('getCertificateByDevice', failure);
        if (!current || usable(pairing.value)) return;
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
