// The start-up of a wizard's online page, the last page of the pairing and
// of the Wi-Fi change: each time the page comes to rest in front, the outcome
// the pairing state holds is cleared and the page's run starts over.

import { useEffect, useEffectEvent } from 'react';
import { useHolder, useHolders } from '../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../providers/holders';
import { phoneContext } from '../../service/device/accessPoint';
import { log } from '../../util/log';
import { useCurrentPage } from '../PageView';
import type { PairingRunContext } from './loadWifiList.flow';
import { useErrorDialog } from './pairingDialogs';

export interface OnlineRun<T> {
  /** The page's run; `current` says whether the page still shows it. */
  readonly run: (context: PairingRunContext, current: () => boolean) => Promise<T>;
  /** The run's outcome, while the page still shows it. */
  readonly settled: (outcome: T) => void;
  /** Clears the outcome again when the page leaves, so that a later visit starts without one. */
  readonly clearOnLeave?: boolean;
}

/** Runs the online page's `run` each time the page comes to rest in front. */
export function useOnlineRun<T>({ run, settled, clearOnLeave = false }: OnlineRun<T>): void {
  const holders = useHolders();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const { active } = useCurrentPage();
  const dialog = useErrorDialog();
  const start = useEffectEvent(run);
  const settle = useEffectEvent(settled);

  useEffect(() => {
    if (!active) return;
    log.debug('onResume');
    let current = true;
    const clear = () => pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
    clear();
    void start({ holders, phone: phoneContext(), dialog }, () => current).then(
      (outcome) => current && settle(outcome),
    );
    return () => {
      current = false;
      if (clearOnLeave) clear();
    };
  }, [active, holders, pairing, dialog, clearOnLeave]);
}
