// The device work of the leak detector's Wi-Fi change (the detector held in
// `DeviceViewModel`).
//
// `loadChangeWifiList` (the loading page): join the detector's access point
// by the name the cloud reported for it, ask the detector for the networks
// it sees and store them as it sent them.
//
// `changeTiloWifi` (the online page): hand the detector the chosen network
// with its own device token, let it try the network, join it again, and
// wait until it reports itself paired; a detector that does not fails the
// run. The phone is then taken off the access point and the home marked
// for reload.

import { settings } from '../../../settings';
import { AddRivoDeviceViewModel, DeviceViewModel } from '../../../providers/holders';
import { Durations } from '../../../util/duration';
import { log } from '../../../util/log';
import { reretry } from '../../../util/retry';
import { withTimeLimit } from '../../../util/timeLimit';
import { detectorSsid, joinDetector, newTilo, type DetectorRun } from './detectorLink.flow';
import { retrying } from './pairTilo.flow';
import { readAgain } from '../../../providers/data/readCache';
import { Reads } from '../../../providers/data/readKeys';

const SCAN_MILLIS = 12_000;

export async function loadChangeWifiList(run: DetectorRun): Promise<void> {
  const { holders, phone } = run;
  const pairing = holders.get(AddRivoDeviceViewModel);
  const device = holders.get(DeviceViewModel).value;
  const ssid = await detectorSsid(device.firmwareProperties?.wifiApSsid, phone);
  pairing.setSilently(pairing.value.rebuild((b) => b.set('deviceSsid', ssid)));
  const tilo = newTilo(run);
  await phone.wifi.forceWifiUsage(true);
  await reretry(
    async () => {
      await joinDetector(pairing.value.deviceSsid, phone);
      const scan = await withTimeLimit(tilo.scanList(), SCAN_MILLIS);
      log.debug('scanList:', scan.body);
      if (scan.body === null) throw new Error('The detector sent an unreadable scan list');
      const networks = scan.body.result ?? [];
      pairing.update((state) => state.rebuild((b) => b.set('rivoDeviceWifiList', [...networks])));
    },
    retrying(run, 5),
  );
}

const RECONFIGURE_MILLIS = 8_000;
const PROBE_MILLIS = 3_000;
const PAIRED_WAIT = Durations.of({ seconds: 30 });
const DISCONNECT_MILLIS = 5_000;

export interface ChangeRun extends DetectorRun {
  /** The step under way has begun (the page shows "Updating network settings"). */
  readonly onUpdating?: () => void;
}

/** Runs the change; true when the detector took the network. The outcome also goes into the pairing state. */
export async function changeTiloWifi(run: ChangeRun): Promise<boolean> {
  const { holders, phone } = run;
  const pairing = holders.get(AddRivoDeviceViewModel);
  try {
    run.onUpdating?.();
    const tilo = newTilo(run);
    await phone.wifi.forceWifiUsage(true);
    await phone.sleep(3_000);
    await reretry(() => joinDetector(pairing.value.deviceSsid, phone), retrying(run, 2));

    await reretry(
      async () => {
        const state = pairing.value;
        const device = holders.get(DeviceViewModel).value;
        log.debug(`ssid: ${state.wifi?.ssid}`);
        log.debug(`encryption: ${state.wifi?.encryption}`);
        const values = {
          apiAccessToken: device.certificate?.accessToken ?? null,
          cloudHostname: settings.apiHost,
          wifiSsid: state.wifi?.ssid ?? null,
          wifiPassword: state.password,
          wifiEncryption: state.wifi?.encryption ?? null,
          deviceUuid: device.id,
        };
        const answer = await withTimeLimit(tilo.reconfigure(values), RECONFIGURE_MILLIS);
        log.debug(`reconfigured: ${answer.status}`, answer.body);
        void phone.wifi.leave().catch((error: unknown) => log.debug('leave', error));
      },
      retrying(run, 2),
    );

    run.onUpdating?.();
    await phone.sleep(3_000);
    await reretry(
      async () => {
        await joinDetector(pairing.value.deviceSsid, phone);
        await phone.sleep(3_000);
        const answer = await withTimeLimit(newTilo(run).getProperties(), PROBE_MILLIS);
        log.debug('test properties:', answer.body);
      },
      retrying(run, 6),
    );

    const paired = await tilo.awaitPaired({ timeout: run.pairedWait ?? PAIRED_WAIT });
    log.debug('properties:', paired);
    await withTimeLimit(tilo.disconnect(), DISCONNECT_MILLIS).catch((error: unknown) => log.debug('', error));
    await phone.wifi.forceWifiUsage(false);
    void phone.wifi.leave().catch((error: unknown) => log.debug('leave', error));
    await phone.sleep(6_000);

    void readAgain(holders, [Reads.signedIn]);
    pairing.update((state) => state.rebuild((b) => b.set('error', false)));
    return true;
  } catch (error) {
    log.error('changeTiloWifi', error);
    pairing.update((state) => state.rebuild((b) => b.set('error', true)));
    return false;
  }
}
