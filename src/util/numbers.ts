// Lenient numbers, rounding to decimal places, the short number format of
// readings, and comparisons over ordered values. Numbers arrive from the
// cloud as whole numbers, reals or texts; none of these helpers throws on a
// text it cannot read.

import { intlTag } from './locale';
import { compareValues, type Comparable } from './values';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE_NUMBER = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;

/**
 * A text read as a whole number: blanks around it ignored, one optional sign,
 * decimal digits or hexadecimal ones after "0x"; null for anything else,
 * fractions, exponents and values beyond the 64-bit range included.
 */
export function parseWholeNumber(text: string): number | null {
  const match = WHOLE_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal!);
  if (sign === '-') value = -value;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value) + 0;
}

export const Ints = {
  /**
   * A whole number from any value: whole numbers unchanged, reals truncated
   * toward zero, texts parsed (null when they are not whole numbers), null for
   * anything else. A real that is not finite throws, as there is no whole
   * number for it; the lenient readers run this inside `or`.
   */
  toInt(value: unknown): number | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value))
        throw new RangeError(`Unsupported operation: ${value} has no whole number`);
      return Math.trunc(value) + 0;
    }
    return typeof value === 'string' ? parseWholeNumber(value) : null;
  },
  /** Like `toInt`, but a real that is not whole is refused (null) rather than truncated. */
  parse(value: unknown): number | null {
    if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : null;
    return typeof value === 'string' ? parseWholeNumber(value) : null;
  },
};

function toPlaces(value: number, places: number, round: (product: number) => number): number {
  const factor = 10 ** places;
  const product = value * factor;
  if (!Number.isFinite(product))
    throw new RangeError(`Unsupported operation: ${product} has no whole number`);
  return (round(product) + 0) / factor;
}

const halfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

// The X marks extension helpers: functions on numbers, which they take first.
export const RoundNumX = {
  /** Rounded to that many decimal places, halves away from zero; negative places round to tens, hundreds... */
  roundDouble: (value: number, places: number): number => toPlaces(value, places, halfAwayFromZero),
};

// The X marks extension helpers: functions on numbers, which they take first.
export const CeilNumX = {
  /** Rounded toward positive infinity at that many decimal places. */
  ceilDouble: (value: number, places: number): number => toPlaces(value, places, Math.ceil),
};

// The X marks extension helpers: functions on numbers, which they take first.
export const FloorNumX = {
  /** Rounded toward negative infinity at that many decimal places. */
  floorDouble: (value: number, places: number): number => toPlaces(value, places, Math.floor),
};

/** What a screen draws for a number it cannot know (none came, or one that is no number): two dashes. */
export const UNKNOWN_NUMBER = '--';

/** The number as `format` writes it; `UNKNOWN_NUMBER` for none, and for one that is not finite. */
export function numberTextOr(value: number | null | undefined, format: (value: number) => string): string {
  return value === null || value === undefined || !Number.isFinite(value) ? UNKNOWN_NUMBER : format(value);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

// The X marks extension helpers: functions on numbers, for their texts, which they take first.
export const NumFormatX = {
  /**
   * The number written in the current locale with a decimal pattern: "#.#"
   * (the default) shows at most one decimal and no trailing zero, "0.00"
   * always two, "#,##0" groups thousands. Halves round away from zero.
   */
  format(value: number, options: { pattern?: string } = {}): string {
    const pattern = options.pattern ?? '#.#';
    const locale = intlTag();
    const key = `${locale}|${pattern}`;
    let format = numberFormats.get(key);
    if (!format) {
      const [whole = '', fraction = ''] = pattern.split('.');
      format = new Intl.NumberFormat(locale, {
        minimumIntegerDigits: Math.max(1, [...whole].filter((c) => c === '0').length),
        minimumFractionDigits: [...fraction].filter((c) => c === '0').length,
        maximumFractionDigits: fraction.length,
        useGrouping: whole.includes(','),
      });
      numberFormats.set(key, format);
    }
    return format.format(value);
  },
};

// The X marks extension helpers: functions on numbers, in steps, which they take first.
export const RangeDoubleX = {
  /** The value cut down to a whole number of steps; a value not above the step stays as it is. */
  last: (value: number, step: number): number => (value <= step ? value : value - (value % step)),
};

/** A Wi-Fi signal quality of 0 to 100 as a strength in dBm: 100 is -50, 0 is -100. */
export function signalToRssi(signal: number): number {
  const quality = signal > 100 ? 100 : signal < 0 ? 0 : signal;
  return quality / 2 - 100;
}

// The X marks extension helpers: functions on comparable values, which they take first.
export const MaxComparableX = {
  /** The larger of the two; on a tie, the first. */
  maxWith: <T extends Comparable>(value: T, other: T): T =>
    compareValues(value, other) >= 0 ? value : other,
};

// The X marks extension helpers: functions on comparable values, in a range, which they take first.
export const ComparableRangeX = {
  /** Whether lower ≤ value ≤ upper, both bounds included. */
  between: <T extends Comparable>(value: T, lower: T, upper: T): boolean =>
    compareValues(lower, value) <= 0 && compareValues(value, upper) <= 0,
};

const NO_PEAK: unique symbol = Symbol('no peak');

// The X marks extension helpers: functions on series of numbers, which they take first.
export const ApexListX = {
  /**
   * The peaks of a series, one for each rising run: [1, 3, 2, 5, 4] gives
   * [3, 5], a plateau keeps its later element, a first element above its
   * successor and a rise at the end count as peaks. A list of fewer than two
   * elements is returned as it is.
   */
  apex<T extends Comparable>(values: readonly T[]): readonly T[] {
    if (values.length < 2) return values;
    const peaks: (T | typeof NO_PEAK)[] = [values[0]!];
    for (let i = 1; i < values.length; i++) {
      const a = values[i - 1]!;
      const b = values[i]!;
      if (compareValues(a, b) <= 0) peaks[peaks.length - 1] = b;
      else if (peaks[peaks.length - 1] !== NO_PEAK) peaks.push(NO_PEAK);
    }
    return peaks.filter((peak): peak is T => peak !== NO_PEAK);
  },
};
