// Views whose code loads with their first use, so that the chunk of the view
// that places them does not carry them.
//
// `lazyComponent` is React's `lazy` with one difference that the start of
// the app needs: once the code is in, the component renders at once. React's
// own suspends at its first render even when the code was loaded ahead, and
// React holds back the reveal of content that comes within 300 ms of a
// loading state, so each such screen showed up to 300 ms late. `preload`
// loads the code ahead, for a screen about to be shown. A load that fails
// (the connection down) fails the view's build with a `CodeLoadError`, which
// the nearest failure boundary shows; its retry loads the code again.
//
// `lazyView` places such a view as a part of a screen: its stand-in while
// the code loads, and in its place, when it fails to load or to render, the
// failure with a retry; it loads again by itself when the connection returns.

import { lazy, Suspense, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { CodeLoadError } from '../util/errors';
import { FailureBoundary } from './FailureBoundary';
import { FailureNotice } from './FailureNotice';

/* eslint-disable @typescript-eslint/no-explicit-any -- any component, as React's `lazy` takes */
export type LazyComponent<T extends ComponentType<any>> = ComponentType<ComponentProps<T>> & {
  /** Loads the code; settles when it is in (rejects when it cannot be loaded). */
  readonly preload: () => Promise<void>;
};

export function lazyComponent<T extends ComponentType<any>>(
  load: () => Promise<{ readonly default: T }>,
): LazyComponent<T> {
  /* eslint-enable @typescript-eslint/no-explicit-any */
  let loaded: T | null = null;
  let loading: Promise<{ readonly default: T }> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        // React's own keeps the failure of its first load for good, and draws it again at once
        // when a build fails: a view built after `loadAgain` (a retry) loads anew.
        const failed = Suspending;
        throw new CodeLoadError(error, {
          loadAgain: () => {
            if (Suspending === failed) Suspending = lazy(start);
          },
        });
      },
    ));
  let Suspending = lazy(start);
  function Lazy(props: ComponentProps<T>) {
    // Each view keeps the way it was made: at once when the code was in, else through `lazy`.
    const [ready] = useState<ComponentType<ComponentProps<T>> | null>(() => loaded);
    const Component = ready ?? Suspending;
    return <Component {...props} />;
  }
  return Object.assign(Lazy, { preload: () => start().then(() => undefined) });
}

/**
 * A lazily loaded part of a screen: the stand-in while its code loads, its
 * failure with a retry in its place.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  standIn: (props: P) => ReactNode,
): LazyComponent<ComponentType<P>> {
  const View = lazyComponent(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <LazyPart standIn={standIn(props)}>
        <View {...props} />
      </LazyPart>
    );
  }
  return Object.assign(LazyView, { preload: View.preload });
}

/**
 * The place of a part of a screen whose code may not be in yet (a
 * `lazyComponent` handed to the screen): the stand-in while it loads, its
 * failure with a retry in its place.
 */
export function LazyPart({
  standIn,
  children,
}: {
  readonly standIn: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <FailureBoundary
      fallback={(failure) => <FailureNotice text={failure.text} onRetry={failure.retry} centred />}
    >
      <Suspense fallback={standIn}>{children}</Suspense>
    </FailureBoundary>
  );
}
