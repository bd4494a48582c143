// Masks secrets in anything that may be logged or shown: passwords, tokens,
// client secrets, codes and keys, whether they sit under a key of an object,
// in JSON or form text, in a query string or in an Authorization header.
//
// Every failed read and every log line passes through here, so the cost is
// linear in the input whatever it holds: texts are read by one forward scan
// (no pattern that can take the same characters two ways), structured values
// are walked member by member, to a bounded depth, each object once.

export const MASK = '***';

const SECRET_PARTS = [
  'password',
  'passwd',
  'passphrase',
  'secret',
  'token',
  'authorization',
  'cookie',
  'credential',
  'apikey',
  'privatekey',
  'clientkey',
  'accesskey',
  'signingkey',
];
const SECRET_NAMES = new Set(['code', 'pin', 'key', 'pwd', 'pass', 'psk', 'otp', 'jwt', 'sig', 'signature']);
const SECRET_CODE_SUFFIXES = [
  'authcode',
  'authorizationcode',
  'verificationcode',
  'confirmationcode',
  'resetcode',
  'activationcode',
  'otpcode',
  'smscode',
  'securitycode',
  'pincode',
];

const normalName = (key: string): string => key.toLowerCase().replace(/[^a-z0-9]/g, '');

/** Whether a member, header or parameter of this name holds a secret. */
export function isSecretKey(key: string): boolean {
  const name = normalName(key);
  if (SECRET_NAMES.has(name)) return true;
  if (SECRET_PARTS.some((part) => name.includes(part))) return true;
  if (name.endsWith('key') && !name.endsWith('monkey')) return true;
  if (/(pass|pwd|psk|pin)$/.test(name) && !name.endsWith('bypass')) return true;
  return SECRET_CODE_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

/** Header-like values whose every word is secret: `Authorization: Token abc`, `Cookie: a=1; sid=2`. */
function holdsWholeValue(key: string): boolean {
  const name = normalName(key);
  return name.includes('authorization') || name.includes('cookie');
}

// ---- Texts --------------------------------------------------------------

/** Longer names are taken for text, not for keys. */
const KEY_LIMIT = 100;

const code = (ch: string): number => ch.charCodeAt(0);
const codesOf = (chars: string): ReadonlySet<number> => new Set([...chars].map(code));
const BACKSLASH = code('\\');
const DOUBLE_QUOTE = code('"');
const SINGLE_QUOTE = code("'");
const DOT = code('.');
const EQUALS = code('=');
const COLON = code(':');
const UNDERSCORE = code('_');
const OPENING_BRACKETS = codesOf('[{');
const CLOSING_BRACKETS = codesOf(']}');
const SCHEME_INITIALS = codesOf('Bb');

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isWordChar = (c: number): boolean => isLetter(c) || isDigit(c) || c === UNDERSCORE;
const KEY_MARKS = codesOf('_.-');
const BASE64URL_MARKS = codesOf('_-');
const CREDENTIAL_MARKS = codesOf('-._~+/');
/** The characters of a key in `key=value` text. */
const isKeyChar = (c: number): boolean => isLetter(c) || isDigit(c) || KEY_MARKS.has(c);
/** The characters of a JWT's parts. */
const isBase64UrlChar = (c: number): boolean => isLetter(c) || isDigit(c) || BASE64URL_MARKS.has(c);
/** The characters of an Authorization header's credentials (token68, without the padding). */
const isCredentialChar = (c: number): boolean => isLetter(c) || isDigit(c) || CREDENTIAL_MARKS.has(c);
const isQuote = (c: number): boolean => c === DOUBLE_QUOTE || c === SINGLE_QUOTE;

function isSpace(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13) || (c > 127 && /\s/.test(String.fromCharCode(c)));
}

/** What may stand before a key in `key=value` text: query and form separators, brackets, spaces. */
const KEY_LEADS = codesOf('?&;,({[');
/** What ends an unquoted value. */
const VALUE_ENDS = codesOf(`&;,)}]"'`);
/** What ends a whole header-like value (spaces and `;` belong to it). */
const WHOLE_VALUE_ENDS = codesOf(`\r\n&,)}]"'`);

const isKeyLead = (c: number): boolean => isSpace(c) || KEY_LEADS.has(c);

function pastRun(s: string, from: number, end: number, accept: (c: number) => boolean): number {
  let i = from;
  while (i < end && accept(s.charCodeAt(i))) i++;
  return i;
}

/** Index of the quote that closes the one at `open`, or -1; a backslash escapes the character after it. */
function closingQuote(s: string, open: number, end: number): number {
  const quote = s.charCodeAt(open);
  for (let i = open + 1; i < end; i++) {
    const c = s.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === quote) return i;
  }
  return -1;
}

