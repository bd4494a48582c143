// Device information: which platform the app runs on, the phone's
// identifier that sign-out and push registration send to the cloud, and
// whether another app is installed.
//
// No device-information plugin is part of this build, so the identifier is
// a random one made on first use and kept in the plain key-value store: it
// stays the same for as long as the app's data is kept, which is what the
// cloud needs of it. Installed apps cannot be listed without a native
// plugin; asking fails with a clear error.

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

// ------------------------------------------------------------------ the phone of this run

let deviceInfo: Promise<DeviceInfo> | null = null;

function info(): Promise<DeviceInfo> {
  deviceInfo ??= Promise.resolve(storedDeviceInfo());
  return deviceInfo;
}

export const Devices = {
  /** The phone's identifier; a failure of the device information is passed on. */
  id: async (): Promise<string> => (await info()).id(),
  /** Replaces the device information (start-up on a phone, tests). */
  use(source: DeviceInfo): void {
    deviceInfo = Promise.resolve(source);
  },
};

/**
 * Whether the app with the Android package name is installed and enabled:
 * false at once off Android, and false, logged as an error, when the
 * question fails.
 */
export async function hasApp(packageName: string): Promise<boolean> {
  try {
    const source = await info();
    if (source.platform !== 'android') return false;
    return await source.isAppEnabled(packageName);
  } catch (error) {
    log.error('', error);
    return false;
  }
}
