// Masks what tells whose account or device a log line is about: user ids,
// e-mail addresses, device ids and device MAC addresses. Lines above the
// debug level go to places that keep them (a phone's log, a crash report),
// so the logger masks these there as it masks secrets everywhere; debug
// lines keep them for the developer.
//
// It reads the text form of a line: a value under a key that names a user
// id, a device id or a MAC address (JSON members, query parameters, `key:
// value`; a list of them is masked whole), the id in a "/users/<id>" or
// "/devices/<id>" path, anything shaped like an e-mail address (a cloud's
// error body may quote one) and anything shaped like a MAC address. Every
// pattern takes each character one way only, so the cost stays linear in
// the line.

import { MASK } from './redact';

/**
 * A user id, device id or MAC address under its key. The key and its
 * separator are kept; a quoted value keeps its quotes. A value runs to the
 * next quote, separator or space, with further comma-separated values of a
 * query ("deviceId=a,b"); a JSON list is masked whole.
 */
const KEYED =
  /(?<![A-Za-z0-9])((?:user_?id|uid|device_?(?:id|uuid)s?|(?:device_?)?mac(?:_?address)?_?)["']?\s*[:=]\s*)(?:\[[^\]]*\]|(["']?)[^"'&,;\s)}\]]+(?:,[^"'&,;\s)}\]]+)*)/gi;
/** The user's or the device's id in a cloud address ("/users/u-1/alexa", "/devices/d-1"). */
const ID_PATH = /(\/(?:users|devices)\/)[^/?#\s"'&,:)}\]]+/gi;
/** "robin@example.com": a local part, "@" and a dotted domain. */
const EMAIL = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
/** "a0:b1:c2:d3:e4:f5" or "a0-b1-c2-d3-e4-f5". */
const SEPARATED_MAC = /(?<![0-9A-Za-z])[0-9a-f]{2}(?:[:-][0-9a-f]{2}){5}(?![0-9A-Za-z])/gi;
/** "a0b1c2d3e4f5", twelve hex digits standing alone (not a group of a longer id). */
const BARE_MAC = /(?<![0-9A-Za-z-])[0-9a-f]{12}(?![0-9A-Za-z-])/gi;

/** The text with every user id, e-mail address, device id and MAC address it shows masked. */
export function maskPersonal(text: string): string {
  return text
    .replace(KEYED, (_whole, key: string, quote: string | undefined) =>
      quote === undefined ? `${key}${MASK}` : `${key}${quote}${MASK}`,
    )
    .replace(ID_PATH, `$1${MASK}`)
    .replace(EMAIL, MASK)
    .replace(SEPARATED_MAC, MASK)
    .replace(BARE_MAC, MASK);
}