/** Index of the escaped quote (`\"`) that closes the one at `open`, or -1. */
function closingEscapedQuote(s: string, open: number, end: number): number {
  const quote = s.charCodeAt(open + 1);
  for (let i = open + 2; i + 1 < end; i++) {
    if (s.charCodeAt(i) === BACKSLASH && s.charCodeAt(i + 1) === quote) return i;
  }
  return -1;
}

/**
 * Index just past the bracket that closes the one at `open`, or `end` when
 * none does. Quoted texts are passed over; once a kind of quote is found
 * unclosed, the rest holds no closing quote of that kind, so it is no longer
 * looked for.
 */
function pastClosingBracket(s: string, open: number, end: number): number {
  let depth = 0;
  const unclosed = new Set<number>();
  for (let i = open; i < end; i++) {
    const c = s.charCodeAt(i);
    if (isQuote(c) && !unclosed.has(c)) {
      const close = closingQuote(s, i, end);
      if (close < 0) unclosed.add(c);
      else i = close;
    } else if (OPENING_BRACKETS.has(c)) {
      depth++;
    } else if (CLOSING_BRACKETS.has(c) && --depth === 0) {
      return i + 1;
    }
  }
  return end;
}

/** Index past the `:` or `=` (and the spaces around it) that follows `from`, or -1. */
function pastSeparator(s: string, from: number, end: number): number {
  const at = pastRun(s, from, end, isSpace);
  const c = s.charCodeAt(at);
  if (at >= end || (c !== COLON && c !== EQUALS)) return -1;
  return pastRun(s, at + 1, end, isSpace);
}

/**
 * Where the value of a secret key that starts at `from` ends, and what the
 * log shows for it; null when there is nothing to hide (no value, `null`).
 * A quoted value keeps its quotes, a list or an object becomes one mask, an
 * unclosed one is masked to the end.
 */
function secretValue(s: string, from: number, end: number, whole: boolean): [number, string] | null {
  if (from >= end) return null;
  const c = s.charCodeAt(from);
  if (isQuote(c)) {
    const close = closingQuote(s, from, end);
    const quote = s.charAt(from);
    return close < 0 ? [end, quote + MASK] : [close + 1, quote + MASK + quote];
  }
  if (c === BACKSLASH && isQuote(s.charCodeAt(from + 1)) && from + 1 < end) {
    const close = closingEscapedQuote(s, from, end);
    const quote = s.slice(from, from + 2);
    return close < 0 ? [end, quote + MASK] : [close + 2, quote + MASK + quote];
  }
  if (OPENING_BRACKETS.has(c)) return [pastClosingBracket(s, from, end), MASK];
  if (from + 4 <= end && s.startsWith('null', from) && !isKeyChar(s.charCodeAt(from + 4))) return null;
  const ends = whole ? WHOLE_VALUE_ENDS : VALUE_ENDS;
  let i = from;
  while (i < end) {
    const ch = s.charCodeAt(i);
    if (ch === BACKSLASH) i += 2;
    else if (ends.has(ch) || (!whole && isSpace(ch))) break;
    else i++;
  }
  i = Math.min(i, end);
  if (whole) while (i > from && isSpace(s.charCodeAt(i - 1))) i--;
  return i > from ? [i, MASK] : null;
}

/** `secretValue` when `key` names a secret; null otherwise. */
function secretValueOf(key: string, s: string, from: number, end: number): [number, string] | null {
  return isSecretKey(key) ? secretValue(s, from, end, holdsWholeValue(key)) : null;
}

/** Index past the `Bearer`/`Basic` credentials at `from`, and where they start; null when none stand there. */
function schemeCredentials(s: string, from: number, end: number): [number, number] | null {
  const word = s.slice(from, from + 6).toLowerCase();
  const length = word === 'bearer' ? 6 : word.startsWith('basic') ? 5 : 0;
  if (length === 0 || from + length >= end) return null;
  const start = pastRun(s, from + length, end, isSpace);
  const stop = pastRun(s, start, end, isCredentialChar);
  if (start === from + length || stop === start) return null;
  return [start, pastRun(s, stop, end, (c) => c === EQUALS)];
}

/**
 * Writes `s[start, end)` to `out` with its secrets masked. Quoted texts are
 * read as keys (`"password": ...`) or scanned inside for the other kind of
 * quote only, so nesting stops at three levels and each character is read a
 * bounded number of times.
 */
