// `AlertsSettingsScreen`, route "/alerts_settings": how the alerts of the
// device held by `DeviceViewModel` reach the user. Two tabs pick the system
// mode (away or home); the alarms of the catalogue that concern the device
// are listed by severity, each with the channels that deliver it in that
// mode. A row opens the delivery editor of its alarm, a section's "Edit All"
// the editor of every alarm of its severity; the mode and the alarms go to
// the editor through their holders. A shutoff valve also has the drip
// sensitivity of its Seepcheck Test here, saved as it is chosen.

import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowBack, call, chatbubble, chevronForward, mail, notifications } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { Alarm } from '../../../model/alert/alarm';
import { Alarms } from '../../../model/alert/alarms';
import { AWAY_MODE, HOME_MODE } from '../../../model/alert/deliveryMediums';
import { useAlarmCatalogue, useSaveDripSensitivity, useUserRead } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import {
  AlarmsViewModel,
  AlertsSettingsViewModel,
  DeviceViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { log } from '../../../util/log';
import { RecaseStringX } from '../../../util/recase';
import { Pill2 } from '../../Icons';
import { AlertsSettingsPlaceholder } from '../../Placeholders';
import { RivoTabBar } from '../../TabBars';
import { palette } from '../../theme/theme';
import { GradientPage } from '../../GradientPage';
import {
  alarmsToEdit,
  deviceSettingsOf,
  isVisible,
  openingMode,
  settingsOf,
  storedDripLevel,
  type Channel,
} from './deliverySettings';
import { DripSensitivitySection } from './DripSensitivitySection';
import './alertSettings.css';
import { ReadFailure } from '../../ReadFailure';
import { useNavigation } from '../../../navigation/useNavigator';

/** The icon and the name of each channel, in the order of a row. */
const CHANNEL_ICONS: readonly (readonly [Channel, string, () => string])[] = [
  ['emailEnabled', mail, () => S.of().email],
  ['smsEnabled', chatbubble, () => S.of().text_message],
  ['pushEnabled', notifications, () => S.of().push_notification],
  ['callEnabled', call, () => S.of().phone_call],
];

/** The modes of the two tabs, in their order. */
const TAB_MODES = [AWAY_MODE, HOME_MODE] as const;

interface Section {
  readonly key: string;
  readonly title: string;
  readonly color: string;
  /** The alarms listed, those that concern the device. */
  readonly shown: readonly Alarm[];
  /** The alarms "Edit All" hands on: every top-level alarm of the severity. */
  readonly all: readonly Alarm[];
}

function sectionsOf(catalogue: Alarms, visible: (alarm: Alarm) => boolean): readonly Section[] {
  const texts = S.of();
  return [
    {
      key: 'critical',
      title: texts.critical_alerts,
      color: palette.critical,
      shown: catalogue.criticalsDisplay.filter(visible),
      all: catalogue.criticals,
    },
    {
      key: 'warning',
      title: texts.warning_alerts,
      color: palette.warning,
      shown: catalogue.warningsDisplay.filter(visible),
      all: catalogue.warnings,
    },
    {
      key: 'info',
      title: texts.informative_alerts,
      color: palette.info,
      shown: catalogue.infosDisplay.filter(visible),
      all: catalogue.infos,
    },
  ];
}

export function AlertsSettingsScreen() {
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  // The device of the screen is the one held when it opens.
  const [device] = useState(() => deviceHolder.value);
  const settingsHolder = useHolder(AlertsSettingsViewModel, { listen: false });
  const alarmsHolder = useHolder(AlarmsViewModel, { listen: false });
  const user = useHolder(UserViewModel, (held) => held);
  // The user is read again for the settings the cloud holds now, and whenever a write here changes them.
  const userRead = useUserRead();
  const navigation = useNavigation();
  const catalogue = useAlarmCatalogue({}, { fresh: true });
  const [mode, setMode] = useState(() => openingMode(device));
  /** The level last chosen here while its save stands; the stored one otherwise. */
  const [chosenDrip, setChosenDrip] = useState<number | null>(null);
  const saveDripSensitivity = useSaveDripSensitivity();

  // The editor edits the mode shown here.
  useEffect(() => {
    settingsHolder.setSilently(
      settingsHolder.value.rebuild((b) => void (b.systemMode = openingMode(device))),
    );
  }, [settingsHolder, device]);

  const stored = deviceSettingsOf(user, device.id);
  const drip = chosenDrip ?? storedDripLevel(stored);
  const sections = sectionsOf(catalogue.data ?? Alarms.empty, (alarm) => alarm.isVisibleBy(device));

  const chooseMode = (index: number): void => {
    const next = TAB_MODES[index] ?? HOME_MODE;
    setMode(next);
    settingsHolder.set(settingsHolder.value.rebuild((b) => void (b.systemMode = next)));
  };

  const chooseDrip = async (level: number): Promise<void> => {
    const result = await saveDripSensitivity.run(
      { userId: user.id ?? '', deviceId: device.id ?? '', level },
      { apply: () => void setChosenDrip(level) },
    );
    // A save that failed shows the level the held user has: the reads that tell what the cloud holds have come.
    if (!result.ok) setChosenDrip((held) => (held === level ? null : held));
  };

  // The editors read the alarms handed to them from the alarm holder.
  const edit = (route: string, alarms: readonly Alarm[]): void => {
    alarmsHolder.setSilently(alarms);
    log.debug('alarmsProvider.value:', alarms);
    void navigation.push(route);
  };

  const reload = async (event: CustomEvent<{ complete: () => void }>): Promise<void> => {
    await Promise.all([catalogue.reload(), userRead.reload()]);
    event.detail.complete();
  };

  if (catalogue.data === null) {
    return (
      <GradientPage title={S.of().alerts_settings} backIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}>
        {catalogue.error === null ? (
          <div className="alert-settings__list" aria-label={S.of().loading}>
            <AlertsSettingsPlaceholder />
          </div>
        ) : (
          <ReadFailure read={catalogue} />
        )}
      </GradientPage>
    );
  }

  const listed = sections.filter((section) => section.shown.length > 0);
  return (
    <GradientPage title={S.of().alerts_settings} backIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void reload(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="alert-settings__list alert-settings__fade">
        {device.hasHealthTest && (
          <DripSensitivitySection level={drip} onChoose={(level) => void chooseDrip(level)} />
        )}
        {device.hasSystemMode && (
          <div className="alert-settings__tabs">
            <RivoTabBar
              aria-label={S.of().system_mode}
              tabs={[S.of().away, S.of().home]}
              initialIndex={TAB_MODES.indexOf(mode as (typeof TAB_MODES)[number])}
              onTap={chooseMode}
            />
          </div>
        )}
        {listed.length === 0 && <p className="alert-settings__none">{S.of().no_alerts_settings_available}</p>}
        {listed.map((section) => (
          <section key={section.key} className="alert-settings__section rivo-light">
            <header className="alert-settings__header">
              <Pill2 size={{ width: 10, height: 10 }} color={section.color} />
              <h2 className="alert-settings__heading">{RecaseStringX.titleCase(section.title)}</h2>
              <button
                type="button"
                className="alert-settings__edit-all rivo-pressable"
                aria-label={`${S.of().edit_all}, ${RecaseStringX.titleCase(section.title)}`}
                onClick={() => edit(Routes.alertSettingsAll, section.all)}
              >
                {S.of().edit_all}
              </button>
            </header>
            {section.shown.map((alarm) => (
              <AlarmRow
                key={alarm.id ?? alarm.name}
                alarm={alarm}
                channels={channelsOf(settingsOf(alarm, stored, mode))}
                onPressed={() =>
                  edit(Routes.alertSettings, alarmsToEdit(alarm, catalogue.data ?? Alarms.empty))
                }
              />
            ))}
          </section>
        ))}
      </div>
    </GradientPage>
  );
}

/** The channels switched on, in row order; null when the alarm offers none in the mode. */
function channelsOf(settings: ReturnType<typeof settingsOf>): readonly Channel[] | null {
  if (!isVisible(settings)) return null;
  return CHANNEL_ICONS.map(([channel]) => channel).filter((channel) => settings[channel] === true);
}

function AlarmRow({
  alarm,
  channels,
  onPressed,
}: {
  readonly alarm: Alarm;
  readonly channels: readonly Channel[] | null;
  readonly onPressed: () => void;
}): ReactNode {
  if (channels === null) return null;
  return (
    <button type="button" className="alert-settings__row rivo-pressable" onClick={onPressed}>
      <span className="alert-settings__name rivo-ellipsis">{alarm.displayName ?? ''}</span>
      {CHANNEL_ICONS.filter(([channel]) => channels.includes(channel)).map(([channel, icon, name]) => (
        <IonIcon
          key={channel}
          icon={icon}
          aria-label={name()}
          role="img"
          className="alert-settings__channel"
        />
      ))}
      <IonIcon icon={chevronForward} aria-hidden="true" className="alert-settings__chevron" />
    </button>
  );
}
