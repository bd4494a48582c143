// "/goto_wifi_settings": shown when the app could not join a device's access
// point by itself. It names the access point as the phone's Wi-Fi settings
// list it, tells the user to join it there and come back, and opens the
// phone's Wi-Fi settings. It changes nothing of the phone's Wi-Fi itself.

import { useEffect, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonToggle, IonToolbar } from '@ionic/react';
import { arrowForward, informationCircleOutline, lockClosed, wifi as wifiIcon } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { useHolder } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { wifi } from '../../../platform/wifi';
import { log } from '../../../util/log';
import { TextButton } from '../../Buttons';
import { SimpleCloseButton } from '../../AppBarButtons';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The name shown when no access point is known. */
export const UNKNOWN_ACCESS_POINT = 'RivoDetector-xxxx';

/**
 * All three ways out of this page, the switch, the network row and the button, run the same
 * openSettings, so the page never changes the phone's Wi-Fi itself.
 */
export function GoToWifiSettingsScreen() {
  // The name falls back in steps: the certificate's apName first, then deviceSsid, then the
  // placeholder. `??` passes over null and undefined but not over an empty string, so an empty
  // apName would be shown as it stands.
  const accessPoint = useHolder(
    AddRivoDeviceViewModel,
    (state) => state.certificate?.apName ?? state.deviceSsid ?? UNKNOWN_ACCESS_POINT,
  );
  const navigation = useNavigation();
  // null until the phone answers; undefined when it cannot.
  const [enabled, setEnabled] = useState<boolean | null | undefined>(null);
  const texts = S.of();

  // The empty dependency list asks the phone once per mount. A later change of the phone's Wi-Fi
  // does not reach `enabled`, which keeps its first answer.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the page has gone sets no state.
    let current = true;
    wifi()
      .isEnabled()
      .then(
        (on) => current && setEnabled(on),
        () => current && setEnabled(undefined),
      );
    return () => {
      current = false;
    };
  }, []);

  // The screen leaves first and the settings open over whatever lies below it, so the user comes
  // back to that screen and not to these instructions. The request to the phone does not depend on
  // this component, so it carries on after the page has closed; if it fails, the failure is logged
  // and nothing is shown.
  const openSettings = (): void => {
    navigation.popOrHome();
    wifi()
      .openWifiSettings()
      .catch((error: unknown) => log.warning('openWifiSettings', error));
  };

  return (
    <ScreenFrame className="rivo-light pairing-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleCloseButton onPressed={navigation.popOrHome} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="pairing-page pairing-settings">
          <h1>{texts.connect_to_(accessPoint)}</h1>
          <div className="pairing-settings__card">
            <div className="pairing-settings__line">
              <span>{texts.wifi}</span>
              {enabled !== undefined && (
                <IonToggle
                  checked={enabled === true}
                  aria-label={texts.wifi}
                  onIonChange={(event) => {
                    // The new position is logged but not written to `enabled`: the flip serves as
                    // one more way to the settings.
                    log.debug(`wifi switch: ${event.detail.checked}`);
                    openSettings();
                  }}
                />
              )}
            </div>
            <button type="button" className="rivo-pairing-settings-network" onClick={openSettings}>
              <span className="pairing-settings__name">{accessPoint}</span>
              <IonIcon icon={lockClosed} aria-hidden="true" />
              <IonIcon icon={wifiIcon} aria-hidden="true" />
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <p>{texts.one_leave_app_go_to_settings}</p>
          <TextButton
            color="var(--rivo-button-blue)"
            textColor="#ffffff"
            label={texts.open_settings}
            suffixIcon={<IonIcon icon={arrowForward} aria-hidden="true" />}
            onPressed={openSettings}
          />
          <p>{texts.two_tap_on_wifi_and_select_the_network}</p>
          <p>{texts.three_return_to_app_to_continue}</p>
        </div>
      </IonContent>
    </ScreenFrame>
  );
}
