// Phone numbers as the sign-up and profile forms read them: a typed number
// and the region it is dialled from become the number's international form
// and its country calling code, or nothing for a number that is not valid.
// The numbering data is large, so it loads with the first number read.

export interface ParsedPhone {
  /** "+1 201-555-0123". */
  readonly international: string;
  /** The country calling code, 1 for "+1". */
  readonly countryCode: number;
}

/** Codes of the country tables that are not the numbering plan's region codes. */
const REGION_OF: Readonly<Record<string, string>> = { UK: 'GB' };

/** The valid number that the text and the region (an ISO code in any case, or none) give; null otherwise. */
export async function parsePhone(text: string, region?: string | null): Promise<ParsedPhone | null> {
  const { parsePhoneNumber } = await import('awesome-phonenumber');
  const given = (region ?? '').trim().toUpperCase();
  const code = REGION_OF[given] ?? given;
  const parsed = parsePhoneNumber(text.trim(), code ? { regionCode: code } : {});
  if (!parsed.valid) return null;
  return { international: parsed.number.international, countryCode: parsed.countryCode };
}

/**
 * The number without its first "+" and calling code and the blank after
 * them ("201-555-0123"), trimmed. Without that blank there is no code to
 * tell from the number ("+15555550100"), and the number stays whole.
 */
export function withoutCallingCode(number: string): string {
  return number.replace(/\+\d+ /, '').trim();
}
