// The phone's answers for tests, fixed.

import type { DevicePlatform } from '../deviceId';
import type { PhoneInfo } from '../phoneInfo';

/** Fixed answers, for tests. */
export function fixedPhoneInfo({
  platform = 'android',
  sdkLevel = 33,
}: {
  readonly platform?: DevicePlatform;
  readonly sdkLevel?: number | null;
} = {}): PhoneInfo {
  return {
    platform,
    androidSdkLevel: async () => (platform === 'android' ? sdkLevel : null),
  };
}
