// The app's one Firebase app, made on first use and shared by the realtime
// documents, remote configuration and analytics. The SDK is loaded only then,
// so it weighs nothing on start-up.

import type { FirebaseApp } from 'firebase/app';
import { R } from '../constants';
import { settings } from '../settings';

let app: Promise<FirebaseApp> | null = null;

export function firebaseApp(): Promise<FirebaseApp> {
  return (app ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    const measurementId = settings.firebaseMeasurementId;
    return (
      getApps()[0] ??
      initializeApp(measurementId ? { ...R.of.firebaseOptions, measurementId } : R.of.firebaseOptions)
    );
  }));
}
