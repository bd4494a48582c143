// What the alert centre shows, worked out from what it loaded: the pending
// alerts of every page of the triggered alerts and the pages of the activity
// log, held once each and without the learning alerts of devices whose
// learning is not active; the chosen devices' pending alerts (one card per
// alarm and device) and their activity log (by severity), newest first; and
// the activity count. Alarms come from the catalogue; an alert whose alarm
// the catalogue lacks is shown all the same, with its own alarm and texts.
//
// The lists are made for thousands of alerts: repeats are found by id (by
// hash for alerts without one), and each alert's creation time is read once.

import type { Location } from '../../../model/account/location';
import { Alarm, CRITICAL, INFO, WARNING } from '../../../model/alert/alarm';
import { TRIGGERED, type Alert } from '../../../model/alert/alert';
import type { Alerts } from '../../../model/alert/alerts';
import type { Device } from '../../../model/device/device';
import { countsOnDevice } from '../../../model/alert/alarm';

/** The severities of the activity filter, in the order offered. */
export const SEVERITIES: readonly string[] = [CRITICAL, WARNING, INFO];

/** The devices of every home, home by home in the holder's order. */
export function homeDevices(homes: readonly Location[]): Device[] {
  return homes.flatMap((home) => home.devices ?? []);
}

/** The ids of the devices, in order. */
export const deviceIdsOf = (devices: readonly Device[]): string[] =>
  devices.map((device) => device.id).filter((id): id is string => id !== null);

/**
 * The alerts without repeats, the first of each kept: one per id (two
 * answers for one alert may differ in their optional fields), and alerts
 * without an id once per value.
 */
export function distinct(alerts: Iterable<Alert>): Alert[] {
  const ids = new Set<string>();
  const seen = new Map<number, Alert[]>();
  const kept: Alert[] = [];
  for (const alert of alerts) {
    if (alert.id !== null) {
      if (ids.has(alert.id)) continue;
      ids.add(alert.id);
    } else {
      const hash = alert.hashCode();
      const bucket = seen.get(hash);
      if (bucket?.some((held) => held.equals(alert))) continue;
      if (bucket) bucket.push(alert);
      else seen.set(hash, [alert]);
    }
    kept.push(alert);
  }
  return kept;
}

/**
 * Every alert loaded, pending ones first, each once, without the learning
 * alerts of a device whose learning is not active.
 */
export function loadedAlerts(
  pending: readonly Alert[],
  log: readonly Alerts[],
  devices: readonly Device[],
): Alert[] {
  const byId = new Map<string, Device>();
  for (const device of devices) if (device.id !== null && !byId.has(device.id)) byId.set(device.id, device);
  const all = [...pending, ...log.flatMap((page) => page.items ?? [])];
  return distinct(all).filter((alert) =>
    countsOnDevice(alert.alarm?.id ?? null, byId.get(alert.deviceId ?? '') ?? alert.device),
  );
}

/** The alerts of the chosen devices (every alert when `selected` is null: no choice made). */
export function ofDevices(alerts: readonly Alert[], selected: ReadonlySet<string> | null): Alert[] {
  return selected === null ? [...alerts] : alerts.filter((alert) => selected.has(alert.deviceId ?? ''));
}

export type Catalogue = ReadonlyMap<number, Alarm>;

export function catalogueOf(alarms: readonly Alarm[]): Catalogue {
  const byId = new Map<number, Alarm>();
  for (const alarm of alarms) if (alarm.id !== null && !byId.has(alarm.id)) byId.set(alarm.id, alarm);
  return byId;
}

/** One row of a list: the alert as loaded and its alarm: the catalogue's, else its own. */
export interface AlertRow {
  readonly alert: Alert;
  readonly alarm: Alarm;
  /** When the alert fired, in milliseconds since the epoch. */
  readonly time: number;
}

const times = new WeakMap<Alert, number>();

/** When the alert fired (its home's wall clock shows the same instant); read once per alert. */
function timeOf(alert: Alert): number {
  let time = times.get(alert);
  if (time === undefined) {
    time = alert.createAtDateTime.epochMilliseconds;
    times.set(alert, time);
  }
  return time;
}

const NO_ALARM = new Alarm({});

function rowsOf(alerts: readonly Alert[], catalogue: Catalogue): AlertRow[] {
  return alerts.map((alert) => {
    const id = alert.alarm?.id ?? null;
    const alarm = (id === null ? null : catalogue.get(id)) ?? alert.alarm ?? NO_ALARM;
    return { alert, alarm, time: timeOf(alert) };
  });
}

