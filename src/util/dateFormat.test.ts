/*
 * Checks skeleton formatters on fixed moments, in English and French. The current locale is shared
 * state which a formatter reads once, when it is made, so tests that change it must put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimes } from './calendar';
import { DateFormat } from './dateFormat';
import { FormatError } from './errors';
import { setCurrentLocale } from './locale';

afterEach(() => setCurrentLocale(null));

// Saturday 3 July 2021, 15:05.
const at = () => DateTimes.local(2021, 7, 3, 15, 5);

describe('skeleton formatters', () => {
  it.each([
    ['jm', '3:05 PM', '15:05'],
    ['MMMd', 'Jul 3', '3 juil.'],
    ['MMMMEEEEd', 'Saturday, July 3', 'samedi 3 juillet'],
    ['yMMMM', 'July 2021', 'juillet 2021'],
    ['y', '2021', '2021'],
    ['yMMMd', 'Jul 3, 2021', '3 juil. 2021'],
    ['MMMM', 'July', 'juillet'],
    ['E', 'Sat', 'sam.'],
    ['d', '3', '3'],
  ])('%s reads %o in English and %o in French', (skeleton, english, french) => {
    // Runs before the locale is switched, since it relies on the default being English.
    expect(DateFormat.skeleton(skeleton).format(at())).toBe(english);
    expect(DateFormat.skeleton(skeleton, 'fr').format(at())).toBe(french);
    setCurrentLocale('fr_FR');
    expect(DateFormat.skeleton(skeleton).format(at())).toBe(french);
    setCurrentLocale(null);
  });

  it('keeps the locale current when it was made', () => {
    const english = DateFormat.skeleton('MMMM');
    setCurrentLocale('fr');
    expect(english.format(at())).toBe('July');
  });

  it("writes a date-time on its own zone's wall clock, whatever the phone's zone", () => {
    expect(DateFormat.skeleton('jm').format(DateTimes.utc(2021, 7, 3, 23, 30))).toBe('11:30 PM');
    // This instant is still 2 July, 23:00, in UTC, so a conversion would change both the day and
    // the hour.
    const tokyo = Temporal.ZonedDateTime.from('2021-07-03T08:00:00+09:00[Asia/Tokyo]');
    expect(DateFormat.skeleton('MMMd').add('jm').format(tokyo)).toBe('Jul 3, 8:00 AM');
  });

  it('refuses a skeleton field it does not know', () => {
    // The error comes when the formatter is requested, before any date is formatted.
    expect(() => DateFormat.skeleton('Q')).toThrow(FormatError);
  });
});
