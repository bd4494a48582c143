/*
 * Checks that a day's water uses start at their sample's time of day on the zone's own clock,
 * including days when the clocks change.
 */
import { describe, expect, it } from 'vitest';
import '../../model/account/user';
import '../../model/alert/alert';
import { dateTimeIn } from '../../util/calendar';
import { Household } from './demoWaterUse';

const DAY_MS = 86_400_000;

describe('the household’s uses of a day', () => {
  // Days of 23, 25 and 23.5 hours, a day that starts at 01:00 (Santiago's clocks change at
  // midnight), and even days beside them.
  it.each([
    ['America/New_York', 2024, 3, 10],
    ['America/New_York', 2024, 3, 11],
    ['America/New_York', 2024, 11, 3],
    ['Australia/Lord_Howe', 2024, 10, 6],
    ['America/Santiago', 2024, 9, 8],
    ['Asia/Kolkata', 2024, 6, 5],
  ])('start at their sample’s time of day on the clock of %s, %i-%i-%i', (zone, year, month, day) => {
    const household = new Household(zone);
    const from = dateTimeIn(zone, { year, month, day }).epochMilliseconds;
    // `now` lies two days past the window, so no use is left out as still running.
    const uses = household.detected(from, from + DAY_MS, from + 3 * DAY_MS);
    // On a 23-hour day the 24-hour window reaches 01:00 of the next day, whose uses are dropped
    // here.
    const ofTheDay = uses.filter(
      (use) => use.day === `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    );
    // Without this count an empty day would pass the loop unchecked.
    expect(ofTheDay.length).toBeGreaterThan(20);
    for (const use of ofTheDay) {
      const written = use.sample.startAt!;
      // Hour, minute and second start at characters 11, 14 and 17.
      const [hour, minute, second] = [11, 14, 17].map((at) => Number(written.slice(at, at + 2)));
      const onTheClock = dateTimeIn(zone, { year, month, day, hour, minute, second });
      expect(use.start, `${use.id} at ${written.slice(11, 19)}`).toBe(onTheClock.epochMilliseconds);
    }
  });
});
