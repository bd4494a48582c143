// Fallbacks that never throw: a failure or an absent value becomes a
// fallback, a block runs only for a value of the right kind, and loosely
// typed values read as yes/no. Helpers ending in `OrNull` give null instead
// of throwing, `orEmpty` gives the type's empty value, and `or` runs a block
// and gives a fallback, or null, when the block throws.

import { hasElements } from './collections';
import { textIsTrue } from './strings';
import { equal } from './values';

/**
 * The block's result; when it throws anything, the result of `orElse`, or null.
 * Synchronous: a pending result returned by the block is returned as it is
 * (use `asyncOr` or `futureOr` for those). A throw from `orElse` is not caught.
 */
export function or<T>(block: () => T, options: { orElse?: () => T } = {}): T | null {
  try {
    return block();
  } catch {
    return options.orElse ? options.orElse() : null;
  }
}

/** The value the pending result settles with; on any failure, the (awaited) result of `orElse`, or null. */
export async function asyncOr<T>(
  future: PromiseLike<T>,
  options: { orElse?: () => T | PromiseLike<T> } = {},
): Promise<T | null> {
  try {
    return await future;
  } catch {
    return options.orElse ? await options.orElse() : null;
  }
}

/** `asyncOr` of the result the block starts; a throw of the block itself counts as a failed result. */
export function futureOr<T>(
  block: () => T | PromiseLike<T>,
  options: { orElse?: () => T | PromiseLike<T> } = {},
): Promise<T | null> {
  return asyncOr(new Promise<T>((resolve) => resolve(block())), options);
}

/** Scope helpers: run a block on a value. */
export const ScopeFunctions = {
  /**
   * The block's result for the value when `is` accepts it; null otherwise.
   * For a test that accepts everything, null included, the block always runs.
   */
  let<T, R>(value: unknown, is: (value: unknown) => value is T, block: (value: T) => R): R | null {
    return is(value) ? block(value) : null;
  },
};

export const ScopeFunctionsForObject = {
  /** The block's result for the value, always, also for null. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};

/** The block's result for the value when the condition is exactly true; the value itself otherwise. */
export function valueIf<T>(value: T, condition: boolean | null | undefined, block: (value: T) => T): T {
  return condition === true ? block(value) : value;
}

/** The kinds that have an empty value for `orEmpty`. */
export type EmptyKind = 'number' | 'string' | 'boolean' | 'list' | 'set' | 'iterable' | 'map' | 'duration';

class EmptySet<T> extends Set<T> {
  override add(): this {
    throw new TypeError('Cannot add to an unmodifiable set');
  }
  override delete(): boolean {
    throw new TypeError('Cannot remove from an unmodifiable set');
  }
  override clear(): void {
    throw new TypeError('Cannot clear an unmodifiable set');
  }
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_SET: ReadonlySet<never> = Object.freeze(new EmptySet<never>());

type EmptyOf<K extends EmptyKind> = K extends 'number' | 'duration'
  ? number
  : K extends 'string'
    ? string
    : K extends 'boolean'
      ? boolean
      : K extends 'list'
        ? readonly never[]
        : K extends 'set'
          ? ReadonlySet<never>
          : K extends 'iterable'
            ? never[]
            : Map<never, never>;

/**
 * The value when it is not null; else the empty value of its kind: 0 for a
 * number or a duration, "" for a text, false for a yes/no, a shared
 * unmodifiable empty list or set, a new empty list for an iterable and a new
 * empty map. Without a kind there is no empty value and null stays null.
 */
export function orEmpty<T, K extends EmptyKind>(value: T | null | undefined, kind: K): T | EmptyOf<K>;
export function orEmpty<T>(value: T | null | undefined): T | null;
export function orEmpty(value: unknown, kind?: EmptyKind): unknown {
  if (value !== null && value !== undefined) return value;
  switch (kind) {
    case 'number':
    case 'duration':
      return 0;
    case 'string':
      return '';
    case 'boolean':
      return false;
    case 'list':
      return EMPTY_LIST;
    case 'set':
      return EMPTY_SET;
    case 'iterable':
      return [];
    case 'map':
      return new Map();
    default:
      return null;
  }
}

/** Whether the list holds an element equal to the value. */
export function anyOf<T>(value: T, values: Iterable<T>): boolean {
  for (const item of values) if (equal(item, value)) return true;
  return false;
}

function isIterableCollection(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Map) &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

// The X marks extension helpers: functions on values of any type, which they take first.
export const ObjectX = {
  /**
   * A value read as yes/no: a boolean as it is, a text by `StringX.isTrue`,
   * a number true exactly when it is 1, a collection true when it has an
   * element; anything else (a map, an object, null) gives null.
   */
  isTrueOrNull(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return textIsTrue(value);
    if (typeof value === 'number') return value === 1;
    if (isIterableCollection(value)) return hasElements(value);
    return null;
  },
  /** `isTrueOrNull`, with null read as false. */
  isTrue: (value: unknown): boolean => ObjectX.isTrueOrNull(value) ?? false,
};

// The X marks extension helpers: functions on addresses, which they take first.
export const UriX = {
  /** The host followed at once by the path; scheme, user, port, query and fragment dropped. */
  withoutScheme(uri: URL | string): string {
    if (typeof uri !== 'string') return uri.hostname + uri.pathname;
    try {
      return UriX.withoutScheme(new URL(uri));
    } catch {
      // A reference without a scheme has no host: its path alone.
      return uri.replace(/[?#].*$/s, '');
    }
  },
};
