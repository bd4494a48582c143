// What the demo devices read. Each stored device carries its usual readings
// and the alert ranges of its gauges (demoHomes.ts); a live reading moves a
// little around the usual one. A valve's flow is its household's at the
// moment (demoWaterUse.ts), none through a closed valve, and its pressure
// falls a little while water runs.

import type { Device } from '../../model/device/device';
import { Telemetries, Telemetry2 } from '../../model/device/telemetry';
import { HardwareThresholds, Threshold } from '../../model/protection/hardwareThresholds';
import { draw } from './demoTime';

/** A valve's usual readings: no water running, city pressure, a cool pipe. */
export const VALVE_READINGS = new Telemetry2({ gpm: 0, psi: 62, fahrenheit: 64 });

/** How far a valve's pressure falls for each gallon a minute flowing through it. */
export const PSI_PER_GPM = 3;

/** A leak detector's usual readings: a dry, warm room and a fairly new battery. */
export const DETECTOR_READINGS = new Telemetry2({ fahrenheit: 68, humidity: 46, battery: 87 });

const range = (okMin: number, okMax: number, minValue: number, maxValue: number): Threshold =>
  new Threshold({ okMin, okMax, minValue, maxValue });

/** The scales and alert ranges of a valve's gauges. */
export function valveThresholds(): HardwareThresholds {
  return new HardwareThresholds({
    gpm: range(0, 12, 0, 16),
    lpm: range(0, 45, 0, 60),
    psi: range(40, 80, 0, 100),
    kPa: range(275, 550, 0, 700),
    fahrenheit: range(40, 90, 0, 100),
    celsius: range(5, 32, 0, 40),
  });
}

/** The scales and alert ranges of a leak detector's gauges; alerts on humidity and temperature are on. */
export function detectorThresholds(): HardwareThresholds {
  return new HardwareThresholds({
    humidity: range(25, 65, 0, 100),
    fahrenheit: range(45, 85, 0, 100),
    celsius: range(7, 29, 0, 40),
    battery: range(15, 100, 0, 100),
    humidityEnabled: true,
    temperatureEnabled: true,
  });
}

/** The value moved by up to `spread` either way, never below 0; an absent one stays absent. */
function around(value: number | null, spread: number): number | null {
  return value === null ? null : Math.max(0, value + (draw(2) - 1) * spread);
}

/**
 * The usual readings of the devices that share a realtime document: the
 * first device's, gaps filled from the others'; a device without readings
 * of its own reads as its kind does. None without a device.
 */
export function usualReadings(devices: readonly Device[]): Telemetry2 | null {
  const held = devices.map(
    (device) =>
      device.telemetries?.current ?? (device.deviceType === 'tilo_oem' ? DETECTOR_READINGS : VALVE_READINGS),
  );
  return held.length === 0 ? null : held.reduce((first, other) => first.merge(other));
}

/**
 * A live reading around the usual readings: a valve's (one that has a flow)
 * with the flow given, its pressure that much lower; the battery as it is.
 */
export function liveReadings(usual: Telemetry2, flow: number): Telemetry2 {
  const gpm = usual.gpm === null ? null : flow;
  return new Telemetry2({
    gpm,
    psi: around(usual.psi === null ? null : usual.psi - PSI_PER_GPM * (gpm ?? 0), 0.8),
    fahrenheit: around(usual.fahrenheit, 0.4),
    humidity: around(usual.humidity, 0.6),
    battery: usual.battery,
  });
}

/** The readings as a device record carries them. */
export function telemetriesOf(readings: Telemetry2): Telemetries {
  return new Telemetries({ current: readings });
}
