// The device work of the leak detector's firmware update (the detector held
// in `DeviceViewModel`): join the detector's access point by the name the
// cloud reported for it, read its firmware version and, when it is older
// than the reference version, upload the image shipped with the app. The
// upload counts only when the detector accepts it (a 2xx answer) and then
// reports the new version itself; only a version the detector reported is
// stored on the phone, after the device has been read again from the cloud.

import { cacheFirmwareVersionCode } from '../../../providers/deviceFlags';
import type { Holders } from '../../../providers/holderTree';
import { AddRivoDeviceViewModel, DeviceViewModel, RivoViewModel } from '../../../providers/holders';
import { isDemo } from '../../../providers/services';
import type { PhoneContext } from '../../../service/device/accessPoint';
import type { Tilo } from '../../../service/device/tilo/tilo';
import { log } from '../../../util/log';
import { reretry } from '../../../util/retry';
import { withTimeLimit } from '../../../util/timeLimit';
import {
  detectorSsid,
  joinDetector,
  newTilo,
  TILO_REFERENCE_VERSION,
  uploadFirmware,
  type DetectorRun,
} from './detectorLink.flow';
import { retrying } from './pairTilo.flow';

export type UpdateStage = 'connecting' | 'updating';

/** How a run ended: the access point not reached (the page sends the user to the Wi-Fi settings), failed or done. */
export type UpdateOutcome = 'joinFailed' | 'failed' | 'succeeded';

export interface UpdateRun extends DetectorRun {
  readonly onStage?: (stage: UpdateStage) => void;
}

/** The detector still reports a version below the reference after the upload. */
export class FirmwareNotTakenError extends Error {
  override readonly name = 'FirmwareNotTakenError';
  constructor(readonly version: number) {
    super(`The detector reports firmware ${version} after the upload`);
  }
}

const JOIN_MILLIS = 40_000;

/**
 * Gives the phone's Wi-Fi back when a detector wizard is left: stops forcing
 * traffic over Wi-Fi and, when the phone is on the network chosen for the
 * detector (or on none, with none chosen), leaves it and joins again the
 * network it was on before.
 */
export async function giveWifiBack(holders: Holders, phone: PhoneContext): Promise<void> {
  try {
    await phone.wifi.forceWifiUsage(false);
    const state = holders.get(AddRivoDeviceViewModel).value;
    const current = await phone.wifi.currentSsid();
    if (current !== (state.wifi?.ssid ?? null)) return;
    await phone.wifi.leave();
    if (state.ssid) {
      log.debug(`connect back to ${state.ssid}`);
      await phone.wifi.joinKnown(state.ssid);
    }
  } catch (error) {
    log.warning('disposeConnection', error);
  }
}

async function reachDetector(run: DetectorRun, ssid: string | null): Promise<Tilo> {
  const { phone } = run;
  await phone.wifi.forceWifiUsage(true);
  await joinDetector(ssid, phone);
  const tilo = newTilo(run);
  const answer = await reretry(
    () => tilo.getProperties(),
    retrying(run, 5, {
      onRetry: async (error) => {
        log.debug('onRetry: tilo.getProperties', error);
        await phone.wifi.forceWifiUsage(true);
        await phone.sleep(3_000);
      },
    }),
  );
  log.debug('props:', answer.body);
  return tilo;
}

const versionOf = async (tilo: Tilo): Promise<number> =>
  (await tilo.getProperties()).body?.result?.versionCode ?? 0;

export async function updateTilo(run: UpdateRun): Promise<UpdateOutcome> {
  const { holders, phone } = run;
  const pairing = holders.get(AddRivoDeviceViewModel);
  run.onStage?.('connecting');
  if (isDemo(holders)) return 'failed';

  let tilo: Tilo;
  let ssid: string | null = null;
  try {
    tilo = await withTimeLimit(
      reretry(
        async () => {
          ssid = await detectorSsid(holders.get(DeviceViewModel).value.firmwareProperties?.wifiApSsid, phone);
          const reached = await reachDetector(run, ssid);
          pairing.setSilently(pairing.value.rebuild((b) => b.set('deviceSsid', ssid)));
          return reached;
        },
        retrying(run, 16, {
          onRetry: async (error) => {
            log.debug('connect to tilo:', error);
            await phone.sleep(1_000);
          },
        }),
      ),
      JOIN_MILLIS,
    );
  } catch (error) {
    log.error('connect to tilo', error);
    return 'joinFailed';
  }

  let version: number;
  try {
    version = await versionOf(tilo);
    if (version < TILO_REFERENCE_VERSION) {
      run.onStage?.('updating');
      await uploadFirmware(run, tilo);
      // The detector installs the image and starts again; it is asked for its version once it is back.
      await tilo.disconnect().catch((error: unknown) => log.warning('disconnect', error));
      await phone.sleep(5_000);
      await phone.wifi.forceWifiUsage(false).catch((error: unknown) => log.warning('release Wi-Fi', error));
      await phone.wifi.leave().catch((error: unknown) => log.warning('leave', error));
      await phone.sleep(3_000);
      const back = ssid;
      version = await reretry(async () => versionOf(await reachDetector(run, back)), retrying(run, 3));
      log.debug(`fw_version after the update: ${version}`);
      if (version < TILO_REFERENCE_VERSION) throw new FirmwareNotTakenError(version);
    }
  } catch (error) {
    log.warning('updateFirmware', error);
    return 'failed';
  }

  void giveWifiBack(holders, phone);
  await tilo.disconnect().catch((error: unknown) => log.warning('disconnect', error));
  await phone.sleep(3_000);
  try {
    const devices = holders.get(DeviceViewModel);
    const before = devices.value;
    const reloaded = (await holders.get(RivoViewModel).value.getDevice(before.id ?? '')).body;
    if (reloaded === null) throw new Error('The cloud sent no device');
    devices.setSilently(reloaded);
    await cacheFirmwareVersionCode(before, version);
  } catch (error) {
    log.warning('getDevice', error);
  }
  return 'succeeded';
}
