// Helpers of the date tests, which run in two phone zones: they find the
// daylight-saving changes of whichever zone the run has.

import { localZone, type DateTime } from '../calendar';

/** The wall-clock fields of a date-time as text: "2021-02-28T10:15:00". */
export const wall = (dt: DateTime): string => dt.toPlainDateTime().toString();

function changeDay(year: number, hours: number): Temporal.PlainDate {
  for (
    let day = Temporal.PlainDate.from({ year, month: 1, day: 1 });
    day.year === year;
    day = day.add({ days: 1 })
  ) {
    if (day.toZonedDateTime(localZone()).hoursInDay === hours) return day;
  }
  throw new Error(`${localZone()} has no day of ${hours} hours in ${year}`);
}

/** The day of the year on which the phone's clocks go forward (23 hours long). */
export const springForwardDay = (year: number): Temporal.PlainDate => changeDay(year, 23);

/** The day of the year on which the phone's clocks go back (25 hours long). */
export const fallBackDay = (year: number): Temporal.PlainDate => changeDay(year, 25);
