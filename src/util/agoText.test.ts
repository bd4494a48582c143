/*
 * Checks the relative texts and localized durations of `agoText` in English and French, through
 * fixed tables of spans and one property run on random moments. Spans are plain numbers of
 * microseconds, while the property's clock works in milliseconds, so values are scaled by 1000
 * between the two. The current locale is state the tests share: a test that needs French switches
 * to it, and a hook goes back to English afterwards. The day-and-time cases pass the moment itself
 * beside the span, as the span picks the form and the moment supplies the day and hour.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import {
  AgoDurationX,
  agoTextStaysFor,
  DateTimeAgo,
  DateTimeAgoContextX,
  DurationAgoContextX,
  DurationContextX,
  TzDateTimeAgoContextX,
} from './agoText';
import { DateTimes, type DateTime } from './calendar';
import { Durations } from './duration';
import { setCurrentLocale } from './locale';

const d = Durations.of;

/**
 * Awaited before any text is read, because the localized helpers take their words synchronously
 * from `S.of()`.
 */
async function useLocale(name: string): Promise<void> {
  setCurrentLocale(name);
  await S.load(name);
}

// Runs after a failed test too, so French words cannot leak into a later test that expects English
// without setting a locale.
afterEach(() => useLocale('en'));

describe('relative texts of short spans', () => {
  it.each([
    [d({ milliseconds: 500 }), 'Now', 'now'],
    [d({ minutes: -5 }), 'Now', 'now'],
    [d({ seconds: 1 }), ' 1 sec ago', ' a moment ago'],
    [d({ seconds: 59 }), ' 59 sec ago', ' a moment ago'],
    [d({ seconds: 60 }), ' 1 min ago', ' 1 min ago'],
    [d({ minutes: 5 }), ' 5 min ago', ' 5 min ago'],
    [d({ hours: 1, minutes: 59 }), ' 1 hr ago', ' about an hour ago'],
    [d({ hours: 2, minutes: 59 }), ' 2 hrs ago', ' 2 h ago'],
  ])('%d µs reads %o, and %o in English words', (span, plain, english) => {
    // The leading space is the spacer after an empty prefix. The now text is returned before
    // prefix, spacer and suffix are joined, so it has none.
    expect(AgoDurationX.agoString(span)).toBe(plain);
    expect(DurationAgoContextX.agoStringOf(span)).toBe(english);
  });

  it('uses the French words, with the prefix before the span', async () => {
    await useLocale('fr');
    expect(DurationAgoContextX.agoStringOf(d({ minutes: 5 }))).toBe('il y a 5 minutes ');
    expect(DurationAgoContextX.agoStringOf(d({ hours: 1 }))).toBe('il y a environ une heure ');
    expect(DurationAgoContextX.agoStringOf(0)).toBe('maintenant');
  });

  it('chooses the form by the length of the span, not by the calendar', () => {
    const beforeMidnight = DateTimes.local(2021, 3, 4, 23, 30);
    // The span ends at 2:20 the next day, yet two whole hours is still below the three at which
    // `since` is read.
    expect(AgoDurationX.agoString(d({ hours: 2, minutes: 50 }), { since: beforeMidnight })).toBe(
      ' 2 hrs ago',
    );
  });
});

describe('relative texts of three hours and more', () => {
  // Wall-clock times of the day the test runs: on a day the clocks change,
  // 9:05 is not nine hours and five minutes after midnight.
  it.each<[string, () => DateTime, string]>([
    ['today at 9:05', () => DateTimes.today().with({ hour: 9, minute: 5 }), 'Today at 9:05 am'],
    [
      'yesterday at 20:10',
      () => DateTimes.today({ offsetDays: -1 }).with({ hour: 20, minute: 10 }),
      'Yesterday at 8:10 pm',
    ],
    ['5 March 2020 at 20:10', () => DateTimes.local(2020, 3, 5, 20, 10), 'Mar 5 at 8:10 pm'],
  ])('the moment %s reads %o', (_moment, at, text) => {
    const since = at();
    // Three hours is the first span that takes the day-and-time form. The year is left out by the
    // span's length, not the date's age, so 5 March 2020 reads without one here.
    expect(AgoDurationX.agoString(d({ hours: 3 }), { since })).toBe(text);
    expect(DurationAgoContextX.agoStringOf(d({ hours: 30 }), { since })).toBe(text);
  });

  it.each<[string, number, () => DateTime, string, string]>([
    [
      'more than a year ago',
      400,
      () => DateTimes.local(2019, 3, 5, 20, 10),
      'Mar 5, 2019 at 8:10 pm',
      '5 mars 2019 à 20:10',
    ],
    [
      'far in the future',
      -3_000_000,
      () => DateTimes.local(9999, 12, 31, 20, 10),
      'Dec 31, 9999 at 8:10 pm',
      '31 déc. 9999 à 20:10',
    ],
  ])('shows the year of a moment %s', async (_moment, days, at, english, french) => {
    const since = at();
    // Both spans exceed 365 days in absolute value. That test comes first in `agoString`;
    // otherwise the negative span would fall into the branch for zero minutes or less and read as
    // now.
    expect(AgoDurationX.agoString(d({ days }), { since })).toBe(english);
    expect(DurationAgoContextX.agoStringOf(d({ days }), { since })).toBe(english);
    // Switched after the English checks, since the date formats follow the current locale even in
    // `AgoDurationX`.
    await useLocale('fr');
    expect(DurationAgoContextX.agoStringOf(d({ days }), { since })).toBe(french);
  });

  it('writes the day and time in French', async () => {
    await useLocale('fr');
    expect(
      DurationAgoContextX.agoStringOf(d({ hours: 4 }), { since: DateTimes.local(2020, 3, 5, 17, 30) }),
    ).toBe('5 mars à 17:30');
  });

  it('shows the time of the date-time itself, not of viewing', () => {
    const moment = DateTimes.local(2020, 3, 5, 6, 45);
    const viewing = DateTimes.add(moment, d({ hours: 5 }));
    // Here `since` is the moment of viewing, 11:45, while the text must show the date-time's own
    // 6:45.
    expect(DateTimeAgo.agoString(moment, { since: viewing })).toBe('Mar 5 at 6:45 am');
    expect(DateTimeAgoContextX.agoStringOf(moment, { since: viewing })).toBe('Mar 5 at 6:45 am');
    expect(DateTimeAgo.agoString(DateTimes.subtract(DateTimes.now(), d({ minutes: 3 })))).toBe(' 3 min ago');
  });

  it("reads a home-zone date-time on the home's wall clock", () => {
    const inTokyo = Temporal.ZonedDateTime.from('2020-03-05T23:15:00+09:00[Asia/Tokyo]');
    const viewing = inTokyo.add({ hours: 6 });
    // Six hours later it is already 6 March in Tokyo; the text keeps the day and hour of the
    // moment on Tokyo's clock.
    expect(TzDateTimeAgoContextX.agoStringOf(inTokyo, { since: viewing })).toBe('Mar 5 at 11:15 pm');
    expect(TzDateTimeAgoContextX.agoStringOf(DateTimes.now().withTimeZone('Asia/Tokyo'))).toBe('now');
  });
});

