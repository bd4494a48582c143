// What the pairing flows ask of the phone itself: the platform, the Android
// API level (older Android versions join an access point differently) and
// the installed app's version, which the presence posts carry.

import { version } from '../../package.json';
import { currentPlatform, type DevicePlatform } from './deviceId';
import { replaceable } from './replaceable';

export interface PhoneInfo {
  readonly platform: DevicePlatform;
  /** The Android API level; null off Android. */
  androidSdkLevel(): Promise<number | null>;
  /** The installed app's version ("1.4.0"). */
  appVersion(): Promise<string>;
}

/** The phone's own answers (the device and app plugins), and the build's version in a browser. */
export function platformPhoneInfo(platform: DevicePlatform = currentPlatform()): PhoneInfo {
  return {
    platform,
    async androidSdkLevel() {
      if (platform !== 'android') return null;
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo()).androidSDKVersion ?? null;
    },
    async appVersion() {
      if (platform === 'web') return version;
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    },
  };
}

const implementation = replaceable(platformPhoneInfo);

export const phoneInfo = implementation.current;

/** Replaces the phone's answers (tests). */
export const setPhoneInfo = implementation.replace;
