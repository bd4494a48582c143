// Sample homes and devices of the control gallery and the control tests.

import { Location } from '../../model/account/location';
import { Alarm } from '../../model/alert/alarm';
import { AlertStatistics } from '../../model/alert/alertStatistics';
import { Notifications } from '../../model/alert/notifications';
import { Device } from '../../model/device/device';
import { InstallStatus } from '../../model/device/installStatus';
import { Subscription } from '../../model/device/subscription';
import { PendingSystemMode } from '../../model/device/systemMode';
import { FirmwareProperties } from '../../model/protection/firmwareProperties';
import { RIVO_DEVICE_075_V2, RIVO_DEVICE_V2, TILO_OEM, TILO_V1 } from '../../util/devices';

/**
 * Input for both builders. A field left out takes the builder's default, while null, where the
 * type allows it, is handed on as a missing value.
 */
export interface SampleDevice {
  readonly id: string;
  readonly nickname?: string | null;
  /**
   * Left out, it is derived from the id: id 3 gives `mac-3`.
   */
  readonly macAddress?: string;
  /**
   * Used for both the target and the last known mode, so a sample valve is never between two
   * modes.
   */
  readonly mode?: string;
  /**
   * Sets `isLocked` on the valve's system mode.
   */
  readonly learning?: boolean;
  /**
   * Three cases: left out counts as installed, false gives a status that says not installed, and
   * null gives no status at all.
   */
  readonly installed?: boolean | null;
  readonly connected?: boolean | null;
  readonly critical?: number;
  readonly warning?: number;
  /**
   * Checked against undefined, so a reading of 0 still creates firmware properties. `detector`
   * ignores it.
   */
  readonly rssi?: number;
}

/**
 * Makes one alarm for each count. `pending(2, 1)` gives the ids 100, 101 and 200; two zeros give
 * an empty list. The ids stay distinct up to 100 critical alarms, since the next one would be 200,
 * the first warning id.
 */
function pending(critical: number, warning: number): Notifications {
  const alarms = [
    ...Array.from({ length: critical }, (_, i) => new Alarm({ id: 100 + i, severity: 'critical' })),
    ...Array.from({ length: warning }, (_, i) => new Alarm({ id: 200 + i, severity: 'warning' })),
  ];
  return new Notifications({ alarmCounts: alarms });
}

/** A connected, installed shutoff valve in the mode given. */
export function valve(sample: SampleDevice): Device {
  return new Device({
    id: sample.id,
    macAddress_: sample.macAddress ?? `mac-${sample.id}`,
    nickname: sample.nickname === undefined ? `Valve ${sample.id}` : sample.nickname,
    deviceType: RIVO_DEVICE_V2,
    deviceModel: RIVO_DEVICE_075_V2,
    isConnected: sample.connected === undefined ? true : sample.connected,
    installStatus:
      sample.installed === null ? null : new InstallStatus({ isInstalled: sample.installed ?? true }),
    systemMode: new PendingSystemMode({
      target: sample.mode ?? 'home',
      lastKnown: sample.mode ?? 'home',
      isLocked: sample.learning ?? false,
    }),
    notifications: new AlertStatistics({ pending: pending(sample.critical ?? 0, sample.warning ?? 0) }),
    firmwareProperties: sample.rssi === undefined ? null : new FirmwareProperties({ wifiRssi: sample.rssi }),
  });
}

/** A leak detector. */
export function detector(sample: SampleDevice): Device {
  // Reads just the id, names and alarm counts; mode, learning, installed, connected and rssi have
  // no effect here.
  return new Device({
    id: sample.id,
    macAddress_: sample.macAddress ?? `mac-${sample.id}`,
    nickname: sample.nickname === undefined ? `Detector ${sample.id}` : sample.nickname,
    deviceType: TILO_OEM,
    deviceModel: TILO_V1,
    isConnected: true,
    notifications: new AlertStatistics({ pending: pending(sample.critical ?? 0, sample.warning ?? 0) }),
  });
}

/**
 * As with `SampleDevice`, null and left out differ for the nickname, address and devices.
 */
export interface SampleHome {
  readonly id: string;
  readonly nickname?: string | null;
  readonly address?: string | null;
  readonly devices?: readonly Device[] | null;
  readonly planActive?: boolean | null;
  /**
   * An empty string counts as no mode, because the check is for truthiness.
   */
  readonly mode?: string;
}

/**
 * A bare id such as `h3` gives `Home h3` at a default address, with an empty device list, no
 * subscription and no system mode.
 */
export function home(sample: SampleHome): Location {
  return new Location({
    id: sample.id,
    nickname: sample.nickname === undefined ? `Home ${sample.id}` : sample.nickname,
    address: sample.address === undefined ? '12 Main St' : sample.address,
    devices: sample.devices === undefined ? [] : sample.devices,
    subscription:
      sample.planActive === null || sample.planActive === undefined
        ? null
        : new Subscription({ isActive: sample.planActive }),
    systemModes: sample.mode ? new PendingSystemMode({ target: sample.mode }) : null,
  });
}
