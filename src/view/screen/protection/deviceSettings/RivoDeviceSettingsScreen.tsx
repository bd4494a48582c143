// The settings hub of a shutoff valve (built in place by the device-settings
// router for the device the device holder names, shown from its owner and
// read as it shows): its nickname, the ways to its Wi-Fi change,
// notification, leak-protection, health-test and installation settings, its
// identity, the developer tools for developers, and restart and unlink.
// The nickname is saved when it is committed (the hub waits for that save
// when it is left); the installation pages save their own answers.

import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSkeletonText } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useNavigation } from '../../../../navigation/useNavigator';
import { S } from '../../../../generated/l10n';
import type { Item } from '../../../../model/account/item';
import {
  usePreferenceCategory,
  useRestartDevice,
  useShownDevice,
  useShownDeviceRead,
} from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel, UserViewModel } from '../../../../providers/holders';
import { log } from '../../../../util/log';
import { RecaseStringX } from '../../../../util/recase';
import { assetUrl } from '../../../assets';
import { useHealthTestSettingsOffered } from '../../../healthTestSettings';
import { Enabled, RivoOutlineButton } from '../../../Buttons';
import { WifiIcon } from '../../../Icons';
import { ExpandedSection } from '../../../Layout';
import { LeaveGuard, usePop } from '../../../LeaveGuard';
import { useAsk } from '../../../Questions';
import { TextFieldButton } from '../../../TextFields';
import { ProtectionPage } from '../../../ProtectionPage';
import { HealthTestRoutes, ProtectionRoutes } from '../routes';
import { useNicknameSave } from '../../../deviceSave';
import { useUnlinkQuestion } from '../../../unlinkDevice';
import { DeveloperOptionsCard } from './DeveloperOptionsCard';
import './deviceSettings.css';
import { NicknameRow, nicknameError } from '../../../SettingsRows';

/**
 * The fields handed to the hub's save. `as const` keeps them as literal names, not plain strings.
 * Both installation answers are listed here too, although their pages save them through a save of
 * their own.
 */
const HUB_FIELDS = ['nickname', 'prvInstallation', 'irrigationType'] as const;

/**
 * One element shared by the rows, which works because React elements are immutable. It is hidden
 * from assistive technology since the row's text already names the target.
 */
const arrow = <IonIcon icon={chevronForward} aria-hidden="true" />;
/** The inner spacing of the hub's rows. */
const ROW_PADDING = '14px 16px';

function Heading({ text }: { readonly text: string }) {
  return (
    <h2 className="rivo-protection-heading">
      <span className="rivo-protection-heading__text">{text}</span>
    </h2>
  );
}

/** A read-only row of the device's identity; "Not available" for a missing value. */
function InfoRow({ label, value }: { readonly label: string; readonly value: string | null }) {
  // `||` and not `??` below, so an empty string reads as "Not available" just as null does.
  return (
    <div className="rivo-hub__info-row">
      <span className="rivo-hub__info-label">{label}</span>
      <span className="rivo-hub__info-value">{value || S.of().not_available}</span>
    </div>
  );
}

/** A row that opens an option page, fed by the option lists: a placeholder while they load, nothing without options. */
function OptionRow({
  text,
  options,
  loading,
  route,
}: {
  readonly text: string;
  readonly options: readonly Item[] | null;
  /**
   * True just for the first load: the hub passes options.loading && category === null, so a later
   * read of the lists does not swap a visible row for the placeholder.
   */
  readonly loading: boolean;
  readonly route: string;
}) {
  // Called ahead of the early returns, because the number of hooks must stay the same when the row
  // goes from loading to loaded.
  const navigation = useNavigation();
  if (loading) return <IonSkeletonText animated className="rivo-hub__option-placeholder" />;
  // Null (no lists came) and an empty list end alike: the page behind the row would have no choice
  // to offer.
  if (!options || options.length === 0) return null;
  return (
    <TextFieldButton
      text={text}
      trailing={arrow}
      padding={ROW_PADDING}
      onPressed={() =>
        void navigation.push(
          route,
          options.map((option) => option.toJsonValue()),
        )
      }
    />
  );
}

/**
 * Hooks run first, whatever the device, then a device that is gone gets a bare page, and otherwise
 * the rows are drawn inside a LeaveGuard. Edits to the nickname pass through validate and
 * commitNickname, and leaving passes through save from the same hook, so both paths share one view
 * of what has been sent.
 */
