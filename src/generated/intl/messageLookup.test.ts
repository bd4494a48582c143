/*
 * Exercises the resolution of locale names, the composite lookup with its remembered locale, and
 * the templates that place arguments. The lookup tests each build their own
 * `CompositeMessageLookup`, so registrations and the remembered locale don't leak between them, or
 * into the process-wide lookup. They share one small French catalogue, which is safe because a
 * catalogue doesn't change once made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CompositeMessageLookup,
  MessageLookup,
  address,
  shortLocale,
  template,
  verifiedLocale,
} from './messageLookup';

describe('verifiedLocale', () => {
  const known =
    (...names: string[]) =>
    (name: string) =>
      names.includes(name);

  // Each row stops at a different step: the name as given, its canonical form ("en-us" to
  // "en_US"), its short form, "fallback", then the failure answer.
  it.each([
    ['en_US', ['en_US', 'en'], 'en_US'],
    ['en-us', ['en_US', 'en'], 'en_US'],
    ['en_US', ['en'], 'en'],
    ['fr_CA', ['fallback'], 'fallback'],
    ['de_DE', ['en', 'fr'], null],
  ])('%s among %j gives %s', (name, names, expected) => {
    expect(verifiedLocale(name, known(...names), () => null)).toBe(expected);
  });

  it('hands the name to the failure answer', () => {
    expect(verifiedLocale('de', known('en'), (name) => `none for ${name}`)).toBe('none for de');
  });

  it.each([
    ['en_US', 'en'],
    ['FR_fr', 'fr'],
    ['fr', 'fr'],
    ['haw', 'haw'],
  ])('the short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('CompositeMessageLookup', () => {
  const french = new MessageLookup('fr', [
    ['cancel', 'Annuler'],
    ['days', template(0, ' jours')],
  ]);

  it('answers the entry of the locale, the English text for a missing key or locale', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => french);
    // No "fr_CA" is registered, so the name falls to its short form "fr".
    expect(lookup.lookupMessage('Cancel', 'fr_CA', 'cancel', [])).toBe('Annuler');
    expect(lookup.lookupMessage('3 days', 'fr', 'days', [3])).toBe('3 jours');
    expect(lookup.lookupMessage('Not Now', 'fr', 'not_now', [])).toBe('Not Now');
    expect(lookup.lookupMessage('Cancel', 'de', 'cancel', [])).toBe('Cancel');
  });

  it('verifies a locale name once while it stays the same', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => french);
    const exists = vi.spyOn(lookup, 'localeExists');
    lookup.lookupMessage('Cancel', 'fr_FR', 'cancel', []);
    // The first lookup of a name may try several candidates, so its count is taken as the baseline
    // instead of a fixed number; later lookups must add nothing to it.
    const checks = exists.mock.calls.length;
    lookup.lookupMessage('Cancel', 'fr_FR', 'cancel', []);
    lookup.lookupMessage('3 days', 'fr_FR', 'days', [3]);
    expect(exists.mock.calls.length).toBe(checks);
  });

  it('finds a catalogue registered after the locale was looked up in vain', () => {
    const lookup = new CompositeMessageLookup();
    // This miss is remembered for "fr". Unless `addLocale` clears that memory, the second lookup
    // would skip the search and answer in English again.
    expect(lookup.lookupMessage('Cancel', 'fr', 'cancel', [])).toBe('Cancel');
    lookup.addLocale('fr', () => french);
    expect(lookup.lookupMessage('Cancel', 'fr', 'cancel', [])).toBe('Annuler');
  });

  it('registers under the name and its canonical form, and only once', () => {
    const lookup = new CompositeMessageLookup();
    const find = vi.fn(() => french);
    lookup.addLocale('fr-ca', find);
    lookup.addLocale('fr-ca', find);
    expect(find).toHaveBeenCalledOnce();
    expect(find).toHaveBeenCalledWith('fr_CA');
    expect([lookup.localeExists('fr-ca'), lookup.localeExists('fr_CA')]).toEqual([true, true]);
  });
});

describe('message templates', () => {
  it('insert the text form of each argument by position', () => {
    // Numbers are argument positions: piece 1 gives "2", piece 0 gives "a". The arity is the
    // highest position plus one, here 2.
    expect(template(1, ' - ', 0).format(['a', 2])).toBe('2 - a');
    expect(template(1, ' - ', 0).arity).toBe(2);
    expect(template('fixed').arity).toBe(0);
  });

  it('percent-encode the arguments of a web address, not its fixed pieces', () => {
    const link = address('https://my.example', '/page?source_id=', 0, '&location=', 1);
    expect(link.format(['android', 'a b&c=d'])).toBe(
      'https://my.example/page?source_id=android&location=a%20b%26c%3Dd',
    );
  });
});
