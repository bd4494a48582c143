/*
 * Checks the stored phone identifier and the question about installed apps. The first test works
 * on a memory store, the second swaps sources through Devices.use and collects log records through
 * the sink. Devices keeps the last source it was given, so each test sets its own before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '../util/log';
import { Devices, hasApp, PHONE_ID_KEY, storedDeviceInfo, type DeviceInfo } from './deviceId';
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
    // A second storedDeviceInfo shares no remembered promise with the first, so an equal
    // identifier must have come from the store.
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
    // This source rejects isAppEnabled, which hasApp turns into false plus the one error record;
    // the iOS answer above logs nothing.
    Devices.use(storedDeviceInfo(Promise.resolve(memoryKeyValueStore()), 'android'));
    await expect(hasApp('com.amazon.dee.app')).resolves.toBe(false);
    expect(records.map((r) => r.level)).toEqual(['error']);
  });
});
