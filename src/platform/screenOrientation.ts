// The screen's orientation and the system bars, for the full-screen trend
// charts: turning the phone's screen to landscape (with dark bar icons over
// the light page) and back to portrait. On a phone the Capacitor plug-ins do
// it; a browser page can lock its orientation only in full screen, so there
// the request fails and the page simply follows the window.

import { Capacitor } from '@capacitor/core';

export interface ScreenOrientation {
  /** Both landscape orientations, then dark status and navigation bar icons. */
  toLandscape(): Promise<void>;
  /** Portrait up only, then the system bars as they were. */
  toPortrait(): Promise<void>;
}

const capacitorOrientation: ScreenOrientation = {
  async toLandscape() {
    const [{ ScreenOrientation }, { StatusBar, Style }] = await Promise.all([
      import('@capacitor/screen-orientation'),
      import('@capacitor/status-bar'),
    ]);
    await ScreenOrientation.lock({ orientation: 'landscape' });
    await StatusBar.setStyle({ style: Style.Light });
  },
  async toPortrait() {
    const [{ ScreenOrientation }, { StatusBar, Style }] = await Promise.all([
      import('@capacitor/screen-orientation'),
      import('@capacitor/status-bar'),
    ]);
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    await StatusBar.setStyle({ style: Style.Default });
  },
};

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

const webOrientation: ScreenOrientation = {
  async toLandscape() {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
  },
  async toPortrait() {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary');
  },
};

/** Records the requests, for tests. */
export function recordingOrientation(): ScreenOrientation & { readonly requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async toLandscape() {
      requests.push('landscape');
    },
    async toPortrait() {
      requests.push('portrait');
    },
  };
}

let current: ScreenOrientation | null = null;

/** The orientation control of this platform. */
export function screenOrientation(): ScreenOrientation {
  current ??= Capacitor.isNativePlatform() ? capacitorOrientation : webOrientation;
  return current;
}

/** Replaces the orientation control (tests). */
export function setScreenOrientation(next: ScreenOrientation | null): void {
  current = next;
}
