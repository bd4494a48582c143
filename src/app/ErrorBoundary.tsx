// The failure boundaries of the composition root. A route's screen that
// fails to render, or whose code (or the texts it needs) could not be
// fetched, shows its failure in the route's page: a retry that builds the
// screen anew, and the back button; the pages below it and the rest of the
// app go on. Should the app's frame itself fail, it shows the failure and a
// retry. Either builds anew by itself when a failure of the connection ends
// (`FailureBoundary`). A failure shown as the app's first screen takes the
// place of the start screen that the page painted, as any first screen does.
//
// A screen's failed page draws toolkit controls that the first screens of a
// start do not show (its header, toolbar, title and buttons): its code loads
// once the first screen is there (`preloadFailedScreen`), or with the first
// failure before then. Should that code not come either (the connection
// down), the failure goes on to the app's, whose page needs nothing more.

import { Suspense, useLayoutEffect, type ReactNode } from 'react';
import { FailureBoundary, type PartFailure } from '../view/FailureBoundary';
import { FailureNotice } from '../view/FailureNotice';
import { lazyComponent } from '../view/lazyView';
import { removePaintedStartScreen } from '../view/startScreen';
import './errorBoundary.css';

const FailedScreen = lazyComponent(() =>
  import('./FailedScreen').then((module) => ({ default: module.FailedScreen })),
);

/**
 * Takes away the start screen that the page painted, which stays over the
 * app until its first screen shows: the screen that fails in its place (a
 * start drawn straight to the home screen, say) must not stay under it.
 */
export function useInPlaceOfStartScreen(): void {
  useLayoutEffect(() => removePaintedStartScreen(), []);
}

/** Loads the code of a screen's failed page ahead of a failure; settles once it is in, or could not be loaded. */
export function preloadFailedScreen(): Promise<void> {
  return FailedScreen.preload().catch(() => {});
}

/** Around a route's screen: its failure in the route's page, once that page's code is in. */
export function ScreenBoundary({ children }: { readonly children?: ReactNode }) {
  return (
    <FailureBoundary
      fallback={(failure) => (
        <Suspense fallback={null}>
          <FailedScreen failure={failure} />
        </Suspense>
      )}
    >
      {children}
    </FailureBoundary>
  );
}

/** The app's frame that failed: the failure with its retry. */
function FailedApp({ failure }: { readonly failure: PartFailure }) {
  useInPlaceOfStartScreen();
  return (
    <div className="rivo-failed-screen__body">
      <FailureNotice text={failure.text} onRetry={failure.retry} centred />
    </div>
  );
}

/** Around the whole app. */
export function AppBoundary({ children }: { readonly children?: ReactNode }) {
  return (
    <FailureBoundary fallback={(failure) => <FailedApp failure={failure} />}>{children}</FailureBoundary>
  );
}
