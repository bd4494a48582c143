// The launch of another installed app (the phone's mail app). A browser page
// cannot start another app, and the app carries no launcher plug-in for the
// phone, so every launch fails and the caller says that no such app was found.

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

/** The launcher of this build, which opens nothing. */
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
