import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../util/locale';
import { RivoMaterialLocalizations, datetimeTexts } from './materialLocalizations';

afterEach(() => setCurrentLocale(null));

describe('the texts of the toolkit controls', () => {
  it.each([
    ['en', { locale: 'en', firstDayOfWeek: 6, doneText: 'OK', cancelText: 'Cancel', clearText: 'Clear' }],
    ['fr', { locale: 'fr', firstDayOfWeek: 6, doneText: 'OK', cancelText: 'Annuler', clearText: 'Effacer' }],
    [
      'fr_CA',
      { locale: 'fr-CA', firstDayOfWeek: 6, doneText: 'OK', cancelText: 'Annuler', clearText: 'Effacer' },
    ],
  ])('under %s start the week on Saturday with the locale labels', (locale, texts) => {
    setCurrentLocale(locale);
    expect(datetimeTexts()).toEqual(texts);
  });

  it('are the English ones before a locale is set', () => {
    expect(RivoMaterialLocalizations.cancelButtonLabel).toBe('Cancel');
    expect(RivoMaterialLocalizations.localeTag).toBe('en-US');
  });
});
