// How the pairing screens leave: closing goes back to the screen below, or
// to the home screen when the screen was opened first; a screen that hands
// over to another replaces itself.

import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { Routes } from '../../../navigation/routeNames';

export interface ScreenExit {
  /** Closes this screen. */
  close(): void;
  /** Replaces this screen by the route. */
  replace(name: string): void;
  /** Opens the route above this screen. */
  push(name: string): void;
}

export function useScreenExit(): ScreenExit {
  const router = useIonRouter();
  return useMemo(
    () => ({
      close: () => (router.canGoBack() ? router.goBack() : router.push(Routes.home, 'root', 'replace')),
      replace: (name) => router.push(name, 'forward', 'replace'),
      push: (name) => router.push(name, 'forward', 'push'),
    }),
    [router],
  );
}
