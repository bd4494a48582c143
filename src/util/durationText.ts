// Short duration texts ("15min", "2 hours", "500ms", "22:30") read into
// durations, and short texts raised into Unicode superscripts for the day
// offset of a time label ("11:00 PM⁻¹").

import type { Duration } from './duration';
import { FormatError } from './errors';
import { parseWholeNumber } from './numbers';

// Longer words stand before the shorter ones they end with, so the longest
// fitting word wins. "m" is minutes, never months or metres.
const UNIT_SUFFIXES: readonly (readonly [suffix: string, micros: number])[] = [
  ['hours', 3_600_000_000],
  ['days', 86_400_000_000],
  ['min', 60_000_000],
  ['mins', 60_000_000],
  ['minutes', 60_000_000],
  ['seconds', 1_000_000],
  ['secs', 1_000_000],
  ['sec', 1_000_000],
  ['ms', 1_000],
  ['m', 60_000_000],
  ['h', 3_600_000_000],
  ['d', 86_400_000_000],
  ['s', 1_000_000],
];

function wholeNumber(text: string): number {
  const value = parseWholeNumber(text);
  if (value === null) throw new FormatError(`Not a whole number: ${text}`);
  return value;
}

/** Whether the text ends with the suffix, letter case ignored. */
function endsWithIgnoreCase(text: string, suffix: string): boolean {
  return text.toLowerCase().endsWith(suffix.toLowerCase());
}

/**
 * The duration a text denotes: a whole number and a unit word, or hours and
 * minutes around a colon (further parts ignored, no range check). The unit
 * word is found in any letter case but, with `caseSensitive` (the default),
 * only removed when written in small letters, so "10Days" is refused.
 */
export function toDuration(text: string, options: { caseSensitive?: boolean } = {}): Duration {
  const caseSensitive = options.caseSensitive ?? true;
  const unit = UNIT_SUFFIXES.find(([suffix]) => endsWithIgnoreCase(text, suffix));
  if (unit) {
    const [suffix, micros] = unit;
    const rest = text.replace(new RegExp(`${suffix}$`, caseSensitive ? '' : 'i'), '');
    return wholeNumber(rest) * micros;
  }
  if (text.includes(':')) {
    const [hours = '', minutes = ''] = text.split(':');
    return wholeNumber(hours) * 3_600_000_000 + wholeNumber(minutes) * 60_000_000;
  }
  throw new FormatError('');
}

/** `toDuration`, or null for a text that is not a duration text. */
export function toDurationOrNull(text: string, options: { caseSensitive?: boolean } = {}): Duration | null {
  try {
    return toDuration(text, options);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** The first UTF-16 code unit of the text; null for the empty text. */
export function toCodeUnit(text: string): number | null {
  return text.length > 0 ? text.charCodeAt(0) : null;
}

let table: ReadonlyMap<number, number> | null = null;

/** Ordinary characters to their superscript or modifier-letter forms: digits, most letters and + - = ( ). */
export function supscripts(): ReadonlyMap<number, number> {
  // prettier-ignore
  table ??= new Map(
    (
      [
        ['0', 0x2070], ['1', 0x00b9], ['2', 0x00b2], ['3', 0x00b3], ['4', 0x2074],
        ['5', 0x2075], ['6', 0x2076], ['7', 0x2077], ['8', 0x2078], ['9', 0x2079],
        ['a', 0x1d43], ['b', 0x1d47], ['c', 0x1d9c], ['d', 0x1d48], ['e', 0x1d49], ['f', 0x1da0],
        ['g', 0x1d4d], ['h', 0x02b0], ['i', 0x2071], ['j', 0x02b2], ['k', 0x1d4f], ['l', 0x02e1],
        ['m', 0x1d50], ['n', 0x207f], ['o', 0x1d52], ['p', 0x1d56], ['r', 0x02b3], ['s', 0x02e2],
        ['t', 0x1d57], ['u', 0x1d58], ['v', 0x1d5b], ['w', 0x02b7], ['x', 0x02e3], ['y', 0x02b8],
        ['A', 0x1d2c], ['B', 0x1d2e], ['D', 0x1d30], ['E', 0x1d31], ['G', 0x1d33], ['H', 0x1d34],
        ['I', 0x1d35], ['J', 0x1d36], ['K', 0x1d37], ['L', 0x1d38], ['M', 0x1d39], ['N', 0x1d3a],
        ['O', 0x1d3c], ['P', 0x1d3e], ['R', 0x1d3f], ['T', 0x1d40], ['U', 0x1d41], ['V', 0x2c7d],
        ['W', 0x1d42],
        ['+', 0x207a], ['-', 0x207b], ['=', 0x207c], ['(', 0x207d], [')', 0x207e],
      ] as const
    ).map(([char, raised]) => [toCodeUnit(char)!, raised]),
  );
  return table;
}

/** The text with its superscript characters written plain again: "1:00 AM⁺¹" is "1:00 AM+1". */
export function fromSupscript(text: string): string {
  const plain = new Map([...supscripts()].map(([char, raised]) => [raised, char]));
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = plain.get(text.charCodeAt(i));
    result += code === undefined ? text[i] : String.fromCharCode(code);
  }
  return result;
}

/** The text in superscript characters; characters without a raised form are dropped. */
export function toSupscript(text: string): string {
  const raised = supscripts();
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = raised.get(text.charCodeAt(i));
    if (code !== undefined) result += String.fromCharCode(code);
  }
  return result;
}
