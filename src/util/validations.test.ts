/*
 * Checks the character tests, the e-mail pattern and the postal-code table through tables of
 * accepted and refused texts. Postal codes go through both the throwing form and the one that
 * returns null.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import {
  ValidatorStringX,
  hasDigits,
  hasLowerCase,
  hasUpperCase,
  hasWhitespace,
  isValidEmail,
} from './validations';

describe('character checks', () => {
  // Letters count only within ASCII ranges, so the accented capital is not upper case here.
  it.each([
    [hasWhitespace, 'a\tb', true],
    [hasWhitespace, 'ab', false],
    [hasDigits, 'abc', false],
    [hasDigits, 'a1', true],
    [hasLowerCase, 'ABc', true],
    [hasUpperCase, 'É', false],
    [hasUpperCase, 'aB', true],
  ])('%o of %o is %o', (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each(['jane.doe@example.fr', 'a+b@sub.example.com', 'jane@[192.168.1.20]', '"jane doe"@example.com'])(
    'accepts %s',
    (address) => expect(isValidEmail(address)).toBe(true),
  );

  // The domain's last label needs two letters, and the end anchor does not forgive a trailing line
  // break.
  it.each([
    'jane@example.c',
    'jane..doe@example.com',
    'jane doe@example.com',
    'jane@example.com\n',
    'jane',
    '@x.io',
  ])('refuses %o', (address) => expect(isValidEmail(address)).toBe(false));
});

describe('postal codes', () => {
  // Letter case matters by country: the CA, GB and NL patterns ignore it, LT does not. D cannot
  // open a CA code, nor can O appear in one.
  it.each([
    ['US', '12345', true],
    ['US', '12345-6789', true],
    ['US', '123456789', false],
    ['CA', 'k1a 0b1', true],
    ['CA', 'K1A0B1', true],
    ['CA', 'K1A-0B1', true],
    ['CA', 'D1A 0B1', false],
    ['CA', 'K1A 0O1', false],
    ['FR', '75 001', true],
    ['GB', 'SW1A 1AA', true],
    ['GB', 'gir 0aa', true],
    ['NL', '1234 ab', true],
    ['LT', 'lt-12345', false],
    ['JP', '123-4567', true],
  ])('%s %o is %o', (country, code, expected) => {
    expect(ValidatorStringX.isPostalCode(code, country)).toBe(expected);
    // For a country in the table a refused code stays false; null is kept for an absent or unknown
    // country.
    expect(ValidatorStringX.isPostalCodeOrNull(code, country)).toBe(expected);
  });

  it('refuses a country outside the table, which the OrNull form reads as null', () => {
    expect(() => ValidatorStringX.isPostalCode('12345', 'XX')).toThrow(FormatError);
    expect(ValidatorStringX.isPostalCodeOrNull('12345', 'XX')).toBeNull();
    expect(ValidatorStringX.isPostalCodeOrNull('12345', null)).toBeNull();
  });
});
