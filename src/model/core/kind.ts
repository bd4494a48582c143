// Kinds: how one kind of value is read from JSON and written to it, compared,
// hashed and shown. Scalars are read leniently (a number sent as text, a text
// sent as a number), truth values strictly; lists and maps are built from the
// kinds of their elements; records and enumerations bring their own kinds.

import { JsonTypeError } from './errors';
import { log } from '../../util/log';
import { combineHash, finishHash, hashOf } from '../../util/values';
import { checkRawDepth } from './nesting';
import { toIntOrNull } from './scalars';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Kind<T> {
  /** The wire name of the kind ("String", "int", "Device", "List<Device>"). */
  readonly name: string;
  /** Reads a JSON value; null and absent read as null. Throws when the value cannot be read. */
  read(json: unknown): T | null;
  write(value: T): Json;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The value's part in a record's text form. */
  text(value: T): string;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------- hashing

export { combineHash, finishHash };

export const stringHash = (text: string): number => hashOf(text);
const numberHash = (value: number): number => hashOf(value);

// ---------------------------------------------------------------- texts of values

/** A real number as the record texts show it: whole values keep ".0" ("2.0"), large ones use exponents. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  return String(value);
}

// ---------------------------------------------------------------- scalars

const identityEquals = <T>(a: T, b: T): boolean => a === b;

/** The JSON text of a list or object read as text; none, with a warning, when it has none (nested too deep, a cycle). */
function jsonTextOrNull(json: unknown): string | null {
  try {
    checkRawDepth(json);
    return JSON.stringify(json) ?? null;
  } catch (error) {
    log.warning('A value read as text has no JSON text', error);
    return null;
  }
}

/** A raw value is kept as it came, if it nests no deeper than every value read may. */
function rawValue(json: unknown): unknown {
  if (json === undefined) return null;
  checkRawDepth(json);
  return json;
}

export const TEXT: Kind<string> = {
  name: 'String',
  read(json) {
    if (json === null || json === undefined) return null;
    if (typeof json === 'string') return json;
    if (typeof json === 'number' || typeof json === 'boolean') return String(json);
    return jsonTextOrNull(json);
  },
  write: (value) => value,
  equals: identityEquals,
  hash: stringHash,
  text: (value) => value,
};

export const INT: Kind<number> = {
  name: 'int',
  read: (json) => toIntOrNull(json),
  write: (value) => value,
  equals: identityEquals,
  hash: numberHash,
  text: (value) => String(value),
};

const NAN = 'NaN';
const INFINITY = 'INF';
const NEGATIVE_INFINITY = '-INF';

/**
 * A real number: any finite JSON number. A number no reading can be (not a
 * number, an infinity: the texts "NaN", "INF" and "-INF", or a literal beyond
 * the range of reals such as 1e400, which JSON parsing makes infinite) reads
 * as none, as any other value does, so that no screen meets it; those texts
 * are still what a real that is no number is written as.
 */
export const DOUBLE: Kind<number> = {
  name: 'double',
  read: (json) => (Number.isFinite(json) ? (json as number) : null),
  write(value) {
    if (Number.isNaN(value)) return NAN;
    if (value === Number.POSITIVE_INFINITY) return INFINITY;
    if (value === Number.NEGATIVE_INFINITY) return NEGATIVE_INFINITY;
    return value;
  },
  equals: identityEquals,
  hash: numberHash,
  text: doubleText,
};

/**
 * A measured real: read as `DOUBLE` reads, except that a value sent that is
 * no real (a number no reading can be, a text) reads as NaN rather than
 * none, so that an amount the sender gave but no one can tell stays apart
 * from one it left out. Two NaN are equal; written as `DOUBLE` writes.
 */
export const MEASURED_DOUBLE: Kind<number> = {
  name: 'double',
  read: (json) =>
    json === null || json === undefined ? null : Number.isFinite(json) ? (json as number) : Number.NaN,
  write: DOUBLE.write,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: numberHash,
  text: doubleText,
};

export const BOOL: Kind<boolean> = {
  name: 'bool',
  read(json) {
    if (json === null || json === undefined) return null;
    if (typeof json === 'boolean') return json;
    throw new JsonTypeError(`type '${typeof json}' is not a subtype of type 'bool'`);
  },
  write: (value) => value,
  equals: identityEquals,
  hash: (value) => (value ? 1231 : 1237),
  text: (value) => String(value),
};

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]))
    );
  }
  return false;
}

