// How a request's path and query reach the wire. The query rule fixes the
// wire form of every endpoint: entries in map order, absent and empty values
// left out, a collection repeated once per element under its key, keys and
// values percent-encoded as query components ("+" for a blank). Path
// arguments are ids that come from the cloud, QR codes, links and push
// payloads, so each is percent-encoded as one path segment: an id holding "/"
// or "?" stays inside its own segment and cannot reach another endpoint.

import { ArgumentError } from '../../model/core';

/** Query entries by key, in the order they go on the wire. */
export type QueryMap = Readonly<Record<string, unknown>>;

/** The text with every lone surrogate replaced, so that it can be encoded as UTF-8. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * A query component: letters, digits and - _ . ! ~ * ' ( ) unchanged, a
 * blank as "+", every other character as its UTF-8 percent escapes.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/%20/g, '+');
}

function isCollection(value: unknown): value is Iterable<unknown> {
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}

/** The text form of a query value: "true"/"false", decimal digits, texts unchanged. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The query string of the entries, without "?"; empty when nothing is left. */
export function encodeQuery(parameters: QueryMap): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(textOf(value))}`);
  };
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    if (isCollection(value) && typeof value !== 'string') {
      for (const element of value) add(key, element);
    } else if (textOf(value) !== '') {
      add(key, value);
    }
  }
  return pairs.join('&');
}

/**
 * The path of a template such as "v2/devices/{deviceId}/actionRules/{ruleId}"
 * with the arguments inserted in order, each percent-encoded as one segment.
 * An empty argument, "." or ".." would name another resource and is refused.
 */
export function expandPath(template: string, args: readonly unknown[]): string {
  let index = 0;
  return template.replace(/\{(\w+)\}/g, (_match, name: string) => {
    const value = args[index++];
    if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
      throw new ArgumentError(`not a usable path argument: ${JSON.stringify(value) ?? 'undefined'}`, name);
    }
    return encodeURIComponent(wellFormed(value));
  });
}

/** The names of a path template's arguments, in order. */
export function pathArgumentNames(template: string): readonly string[] {
  return [...template.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '');
}
