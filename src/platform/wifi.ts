// Wi-Fi control for the pairing flows: whether Wi-Fi is on and switching it
// on, the current network's name, the visible networks, joining a network
// (with its password) and leaving or forgetting one, forcing the app's
// traffic over Wi-Fi while the phone is on a device's access point (which
// has no internet), the location permission that Android asks for before it
// names or lists networks, and the shortcuts to the phone's Wi-Fi settings
// and to the app's own settings page.
//
// - On a phone the control is the native plugin "RivoWifi" (its Android and
//   iOS side is a plugin of its own, not part of this build).
// - A browser cannot see or change the phone's Wi-Fi: it names no current
//   network, forces nothing and has nothing to leave, and every question or
//   change it cannot answer fails with `WifiUnavailableError`. Demo mode
//   skips the access-point steps, so the pairing flows run there.
// - Tests use `scriptedWifi`, whose networks and answers the test sets.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { replaceable } from './replaceable';

/** A network the phone sees. */
export interface VisibleNetwork {
  readonly ssid: string;
  /** The security in the platform's words ("[WPA2-PSK-CCMP][ESS]"), when it tells. */
  readonly capabilities?: string;
  /** The signal level in dBm, when it tells. */
  readonly level?: number;
}

/** The outcome of a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface JoinOptions {
  readonly password?: string;
  /** Join for this app's session only, without keeping the network. */
  readonly joinOnce?: boolean;
}

export interface WifiControl {
  isEnabled(): Promise<boolean>;
  /** Switches Wi-Fi on; settles when the platform has answered. */
  enable(): Promise<void>;
  /** The current network's name; null when the phone is on none or it cannot be told. */
  currentSsid(): Promise<string | null>;
  visibleNetworks(): Promise<readonly VisibleNetwork[]>;
  /** Finds the network and joins it; true when joined. */
  join(ssid: string, options?: JoinOptions): Promise<boolean>;
  /** Joins a network the phone already knows, by name; true when joined. */
  joinKnown(ssid: string): Promise<boolean>;
  /** Routes the app's traffic over Wi-Fi (on) or lets the platform choose again (off). */
  forceWifiUsage(on: boolean): Promise<void>;
  /** Leaves the current network. */
  leave(): Promise<void>;
  /** Leaves the network when it is the current one, and removes what the app stored of it. */
  forget(ssid: string): Promise<void>;
  /** Asks for the permission to use the location while the app is in use (Android needs it to name networks). */
  requestLocationPermission(): Promise<PermissionAnswer>;
  openWifiSettings(): Promise<void>;
  /** Opens the app's own page in the phone's settings. */
  openAppSettings(): Promise<void>;
}

/** The platform cannot answer the question or make the change. */
export class WifiUnavailableError extends Error {
  override readonly name = 'WifiUnavailableError';
  constructor(what: string) {
    super(`${what} is not available on this platform`);
  }
}

// ---------------------------------------------------------------- phone

interface WifiPlugin {
  isEnabled(): Promise<{ value: boolean }>;
  enable(): Promise<void>;
  getCurrentSsid(): Promise<{ ssid: string | null }>;
  getVisibleNetworks(): Promise<{ networks: VisibleNetwork[] }>;
  join(options: { ssid: string; password?: string; joinOnce?: boolean }): Promise<{ joined: boolean }>;
  joinKnown(options: { ssid: string }): Promise<{ joined: boolean }>;
  forceWifiUsage(options: { on: boolean }): Promise<void>;
  disconnect(): Promise<void>;
  forget(options: { ssid: string }): Promise<void>;
  requestLocationPermission(): Promise<{ location: PermissionAnswer }>;
  openWifiSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

/** The options the caller set, and no others: an unset option is not passed to the platform at all. */
export function given(
  ssid: string,
  options: JoinOptions,
): { ssid: string; password?: string; joinOnce?: boolean } {
  return {
    ssid,
    ...(options.password !== undefined ? { password: options.password } : {}),
    ...(options.joinOnce !== undefined ? { joinOnce: options.joinOnce } : {}),
  };
}

export function nativeWifi(plugin: WifiPlugin = registerPlugin<WifiPlugin>('RivoWifi')): WifiControl {
  return {
    isEnabled: async () => (await plugin.isEnabled()).value,
    enable: () => plugin.enable(),
    currentSsid: async () => (await plugin.getCurrentSsid()).ssid ?? null,
    visibleNetworks: async () => (await plugin.getVisibleNetworks()).networks,
    join: async (ssid, options = {}) => (await plugin.join(given(ssid, options))).joined,
    joinKnown: async (ssid) => (await plugin.joinKnown({ ssid })).joined,
    forceWifiUsage: (on) => plugin.forceWifiUsage({ on }),
    leave: () => plugin.disconnect(),
    forget: (ssid) => plugin.forget({ ssid }),
    requestLocationPermission: async () => (await plugin.requestLocationPermission()).location,
    openWifiSettings: () => plugin.openWifiSettings(),
    openAppSettings: () => plugin.openAppSettings(),
  };
}

// ---------------------------------------------------------------- browser

const unavailable = (what: string) => (): Promise<never> => Promise.reject(new WifiUnavailableError(what));

/** A browser page: it sees no Wi-Fi, and it needs no location permission for the networks it cannot see. */
export const webWifi: WifiControl = {
  isEnabled: unavailable('Reading the Wi-Fi state'),
  enable: unavailable('Switching Wi-Fi on'),
  currentSsid: async () => null,
  visibleNetworks: unavailable('Listing Wi-Fi networks'),
  join: unavailable('Joining a Wi-Fi network'),
  joinKnown: unavailable('Joining a Wi-Fi network'),
  // Nothing is forced, nothing is joined: there is nothing to stop or leave.
  forceWifiUsage: async () => {},
  leave: async () => {},
  forget: async () => {},
  requestLocationPermission: async () => 'granted',
  openWifiSettings: unavailable('Opening the Wi-Fi settings'),
  openAppSettings: unavailable('Opening the app settings'),
};

const implementation = replaceable<WifiControl>(() =>
  Capacitor.isNativePlatform() ? nativeWifi() : webWifi,
);

/** The Wi-Fi control of this platform. */
export const wifi = implementation.current;

/** Replaces the Wi-Fi control (tests). */
export const setWifi = implementation.replace;
