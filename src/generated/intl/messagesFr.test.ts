import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { MessageTemplate, evaluateEntry, type MessageEntry } from './messageLookup';
import { englishMessages } from './messagesEn';
import { englishOnlyKeys, frenchMessages, messages } from './messagesFr';

const english: Readonly<Record<string, MessageEntry>> = englishMessages;
const pairs = Object.entries(frenchMessages).map(([key, french]) => [key, french, english[key]!] as const);

// An entry's text with each argument shown by its position, so that the
// fixed parts of two entries with arguments can be compared.
const PLACEHOLDERS = ['{0}', '{1}', '{2}', '{3}', '{4}', '{5}'];
const textOf = (entry: MessageEntry): string => evaluateEntry(entry, PLACEHOLDERS);

const positions = (entry: MessageEntry): number[] =>
  entry instanceof MessageTemplate
    ? entry.pieces.filter((piece) => typeof piece === 'number').sort((a, b) => a - b)
    : [];

const matches = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[0]);
const tags = (text: string): string[] => matches(text, /<\/?(?:b|i|u|sup|small)>/g);
const addresses = (text: string): string[] =>
  matches(text, /https?:\/\/[^\s<>«»]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g)
    .map((address) => address.replace(/[.,;:!?]+$/, ''))
    .sort();
const privateUse = (text: string): string[] => matches(text, /[\uE000-\uF8FF]/g);

// The contact data and hosts that texts carry: each must occur as often in
// the French text as in the English one.
const CONTACT_DATA = [
  settings.userWebHost,
  settings.mainWebHost,
  settings.linkHost,
  settings.managerWebHost,
  settings.registerHost,
  settings.supportEmail,
  settings.supportCcEmail,
  settings.supportPhoneNumber,
];
const occurrences = (text: string, part: string): number => text.split(part).length - 1;

// French texts that are rightly the English ones: names, units and symbols,
// and words that French writes the same.
const SHARED_TEXTS = new Set([
  // names
  'Rivo',
  'Rivo by Tarven',
  'Rivo Property by Tarven',
  'RivoProtect',
  'RivoSupport',
  'Rivo-Android',
  'Mainline Guard',
  'Leak Sentry',
  'Leak\nSentry',
  'DevuDizuz',
  'DevuDizuz™',
  'Tidewell',
  'hp_c_5_ft',
  '2016-11-19T23:59:59:999Z',
  // units
  'gallons',
  'gal.',
  'gpm',
  '(l/min)',
  'L',
  'kPa',
  'PSI',
  '(PSI)',
  '(°C)',
  '(°F)',
  'min',
  '{0} minutes',
  '~1 h',
  'Temp.',
  'Gallon, Fahrenheit, PSI',
  // words
  'CHI',
  'ESP',
  'M',
  'Condo',
  'Excellent',
  'FAQ',
  'Irrigation',
  'Notifications',
  'Total',
  'Version',
  'Wi-Fi',
]);

// Singulars whose plural French writes the same: "Aucun appareil" (no device, no devices).
const SAME_IN_BOTH_NUMBERS = new Set(['no_device']);

// The French relative-time words put "il y a" and "dans" before the span
// (prefixAgo, prefixFromNow) where English puts "ago" and "from now" after it.
const EMPTY_IN_FRENCH = new Set(['suffixAgo', 'suffixFromNow']);

