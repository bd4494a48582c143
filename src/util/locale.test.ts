import { afterEach, describe, expect, it } from 'vitest';
import {
  Locale,
  LocaleX,
  LocalizationsContextX,
  canonicalLocaleName,
  intlTag,
  setCurrentLocale,
} from './locale';

afterEach(() => setCurrentLocale(null));

describe('Locale names', () => {
  it.each([
    [new Locale('en', 'US'), 'en_US'],
    [new Locale('fr'), 'fr'],
    [new Locale('fr', ''), 'fr'],
    [new Locale('iw', 'IL'), 'he_IL'],
    [new Locale('drh'), 'khk'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    [Locale.parse('en-us'), 'en_us'],
  ])('%o is named %s', (locale, name) => {
    expect(LocaleX.name(locale)).toBe(name);
  });

  it.each([
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['fr', 'fr'],
    ['C', 'en_ISO'],
    ['zh_hant', 'zh_hant'],
    ['english', 'english'],
  ])('the canonical form of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it('gives the canonical name of a locale', () => {
    expect(LocaleX.canonicalName(Locale.parse('en-us'))).toBe('en_US');
  });
});

describe('the current locale', () => {
  it('is US English, for formatting, until the localization layer sets one', () => {
    expect(LocalizationsContextX.localeOrNull()).toBeNull();
    expect(intlTag()).toBe('en-US');
    setCurrentLocale('fr_CA');
    expect(LocalizationsContextX.locale().equals(new Locale('fr', 'CA'))).toBe(true);
    expect(intlTag()).toBe('fr-CA');
  });
});
