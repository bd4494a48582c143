// Look-ups, regrouping and comparisons over collections that never throw on
// a missing element. Elements and keys compare by value (`equal`), never by
// identity, so two equal records count as the same. "Lazy" results are
// computed element by element on every walk, each walk from the start.

import { containsEqual, equal, heldKey, listEqual, mapEqual, setEqual } from './values';

/** Whether the collection has at least one element. */
export function hasElements(items: Iterable<unknown>): boolean {
  if (Array.isArray(items)) return items.length > 0;
  if (items instanceof Set || items instanceof Map) return items.size > 0;
  return !items[Symbol.iterator]().next().done;
}

function lazy<T>(walk: () => Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: walk };
}

// The X marks extension helpers: functions on collections, which they take first.
export const IterableX = {
  /** Whether the collection has at least one element. */
  isTrue: (items: Iterable<unknown>): boolean => hasElements(items),
  /** Null for an empty collection; the collection itself otherwise. */
  nullIfEmpty: <C extends Iterable<unknown>>(items: C): C | null => (hasElements(items) ? items : null),
  /** The same as `nullIfEmpty`. */
  notEmptyOrNull: <C extends Iterable<unknown>>(items: C): C | null => IterableX.orNull(items, hasElements),
  /** The collection when the test gives exactly true; null otherwise. */
  orNull: <C extends Iterable<unknown>>(
    items: C,
    test: (items: C) => boolean | null | undefined,
  ): C | null => (test(items) === true ? items : null),

  /**
   * An insertion-ordered map of each element's key to its value (the element
   * itself where no function is given). An equal key met again replaces the
   * value and keeps its first position.
   */
  toMap<E, K = E, V = E>(
    items: Iterable<E>,
    options: { key?: (element: E) => K; value?: (element: E) => V } = {},
  ): Map<K, V> {
    const map = new Map<K, V>();
    for (const element of items) {
      const key = options.key ? options.key(element) : (element as unknown as K);
      const value = options.value ? options.value(element) : (element as unknown as V);
      map.set(heldKey(map, key), value);
    }
    return map;
  },
  /** `toMap` with the element itself as the value: each key maps to the last element that has it. */
  toMapAsValue: <E, K = E>(items: Iterable<E>, options: { key?: (element: E) => K } = {}): Map<K, E> =>
    IterableX.toMap<E, K, E>(items, options),

  /**
   * An insertion-ordered map from each key to the combination of its
   * elements, left to right; without `value` the later element wins.
   */
  reduceBy<E, K>(
    items: Iterable<E>,
    selector: (element: E) => K,
    options: { value?: (stored: E, next: E) => E } = {},
  ): Map<K, E> {
    const map = new Map<K, E>();
    for (const element of items) {
      const key = heldKey(map, selector(element));
      const stored = map.get(key);
      map.set(
        key,
        stored === undefined || stored === null || !options.value ? element : options.value(stored, element),
      );
    }
    return map;
  },
  /** The values of `reduceBy`, in the order in which their keys first appeared. */
  combineBy: <E, K>(
    items: Iterable<E>,
    selector: (element: E) => K,
    options: { value?: (stored: E, next: E) => E } = {},
  ): E[] => [...IterableX.reduceBy(items, selector, options).values()],

  /** The left-to-right reduction; null for an empty collection. */
  reduceOrNull<E>(items: Iterable<E>, combine: (a: E, b: E) => E): E | null {
    const iterator = items[Symbol.iterator]();
    const first = iterator.next();
    if (first.done) return null;
    let result = first.value;
    for (let next = iterator.next(); !next.done; next = iterator.next()) result = combine(result, next.value);
    return result;
  },

  /** Lazy: the elements in order, each repeat (by element, or by key) replaced by the replacement. */
  distinctOr<E, R>(items: Iterable<E>, replacement: R, by?: (element: E) => unknown): Iterable<E | R> {
    return lazy(function* () {
      const seen: unknown[] = [];
      const seenPrimitives = new Set<unknown>();
      for (const element of items) {
        const key = by ? by(element) : element;
        const primitive = key === null || typeof key !== 'object';
        const repeat = primitive ? seenPrimitives.has(key) : containsEqual(seen, key);
        if (repeat) {
          yield replacement;
        } else {
          if (primitive) seenPrimitives.add(key);
          else seen.push(key);
          yield element;
        }
      }
    });
  },

  /** Runs the action on every element at once, in order; gives the same collection. */
  doOnEach<C extends Iterable<unknown>>(
    items: C,
    action: (element: C extends Iterable<infer E> ? E : never) => void,
  ): C {
    for (const element of items) action(element as C extends Iterable<infer E> ? E : never);
    return items;
  },
};

