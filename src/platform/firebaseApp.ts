// The app's one Firebase app, made on first use and shared by the realtime
// documents, remote configuration and analytics. The SDK and the constants
// that name the project are loaded only then, so they weigh nothing on
// start-up.

import type { FirebaseApp } from 'firebase/app';
import { settings } from '../settings';

let app: Promise<FirebaseApp> | null = null;

export function firebaseApp(): Promise<FirebaseApp> {
  return (app ??= Promise.all([import('firebase/app'), import('../constants')]).then(
    ([{ getApps, initializeApp }, { R }]) => {
      const measurementId = settings.firebaseMeasurementId;
      return (
        getApps()[0] ??
        initializeApp(measurementId ? { ...R.of.firebaseOptions, measurementId } : R.of.firebaseOptions)
      );
    },
  ));
}
