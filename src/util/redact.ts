// Masks secrets in anything that may be logged or shown: passwords, tokens,
// client secrets, codes and keys, whether they sit under a key of an object,
// in JSON or form text, in a query string or in an Authorization header.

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

/** Whether a member, header or parameter of this name holds a secret. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_NAMES.has(name)) return true;
  if (SECRET_PARTS.some((part) => name.includes(part))) return true;
  if (name.endsWith('key') && !name.endsWith('monkey')) return true;
  if (/(pass|pwd|psk|pin)$/.test(name) && !name.endsWith('bypass')) return true;
  return SECRET_CODE_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

const KEY = String.raw`[A-Za-z0-9_.\-]+`;
// "key": "value" (also with single quotes) in JSON-like text.
const QUOTED_PAIR = new RegExp(String.raw`(["'])(${KEY})\1(\s*[:=]\s*)(["'])((?:\\.|(?!\4).)*)\4`, 'g');
// "key": 1234 (an unquoted number or word) in JSON-like text.
const QUOTED_BARE = new RegExp(String.raw`(["'])(${KEY})\1(\s*:\s*)([^\s"',}\]]+)`, 'g');
// key=value in query strings, form bodies and text forms of records.
const PLAIN_PAIR = new RegExp(String.raw`(^|[\s?&;,({\[])(${KEY})(\s*[=:]\s*)([^\s&;,)}\]"']+)`, 'g');
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

/** The text with every secret it shows masked. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(JWT, MASK)
    .replace(QUOTED_PAIR, (m, q: string, key: string, sep: string, vq: string) =>
      isSecretKey(key) ? `${q}${key}${q}${sep}${vq}${MASK}${vq}` : m,
    )
    .replace(QUOTED_BARE, (m, q: string, key: string, sep: string, value: string) =>
      isSecretKey(key) && value !== 'null' ? `${q}${key}${q}${sep}${MASK}` : m,
    )
    .replace(PLAIN_PAIR, (m, lead: string, key: string, sep: string, value: string) =>
      isSecretKey(key) && value !== 'null' && value !== MASK ? `${lead}${key}${sep}${MASK}` : m,
    );
}

function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

/**
 * A copy of the value that is safe to log: members whose names mark secrets
 * are masked at any depth, texts are masked by `redactText`, values with a
 * text form of their own (records, errors, URLs) are reduced to that text,
 * masked. Cycles are cut.
 */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (value instanceof Error) {
    const cause = (value as { cause?: unknown }).cause;
    const text = redactText(`${value.name}: ${value.message}`);
    return cause === undefined ? text : `${text} (cause: ${String(redactToText(cause, seen))})`;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [String(k), isSecretKey(String(k)) ? MASK : redact(v, seen)]),
    );
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function' && !hasOwnTextForm(value)) {
    return redact((value as { toJSON: () => unknown }).toJSON(), seen);
  }
  if (hasOwnTextForm(value)) return redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = isSecretKey(key) && member !== null && member !== undefined ? MASK : redact(member, seen);
  }
  return out;
}

/** The masked text form of any value, as a log line shows it. */
export function redactToText(value: unknown, seen?: WeakSet<object>): string {
  const safe = redact(value, seen);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}
