// One row of a list whose order the user changes by dragging (the
// toolkit's reorder group, which reports the new order to the screen), or
// from the keyboard: Alt+ArrowUp and Alt+ArrowDown move the row holding the
// focus one place, reported to the screen as the same drag would be.

import { type KeyboardEvent, type ReactNode } from 'react';
import {
  IonIcon,
  IonItem,
  IonLabel,
  IonReorder,
  type ItemReorderEventDetail,
  type ReorderEndEventDetail,
} from '@ionic/react';
import { reorderTwo } from 'ionicons/icons';
import './reorderableListTile.css';

/**
 * What makes a drag handle a control of the keyboard: a stop of the Tab key,
 * a button to assistive technology (as the handles of sortable lists
 * commonly are), and the keys that move its row.
 */
const MOVE_CONTROL = {
  tabIndex: 0,
  role: 'button',
  'aria-keyshortcuts': 'Alt+ArrowUp Alt+ArrowDown',
} as const;

/**
 * Moves the row around `target` one place up or down in its reorder group
 * and tells the screen as a drag does: `ionItemReorder`, then
 * `ionReorderEnd`, each with `from`, `to` and `complete`. As the toolkit's,
 * `complete` moves the row on the page when called with nothing or true,
 * and gives a list back in the new order when handed one. The focus stays
 * on the control that had it. False when the row cannot move that way.
 */
function moveRow(target: HTMLElement, step: -1 | 1): boolean {
  const group = target.closest('ion-reorder-group');
  if (!group || group.disabled) return false;
  const rows = [...group.children];
  const row = rows.find((child) => child.contains(target));
  if (!row) return false;
  const from = rows.indexOf(row);
  const to = from + step;
  if (to < 0 || to >= rows.length) return false;

  let completed = false;
  const complete = (data?: boolean | unknown[]): unknown => {
    if (completed) return data;
    completed = true;
    if (Array.isArray(data)) {
      const list = [...data];
      list.splice(to, 0, ...list.splice(from, 1));
      return list;
    }
    if (data === undefined || data === true) group.insertBefore(row, rows[from < to ? to + 1 : to] ?? null);
    return data;
  };
  const detail: ItemReorderEventDetail & ReorderEndEventDetail = { from, to, complete };
  group.dispatchEvent(new CustomEvent('ionItemReorder', { detail }));
  group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail }));
  // A row moved on the page loses the focus; the screen may move it only when it draws the new order.
  target.focus();
  setTimeout(() => {
    if (target.isConnected && document.activeElement !== target) target.focus();
  });
  return true;
}

const onMoveKey = (event: KeyboardEvent<HTMLElement>): void => {
  if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !event.currentTarget.contains(focused)) return;
  if (moveRow(focused, event.key === 'ArrowUp' ? -1 : 1)) event.preventDefault();
};

export interface ReorderableListTileProps {
  /** The default row's title. */
  readonly children?: ReactNode;
  /** With a handle only the handle starts a drag; without, the whole row does. */
  readonly dragHandleEnabled?: boolean;
  /** The row's content around the handle; the default row when absent or giving nothing. */
  readonly builder?: (handle: ReactNode) => ReactNode;
  /** The accessible name of the handle. */
  readonly handleLabel?: string;
}

/**
 * A row of the toolkit's reorder group (`IonReorderGroup`): a drag handle
 * at its end when `dragHandleEnabled`, else the whole row to drag; the
 * screen supplies the row's look through `builder`. The keys move the row
 * from its handle, which is a stop of the Tab key; without a handle, from
 * the default row, which is one too, or from any control of a built row.
 */
export function ReorderableListTile({
  children,
  dragHandleEnabled = false,
  builder,
  handleLabel,
}: ReorderableListTileProps) {
  const handle = dragHandleEnabled ? (
    <IonReorder
      className="rivo-reorder-handle"
      {...MOVE_CONTROL}
      aria-label={handleLabel}
      onKeyDown={onMoveKey}
    >
      <IonIcon icon={reorderTwo} aria-hidden="true" />
    </IonReorder>
  ) : null;
  const built = builder?.(handle);
  const row = built ?? (
    <IonItem lines="none" className="rivo-reorder-row">
      <IonLabel>{children}</IonLabel>
      {handle && <span slot="end">{handle}</span>}
    </IonItem>
  );
  if (dragHandleEnabled) return <>{row}</>;
  // A built row brings its own controls, from which the keys move it.
  const ownControls = built !== undefined && built !== null;
  return (
    <IonReorder className="rivo-reorder-whole" {...(ownControls ? {} : MOVE_CONTROL)} onKeyDown={onMoveKey}>
      {row}
    </IonReorder>
  );
}
