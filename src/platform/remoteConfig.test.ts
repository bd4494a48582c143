/*
 * Exercises the `RemoteConfigX` helpers against the in-memory client, which records each requested
 * expiration and applied setting. Values become readable only after a fetch and an activation, so
 * tests that read a value fetch first. The last tests fetch once successfully, then cut the
 * connection or break `fetch`, and check that the earlier flag survives.
 */
import {
  DEFAULT_EXPIRATION_MILLIS,
  FETCH_TIME_LIMIT_MILLIS,
  RemoteConfigX,
  memoryRemoteConfig,
} from './remoteConfig';
import { setNetworkState } from './network';
import { FakeNetwork } from './test/network';

describe('RemoteConfigX', () => {
  // The number and the flag are parsed separately: "12" is not among the accepted true texts, so
  // its flag is false, while "true" parses to NaN, which the client turns into 0.
  it.each<[string, Record<string, string>, number | null, boolean | null]>([
    ['a key the service does not define', {}, null, null],
    ['an empty value', { key: '' }, null, null],
    ['"0"', { key: '0' }, 0, false],
    ['"12"', { key: '12' }, 12, false],
    ['"true"', { key: 'true' }, 0, true],
  ])('reads %s as int %s and flag %s', async (_name, values, int, flag) => {
    const client = memoryRemoteConfig(values);
    await RemoteConfigX.fetchWith(client);
    expect(RemoteConfigX.getIntOrNull(client, 'key')).toBe(int);
    expect(RemoteConfigX.getBoolOrNull(client, 'key')).toBe(flag);
  });

  it('fetches with the 12-hour expiration and applies no settings without arguments', async () => {
    const client = memoryRemoteConfig({ rate_enabled: 'true' });
    await expect(RemoteConfigX.fetchWith(client)).resolves.toBe(client);
    // `fetchWith` passes its missing expiration on as undefined, which lets the default of
    // `tryFetchThenActivate` apply.
    expect(client.fetches).toEqual([DEFAULT_EXPIRATION_MILLIS]);
    expect(client.settings).toEqual([]);
    expect(RemoteConfigX.contains(client, 'rate_enabled')).toBe(true);
  });

  it('reads a throttled fetch as false and still runs the builder', async () => {
    const client = memoryRemoteConfig({}, { throttled: true });
    await expect(RemoteConfigX.tryFetchThenActivate(client)).resolves.toBe(false);
    const builder = vi.fn();
    await expect(
      RemoteConfigX.fetchWith(client, { builder, expiration: 5, settings: { fetchTimeoutMillis: 1 } }),
    ).resolves.toBe(client);
    expect(builder).toHaveBeenCalledWith(client);
    // The client notes the expiration before it refuses, so both throttled attempts appear here:
    // the default, then 5.
    expect(client.fetches).toEqual([DEFAULT_EXPIRATION_MILLIS, 5]);
    expect(client.settings).toEqual([{ fetchTimeoutMillis: 1 }]);
  });

  it('fetches nothing while the phone has no connection, the values last fetched standing, and fetches once it is back', async () => {
    const network = new FakeNetwork(true);
    setNetworkState(network);
    try {
      const client = memoryRemoteConfig({ rate_enabled: 'true' });
      await RemoteConfigX.fetchWith(client);
      network.set(false);
      await expect(RemoteConfigX.tryFetchThenActivate(client)).resolves.toBe(false);
      // Still one: the offline check returns before `client.fetch` is reached.
      expect(client.fetches).toHaveLength(1);
      expect(RemoteConfigX.getBoolOrNull(client, 'rate_enabled')).toBe(true);
      network.set(true);
      await RemoteConfigX.fetchWith(client);
      expect(client.fetches).toHaveLength(2);
    } finally {
      // The network state is shared by the module, so it is reset even when an expectation fails.
      setNetworkState(null);
    }
  });

  it.each<[string, (client: ReturnType<typeof memoryRemoteConfig>) => void]>([
    ['a failed fetch', (client) => (client.fetch = () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a fetch that never ends (no network)', (client) => (client.fetch = () => new Promise(() => {}))],
  ])('keeps the values last fetched after %s, within its time limit', async (_case, fail) => {
    vi.useFakeTimers();
    try {
      const client = memoryRemoteConfig({ rate_enabled: 'true' });
      await RemoteConfigX.fetchWith(client);
      // Replacing the method works because the helper looks up `client.fetch` at each call.
      fail(client);
      const builder = vi.fn();
      // Not awaited yet: the fetch that never ends settles only once the clock below reaches the
      // limit of 3000 ms.
      const fetched = RemoteConfigX.fetchWith(client, { builder });
      await vi.advanceTimersByTimeAsync(FETCH_TIME_LIMIT_MILLIS);
      await expect(fetched).resolves.toBe(client);
      expect(builder).toHaveBeenCalledWith(client);
      expect(RemoteConfigX.getBoolOrNull(client, 'rate_enabled')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
