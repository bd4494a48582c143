// The screen's orientation: locked to portrait from the app's start, and
// turned to landscape for the full-screen trend charts (with dark bar icons
// over the light page) and back, the navigation bar's icons as they were
// before (`systemBars.ts`). On a phone the Capacitor plug-ins do it; a
// browser page can lock its orientation only in full screen, so there the
// request fails as not available and the page simply follows the window.

import { Capacitor } from '@capacitor/core';
import { systemBars, type IconShade } from './systemBars';
import { UnavailableError } from './unavailable';
import { replaceable } from './replaceable';

export interface ScreenOrientation {
  /** Both landscape orientations, then dark status and navigation bar icons. */
  toLandscape(): Promise<void>;
  /** Portrait up only, then the system bars as they were. */
  toPortrait(): Promise<void>;
}

/** The shade of the navigation bar's icons before the turn to landscape; null in portrait. */
let portraitNavigationIcons: IconShade | null = null;

const capacitorOrientation: ScreenOrientation = {
  async toLandscape() {
    const [{ ScreenOrientation }, { StatusBar, Style }] = await Promise.all([
      import('@capacitor/screen-orientation'),
      import('@capacitor/status-bar'),
    ]);
    await ScreenOrientation.lock({ orientation: 'landscape' });
    const [, before] = await Promise.all([
      StatusBar.setStyle({ style: Style.Light }),
      systemBars().shadeNavigationIcons('dark'),
    ]);
    portraitNavigationIcons ??= before;
  },
  async toPortrait() {
    const [{ ScreenOrientation }, { StatusBar, Style }] = await Promise.all([
      import('@capacitor/screen-orientation'),
      import('@capacitor/status-bar'),
    ]);
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    const before = portraitNavigationIcons;
    portraitNavigationIcons = null;
    await Promise.all([
      StatusBar.setStyle({ style: Style.Default }),
      before === null ? null : systemBars().shadeNavigationIcons(before),
    ]);
  },
};

/** The page cannot lock its orientation here. */
export class OrientationLockUnavailableError extends UnavailableError {
  constructor(reason: string) {
    super(`The screen's orientation cannot be locked: ${reason}`);
    this.name = 'OrientationLockUnavailableError';
  }
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

async function lockPage(orientation: string): Promise<void> {
  const lock = (screen.orientation as LockableOrientation | undefined)?.lock;
  if (lock === undefined) throw new OrientationLockUnavailableError('no lock');
  try {
    await lock.call(screen.orientation, orientation);
  } catch (error) {
    throw new OrientationLockUnavailableError(error instanceof Error ? error.message : String(error));
  }
}

const webOrientation: ScreenOrientation = {
  toLandscape: () => lockPage('landscape'),
  toPortrait: () => lockPage('portrait-primary'),
};

const implementation = replaceable<ScreenOrientation>(() =>
  Capacitor.isNativePlatform() ? capacitorOrientation : webOrientation,
);

/** The orientation control of this platform. */
export const screenOrientation = implementation.current;

/** Replaces the orientation control (tests). */
export const setScreenOrientation = implementation.replace;
