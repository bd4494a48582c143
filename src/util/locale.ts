// Locales: the app's current locale (the one every date and number text is
// written in, set by the localization layer when it loads a locale) and the
// names of locales. Language and country codes are kept in their preferred
// form: deprecated subtags of the IANA Language Subtag Registry are replaced
// when a locale is made.

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language with an optional script and country, its codes in their preferred form. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = Object.hasOwn(DEPRECATED_LANGUAGES, languageCode)
      ? DEPRECATED_LANGUAGES[languageCode]!
      : languageCode;
    this.countryCode =
      countryCode && Object.hasOwn(DEPRECATED_COUNTRIES, countryCode)
        ? DEPRECATED_COUNTRIES[countryCode]!
        : (countryCode ?? null);
    this.scriptCode = scriptCode ?? null;
  }

  /** A locale from a name such as "fr", "en_US", "en-US" or "zh_Hant_TW". */
  static parse(name: string): Locale {
    const [language = '', ...rest] = name.split(/[-_]/);
    const script = rest.length > 0 && rest[0]!.length === 4 ? rest.shift()! : null;
    return new Locale(language, rest[0] ?? null, script);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }
}

// The X marks extension helpers: functions on locales, which they take first.
export const LocaleX = {
  /** The language code alone without a country; otherwise language, script and country joined by "_". */
  name(locale: Locale): string {
    return locale.countryCode ? locale.toString() : locale.languageCode;
  },
  /** The canonical form of `name`: "en_US" for "en-us", short or unseparated names unchanged. */
  canonicalName(locale: Locale): string {
    return canonicalLocaleName(LocaleX.name(locale));
  },
};

/** The canonical form of a locale name, as date and number formatting look it up. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

let current: Locale | null = null;

/** Makes the locale current for every text written from now on (the localization layer calls this). */
export function setCurrentLocale(locale: Locale | string | null): void {
  current = typeof locale === 'string' ? Locale.parse(locale) : locale;
}

// The X marks extension helpers: functions on the localization context, which they take first.
export const LocalizationsContextX = {
  /** The current locale; US English until the localization layer has set one. */
  locale: (): Locale => current ?? DEFAULT_LOCALE,
  /** The current locale, or null before one has been set. */
  localeOrNull: (): Locale | null => current,
};

const DEFAULT_LOCALE = new Locale('en', 'US');

/** The BCP 47 tag of a locale for `Intl` ("en-US"); the current locale without an argument. */
export function intlTag(locale: Locale = LocalizationsContextX.locale()): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('-');
}

/** The languages of the date-and-time picker; any other language shows the picker in English. */
export type PickerLanguage =
  | 'english'
  | 'persian'
  | 'chinese'
  | 'dutch'
  | 'russian'
  | 'italian'
  | 'french'
  | 'spanish'
  | 'polish'
  | 'portuguese'
  | 'korean'
  | 'kazakh'
  | 'arabic'
  | 'turkish'
  | 'azerbaijani'
  | 'japanese'
  | 'german'
  | 'danish'
  | 'mongolian'
  | 'bengali'
  | 'vietnamese'
  | 'armenian'
  | 'indonesian'
  | 'bulgarian'
  | 'basque'
  | 'catalan'
  | 'thai'
  | 'sinhala'
  | 'norwegian'
  | 'albanian'
  | 'swedish';

const PICKER_LANGUAGES: ReadonlyMap<string, PickerLanguage> = new Map<string, PickerLanguage>([
  ['en', 'english'],
  ['fa', 'persian'],
  ['zh', 'chinese'],
  ['nl', 'dutch'],
  ['ru', 'russian'],
  ['it', 'italian'],
  ['fr', 'french'],
  ['es', 'spanish'],
  ['pl', 'polish'],
  ['pt', 'portuguese'],
  ['ko', 'korean'],
  ['kk', 'kazakh'],
  ['ar', 'arabic'],
  ['tr', 'turkish'],
  ['az', 'azerbaijani'],
  ['ja', 'japanese'],
  ['de', 'german'],
  ['da', 'danish'],
  ['mn', 'mongolian'],
  ['bn', 'bengali'],
  ['vi', 'vietnamese'],
  ['hy', 'armenian'],
  ['id', 'indonesian'],
  ['bg', 'bulgarian'],
  ['eu', 'basque'],
  ['ca', 'catalan'],
  ['th', 'thai'],
  ['si', 'sinhala'],
  ['no', 'norwegian'],
  ['sq', 'albanian'],
  ['sv', 'swedish'],
]);

// The X marks extension helpers: functions on locales, for the date pickers, which they take first.
export const LocaleTypeLocaleX = {
  /** The date-and-time picker's language of the locale's language (deprecated codes already replaced). */
  localeType: (locale: Locale): PickerLanguage => PICKER_LANGUAGES.get(locale.languageCode) ?? 'english',
};
