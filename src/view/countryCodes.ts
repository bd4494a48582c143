// The country table of the dial-code picker: every country with a calling
// code, named in the user's language (English or French), in the order of
// their names, followed by the extra United Kingdom entry with the code
// "UK". Names come from the ISO country list, calling codes from the
// phone-number metadata; territories that share a country's numbering plan
// carry their own area code ("+1684"), so that "+1" stays the United States
// and Canada.

import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import french from 'i18n-iso-countries/langs/fr.json';
import { getCountryCodeForRegionCode, getExample } from 'awesome-phonenumber';
import { LocalizationsContextX } from '../util/locale';

countries.registerLocale(english);
countries.registerLocale(french);

/** The languages the country names come in; any other reads English. */
type Language = 'en' | 'fr';

const languageOf = (code: string): Language => (code === 'fr' ? 'fr' : 'en');

/** One country of the table. */
export class CountryCode {
  constructor(
    /** The country's name. */
    readonly name: string,
    /** Two capital letters ("UK" for the extra United Kingdom entry). */
    readonly code: string,
    /** "+" and digits, "+44". */
    readonly dialCode: string,
    /** The country's flag as an emoji. */
    readonly flag: string,
  ) {}

  /** The dialling code. */
  toString(): string {
    return this.dialCode;
  }

  /** The name alone. */
  toCountryStringOnly(): string {
    return this.name;
  }
}

/** The flag emoji of an ISO code: two regional indicator letters. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

/** Territories without numbers of their own in the phone metadata, with the codes they are reached by. */
const CALLING_CODES: Readonly<Record<string, number>> = {
  AQ: 672,
  BV: 47,
  GS: 500,
  HM: 672,
  PN: 64,
  TF: 262,
};

/** Country code 1 outside the United States and Canada is a country code and an area code. */
function dialCodeOf(region: string): string | null {
  const callingCode = getCountryCodeForRegionCode(region) || CALLING_CODES[region];
  if (!callingCode) return null;
  if (callingCode !== 1 || region === 'US' || region === 'CA') return `+${callingCode}`;
  const example = getExample(region).number?.e164;
  return example ? example.substring(0, 5) : `+${callingCode}`;
}

function buildTable(language: Language): readonly CountryCode[] {
  const names = countries.getNames(language, { select: 'official' });
  const entries = Object.entries(names)
    .map(([code, name]) => {
      const dialCode = dialCodeOf(code);
      return dialCode === null ? null : new CountryCode(name, code, dialCode, flagOf(code));
    })
    .filter((entry): entry is CountryCode => entry !== null)
    .sort((a, b) => a.name.localeCompare(b.name, language));
  return [...entries, new CountryCode(names['GB'] ?? 'United Kingdom', 'UK', '+44', flagOf('GB'))];
}

const tables = new Map<Language, readonly CountryCode[]>();

/** The country table in the language given (the app's current one when absent), in its order. */
export function countryCodes(
  language: string = LocalizationsContextX.locale().languageCode,
): readonly CountryCode[] {
  const chosen = languageOf(language);
  let table = tables.get(chosen);
  if (table === undefined) tables.set(chosen, (table = buildTable(chosen)));
  return table;
}

/** A map by key over the entries; where two entries share a key the later one wins. */
export function mapBy(
  entries: readonly CountryCode[],
  key: (entry: CountryCode) => string,
): ReadonlyMap<string, CountryCode> {
  return new Map(entries.map((entry) => [key(entry), entry]));
}

let byDialCode: ReadonlyMap<string, CountryCode> | null = null;

/** The entries by dialling code, named in English; where several share one, the later entry. */
export function dialCodesMap(): ReadonlyMap<string, CountryCode> {
  byDialCode ??= mapBy(countryCodes('en'), (entry) => entry.dialCode);
  return byDialCode;
}

/** The ISO code of the country of a calling code given without "+" ("44" gives "UK"); null when none has it. */
export function dialNumberToCountry(number: string | number): string | null {
  return dialCodesMap().get(`+${number}`)?.code ?? null;
}
