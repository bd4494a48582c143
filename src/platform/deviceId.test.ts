import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '../util/log';
import {
  Devices,
  hasApp,
  PHONE_ID_KEY,
  platformDeviceInfo,
  storedDeviceInfo,
  type DeviceInfo,
  type DevicePlatform,
} from './deviceId';
import { memoryKeyValueStore } from './keyValueStore';

afterEach(() => setLogSink(null));

describe('the phone', () => {
  const fake = (platform: DeviceInfo['platform'], isAppEnabled: DeviceInfo['isAppEnabled']): DeviceInfo => ({
    platform,
    id: async () => 'phone-1',
    isAppEnabled,
  });

  it('keeps one random identifier in the key-value store', async () => {
    const store = memoryKeyValueStore();
    const first = await storedDeviceInfo(Promise.resolve(store), 'web').id();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getString(PHONE_ID_KEY)).toBe(first);
    await expect(storedDeviceInfo(Promise.resolve(store), 'web').id()).resolves.toBe(first);
    Devices.use(fake('android', async () => true));
    await expect(Devices.id()).resolves.toBe('phone-1');
  });

  it('asks about installed apps on Android only, and reads a failure as false with an error in the log', async () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const isAppEnabled = vi.fn(async () => true);
    Devices.use(fake('ios', isAppEnabled));
    await expect(hasApp('com.amazon.dee.app')).resolves.toBe(false);
    expect(isAppEnabled).not.toHaveBeenCalled();
    Devices.use(fake('android', isAppEnabled));
    await expect(hasApp('com.amazon.dee.app')).resolves.toBe(true);
    Devices.use(storedDeviceInfo(Promise.resolve(memoryKeyValueStore()), 'android'));
    await expect(hasApp('com.amazon.dee.app')).resolves.toBe(false);
    expect(records.map((r) => r.level)).toEqual(['error']);
  });
});

describe("the phone's identifier", () => {
  const gives = (identifier: string) => async (): Promise<string> => identifier;
  const fails = async (): Promise<string> => {
    throw new Error('no plug-in');
  };
  it.each<[string, DevicePlatform, () => Promise<string>, string]>([
    [
      'the Android ID that the device plug-in gives',
      'android',
      gives('a1b2c3d4e5f60718'),
      'a1b2c3d4e5f60718',
    ],
    ['the identifier for the vendor on iOS', 'ios', gives('F00D-CAFE'), 'F00D-CAFE'],
    ['the stored one when the plug-in fails', 'android', fails, 'kept'],
    ['the stored one when the plug-in gives none', 'android', gives(''), 'kept'],
  ])('is %s', async (_, platform, readId, expected) => {
    const store = memoryKeyValueStore();
    await store.set(PHONE_ID_KEY, 'kept');
    await expect(platformDeviceInfo(Promise.resolve(store), platform, readId).id()).resolves.toBe(expected);
  });

  it('is the random one kept in the store in a browser, which asks no plug-in', async () => {
    const readId = vi.fn(async () => 'never');
    const store = memoryKeyValueStore();
    const id = await platformDeviceInfo(Promise.resolve(store), 'web', readId).id();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getString(PHONE_ID_KEY)).toBe(id);
    expect(readId).not.toHaveBeenCalled();
  });
});

describe('whether another app is there', () => {
  it.each<[DevicePlatform, boolean | 'fails']>([
    ['android', true],
    ['ios', 'fails'],
    ['web', 'fails'],
  ])('is asked of the app launcher on Android only (%s: %s)', async (platform, expected) => {
    const asked: string[] = [];
    const info = platformDeviceInfo(
      Promise.resolve(memoryKeyValueStore()),
      platform,
      async () => 'x',
      async (name) => {
        asked.push(name);
        return true;
      },
    );
    const answer = info.isAppEnabled('com.amazon.dee.app').catch(() => 'fails' as const);
    await expect(answer).resolves.toBe(expected);
    expect(asked).toEqual(expected === 'fails' ? [] : ['com.amazon.dee.app']);
  });
});
