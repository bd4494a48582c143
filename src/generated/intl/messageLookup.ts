// Message lookup: per-locale catalogues of texts by message key, and the one
// process-wide lookup that every localized text goes through. Until the first
// catalogue is registered the lookup answers the English text it is given;
// after that, a composite lookup finds the catalogue of the default locale
// (remembering the last one it found) and answers its entry for the key, or
// the English text when the catalogue lacks the key.

import { LocaleX, LocalizationsContextX, canonicalLocaleName } from '../../util/locale';

/** A piece of a message with arguments: fixed text, or the position of an argument. */
export type MessagePiece = string | number;

/** A message with arguments: fixed pieces with the arguments, by position, between them. */
export class MessageTemplate {
  /** How many arguments the message takes. */
  readonly arity: number;

  constructor(
    readonly pieces: readonly MessagePiece[],
    /** Whether the arguments go into a web address, and are percent-encoded there. */
    readonly encodesArguments: boolean,
  ) {
    this.arity = pieces.reduce<number>(
      (n, piece) => (typeof piece === 'number' ? Math.max(n, piece + 1) : n),
      0,
    );
  }

  /** The text with each argument's text form in its place. */
  format(args: readonly unknown[]): string {
    let text = '';
    for (const piece of this.pieces) {
      if (typeof piece === 'string') text += piece;
      else text += this.encodesArguments ? encodeURIComponent(String(args[piece])) : String(args[piece]);
    }
    return text;
  }
}

/** The value of a catalogue entry: a fixed text or a message with arguments. */
export type MessageEntry = string | MessageTemplate;

/** A message whose arguments are inserted as they are. */
export function template(...pieces: MessagePiece[]): MessageTemplate {
  return new MessageTemplate(pieces, false);
}

/**
 * A web address on `site` whose arguments are percent-encoded: they can come
 * from the cloud, and must not add query parameters or path segments.
 */
export function address(site: string, ...pieces: MessagePiece[]): MessageTemplate {
  return new MessageTemplate([site, ...pieces], true);
}

/** The text of an entry with the given arguments. */
export function evaluateEntry(entry: MessageEntry, args: readonly unknown[]): string {
  return typeof entry === 'string' ? entry : entry.format(args);
}

/** The catalogue of one locale: its entries by message key, never changed after construction. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    entries: Iterable<readonly [string, MessageEntry]>,
  ) {
    this.messages = new Map(entries);
  }

  /** The text of the key with the arguments, or null when the catalogue lacks the key. */
  evaluateMessage(key: string, args: readonly unknown[]): string | null {
    const entry = this.messages.get(key);
    return entry === undefined ? null : evaluateEntry(entry, args);
  }

  toString(): string {
    return this.localeName;
  }
}

/** The name of the default locale, which date and number formats share with the message lookup. */
export function defaultLocaleName(): string {
  return LocaleX.name(LocalizationsContextX.locale());
}

/** The first two characters of a name longer than three, in lower case ("en" of "en_US"). */
export function shortLocale(name: string): string {
  return name.length > 3 ? name.substring(0, 2).toLowerCase() : name;
}

/**
 * The first name that `exists` accepts of: the name (the default locale's
 * when none is given), its canonical form, its short form and "fallback";
 * else what `onFailure` makes of the name.
 */
export function verifiedLocale<F>(
  name: string | null,
  exists: (name: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  const wanted = name ?? defaultLocaleName();
  if (exists(wanted)) return wanted;
  for (const candidate of [canonicalLocaleName(wanted), shortLocale(wanted), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(wanted);
}

/** The lookup over every registered catalogue, with a memory of the last locale it resolved. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** The catalogue's text for the key in the locale (the default locale when none), else `englishText`. */
  lookupMessage(englishText: string, locale: string | null, key: string, args: readonly unknown[]): string {
    const name = locale ?? defaultLocaleName();
    if (name !== this.lastLocale) {
      const verified = verifiedLocale(
        name,
        (candidate) => this.localeExists(candidate),
        (failed) => failed,
      );
      this.lastLocale = name;
      this.lastLookup = this.availableMessages.get(verified) ?? null;
    }
    return this.lastLookup?.evaluateMessage(key, args) ?? englishText;
  }

  /**
   * Registers the catalogue that `findLocale` gives for the name's canonical
   * form under both names; a name registered already stays as it is.
   */
  addLocale(localeName: string, findLocale: (name: string) => MessageLookup | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalLocaleName(localeName);
    const found = findLocale(canonical);
    if (found === null) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    // A locale looked up before its catalogue came must find the catalogue now.
    this.lastLocale = null;
    this.lastLookup = null;
  }
}

let composite: CompositeMessageLookup | null = null;

/** Installs the composite lookup at the first registration; later calls keep it. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  return (composite ??= new CompositeMessageLookup());
}

/**
 * The text of a message in the default locale: its catalogue's entry for the
 * key evaluated with the arguments, or `englishText` when no catalogue is
 * registered for the locale or the catalogue lacks the key.
 */
export function lookupMessage(englishText: string, key: string, args: readonly unknown[]): string {
  return composite === null ? englishText : composite.lookupMessage(englishText, null, key, args);
}
