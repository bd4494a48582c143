// The registry's lenient whole numbers: the cloud sends some counts as texts
// or as reals. The reading rule is `Ints.toInt`; here it never throws.

import { Ints } from '../../util/numbers';

/** The whole numbers a field can hold: those of 64 bits. */
const INT64_LIMIT = 2 ** 63;

/**
 * A whole number read from any JSON value: whole numbers as they are, reals
 * cut toward zero, texts of decimal digits (or hexadecimal after "0x") with an
 * optional sign and surrounding blanks parsed; anything else, a real that is
 * not finite and a number or text beyond the 64-bit range read as null.
 * Numbers beyond 2^53 lose precision, as every JavaScript number does.
 */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number' && !(Math.abs(value) < INT64_LIMIT)) return null;
  return Ints.toInt(value);
}
