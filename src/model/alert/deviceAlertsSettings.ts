// The user's stored delivery choices per device, and the body that sends
// them: one entry per device with one choice per alarm and system mode, plus
// the device's small-drip sensitivity.

import { f, record, serializers } from '../core';
import type { Alarm } from './alarm';
import { AlertSettings } from './alertSettings';

export class DeviceAlertsSettings extends record('DeviceAlertsSettings', {
  deviceId: f.text(),
  /** One choice per alarm and mode; of several for one alarm and mode, the first counts. */
  settings: f.list(AlertSettings),
  /** The preference screens offer the levels 1 to 4. */
  smallDripSensitivity: f.int(),
}) {
  /**
   * The choice to show for the alarm in the mode: the first stored one of
   * that alarm and exactly that mode (without a mode, one stored without a
   * mode), else the alarm's defaults for the mode ("home" without one).
   */
  alertSettingsByAlarm(alarm: Alarm, options: { readonly systemMode?: string } = {}): AlertSettings {
    const mode = options.systemMode ?? null;
    const stored = this.settings?.find((entry) => entry.alarmId === alarm.id && entry.systemMode === mode);
    return stored ?? alarm.alertSettings(options);
  }
}

/** The delivery choices sent to the cloud: one entry per device. */
export class AlertsSettings extends record('AlertsSettings', {
  items: f.list(DeviceAlertsSettings),
}) {}

for (const type of [DeviceAlertsSettings, AlertsSettings]) serializers.add(type);
