// The manual-override list of the leak protection page, as data. An
// override is stored as one schedule per system mode, all of its name; the
// list shows one row per name, by priority: a lower `order` stands higher
// and wins where two overlap (a schedule without one counts as 100). A
// reorder gives the moved rows new orders and notes each changed schedule,
// and the other-mode schedule of the same override with it, for the page to
// send when it is left.

import type { PesSchedule } from '../../../../model/protection/pesSchedule';

/** The order of a schedule without one. */
export const DEFAULT_ORDER = 100;

export const orderOf = (schedule: PesSchedule): number => schedule.order ?? DEFAULT_ORDER;

const byOrder = (schedules: readonly PesSchedule[]): PesSchedule[] =>
  // The sort is stable: equal orders keep the order they came in.
  [...schedules].sort((a, b) => orderOf(a) - orderOf(b));

export interface OverrideList {
  /** Every schedule of the device, by order. */
  readonly schedules: readonly PesSchedule[];
  /** The rows: the first schedule of each name, by order. */
  readonly rows: readonly PesSchedule[];
}

export const EMPTY_OVERRIDE_LIST: OverrideList = { schedules: [], rows: [] };

/** The list of the device's schedules, as loaded or as the editor gave them back. */
export function overrideListOf(schedules: readonly PesSchedule[] | null | undefined): OverrideList {
  const sorted = byOrder(schedules ?? []);
  const seen = new Set<string | null>();
  const firsts = sorted.filter((schedule) => {
    if (seen.has(schedule.name)) return false;
    seen.add(schedule.name);
    return true;
  });
  return { schedules: sorted, rows: byOrder(firsts) };
}

/** The schedules of the row's override: every schedule of its name, in the list's order. */
export function schedulesOfRow(list: OverrideList, row: PesSchedule): PesSchedule[] {
  return list.schedules.filter((schedule) => schedule.name === row.name);
}

/** The schedules whose order a reorder changed, by id, in the order first changed. */
export type ChangedSchedules = ReadonlyMap<string, PesSchedule>;

interface Reordering {
  readonly rows: PesSchedule[];
  readonly changed: Map<string, PesSchedule>;
}

const withOrder = (schedule: PesSchedule, order: number): PesSchedule =>
  schedule.rebuild((b) => void (b.order = order));

/** Gives row `index` the order, and the override's schedule of the other mode too. */
function updateOrder(list: OverrideList, state: Reordering, index: number, order: number): void {
  const row = withOrder(state.rows[index]!, order);
  state.rows[index] = row;
  if (row.id !== null) state.changed.set(row.id, row);
  const other = list.schedules.find((schedule) => schedule.name === row.name && schedule.mode !== row.mode);
  if (other?.id != null) state.changed.set(other.id, withOrder(other, order));
}

function move<T>(items: T[], from: number, to: number): void {
  items.splice(to, 0, ...items.splice(from, 1));
}

/**
 * One step of a drag: the row keyed `dragged` takes the place of the row
 * keyed `target`. Rows of equal order are renumbered from above the two
 * places down, so that the orders strictly increase; rows of different
 * orders swap them. Unknown keys change nothing.
 */
export function reorder(
  list: OverrideList,
  changed: ChangedSchedules,
  dragged: string,
  target: string,
): { readonly list: OverrideList; readonly changed: ChangedSchedules } {
  const a = list.rows.findIndex((row) => row.id === dragged);
  const b = list.rows.findIndex((row) => row.id === target);
  if (a < 0 || b < 0) return { list, changed };
  const state: Reordering = { rows: [...list.rows], changed: new Map(changed) };
  const orderA = orderOf(state.rows[a]!);
  const orderB = orderOf(state.rows[b]!);
  if (orderA === orderB) {
    move(state.rows, a, b);
    for (let i = Math.max(0, Math.min(a, b) - 1); i < state.rows.length - 1; i++) {
      const above = orderOf(state.rows[i]!);
      if (above >= orderOf(state.rows[i + 1]!)) updateOrder(list, state, i + 1, above + 1);
    }
  } else {
    updateOrder(list, state, b, orderA);
    updateOrder(list, state, a, orderB);
    move(state.rows, a, b);
  }
  return { list: { ...list, rows: state.rows }, changed: state.changed };
}
