// Facts about devices that outlive a run of the app, kept in the plain
// key-value store of the phone: the firmware version a leak detector was
// updated to, whether the needs-install notice of a device has been dealt
// with, and a developer switch for the health-test settings. Every function
// takes the store, or opens the app's own when none is given.

import { concat, defer, of, type Observable } from 'rxjs';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { or } from '../util/fallback';
import { MaxComparableX } from '../util/numbers';
import { minVersion, VersionIntX, type Version } from '../util/versions';
import type { Device } from '../model/device/device';

const HEALTH_TEST_SETTINGS_ENABLED = 'health_test_settings_enabled';

const storeOf = async (prefs: KeyValueStore | undefined): Promise<KeyValueStore> =>
  prefs ?? (await keyValueStore());

/**
 * The key of the firmware version code remembered for a device:
 * "device." + MAC address + ".fwVersionCode". Null for a device without a MAC
 * address, which would otherwise share one key with every other such device.
 */
export function firmwareVersionCodeKey(device: Device): string | null {
  const mac = device.macAddress;
  return mac === null ? null : `device.${mac}.fwVersionCode`;
}

/**
 * Remembers the version code (two decimal digits per part: 10201 is 1.2.1)
 * of the firmware the app put on a device. Nothing is kept for a device
 * without a MAC address.
 */
export async function cacheFirmwareVersionCode(
  device: Device,
  code: number,
  prefs?: KeyValueStore,
): Promise<void> {
  const key = firmwareVersionCodeKey(device);
  if (key === null) return;
  await (await storeOf(prefs)).set(key, code);
}

/**
 * The newer of the cloud's firmware version and the one remembered for the
 * device (on a tie the cloud's); an unknown or unreadable one counts as
 * 0.0.0. A stored value that is not a whole number fails the result.
 */
export async function firmwareVersionCached(device: Device, prefs?: KeyValueStore): Promise<Version> {
  const key = firmwareVersionCodeKey(device);
  const current = device.firmwareVersioned ?? minVersion;
  if (key === null) return current;
  const code = (await storeOf(prefs)).get(key);
  if (code !== null && !Number.isInteger(code))
    throw new TypeError(`"${key}" holds ${JSON.stringify(code)}, not a version code`);
  const cached = VersionIntX.toVersionOrMin(code as number | null);
  return MaxComparableX.maxWith(current, cached);
}

/**
 * The cloud's firmware version at once, then the remembered one when it is
 * read (`firmwareVersionCached`), then the end; a failed read ends the
 * stream with its error.
 */
export function firmwareVersionStream(device: Device, prefs?: KeyValueStore): Observable<Version> {
  return concat(
    of(device.firmwareVersioned ?? minVersion),
    defer(() => firmwareVersionCached(device, prefs)),
  );
}

const needsInstallKey = (device: Device): string => `needs_install_provisioned_${device.id}`;

/** Records that the needs-install details of the device have been completed on this phone. */
export async function provisionNeedsInstall(device: Device, prefs?: KeyValueStore): Promise<void> {
  await (await storeOf(prefs)).set(needsInstallKey(device), true);
}

/** Whether `provisionNeedsInstall` ran for the device; false for a stored value of another kind. */
export function isNeedsInstallProvisioned(device: Device, prefs: KeyValueStore): boolean {
  return or(() => prefs.getBoolOrNull(needsInstallKey(device))) ?? false;
}

/**
 * The needs-install notice is due in the first 48 hours after installation,
 * until its details have been completed once for the device on this phone.
 */
export async function isNeededShowNeedsInstallAsync(device: Device, prefs?: KeyValueStore): Promise<boolean> {
  if (device.installStatus?.isJustInstalled() !== true) return false;
  return !isNeedsInstallProvisioned(device, await storeOf(prefs));
}

/** The developer switch for the health-test settings, shared by all devices; null when unset. */
export async function isHealthTestSettingsEnabled(prefs?: KeyValueStore): Promise<boolean | null> {
  return (await storeOf(prefs)).getBoolOrNull(HEALTH_TEST_SETTINGS_ENABLED);
}

export async function setHealthTestSettingsEnabled(value: boolean, prefs?: KeyValueStore): Promise<void> {
  await (await storeOf(prefs)).set(HEALTH_TEST_SETTINGS_ENABLED, value);
}

/** The health-test settings are offered when the developer switch (as read) is on, or the firmware has them. */
export function healthTestSettingsOffered(switchOn: boolean | null, device: Device): boolean {
  return switchOn === true || device.hasHealthTestSettings;
}
