// The phone's system bars (the status bar at the top, the navigation bar at
// the bottom) as the screens ask for them: the start screen hides both, the
// sign-in screen shows them with dark status-bar icons and light
// navigation-bar icons, and the home screen shows them again once it is
// first laid out; the landscape trends turn the navigation bar's icons dark
// and back (`screenOrientation.ts`). On a phone the status-bar plug-in does the status bar's
// part and the app's own plug-in ("RivoNavigationBar", in the Android
// project) the navigation bar's; a browser page has no system bars, so
// there every request fails as not available.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { UnavailableError } from './unavailable';
import { replaceable } from './replaceable';

/** The shade of a bar's icons: dark (over a light page) or light (over a dark one). */
export type IconShade = 'dark' | 'light';

/** The shades of the bars' icons; a bar not named keeps the system's. */
export interface BarIcons {
  readonly status?: IconShade;
  readonly navigation?: IconShade;
}

export interface SystemBars {
  /** Hides the status bar and the navigation bar. */
  hide(): Promise<void>;
  /** Shows both bars, their icons in the shades given. */
  show(icons?: BarIcons): Promise<void>;
  /** Turns the navigation bar's icons to the shade, the bar as it is; gives the shade they had, to put back. */
  shadeNavigationIcons(shade: IconShade): Promise<IconShade>;
}

/** A browser page has no system bars. */
export class SystemBarsUnavailableError extends UnavailableError {
  constructor() {
    super('The system bars are not available on this platform');
    this.name = 'SystemBarsUnavailableError';
  }
}

/** The name of the app's own navigation-bar plug-in, as the Android project registers it. */
export const NAVIGATION_BAR_PLUGIN = 'RivoNavigationBar';

interface NavigationBarPlugin {
  hide(): Promise<void>;
  /** `darkIcons` true makes the icons dark, false light; without it they stay as they are. */
  show(options: { readonly darkIcons?: boolean }): Promise<void>;
  /** Makes the icons dark (`darkIcons` true) or light; answers whether they were dark. */
  setIcons(options: { readonly darkIcons: boolean }): Promise<{ readonly darkIcons: boolean }>;
}

let navigationBarPlugin: NavigationBarPlugin | null = null;
const navigationBar = (): NavigationBarPlugin =>
  (navigationBarPlugin ??= registerPlugin<NavigationBarPlugin>(NAVIGATION_BAR_PLUGIN));

const capacitorSystemBars: SystemBars = {
  async hide() {
    const { StatusBar } = await import('@capacitor/status-bar');
    await Promise.all([StatusBar.hide(), navigationBar().hide()]);
  },
  async show({ status, navigation } = {}) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plug-in's "light" style is the one for a light page: dark icons.
    const style = status === undefined ? Style.Default : status === 'dark' ? Style.Light : Style.Dark;
    await Promise.all([
      StatusBar.show().then(() => StatusBar.setStyle({ style })),
      navigationBar().show(navigation === undefined ? {} : { darkIcons: navigation === 'dark' }),
    ]);
  },
  async shadeNavigationIcons(shade) {
    const before = await navigationBar().setIcons({ darkIcons: shade === 'dark' });
    return before.darkIcons ? 'dark' : 'light';
  },
};

const webSystemBars: SystemBars = {
  hide: () => Promise.reject(new SystemBarsUnavailableError()),
  show: () => Promise.reject(new SystemBarsUnavailableError()),
  shadeNavigationIcons: () => Promise.reject(new SystemBarsUnavailableError()),
};

const implementation = replaceable<SystemBars>(() =>
  Capacitor.isNativePlatform() ? capacitorSystemBars : webSystemBars,
);

/** The system bars of this platform. */
export const systemBars = implementation.current;

/** Replaces the system bars (tests). */
export const setSystemBars = implementation.replace;
