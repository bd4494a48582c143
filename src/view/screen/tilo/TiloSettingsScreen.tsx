// The settings of one leak detector (the one `DeviceViewModel` names, shown
// from its owner and read as the page shows): its
// nickname, the way to its Wi-Fi change and to the alert delivery settings,
// its alert ranges, the automatic shut-off by the home's valve, its identity
// and firmware, the firmware update while it is due, and the unlink.
//
// Saving: when the nickname is committed, it goes to the cloud if it differs
// from the device shown; leaving the page waits for that save. A refused one
// is put back and the user is told.

import { useEffect, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { R } from '../../../constants';
import { S } from '../../../generated/l10n';
import type { Device } from '../../../model/device/device';
import { firmwareVersionStream } from '../../../providers/deviceFlags';
import { browser } from '../../../platform/browser';
import { useHolder, useKeyValueStore } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel } from '../../../providers/holders';
import { RIVO_DEVICE_V2 } from '../../../util/devices';
import { log } from '../../../util/log';
import { RecaseStringX } from '../../../util/recase';
import { minVersion } from '../../../util/versions';
import { assetUrl } from '../../assets';
import { RivoOutlineButton } from '../../Buttons';
import { RivoDeviceOnOffIcon2, WifiIcon } from '../../Icons';
import { LeaveGuard, usePop } from '../../LeaveGuard';
import { InfoRow, NicknameRow, nicknameError, SettingsHeading } from '../../SettingsRows';
import { TextFieldButton } from '../../TextFields';
import { TiloThresholdsCard } from '../../TiloThresholdsCard';
import { rivoLightThemeData } from '../../theme/theme';
import { WaterShutoffIfDetectedCard } from '../../WaterShutoffIfDetectedCard';
import { TiloPage } from './TiloPage';
import { TiloRoutes } from './routes';
import './tiloSettingsScreen.css';
import { useNicknameSave } from '../../deviceSave';
import { useShownDevice, useShownDeviceRead } from '../../../providers/data';
import { useUnlinkQuestion } from '../../unlinkDevice';
import { useNavigation } from '../../../navigation/useNavigator';

/** The fields this page sends besides the id: the nickname, and the two installation answers it keeps as they are. */
/** The fields this page saves, as the valve's settings do. */
const SAVED_FIELDS = ['nickname', 'prvInstallation', 'irrigationType'] as const;
const ROW_PADDING = '14px 16px';
const arrow = <IonIcon icon={chevronForward} aria-hidden="true" />;

/** Whether the detector's firmware is older than the reference version; an unknown one counts as 0.0.0. */
export function needsFirmwareUpdate(device: Device): boolean {
  return (device.firmwareVersioned ?? minVersion).compare(R.of.tiloVersion) < 0;
}

/**
 * The firmware version to show: the cloud's, then the newer of it and the
 * one this phone put on the detector, skipping 0.0.0; `null` until the first
 * one is known, "Not available" when none is.
 */
function useFirmwareText(device: Device): string | null {
  const prefs = useKeyValueStore();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let shown = false;
    const subscription = firmwareVersionStream(device, prefs ?? undefined).subscribe({
      next: (version) => {
        if (version.compare(minVersion) === 0) return;
        shown = true;
        setText(version.format());
      },
      error: (error: unknown) => {
        log.error('', error);
        if (!shown) setText(S.of().not_available);
      },
      complete: () => {
        if (!shown) setText(S.of().not_available);
      },
    });
    return () => subscription.unsubscribe();
  }, [device, prefs]);
  return text;
}

