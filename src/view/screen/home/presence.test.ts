/*
 * Tests the version gate and the opening of a given home on holders built anew in each case. The
 * gate gets its configuration and installed version through its options, which replace the cloud
 * call and the platform's package information. The opening reads from a stub cloud, and its
 * outcome shows in the returned value and in the current-location holder.
 */
import { Location } from '../../../model/account/location';
import { AppConfig, Config } from '../../../model/device/config';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { LAST_LOCATION_ID_KEY } from '../../../providers/currentLocation';
import { CurrentLocationViewModel, RemoteConfigViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { cloudWith, ok, refused } from './test/homeTestKit';
import { checkMinimumVersion, openGivenHome } from './presence.flow';

/**
 * A function rather than a promise, as the gate calls it itself, and only once it has a
 * configuration.
 */
const info = (version: string) => () => Promise.resolve({ version, packageName: 'com.rivo.app' });

describe('checkMinimumVersion', () => {
  const config = (minVersion: string | null) => () =>
    Promise.resolve(new Config({ androidApp: new AppConfig({ minVersion }) }));

  it.each<[string, string | null, string, boolean]>([
    ['an older app', '2.4.0', '2.3.0', true],
    ['the minimum itself', '2.4.0', '2.4.0', false],
    ['a newer app', '2.4.0', '2.5.1', false],
    ['a minimum of more than three parts, cut to three', '2.4.0.7', '2.3.9', true],
    ['a minimum of two parts, which is no version', '2.4', '1.0.0', false],
    ['no minimum', null, '0.0.1', false],
    ['an installed version that cannot be read', '0.0.1', 'dev', true],
  ])('asks for an update for %s: %s over %s → %s', async (_case, minimum, installed, shown) => {
    const { holders } = testHolders();
    const showUpdate = vi.fn();
    await checkMinimumVersion(holders, showUpdate, { config: config(minimum), info: info(installed) });
    expect(showUpdate).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('keeps the fetched configuration in its holder without telling anyone', async () => {
    const { holders } = testHolders();
    const holder = holders.get(RemoteConfigViewModel);
    const listener = vi.fn();
    // Subscribed before the check runs, so that a holder that told its listeners would be noticed.
    holder.subscribe(listener);
    await checkMinimumVersion(holders, () => {}, { config: config('1.0.0'), info: info('1.0.0') });
    await vi.waitFor(() => expect(holder.value.androidApp?.minVersion).toBe('1.0.0'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('does nothing when the configuration cannot be fetched', async () => {
    const { holders } = testHolders();
    // Kept by reference: `toBe` below would fail even for an equal configuration newly set.
    const before = holders.get(RemoteConfigViewModel).value;
    const showUpdate = vi.fn();
    await checkMinimumVersion(holders, showUpdate, {
      config: () => Promise.reject(new Error('offline')),
      info: info('0.0.1'),
    });
    expect(showUpdate).not.toHaveBeenCalled();
    expect(holders.get(RemoteConfigViewModel).value).toBe(before);
  });
});

describe('openGivenHome', () => {
  it('makes the loaded home current and remembers it as the last home', async () => {
    const store = memoryKeyValueStore();
    const home = new Location({ id: 'h2', nickname: 'Cabin' });
    const rivo = cloudWith({ getLocation: (id: string) => (id === 'h2' ? ok(home) : refused(404)) });
    const { holders } = testHolders({ rivo, store });
    await expect(openGivenHome(holders, 'h2')).resolves.toBeNull();
    expect(holders.get(CurrentLocationViewModel).value).toBe(home);
    // `openGivenHome` does not wait for the id to be stored, so the store is polled.
    await vi.waitFor(() => expect(store.getString(LAST_LOCATION_ID_KEY)).toBe('h2'));
  });

  // The 404 becomes 'absent' in the catch, the id 'template' by its comparison with 'h2'. A 503
  // does not mean absence, so its error is handed back.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a home the cloud does not have', () => refused(404), 'absent'],
    ['another home in its place', () => ok(new Location({ id: 'template' })), 'absent'],
    ['a refused read', () => refused(503), { error: expect.objectContaining({ status: 503 }) }],
  ])('keeps the current home, and says why, for %s', async (_case, answer, failure) => {
    const current = new Location({ id: 'h1' });
    const { holders } = testHolders({ rivo: cloudWith({ getLocation: answer }) });
    holders.get(CurrentLocationViewModel).setSilently(current);
    await expect(openGivenHome(holders, 'h2')).resolves.toEqual(failure);
    expect(holders.get(CurrentLocationViewModel).value).toBe(current);
  });
});