describe('localized durations', () => {
  // A year counts as 365 days, so 366 days give 1 y 1 d and 800 days give 2 years. Units that are
  // zero are left out, and `single` keeps the largest one.
  it.each([
    ['en', d({ hours: 1, minutes: 5 }), false, '1 h 5 min'],
    ['en', d({ days: 366, seconds: 30 }), false, '1 y 1 d 30 sec'],
    ['en', d({ hours: 1, minutes: 5 }), true, '1 h'],
    ['fr', d({ hours: 2, minutes: 5, seconds: 1 }), false, '2 heures 5 minutes 1 sec.'],
    ['fr', d({ days: 3 }), false, '3 jours'],
    ['fr', d({ days: 800 }), true, '2 ans'],
  ])('in %s, %d µs (single %o) reads %o', async (locale, span, single, text) => {
    await useLocale(locale);
    expect(DurationContextX.stringOf(span, { single })).toBe(text);
  });

  it('gives seconds with a fraction', () => {
    expect(AgoDurationX.inSecondsDouble(d({ milliseconds: 1500 }))).toBe(1.5);
    expect(AgoDurationX.inSecondsDouble(0)).toBe(0);
  });
});

describe('how long a localized relative text stays', () => {
  // The set-up's own reset of the clock is added only where a document exists.
  afterEach(() => vi.useRealTimers());

  /** The localized text of the moment `span` µs before `now` (ms since the epoch), read at `now`. */
  const textAt = (now: number, moment: DateTime): string => {
    vi.setSystemTime(now);
    return DateTimeAgoContextX.agoStringOf(moment);
  };

  it('reads the same until it says, and, under an hour or at a day word, changes then', () => {
    vi.useFakeTimers();
    const instant = fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 0, 1) });
    // The ranges crowd the edges where the form changes: now, minutes and hours, then the day
    // words, then the year.
    const span = fc.oneof(
      fc.integer({ min: -3_600_000, max: 3 * 3_600_000 }),
      fc.integer({ min: 0, max: 10 * 86_400_000 }),
      // About a year either way, where the year comes or goes.
      fc.integer({ min: 360 * 86_400_000, max: 370 * 86_400_000 }),
      fc.integer({ min: -370 * 86_400_000, max: -360 * 86_400_000 }),
    );
    fc.assert(
      fc.property(
        instant,
        span,
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (now, ms, share) => {
          vi.setSystemTime(now);
          const moment = DateTimes.subtract(DateTimes.now(), ms * 1000);
          const text = textAt(now, moment);
          // Must be read while the clock stands at `now`, because from three hours on the stay is
          // measured to the next midnight. For a span of 90 seconds it is 30,000 ms, up to the
          // second whole minute.
          const stays = agoTextStaysFor(ms * 1000) / 1000;
          expect(stays).toBeGreaterThan(0);
          expect(textAt(now + Math.floor(share * stays), moment)).toBe(text);
          // The last whole millisecond before the stay ends. The stay can have a fraction, as the
          // year's edge adds one microsecond, hence the rounding up.
          expect(textAt(now + Math.ceil(stays) - 1, moment)).toBe(text);
          const dayWord = ms >= 3 * 3_600_000 && !/^[A-Z][a-z]{2} \d/.test(text);
          // Elsewhere the stay is only a lower bound: at 1 h 10 min it ends with the minute though
          // the hour text stays, and "Mar 5" outlasts midnight.
          if (ms < 3_600_000 || dayWord) expect(textAt(now + Math.ceil(stays), moment)).not.toBe(text);
        },
      ),
      { numRuns: 300 },
    );
  });
});
