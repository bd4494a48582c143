// The compact, first form of an alert that some push messages still carry
// under "RivoAlarmNotification": the alert's id, which alarm fired, the
// device and a time stamp. Only the id is used: the full alert, its home and
// its device are loaded from the cloud. The digit of `Alert1` marks this
// first form; the alert the screens show is `Alert` (alert.ts).

import { f, record, serializers, type AnyRecord, type RecordClass } from '../core';
import type { Location } from '../account/location';
import type { Device } from '../device/device';
import { log } from '../../util/log';
import { Alert } from './alert';
import { recordFromJsonOrNull, recordFromMapOrNull, recordFromOrNull } from './parsing';

export class Alert1Notification extends record('Alert1Notification', {
  /** A number, not the catalogue's severity texts; not interpreted. */
  severity: f.int(),
  name: f.text(),
  alarmId: f.int('alarm_id'),
}) {}

export class Icd extends record('Icd', {
  deviceId: f.text('device_id'),
  timeZone: f.text('time_zone'),
  icdId: f.text('icd_id'),
  /** A number, not the mode texts; not interpreted. */
  systemMode: f.int('system_mode'),
}) {}

/**
 * The cloud calls that complete a legacy alert, with the signed-in user's
 * token bound by the caller. Each gives the answer's body, or null for an
 * answer without one, and throws when the cloud refuses.
 */
export interface LegacyAlertCloud {
  getAlert(id: string): Promise<Alert | null>;
  getLocation(id: string): Promise<Location | null>;
  /** With the client's default expansion. */
  getDevice(id: string): Promise<Device | null>;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`No ${what}`);
  return value;
}

export class Alert1 extends record('Alert1', {
  notification: f.nested(Alert1Notification),
  id: f.text(),
  icd: f.nested(Icd),
  /** As the sender writes it; never read as a time. */
  ts: f.text(),
}) {
  /** The legacy alert of any value: itself, a map, a JSON object or JSON text; null for anything else. */
  static from(value: unknown): Alert1 | null {
    return recordFromOrNull(Alert1, value);
  }

  /** The legacy alert of JSON text; null when it is no JSON of one. */
  static override fromJson(text: string): Alert1 | null;
  // The record engine's own signature, kept so that `Alert1` remains a record class.
  static override fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R;
  static override fromJson(text: string): Alert1 | null {
    return recordFromJsonOrNull(Alert1, text);
  }

  static fromMap2(map: unknown): Alert1 | null {
    return recordFromMapOrNull(Alert1, map);
  }

  static fromJsonObject(value: unknown): Alert1 | null {
    return recordFromMapOrNull(Alert1, value);
  }

  /**
   * The full alert with its home and device attached, loaded one call after
   * the other: the alert by this id, then its home, then its device. Any
   * failure, an answer without body included, gives `Alert.empty`; nothing
   * partial is ever given.
   */
  async toAlert(cloud: LegacyAlertCloud): Promise<Alert> {
    try {
      const alert = required(await cloud.getAlert(required(this.id, 'alert id')), 'alert');
      const location = required(await cloud.getLocation(required(alert.locationId, 'home id')), 'home');
      const device = required(await cloud.getDevice(required(alert.deviceId, 'device id')), 'device');
      log.debug(`toAlert: ${device.displayName}: ${device.id ?? ''}`);
      return alert.rebuild((b) => {
        b.set('device', device);
        b.set('location', location);
      });
    } catch (error) {
      log.error('', error);
      return Alert.empty;
    }
  }
}

for (const type of [Alert1Notification, Icd, Alert1]) serializers.add(type);
