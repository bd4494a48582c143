// The app's one Firebase app, made on first use and shared by the realtime
// documents, remote configuration and analytics. The SDK and the constants
// that name the project are loaded only then, so they weigh nothing on
// start-up; a load that fails (the connection down) is made again by the
// next use.

import type { FirebaseApp } from 'firebase/app';
import { settings } from '../settings';
import { loadOnce } from '../util/loadOnce';

export const firebaseApp: () => Promise<FirebaseApp> = loadOnce(async () => {
  const [{ getApps, initializeApp }, { R }] = await Promise.all([
    import('firebase/app'),
    import('../constants'),
  ]);
  const measurementId = settings.firebaseMeasurementId;
  return (
    getApps()[0] ??
    initializeApp(measurementId ? { ...R.of.firebaseOptions, measurementId } : R.of.firebaseOptions)
  );
});
