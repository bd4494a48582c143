// The Wi-Fi list page of the device wizards (the shutoff device's pairing
// and Wi-Fi change, and the leak detector's): the networks the device
// scanned, in the order stored. A network with a password (the only kind
// the device can join) asks for it, unless the phone remembers one; the
// manual entry takes a name and a password. The choice goes into the
// pairing state and the wizard moves on; Rescan goes back to the loading
// page. Remembered passwords live in the secure storage under "ssid_" and
// the network's name.

import { useEffect, useState } from 'react';
import { IonIcon, useIonAlert } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { S } from '../../generated/l10n';
import { Wifi } from '../../model/pairing/wifi';
import { useHolder } from '../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../providers/holders';
import { secureStorage } from '../../platform/secureStorage';
import { isNetworkLocked } from '../../service/device/accessPoint';
import { log } from '../../util/log';
import { signalToRssi } from '../../util/numbers';
import { PageControllerX } from '../../util/pageController';
import { TextButton } from '../Buttons';
import { WifiSignalIcon } from '../Icons';
import { useCurrentPage } from '../PageView';
import { WifiPasswordAlertDialog, WifiSsidPasswordAlertDialog, type WifiAnswer } from './WifiDialogs';

/** The key of a remembered password. */
export const rememberedPasswordKey = (ssid: string): string => `ssid_${ssid}`;

/** The weakest strength a row shows. */
const WEAKEST_DBM = -100;

/**
 * The strength of a row in dBm. The devices report their received level in
 * dBm, a negative number, which stands as it is; a signal of 0 to 100 is a
 * quality, mapped onto -100 to -50 dBm. A missing signal counts as full
 * strength.
 */
export function rowStrength(wifi: Wifi): number {
  const signal = wifi.signal ?? 100;
  return signal < 0 ? Math.max(signal, WEAKEST_DBM) : signalToRssi(signal);
}

/** Low strength: -60 dBm or weaker. */
export const LOW_STRENGTH_DBM = -60;

async function rememberedPasswords(networks: readonly Wifi[]): Promise<ReadonlyMap<string, string>> {
  const found = new Map<string, string>();
  for (const network of networks) {
    const stored = await secureStorage()
      .get(rememberedPasswordKey(network.ssid!))
      .catch(() => null);
    if (typeof stored === 'string' && stored !== '') found.set(network.ssid!, stored);
  }
  return found;
}

export function DeviceWifiListPage() {
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const nickname = useHolder(AddRivoDeviceViewModel, (state) => state.nickname);
  const networks = useHolder(AddRivoDeviceViewModel, (state) => state.rivoDeviceWifiList ?? []);
  const { controller } = useCurrentPage();
  const [presentAlert] = useIonAlert();
  const [remembered, setRemembered] = useState<ReadonlyMap<string, string>>(new Map());
  const [asking, setAsking] = useState<Wifi | null>(null);
  const [manual, setManual] = useState(false);
  const texts = S.of();

  useEffect(() => {
    let current = true;
    void rememberedPasswords(networks).then((found) => current && setRemembered(found));
    return () => {
      current = false;
    };
  }, [networks]);

  const choose = async (wifi: Wifi, password: string, remember: boolean): Promise<void> => {
    if (remember) {
      await secureStorage()
        .set(rememberedPasswordKey(wifi.ssid!), password)
        .catch((error: unknown) => log.warning('remember password', error));
    }
    pairing.update((state) =>
      state.rebuild((b) => {
        b.set('wifi', wifi);
        b.password = password;
      }),
    );
    void PageControllerX.nextPageAnimated(controller);
  };

  const tap = (wifi: Wifi): void => {
    const password = remembered.get(wifi.ssid!);
    if (password) void choose(wifi, password, true);
    else setAsking(wifi);
  };

  const rescan = (): void => {
    pairing.setSilently(pairing.value.rebuild((b) => b.set('rivoDeviceWifiList', null)));
    void PageControllerX.previousPageAnimated(controller);
  };

  const enteredByHand = (answer: WifiAnswer | null): void => {
    setManual(false);
    if (answer === null) return;
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.set('wifi', new Wifi({ ssid: answer.ssid, encryption: 'psk2', signal: 100 }));
        b.password = answer.password;
      }),
    );
    void PageControllerX.nextPageAnimated(controller);
  };

  const notListed = (): void =>
    void presentAlert({
      header: texts.wifi_not_listed,
      message: texts.if_wifi_not_visible_contact_support,
      cssClass: 'rivo-light',
      buttons: [texts.ok],
    });

  return (
    <div className="pairing-page">
      <h1>{texts.connect_device_to_your_homes_wifi(nickname ?? '')}</h1>
      {networks.length === 0 ? (
        <p className="pairing-wifi-empty">{texts.no_networks_scanned_please_rescan}</p>
      ) : (
        <ul className="pairing-wifi-list">
          {networks.map((wifi, index) => {
            const strength = rowStrength(wifi);
            const locked = isNetworkLocked(wifi.encryption);
            const status = !locked
              ? texts.not_supported
              : strength <= LOW_STRENGTH_DBM
                ? texts.not_recommended_low_strength
                : '';
            return (
              <li key={`${wifi.ssid}-${index}`}>
                <button
                  type="button"
                  className="rivo-pairing-wifi-row"
                  disabled={!locked}
                  onClick={() => tap(wifi)}
                >
                  <WifiSignalIcon rssi={strength} width={22} height={22} />
                  <span className="rivo-pairing-wifi-row__texts">
                    <span className="rivo-pairing-wifi-row__name">{wifi.ssid}</span>
                    {status && <span className="rivo-pairing-wifi-row__status">{status}</span>}
                  </span>
                  {locked && <IonIcon icon={lockClosed} style={{ fontSize: 16 }} aria-hidden="true" />}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <TextButton
        label={texts.rescan_networks}
        color="var(--rivo-light-fill)"
        textColor="var(--rivo-navy)"
        onPressed={rescan}
      />
      <TextButton
        label={texts.enter_manually}
        color="var(--rivo-light-fill)"
        textColor="var(--rivo-navy)"
        onPressed={() => setManual(true)}
      />
      <TextButton
        label={<u>{texts.network_not_listed_q}</u>}
        textColor="var(--rivo-navy)"
        onPressed={notListed}
      />
      <WifiPasswordAlertDialog
        ssid={asking?.ssid ?? null}
        onClose={(password) => {
          const wifi = asking;
          setAsking(null);
          if (wifi && password !== null) void choose(wifi, password, false);
        }}
      />
      <WifiSsidPasswordAlertDialog isOpen={manual} onClose={enteredByHand} />
    </div>
  );
}