describe('the French catalogue', () => {
  it('holds the English keys but the 54 English-only ones, in the English order', () => {
    const englishKeys = Object.keys(english);
    expect(englishOnlyKeys.size).toBe(54);
    for (const key of englishOnlyKeys) expect(englishKeys, key).toContain(key);
    expect(Object.keys(frenchMessages)).toEqual(
      englishKeys.filter((key) => !englishOnlyKeys.has(key as never)),
    );
    expect(messages().messages.size).toBe(1250);
    expect(messages()).toBe(messages());
    expect(String(messages())).toBe('fr');
  });

  it('gives every key the kind and the arguments of its English twin', () => {
    for (const [key, french, englishEntry] of pairs) {
      expect(typeof french, key).toBe(typeof englishEntry);
      expect(positions(french), key).toEqual(positions(englishEntry));
      if (french instanceof MessageTemplate && englishEntry instanceof MessageTemplate) {
        expect(french.arity, key).toBe(englishEntry.arity);
        expect(french.encodesArguments, key).toBe(englishEntry.encodesArguments);
      }
    }
  });

  it('keeps the markup tags, addresses, contact data and private-use characters of the English texts', () => {
    for (const [key, french, englishEntry] of pairs) {
      const [fr, en] = [textOf(french), textOf(englishEntry)];
      expect(tags(fr), key).toEqual(tags(en));
      expect(addresses(fr), key).toEqual(addresses(en));
      expect(privateUse(fr), key).toEqual(privateUse(en));
      for (const part of CONTACT_DATA)
        expect(occurrences(fr, part), `${key}: ${part}`).toBe(occurrences(en, part));
    }
  });

  it('leaves no text empty, and none in English but names, units and shared words', () => {
    const empty = pairs.filter(([, fr, en]) => textOf(fr) === '' && textOf(en) !== '').map(([key]) => key);
    expect(new Set(empty)).toEqual(EMPTY_IN_FRENCH);
    // The English text of its own key, or of another one (the plural's in the singular's place).
    const englishTexts = new Set(Object.values(english).map(textOf));
    const untranslated = pairs
      .map(([key, fr]) => [key, textOf(fr)] as const)
      .filter(([, fr]) => englishTexts.has(fr) && /\p{L}/u.test(fr) && !CONTACT_DATA.includes(fr))
      .filter(([, fr]) => !SHARED_TEXTS.has(fr))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('says the singular and the plural apart where English does ("event" and "events")', () => {
    const french: Readonly<Record<string, MessageEntry>> = frenchMessages;
    const singulars = pairs
      .filter(([key]) => `${key}s` in french && !SAME_IN_BOTH_NUMBERS.has(key))
      .filter(([key, , en]) => textOf(en) !== textOf(english[`${key}s`]!));
    // Those the app picks by a count among them.
    expect(singulars.map(([key]) => key)).toEqual(
      expect.arrayContaining(['critical_alert', 'warning_alert', 'view_alert', 'event']),
    );
    const merged = singulars.filter(([key, fr]) => textOf(fr) === textOf(french[`${key}s`]!));
    expect(merged.map(([key]) => key)).toEqual([]);
  });

  it('sets French punctuation: no-break spaces before the high signs, « » quotes, an ellipsis sign and decimal commas', () => {
    for (const [key, french] of pairs) {
      // Addresses keep their own ":" and "?"; times such as 17:30 are no punctuation.
      const text = textOf(french).replace(/https?:\/\/\S+/g, 'URL');
      expect(text, key).not.toMatch(/[^\u00A0][?!%]/);
      expect(text, key).not.toMatch(/[^\u00A0]:(?=\s|$)/);
      expect(text, key).not.toMatch(/"|\.\.\.|«(?!\u00A0)|(?<!\u00A0)»/);
      // A decimal comma: 2,4 GHz.
      expect(text, key).not.toMatch(/\d\.\d/);
    }
  });

  it.each([
    ['connect_to_', ['Maison'], 'Se connecter à «\u00A0Maison\u00A0»'],
    ['give_your_device_a_nickname', ['Mainline Guard'], 'Donnez un surnom à votre Mainline Guard'],
    ['couldnt_add_more_than_devices', [50], "Impossible d'ajouter plus de 50 appareils"],
    [
      'predicted_something_water_usage_from_something_between_something_',
      ['2,5 gal.', 'Toilette', '13:50', '13:51'],
      'Consommation estimée de 2,5 gal. pour «\u00A0Toilette\u00A0» entre 13:50 et 13:51.',
    ],
    ['volume_spent_today_', ['12 L'], "<b>12 L</b> consommés aujourd'hui"],
    ['range', [1, 2], '1 – 2'],
  ])('%s places its arguments in the French text', (key, args, text) => {
    expect(messages().evaluateMessage(key, args)).toBe(text);
  });

  it('answers nothing for an English-only key, so that the English text shows', () => {
    expect(messages().evaluateMessage('not_now', [])).toBeNull();
    expect(messages().evaluateMessage('rivoprotect_url_', ['android', 'h1'])).toBeNull();
  });
});
