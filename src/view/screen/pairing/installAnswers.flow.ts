// Sending a new shutoff device's installation answers: the questions' screen
// ends with this flow.

import { Device } from '../../../model/device/device';
import { provisionNeedsInstall } from '../../../providers/deviceFlags';
import { readAgain, Reads } from '../../../providers/data';
import type { Holders } from '../../../providers/holderTree';
import { DeviceViewModel, RivoViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';

/** Sends the answers and, once the cloud has them, stores the marker; a failure is logged and leaves no marker. */
export async function saveInstallAnswers(holders: Holders): Promise<boolean> {
  try {
    const held = holders.get(DeviceViewModel).value;
    const answers = new Device({
      id: held.id,
      nickname: held.nickname,
      prvInstallation: held.prvInstallation,
      irrigationType: held.irrigationType,
      purchaseLocation: held.purchaseLocation,
    });
    await holders.get(RivoViewModel).value.putDevice(answers);
    void readAgain(holders, [Reads.signedIn]);
    await provisionNeedsInstall(held);
    return true;
  } catch (error) {
    log.error('putDevice', error);
    return false;
  }
}
