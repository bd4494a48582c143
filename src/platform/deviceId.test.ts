import { vi } from 'vitest';
import { PHONE_ID_KEY, platformDeviceInfo, type DevicePlatform } from './deviceId';
import { memoryKeyValueStore } from './keyValueStore';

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
