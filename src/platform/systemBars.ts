// The phone's status bar as the screens ask for it: the start screen hides
// it, the sign-in screen shows it with dark icons over its light page, and
// the home screen shows it again once it is first laid out. On a phone the
// status-bar plug-in does it; a browser page has no system bars, so there
// every request fails as not available.

import { Capacitor } from '@capacitor/core';
import { UnavailableError } from './unavailable';
import { replaceable } from './replaceable';

export interface SystemBars {
  /** Hides the status bar. */
  hide(): Promise<void>;
  /** Shows the status bar; with `darkIcons` its icons are dark (over a light page), else as the system has them. */
  show(options?: { readonly darkIcons?: boolean }): Promise<void>;
}

/** A browser page has no system bars. */
export class SystemBarsUnavailableError extends UnavailableError {
  constructor() {
    super('The system bars are not available on this platform');
    this.name = 'SystemBarsUnavailableError';
  }
}

const capacitorSystemBars: SystemBars = {
  async hide() {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  },
  async show({ darkIcons = false } = {}) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.show();
    // The plug-in's "light" style is the one for a light page: dark icons.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Default });
  },
};

const webSystemBars: SystemBars = {
  hide: () => Promise.reject(new SystemBarsUnavailableError()),
  show: () => Promise.reject(new SystemBarsUnavailableError()),
};

/** Records the requests, for tests. */
export function recordingSystemBars(): SystemBars & { readonly requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async hide() {
      requests.push('hide');
    },
    async show({ darkIcons = false } = {}) {
      requests.push(darkIcons ? 'show with dark icons' : 'show');
    },
  };
}

const implementation = replaceable<SystemBars>(() =>
  Capacitor.isNativePlatform() ? capacitorSystemBars : webSystemBars,
);

/** The system bars of this platform. */
export const systemBars = implementation.current;

/** Replaces the system bars (tests). */
export const setSystemBars = implementation.replace;
