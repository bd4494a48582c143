/*
 * Checks the texts and settings given to the toolkit's controls by switching the current locale
 * and reading them again. The locale is state shared by the tests, so a hook resets it after each
 * one. The cases cover the date-time settings per locale, the French texts against the English
 * ones, and the defaults with no locale set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../util/locale';
import { RivoMaterialLocalizations, datetimeTexts } from './materialLocalizations';

// The last test reads the texts with no locale set, so one left over from an earlier test would
// break it.
afterEach(() => setCurrentLocale(null));

/** The texts of the standard controls: every member but the week's first day and the locale's tag. */
const STANDARD_KEYS = Object.keys(RivoMaterialLocalizations).filter(
  (key): key is Exclude<keyof typeof RivoMaterialLocalizations, 'firstDayOfWeekIndex' | 'localeTag'> =>
    key !== 'firstDayOfWeekIndex' && key !== 'localeTag',
);

describe('the texts of the toolkit controls', () => {
  it.each([
    ['en', { locale: 'en', firstDayOfWeek: 6, doneText: 'OK', cancelText: 'Cancel', clearText: 'Clear' }],
    ['fr', { locale: 'fr', firstDayOfWeek: 6, doneText: 'OK', cancelText: 'Annuler', clearText: 'Effacer' }],
    [
      'fr_CA',
      { locale: 'fr-CA', firstDayOfWeek: 6, doneText: 'OK', cancelText: 'Annuler', clearText: 'Effacer' },
    ],
  ])('under %s start the week on Saturday with the locale labels', (locale, texts) => {
    // Must come before `datetimeTexts()`, which looks the texts up at the moment of the call.
    setCurrentLocale(locale);
    expect(datetimeTexts()).toEqual(texts);
  });

  it('are French under French, but for the words French writes the same', () => {
    // Copies the texts into a map at once: the getters follow the current locale, so reading them
    // later would give French for both.
    const texts = (locale: string) => {
      setCurrentLocale(locale);
      return new Map(STANDARD_KEYS.map((key) => [key, RivoMaterialLocalizations[key]] as const));
    };
    const [english, french] = [texts('en'), texts('fr')];
    // Keeps the declaration order of the getters, which the expected list follows. A newly added
    // text that is left in English under `fr` lands here and fails the test.
    const same = STANDARD_KEYS.filter((key) => french.get(key) === english.get(key));
    expect(same.map((key) => french.get(key))).toEqual(['OK', 'Pages', 'Minute', 'AM', 'PM']);
    expect(STANDARD_KEYS.filter((key) => french.get(key) === '')).toEqual([]);
  });

  it('are the English ones before a locale is set', () => {
    expect(RivoMaterialLocalizations.cancelButtonLabel).toBe('Cancel');
    expect(RivoMaterialLocalizations.localeTag).toBe('en-US');
  });
});
