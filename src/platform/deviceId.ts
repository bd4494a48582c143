// Device information: which platform the app runs on, the phone's
// identifier that sign-out and push registration send to the cloud, and
// whether another app is installed.
//
// On a phone the identifier is the platform's own, from the device plug-in
// (the Android ID; the identifier for the vendor on iOS). In a browser, and
// on a phone whose plug-in cannot answer, it is a random one made on first
// use and kept in the plain key-value store: it stays the same for as long
// as the app's data is kept, which is what the cloud needs of it. Whether
// another app is there is asked of the app-launcher plug-in on Android (the
// manifest names the packages the app may see); elsewhere asking fails with
// a clear error.

import { Capacitor } from '@capacitor/core';
import { log } from '../util/log';
import { keyValueStore, type KeyValueStore } from './keyValueStore';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The phone's identifier. */
  id(): Promise<string>;
  /** Whether the app with the package name is installed and enabled (asked on Android only). */
  isAppEnabled(packageName: string): Promise<boolean>;
}

/** The stored key of the phone's identifier. */
export const PHONE_ID_KEY = 'phone_id';

function randomId(): string {
  return globalThis.crypto.randomUUID();
}

/** The platform the app runs on now. */
export function currentPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Device information over the key-value store: a random identifier kept there. */
export function storedDeviceInfo(
  store: Promise<KeyValueStore> = keyValueStore(),
  platform: DevicePlatform = currentPlatform(),
): DeviceInfo {
  let id: Promise<string> | null = null;
  return {
    platform,
    id() {
      id ??= store.then(async (values) => {
        const stored = values.getString(PHONE_ID_KEY);
        if (stored) return stored;
        const fresh = randomId();
        await values.set(PHONE_ID_KEY, fresh);
        return fresh;
      });
      // A failed read is not kept: the next call asks again.
      id.catch(() => (id = null));
      return id;
    },
    isAppEnabled: (packageName) =>
      Promise.reject(
        new Error(`Cannot tell whether ${packageName} is installed: no installed-package service`),
      ),
  };
}

/** The platform's own identifier of the phone, from the device plug-in. */
async function pluginIdentifier(): Promise<string> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getId()).identifier;
}

/** Whether the app launcher can start the package: it is installed and enabled. */
async function pluginCanOpen(packageName: string): Promise<boolean> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return (await AppLauncher.canOpenUrl({ url: packageName })).value;
}

/**
 * Device information with the platform's identifier off the web (`readId`
 * gives it), the random stored one in a browser and in its place when the
 * platform gives none or fails; on Android `canOpen` tells whether another
 * app is there.
 */
export function platformDeviceInfo(
  store: Promise<KeyValueStore> = keyValueStore(),
  platform: DevicePlatform = currentPlatform(),
  readId: () => Promise<string> = pluginIdentifier,
  canOpen: (packageName: string) => Promise<boolean> = pluginCanOpen,
): DeviceInfo {
  const stored = storedDeviceInfo(store, platform);
  if (platform === 'web') return stored;
  return {
    ...stored,
    isAppEnabled: platform === 'android' ? canOpen : stored.isAppEnabled,
    async id() {
      try {
        const identifier = await readId();
        if (identifier) return identifier;
      } catch (error) {
        log.warning('The phone gave no identifier: the stored one stands in', error);
      }
      return stored.id();
    },
  };
}

// ------------------------------------------------------------------ the phone of this run

let current: DeviceInfo | null = null;

/** The device information of this platform. */
export function deviceInfo(): DeviceInfo {
  current ??= platformDeviceInfo();
  return current;
}

export const Devices = {
  /** The phone's identifier; a failure of the device information is passed on. */
  id: (): Promise<string> => deviceInfo().id(),
  /** Replaces the device information (tests); `null` puts this platform's back. */
  use(source: DeviceInfo | null): void {
    current = source;
  },
};

/**
 * Whether the app with the Android package name is installed and enabled:
 * false at once off Android, and false, logged as an error, when the
 * question fails.
 */
export async function hasApp(packageName: string): Promise<boolean> {
  try {
    const source = deviceInfo();
    if (source.platform !== 'android') return false;
    return await source.isAppEnabled(packageName);
  } catch (error) {
    log.error('', error);
    return false;
  }
}
