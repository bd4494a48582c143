// Date formatters. A skeleton formatter ("jm", "MMMd", "MMMMEEEEd", "yMMMM",
// "y", "yMMMd", "MMMM", "E", "d") names the fields to show and lets the
// locale choose their order and style through `Intl.DateTimeFormat`: "MMMd"
// is "Mar 5" in English and "5 mars" in French, "jm" is "3:00 PM" or "15:00".
// A pattern formatter ("yyyy-MM-ddTHH:mm:ssZ") writes fixed numeric fields
// and reads them back leniently. Either writes a date-time on the wall clock
// of its own zone. Texts use plain spaces where the locale data has narrow
// or no-break ones, so labels compare and join predictably.

import { dateTimeIn, localZone, type DateTime, type DateTimeFields } from './calendar';
import { FormatError } from './errors';
import { Locale, intlTag } from './locale';

type Fields = Intl.DateTimeFormatOptions;

function runs(text: string): string[] {
  return text.match(/(.)\1*/gs) ?? [];
}

function skeletonOptions(skeleton: string): Fields {
  const options: Fields = {};
  for (const run of runs(skeleton)) {
    const n = run.length;
    switch (run[0]) {
      case 'y':
        options.year = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'M':
      case 'L':
        options.month = n >= 4 ? 'long' : n === 3 ? 'short' : n === 2 ? '2-digit' : 'numeric';
        break;
      case 'd':
        options.day = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'E':
        options.weekday = n >= 4 ? 'long' : 'short';
        break;
      case 'j':
        options.hour = 'numeric';
        break;
      case 'H':
        options.hour = 'numeric';
        options.hourCycle = 'h23';
        break;
      case 'h':
        options.hour = 'numeric';
        options.hourCycle = 'h12';
        break;
      case 'm':
        options.minute = '2-digit';
        break;
      case 's':
        options.second = '2-digit';
        break;
      default:
        throw new FormatError(`Unknown skeleton field "${run}" in "${skeleton}"`);
    }
  }
  return options;
}

const intlFormats = new Map<string, Intl.DateTimeFormat>();

function intlFormat(locale: string, skeleton: string, zone: string): Intl.DateTimeFormat {
  const key = `${locale}|${skeleton}|${zone}`;
  let format = intlFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...skeletonOptions(skeleton), timeZone: zone });
    intlFormats.set(key, format);
  }
  return format;
}

const plainSpaces = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

type PatternToken = { readonly field: string; readonly width: number } | { readonly literal: string };

const PATTERN_FIELDS = new Set(['y', 'M', 'd', 'H', 'm', 's', 'S', 'Z']);

function patternTokens(pattern: string): PatternToken[] {
  const tokens: PatternToken[] = [];
  for (const part of pattern.match(/'[^']*'|(.)\1*/gs) ?? []) {
    if (part.startsWith("'")) tokens.push({ literal: part.length === 2 ? "'" : part.slice(1, -1) });
    else if (PATTERN_FIELDS.has(part[0]!)) tokens.push({ field: part[0]!, width: part.length });
    else tokens.push({ literal: part });
  }
  return tokens;
}

