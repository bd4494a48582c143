// The failure boundaries of the composition root. A route's screen that
// fails to render, or whose code (or the texts it needs) could not be
// fetched, shows its failure in the route's page: a retry that builds the
// screen anew, and the back button; the pages below it and the rest of the
// app go on. Should the app's frame itself fail, it shows the failure and a
// retry. Either builds anew by itself when a failure of the connection ends
// (`FailureBoundary`). A failure shown as the app's first screen takes the
// place of the start screen that the page painted, as any first screen does.

import { useLayoutEffect, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BackHeader } from '../view/BackHeader';
import { FailureBoundary, type PartFailure } from '../view/FailureBoundary';
import { FailureNotice } from '../view/FailureNotice';
import { removePaintedStartScreen } from '../view/startScreen';
import { rivoLightThemeData } from '../view/theme/theme';
import { ScreenFrame } from '../view/ScreenFrame';
import './errorBoundary.css';

/**
 * Takes away the start screen that the page painted, which stays over the
 * app until its first screen shows: the screen that fails in its place (a
 * start drawn straight to the home screen, say) must not stay under it.
 */
function useInPlaceOfStartScreen(): void {
  useLayoutEffect(() => removePaintedStartScreen(), []);
}

/** The page of a screen that failed: the failure with its retry, and the way back. */
export function FailedScreen({ failure }: { readonly failure: PartFailure }) {
  useInPlaceOfStartScreen();
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} rivo-failed-screen`}>
      <BackHeader />
      <IonContent>
        <div className="rivo-failed-screen__body">
          <FailureNotice text={failure.text} onRetry={failure.retry} on="light" centred />
        </div>
      </IonContent>
    </ScreenFrame>
  );
}

/** Around a route's screen. */
export function ScreenBoundary({ children }: { readonly children?: ReactNode }) {
  return (
    <FailureBoundary fallback={(failure) => <FailedScreen failure={failure} />}>{children}</FailureBoundary>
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
