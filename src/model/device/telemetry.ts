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
