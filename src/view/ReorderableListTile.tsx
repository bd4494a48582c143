// One row of a list whose order the user changes by dragging (the
// toolkit's reorder group, which reports the new order to the screen).

import { type ReactNode } from 'react';
import { IonIcon, IonItem, IonLabel, IonReorder } from '@ionic/react';
import { reorderTwo } from 'ionicons/icons';
import './reorderableListTile.css';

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
 * screen supplies the row's look through `builder`.
 */
export function ReorderableListTile({
  children,
  dragHandleEnabled = false,
  builder,
  handleLabel,
}: ReorderableListTileProps) {
  const handle = dragHandleEnabled ? (
    <IonReorder className="rivo-reorder-handle" aria-label={handleLabel}>
      <IonIcon icon={reorderTwo} aria-hidden="true" />
    </IonReorder>
  ) : null;
  const row = builder?.(handle) ?? (
    <IonItem lines="none" className="rivo-reorder-row">
      <IonLabel>{children}</IonLabel>
      {handle && <span slot="end">{handle}</span>}
    </IonItem>
  );
  return dragHandleEnabled ? <>{row}</> : <IonReorder className="rivo-reorder-whole">{row}</IonReorder>;
}
