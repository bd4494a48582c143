// The frame the leak detector's three wizards share (pairing, Wi-Fi change,
// firmware update): a close button that asks first, the pages, which the
// user cannot swipe, and a bottom bar that each wizard builds from the page
// and the outcome in the pairing state; the demo ribbon in demo mode. A
// wizard starts its run of the pairing state afresh, clears `error` on every
// page change, and leaves no typed Wi-Fi password or pairing material behind
// when it closes.

import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import type { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { useHolder } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { Durations } from '../../../util/duration';
import { FAST_OUT_SLOW_IN, PageController } from '../../../util/pageController';
import { useBackAction } from '../../backAction';
import { SimpleCloseButton } from '../../AppBarButtons';
import { DemoRibbon } from '../../DemoRibbon';
import { PageView } from '../../PageView';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';

export const PAGE_MOVE = { duration: Durations.of({ milliseconds: 250 }), curve: FAST_OUT_SLOW_IN };

/** The page controller and current page of a detector wizard, with the pairing state started afresh. */
export function useTiloWizard(restart: (state: AddRivoDeviceState) => AddRivoDeviceState) {
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const [controller] = useState(() => {
    pairing.setSilently(restart(pairing.value));
    return new PageController(0);
  });
  const [page, setPage] = useState(0);
  useEffect(() => () => pairing.setSilently(pairing.value.closed()), [pairing]);
  const onPageChanged = useCallback(
    (next: number) => {
      setPage(next);
      pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
    },
    [pairing],
  );
  const jumpTo = useCallback(
    (index: number) => {
      setPage(index);
      void controller.position.animateTo(index, PAGE_MOVE);
    },
    [controller],
  );
  return { pairing, controller, page, onPageChanged, jumpTo };
}

export interface TiloWizardFrameProps {
  readonly controller: PageController;
  readonly pages: readonly ReactElement[];
  /** Names the page region. */
  readonly label: string;
  readonly onPageChanged: (page: number) => void;
  readonly bar: ReactNode;
  /** The close button's action; no close button without it. */
  readonly onClose?: (() => void) | null;
  /** The system back. */
  readonly onBack: () => void;
  /** A shadow over the bar. */
  readonly raisedBar?: boolean;
}

export function TiloWizardFrame({
  controller,
  pages,
  label,
  onPageChanged,
  bar,
  onClose,
  onBack,
  raisedBar = false,
}: TiloWizardFrameProps) {
  useBackAction(onBack);
  return (
    <ScreenFrame className="rivo-light pairing-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{onClose && <SimpleCloseButton onPressed={onClose} />}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PageView controller={controller} onPageChanged={onPageChanged} label={label}>
          {pages}
        </PageView>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div
          className="pairing-bar"
          style={raisedBar ? { boxShadow: '0 -4px 8px rgba(0,0,0,0.12)' } : undefined}
        >
          {bar}
        </div>
      </IonFooter>
      <DemoRibbon />
    </ScreenFrame>
  );
}
