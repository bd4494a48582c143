// Helpers of the control tests: a recording navigator in place of the app's,
// so that pushes and pops can be asserted without a router.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Location } from '../../model/account/location';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { FutureValue } from '../../providers/futureValue';
import { HolderProvider } from '../../providers/HolderContext';
import type { Holders } from '../../providers/holderTree';
import type { HolderTreeRequest } from '../../providers/holderTreeRequest';
import { testHolders } from '../../providers/test/testHolders';
import { CurrentLocationViewModel } from '../../providers/holders';
import { NavigatorContext, type ViewNavigator } from '../../navigation/useNavigator';

/** Records the names pushed (and put in place of the top route) and the pops; a pushed route never returns. */
export class RecordingRouter implements ViewNavigator {
  readonly pushed: string[] = [];
  popped = 0;

  constructor(public canGoBack = false) {}

  pushNamed<T>(name: string): Promise<T> {
    this.pushed.push(name);
    return new Promise<T>(() => {});
  }

  putNamed(name: string): Promise<unknown> {
    return this.pushNamed(name);
  }

  pushReplacementNamed<T>(name: string): Promise<T> {
    return this.pushNamed<T>(name);
  }

  pushNamedAndRemoveUntil<T>(name: string): Promise<T> {
    return this.pushNamed<T>(name);
  }

  canPop(): boolean {
    return this.canGoBack;
  }

  pop(): boolean {
    this.popped++;
    return true;
  }

  popUntilNamed(): boolean {
    this.popped++;
    return true;
  }
}

export const recordingRouter = (canGoBack = false): RecordingRouter => new RecordingRouter(canGoBack);

/** The navigator context of the views: `router`, which records what they ask of it. */
export function RouterScope({
  router,
  children,
}: {
  readonly router: ViewNavigator;
  readonly children?: ReactNode;
}) {
  return <NavigatorContext.Provider value={router}>{children}</NavigatorContext.Provider>;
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

/** Renders the view under the navigator given and a holder tree (or a tree built on request). */
export function renderUnder(
  ui: ReactElement,
  holders: Holders | HolderTreeRequest,
  navigator: ViewNavigator,
): RenderResult {
  const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
  return render(ui, {
    wrapper: ({ children }) => (
      <HolderProvider holders={holders} store={store}>
        <RouterScope router={navigator}>{children}</RouterScope>
      </HolderProvider>
    ),
  });
}

/** Renders the view under a recording router and a holder tree with the current home (or a tree built on request). */
export function renderWithHolders<T extends Holders | HolderTreeRequest = Holders>(
  ui: ReactElement,
  holders: T = holdersWithHome() as T,
  router = recordingRouter(),
) {
  return Object.assign(renderUnder(ui, holders, router), { router, holders });
}