export function RivoDeviceSettingsScreen() {
  const navigation = useNavigation();
  const device = useShownDevice();
  // Called for the read it keeps going; the device itself comes from useShownDevice above.
  useShownDeviceRead();
  // A blank id marks the empty device. The selector narrows the holder to this one boolean.
  const gone = useHolder(DeviceViewModel, (named) => named.id === '');
  const userHolder = useHolder(UserViewModel);
  const user = userHolder.value;
  // Without listening, a change of the home does not redraw the hub. validate reads the holder's
  // value at the moment of each check, so it still compares against the current devices.
  const homeHolder = useHolder(CurrentLocationViewModel, { listen: false });
  const options = usePreferenceCategory();
  const restartDevice = useRestartDevice();
  const ask = useAsk();
  const pop = usePop();
  // Raised by one whenever the developer card reports a change of the health-test settings. The
  // new number goes into useHealthTestSettingsOffered, so the redraw decides again whether to show
  // that row.
  const [flagRevision, setFlagRevision] = useState(0);
  const healthTestOffered = useHealthTestSettingsOffered(device, flagRevision);
  // A ref and not state: it has to outlast redraws without causing one.
  const left = useRef(false);
  // Has no dependency list, so it runs after each commit, and the ref is what limits it to a
  // single pop. Popping here and not in the body keeps navigation out of rendering.
  useEffect(() => {
    if (!gone || left.current) return;
    left.current = true;
    log.debug('Current device is Device.empty');
    pop();
  });

  // Unknown counts as no for these three: a device with a null isConnected is shown as offline,
  // and one without an install status gets no setup section.
  const connected = device.isConnected ?? false;
  const devuDizuzActive = device.firmwareProperties?.isDevudizuzActive ?? false;
  const installed = device.installStatus?.isInstalled ?? false;
  const developer = user.isDeveloper;
  const texts = S.of();

  // The home's list includes this device too, so the device is passed along to keep its own name
  // from counting as taken.
  const validate = (text: string): string | null => nicknameError(text, device, homeHolder.value.devices);

  const { fieldRevision, commitNickname, save } = useNicknameSave(validate, {
    fields: HUB_FIELDS,
    requireNickname: true,
  });

  // Just "refused" keeps the page open. Other outcomes, such as having nothing to send, let it go.
  const leave = async (): Promise<boolean> => (await save()) !== 'refused';

  // Pressing the button only asks. The restart call sits in the handler of the confirming answer,
  // so cancelling sends nothing.
  const restart = (): Promise<unknown> =>
    ask({
      header: texts.restart_device_q,
      message: texts.restart_device_description,
      answers: [
        { text: texts.cancel, answer: 'cancel' },
        {
          text: texts.restart_device,
          answer: 'restart',
          // The handler awaits the call and drops its result, so its promise settles when the
          // restart request has. A null id becomes an empty string to satisfy the parameter.
          handler: async () => void (await restartDevice.run(device.id ?? '')),
        },
      ],
    });

  // Returns a function that puts the question first; the unlink request follows once "Unlink
  // Device" is confirmed there.
  const unlink = useUnlinkQuestion();

  // Placed after the last hook so that the hook order holds when the device disappears while the
  // hub is open. This page has no LeaveGuard, so the pop from the effect does not run the nickname
  // save for a device that is gone.
  if (gone) return <ProtectionPage />;
  // Null until the option lists have arrived. Together with options.loading this separates a first
  // load, which shows placeholders, from a read that ended without lists, which shows no rows.
  const category = options.data;
  return (
    <LeaveGuard step={leave}>
      <ProtectionPage title={RecaseStringX.titleCase(texts.device_settings)}>
        <div className="rivo-protection-column rivo-hub">
          <Heading text={RecaseStringX.titleCase(texts.device_nickname)} />
          <NicknameRow
            device={device}
            revision={fieldRevision}
            validate={validate}
            onCommit={commitNickname}
          />
          <Heading text={RecaseStringX.titleCase(texts.network_settings)} />
          <TextFieldButton
            leading={<WifiIcon device={device} />}
            text={device.connectivity?.ssid || texts.wifi}
            endText={texts.change}
            trailing={arrow}
            padding={ROW_PADDING}
            onPressed={() => void navigation.push(ProtectionRoutes.changeDeviceWifi)}
          />
          <Heading text={RecaseStringX.titleCase(texts.alert_settings)} />
          <TextFieldButton
            leading={<img src={assetUrl('assets/ic_alerts.svg')} width={18} height={20} alt="" />}
            text={texts.alert_settings_notifications}
            trailing={arrow}
            padding={ROW_PADDING}
            onPressed={() => void navigation.push(ProtectionRoutes.alertsSettings)}
          />
          <Heading text={texts.advanced_features} />
          {devuDizuzActive && (
            <div className="rivo-hub__row">
              <Enabled enabled={connected}>
                <TextFieldButton
                  text={texts.devudizuz_tm}
                  endText={connected ? '' : texts.offline}
                  trailing={arrow}
                  padding={ROW_PADDING}
                  onPressed={() => void navigation.push(ProtectionRoutes.leakProtection)}
                />
              </Enabled>
            </div>
          )}
          {healthTestOffered && (
            <div className="rivo-hub__row">
              <TextFieldButton
                text={texts.health_test}
                trailing={arrow}
                padding={ROW_PADDING}
                onPressed={() => void navigation.push(HealthTestRoutes.settings)}
              />
            </div>
          )}
          {installed && (
            <>
              <Heading text={RecaseStringX.titleCase(texts.device_setup)} />
              <div className="rivo-hub__row">
                <OptionRow
                  text={texts.irrigation}
                  options={category?.irrigationType ?? null}
                  loading={options.loading && category === null}
                  route={ProtectionRoutes.irrigationSettings}
                />
              </div>
              <div className="rivo-hub__row">
                <OptionRow
                  text={RecaseStringX.titleCase(texts.pressure_reducing_valve)}
                  options={category?.prv ?? null}
                  loading={options.loading && category === null}
                  route={ProtectionRoutes.prvSettings}
                />
              </div>
            </>
          )}
          <Heading text={RecaseStringX.titleCase(texts.device_information)} />
          <InfoRow label={RecaseStringX.titleCase(texts.serial_number)} value={device.serialNumber} />
          <InfoRow label={texts.device_id} value={device.macAddress} />
          <InfoRow label={texts.firmware} value={device.firmwareVersion} />
          {developer && (
            <ExpandedSection expand>
              <DeveloperOptionsCard
                metric={user.unitSystem === 'metricKpa'}
                onHealthTestSettingsChanged={() => setFlagRevision((n) => n + 1)}
              />
            </ExpandedSection>
          )}
          <div className="rivo-hub__buttons">
            <RivoOutlineButton onPressed={() => void restart()}>{texts.restart_device}</RivoOutlineButton>
            <RivoOutlineButton onPressed={() => void unlink(device, texts.unlink_device)}>
              {texts.unlink_device}
            </RivoOutlineButton>
          </div>
        </div>
      </ProtectionPage>
    </LeaveGuard>
  );
}
