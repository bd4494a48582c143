// That a live view's updates are back, said to a screen reader once its
// feed, stopped before, is live again: the notice of the stop goes away
// without a word otherwise. Like the notice, it is said once on its screen
// (`sayOnce`), however many of the screen's views come back.

import { useEffect, useRef } from 'react';
import { S } from '../generated/l10n';
import { sayOnce } from './announce';

export function LiveAgain({ error }: { readonly error: unknown }) {
  /** Where it is said from: its screen. */
  const anchor = useRef<HTMLSpanElement>(null);
  const stopped = useRef(error !== null);
  useEffect(() => {
    const was = stopped.current;
    stopped.current = error !== null;
    if (was && error === null && anchor.current !== null)
      sayOnce(S.of().live_updates_resumed, anchor.current);
  }, [error]);
  return <span ref={anchor} hidden />;
}
