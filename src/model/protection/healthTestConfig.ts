// A shutoff device's automatic health tests: whether it runs them, how many
// times a day, and the daily window they run in ("HH:mm", 24-hour clock).

import { f, record, serializers } from '../core';
import { DateFormat, DateFormatX } from '../../util/dateFormat';
import { TimeDateTimeX, TimeOfDayX, type TimeOfDay } from '../../util/timeOfDay';

let hourMinute: DateFormat | null = null;

/**
 * The hour and minute of an "HH:mm" text; null for any other text. The
 * reading is strict: the formatter alone would carry "12:61" into 13:01 and
 * ignore what follows the minutes, and a window the device could not mean
 * must not show as a real one.
 */
function timeOfDayOrNull(text: string | null): TimeOfDay | null {
  if (text === null) return null;
  const parsed = DateFormatX.parseOrNull((hourMinute ??= DateFormat.pattern('HH:mm')), text);
  const time = parsed === null ? null : TimeDateTimeX.toTimeOfDay(parsed);
  return time !== null && TimeOfDayX.toHm(time) === text ? time : null;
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

  get startTimeOfDay(): TimeOfDay | null {
    return timeOfDayOrNull(this.start);
  }

  get endTimeOfDay(): TimeOfDay | null {
    return timeOfDayOrNull(this.end);
  }
}

serializers.add(HealthTestConfig);