/** A raw JSON value, kept exactly as it came. */
export const JSON_VALUE: Kind<Json> = {
  name: 'JsonObject',
  read: (json) => rawValue(json) as Json | null,
  write: (value) => value,
  equals: jsonEquals,
  hash: (value) => stringHash(JSON.stringify(value)),
  text: (value) => JSON.stringify(value),
};

/** A value of any kind, passed through unchanged. */
export const ANY: Kind<unknown> = {
  name: 'object',
  read: rawValue,
  write: (value) => value as Json,
  equals: jsonEquals,
  hash: (value) => stringHash(String(value)),
  text: (value) => String(value),
};

// ---------------------------------------------------------------- collections

/** Whether a null element may stand in a list of this kind (scalars yes, records no). */
function allowsNullElement(kind: Kind<unknown>): boolean {
  return (
    kind === TEXT || kind === INT || kind === DOUBLE || kind === BOOL || kind === JSON_VALUE || kind === ANY
  );
}

export interface ListKind<T> extends Kind<readonly T[]> {
  readonly element: Kind<T>;
}

export function listOf<T>(element: Kind<T>): ListKind<T> {
  const nullable = allowsNullElement(element as Kind<unknown>);
  return {
    name: `List<${element.name}>`,
    element,
    read(json) {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json))
        throw new JsonTypeError(`expected a list for ${this.name}, got ${typeof json}`);
      const out = new Array<T>(json.length);
      for (let i = 0; i < json.length; i++) {
        const item = element.read(json[i]);
        if (item === null && !nullable) throw new JsonTypeError(`null element at ${i} of ${this.name}`);
        out[i] = item as T;
      }
      return Object.freeze(out);
    },
    write(value) {
      const out = new Array<Json>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        out[i] = item === null || item === undefined ? null : element.write(item);
      }
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === null || x === undefined || y === null || y === undefined) {
          if (x !== y) return false;
        } else if (!element.equals(x, y)) return false;
      }
      return true;
    },
    hash(value) {
      let h = 0;
      for (const item of value)
        h = combineHash(h, item === null || item === undefined ? 0 : element.hash(item));
      return finishHash(h);
    },
    text: (value) =>
      `[${value.map((item) => (item === null || item === undefined ? 'null' : element.text(item))).join(', ')}]`,
  };
}

export interface MapKind<K, V> extends Kind<ReadonlyMap<K, V>> {
  readonly key: Kind<K>;
  readonly value: Kind<V>;
}

/**
 * A map travels as a JSON object. Text keys are used as they are; keys of any
 * other kind are written as the JSON text of their value (5 as "5"), and read
 * back by parsing it. Entries whose value is null are left out when reading.
 */
export function mapOf<K, V>(key: Kind<K>, value: Kind<V>): MapKind<K, V> {
  const textKeys = key === (TEXT as Kind<unknown>);
  return {
    name: `Map<${key.name}, ${value.name}>`,
    key,
    value,
    read(json) {
      if (json === null || json === undefined) return null;
      if (!isJsonObject(json))
        throw new JsonTypeError(`expected an object for ${this.name}, got ${typeof json}`);
      const out = new Map<K, V>();
      for (const name of Object.keys(json)) {
        const raw = json[name];
        if (raw === null || raw === undefined) continue;
        const k = textKeys ? (name as K) : key.read(parseKey(name));
        if (k === null) continue;
        out.set(k, value.read(raw) as V);
      }
      return out;
    },
    write(map) {
      const out: JsonObject = {};
      for (const [k, v] of map) {
        const name = textKeys ? (k as string) : JSON.stringify(key.write(k));
        putMember(out, name, v === null || v === undefined ? null : value.write(v));
      }
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      for (const [k, v] of a) {
        if (!b.has(k)) return false;
        const w = b.get(k) as V;
        if (v === null || w === null ? v !== w : !value.equals(v, w)) return false;
      }
      return true;
    },
    hash(map) {
      let h = 0;
      for (const [k, v] of map) h = (h + (key.hash(k) ^ (v === null ? 0 : value.hash(v)))) & 0x1fffffff;
      return h;
    },
    text: (map) =>
      `{${[...map].map(([k, v]) => `${key.text(k)}: ${v === null ? 'null' : value.text(v)}`).join(', ')}}`,
  };
}

/** The value of a map key written as JSON text; none, with a warning, for a key that is no JSON. */
export function parseKey(name: string): unknown {
  try {
    return JSON.parse(name);
  } catch (error) {
    log.warning('A map key is no JSON text', error);
    return null;
  }
}

/** Sets a member of a JSON object as its own, also one named "__proto__", which plain assignment would drop. */
export function putMember(out: JsonObject, name: string, value: Json): void {
  if (name === '__proto__')
    Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  else out[name] = value;
}
