/*
 * Checks how fixture names become type numbers, how numbers become English labels, and how
 * fixtures and whole results add up. The tables feed names and numbers through the static lookups
 * of `Fixture`, and the sums then rely on the same type numbers to decide which fixtures belong
 * together. Results are built both from JSON and from constructors, so reading, writing and adding
 * are covered.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import '../device/device';
import { Fixture, RivoDetect } from './rivoDetect';

describe('the fixture vocabulary', () => {
  // The lookup neither trims nor folds case, so 'Toilet' and ' toilet' miss the key 'toilet' and
  // get 5, just as null does.
  it.each<[string | null, number]>([
    ['shower', 1],
    ['shower/bath', 1],
    ['toilet', 2],
    ['appliance', 3],
    ['faucet', 4],
    ['irrigation', 6],
    ['pool', 7],
    ['other', 5],
    ['Toilet', 5],
    [' toilet', 5],
    [null, 5],
  ])('numbers %j as %i', (name, type) => {
    expect(Fixture.typeBy(name)).toBe(type);
  });

  // 0 and 8 lie just outside the table. 5 has no entry either and reaches "Other" by the same
  // fallback.
  it.each<[number | null, string]>([
    [1, 'Shower / Bath'],
    [2, 'Toilet'],
    [3, 'Appliance'],
    [4, 'Faucet'],
    [6, 'Irrigation'],
    [7, 'Pool / Hot Tub'],
    [5, 'Other'],
    [0, 'Other'],
    [8, 'Other'],
    [null, 'Other'],
  ])('names type %j "%s"', (type, text) => {
    expect(Fixture.displayBy(S.of(), type)).toBe(text);
    expect(new Fixture({ type }).display(S.of())).toBe(text);
  });
});

describe('adding fixtures', () => {
  const toilet = new Fixture({ name: 'toilet', index: 0, type: 2, gallons: 10.5, ratio: 0.25, numEvents: 3 });

  it('sums a fixture of the same type, keeping the left name and index', () => {
    // The right fixture has no gallons, which count as 0, so 10.5 stays; events give 3 + 4 = 7.
    const sum = toilet.plus(new Fixture({ name: 'x', index: 9, type: 2, ratio: 0.5, numEvents: 4 }));
    expect([sum.name, sum.index, sum.gallons, sum.numEvents, sum.ratio]).toEqual([
      'toilet',
      0,
      10.5,
      7,
      0.75,
    ]);
  });

  // Two absent types compare equal, so the last row adds 1 + 2 = 3.
  it.each<[string, Fixture, Fixture, boolean]>([
    ['another type', toilet, new Fixture({ type: 4, gallons: 1 }), false],
    ['a type against none', new Fixture({ gallons: 1 }), new Fixture({ type: 2, gallons: 1 }), false],
    ['no type on either side', new Fixture({ gallons: 1 }), new Fixture({ gallons: 2 }), true],
  ])('with %s adds only where the types are equal', (_label, left, right, adds) => {
    const sum = left.plus(right);
    if (adds) expect(sum.gallons).toBe(3);
    else expect(sum).toBe(left);
  });

  it('gives zero sums where both lack them', () => {
    const sum = new Fixture({ type: 1 }).plus(new Fixture({ type: 1 }));
    expect([sum.gallons, sum.numEvents, sum.ratio]).toEqual([0, 0, 0]);
  });
});

describe('results', () => {
  it('reads its fields, a device nested whole, and writes them back in order', () => {
    // The keys stand in reverse, so the order checked below can come only from the declaration.
    const result = RivoDetect.fromJsonValue({
      status: 'done',
      fixtures: [{ type: 2 }],
      isStale: false,
      device: { id: 'd' },
      macAddress: 'm',
      id: 'r',
    });
    expect(result.device?.id).toBe('d');
    expect(Object.keys(result.toJsonValue())).toEqual([
      'id',
      'macAddress',
      'device',
      'isStale',
      'fixtures',
      'status',
    ]);
    // An absent list stays null, distinct from an empty one.
    expect(RivoDetect.fromJsonValue({}).fixtures).toBeNull();
    expect(RivoDetect.fromJsonValue({ fixtures: [] }).fixtures).toEqual([]);
  });

  it("adds the other result's fixtures by type and keeps its own fields", () => {
    const mine = new RivoDetect({ id: 'a', fixtures: [new Fixture({ type: 2, gallons: 1 })] });
    const theirs = new RivoDetect({
      id: 'b',
      fixtures: [new Fixture({ type: 4, gallons: 2 }), new Fixture({ type: 2, gallons: 3 })],
    });
    // Type 2 becomes 1 + 3 = 4 in its place; type 4 is appended although the other result lists it
    // first.
    const sum = mine.plus(theirs);
    expect(sum.id).toBe('a');
    expect(sum.fixtures!.map((f) => [f.type, f.gallons])).toEqual([
      [2, 4],
      [4, 2],
    ]);
    expect(mine.plus(null)).toBe(mine);
  });
});
