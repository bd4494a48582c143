// What the app knows of its installed package, and the launch of another
// app (the phone's mail app). On a phone the version is the installed
// package's; in a browser it is the version the build was made from.

import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string;

/** The version text of the app ("1.4.2"). */
export async function appVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return __APP_VERSION__;
}

/** Another app cannot be started from here. */
export class AppLaunchUnavailableError extends Error {
  constructor(readonly app: string) {
    super('No app launcher is available');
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

/**
 * The launcher of this build: a browser page cannot start another app, and
 * the app carries no launcher plug-in for the phone, so every launch fails
 * and the caller says that no such app was found.
 */
export const unavailableLauncher: AppLauncher = {
  async launch(app) {
    throw new AppLaunchUnavailableError(app.androidPackage);
  },
};

let current: AppLauncher = unavailableLauncher;

export function appLauncher(): AppLauncher {
  return current;
}

/** Replaces the launcher (tests). */
export function setAppLauncher(next: AppLauncher | null): void {
  current = next ?? unavailableLauncher;
}
