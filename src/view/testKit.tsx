// Helpers of the control tests: a recording router in place of the app's,
// so that pushes and pops can be asserted without a navigator.

import { IonRouterContext } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Location } from '../model/account/location';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { FutureValue } from '../providers/futureValue';
import { HolderProvider } from '../providers/HolderContext';
import type { Holders } from '../providers/holderTree';
import type { HolderTreeRequest } from '../providers/holderTreeRequest';
import { testHolders } from '../providers/testHolders';
import { CurrentLocationViewModel } from '../providers/holders';

export class RecordingRouter {
  readonly pushed: string[] = [];
  popped = 0;

  constructor(public canGoBack = false) {}

  push(path: string): void {
    this.pushed.push(path);
  }

  back(): void {
    this.popped++;
  }
}

export const recordingRouter = (canGoBack = false): RecordingRouter => new RecordingRouter(canGoBack);

/** The router context that records into `router`. */
export function RouterScope({
  router,
  children,
}: {
  readonly router: RecordingRouter;
  readonly children?: ReactNode;
}) {
  const value = {
    routeInfo: undefined,
    push: (path: string) => router.push(path),
    back: () => router.back(),
    canGoBack: () => router.canGoBack,
    nativeBack: () => router.back(),
  };
  return <IonRouterContext.Provider value={value as never}>{children}</IonRouterContext.Provider>;
}

/** Renders the view under a recording router. */
export function renderRouted(
  ui: ReactElement,
  router = recordingRouter(),
): RenderResult & { router: RecordingRouter } {
  const result = render(ui, {
    wrapper: ({ children }) => <RouterScope router={router}>{children}</RouterScope>,
  });
  return Object.assign(result, { router });
}

/** The holders of a view test: the app's tree over the demo services, with `home` as the current home. */
export function holdersWithHome(home: Location = Location.empty): Holders {
  const { holders } = testHolders();
  holders.get(CurrentLocationViewModel).setSilently(home);
  return holders;
}

/** Renders the view under a recording router and a holder tree with the current home (or a tree built on request). */
export function renderWithHolders<T extends Holders | HolderTreeRequest = Holders>(
  ui: ReactElement,
  holders: T = holdersWithHome() as T,
  router = recordingRouter(),
) {
  const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
  const result = render(ui, {
    wrapper: ({ children }) => (
      <HolderProvider holders={holders} store={store}>
        <RouterScope router={router}>{children}</RouterScope>
      </HolderProvider>
    ),
  });
  return Object.assign(result, { router, holders });
}
