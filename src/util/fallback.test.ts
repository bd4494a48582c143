/*
 * Covers the helpers that turn a failure, a null or a loosely typed value into something usable,
 * plus the hash of a list of values. Mock blocks count their calls, because whether a fallback or
 * block runs matters as much as what comes back. The two guards below serve the scope helper
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ObjectX,
  ScopeFunctions,
  ScopeFunctionsForObject,
  UriX,
  anyOf,
  asyncOr,
  futureOr,
  or,
  orEmpty,
  valueIf,
} from './fallback';
import { hashObjects } from './values';

/**
 * `Number.isInteger` does not convert its argument, so the text '5' is refused and the block is
 * skipped.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

describe('or', () => {
  // A null result is a success, not an absent value: only a throw leads to `orElse`.
  it('gives the block result, without calling orElse, also when that result is null', () => {
    const orElse = vi.fn(() => 'fallback');
    expect(or(() => null, { orElse })).toBeNull();
    expect(or(() => 'value', { orElse })).toBe('value');
    expect(orElse).not.toHaveBeenCalled();
  });

  // JavaScript can throw any value, even undefined, so the fallback must not depend on catching an
  // `Error`.
  it.each([new Error('boom'), 'a text', 42, undefined])('catches a thrown %s', (thrown) => {
    expect(
      or(() => {
        throw thrown;
      }),
    ).toBeNull();
    expect(
      or(
        () => {
          throw thrown;
        },
        { orElse: () => 7 },
      ),
    ).toBe(7);
  });

  // `orElse` runs inside the catch clause, outside the guarded block, so its own error replaces
  // the first one and is not turned into null.
  it('lets a throw from orElse reach the caller', () => {
    expect(() =>
      or(
        () => {
          throw new Error('first');
        },
        {
          orElse: () => {
            throw new Error('second');
          },
        },
      ),
    ).toThrow('second');
  });
});

describe('asyncOr and futureOr', () => {
  it('gives the awaited orElse of a failed result and null without one', async () => {
    await expect(asyncOr(Promise.reject(new Error('x')), { orElse: async () => 3 })).resolves.toBe(3);
    await expect(asyncOr(Promise.reject('not an error'))).resolves.toBeNull();
  });

  it('does not call orElse for a result of null', async () => {
    const orElse = vi.fn(() => 1);
    await expect(asyncOr(Promise.resolve(null), { orElse })).resolves.toBeNull();
    expect(orElse).not.toHaveBeenCalled();
  });

  // The block is called inside a promise executor, which turns a synchronous throw into a
  // rejection; `asyncOr` then handles it like any other failed result.
  it('treats a block that throws before starting its result as a failed result', async () => {
    const block = (): Promise<number> => {
      throw new Error('sync');
    };
    await expect(futureOr(block, { orElse: () => 5 })).resolves.toBe(5);
    await expect(futureOr(() => Promise.resolve(9))).resolves.toBe(9);
  });
});

describe('scope helpers', () => {
  it('let runs the block only for a value that passes the test', () => {
    const block = vi.fn((n: number) => n * 2);
    expect(ScopeFunctions.let(5, isInt, block)).toBe(10);
    expect(ScopeFunctions.let('5', isInt, block)).toBeNull();
    expect(ScopeFunctions.let(null, isInt, block)).toBeNull();
    // Of the three calls above, only the one with the number 5 passed the guard.
    expect(block).toHaveBeenCalledTimes(1);
    expect(ScopeFunctions.let('12', isText, (text) => Number.parseInt(text, 10))).toBe(12);
  });

  it('the object form runs for null too', () => {
    expect(ScopeFunctionsForObject.let(null, (value) => value === null)).toBe(true);
  });

  it('valueIf runs the block only for a condition that is exactly true', () => {
    const block = vi.fn((n: number) => n + 1);
    expect(valueIf(1, true, block)).toBe(2);
    expect(valueIf(1, false, block)).toBe(1);
    expect(valueIf(1, null, block)).toBe(1);
    expect(block).toHaveBeenCalledTimes(1);
  });
});

// `as const` keeps the kinds as literal types, which the overload taking a kind requires.
describe('orEmpty', () => {
  it.each([
    ['number', 0],
    ['duration', 0],
    ['string', ''],
    ['boolean', false],
  ] as const)('gives the empty %s for null', (kind, empty) => {
    expect(orEmpty(null, kind)).toBe(empty);
  });

  it('shares one unmodifiable empty list and set, and makes new iterables and maps', () => {
    const list = orEmpty(null, 'list');
    expect(list).toBe(orEmpty(undefined, 'list'));
    expect(Object.isFrozen(list)).toBe(true);
    // The cast gets past the read-only type to reach `add`. Freezing a Set does not stop `add`
    // from changing its contents, so the refusal has to come from the overridden method.
    const set = orEmpty(null, 'set') as unknown as Set<number>;
    expect(() => set.add(1)).toThrow(TypeError);
    // The pushed 1 must not show up in the next empty iterable, which proves that a new array is
    // made per call.
    const iterable = orEmpty(null, 'iterable') as number[];
    iterable.push(1);
    expect(orEmpty(null, 'iterable')).toEqual([]);
    expect(orEmpty(null, 'map')).not.toBe(orEmpty(null, 'map'));
  });

  it('keeps null without a kind and never replaces a value', () => {
    expect(orEmpty(null)).toBeNull();
    const value = [1];
    expect(orEmpty(value, 'list')).toBe(value);
    // 0 is falsy but present; the test for absence is against null and undefined only.
    expect(orEmpty(0, 'number')).toBe(0);
  });
});

// Texts ignore letter case but are not trimmed, so ' true' reads false. A collection is judged by
// having an element, not by what it holds: [0] is true. A Map is iterable too but is left out on
// purpose of that rule, giving null.
describe('ObjectX.isTrueOrNull', () => {
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['On', true],
    ['1', true],
    [' true', false],
    ['', false],
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    [-1, false],
    [[], false],
    [[0], true],
    [new Set([1]), true],
    [new Map([[1, 1]]), null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('reads %o as %o', (value, expected) => {
    expect(ObjectX.isTrueOrNull(value)).toBe(expected);
    // The strict form differs only where the answer is null, which it reads as false.
    expect(ObjectX.isTrue(value)).toBe(expected ?? false);
  });
});

describe('anyOf', () => {
  // The two records with id 2 are separate objects, so comparing by identity would find nothing;
  // the match rests on their `equals`.
  it('compares records by value', () => {
    const record = (id: number) => ({ id, equals: (other: { id: number }) => other.id === id });
    expect(anyOf(record(2), [record(1), record(2)])).toBe(true);
    expect(anyOf(3, [1, 2])).toBe(false);
  });
});

describe('UriX.withoutScheme', () => {
  // The mailto address has an empty host, leaving its path alone. The relative path cannot be
  // parsed as a URL, so its query is cut off by the text fallback instead.
  it.each([
    ['https://user:pw@example.com:8443/api/v2?x=1#top', 'example.com/api/v2'],
    ['mailto:someone', 'someone'],
    ['/relative/path?q=1', '/relative/path'],
  ])('%s gives %s', (uri, expected) => {
    expect(UriX.withoutScheme(uri)).toBe(expected);
    // `new URL` throws for a relative reference, so the object form is tried just for addresses
    // with '://'.
    if (uri.includes('://')) expect(UriX.withoutScheme(new URL(uri))).toBe(expected);
  });
});

describe('hashObjects', () => {
  it('is 0 for no elements, depends on order and stays within 29 bits', () => {
    expect(hashObjects([])).toBe(0);
    const a = hashObjects([1, 'two', 3.5, null, true]);
    expect(a).toBe(hashObjects([1, 'two', 3.5, null, true]));
    expect(a).not.toBe(hashObjects(['two', 1, 3.5, null, true]));
    // A number beyond 32 bits, a negative one, a long text and a plain object are the inputs
    // likeliest to push a hash out of its range.
    for (const values of [[2 ** 40], [-1], ['x'.repeat(100)], [{}]]) {
      const hash = hashObjects(values);
      expect(hash).toBeGreaterThanOrEqual(0);
      expect(hash).toBeLessThan(2 ** 29);
    }
  });
});