export function TiloSettingsScreen() {
  const navigation = useNavigation();
  const device = useShownDevice();
  useShownDeviceRead();
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const pop = usePop();
  const firmware = useFirmwareText(device);
  const gone = useHolder(DeviceViewModel, (named) => named.id === '');
  useEffect(() => {
    if (!gone) return;
    log.debug('Current device is Device.empty');
    pop();
  }, [gone, pop]);

  const texts = S.of();
  const validate = (text: string): string | null => nicknameError(text, device, home.devices);

  const { fieldRevision, commitNickname, save } = useNicknameSave(validate, {
    fields: SAVED_FIELDS,
    requireNickname: true,
  });

  // The page closes after its last save, whether the cloud took it or not (a refusal was put back and told).
  const leave = async (): Promise<boolean> => {
    await save();
    return true;
  };

  const unlink = useUnlinkQuestion();

  const push = (route: string) => () => void navigation.push(route);
  const openShutoffOffer = () =>
    void browser()
      .openInAppTab(texts.no_auto_water_shutoff_if_detected_url)
      .catch((error: unknown) => log.error('', error));

  const hasValve = (home.devices ?? []).some((candidate) => candidate.deviceType === RIVO_DEVICE_V2);
  const ssid = device.firmwareProperties?.wifiStaSsid;
  return (
    <LeaveGuard step={leave}>
      <TiloPage className="rivo-tilo-settings" title={RecaseStringX.titleCase(texts.device_settings)}>
        {!gone && (
          <div className="rivo-tilo-settings__column">
            <SettingsHeading text={RecaseStringX.titleCase(texts.device_nickname)} />
            <NicknameRow
              className={`${rivoLightThemeData.className} rivo-tilo-settings__nickname`}
              device={device}
              revision={fieldRevision}
              validate={validate}
              onCommit={commitNickname}
            />

            <SettingsHeading text={RecaseStringX.titleCase(texts.network_settings)} />
            <TextFieldButton
              leading={<WifiIcon device={device} />}
              text={ssid ? ssid : texts.wifi}
              endText={texts.change}
              trailing={arrow}
              padding={ROW_PADDING}
              onPressed={push(TiloRoutes.changeTiloWifi)}
            />

            <SettingsHeading text={RecaseStringX.titleCase(texts.alert_settings)} />
            <TextFieldButton
              leading={<img src={assetUrl('assets/ic_alerts.svg')} width={18} height={20} alt="" />}
              text={texts.alert_settings_notifications}
              trailing={arrow}
              padding={ROW_PADDING}
              onPressed={push(TiloRoutes.alertsSettings)}
            />

            <SettingsHeading text={texts.custom_alert_settings} />
            <p className="rivo-tilo-settings__text">{texts.send_alert_when_leak_sentry_information}</p>
            <TiloThresholdsCard />

            <SettingsHeading text={texts.automatic_water_shut_off} />
            <p className="rivo-tilo-settings__text">{texts.automatic_water_shut_off_desc}</p>
            {hasValve ? (
              <>
                <p className="rivo-tilo-settings__text">{texts.automatic_water_shut_off_note}</p>
                <WaterShutoffIfDetectedCard device={device} />
              </>
            ) : (
              <TextFieldButton
                leading={<RivoDeviceOnOffIcon2 isOn isOnline height={40} />}
                text={texts.get_mainline_guard_device_for_automatic_water_shut_off}
                trailing={arrow}
                padding={ROW_PADDING}
                onPressed={openShutoffOffer}
              />
            )}

            <SettingsHeading text={RecaseStringX.titleCase(texts.device_information)} />
            <InfoRow label={RecaseStringX.titleCase(texts.serial_number)} value={device.serialNumber} />
            <InfoRow label={texts.device_id} value={device.macAddress} />
            {firmware === null ? (
              <div className={`${rivoLightThemeData.className} rivo-info-row`}>
                <span className="rivo-info-row__label">{texts.firmware}</span>
                <IonSpinner name="crescent" aria-label={texts.loading} />
              </div>
            ) : (
              <InfoRow label={texts.firmware} value={firmware} />
            )}

            <div className="rivo-tilo-settings__buttons">
              {needsFirmwareUpdate(device) && (
                <RivoOutlineButton onPressed={push(TiloRoutes.updateTilo)}>
                  {texts.update_device}
                </RivoOutlineButton>
              )}
              <RivoOutlineButton
                onPressed={() => void unlink(device, RecaseStringX.titleCase(texts.unlink_device))}
              >
                {texts.unlink_device}
              </RivoOutlineButton>
            </div>
          </div>
        )}
      </TiloPage>
    </LeaveGuard>
  );
}
