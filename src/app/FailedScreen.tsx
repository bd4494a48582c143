// The page of a route's screen that failed: the failure with its retry, and
// the way back. Its code, and the toolkit's header, toolbar, title and
// buttons that it draws, which the first screens of a start do not show, load
// once the first screen is there (`ErrorBoundary.tsx`).

import { IonContent } from '@ionic/react';
import { BackHeader } from '../view/BackHeader';
import type { PartFailure } from '../view/FailureBoundary';
import { FailureNotice } from '../view/FailureNotice';
import { rivoLightThemeData } from '../view/theme/theme';
import { ScreenFrame } from '../view/ScreenFrame';
import { useInPlaceOfStartScreen } from './ErrorBoundary';
import './errorBoundary.css';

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
