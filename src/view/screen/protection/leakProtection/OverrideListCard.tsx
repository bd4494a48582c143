// The manual-override card of the leak protection page: one row per
// override, by priority, reordered by their handles (or Alt and the arrow
// keys), and the way to add one. A tap on a row opens the editor for that
// override; the editor gives back the device's new schedule list.

import { IonIcon, IonReorderGroup, type ItemReorderEventDetail } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { S } from '../../../../generated/l10n';
import type { PesSchedule } from '../../../../model/protection/pesSchedule';
import { assetUrl } from '../../../assets';
import { ReorderableListTile } from '../../../ReorderableListTile';
import type { OverrideList } from './overrideList';
import './leakProtection.css';

export interface OverrideListCardProps {
  readonly list: OverrideList;
  /** One step of a drag: the dragged row's key and the key of the row whose place it takes. */
  readonly onReorder: (dragged: string, target: string) => void;
  readonly onAdd: () => void;
  readonly onOpen: (row: PesSchedule) => void;
}

export function OverrideListCard({ list, onReorder, onAdd, onOpen }: OverrideListCardProps) {
  const texts = S.of();
  const rows = list.rows;

  const reordered = (detail: ItemReorderEventDetail): void => {
    // The page draws the new order itself; the group puts its rows back.
    detail.complete(false);
    const dragged = rows[detail.from]?.id;
    if (dragged == null || detail.from === detail.to) return;
    // Reported as the list would during the drag: one step per row passed.
    const step = detail.from < detail.to ? 1 : -1;
    for (let at = detail.from + step; at !== detail.to + step; at += step) {
      const target = rows[at]?.id;
      if (target != null) onReorder(dragged, target);
    }
  };

  if (rows.length === 0) {
    return (
      <div className="rivo-protection-card rivo-overrides rivo-overrides--empty">
        <p className="rivo-overrides__empty-text">{texts.add_a_manual_override}</p>
        <button
          type="button"
          className="rivo-overrides__add-round rivo-pressable"
          aria-label={texts.add_a_manual_override}
          onClick={onAdd}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    );
  }
  return (
    <div className="rivo-protection-card rivo-overrides">
      <IonReorderGroup disabled={false} onIonItemReorder={(event) => reordered(event.detail)}>
        {rows.map((row) => (
          <ReorderableListTile
            key={row.id}
            dragHandleEnabled
            handleLabel={`${texts.manual_override}: ${row.name ?? ''}`}
            builder={(handle) => (
              <div className="rivo-overrides__row">
                <button
                  type="button"
                  className="rivo-overrides__open rivo-pressable"
                  onClick={() => onOpen(row)}
                >
                  <span className="rivo-overrides__name">{row.name ?? ''}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
                {handle}
              </div>
            )}
          />
        ))}
      </IonReorderGroup>
      <button type="button" className="rivo-overrides__add rivo-pressable" onClick={onAdd}>
        <img src={assetUrl('assets/ic_circle_blue_add.png')} width={20} height={20} alt="" />
        <span>{texts.add_a_manual_override}</span>
      </button>
    </div>
  );
}
