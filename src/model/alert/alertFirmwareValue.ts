// What the device's firmware measured for an alert. The fields keep the
// values as sent, negatives included; the screens read the derived values,
// which drop what cannot be a reading.

import { f, record, serializers } from '../core';
import { Durations, type Duration } from '../../util/duration';

/** To the nearest whole number, halves away from zero. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value)) + 0;

export class AlertFirmwareValue extends record('AlertFirmwareValue', {
  /** Gallons per minute during the event. */
  gpm_: f.double(),
  /** Gallons the event used. */
  galUsed_: f.double(),
  /** Pressure change during the event, psi. */
  psiDelta: f.double(),
  /** Estimated daily water loss, gallons. */
  leakLossMinGal: f.double(),
  leakLossMaxGal: f.double(),
  flowEventDurationInSeconds: f.double('flowEventDuration'),
}) {
  /** The flow rate; null when absent or negative. */
  get gpm(): number | null {
    return this.gpm_ !== null && !(this.gpm_ < 0) ? this.gpm_ : null;
  }

  /** The volume used; null when absent or negative. */
  get galUsed(): number | null {
    return this.galUsed_ !== null && !(this.galUsed_ < 0) ? this.galUsed_ : null;
  }

  /** The event's length to the nearest second (absent as 0); null when negative or not a number. */
  get flowEventDuration(): Duration | null {
    return this.memo('flowEventDuration', () => {
      const seconds = roundHalfAway(this.flowEventDurationInSeconds ?? 0);
      return Number.isFinite(seconds) && seconds >= 0 ? Durations.of({ seconds }) : null;
    });
  }
}

serializers.add(AlertFirmwareValue);
