/*
 * Checks the stored device facts against in-memory key-value stores, one made per case, so the
 * app's own store is never opened. The version tests seed a code under a device's key and look at
 * which version wins; the notice tests build install dates back from `NOW` and set the clock to
 * that same instant; the switch tests pass the stored value through its reader before asking
 * whether the settings are offered. Entries of the wrong kind are seeded as well, because a
 * version code then fails while the two boolean flags fall back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, tap, toArray } from 'rxjs';
import { memoryKeyValueStore, type StoredValue } from '../platform/keyValueStore';
import { Device } from '../model/device/device';
import {
  cacheFirmwareVersionCode,
  firmwareVersionCached,
  firmwareVersionCodeKey,
  firmwareVersionStream,
  healthTestSettingsOffered,
  isHealthTestSettingsEnabled,
  isNeededShowNeedsInstallAsync,
  isNeedsInstallProvisioned,
  provisionNeedsInstall,
  setHealthTestSettingsEnabled,
} from './deviceFlags';
import { InstallStatus } from '../model/device/installStatus';

/**
 * Noon UTC on 15 June 2021, as months count from 0. `hoursAgo` subtracts from this constant and
 * not from the clock, so `hoursAgo(49)` is 11:00 on 13 June whenever it is called.
 */
const NOW = Date.UTC(2021, 5, 15, 12);
const hoursAgo = (hours: number): string => new Date(NOW - hours * 3_600_000).toISOString();
const store = (entries: Record<string, StoredValue> = {}) => memoryKeyValueStore(entries);
/**
 * The default MAC address matches the key `device.0123456789ab.fwVersionCode` that the tests seed
 * and read; `fields` is spread last and can override it.
 */
const detector = (fields: ConstructorParameters<typeof Device>[0] = {}) =>
  new Device({ macAddress_: '0123456789ab', ...fields });

// Runs after a failed assertion too, so a faked date can't leak into the next test.
afterEach(() => void vi.useRealTimers());

describe('firmware version code', () => {
  // The rows fix the order of the sources: `macAddress_` wins over `deviceId`, which wins over
  // `mac_`. With none of them there is no key at all.
  it.each([
    [{ macAddress_: '0123456789ab', deviceId: 'x' }, 'device.0123456789ab.fwVersionCode'],
    [{ deviceId: 'dev-id', mac_: 'm' }, 'device.dev-id.fwVersionCode'],
    [{ mac_: 'm' }, 'device.m.fwVersionCode'],
    [{}, null],
  ])('of %j is kept under %s', (fields, key) => {
    expect(firmwareVersionCodeKey(new Device(fields))).toBe(key);
  });

  // Codes carry two decimal digits per part: 10201 is 1.2.1 and 200 is 0.2.0. A missing or
  // unreadable cloud version counts as 0.0.0, so 'x.y' loses to 0.2.0. An undefined code leaves
  // the store empty.
  it.each([
    ['a newer remembered code', '1.2.0', 10201, '1.2.1'],
    ['an older remembered code', '1.2.0', 10100, '1.2.0'],
    ['no remembered code', '1.2.0', undefined, '1.2.0'],
    ['only a remembered code', null, 10201, '1.2.1'],
    ['neither', null, undefined, '0.0.0'],
    ['an unreadable cloud version', 'x.y', 200, '0.2.0'],
  ])('with %s gives the newer version', async (_label, firmwareVersion, code, expected) => {
    const device = detector({ firmwareVersion });
    const prefs = store(code === undefined ? {} : { 'device.0123456789ab.fwVersionCode': code });
    expect((await firmwareVersionCached(device, prefs)).version).toBe(expected);
  });

  it("streams the cloud's version, then the remembered one, then ends", async () => {
    const device = detector({ firmwareVersion: '1.2.0' });
    const prefs = store({ 'device.0123456789ab.fwVersionCode': 10201 });
    // `toArray` emits only on completion, so getting a list here also proves that the stream ends.
    const versions = await firstValueFrom(firmwareVersionStream(device, prefs).pipe(toArray()));
    expect(versions.map((v) => v.version)).toEqual(['1.2.0', '1.2.1']);
  });

  it('fails on a stored value that is not a version code, after the cloud version in the stream', async () => {
    const device = detector({ firmwareVersion: '1.2.0' });
    const prefs = store({ 'device.0123456789ab.fwVersionCode': 'new' });
    await expect(firmwareVersionCached(device, prefs)).rejects.toThrow(TypeError);
    // `lastValueFrom` drops earlier values when it rejects, so they are collected on the way to
    // show that the cloud version came before the error.
    const seen: string[] = [];
    const stream = firmwareVersionStream(device, prefs).pipe(tap((v) => seen.push(v.version)));
    await expect(lastValueFrom(stream)).rejects.toThrow(TypeError);
    expect(seen).toEqual(['1.2.0']);
  });

  it('remembers a code under the MAC address, and nothing for a device without one', async () => {
    const prefs = store();
    await cacheFirmwareVersionCode(detector(), 10300, prefs);
    expect(prefs.get('device.0123456789ab.fwVersionCode')).toBe(10300);
    const anonymous = new Device({ firmwareVersion: '1.0.0' });
    await cacheFirmwareVersionCode(anonymous, 20000, prefs);
    expect(prefs.keys()).toEqual(['device.0123456789ab.fwVersionCode']);
  });

  it('shares no remembered version between devices without a MAC address', async () => {
    // This is the key that a null MAC address would give if it were put into the template. Its
    // code 90000 means 9.0.0 and would beat 1.0.0 if it were read.
    const prefs = store({ 'device.null.fwVersionCode': 90000 });
    expect((await firmwareVersionCached(new Device({ firmwareVersion: '1.0.0' }), prefs)).version).toBe(
      '1.0.0',
    );
  });
});

