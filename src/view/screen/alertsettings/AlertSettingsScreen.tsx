// `AlertSettingsScreen`, routes "/alert_settings" (one alarm, with the
// shutoff it sets off) and "/alert_settings_all" (every alarm of a
// severity): by which channels the alerts of the alarms held by
// `AlarmsViewModel` reach the user, for the device held by `DeviceViewModel`
// in the mode held by `AlertsSettingsViewModel`. One card switches the
// alarms' own alerts, a second the alerts of the automatic shutoffs they set
// off. Each switch is saved at once for every alarm of its card; a saved one
// reads the user again. A save that fails shows the switch as the held user
// has it: as before for a refusal, as the cloud holds it, read since, for a
// save with no answer or one that crossed another.

import { useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import type { AlertSettings } from '../../../model/alert/alertSettings';
import { HOME_MODE } from '../../../model/alert/deliveryMediums';
import { useSaveAlertSettings, useUserRead } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import {
  AlarmsViewModel,
  AlertsSettingsViewModel,
  DeviceViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../providers/rating';
import { log } from '../../../util/log';
import { equal } from '../../../util/values';
import { useBackAction } from '../../backAction';
import { useOwnedValue } from '../../ownedValue';
import { NothingToShowScreen } from '../../PlaceholderPage';
import { SimpleSwitchListTile } from '../../Switches';
import { rivoLightThemeData } from '../../theme/theme';
import { GradientPage } from '../../GradientPage';
import {
  CHANNELS,
  deliveryBody,
  deliveryCards,
  deviceSettingsOf,
  isVisible,
  severityLabel,
  withChannel,
  type Channel,
} from './deliverySettings';
import './alertSettings.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The rating moment of a user who switched more channels on. */
export const RATE_NOTIFICATIONS_KEY = 'rate_global_notifications_add';

const CHANNEL_NAMES: Readonly<Record<Channel, () => string>> = {
  emailEnabled: () => S.of().email,
  smsEnabled: () => S.of().text_message,
  pushEnabled: () => S.of().push_notification,
  callEnabled: () => S.of().phone_call,
};

const weightOf = (record: AlertSettings | null): number => record?.enabledWeight ?? 0;

export interface AlertSettingsScreenProps {
  /** Every alarm of a severity ("Edit All"), rather than one alarm. */
  readonly all: boolean;
}

export function AlertSettingsScreen({ all }: AlertSettingsScreenProps) {
  const alarms = useHolder(AlarmsViewModel, (held) => held);
  const user = useHolder(UserViewModel, (held) => held);
  const userHolder = useHolder(UserViewModel, { listen: false });
  // Read again whenever a change here is saved (the overview below has just read it).
  useUserRead({ fresh: false });
  const device = useHolder(DeviceViewModel, { listen: false }).value;
  const mode = useHolder(AlertsSettingsViewModel, { listen: false }).value.systemMode ?? HOME_MODE;
  const navigation = useNavigation();
  const saveAlertSettings = useSaveAlertSettings();

  const cards = useMemo(
    () => deliveryCards(alarms, deviceSettingsOf(user, device.id), mode),
    [alarms, user, device.id, mode],
  );
  log.debug('device.id:', device.id);
  log.debug('systemMode:', mode);
  // The switches start from the stored settings and keep the user's changes until the stored ones change.
  const [primary, setPrimary] = useOwnedValue(cards.primary.record, equal);
  const [shutoff, setShutoff] = useOwnedValue(cards.shutoff.record, equal);

  const leave = async (): Promise<void> => {
    const more =
      weightOf(primary) > weightOf(cards.primary.record) ||
      weightOf(shutoff) > weightOf(cards.shutoff.record);
    if (more) void showRateDialogIfNeeded({ key: RATE_NOTIFICATIONS_KEY });
    if (navigation.canPop()) navigation.pop();
  };
  useBackAction(() => void leave());

  /** The card's record as the held user has it now. */
  const heldRecord = (card: 'primary' | 'shutoff'): AlertSettings | null =>
    deliveryCards(alarms, deviceSettingsOf(userHolder.value, device.id), mode)[card].record;

  /** Saves the card with the channel switched; gives whether the switch stays as switched. */
  const change = async (
    card: 'primary' | 'shutoff',
    record: AlertSettings,
    setRecord: typeof setPrimary,
    channel: Channel,
    on: boolean,
  ): Promise<boolean> => {
    const delivery = cards[card];
    if (delivery.group.length === 0 || device.id === null) return true;
    const edited = withChannel(record, channel, on);
    const body = deliveryBody(device.id, delivery.group, edited, mode);
    const result = await saveAlertSettings.run(
      { userId: user.id ?? '', settings: body },
      { apply: () => void setRecord(edited) },
    );
    if (result.ok) return true;
    // The channel as the held user has it: the reads that tell what the cloud holds have come by now.
    const held = heldRecord(card)?.[channel] ?? !on;
    setRecord((shown) =>
      shown !== null && shown[channel] === on ? withChannel(shown, channel, held) : shown,
    );
    return held === on;
  };

  // Opened with no alarm held: nothing to show, and the way back.
  if (cards.empty) return <NothingToShowScreen />;

  const title = all
    ? S.of().edit_all_st_alerts(severityLabel(alarms))
    : (alarms[0]?.displayName ?? S.of().alert_settings);
  const shownShutoff = isVisible(shutoff) && cards.shutoff.group.length > 0 ? shutoff : null;
  const cardView = (
    record: AlertSettings,
    card: 'primary' | 'shutoff',
    setRecord: typeof setPrimary,
    label: string,
  ) => (
    <div className={`alert-settings__card ${rivoLightThemeData.className}`} role="group" aria-label={label}>
      {CHANNELS.filter((channel) => record[channel] !== null).map((channel) => (
        <SimpleSwitchListTile
          key={channel}
          title={CHANNEL_NAMES[channel]()}
          value={record[channel] === true}
          onChanged={(on) => change(card, record, setRecord, channel, on)}
        />
      ))}
    </div>
  );

  return (
    <GradientPage
      title={title}
      backIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}
      onBack={() => void leave()}
    >
      <div className="alert-settings__list">
        {!isVisible(primary) && shownShutoff === null ? (
          <p className="alert-settings__none">{S.of().no_alerts_settings_available}</p>
        ) : (
          <>
            <h2 className="alert-settings__label">{S.of().alert_settings}</h2>
            {isVisible(primary) ? (
              cardView(primary, 'primary', setPrimary, S.of().alert_settings)
            ) : (
              <p className="alert-settings__none">{S.of().no_alerts_settings_available}</p>
            )}
            {shownShutoff !== null && (
              <>
                <h2 className="alert-settings__label">{S.of().shutoff_notify_by}</h2>
                {cardView(shownShutoff, 'shutoff', setShutoff, S.of().shutoff_notify_by)}
              </>
            )}
          </>
        )}
      </div>
    </GradientPage>
  );
}