function offsetText(dt: DateTime): string {
  const minutes = Math.round(dt.offsetNanoseconds / 60e9);
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${String(Math.trunc(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
}

const skeletonFormats = new Map<string, DateFormat>();

/** A date formatter of one locale, made from a skeleton or a numeric pattern. */
export class DateFormat {
  private constructor(
    private readonly skeletonText: string | null,
    private readonly tokens: readonly PatternToken[] | null,
    /** The `Intl` tag of the locale, fixed when the formatter is made. */
    readonly locale: string,
  ) {}

  /**
   * A formatter of the skeleton's fields in the locale (default the current
   * one); one for each locale and skeleton, as charts and lists ask for the
   * same ones at every label.
   */
  static skeleton(skeleton: string, locale?: Locale | string): DateFormat {
    const tag = DateFormat.tag(locale);
    const key = `${tag}|${skeleton}`;
    let format = skeletonFormats.get(key);
    if (format === undefined) {
      skeletonOptions(skeleton);
      format = new DateFormat(skeleton, null, tag);
      skeletonFormats.set(key, format);
    }
    return format;
  }

  /** A formatter of a fixed pattern of y, M, d, H, m, s, S and Z fields, other characters literal. */
  static pattern(pattern: string, locale?: Locale | string): DateFormat {
    return new DateFormat(null, patternTokens(pattern), DateFormat.tag(locale));
  }

  private static tag(locale: Locale | string | undefined): string {
    if (locale === undefined) return intlTag();
    return intlTag(typeof locale === 'string' ? Locale.parse(locale) : locale);
  }

  /** The skeleton with the fields of another added ("MMMd" and "y" show "Mar 5, 2021"). */
  add(skeleton: string): DateFormat {
    if (this.skeletonText === null) throw new TypeError('Only a skeleton formatter takes more fields');
    return DateFormat.skeleton(this.skeletonText + skeleton, this.locale);
  }

  /** The text of the date-time, on its own zone's wall clock. */
  format(dt: DateTime): string {
    if (this.skeletonText !== null) {
      return plainSpaces(
        intlFormat(this.locale, this.skeletonText, dt.timeZoneId).format(dt.epochMilliseconds),
      );
    }
    return this.tokens!.map((token) => ('literal' in token ? token.literal : this.field(dt, token))).join('');
  }

  private field(dt: DateTime, token: { field: string; width: number }): string {
    const pad = (value: number, width = token.width): string => String(value).padStart(width, '0');
    switch (token.field) {
      case 'y':
        return token.width === 2 ? pad(dt.year % 100) : pad(dt.year);
      case 'M':
        return pad(dt.month);
      case 'd':
        return pad(dt.day);
      case 'H':
        return pad(dt.hour);
      case 'm':
        return pad(dt.minute);
      case 's':
        return pad(dt.second);
      case 'S':
        return pad(dt.millisecond * 1000 + dt.microsecond, 6).substring(0, token.width);
      default:
        return dt.timeZoneId === 'UTC' ? 'Z' : offsetText(dt);
    }
  }

  /**
   * The text read leniently as a local date-time: each number field takes
   * its digits (exactly its width when another number field abuts it), a
   * zone field reads nothing, and whatever follows the last field is
   * ignored. A text that does not fit is a format error.
   */
  parseLoose(text: string): DateTime {
    if (this.tokens === null) throw new TypeError('Only a pattern formatter reads texts');
    const fields: { -readonly [K in keyof DateTimeFields]?: number } = {};
    let at = 0;
    this.tokens.forEach((token, i) => {
      if ('literal' in token) {
        if (!text.startsWith(token.literal, at))
          throw new FormatError(`Expected "${token.literal}" at ${at} in "${text}"`);
        at += token.literal.length;
        return;
      }
      if (token.field === 'Z') return;
      const next = this.tokens![i + 1];
      const abutting = next !== undefined && 'field' in next && next.field !== 'Z';
      const digits = (abutting ? new RegExp(`^\\d{${token.width}}`) : /^\d+/).exec(text.substring(at))?.[0];
      if (digits === undefined) throw new FormatError(`Expected a number at ${at} in "${text}"`);
      at += digits.length;
      const value = Number(digits);
      switch (token.field) {
        case 'y':
          fields.year = value;
          break;
        case 'M':
          fields.month = value;
          break;
        case 'd':
          fields.day = value;
          break;
        case 'H':
          fields.hour = value;
          break;
        case 'm':
          fields.minute = value;
          break;
        case 's':
          fields.second = value;
          break;
        default:
          fields.microsecond = Number(digits.substring(0, 6).padEnd(6, '0'));
      }
    });
    return dateTimeIn(localZone(), { year: 1970, ...fields });
  }
}

// The X marks extension helpers: functions on date formatters, which they take first.
export const DateFormatX = {
  /** The formatter's lenient reading of the text as a local date-time, or null when it does not fit. */
  parseOrNull(format: DateFormat, text: string): DateTime | null {
    try {
      return format.parseLoose(text);
    } catch (error) {
      if (error instanceof FormatError) return null;
      throw error;
    }
  },
};
