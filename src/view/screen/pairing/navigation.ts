// How the pairing screens leave: closing goes back to the screen below, or
// to the home screen when the screen was opened first; a screen that hands
// over to another replaces itself.

import { useMemo } from 'react';
import { Routes } from '../../../navigation/routeNames';
import { useNavigation } from '../../../navigation/useNavigator';

export interface ScreenExit {
  /** Closes this screen. */
  close(): void;
  /** Replaces this screen by the route. */
  replace(name: string): void;
  /** Opens the route above this screen. */
  push(name: string): void;
}

export function useScreenExit(): ScreenExit {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      close: () => (navigation.canPop() ? navigation.pop() : navigation.replace(Routes.home)),
      replace: (name) => navigation.replace(name),
      push: (name) => void navigation.push(name),
    }),
    [navigation],
  );
}
