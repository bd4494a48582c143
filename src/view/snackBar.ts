// The transient messages of the account screens: a snack bar at the bottom
// of the screen for 4 seconds.

import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

export const SNACK_BAR_MILLIS = 4000;

/** Shows a message in a snack bar; each call shows its own, in turn. */
export function useSnackBar(): (message: string) => void {
  const [presentToast] = useIonToast();
  return useCallback(
    (message: string) => void presentToast({ message, duration: SNACK_BAR_MILLIS, position: 'bottom' }),
    [presentToast],
  );
}
