// Times of day, an hour of 0 to 23 and a minute of 0 to 59, as the schedules
// and time pickers use them.

import { DateTimes, copyWith, type DateTime } from './calendar';
import { Durations, type Duration } from './duration';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

// The X marks extension helpers: functions on times of day, which they take first.
export const TimeOfDayX = {
  copyWith: (time: TimeOfDay, fields: Partial<TimeOfDay>): TimeOfDay => ({
    hour: fields.hour ?? time.hour,
    minute: fields.minute ?? time.minute,
  }),
  /** "07:05". */
  toHm: (time: TimeOfDay): string => `${twoDigits(time.hour)}:${twoDigits(time.minute)}`,
  /** Today's local date at that hour and minute. */
  toDateTime: (time: TimeOfDay): DateTime =>
    copyWith(DateTimes.today(), { hour: time.hour, minute: time.minute }),
};

// The X marks extension helpers: functions on date-times, with a time of day, which they take first.
export const TimeDateTimeX = {
  /** The date-time with its hour and minute replaced; seconds and smaller units kept. */
  copyWithTime: (dt: DateTime, time: TimeOfDay): DateTime =>
    copyWith(dt, { hour: time.hour, minute: time.minute }),
  toTimeOfDay: (dt: DateTime): TimeOfDay => ({ hour: dt.hour, minute: dt.minute }),
};

// The X marks extension helpers: functions on durations since midnight, which they take first.
export const TimeOfDayDurationX = {
  /** The time of day of a duration since midnight (0 up to 24 hours; 25:30 reads 01:30). */
  toTimeOfDay: (duration: Duration): TimeOfDay => ({
    hour: (Durations.inHours(duration) % 24) + 0,
    minute: (Durations.inMinutes(duration) % 60) + 0,
  }),
};