function maskRange(s: string, start: number, end: number, quotes: readonly number[], out: string[]): void {
  let copied = start;
  let noJwtBefore = start;
  const unclosed: number[] = [];
  const put = (from: number, to: number, text: string): void => {
    if (from > copied) out.push(s.slice(copied, from));
    out.push(text);
    copied = to;
  };
  let i = start;
  while (i < end) {
    const c = s.charCodeAt(i);
    if (quotes.includes(c) && !unclosed.includes(c)) {
      const close = closingQuote(s, i, end);
      if (close < 0) {
        unclosed.push(c);
        i++;
        continue;
      }
      const after = close - i - 1 <= KEY_LIMIT ? pastSeparator(s, close + 1, end) : -1;
      const value = after >= 0 ? secretValueOf(s.slice(i + 1, close), s, after, end) : null;
      if (value) {
        put(after, value[0], value[1]);
        i = value[0];
        continue;
      }
      // Not a secret key: what the quotes hold is masked as text of its own.
      if (i + 1 > copied) out.push(s.slice(copied, i + 1));
      const inner = quotes.filter((q) => q !== c);
      maskRange(s, i + 1, close, inner, out);
      copied = close;
      i = close + 1;
      continue;
    }
    const atWord = i === start || !isWordChar(s.charCodeAt(i - 1));
    if (atWord && i >= noJwtBefore && s.startsWith('eyJ', i)) {
      // header.payload.signature; a failed try tells where no later one can succeed.
      const header = pastRun(s, i + 3, end, isBase64UrlChar);
      const payload =
        header - i >= 8 && header < end && s.charCodeAt(header) === DOT
          ? pastRun(s, header + 1, end, isBase64UrlChar)
          : -1;
      if (payload - header > 5 && s.charCodeAt(payload) === DOT && payload < end) {
        const signature = pastRun(s, payload + 1, end, isBase64UrlChar);
        put(i, signature, MASK);
        i = signature;
        continue;
      }
      noJwtBefore = Math.max(header, payload);
    }
    if (atWord && SCHEME_INITIALS.has(c)) {
      const credentials = schemeCredentials(s, i, end);
      if (credentials) {
        put(credentials[0], credentials[1], MASK);
        i = credentials[1];
        continue;
      }
    }
    if (isKeyChar(c) && (i === start || isKeyLead(s.charCodeAt(i - 1)))) {
      const keyEnd = pastRun(s, i, Math.min(end, i + KEY_LIMIT + 1), isKeyChar);
      const after = keyEnd - i <= KEY_LIMIT ? pastSeparator(s, keyEnd, end) : -1;
      const value = after >= 0 ? secretValueOf(s.slice(i, keyEnd), s, after, end) : null;
      if (value) {
        put(after, value[0], value[1]);
        i = value[0];
        continue;
      }
    }
    i++;
  }
  if (end > copied) out.push(s.slice(copied, end));
}

const BOTH_QUOTES = [DOUBLE_QUOTE, SINGLE_QUOTE] as const;

/** The text with every secret it shows masked. */
export function redactText(text: string): string {
  const out: string[] = [];
  maskRange(text, 0, text.length, BOTH_QUOTES, out);
  return out.length === 1 ? out[0]! : out.join('');
}

// ---- Structured values -------------------------------------------------

/** How deep the walk goes; what lies deeper is shown as TOO_DEEP. */
const DEPTH_LIMIT = 32;
const TOO_DEEP = '[too deep]';
const REPEATED = '[cycle]';
const UNREADABLE = '[unreadable]';

function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

/**
 * A copy of the value that is safe to log: members whose names mark secrets
 * are masked at any depth, texts are masked by `redactText`, values with a
 * text form of their own (records, errors, URLs) are reduced to that text,
 * masked; an error shows its chain of causes. Cycles and repeats are cut,
 * what lies deeper than a sane depth is left out, and a value that throws
 * while read is shown as unreadable.
 */
export function redact(value: unknown): unknown {
  return walk(value, 0, new WeakSet());
}

/** The masked text form of any value, as a log line shows it. */
export function redactToText(value: unknown): string {
  return textOf(redact(value));
}

function textOf(safe: unknown): string {
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return REPEATED;
  if (depth >= DEPTH_LIMIT) return TOO_DEEP;
  seen.add(value);
  try {
    return walkObject(value, depth + 1, seen);
  } catch {
    return UNREADABLE;
  }
}

function walkObject(value: object, depth: number, seen: WeakSet<object>): unknown {
  if (value instanceof Error) {
    const text = redactText(`${value.name}: ${value.message}`);
    const cause: unknown = value.cause;
    return cause === undefined ? text : `${text} (cause: ${textOf(walk(cause, depth, seen))})`;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => walk(item, depth, seen));
  const member = ([key, item]: [string, unknown]): [string, unknown] => [
    key,
    isSecretKey(key) && item !== null && item !== undefined ? MASK : walk(item, depth, seen),
  ];
  // fromEntries defines each member, so a "__proto__" key stays a member.
  if (value instanceof Map) {
    return Object.fromEntries(
      Array.from(value, ([key, item]: [unknown, unknown]) => member([String(key), item])),
    );
  }
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function' && !hasOwnTextForm(value)) return walk(toJson.call(value), depth, seen);
  if (hasOwnTextForm(value)) return redactText(String(value));
  return Object.fromEntries(Object.entries(value).map(member));
}
