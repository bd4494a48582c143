// Masks what tells whose account or device a log line is about: user ids and
// device MAC addresses. Lines above the debug level go to places that keep
// them (a phone's log, a crash report), so the logger masks these there as it
// masks secrets everywhere; debug lines keep them for the developer.
//
// It reads the text form of a line: a value under a key that names a user id
// or a MAC address (JSON members, query parameters, `key: value`), the id in
// a "/users/<id>" path, and anything shaped like a MAC address. Every pattern
// takes each character one way only, so the cost stays linear in the line.

import { MASK } from './redact';

/** A user id or MAC address under its key: the key and its separator are kept, the value masked. */
const KEYED =
  /(?<![A-Za-z0-9])((?:user_?id|uid|(?:device_?)?mac(?:_?address)?_?)["']?\s*[:=]\s*["']?)[^"'&,;\s)}\]]+/gi;
/** The user's id in a cloud address ("/users/u-1/alexa"). */
const USER_PATH = /(\/users\/)[^/?#\s"'&,)}\]]+/gi;
/** "a0:b1:c2:d3:e4:f5" or "a0-b1-c2-d3-e4-f5". */
const SEPARATED_MAC = /(?<![0-9A-Za-z])[0-9a-f]{2}(?:[:-][0-9a-f]{2}){5}(?![0-9A-Za-z])/gi;
/** "a0b1c2d3e4f5", twelve hex digits standing alone (not a group of a longer id). */
const BARE_MAC = /(?<![0-9A-Za-z-])[0-9a-f]{12}(?![0-9A-Za-z-])/gi;

/** The text with every user id and MAC address it shows masked. */
export function maskPersonal(text: string): string {
  return text
    .replace(KEYED, `$1${MASK}`)
    .replace(USER_PATH, `$1${MASK}`)
    .replace(SEPARATED_MAC, MASK)
    .replace(BARE_MAC, MASK);
}
