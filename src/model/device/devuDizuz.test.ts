import { describe, expect, it } from 'vitest';
import { DevuDizuz, Level } from './devuDizuz';

/** Levels numbered by their position received, with the given display orders and flags. */
function levels(...specs: { order?: number; isDefault?: boolean; covered?: boolean }[]): Level[] {
  return specs.map(
    (spec, i) =>
      new Level({
        level: i + 1,
        displayOrder: spec.order ?? null,
        isDefault: spec.isDefault ?? null,
        rivoProtectCoverage: spec.covered ?? null,
      }),
  );
}

const numbers = (list: readonly Level[]): (number | null)[] => list.map((l) => l.level);

describe('DevuDizuz.availableLevels', () => {
  it('sorts by display order, keeps received order on ties, and reads no order as 0', () => {
    const d = new DevuDizuz({
      availableLevels_: levels({ order: 3 }, { order: 1 }, { order: 2 }, {}, { order: -1 }, { order: 1 }),
    });
    expect(numbers(d.availableLevels)).toEqual([5, 4, 2, 6, 3, 1]);
    expect(numbers(d.availableLevels_!)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(d.availableLevels).toBe(d.availableLevels);
  });

  it('answers for a setting without levels', () => {
    const d = new DevuDizuz({ shutoffLevel: 2 });
    expect(d.availableLevels).toEqual([]);
    expect([d.indexOf(), d.defaultIndex, d.firstIndexOfProtected, d.levelAt(0)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(d.isProtectedAt(0)).toBe(false);
  });
});

describe('DevuDizuz indexes', () => {
  // Sorted: level 2 (order 1), level 3 (order 2, default), level 1 (order 3, covered), level 4 (order 4, covered).
  const received = levels(
    { order: 3, covered: true },
    { order: 1 },
    { order: 2, isDefault: true },
    { order: 4, covered: true },
  );

  it.each([
    ['the selected level', 4, undefined, 3],
    ['the selected level over the default', 2, undefined, 0],
    ['the default when the selected level matches nothing', 9, undefined, 1],
    ['the default when nothing is selected', null, undefined, 1],
    ['a given level, ignoring the selected one', 4, 1, 2],
    ['the default for a given level that matches nothing, never the selected one', 4, 9, 1],
  ])('indexOf gives %s', (_label, shutoffLevel, level, index) => {
    const d = new DevuDizuz({ shutoffLevel, availableLevels_: received });
    expect(level === undefined ? d.indexOf() : d.indexOf({ level })).toBe(index);
  });

  it('falls to the last index without a default', () => {
    const d = new DevuDizuz({ shutoffLevel: 9, availableLevels_: levels({ order: 2 }, { order: 1 }, {}) });
    expect(d.indexOf()).toBe(2);
  });

  it('takes the first default in display order, and the first covered level', () => {
    const d = new DevuDizuz({
      availableLevels_: levels(
        { order: 2, isDefault: true, covered: true },
        { order: 1, isDefault: true },
        { order: 0, covered: false },
      ),
    });
    expect(d.defaultIndex).toBe(1);
    expect(d.firstIndexOfProtected).toBe(2);
  });

  it.each([
    [-1, null, false],
    [0, 2, false],
    [2, 1, true],
    [4, null, false],
  ])('levelAt(%i) is level %s, protected %s', (index, level, covered) => {
    const d = new DevuDizuz({ availableLevels_: received });
    expect(d.levelAt(index)?.level ?? null).toBe(level);
    expect(d.isProtectedAt(index)).toBe(covered);
  });
});

describe('wire forms', () => {
  it('reads and writes the default flag under "default" only', () => {
    expect(Level.fromJsonValue({ default: true }).isDefault).toBe(true);
    expect(Level.fromJsonValue({ isDefault: true }).isDefault).toBeNull();
    expect(new Level({ isDefault: true }).toJsonValue()).toEqual({ default: true });
  });

  it('writes a level in field order', () => {
    const level = new Level({
      isDefault: false,
      rivoProtectCoverage: true,
      displayOrder: 2,
      displayName: 'High',
      level: 3,
    });
    expect(level.toJson()).toBe(
      '{"level":3,"displayName":"High","displayOrder":2,"rivoProtectCoverage":true,"default":false}',
    );
  });

  it.each([
    [{ availableLevels: [] }, { availableLevels: [] }],
    [{}, {}],
    [{ shutoffLevel: 3 }, { shutoffLevel: 3 }],
    [
      { shutoffLevel: '3', userEnabled: true },
      { shutoffLevel: 3, userEnabled: true },
    ],
  ])('reads %j and writes %j', (json, written) => {
    expect(DevuDizuz.fromJsonValue(json).toJsonValue()).toEqual(written);
  });

  it('writes the levels back in the order received', () => {
    const json = {
      availableLevels: [
        { level: 1, displayOrder: 3 },
        { level: 2, displayOrder: 1 },
      ],
    };
    expect(DevuDizuz.fromJsonValue(json).toJsonValue()).toEqual(json);
  });
});
