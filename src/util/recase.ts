// Title and sentence case of labels: "waterUsage" and "WATER_USAGE" read
// "Water Usage" in title case, "Est. daily water loss" reads "Est daily water
// loss" in sentence case. Title case is English's way: a text of another
// language (French writes its labels in sentence case) keeps the catalogue's
// own case. A label put inside a sentence (the fallback name "Device" in
// "Give your Device a nickname") keeps English's title case; French writes
// the common noun in small letters ("Donnez un surnom à votre appareil").

import { LocalizationsContextX } from './locale';

const SEPARATORS = new Set([' ', '.', '/', '_', '-']);
const isCapital = (char: string | undefined): boolean => char !== undefined && char >= 'A' && char <= 'Z';

// The X marks extension helpers: functions on texts, for their letter case, which they take first.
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
      return RecaseStringX.capitalized(text);
    }
    return wordsOf(text)
      .map((w) => w[0]!.toUpperCase() + w.substring(1).toLowerCase())
      .join(' ');
  },

  /** The text with a capital first letter, the rest as it is. */
  capitalized(text: string): string {
    return text.charAt(0).toUpperCase() + text.substring(1);
  },

  /**
   * A one-word label of the catalogue as it reads inside a sentence: as it is
   * under English, with a small first letter under another language; a word
   * in capitals (an acronym such as "PRV") stays as it is.
   */
  inSentence(label: string): string {
    if (LocalizationsContextX.locale().languageCode === 'en' || !/^.\p{Ll}/u.test(label)) return label;
    return label.charAt(0).toLowerCase() + label.substring(1);
  },

  /** The words of the text (as `titleCase` finds them) in small letters, the first with a capital, joined by single spaces. */
  sentenceCase(text: string): string {
    const sentence = wordsOf(text)
      .map((w) => w.toLowerCase())
      .join(' ');
    return sentence === '' ? '' : sentence[0]!.toUpperCase() + sentence.substring(1);
  },
};

function wordsOf(text: string): string[] {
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
  return words;
}
