// Wi-Fi control for tests, as a test scripts it.

import { given, type PermissionAnswer, type VisibleNetwork, type WifiControl } from '../wifi';

/**
 * The fields are mutable on purpose: each method reads them when it is called, so a test can
 * change an answer between two calls.
 */
export interface ScriptedWifi extends WifiControl {
  enabled: boolean;
  current: string | null;
  visible: VisibleNetwork[];
  /** The networks that a join reaches (any, unless set). */
  joinable: ((ssid: string) => boolean) | null;
  location: PermissionAnswer;
  forced: boolean;
  /** Every call, as "name(arguments)" in order. */
  readonly calls: string[];
}

/** Wi-Fi as a test scripts it: joining a joinable network makes it the current one. */
export function scriptedWifi(
  start: Partial<Pick<ScriptedWifi, 'enabled' | 'current' | 'visible'>> = {},
): ScriptedWifi {
  const calls: string[] = [];
  // The methods go through `wifi`, not `start`, so a value that a test assigns on the returned
  // object counts from the next call.
  const wifi: ScriptedWifi = {
    enabled: start.enabled ?? true,
    current: start.current ?? null,
    visible: start.visible ?? [],
    joinable: null,
    location: 'granted',
    forced: false,
    calls,
    async isEnabled() {
      calls.push('isEnabled()');
      return wifi.enabled;
    },
    async enable() {
      calls.push('enable()');
      wifi.enabled = true;
    },
    async currentSsid() {
      calls.push('currentSsid()');
      // Switching off hides the name without losing it: with `current` 'Home' and `enabled` false
      // this gives null, and after `enable()` it gives 'Home' again.
      return wifi.enabled ? wifi.current : null;
    },
    async visibleNetworks() {
      calls.push('visibleNetworks()');
      return wifi.visible;
    },
    async join(ssid, options = {}) {
      // `given` drops unset options, so `join('Cam')` is recorded as `join({"ssid":"Cam"})`, with
      // no password key.
      calls.push(`join(${JSON.stringify(given(ssid, options))})`);
      // A null `joinable` makes the optional call undefined, which `??` turns into true; a false
      // from the function stays false, and `current` then keeps its old value.
      const joined = wifi.joinable?.(ssid) ?? true;
      if (joined) wifi.current = ssid;
      return joined;
    },
    async joinKnown(ssid) {
      calls.push(`joinKnown(${ssid})`);
      // `joinable` is not asked here: a known network is joined whatever it says.
      wifi.current = ssid;
      return true;
    },
    async forceWifiUsage(on) {
      calls.push(`forceWifiUsage(${on})`);
      wifi.forced = on;
    },
    async leave() {
      calls.push('leave()');
      wifi.current = null;
    },
    async forget(ssid) {
      calls.push(`forget(${ssid})`);
      if (wifi.current === ssid) wifi.current = null;
    },
    async requestLocationPermission() {
      calls.push('requestLocationPermission()');
      return wifi.location;
    },
    async openWifiSettings() {
      calls.push('openWifiSettings()');
    },
    async openAppSettings() {
      calls.push('openAppSettings()');
    },
  };
  return wifi;
}
