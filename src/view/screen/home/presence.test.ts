import { Location } from '../../../model/account/location';
import { AppConfig, Config } from '../../../model/device/config';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { LAST_LOCATION_ID_KEY } from '../../../providers/currentLocation';
import { OauthToken } from '../../../model/account/oauthToken';
import {
  CurrentLocationViewModel,
  OauthTokenViewModel,
  RemoteConfigViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { cloudWith, ok, refused } from './test/homeTestKit';
import {
  checkMinimumVersion,
  openGivenHome,
  PRESENCE_PERIOD_MILLIS,
  presenceHeartbeat,
  sessionHeartbeat,
} from './presence.flow';

const info = (version: string) => () => Promise.resolve({ version, packageName: 'com.rivo.app' });

describe('presenceHeartbeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the app and its version at once, then every 30 seconds, until stopped', async () => {
    const posts: unknown[] = [];
    const rivo = cloudWith({
      presence: (body: { toJsonValue(): unknown }) => (posts.push(body.toJsonValue()), ok()),
    });
    const heartbeat = presenceHeartbeat(rivo, { info: info('2.3.0') });
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toEqual([{ appName: 'rivo-android-app2', appVersion: '2.3.0' }]);
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 2);
    expect(posts).toHaveLength(3);
    heartbeat.unsubscribe();
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 3);
    expect(posts).toHaveLength(3);
  });

  it('ends quietly at the first refused post', async () => {
    let posts = 0;
    const rivo = cloudWith({ presence: () => (posts++ === 1 ? refused(500) : ok()) });
    presenceHeartbeat(rivo, { info: info('2.3.0') });
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 5);
    expect(posts).toBe(2);
  });

  it('posts nothing when the installed version cannot be read', async () => {
    let posts = 0;
    const rivo = cloudWith({ presence: () => (posts++, ok()) });
    presenceHeartbeat(rivo, { info: () => Promise.reject(new Error('no package')) });
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 2);
    expect(posts).toBe(0);
  });
});

describe('sessionHeartbeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const token = (access: string) => new OauthToken({ accessToken_: access, userId_: 'u1', expiresIn: 3600 });

  // The second post meets the cloud's answer; `renew` says whether the session then holds another token.
  it.each<[string, string, boolean, number]>([
    ['an expiry that the session renewed', 'Token expired', true, 6],
    ['an expiry that was not renewed', 'Token expired', false, 2],
    ['another refusal, though the token changed meanwhile', 'Forbidden', true, 2],
  ])('after %s (%s) it posts, the new token set: %s, %i times', async (_case, answer, renew, expected) => {
    const sent: string[] = [];
    const { holders } = testHolders({
      rivo: cloudWith({
        presence: () => {
          sent.push(holders.get(OauthTokenViewModel).value.authorization);
          if (sent.length !== 2) return ok();
          if (renew) holders.get(OauthTokenViewModel).setSilently(token('second'));
          return refused(401, `{"message":"${answer}"}`);
        },
      }),
    });
    holders.get(OauthTokenViewModel).setSilently(token('first'));
    const heartbeat = sessionHeartbeat(holders, { info: info('2.3.0') });
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 5);
    heartbeat.unsubscribe();
    expect(sent).toHaveLength(expected);
    if (expected > 2) expect(sent.at(-1)).toBe('Bearer second');
  });
});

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
    holder.subscribe(listener);
    await checkMinimumVersion(holders, () => {}, { config: config('1.0.0'), info: info('1.0.0') });
    await vi.waitFor(() => expect(holder.value.androidApp?.minVersion).toBe('1.0.0'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('does nothing when the configuration cannot be fetched', async () => {
    const { holders } = testHolders();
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
    await vi.waitFor(() => expect(store.getString(LAST_LOCATION_ID_KEY)).toBe('h2'));
  });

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
