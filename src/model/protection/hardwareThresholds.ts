// A device's sensor ranges as the cloud reports them: for each reading and
// unit a scale from `minValue` to `maxValue` and on it the acceptable band
// `okMin` to `okMax`, plus the switches of the detector's alerts. Every unit
// has a range of its own; nothing here converts between units, and bar
// shares the kPa range.

import { f, record, serializers } from '../core';
import type { UnitSystem } from '../account/unitSystem';

export class Threshold extends record('Threshold', {
  okMin: f.double(),
  okMax: f.double(),
  maxValue: f.double(),
  minValue: f.double(),
}) {}

const threshold = (okMin: number, okMax: number, minValue: number, maxValue: number): Threshold =>
  new Threshold({ okMin, okMax, maxValue, minValue });

export class HardwareThresholds extends record('HardwareThresholds', {
  gpm: f.nested(Threshold),
  psi: f.nested(Threshold),
  lpm: f.nested(Threshold),
  kPa: f.nested(Threshold),
  celsius: f.nested(Threshold, 'tempC'),
  fahrenheit: f.nested(Threshold, 'tempF'),
  /** `okMin` is the low-battery warning level. */
  battery: f.nested(Threshold),
  humidity: f.nested(Threshold),
  batteryEnabled: f.bool(),
  humidityEnabled: f.bool(),
  temperatureEnabled: f.bool('tempEnabled'),
}) {
  /** Typical ranges, shown until a device's own have loaded; a new value on every read. */
  static get example(): HardwareThresholds {
    return new HardwareThresholds({
      gpm: threshold(0, 29, 0, 35),
      psi: threshold(32, 80, 0, 100),
      lpm: threshold(0, 110, 0, 130),
      kPa: threshold(210, 550, 0, 700),
      celsius: threshold(10, 30, 0, 40),
      fahrenheit: threshold(50, 80, 0, 100),
      battery: threshold(15, 100, 0, 100),
      humidity: threshold(50, 80, 0, 100),
    });
  }

  /** Gallons per minute for US units; litres per minute otherwise, also without a unit system. */
  flowThreshold(unitSystem: UnitSystem | null | undefined): Threshold | null {
    return unitSystem === 'imperialUs' ? this.gpm : this.lpm;
  }

  pressureThreshold(unitSystem: UnitSystem | null | undefined): Threshold | null {
    return unitSystem === 'imperialUs' ? this.psi : this.kPa;
  }

  temperatureThreshold(unitSystem: UnitSystem | null | undefined): Threshold | null {
    return unitSystem === 'imperialUs' ? this.fahrenheit : this.celsius;
  }

  /** The low end of the pressure scale in the unit system's unit; 0 when unknown. */
  minPressure(unitSystem: UnitSystem | null | undefined): number {
    return this.pressureThreshold(unitSystem)?.minValue ?? 0;
  }

  /** The high end of the pressure scale in the unit system's unit; 100 when unknown. */
  maxPressure(unitSystem: UnitSystem | null | undefined): number {
    return this.pressureThreshold(unitSystem)?.maxValue ?? 100;
  }
}

for (const type of [Threshold, HardwareThresholds]) serializers.add(type);
