// What the delivery-settings screens work out from the held user and the
// alarm catalogue: the stored (or default) delivery of an alarm in a system
// mode, the two cards of the delivery editor with the alarms each one sets,
// the body that saves a card, the alarms a tapped row hands to the editor,
// the mode the overview opens on, and the device's small-drip sensitivity.
// Nothing here reaches the cloud.

import type { User } from '../../../model/account/user';
import { CRITICAL, INFO, WARNING, type Alarm } from '../../../model/alert/alarm';
import type { Alarms } from '../../../model/alert/alarms';
import type { AlertSettings } from '../../../model/alert/alertSettings';
import { AWAY_MODE, HOME_MODE } from '../../../model/alert/deliveryMediums';
import { AlertsSettings, DeviceAlertsSettings } from '../../../model/alert/deviceAlertsSettings';
import type { Device } from '../../../model/device/device';
import { S } from '../../../generated/l10n';
import { IterableX } from '../../../util/collections';

/** The four channels, in the order the editor's rows and the overview's icons show them. */
export const CHANNELS = ['emailEnabled', 'smsEnabled', 'pushEnabled', 'callEnabled'] as const;
export type Channel = (typeof CHANNELS)[number];

/** The drip sensitivities, least sensitive (only the biggest drips count) to most. */
export const DRIP_LEVELS = [1, 2, 3, 4] as const;

/** The user's stored delivery of the device; null when the user has none for it. */
export function deviceSettingsOf(user: User | null, deviceId: string | null): DeviceAlertsSettings | null {
  if (user === null || deviceId === null) return null;
  return user.alertsSettings?.find((entry) => entry.deviceId === deviceId) ?? null;
}

/** The delivery of the alarm in the mode: the stored choice, else the alarm's defaults for the mode. */
export function settingsOf(
  alarm: Alarm,
  stored: DeviceAlertsSettings | null,
  systemMode: string,
): AlertSettings {
  return stored?.alertSettingsByAlarm(alarm, { systemMode }) ?? alarm.alertSettings({ systemMode });
}

/** Whether the record offers at least one channel. */
export const isVisible = (record: AlertSettings | null): record is AlertSettings =>
  record !== null && !record.isInvisible;

/** One card of the delivery editor: the settings of its alarms, and those merged into the one the switches show. */
export interface DeliveryCard {
  readonly group: readonly AlertSettings[];
  readonly record: AlertSettings | null;
}

export interface DeliveryCards {
  /** The alarms' own delivery. */
  readonly primary: DeliveryCard;
  /** The delivery of the automatic shutoffs that the alarms set off. */
  readonly shutoff: DeliveryCard;
  /** Whether there is nothing to edit: no alarms. */
  readonly empty: boolean;
}

/**
 * The editor's two cards for the alarms in the mode. A primary alarm (set
 * off by none) belongs to the first card, a shutoff that another alarm sets
 * off to the second; any other alarm to neither. A card's switches show a
 * channel on when any of its alarms has it on, and offer a channel that any
 * of them offers.
 */
export function deliveryCards(
  alarms: readonly Alarm[],
  stored: DeviceAlertsSettings | null,
  systemMode: string,
): DeliveryCards {
  const all = alarms.map((alarm) => settingsOf(alarm, stored, systemMode));
  const idsOf = (test: (alarm: Alarm) => boolean) => new Set(alarms.filter(test).map((alarm) => alarm.id));
  const cardOf = (ids: ReadonlySet<number | null>): DeliveryCard => {
    const group = all.filter((settings) => ids.has(settings.alarmId));
    const record = IterableX.reduceOrNull(group, (merged, next) => merged.merge(next, { systemMode }));
    return { group, record };
  };
  return {
    primary: cardOf(idsOf((alarm) => alarm.isPrimary)),
    shutoff: cardOf(idsOf((alarm) => !alarm.isPrimary && alarm.isShutoff === true)),
    empty: alarms.length === 0,
  };
}

/**
 * The save of a card: every alarm of its group takes all four channels of
 * the edited record, under the mode being edited (a record made of an
 * alarm's defaults names no mode of its own, and the cloud would take it
 * for the home mode).
 */
export function deliveryBody(
  deviceId: string,
  group: readonly AlertSettings[],
  record: AlertSettings,
  systemMode: string,
): AlertsSettings {
  const settings = group.map((entry) =>
    record.rebuild((b) => {
      b.alarmId = entry.alarmId;
      b.systemMode = systemMode;
    }),
  );
  return new AlertsSettings({ items: [new DeviceAlertsSettings({ deviceId, settings })] });
}

/** The card's record with one channel switched. */
export const withChannel = (record: AlertSettings, channel: Channel, on: boolean): AlertSettings =>
  record.rebuild((b) => void (b[channel] = on));

/** The editor's title word for the severity of the alarms: the gravest among them, else nothing. */
export function severityLabel(alarms: readonly Alarm[]): string {
  const has = (severity: string) => alarms.some((alarm) => alarm.severity === severity);
  if (has(CRITICAL)) return S.of().critical;
  if (has(WARNING)) return S.of().warning;
  if (has(INFO)) return S.of().informative;
  return '';
}

/**
 * The alarms a tapped row of the overview hands to the editor: a critical
 * alarm with the top-level critical alarm it sets off, when there is one;
 * any other alarm alone.
 */
export function alarmsToEdit(tapped: Alarm, catalogue: Alarms): readonly Alarm[] {
  if (tapped.severity !== CRITICAL) return [tapped];
  const triggered = tapped.triggersAlarm?.id ?? null;
  const extra = triggered === null ? undefined : catalogue.criticals.find((alarm) => alarm.id === triggered);
  return extra === undefined ? [tapped] : [tapped, extra];
}

/** The mode the overview opens on: away when the device was last away, else home (sleep too). */
export const openingMode = (device: Device | null): string =>
  device?.systemMode?.lastKnown === AWAY_MODE ? AWAY_MODE : HOME_MODE;

/** The device's stored small-drip sensitivity; the least sensitive when none is stored. */
export const storedDripLevel = (stored: DeviceAlertsSettings | null): number =>
  stored?.smallDripSensitivity ?? DRIP_LEVELS[0];
