// The launch of another installed app (the phone's mail app). On a phone the
// app-launcher plug-in opens it: by its package on Android, by its address
// scheme on iOS. A browser page cannot start another app, so there every
// launch fails and the caller says that no such app was found.

import { Capacitor } from '@capacitor/core';
import { UnavailableError } from './unavailable';
import { replaceable } from './replaceable';

/** Another app cannot be started from here. */
export class AppLaunchUnavailableError extends UnavailableError {
  constructor(readonly app: string) {
    super(`"${app}" cannot be opened`);
    this.name = 'AppLaunchUnavailableError';
  }
}

export interface InstalledApp {
  /** The app's package on Android. */
  readonly androidPackage: string;
  /** The address scheme that opens it on iOS ("message://"). */
  readonly iosScheme: string;
}

export interface AppLauncher {
  /** Opens the app; fails when it cannot be opened. */
  launch(app: InstalledApp): Promise<void>;
}

/** What the phone's launcher plug-in is asked: opening a package or an address. */
export type OpenUrl = (url: string) => Promise<{ readonly completed: boolean }>;

async function pluginOpenUrl(url: string): Promise<{ readonly completed: boolean }> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return AppLauncher.openUrl({ url });
}

/** The phone's launcher on `platform`: the package on Android, the scheme on iOS; an app that did not open fails. */
export function pluginLauncher(platform: 'android' | 'ios', openUrl: OpenUrl = pluginOpenUrl): AppLauncher {
  return {
    async launch(app) {
      const target = platform === 'android' ? app.androidPackage : app.iosScheme;
      const { completed } = await openUrl(target);
      if (!completed) throw new AppLaunchUnavailableError(target);
    },
  };
}

/** The launcher of a browser page, which opens nothing. */
export const unavailableLauncher: AppLauncher = {
  async launch(app) {
    throw new AppLaunchUnavailableError(app.androidPackage);
  },
};

function platformLauncher(): AppLauncher {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? pluginLauncher(platform) : unavailableLauncher;
}

const implementation = replaceable(platformLauncher);

export const appLauncher = implementation.current;

/** Replaces the launcher (tests); `null` puts this platform's back. */
export const setAppLauncher = implementation.replace;
