// The rating prompt a screen asks for a moment after something went well (a
// result shown, a setting raised): asked while the screen is still there,
// never once it has gone.

import { useEffect } from 'react';
import { showRateDialogIfNeeded } from '../providers/rating';

/** How long after the moment the rating prompt is asked for. */
export const RATING_DELAY_MILLIS = 3000;

/** Asks the rating prompt of the moment `key` names, 3 s after `when` changes; nothing once the view has gone. */
export function useRatingPromptAfter(key: string | null, when: unknown): void {
  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(() => void showRateDialogIfNeeded({ key }), RATING_DELAY_MILLIS);
    return () => clearTimeout(timer);
  }, [key, when]);
}
