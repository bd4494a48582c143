/*
 * Exercises the helpers for iterables, lists, maps and sets, mainly at their edges: empty or
 * absent collections, repeated keys, and separate objects with equal fields. `Home` is the record
 * used for value equality, so lookups pass a fresh instance rather than the stored one. Results
 * are often spread into arrays, which asserts their order along with their contents, and spies
 * show whether a callback ran and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { IterableX, ListX, MapX, Maps, SetX } from './collections';

class Home {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a number gives false instead of failing on a
    // field read.
    return other instanceof Home && other.id === this.id && other.name === this.name;
  }
}

describe('IterableX', () => {
  it('nullIfEmpty and notEmptyOrNull give null for an empty collection and the collection itself otherwise', () => {
    // The only element is falsy, which shows that emptiness depends on the length and not on what
    // the list holds.
    const list = [0];
    expect(IterableX.nullIfEmpty([])).toBeNull();
    expect(IterableX.notEmptyOrNull(new Set())).toBeNull();
    expect(IterableX.nullIfEmpty(list)).toBe(list);
    expect(IterableX.notEmptyOrNull(list)).toBe(list);
  });

  it('toMap keeps the first position of a key and the value of its last element', () => {
    // The keys come out as 1, 0, 1, so the third element writes to the entry made by the first and
    // that entry stays ahead of key 0.
    const map = IterableX.toMap([1, 2, 1], { key: (e) => e % 2, value: (e) => e * 10 });
    expect([...map]).toEqual([
      [1, 10],
      [0, 20],
    ]);
  });

  it('toMap and reduceBy merge keys that are equal records', () => {
    // Each call builds a new `Home`, which a plain `Map` would store twice; size 1 depends on the
    // second key being swapped for the equal one already held.
    const map = IterableX.toMapAsValue(['a', 'b'], { key: () => new Home(1, 'x') });
    expect(map.size).toBe(1);
    expect([...map.values()]).toEqual(['b']);
  });

  it('reduceBy and combineBy group by key, the later element winning without a combiner', () => {
    const words = ['a1', 'b1', 'a2'];
    const first = (w: string) => w[0];
    expect([...IterableX.reduceBy(words, first)]).toEqual([
      ['a', 'a2'],
      ['b', 'b1'],
    ]);
    // The combiner gets the stored element first, hence 'a1a2' and not 'a2a1'. 'b1' has no partner
    // and is stored untouched.
    expect([...IterableX.reduceBy(words, first, { value: (a, b) => a + b })]).toEqual([
      ['a', 'a1a2'],
      ['b', 'b1'],
    ]);
    expect(IterableX.combineBy(words, first)).toEqual(['a2', 'b1']);
  });

  it('reduceOrNull gives null for nothing and never calls the combiner for one element', () => {
    const combine = vi.fn((a: number, b: number) => a + b);
    expect(IterableX.reduceOrNull([], combine)).toBeNull();
    expect(IterableX.reduceOrNull([3], combine)).toBe(3);
    // This check has to precede the three-element call, because the same spy is then used for (1 +
    // 2) + 3.
    expect(combine).not.toHaveBeenCalled();
    expect(IterableX.reduceOrNull([1, 2, 3], combine)).toBe(6);
  });

  it('distinctOr replaces repeats, keeps positions and walks afresh every time', () => {
    const result = IterableX.distinctOr(['x', 'y', 'x', 'x'], null);
    expect([...result]).toEqual(['x', 'y', null, null]);
    // The record of seen elements belongs to one walk. If it outlived the first, this second walk
    // would give four nulls.
    expect([...result]).toEqual(['x', 'y', null, null]);
    // Objects are matched through `equals`, so the second `Home(1, 'a')` is a repeat although it
    // is another instance.
    const homes = IterableX.distinctOr([new Home(1, 'a'), new Home(1, 'a'), new Home(2, 'b')], null);
    expect([...homes].map((h) => h?.id ?? null)).toEqual([1, null, 2]);
    expect([...IterableX.distinctOr(['ab', 'ac', 'b'], '-', (w) => w[0])]).toEqual(['ab', '-', 'b']);
  });

  it('doOnEach runs at once and gives the same collection', () => {
    const seen: number[] = [];
    const list = [1, 2];
    expect(IterableX.doOnEach(list, (e) => seen.push(e))).toBe(list);
    // `seen` is filled without anyone walking the result, unlike with the lazy helpers.
    expect(seen).toEqual([1, 2]);
  });
});

describe('ListX', () => {
  // Index 3 equals the length, so it is the first one past the end; -1 does not count back from
  // the end.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, null],
    [5, null],
    [-1, null],
    [1.5, null],
  ])('atOrNull at %d is %o', (index, expected) => {
    expect(ListX.atOrNull(['a', 'b', 'c'], index)).toBe(expected);
  });

  it('atOrNull of no list, lastIndexOrNull and indexWhereOrNull', () => {
    expect(ListX.atOrNull(null, 0)).toBeNull();
    expect(ListX.lastIndexOrNull([])).toBeNull();
    expect(ListX.lastIndexOrNull([1, 2])).toBe(1);
    expect(ListX.indexWhereOrNull([1, 2, 3], (e) => e > 5)).toBeNull();
    // The search skips the matches at 0 and 1, and the answer 3 counts from the head of the list,
    // not from `start`.
    expect(ListX.indexWhereOrNull([9, 9, 1, 9], (e) => e === 9, 2)).toBe(3);
  });

  it('equals compares element-wise by value', () => {
    expect(ListX.equals([new Home(1, 'a')], [new Home(1, 'a')])).toBe(true);
    expect(ListX.equals([1, 2], [2, 1])).toBe(false);
    expect(ListX.equals(null, null)).toBe(true);
    // An absent list differs from an empty one, while two absent lists are equal.
    expect(ListX.equals(null, [])).toBe(false);
  });

  describe('moveFirstOrPush', () => {
    const A = new Home(1, 'A');
    const B = new Home(2, 'B');
    const C = new Home(3, 'C');
    const byId = { by: (home: Home) => home.id };

    // In the last case `B2` equals no entry as a whole but shares id 2 with `B`. The key pass
    // therefore removes `B`, and `B2` goes in front of A and C.
    it.each([
      ['an item further down', C, [C, A, B]],
      ['a new item', new Home(4, 'D'), [new Home(4, 'D'), A, B, C]],
      ['the first item', A, [A, B, C]],
      ['an item with the key of another', new Home(2, 'B2'), [new Home(2, 'B2'), A, C]],
    ])('moves %s to the front in place', (_case, item, expected) => {
      // The list is rebuilt for each case because the call changes it in place.
      const list = [A, B, C];
      expect(ListX.moveFirstOrPush(list, item, byId)).toBe(list);
      expect(list).toEqual(expected);
    });

    it('leaves an empty list empty', () => {
      // The item is not added here, whatever the method's name suggests.
      expect(ListX.moveFirstOrPush([], A)).toEqual([]);
    });
  });
});

describe('MapX, Maps and SetX', () => {
  it('MapX.where keeps only the entries whose test is exactly true, in order', () => {
    const map = new Map([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // The cast lets a null past the type check: 'b' gives null and 'c' gives false, and both are
    // dropped because neither is exactly true.
    const kept = MapX.where(map, (key, value) => (key === 'b' ? (null as unknown as boolean) : value !== 3));
    expect([...kept]).toEqual([['a', 1]]);
  });

  it('MapX.getOrNull and put find equal record keys; toIterable is lazy', () => {
    const map = new Map([[new Home(1, 'a'), 'first']]);
    expect(MapX.getOrNull(map, new Home(1, 'a'))).toBe('first');
    MapX.put(map, new Home(1, 'a'), 'second');
    // The new value went in under the key object already stored; a second entry would mean the
    // fresh `Home` had been used as a key of its own.
    expect(map.size).toBe(1);
    const transform = vi.fn((key: Home, value: string) => `${key.id}:${value}`);
    const texts = MapX.toIterable(map, transform);
    expect(transform).not.toHaveBeenCalled();
    expect([...texts]).toEqual(['1:second']);
    expect([...MapX.unmap(map, transform)]).toEqual(['1:second']);
  });

  it('MapX.equals and SetX.equals ignore order and compare by value', () => {
    expect(
      MapX.equals(
        new Map([
          [1, new Home(1, 'a')],
          [2, null],
        ]),
        new Map([
          [2, null],
          [1, new Home(1, 'a')],
        ]),
      ),
    ).toBe(true);
    expect(MapX.equals(new Map([[1, 1]]), new Map([[1, 2]]))).toBe(false);
    expect(MapX.equals(null, null)).toBe(true);
    expect(SetX.equals(new Set([new Home(1, 'a'), 2]), new Set([2, new Home(1, 'a')]))).toBe(true);
    expect(SetX.equals(new Set([1]), null)).toBe(false);
  });

  it('MapX.equals and SetX.equals compare maps and sets of value keys built alike in one pass', () => {
    // A week of readings by the minute, keyed by value objects, in the same order and one of them moved.
    let compared = 0;
    // Counts its own comparisons, so the test can bound the work done without measuring time.
    class Minute {
      constructor(readonly at: number) {}
      equals(other: unknown): boolean {
        compared++;
        return other instanceof Minute && other.at === this.at;
      }
    }
    // Every call creates new `Minute` objects, so no two maps share a key by identity. The length
    // is 7 × 24 × 60 = 10,080, and the values run from 0 to 6, so -1 matches none of them.
    const week = (values: (at: number) => number) =>
      new Map(Array.from({ length: 10_080 }, (_, at) => [new Minute(at), values(at)] as const));
    const given = week((at) => at % 7);
    const cases: readonly [string, Map<Minute, number>, boolean][] = [
      ['the same readings', week((at) => at % 7), true],
      ['one reading other', week((at) => (at === 5_000 ? -1 : at % 7)), false],
      [
        'two keys swapped',
        new Map([...week((at) => at % 7)].map((_, i, all) => all[i === 10 ? 11 : i === 11 ? 10 : i]!)),
        true,
      ],
    ];
    for (const [name, other, same] of cases) {
      compared = 0;
      expect(MapX.equals(given, other), name).toBe(same);
      // The bound is 40,320 comparisons. Finding each key by a scan from the start would take
      // 10,080 × 10,081 / 2, about 50.8 million.
      expect(compared, name).toBeLessThan(4 * given.size);
      compared = 0;
      // Only the keys are compared here, so even the case with a differing reading expects true.
      expect(SetX.equals(new Set(given.keys()), new Set(other.keys())), name).toBe(true);
      expect(compared, name).toBeLessThan(4 * given.size);
    }
  });

  it('Maps.get gives null for a value of another type and for no map', () => {
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    const map = new Map<string, unknown>([
      ['n', 1],
      ['t', 'one'],
    ]);
    expect(Maps.get(map, 'n', isNumber)).toBe(1);
    // A value of the wrong type reads the same as a missing key, so null alone does not tell a
    // caller which it was.
    expect(Maps.get(map, 't', isNumber)).toBeNull();
    expect(Maps.get(null, 'n', isNumber)).toBeNull();
  });

  it('SetX containment reads no set as null or false', () => {
    expect(SetX.containsOrNull(null, 1)).toBeNull();
    expect(SetX.containsOrFalse(undefined, 1)).toBe(false);
    expect(SetX.containsOrFalse(new Set([new Home(1, 'a')]), new Home(1, 'a'))).toBe(true);
  });

  it('SetX.castOrNull checks an element only when it is read', () => {
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    const view = SetX.castOrNull(new Set<unknown>([1, 'two']), isNumber)!;
    expect(view.size).toBe(2);
    expect(view.has(1)).toBe(true);
    // The size and `has` above work without checking any element; the walk gives 1 and then throws
    // on reaching 'two'.
    expect(() => [...view]).toThrow(TypeError);
    expect(SetX.castOrNull(null)).toBeNull();
  });
});
