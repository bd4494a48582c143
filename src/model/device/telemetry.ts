// Live readings of a device. They are kept in US units (gallons per minute,
// psi, degrees Fahrenheit) and converted only for display. `Telemetry2` is
// the one record of a set of readings (its digit is part of its wire name and
// stands beside no first form here); `Telemetries` wraps the current set.

import { f, record, serializers } from '../core';
import { UnitSystems, type UnitSystem } from '../account/unitSystem';

/** Both metric systems show pressure in kilopascals. */
const KILOPASCALS_PER_PSI = 6.894757293168361;

const toCelsius = (fahrenheit: number): number => UnitSystems.temperature('metricKpa', fahrenheit);

interface UnitOption {
  /** The unit system to show the reading in; imperial when not given. */
  readonly unit?: UnitSystem;
}

let empty: Telemetry2 | undefined;

/**
 * What each sensor can read, in US units: a value beyond it (a negative
 * flow, a pressure or a temperature no pipe holds, a share above 100 %) is
 * no reading.
 */
export const READING_RANGES = {
  gpm: [0, 1_000],
  psi: [0, 1_000],
  fahrenheit: [-459.67, 1_000],
  battery: [0, 100],
  humidity: [0, 100],
} as const satisfies Record<string, readonly [number, number]>;

/** A reading within its range; null when absent or beyond it. */
export function readingOrNull(value: number | null, [low, high]: readonly [number, number]): number | null {
  return value !== null && value >= low && value <= high ? value : null;
}

// The 2 marks the second version of the live readings record.
/** One set of live readings. */
export class Telemetry2 extends record('Telemetry2', {
  gpm: f.double(),
  psi: f.double(),
  fahrenheit: f.double('tempF'),
  /** Derived locally from `fahrenheit`; never on the wire. */
  celsius: f.double({ key: null }),
  battery: f.double(),
  humidity: f.double(),
  /** Set by `merge` only; takes no part in equality or the text form. */
  updated: f.text({ key: null, compared: false, shown: false }),
}) {
  /** Flow in gallons per minute, or litres per minute in a metric system; an absent reading is 0. */
  flowOf({ unit }: UnitOption = {}): number {
    return UnitSystems.volume(unit ?? 'imperialUs', this.gpm ?? 0);
  }

  /** Pressure in psi, or kilopascals in either metric system; an absent reading is 0. */
  pressureOf({ unit }: UnitOption = {}): number {
    const psi = this.psi ?? 0;
    return UnitSystems.isMetric(unit ?? 'imperialUs') ? psi * KILOPASCALS_PER_PSI : psi;
  }

  /** Temperature in °F, or °C in a metric system, always from `fahrenheit`; an absent reading is 0 °F. */
  temperatureOf({ unit }: UnitOption = {}): number {
    return UnitSystems.temperature(unit ?? 'imperialUs', this.fahrenheit ?? 0);
  }

  /** Flow as `flowOf` gives it; null while none is known (absent, or beyond what the sensor reads). */
  flowOrNull({ unit }: UnitOption = {}): number | null {
    const gpm = readingOrNull(this.gpm, READING_RANGES.gpm);
    return gpm === null ? null : UnitSystems.volume(unit ?? 'imperialUs', gpm);
  }

  /** Pressure as `pressureOf` gives it; null while none is known. */
  pressureOrNull({ unit }: UnitOption = {}): number | null {
    return readingOrNull(this.psi, READING_RANGES.psi) === null ? null : this.pressureOf({ unit });
  }

  /** Temperature as `temperatureOf` gives it; null while none is known. */
  temperatureOrNull({ unit }: UnitOption = {}): number | null {
    return readingOrNull(this.fahrenheit, READING_RANGES.fahrenheit) === null
      ? null
      : this.temperatureOf({ unit });
  }

  /** Relative humidity in %; null while none is known. */
  get humidityOrNull(): number | null {
    return readingOrNull(this.humidity, READING_RANGES.humidity);
  }

  /**
   * These readings with their gaps filled from the other set: flow,
   * temperature, battery and humidity; pressure is never filled. `celsius` is
   * worked out again from the resulting temperature, and `updated` is the
   * other set's.
   */
  merge(other: Telemetry2 | null | undefined): Telemetry2 {
    if (!other) return this;
    const fahrenheit = this.fahrenheit ?? other.fahrenheit;
    return this.rebuild((b) => {
      b.set('humidity', this.humidity ?? other.humidity);
      b.set('battery', this.battery ?? other.battery);
      b.set('fahrenheit', fahrenheit);
      b.set('gpm', this.gpm ?? other.gpm);
      b.set('celsius', fahrenheit === null ? null : toCelsius(fahrenheit));
      b.set('updated', other.updated);
    });
  }

  /** All readings 0, shared; screens show it for a device that has no readings. */
  static get empty(): Telemetry2 {
    return (empty ??= new Telemetry2({ gpm: 0, psi: 0, fahrenheit: 0, battery: 0, humidity: 0 }));
  }
}

/** The device's readings as the cloud wraps them. */
export class Telemetries extends record('Telemetries', {
  current: f.nested(Telemetry2),
}) {}

for (const type of [Telemetry2, Telemetries]) serializers.add(type);
