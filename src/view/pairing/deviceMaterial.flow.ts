// The pairing material of a paired device, for the Wi-Fi change wizards:
// fetched from the cloud, merged into the device the device holder holds
// (without notice) and put into the pairing state. No part of the material
// is logged.

import type { AddRivoDeviceState } from '../../model/pairing/addRivoDeviceState';
import type { Holders } from '../../providers/holderTree';
import { AddRivoDeviceViewModel, DeviceViewModel, RivoViewModel } from '../../providers/holders';
import { log } from '../../util/log';
import { materialOrNull } from './certificate.flow';

/**
 * Fetches the held device's pairing material into the holders; settles with
 * whether the pairing state then holds material that `usable` accepts (a
 * failed fetch keeps what it held).
 */
export async function fetchDeviceMaterial(
  holders: Holders,
  usable: (state: AddRivoDeviceState) => boolean,
): Promise<boolean> {
  const devices = holders.get(DeviceViewModel);
  const pairing = holders.get(AddRivoDeviceViewModel);
  try {
    const certificate = await holders.get(RivoViewModel).value.getCertificateByDevice(devices.value.id ?? '');
    const merged = devices.value.mergeCertificate(certificate);
    devices.setSilently(merged);
    pairing.update((state) =>
      state.rebuild((b) => b.set('certificate', materialOrNull(merged.certificate) ?? state.certificate)),
    );
    if (!usable(pairing.value)) log.warning('getCertificateByDevice: no pairing material');
  } catch (failure) {
    log.error('getCertificateByDevice', failure);
  }
  return usable(pairing.value);
}
