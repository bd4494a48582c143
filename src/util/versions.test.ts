/*
 * Checks the reading and ordering of version texts, the decoding of numeric version codes, and the
 * recasing of labels. The recasing results depend on the current locale, which is state shared
 * between tests, so the groups that set it reset it to null after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from './locale';
import { compare } from 'semver';
import { RecaseStringX } from './recase';
import { VersionIntX, VersionStringX, minVersion } from './versions';

describe('VersionStringX.toVersionOrNull', () => {
  // Trimming cuts at dots before parsing, so 1.2.3-beta.2 loses its last part. A leading v or
  // blank is refused because the parsed version, written out again, must equal the text; build
  // parts pass that comparison but are absent from `version`.
  it.each<[string, boolean, string | null]>([
    ['6.0.0', true, '6.0.0'],
    ['v6.0.0', true, null],
    [' 6.0.0', true, null],
    ['6.0', true, null],
    ['6.0.0.1', true, '6.0.0'],
    ['6.0.0.1', false, null],
    ['1.2.3-beta.2', true, '1.2.3-beta'],
    ['1.2.3-beta.2', false, '1.2.3-beta.2'],
    ['1.2.3+build.5', false, '1.2.3'],
    ['01.2.3', true, null],
    ['', true, null],
  ])('%o with trim %o is %o', (text, trim, expected) => {
    expect(VersionStringX.toVersionOrNull(text, { trim })?.version ?? null).toBe(expected);
  });

  it('orders by major, minor and patch, a pre-release below its release', () => {
    const v = (text: string) => VersionStringX.toVersionOrNull(text, { trim: false })!;
    expect(compare(v('1.10.0'), v('1.9.9'))).toBe(1);
    expect(compare(v('1.2.3-beta'), v('1.2.3'))).toBe(-1);
    expect(compare(minVersion, v('0.0.1'))).toBe(-1);
  });
});

describe('VersionIntX', () => {
  // With the default radix, 10201 leaves patch 1, then 102 leaves minor 2, and major is 1. A radix
  // of 5 is raised to 10, so 123 reads the same in both rows.
  it.each<[number, number | undefined, string]>([
    [10201, undefined, '1.2.1'],
    [60000, undefined, '6.0.0'],
    [123456, undefined, '12.34.56'],
    [123, 10, '1.2.3'],
    [123, 5, '1.2.3'],
    [0, undefined, '0.0.0'],
  ])('toVersion(%d, radix %o) is %s', (code, radix, expected) => {
    expect(VersionIntX.toVersion(code, radix === undefined ? {} : { radix }).version).toBe(expected);
  });

  it('refuses a negative code, which the OrMin form reads as 0.0.0', () => {
    // All three parts of -10201 are negative and the major one is checked first; -1 has only a
    // negative patch, its other parts truncating to zero.
    expect(() => VersionIntX.toVersion(-10201)).toThrow('Major version must be non-negative.');
    expect(() => VersionIntX.toVersion(-1)).toThrow('Patch version must be non-negative.');
    expect(VersionIntX.toVersionOrNull(-1)).toBeNull();
    expect(VersionIntX.toVersionOrNull(null)).toBeNull();
    expect(VersionIntX.toVersionOrMin(-5).version).toBe('0.0.0');
  });
});

describe('RecaseStringX.titleCase', () => {
  it.each([
    ['waterUsage', 'Water Usage'],
    ['WATER_USAGE', 'Water Usage'],
    ['hello world', 'Hello World'],
    ['HELLO', 'Hello'],
    ['toilet', 'Toilet'],
    ['abc123', 'Abc123'],
    ['per-day/usage.total', 'Per Day Usage Total'],
    ['  _-./', ''],
    ['', ''],
  ])('%o reads %o', (text, expected) => {
    expect(RecaseStringX.titleCase(text)).toBe(expected);
  });

  describe('under French', () => {
    beforeEach(() => setCurrentLocale('fr_CA'));
    afterEach(() => setCurrentLocale(null));

    // Under French a label of several words gains only a first capital and keeps its punctuation,
    // while an underscored name is still split and capitalised word by word.
    it.each([
      ['lancer le test Seepcheck', 'Lancer le test Seepcheck'],
      ["Couper l'eau", "Couper l'eau"],
      ['Temp. ambiante', 'Temp. ambiante'],
      ['WATER_USAGE', 'Water Usage'],
      ['paramètres', 'Paramètres'],
      ['contactez-nous', 'Contactez-nous'],
    ])('%o reads %o', (text, expected) => {
      expect(RecaseStringX.titleCase(text)).toBe(expected);
    });
  });
});

describe('RecaseStringX.inSentence', () => {
  afterEach(() => setCurrentLocale(null));

  // French lowers the first letter, accented or not, but leaves an all-capitals label alone;
  // English keeps the label as it is.
  it.each([
    ['en_US', 'Device', 'Device'],
    ['fr_FR', 'Appareil', 'appareil'],
    ['fr_CA', 'Électroménager', 'électroménager'],
    ['fr_FR', 'PRV', 'PRV'],
    ['fr_FR', '', ''],
  ])('under %s, %o reads %o', (locale, label, expected) => {
    setCurrentLocale(locale);
    expect(RecaseStringX.inSentence(label)).toBe(expected);
  });
});

describe('RecaseStringX.sentenceCase', () => {
  // Unlike the French title case above, a full stop inside the label is dropped.
  it.each([
    ['Est. daily water loss', 'Est daily water loss'],
    ['dailyWaterLoss', 'Daily water loss'],
    ['WATER_USAGE', 'Water usage'],
    ['', ''],
  ])('%o reads %o', (text, expected) => {
    expect(RecaseStringX.sentenceCase(text)).toBe(expected);
  });
});
