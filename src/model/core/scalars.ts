// Lenient whole numbers: the cloud sends some counts as texts or as reals.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;

/**
 * A whole number read from any JSON value: whole numbers as they are, reals
 * cut toward zero, texts of decimal digits (or hexadecimal after "0x") with an
 * optional sign and surrounding blanks parsed; anything else, a real that is
 * not finite and a text beyond the 64-bit range read as null. Numbers beyond
 * 2^53 lose precision, as every JavaScript number does.
 */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value) || 0;
  }
  if (typeof value !== 'string') return null;
  const match = WHOLE.exec(value);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  let big = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal!);
  if (sign === '-') big = -big;
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}