const newestFirst = (rows: AlertRow[]): AlertRow[] => rows.sort((a, b) => b.time - a.time);

/**
 * The pending list: of the alerts given, those still triggered whose alarm
 * is not informative, one per alarm and device (the one loaded first),
 * newest first. The status is looked at before the
 * repeats are dropped, so a resolved copy never hides a pending alert.
 */
export function pendingRows(alerts: readonly Alert[], catalogue: Catalogue): AlertRow[] {
  const pairs = new Set<string>();
  const rows = rowsOf(
    alerts.filter((alert) => alert.status === TRIGGERED),
    catalogue,
  ).filter((row) => {
    if (row.alarm.severity === INFO) return false;
    if (row.alarm.id === null) return true;
    const pair = `${row.alarm.id} ${row.alert.deviceId ?? ''}`;
    if (pairs.has(pair)) return false;
    pairs.add(pair);
    return true;
  });
  return newestFirst(rows);
}

/** The activity list: the alerts of the chosen severities (none counts as info), newest first. */
export function activityRows(
  alerts: readonly Alert[],
  catalogue: Catalogue,
  severities: ReadonlySet<string>,
): AlertRow[] {
  return newestFirst(rowsOf(alerts, catalogue).filter((row) => severities.has(row.alarm.severity ?? INFO)));
}

/**
 * The activity count: none without alerts of the chosen devices; the cloud's
 * total (which counts the pages not loaded yet) while every device and every
 * severity is chosen; else the rows listed, as the total counts every device.
 */
export function activityCount(
  chosenAlerts: number,
  rows: number,
  total: number,
  severities: ReadonlySet<string>,
  everyDevice: boolean,
): number {
  if (chosenAlerts === 0) return 0;
  return everyDevice && SEVERITIES.every((severity) => severities.has(severity)) ? total : rows;
}

/** Whether the choice of devices leaves none of them out (no choice made leaves none out). */
export const choosesEvery = (selected: ReadonlySet<string> | null, deviceIds: readonly string[]): boolean =>
  selected === null || deviceIds.every((id) => selected.has(id));

/** The total that came with the last page of the activity log; 0 before one. */
export const logTotal = (pages: readonly Alerts[]): number => pages.at(-1)?.total ?? 0;

/** The alert each row's card showed last, with the homes it was completed from. */
const shown = new WeakMap<AlertRow, { readonly homes: readonly Location[]; readonly alert: Alert }>();

/**
 * The alert of a row as a card shows it: with the catalogue's alarm, and
 * its home and device from the user's homes (each as it was when none
 * matches), in one copy, made once for the row and the homes: a row that
 * scrolls out of a long list and back shows the copy it had, and what the
 * copy worked out (such as the alert's time on its home's clock) is not
 * worked out again.
 */
export function shownAlert(row: AlertRow, homes: readonly Location[]): Alert {
  const held = shown.get(row);
  if (held?.homes === homes) return held.alert;
  const { alert } = row;
  const home = homes.find((one) => one.id === alert.locationId) ?? null;
  let device: Device | null = null;
  for (const one of homes) {
    device = one.devices?.find((candidate) => candidate.id === alert.deviceId) ?? null;
    if (device !== null) break;
  }
  const copy = alert.rebuild((b) => {
    b.set('alarm', row.alarm);
    if (home !== null) b.set('location', home);
    if (device !== null) b.set('device', device);
  });
  shown.set(row, { homes, alert: copy });
  return copy;
}

/**
 * The alert as its screen shows it: its home and device from the user's
 * homes (the device among that home's; its own kept when none matches) and,
 * when `alarms` are given and its alarm offers nothing to do, the
 * catalogue's entry of its alarm.
 */
export function completedAlert(
  alert: Alert,
  homes: readonly Location[],
  alarms: readonly Alarm[] = [],
): Alert {
  const home = homes.find((held) => held.id === alert.locationId) ?? null;
  const device = home?.devices?.find((held) => held.id === alert.deviceId) ?? null;
  const own = alert.alarm;
  const alarm =
    own !== null && !own.hasAnyAction ? (alarms.find((entry) => entry.id === own.id) ?? null) : null;
  if (home === null && device === null && alarm === null) return alert;
  return alert.rebuild((b) => {
    if (home !== null) b.set('location', home);
    if (device !== null) b.set('device', device);
    if (alarm !== null) b.set('alarm', alarm);
  });
}