// The X marks extension helpers: functions on lists, which they take first.
export const ListX = {
  /** The element at the index; null when there is none (a negative index, past the end, no list). */
  atOrNull<E>(list: readonly E[] | null | undefined, index: number): E | null {
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return list[index] ?? null;
  },
  /** The last index; null for an empty list. */
  lastIndexOrNull: (list: readonly unknown[]): number | null => (list.length > 0 ? list.length - 1 : null),
  /** The first index at or after `start` whose element passes the test; null when none does. */
  indexWhereOrNull<E>(list: readonly E[], test: (element: E) => boolean, start = 0): number | null {
    for (let i = Math.max(0, start); i < list.length; i++) if (test(list[i]!)) return i;
    return null;
  },
  /** Same length and equal elements at equal positions; two nulls are equal. */
  equals(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    if (a === null || a === undefined || b === null || b === undefined) return a == b;
    return listEqual(a, b);
  },
  /**
   * In place: puts the item at the front and removes the other entries of
   * the same key (`by`, default the element itself). An empty list stays
   * empty; a list that already starts with the item stays as it is.
   */
  moveFirstOrPush<E>(list: E[], item: E, options: { by?: (element: E) => unknown } = {}): E[] {
    if (list.length === 0) return list;
    const by = options.by ?? ((element: E) => element);
    const key = by(item);
    if (equal(list[0], item) && equal(by(list[0]!), key)) return list;
    const index = list.findIndex((element) => equal(element, item));
    if (index >= 0) list.splice(index, 1);
    for (let i = list.length - 1; i >= 0; i--) if (equal(by(list[i]!), key)) list.splice(i, 1);
    list.unshift(item);
    return list;
  },
};

// The X marks extension helpers: functions on maps, which they take first.
export const MapX = {
  /** The value under the key (compared by value); null when the key is absent. */
  getOrNull<K, V>(map: ReadonlyMap<K, V>, key: K): V | null {
    const held = heldKey(map, key);
    return map.has(held) ? (map.get(held) as V) : null;
  },
  /** In place: sets the key to the value; gives the same map. */
  put<K, V>(map: Map<K, V>, key: K, value: V): Map<K, V> {
    return map.set(heldKey(map, key), value);
  },
  /** A new map, in the same order, of the entries for which the test gives exactly true. */
  where<K, V>(map: ReadonlyMap<K, V>, test: (key: K, value: V) => boolean | null | undefined): Map<K, V> {
    return new Map([...map].filter(([key, value]) => test(key, value) === true));
  },
  /** Lazy: the transform of each entry, in the map's order. */
  toIterable<K, V, R>(map: ReadonlyMap<K, V>, transform: (key: K, value: V) => R): Iterable<R> {
    return lazy(function* () {
      for (const [key, value] of map) yield transform(key, value);
    });
  },
  /** The same as `toIterable`. */
  unmap: <K, V, R>(map: ReadonlyMap<K, V>, transform: (key: K, value: V) => R): Iterable<R> =>
    MapX.toIterable(map, transform),
  /** The same keys with equal values, order ignored; two nulls are equal. */
  equals(
    a: ReadonlyMap<unknown, unknown> | null | undefined,
    b: ReadonlyMap<unknown, unknown> | null | undefined,
  ) {
    if (a === null || a === undefined || b === null || b === undefined) return a == b;
    return mapEqual(a, b);
  },
};

export const Maps = {
  /** The value under the key when there is a map, it holds the key and the value passes `is`; else null. */
  get<T>(
    map: ReadonlyMap<unknown, unknown> | null | undefined,
    key: unknown,
    is: (value: unknown) => value is T,
  ) {
    if (!map) return null;
    const value = MapX.getOrNull(map, key);
    return is(value) ? value : null;
  },
};

/** A read-only view of a set as a set of R; an element is checked only when it is read. */
class CastSet<R> implements ReadonlySet<R> {
  constructor(
    private readonly source: ReadonlySet<unknown>,
    private readonly is?: (value: unknown) => value is R,
  ) {}
  private check(value: unknown): R {
    if (this.is && !this.is(value)) throw new TypeError(`${String(value)} is not of the set's element type`);
    return value as R;
  }
  get size(): number {
    return this.source.size;
  }
  has(value: R): boolean {
    return containsEqual(this.source, value);
  }
  forEach(callback: (value: R, key: R, set: ReadonlySet<R>) => void): void {
    for (const value of this) callback(value, value, this);
  }
  *values(): SetIterator<R> {
    for (const value of this.source) yield this.check(value);
  }
  keys(): SetIterator<R> {
    return this.values();
  }
  *entries(): SetIterator<[R, R]> {
    for (const value of this.values()) yield [value, value];
  }
  [Symbol.iterator](): SetIterator<R> {
    return this.values();
  }
}

// The X marks extension helpers: functions on sets, which they take first.
export const SetX = {
  /** Whether the set holds the element; null when there is no set. */
  containsOrNull(set: ReadonlySet<unknown> | null | undefined, element: unknown): boolean | null {
    return set ? containsEqual(set, element) : null;
  },
  /** `containsOrNull`, with null read as false. */
  containsOrFalse: (set: ReadonlySet<unknown> | null | undefined, element: unknown): boolean =>
    SetX.containsOrNull(set, element) ?? false,
  /** A view of the set as a set of R, each element checked by `is` when it is read; null without a set. */
  castOrNull<R>(
    set: ReadonlySet<unknown> | null | undefined,
    is?: (value: unknown) => value is R,
  ): ReadonlySet<R> | null {
    return set ? new CastSet(set, is) : null;
  },
  /** Equal elements, order ignored; two nulls are equal. */
  equals(a: ReadonlySet<unknown> | null | undefined, b: ReadonlySet<unknown> | null | undefined): boolean {
    if (a === null || a === undefined || b === null || b === undefined) return a == b;
    return setEqual(a, b);
  },
};
