// Looking after a device in use: keep water running through a leak alert,
// restart, save an edited device record, mark a new leak detector as set up,
// save the health-test schedule, and bring up the health test to show.

import type { Json } from '../../../model/core';
import { Device } from '../../../model/device/device';
import { DeviceConfig, Target } from '../../../model/device/deviceConfig';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { HealthTest } from '../../../model/protection/healthTestRun';
import type { HealthTestConfig } from '../../../model/protection/healthTestConfig';
import { log } from '../../../util/log';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import type { Authorization } from './common';

/**
 * The fields of a held device that a save leaves out. Most belong to the
 * cloud (identity, readings, state reports). The valve target and the system
 * mode change only through their own operations: a held record may carry a
 * stale one, which would undo the user's last valve or mode change.
 */
const NOT_SAVED = [
  'id',
  'macAddress_',
  'deviceType',
  'deviceModel',
  'isConnected',
  'isPaired',
  'lastHeardFromTime',
  'location',
  'firmwareVersion',
  'firmwareProperties',
  'connectivity',
  'notifications',
  'telemetries',
  'installStatus',
  'healthTest',
  'fsTimestamp',
  'deviceId',
  'irrigationSchedule',
  'learning',
  'certificate',
  'serialNumber',
  'estimateWaterUsage',
  'valve',
  'systemMode',
] as const satisfies readonly (keyof Device)[];

export const maintenanceOperations = {
  /** Suppresses the device's leak alarm until the current water event ends; the answer's body, untyped. */
  async keepWaterRunning(
    this: Rivo,
    id: string,
    { authorization }: Authorization = {},
  ): Promise<Json | null> {
    const properties = new FirmwareProperties({ alarmSuppressUntilEventEnd: true });
    return (await this.putFirmwareProperties(id, properties, { authorization })).body;
  },

  restartDevice(this: Rivo, id: string, { authorization }: Authorization = {}): Promise<RivoResponse<Json>> {
    return this.resetDevice(id, Target.power, { authorization });
  },

  /** Saves a held device under its own id, without the fields the cloud owns or that have their own operations. */
  putDevice(
    this: Rivo,
    device: Device,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Device>> {
    const saved = device.rebuild((b) => {
      for (const name of NOT_SAVED) b.set(name, null);
    });
    return this.putDeviceById(device.id ?? '', saved, { authorization });
  },

  /** Marks a paired leak detector as set up. */
  provisionTilo(
    this: Rivo,
    id: string,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Device>> {
    const device = new Device({ tiloConfig: new DeviceConfig({ isConfigured: true }) });
    return this.putDeviceById(id, device, { authorization });
  },

  /** Saves the schedule of automatic health tests. */
  putHealthTestConfig(
    this: Rivo,
    id: string,
    config: HealthTestConfig,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Device>> {
    return this.putDeviceById(id, new Device({ healthTest: new HealthTest({ config }) }), { authorization });
  },

  /**
   * The health test to show: the given one while it runs and is complete, its
   * fresh state while it runs, else a new test, else the device's latest. A
   * failed fetch or start is logged and the next step tried; only the last
   * step's failure is the operation's.
   */
  async getHealthTestOrRun(
    this: Rivo,
    deviceId: string,
    healthTest: HealthTest,
    { authorization }: Authorization = {},
  ): Promise<HealthTest | null> {
    const roundId = healthTest.running ? healthTest.roundId : null;
    if (roundId !== null && healthTest.status !== null && healthTest.startDate !== null) return healthTest;
    if (roundId !== null) {
      try {
        return (await this.getHealthTestByRoundId(deviceId, roundId, { authorization })).body;
      } catch (error) {
        log.error('', error);
      }
    }
    try {
      return (await this.runHealthTest(deviceId, { authorization })).body;
    } catch (error) {
      log.error('', error);
    }
    return (await this.getHealthTest(deviceId, { authorization })).body;
  },
};

export type MaintenanceOperations = typeof maintenanceOperations;
