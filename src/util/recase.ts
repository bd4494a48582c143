// Title case of labels: "waterUsage" and "WATER_USAGE" both read "Water Usage".

const SEPARATORS = new Set([' ', '.', '/', '_', '-']);
const isCapital = (char: string | undefined): boolean => char !== undefined && char >= 'A' && char <= 'Z';

export const RecaseStringX = {
  /**
   * The words of the text, each with a capital first letter and the rest in
   * small letters, joined by single spaces. Words end at a separator (space,
   * ".", "/", "_", "-") and, unless the text is all capitals, before a capital.
   */
  titleCase(text: string): string {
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
