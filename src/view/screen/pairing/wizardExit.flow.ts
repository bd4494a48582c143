// What every way out of a shutoff-device wizard does: the phone stops
// forcing its traffic over Wi-Fi, leaves and forgets the device's access
// point when it is still on it, and the link to the device closes.

import type { Holders } from '../../../providers/holderTree';
import { AddRivoDeviceViewModel, RivoDeviceServiceViewModel } from '../../../providers/holders';
import type { WifiControl } from '../../../platform/wifi';
import { wifi as platformWifi } from '../../../platform/wifi';
import { log } from '../../../util/log';

export async function leaveDeviceConnection(
  holders: Holders,
  wifi: WifiControl = platformWifi(),
): Promise<void> {
  const accessPoint = holders.get(AddRivoDeviceViewModel).value.certificate?.apName ?? null;
  try {
    await wifi.forceWifiUsage(false);
    if (accessPoint !== null && (await wifi.currentSsid()) === accessPoint) await wifi.forget(accessPoint);
  } catch (error) {
    log.warning('disposeConnection', error);
  }
  await holders
    .get(RivoDeviceServiceViewModel)
    .value.close()
    .catch((error: unknown) => log.warning('close the device link', error));
}
