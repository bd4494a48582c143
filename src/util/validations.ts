// Checks behind the sign-in, sign-up and password forms, and the postal-code
// check of a home's address.

import { FormatError } from './errors';

export const hasWhitespace = (text: string): boolean => /\s/.test(text);
export const hasLowerCase = (text: string): boolean => /[a-z]/.test(text);
export const hasUpperCase = (text: string): boolean => /[A-Z]/.test(text);
export const hasDigits = (text: string): boolean => /[0-9]/.test(text);

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export const isValidEmail = (text: string): boolean => EMAIL.test(text);

const POSTAL_CODES: ReadonlyMap<string, RegExp> = new Map(
  (
    [
      [/^\d{3}$/, ['IS']],
      [/^\d{4}$/, ['AT', 'AU', 'BE', 'BG', 'CH', 'DK', 'HU', 'LU', 'NO', 'SI', 'TN', 'ZA']],
      [/^\d{5}$/, ['DE', 'DZ', 'EE', 'ES', 'FI', 'ID', 'IL', 'IT', 'KE', 'MX', 'SA', 'UA', 'ZM']],
      [/^\d{6}$/, ['IN', 'RO', 'RU']],
      [/^\d{3}\s?\d{2}$/, ['CZ', 'GR', 'SE', 'SK']],
      [/^AD\d{3}$/, ['AD']],
      [/^[ABCEGHJKLMNPRSTVXY]\d[ABCEGHJ-NPRSTV-Z][\s-]?\d[ABCEGHJ-NPRSTV-Z]\d$/i, ['CA']],
      [/^\d{2}\s?\d{3}$/, ['FR']],
      [/^(gir\s?0aa|[a-z]{1,2}\d[\da-z]?\s?(\d[a-z]{2})?)$/i, ['GB']],
      [/^([1-5]\d{4}$)/, ['HR']],
      [/^\d{3}-\d{4}$/, ['JP']],
      [/^(948[5-9]|949[0-7])$/, ['LI']],
      [/^LT-\d{5}$/, ['LT']],
      [/^LV-\d{4}$/, ['LV']],
      [/^\d{4}\s?[a-z]{2}$/i, ['NL']],
      [/^\d{2}-\d{3}$/, ['PL']],
      [/^\d{4}-\d{3}?$/, ['PT']],
      [/^\d{3}(\d{2})?$/, ['TW']],
      [/^\d{5}(-\d{4})?$/, ['US']],
    ] as const
  ).flatMap(([pattern, countries]) => countries.map((country) => [country, pattern] as const)),
);

// The X marks extension helpers: functions on texts to validate, which they take first.
export const ValidatorStringX = {
  /** Whether the text is a postal code of the country (two capital letters); an unknown country is a format error. */
  isPostalCode(text: string, countryCode: string): boolean {
    const pattern = POSTAL_CODES.get(countryCode);
    if (!pattern) throw new FormatError(`No postal-code pattern for country ${countryCode}`);
    return pattern.test(text);
  },
  /** `isPostalCode`, or null when the country is absent or unknown. */
  isPostalCodeOrNull(text: string, countryCode: string | null | undefined): boolean | null {
    if (countryCode === null || countryCode === undefined) return null;
    try {
      return ValidatorStringX.isPostalCode(text, countryCode);
    } catch (error) {
      if (error instanceof FormatError) return null;
      throw error;
    }
  },
};
