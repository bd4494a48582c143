// What the pairing flows ask of the phone itself: the platform and the
// Android API level (older Android versions join an access point
// differently).

import { currentPlatform, type DevicePlatform } from './deviceId';
import { replaceable } from './replaceable';

export interface PhoneInfo {
  readonly platform: DevicePlatform;
  /** The Android API level; null off Android. */
  androidSdkLevel(): Promise<number | null>;
}

/** The phone's own answers (the device plugin). */
export function platformPhoneInfo(platform: DevicePlatform = currentPlatform()): PhoneInfo {
  return {
    platform,
    async androidSdkLevel() {
      if (platform !== 'android') return null;
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo()).androidSDKVersion ?? null;
    },
  };
}

const implementation = replaceable(platformPhoneInfo);

export const phoneInfo = implementation.current;

/** Replaces the phone's answers (tests). */
export const setPhoneInfo = implementation.replace;
