// Equality, hashing and ordering of the values that the helpers compare:
// numbers, texts, date-times, versions and records. Records and Temporal
// values bring their own `equals`; lists, maps and sets compare element-wise,
// so two equal records in a collection are found as equal, never by identity.

const HASH_MASK = 0x1fffffff;

/** Value equality: `equals` where a value has one, element-wise for lists, maps and sets. */
export function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') {
    try {
      return (own as (other: unknown) => boolean).call(a, b) === true;
    } catch {
      // Temporal values throw when compared with a value of another kind.
      return false;
    }
  }
  if (Array.isArray(a)) return Array.isArray(b) && listEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setEqual(a, b);
  return false;
}

/** Same length and equal elements at equal positions. */
export function listEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => equal(item, b[i]));
}

/**
 * The same keys with equal values, order ignored. Maps built alike hold
 * their keys in one order: they are compared in step, and only the keys
 * that do not line up are looked for across the other map (a search per
 * key, which for thousands of date-time keys would take seconds).
 */
export function mapEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [key, value] of a) {
    const other = others.next().value!;
    if (key === other[0] || equal(key, other[0])) {
      if (!equal(value, other[1])) return false;
      continue;
    }
    const held = b.has(key) ? key : findKey(b.keys(), key);
    if (held === NOT_FOUND || !equal(value, b.get(held))) return false;
  }
  return true;
}

/** Equal elements, order ignored; compared in step first, as maps are. */
export function setEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const others = b.values();
  for (const item of a) {
    const other: unknown = others.next().value;
    if (item === other || equal(item, other) || b.has(item)) continue;
    if (findKey(b.values(), item) === NOT_FOUND) return false;
  }
  return true;
}

const NOT_FOUND: unique symbol = Symbol('not found');

function findKey<K>(keys: Iterable<K>, key: unknown): K | typeof NOT_FOUND {
  for (const candidate of keys) if (equal(candidate, key)) return candidate;
  return NOT_FOUND;
}

/**
 * The key under which `key` is already held in the map, compared by value;
 * `key` itself when none is. Primitive keys are found by the map itself.
 */
export function heldKey<K>(map: ReadonlyMap<K, unknown>, key: K): K {
  if (map.has(key) || key === null || typeof key !== 'object') return key;
  const held = findKey(map.keys(), key);
  return held === NOT_FOUND ? key : held;
}

/** Whether the collection holds an element equal to the value. */
export function containsEqual(items: Iterable<unknown>, value: unknown): boolean {
  if (items instanceof Set && (items.has(value) || value === null || typeof value !== 'object')) {
    return items.has(value);
  }
  return findKey(items, value) !== NOT_FOUND;
}

// ---------------------------------------------------------------- hashing

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 0x20000000;
  return h;
}

/**
 * A 29-bit hash code agreeing with `equal`: a record's own `hashCode`, the
 * instant of a date-time, the value of a number or text, and an identity
 * hash for any other object.
 */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isSafeInteger(value)
        ? ((value % 0x20000000) + 0x20000000) % 0x20000000
        : textHash(String(value));
    case 'bigint':
      return Number(BigInt.asUintN(29, value));
    case 'string':
      return textHash(value);
    case 'object': {
      if (value === null) return 0;
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own & HASH_MASK;
      if (typeof own === 'function') return Number((own as () => number).call(value)) & HASH_MASK;
      if (value instanceof Temporal.ZonedDateTime || value instanceof Temporal.Instant) {
        const micros = value.epochNanoseconds / 1000n;
        return Number(BigInt.asUintN(29, micros ^ (micros >> 30n)));
      }
      if (Array.isArray(value)) return hashObjects(value);
      let hash = identityHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash++ & HASH_MASK;
        identityHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return textHash(String(value));
  }
}

/** One step of Jenkins' one-at-a-time hash, in 29-bit arithmetic. */
export function combineHash(hash: number, value: number): number {
  let h = (hash + (value & HASH_MASK)) & HASH_MASK;
  h = (h + ((h & 0x7ffff) << 10)) & HASH_MASK;
  return h ^ (h >> 6);
}

/** The final mix of Jenkins' one-at-a-time hash. */
export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & HASH_MASK;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & HASH_MASK;
}

/** The Jenkins one-at-a-time hash of the elements' hash codes, on 29 bits; 0 for no elements. */
export function hashObjects(objects: Iterable<unknown>): number {
  let h = 0;
  for (const object of objects) h = combineHash(h, hashOf(object));
  return finishHash(h);
}

// ---------------------------------------------------------------- ordering

/** Anything with an order: numbers, texts, date-times, versions, records with `compare`. */
export type Comparable = number | string | bigint | object;

/**
 * The order of two values of one kind: negative, zero or positive. Numbers
 * and texts compare naturally, Temporal values by their own `compare`
 * (date-times by instant), other objects by their `compare` or `compareTo`.
 */
export function compareValues<T extends Comparable>(a: T, b: T): number {
  if (typeof a !== 'object' || typeof b !== 'object') return a < b ? -1 : a > b ? 1 : 0;
  const kind = (a as { constructor?: { compare?: unknown } }).constructor;
  if (typeof kind?.compare === 'function' && isTemporal(a)) {
    return (kind.compare as (x: unknown, y: unknown) => number)(a, b);
  }
  const own =
    (a as { compare?: unknown; compareTo?: unknown }).compare ?? (a as { compareTo?: unknown }).compareTo;
  if (typeof own === 'function') return (own as (other: unknown) => number).call(a, b);
  throw new TypeError(`${String(a)} has no order`);
}

function isTemporal(value: object): boolean {
  return (
    value instanceof Temporal.ZonedDateTime ||
    value instanceof Temporal.Instant ||
    value instanceof Temporal.PlainDate ||
    value instanceof Temporal.PlainDateTime ||
    value instanceof Temporal.PlainTime ||
    value instanceof Temporal.Duration
  );
}
