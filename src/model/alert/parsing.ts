// The parse entry points of the records that arrive from push messages,
// notification payloads and route arguments: whatever comes in, they give
// the record or null, and never throw.

import { isPlainObject, kindOf, type AnyRecord, type RecordClass } from '../core';

/** Whether the value is a map with text keys: a plain object, as JSON objects and push data decode. */
export const isTextMap = isPlainObject;

/** The record read from a map with text keys; null when it is none or does not read. */
export function recordFromMapOrNull<R extends AnyRecord>(type: RecordClass<R>, map: unknown): R | null {
  if (!isTextMap(map)) return null;
  try {
    return kindOf(type).read(map);
  } catch {
    return null;
  }
}

/**
 * The record read from JSON text: an object, or a list of alternating keys
 * and values; null when the text is no JSON, holds another kind of value, or
 * does not read.
 */
export function recordFromJsonOrNull<R extends AnyRecord>(type: RecordClass<R>, text: unknown): R | null {
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(json)) {
    try {
      return kindOf(type).read(json);
    } catch {
      return null;
    }
  }
  return recordFromMapOrNull(type, json);
}

/** The record of any value: a record of the type itself, a map with text keys, or JSON text; null for anything else. */
export function recordFromOrNull<R extends AnyRecord>(type: RecordClass<R>, value: unknown): R | null {
  if (value instanceof type) return value;
  if (isTextMap(value)) return recordFromMapOrNull(type, value);
  return recordFromJsonOrNull(type, value);
}
