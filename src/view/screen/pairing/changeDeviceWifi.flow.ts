// The run of the Wi-Fi change's last page: over the link the loading page
// opened, hand the paired device its certificates and the new network,
// take the phone off the device's access point, and wait until the device's
// realtime document reports it connected, posting the app's presence
// meanwhile. After a failure the phone's Wi-Fi is switched on and it is
// asked to rejoin the network it was on before.

import type { Subscription } from 'rxjs';
import { certificatesOf } from '../../pairing/certificate.flow';
import { WifiStation } from '../../../model/pairing/jsonRpc';
import {
  AddRivoDeviceViewModel,
  DeviceViewModel,
  RivoDeviceServiceViewModel,
  RivoStreamServiceViewModel,
} from '../../../providers/holders';
import { isDemo } from '../../../providers/services';
import { ensureWebsocket } from '../../../service/device/deviceLinkSetup';
import { DateTimes } from '../../../util/calendar';
import { log } from '../../../util/log';
import { reretry } from '../../../util/retry';
import { withTimeLimit } from '../../../util/timeLimit';
import { chooseLink, rejoinOnOldAndroid, type PairingRunContext } from '../../pairing/loadWifiList.flow';
import { backOff } from '../../pairing/pairDevice.flow';
import { pairingHeartbeat } from '../../presence.flow';

const ONLINE_ATTEMPT_MILLIS = 60_000;

export interface ChangeWifiContext extends PairingRunContext {
  /** Milliseconds before the link is opened (6 s) and before the online wait (8 s). */
  readonly pauses?: { readonly beforeLink: number; readonly beforeWait: number };
}

/** True when the device came back online on the new network. */
export async function changeDeviceWifi(context: ChangeWifiContext): Promise<boolean> {
  const { holders, phone } = context;
  const pauses = context.pauses ?? { beforeLink: 6_000, beforeWait: 8_000 };
  const pairing = holders.get(AddRivoDeviceViewModel);
  const stream = holders.get(RivoStreamServiceViewModel).value;
  const openLink = holders.get(RivoDeviceServiceViewModel).value;
  const demo = isDemo(holders);
  let heartbeat: Subscription | null = null;
  try {
    const state = pairing.value;
    const certificate = state.certificate;
    if (!certificate) throw new Error('No pairing material');
    const fresh = await chooseLink(context);
    const websocketCert =
      phone.phone.platform === 'ios' ? certificate.websocketCertDer : certificate.websocketCert;

    await reretry(
      async () => {
        await rejoinOnOldAndroid(context, fresh, certificate);
        await phone.sleep(pauses.beforeLink);
        await ensureWebsocket(openLink, { loginToken: certificate.loginToken, websocketCert }, phone);
        openLink
          .setCertificates(certificatesOf(certificate, demo))
          .catch((error: unknown) => log.info('setCertificates exception', error));
        await phone.sleep(1_000);
        const station = new WifiStation({
          wifiStaSsid: state.wifi?.ssid ?? null,
          wifiStaEncryption: state.wifi?.encryption ?? null,
          wifiStaPassword: state.password,
        });
        await reretry(() => openLink.setWifiStationConfig(station), backOff(context, 3)).catch(
          (error: unknown) => log.debug('setWifiStationConfig', error),
        );
      },
      backOff(context, 5),
    );

    await phone.wifi.forceWifiUsage(false);
    await (certificate.apName ? phone.wifi.forget(certificate.apName) : phone.wifi.leave());
    const changedAt = DateTimes.now();
    await phone.sleep(pauses.beforeWait);
    const device = holders.get(DeviceViewModel).value;
    heartbeat = pairingHeartbeat(holders);
    await reretry(
      () =>
        withTimeLimit(
          stream.awaitOnline(device.macAddress ?? '', { latestWrite: changedAt }),
          ONLINE_ATTEMPT_MILLIS,
        ),
      backOff(context, 2),
    );
    heartbeat.unsubscribe();
    pairing.update((held) => held.rebuild((b) => void (b.error = false)));
    return true;
  } catch (error) {
    heartbeat?.unsubscribe();
    log.error('changeDeviceWifi', error);
    pairing.update((held) => held.rebuild((b) => void (b.error = true)));
    await phone.wifi.forceWifiUsage(false).catch(() => {});
    await phone.wifi.enable().catch(() => {});
    const before = pairing.value.ssid;
    if (before !== null) phone.wifi.joinKnown(before).catch(() => {});
    return false;
  }
}
