// Usage analytics: the app-open event, the screens shown and, for users
// with a protection plan, the user id and the "isSubscribed" property. Sent
// to Firebase Analytics when the build names a measurement stream; without
// one nothing leaves the phone and the events go to the debug log.

import type * as AnalyticsSdk from 'firebase/analytics';
import { firebaseApp } from './firebaseApp';
import { settings } from '../settings';
import { log } from '../util/log';
import { replaceable } from './replaceable';
import { loadOnce } from '../util/loadOnce';

export interface Analytics {
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** An event of the app's own, without parameters ("migration_teaser_tap"). */
  logEvent(name: string): Promise<void>;
}

/** Events to the debug log only. */
export const logOnlyAnalytics: Analytics = {
  logAppOpen: async () => log.debug('analytics: app_open'),
  logScreenView: async (screenName) => log.debug('analytics: screen_view', screenName),
  setUserId: async () => log.debug('analytics: user id set'),
  setUserProperty: async (name, value) => log.debug(`analytics: ${name} = ${value}`),
  logEvent: async (name) => log.debug('analytics:', name),
};

/** Firebase Analytics of the app's Firebase project, loaded on first use; where the browser cannot run it, the log. */
export function firebaseAnalytics(): Analytics {
  type Handle = { readonly sdk: typeof AnalyticsSdk; readonly analytics: AnalyticsSdk.Analytics } | null;
  const load = loadOnce(async (): Promise<Handle> => {
    const [firebase, sdk] = await Promise.all([firebaseApp(), import('firebase/analytics')]);
    if (!(await sdk.isSupported())) return null;
    return { sdk, analytics: sdk.getAnalytics(firebase) };
  });
  const send = async (
    event: (handle: NonNullable<Handle>) => void,
    fallback: () => Promise<void>,
  ): Promise<void> => {
    const handle = await load();
    if (handle === null) await fallback();
    else event(handle);
  };
  return {
    logAppOpen: () =>
      send(({ sdk, analytics }) => sdk.logEvent(analytics, 'app_open'), logOnlyAnalytics.logAppOpen),
    logScreenView: (screenName) =>
      send(
        ({ sdk, analytics }) =>
          sdk.logEvent(analytics, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
          }),
        () => logOnlyAnalytics.logScreenView(screenName),
      ),
    setUserId: (id) =>
      send(
        ({ sdk, analytics }) => sdk.setUserId(analytics, id),
        () => logOnlyAnalytics.setUserId(id),
      ),
    setUserProperty: (name, value) =>
      send(
        ({ sdk, analytics }) => sdk.setUserProperties(analytics, { [name]: value }),
        () => logOnlyAnalytics.setUserProperty(name, value),
      ),
    logEvent: (name) =>
      send(
        ({ sdk, analytics }) => sdk.logEvent(analytics, name),
        () => logOnlyAnalytics.logEvent(name),
      ),
  };
}

const implementation = replaceable<Analytics>(() =>
  settings.firebaseMeasurementId ? firebaseAnalytics() : logOnlyAnalytics,
);

/** The app's analytics. */
export const analytics = implementation.current;

/** Replaces the app's analytics (tests). */
export const setAnalytics = implementation.replace;
