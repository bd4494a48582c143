// Text helpers: absent or empty texts, yes/no texts, clamped substrings,
// truncation with an ellipsis, and the duration and superscript readings.
// Lengths and positions count UTF-16 code units.

import { toCodeUnit, toDuration, toDurationOrNull, toSupscript } from './durationText';

export const Strings = {
  /** Null for a null or empty text; the text otherwise. */
  orNull: (text: string | null | undefined): string | null => (text ? text : null),
};

/** "true" or "on" in any letter case, or exactly "1"; nothing is trimmed. */
export function textIsTrue(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === 'on' || text === '1';
}

/** The part from start to end; a start below 0 counts as 0, the end is clamped to the text. */
function substrings(text: string, start: number, end?: number): string {
  const from = Math.max(0, start);
  const to = end === undefined ? text.length : Math.min(Math.max(0, end), text.length);
  if (from > text.length || from > to)
    throw new RangeError(`Invalid range ${start}..${end ?? ''} of "${text}"`);
  return text.substring(from, to);
}

// The X marks extension helpers: functions on texts, which they take first.
export const StringX = {
  /** Null for the empty text; the text otherwise. */
  orNull: (text: string): string | null => (text === '' ? null : text),
  isTrue: textIsTrue,
  substrings,
  /** The first `max` code units and the ellipsis when the text is longer; the text otherwise. */
  truncate: (text: string, max: number, options: { ellipsis?: string } = {}): string =>
    max < text.length ? substrings(text, 0, max) + (options.ellipsis ?? '...') : text,
  toDuration,
  toDurationOrNull,
  toSupscript,
  toCodeUnit,
};
