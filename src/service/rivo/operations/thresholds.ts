// One setting at a time: the alert thresholds and switches of a leak
// detector, the leak sensitivity of a shutoff valve and the small-drip
// sensitivity in the user's alert settings. Each sends a record in which only
// the changed member is set, so the cloud changes nothing else.

import type { UnitSystem } from '../../../model/account/unitSystem';
import { UnitSystems } from '../../../model/account/unitSystem';
import type { Json } from '../../../model/core';
import { AlertsSettings, DeviceAlertsSettings } from '../../../model/alert/deviceAlertsSettings';
import { Device } from '../../../model/device/device';
import { DevuDizuz } from '../../../model/device/devuDizuz';
import { HardwareThresholds, type Threshold } from '../../../model/protection/hardwareThresholds';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import type { Authorization } from './common';

type DeviceResponse = Promise<RivoResponse<Device>>;

export const thresholdOperations = {
  /** Sends the thresholds record whole, as the device's only member. */
  putThresholds(
    this: Rivo,
    id: string,
    thresholds: HardwareThresholds,
    { authorization }: Authorization = {},
  ): DeviceResponse {
    return this.putDeviceById(id, new Device({ hardwareThresholds: thresholds }), { authorization });
  },

  putHumidityThreshold(
    this: Rivo,
    id: string,
    threshold: Threshold,
    named: Authorization = {},
  ): DeviceResponse {
    return this.putThresholds(id, new HardwareThresholds({ humidity: threshold }), named);
  },

  putCelsiusThreshold(
    this: Rivo,
    id: string,
    threshold: Threshold,
    named: Authorization = {},
  ): DeviceResponse {
    return this.putThresholds(id, new HardwareThresholds({ celsius: threshold }), named);
  },

  putFahrenheitThreshold(
    this: Rivo,
    id: string,
    threshold: Threshold,
    named: Authorization = {},
  ): DeviceResponse {
    return this.putThresholds(id, new HardwareThresholds({ fahrenheit: threshold }), named);
  },

  putBatteryThreshold(
    this: Rivo,
    id: string,
    threshold: Threshold,
    named: Authorization = {},
  ): DeviceResponse {
    return this.putThresholds(id, new HardwareThresholds({ battery: threshold }), named);
  },

  /**
   * The temperature threshold under the member of the unit system: °C for a
   * metric one, °F otherwise. The values are sent as given, unconverted.
   */
  putTemperatureThreshold(
    this: Rivo,
    id: string,
    threshold: Threshold,
    { unit = 'imperialUs', authorization }: Authorization & { readonly unit?: UnitSystem } = {},
  ): DeviceResponse {
    return UnitSystems.isMetric(unit)
      ? this.putCelsiusThreshold(id, threshold, { authorization })
      : this.putFahrenheitThreshold(id, threshold, { authorization });
  },

  putHumidityEnabled(
    this: Rivo,
    id: string,
    enabled: boolean,
    { authorization }: Authorization = {},
  ): DeviceResponse {
    const device = new Device({ hardwareThresholds: new HardwareThresholds({ humidityEnabled: enabled }) });
    return this.putDeviceById(id, device, { authorization });
  },

  putTemperatureEnabled(
    this: Rivo,
    id: string,
    enabled: boolean,
    { authorization }: Authorization = {},
  ): DeviceResponse {
    const device = new Device({
      hardwareThresholds: new HardwareThresholds({ temperatureEnabled: enabled }),
    });
    return this.putDeviceById(id, device, { authorization });
  },

  putBatteryEnabled(
    this: Rivo,
    id: string,
    enabled: boolean,
    { authorization }: Authorization = {},
  ): DeviceResponse {
    const device = new Device({ hardwareThresholds: new HardwareThresholds({ batteryEnabled: enabled }) });
    return this.putDeviceById(id, device, { authorization });
  },

  /** Sends the sensitivity settings whole, as the device's only member. */
  putDevuDizuz(
    this: Rivo,
    id: string,
    devuDizuz: DevuDizuz,
    { authorization }: Authorization = {},
  ): DeviceResponse {
    return this.putDeviceById(id, new Device({ devuDizuz }), { authorization });
  },

  /** Selects the sensitivity level, nothing else of the settings. */
  putDevuDizuzLevel(this: Rivo, id: string, level: number, named: Authorization = {}): DeviceResponse {
    return this.putDevuDizuz(id, new DevuDizuz({ shutoffLevel: level }), named);
  },

  /** The small-drip sensitivity of one device, in the alert settings of the user. */
  putSmallDripSensitivity(
    this: Rivo,
    sensitivity: number,
    {
      deviceId,
      userId,
      authorization,
    }: Authorization & { readonly deviceId: string; readonly userId: string },
  ): Promise<RivoResponse<Json>> {
    const settings = new AlertsSettings({
      items: [new DeviceAlertsSettings({ deviceId, settings: [], smallDripSensitivity: sensitivity })],
    });
    return this.putAlertsSettings(userId, settings, { authorization });
  },
};

export type ThresholdOperations = typeof thresholdOperations;
