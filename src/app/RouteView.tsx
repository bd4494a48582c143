// The frame of every route's screen: the screen's code loads on first use
// (an empty page meanwhile), and a screen that fails to render is logged and
// shown as an empty page while the rest of the app keeps running.

import { Suspense, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { ErrorBoundary } from './ErrorBoundary';

export function RouteView({ children }: { readonly children?: ReactNode }) {
  return (
    <ErrorBoundary fallback={<IonPage />}>
      <Suspense fallback={<IonPage />}>{children ?? <IonPage />}</Suspense>
    </ErrorBoundary>
  );
}
