/*
 * Checks times of day as text, as readings of a duration since midnight, and as fields moved onto
 * and off date-times.
 */
import { describe, expect, it } from 'vitest';
import { DateTimes } from './calendar';
import { Durations } from './duration';
import { TimeDateTimeX, TimeOfDayDurationX, TimeOfDayX } from './timeOfDay';

describe('times of day', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('toHm of %o is %s', (time, text) => {
    expect(TimeOfDayX.toHm(time)).toBe(text);
  });

  it.each([
    [Durations.of({ hours: 22, minutes: 30 }), { hour: 22, minute: 30 }],
    [Durations.of({ hours: 25, minutes: 30 }), { hour: 1, minute: 30 }],
    [0, { hour: 0, minute: 0 }],
  ])('the time of day of %d µs is %o', (duration, time) => {
    // The hour wraps at 24, so 25 h 30 min reads as 01:30 of the next day.
    expect(TimeOfDayDurationX.toTimeOfDay(duration)).toEqual(time);
  });

  it('moves a time of day onto a date-time, keeping seconds, and back', () => {
    // The 42 seconds are there to show that only the hour and minute are replaced.
    const dt = TimeDateTimeX.copyWithTime(DateTimes.local(2021, 3, 14, 9, 0, 42), { hour: 18, minute: 5 });
    expect(dt.toPlainDateTime().toString()).toBe('2021-03-14T18:05:42');
    expect(TimeDateTimeX.toTimeOfDay(dt)).toEqual({ hour: 18, minute: 5 });
    expect(TimeOfDayX.copyWith({ hour: 7, minute: 5 }, { minute: 30 })).toEqual({ hour: 7, minute: 30 });
    const today = DateTimes.today();
    const at = TimeOfDayX.toDateTime({ hour: 6, minute: 15 });
    // `equals` compares the instant and the zone, so `toDateTime` must also leave the seconds and
    // smaller units at zero.
    expect(at.equals(DateTimes.local(today.year, today.month, today.day, 6, 15))).toBe(true);
  });
});
