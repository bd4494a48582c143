// The start-up of a wizard's working page (the loading of the Wi-Fi list, a
// detector's loading and update): its run starts a moment after the page has
// come to rest in front, and again at each retry.

import { useEffect, useEffectEvent, useState } from 'react';
import { log } from '../../util/log';
import { useCurrentPage } from '../PageView';

/** The pause between the page coming to rest and the start of its run. */
export const LOADING_START_MILLIS = 1_000;

export interface DelayedRun {
  /** A run has been asked for (at rest, or by `retry`) and has not ended. */
  readonly busy: boolean;
  /** Starts the run over. */
  readonly retry: () => void;
}

/**
 * Starts `start` `LOADING_START_MILLIS` after the page has come to rest, and
 * again on each `retry`; `current` says whether the page still waits for that
 * run (it has not left meanwhile, nor been asked to start over).
 */
export function useDelayedRun(start: (current: () => boolean) => Promise<void>): DelayedRun {
  const { active } = useCurrentPage();
  const [runs, setRuns] = useState(0);
  // The last run that has ended.
  const [ended, setEnded] = useState(-1);
  const begin = useEffectEvent(start);
  useEffect(() => {
    if (!active) return;
    log.debug('onResume');
    let current = true;
    const timer = setTimeout(() => {
      void begin(() => current).finally(() => current && setEnded(runs));
    }, LOADING_START_MILLIS);
    return () => {
      current = false;
      clearTimeout(timer);
      log.debug('onCancel');
    };
  }, [active, runs]);
  return { busy: ended !== runs, retry: () => setRuns((count) => count + 1) };
}
