// A shutoff device's automatic health tests: whether it runs them, how many
// times a day, and the daily window they run in ("HH:mm", 24-hour clock).

import { f, record, serializers } from '../core';

const HOUR_MINUTE = /^(\d{1,2}):(\d{2})$/;

/** The hour and minute of an "HH:mm" text; null for any other text, out-of-range values included. */
function timeOfDayOrNull(text: string | null): Temporal.PlainTime | null {
  const match = text === null ? null : HOUR_MINUTE.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? new Temporal.PlainTime(hour, minute) : null;
}

let defaults: HealthTestConfig | null = null;
let zero: HealthTestConfig | null = null;

export class HealthTestConfig extends record('HealthTestConfig', {
  enabled: f.bool(),
  timesPerDay: f.int(),
  start: f.text(),
  end: f.text(),
}) {
  /** What the settings screen shows for a value the device lacks: once a day, all day. */
  static get defaults(): HealthTestConfig {
    return (defaults ??= new HealthTestConfig({
      enabled: true,
      timesPerDay: 1,
      start: '00:00',
      end: '00:00',
    }));
  }

  /** What is sent to switch automatic tests off. */
  static get zero(): HealthTestConfig {
    return (zero ??= new HealthTestConfig({ enabled: false, timesPerDay: 0, start: '00:00', end: '00:00' }));
  }

  get startTimeOfDay(): Temporal.PlainTime | null {
    return timeOfDayOrNull(this.start);
  }

  get endTimeOfDay(): Temporal.PlainTime | null {
    return timeOfDayOrNull(this.end);
  }
}

serializers.add(HealthTestConfig);
