/*
 * Builds override lists from bare schedules and checks the rows and the record of changes that
 * `reorder` returns. Each step takes a list and the changes so far and gives back new ones, so a
 * chain of moves must pass on both results. Only ids and orders are compared, through the small
 * helpers at the top.
 */
import { PesSchedule } from '../../../../model/protection/pesSchedule';
import { overrideListOf, reorder, schedulesOfRow } from './overrideList';

/**
 * Without an order the schedule holds null, which the list sorts as 100.
 */
const schedule = (id: string, name: string, mode: string, order?: number) =>
  new PesSchedule({ id, name, mode, order: order ?? null });

const ids = (list: { readonly rows: readonly PesSchedule[] }) => list.rows.map((row) => row.id);
const orders = (list: { readonly rows: readonly PesSchedule[] }) => list.rows.map((row) => row.order ?? 100);
const changedOrders = (changed: ReadonlyMap<string, PesSchedule>) =>
  Object.fromEntries([...changed].map(([id, s]) => [id, s.order]));

describe('the override list', () => {
  it('has one row per name, the first of its name by order, with equal orders as they came', () => {
    // "A" is led by its home schedule, as 2 is below 5, although the away one came first. "B" and
    // "C" both count as 100 and keep the order they came in.
    const list = overrideListOf([
      schedule('a-away', 'A', 'away', 5),
      schedule('b-home', 'B', 'home'),
      schedule('a-home', 'A', 'home', 2),
      schedule('c-home', 'C', 'home'),
    ]);
    expect(list.schedules.map((s) => s.id)).toEqual(['a-home', 'a-away', 'b-home', 'c-home']);
    expect(ids(list)).toEqual(['a-home', 'b-home', 'c-home']);
    expect(schedulesOfRow(list, list.rows[0]!).map((s) => s.id)).toEqual(['a-home', 'a-away']);
    expect(overrideListOf(null).rows).toEqual([]);
  });

  it('renumbers rows of equal order from above the move down, with the other mode of each override', () => {
    const list = overrideListOf([
      schedule('a', 'A', 'home'),
      schedule('a2', 'A', 'away'),
      schedule('b', 'B', 'home'),
      schedule('c', 'C', 'home'),
    ]);
    // After the move all three rows stand at 100. The pass starts at the top row and gives each
    // one that is not above its predecessor that order plus one: "a" gets 101, then "c" 102. "b"
    // keeps its 100 and is not noted as changed.
    const { list: moved, changed } = reorder(list, new Map(), 'a', 'b');
    expect(ids(moved)).toEqual(['b', 'a', 'c']);
    expect(orders(moved)).toEqual([100, 101, 102]);
    expect(changedOrders(changed)).toEqual({ a: 101, a2: 101, c: 102 });
    // The loaded schedules stay as they were; only the rows move.
    expect(moved.schedules).toBe(list.schedules);
  });

  it('leaves a third row alone that is already higher', () => {
    const list = overrideListOf([
      schedule('a', 'A', 'home'),
      schedule('b', 'B', 'home'),
      schedule('c', 'C', 'home', 300),
    ]);
    // "a" rises to 101, which is still below 300, so "c" needs no new number.
    const { list: moved, changed } = reorder(list, new Map(), 'a', 'b');
    expect(orders(moved)).toEqual([100, 101, 300]);
    expect([...changed.keys()]).toEqual(['a']);
  });

  it('swaps distinct orders between the two rows, and each step starts from what the one before left', () => {
    const list = overrideListOf([
      schedule('a', 'A', 'home', 1),
      schedule('a2', 'A', 'away', 1),
      schedule('b', 'B', 'home', 2),
      schedule('c', 'C', 'home', 3),
    ]);
    const first = reorder(list, new Map(), 'a', 'b');
    expect(ids(first.list)).toEqual(['b', 'a', 'c']);
    expect(changedOrders(first.changed)).toEqual({ b: 1, a: 2, a2: 2 });
    // The step has to start from `first.list`, where "a" already has order 2; it then trades that
    // for the 3 of "c".
    const second = reorder(first.list, first.changed, 'a', 'c');
    expect(ids(second.list)).toEqual(['b', 'c', 'a']);
    expect(orders(second.list)).toEqual([1, 2, 3]);
    // The map carries over the 1 that "b" got in the first step, while the entries of "a" and "a2"
    // are overwritten.
    expect(changedOrders(second.changed)).toEqual({ b: 1, a: 3, a2: 3, c: 2 });
    // A later change of a schedule keeps its first place in the order of changes.
    expect([...second.changed.keys()]).toEqual(['b', 'a', 'a2', 'c']);
  });

  it('changes nothing for a key that is no row', () => {
    const list = overrideListOf([schedule('a', 'A', 'home')]);
    const changed = new Map();
    // One unknown key is enough to stop the step, even though "a" is a row.
    expect(reorder(list, changed, 'a', 'nowhere')).toEqual({ list, changed });
  });
});
