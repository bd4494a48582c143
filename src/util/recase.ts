// Title case of labels: "waterUsage" and "WATER_USAGE" both read "Water Usage".
// Title case is English's way: a text of another language (French writes its
// labels in sentence case) keeps the catalogue's own case.

import { LocalizationsContextX } from './locale';

const SEPARATORS = new Set([' ', '.', '/', '_', '-']);
const isCapital = (char: string | undefined): boolean => char !== undefined && char >= 'A' && char <= 'Z';

export const RecaseStringX = {
  /**
   * The words of the text, each with a capital first letter and the rest in
   * small letters, joined by single spaces. Words end at a separator (space,
   * ".", "/", "_", "-") and, unless the text is all capitals, before a capital.
   * Under a language other than English a text in small letters (not a code
   * name such as "WATER_USAGE") only gets a capital first letter.
   */
  titleCase(text: string): string {
    if (LocalizationsContextX.locale().languageCode !== 'en' && /[a-z]/.test(text) && !text.includes('_')) {
      return text.charAt(0).toUpperCase() + text.substring(1);
    }
    const allCapitals = !/[a-z]/.test(text);
    const words: string[] = [];
    let word = '';
    for (let i = 0; i < text.length; i++) {
      const char = text[i]!;
      if (SEPARATORS.has(char)) continue;
      word += char;
      const next = text[i + 1];
      if (next === undefined || SEPARATORS.has(next) || (isCapital(next) && !allCapitals)) {
        words.push(word);
        word = '';
      }
    }
    return words.map((w) => w[0]!.toUpperCase() + w.substring(1).toLowerCase()).join(' ');
  },
};