describe('needs-install notice', () => {
  const installedAgo = (hours: number | null, isInstalled: boolean | null = true) =>
    new Device({
      id: 'd1',
      installStatus: new InstallStatus({ isInstalled, installDate: hours === null ? null : hoursAgo(hours) }),
    });

  // 1 and 49 hours lie on either side of the 48-hour limit. A recent date is not enough:
  // `isInstalled` must be true, so false, null and a missing install status all give false.
  it.each([
    ['installed an hour ago', installedAgo(1), true],
    ['installed 49 hours ago', installedAgo(49), false],
    ['not installed', installedAgo(1, false), false],
    ['of unknown install state', installedAgo(1, null), false],
    ['without install state', new Device({ id: 'd1' }), false],
  ])('is due for a device %s', async (_label, device, due) => {
    // Only `Date` is faked; timers stay real, so awaited work finishes without the clock being
    // advanced.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    expect(await isNeededShowNeedsInstallAsync(device, store())).toBe(due);
  });

  it('is no longer due once provisioned on this phone, for that device only', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const prefs = store();
    await provisionNeedsInstall(installedAgo(1), prefs);
    expect(prefs.get('needs_install_provisioned_d1')).toBe(true);
    expect(await isNeededShowNeedsInstallAsync(installedAgo(1), prefs)).toBe(false);
    // The copy keeps the install date, so the id in the store key is all that separates the two
    // devices.
    const other = installedAgo(1).rebuild((b) => void (b.id = 'd2'));
    expect(await isNeededShowNeedsInstallAsync(other, prefs)).toBe(true);
  });

  it('reads a stored value of another kind as not provisioned', () => {
    expect(
      isNeedsInstallProvisioned(new Device({ id: 'd1' }), store({ needs_install_provisioned_d1: 'yes' })),
    ).toBe(false);
  });
});

describe('health-test settings switch', () => {
  it('is unset at first, shared by all devices once set, and unset for a value of another kind', async () => {
    const prefs = store();
    expect(await isHealthTestSettingsEnabled(prefs)).toBeNull();
    await setHealthTestSettingsEnabled(true, prefs);
    expect(await isHealthTestSettingsEnabled(prefs)).toBe(true);
    expect(await isHealthTestSettingsEnabled(store({ health_test_settings_enabled: 'on' }))).toBeNull();
  });

  // The switch can only add the settings: 6.0.0 offers them even when it is off, while 5.0.0 needs
  // it on. An undefined switch leaves the store empty and is read as null, which counts as not on.
  it.each([
    ['5.0.0', true, true],
    ['5.0.0', false, false],
    ['5.0.0', undefined, false],
    ['6.0.0', false, true],
    ['6.0.0', undefined, true],
    [null, true, true],
  ])('firmware %s with the switch %s offers the settings: %s', async (firmwareVersion, on, offered) => {
    const prefs = store(on === undefined ? {} : { health_test_settings_enabled: on });
    const switchOn = await isHealthTestSettingsEnabled(prefs);
    expect(healthTestSettingsOffered(switchOn, new Device({ firmwareVersion }))).toBe(offered);
  });
});
