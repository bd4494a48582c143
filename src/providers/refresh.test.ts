/*
 * Runs `refresh` against a scripted cloud and checks what it leaves in the holders, which calls it
 * makes and in what order. `setUp` overrides the cloud calls of a `Rivo`, puts it and a key-value
 * store into test holders and signs in the user `u1`; a test may then seed homes as already held,
 * calls `run` and reads the state back through the getters. Reads that fail, cannot be parsed or
 * never answer are scripted per id. Tests about time limits or throttled listeners switch to fake
 * timers and must restore the real ones.
 */
import { Location } from '../model/account/location';
import { OauthToken } from '../model/account/oauthToken';
import { User } from '../model/account/user';
import { Device } from '../model/device/device';
import { Subscription } from '../model/device/subscription';
import { recordingAnalytics } from '../platform/test/analytics';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { RivoResponse, RivoResponseError } from '../service/rivo/response';
import { Rivo } from '../service/rivo/rivo';
import { Locale, setCurrentLocale } from '../util/locale';
import { LAST_LOCATION_ID_KEY } from './currentLocation';
import { testHolders } from './test/testHolders';
import {
  AppStateViewModel,
  CurrentLocationViewModel,
  LocationsViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  UserViewModel,
} from './holders';
import { USER_TIMEOUT_MILLIS, refresh } from './refresh';
import { THROTTLE_MS } from './viewModel';

const request = { method: 'GET', url: '', headers: {} };
/**
 * A null body stands for a successful call whose content could not be read; `refresh` turns it
 * into an error of its own.
 */
const ok = <T>(body: T | null) => Promise.resolve(new RivoResponse<T>(200, body, '', {}, request));
const notFound = () =>
  Promise.reject(new RivoResponseError(new RivoResponse(404, null, 'Not found', {}, request)));

/**
 * A home or device id that has no entry here answers like 'fail', so a test scripts only the ids
 * it cares about.
 */
interface Cloud {
  user: User | 'fail' | 'hang';
  /** A home's answer: its record, a failure, or a body that cannot be read (null). */
  homes?: Record<string, Location | 'fail' | null>;
  /** A device's answer: its record, a failure, a body that cannot be read (null), or none yet. */
  devices?: Record<string, Device | 'fail' | null | 'hang'>;
}

/**
 * Each call is written to `calls` when it is made, not when it is answered, so the list shows the
 * order of the requests even when some never settle.
 */
function setUp(cloud: Cloud, store: KeyValueStore = memoryKeyValueStore()) {
  const calls: string[] = [];
  const rivo = Object.assign(Rivo.create(), {
    getUser: (id: string) => {
      calls.push(`user ${id}`);
      // A promise that never settles: a test using it must not await `run` unless a time limit
      // ends the reload.
      if (cloud.user === 'hang') return new Promise<never>(() => {});
      return cloud.user === 'fail' ? notFound() : ok(cloud.user);
    },
    getLocation: (id: string) => {
      calls.push(`location ${id}`);
      const home = cloud.homes?.[id];
      return home === undefined || home === 'fail' ? notFound() : ok(home);
    },
    getDevice: (id: string, options?: { behind?: boolean }) => {
      // The suffix records the `behind` option, which `loadDevice` passes only for devices already
      // drawn. A plain `device d1` therefore means a read at ordinary priority.
      calls.push(`device ${id}${options?.behind === true ? ', giving way' : ''}`);
      const device = cloud.devices?.[id];
      if (device === 'hang') return new Promise<never>(() => {});
      return device === undefined || device === 'fail' ? notFound() : ok(device);
    },
    putLocale: (id: string, locale: Locale) => {
      calls.push(`locale ${id} ${String(locale)}`);
      // Saving the locale fails in every test, so each reload that saves one also shows that the
      // failure is swallowed and neither rejects nor sets `error`.
      return Promise.reject(new Error('ignored'));
    },
  }) as unknown as Rivo;
  const { holders } = testHolders({ rivo, store });
  // Set before the subscription below, and under the id that `refresh` passes to `getUser`, which
  // is why the calls read `user u1`.
  holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'secret', userId_: 'u1' }));
  // Collects the flag as listeners hear it, one entry per notification rather than per change,
  // which is what a view would see.
  const dirtyFlags: (boolean | null)[] = [];
  holders
    .get(CurrentLocationViewModel)
    .subscribe(() => dirtyFlags.push(holders.get(CurrentLocationViewModel).value.dirty));
  const usage = recordingAnalytics();
  /** A reload; one made before the app has a locale of its own is given none. */
  const run = (locale: Locale | null = new Locale('en', '')) =>
    refresh(holders, {
      ...(locale !== null && { locale }),
      // The same store that the holders were given, so a last home id seeded by a test is the one
      // the reload reads.
      keyValueStore: async () => store,
      analytics: usage,
    });
  return {
    holders,
    calls,
    run,
    usage,
    dirtyFlags,
    // Read on each call, since a reload replaces the held records; a value taken before `run`
    // would be stale.
    current: () => holders.get(CurrentLocationViewModel).value,
    homes: () => holders.get(LocationsViewModel).value,
    error: () => holders.get(AppStateViewModel).value.error,
  };
}

/**
 * The user record lists homes by id alone. Name, address and devices come only from `getLocation`,
 * so a home whose read fails has nothing else to show.
 */
const listed = (...ids: string[]) => ids.map((id) => new Location({ id }));
const user = (...ids: string[]) => new User({ id: 'u1', locale: 'en', locations: listed(...ids) });
/**
 * The address is filled in by default because `loadHome` skips a home without one; a test passes
 * an empty address to get that skip. The devices carry only ids, so their nicknames can only come
 * from a device read or from what was held.
 */
const home = (id: string | null, nickname: string, deviceIds: string[] = [], address = `${nickname} St`) =>
  new Location({ id, nickname, address, devices: deviceIds.map((deviceId) => new Device({ id: deviceId })) });
const device = (id: string, nickname: string | null) => new Device({ id, nickname });

describe('refresh', () => {
  it('loads the user and the homes with their devices, sorted by nickname, and selects the first home loaded', async () => {
    const cloud = setUp({
      user: user('h1', 'h2'),
      homes: { h1: home('h1', 'Lake', ['d1', 'd2', 'd3']), h2: home('h2', 'City') },
      devices: { d1: device('d1', 'Valve'), d2: device('d2', 'Basement'), d3: device('d3', null) },
    });
    await cloud.run();
    expect(cloud.holders.get(UserViewModel).value.id).toBe('u1');
    expect(cloud.homes().map((h) => h.nickname)).toEqual(['City', 'Lake']);
    const lake = cloud.homes().find((h) => h.id === 'h1')!;
    // Devices are sorted by nickname with a missing one counted as empty: d3 (none) comes before
    // d2 (Basement) and d1 (Valve).
    expect(lake.devices?.map((d) => d.id)).toEqual(['d3', 'd2', 'd1']);
    // The city home loads no devices, so its load finishes first.
    expect(cloud.current().id).toBe('h2');
    expect(cloud.current().dirty).toBe(false);
    expect(cloud.error()).toBe(false);
    expect(cloud.holders.get(PrefsViewModel).value).not.toBeNull();
  });

  // The failed call rejects in `getDevice`, while the null and empty records are rejected by
  // `loadDevice` itself. All three must end in the same fallback.
  describe.each<[string, 'fail' | null | Device]>([
    ['a failed call', 'fail'],
    ['an answer that cannot be read', null],
    ['an empty answer', Device.EMPTY],
  ])('a device whose read gives %s', (_case, answer) => {
    const valve = new Device({ id: 'd1', nickname: 'Kitchen Valve', deviceType: 'rivo_device_v2' });
    const lake = () => home('h1', 'Lake', ['d1', 'd2']);

    it('stays in its home as the home lists it, marked as not read, beside the devices read', async () => {
      const cloud = setUp({
        user: user('h1'),
        homes: { h1: lake() },
        devices: { d1: answer, d2: device('d2', 'Sensor') },
      });
      await cloud.run();
      // d1 has no nickname, neither held nor listed, so it sorts ahead of Sensor.
      expect(cloud.current().devices?.map((d) => [d.id, d.readFailed])).toEqual([
        ['d1', true],
        ['d2', null],
      ]);
      // A failed device read does not make the reload fail; only the device carries the mark.
      expect(cloud.error()).toBe(false);
    });

    it('stays as it was last held, so the home keeps its shutoff valve, until a read succeeds', async () => {
      const cloud = setUp({
        user: user('h1'),
        homes: { h1: lake() },
        devices: { d1: answer, d2: device('d2', 'Sensor') },
      });
      // Seeds the current home with the full valve record. The fresh home lists d1 by id only, so
      // the nickname expected below can come from nowhere but this held copy.
      cloud.holders
        .get(CurrentLocationViewModel)
        .setSilently(home('h1', 'Lake').rebuild((b) => void b.set('devices', [valve])));
      await cloud.run();
      const kept = cloud.current().getDevice('d1')!;
      expect([kept.nickname, kept.readFailed, cloud.current().hasMainlineGuard]).toEqual([
        'Kitchen Valve',
        true,
        true,
      ]);

      // A second reload starts from the home the first one kept, mark included, and this time d1
      // answers. The fresh record replaces the kept one whole, so the mark goes with it.
      const mended = setUp({
        user: user('h1'),
        homes: { h1: lake() },
        devices: { d1: valve, d2: device('d2', 'Sensor') },
      });
      mended.holders.get(CurrentLocationViewModel).setSilently(cloud.current());
      await mended.run();
      expect(mended.current().getDevice('d1')!.readFailed).toBeNull();
    });
  });

  // The same three kinds of bad answer for a home: here `readHome` rejects the null and the empty
  // record, and `loadHome` falls back for all of them.
  describe.each<[string, 'fail' | null | Location]>([
    ['a failed call', 'fail'],
    ['an answer that cannot be read', null],
    ['an empty answer', Location.EMPTY],
  ])('a home whose read gives %s', (_case, answer) => {
    const lake = home('h1', 'Lake', ['d1']);
    const city = home('h2', 'City', ['d2']);
    const devices = { d1: device('d1', 'Valve'), d2: device('d2', 'Sensor') };

    it('stays among the homes as its user lists it, unread, and stays the current home', async () => {
      const store = memoryKeyValueStore({ [LAST_LOCATION_ID_KEY]: 'h1' });
      const cloud = setUp({ user: user('h1', 'h2'), homes: { h1: answer, h2: city }, devices }, store);
      await cloud.run();
      const kept = cloud.homes().find((h) => h.id === 'h1')!;
      // The device list is null, not empty: nothing is known of the devices, which differs from a
      // home known to have none.
      expect([kept.readFailed, kept.isUnread, kept.devices]).toEqual([true, true, null]);
      expect(cloud.homes().find((h) => h.id === 'h2')!.readFailed).toBeNull();
      // No home was current, so the choice at the end falls to the stored id. It wins even though
      // h1 could not be read and h2 could.
      expect([cloud.current().id, cloud.current().isUnread, cloud.current().dirty]).toEqual([
        'h1',
        true,
        false,
      ]);
      // One home of two was read, so the reload counts as a success; `error` needs every listed
      // home to fail.
      expect(cloud.error()).toBe(false);
    });

    it('stays as it was last held, with its devices, until a read succeeds', async () => {
      const cloud = setUp({ user: user('h1', 'h2'), homes: { h1: answer, h2: city }, devices });
      // With h1 held, the fallback takes the held record instead of the bare listed one, so its
      // devices and nickname survive. It still sorts as Lake, after City.
      cloud.holders.get(LocationsViewModel).setSilently([lake, city]);
      cloud.holders.get(CurrentLocationViewModel).setSilently(lake);
      await cloud.run();
      expect(cloud.current().devices?.map((d) => d.id)).toEqual(['d1']);
      expect([cloud.current().id, cloud.current().readFailed, cloud.current().isUnread]).toEqual([
        'h1',
        true,
        false,
      ]);
      expect(cloud.homes().map((h) => [h.id, h.readFailed])).toEqual([
        ['h2', null],
        ['h1', true],
      ]);

      const mended = setUp({ user: user('h1', 'h2'), homes: { h1: lake, h2: city }, devices });
      mended.holders.get(CurrentLocationViewModel).setSilently(cloud.current());
      await mended.run();
      expect(mended.current().readFailed).toBeNull();
    });
  });

  describe('a home it is sure to choose', () => {
    // The nicknames tell which version is on show: the home's own answer or the device reads that
    // follow it.
    const drawn = (cloud: ReturnType<typeof setUp>) => [
      cloud.current().id,
      cloud.current().dirty,
      cloud.current().devices?.map((d) => d.nickname),
    ];
    const lake = () =>
      new Location({
        id: 'h1',
        nickname: 'Lake',
        address: 'Lake St',
        devices: [device('d1', 'Valve'), device('d2', 'Basement')],
      });

    // The device reads never answer, so the reload stays in the middle: the home is already
    // current and still dirty, while the list of homes, set only after all loads end, is still
    // empty. In the second row h1 is chosen by its stored id although h2 is listed first.
    it.each<[string, string[], string | null]>([
      ['the only home', ['h1'], null],
      ['the stored last home', ['h2', 'h1'], 'h1'],
    ])(
      'is drawn (%s) from its answer, with the devices it lists, while they are read again, giving way',
      async (_case, ids, stored) => {
        const store = memoryKeyValueStore(stored === null ? {} : { [LAST_LOCATION_ID_KEY]: stored });
        const cloud = setUp(
          { user: user(...ids), homes: { h1: lake(), h2: 'fail' }, devices: { d1: 'hang', d2: 'hang' } },
          store,
        );
        void cloud.run();
        // The home is drawn before its devices are asked for, so once the last device call is
        // recorded the drawing has happened.
        await vi.waitFor(() => expect(cloud.calls).toContain('device d2, giving way'));
        expect(cloud.calls).toContain('device d1, giving way');
        expect(drawn(cloud)).toEqual(['h1', true, ['Basement', 'Valve']]);
        expect(cloud.homes()).toEqual([]);
      },
    );

    it('when stored as the last home, is read beside the user, before the user has answered', async () => {
      const store = memoryKeyValueStore({ [LAST_LOCATION_ID_KEY]: 'h1' });
      const cloud = setUp({ user: 'hang', homes: { h1: lake() } }, store);
      void cloud.run();
      // The exact order matters: the read ahead starts before the user request. With the user
      // never answering, no other call can follow.
      await vi.waitFor(() => expect(cloud.calls).toEqual(['location h1', 'user u1']));
    });

    // In the first row a current home switches the read ahead off, so h1 is asked for only after
    // the user. In the second, h9 is read ahead but not listed, so its answer is dropped and h1 is
    // read as usual. Neither row asks for a home twice.
    it.each<[string, Location | null, string[]]>([
      ['already current, is read once the user lists it', home('h1', 'Lake'), ['user u1', 'location h1']],
      [
        'no longer listed by the user, is read once and left out',
        null,
        ['location h9', 'user u1', 'location h1'],
      ],
    ])('when stored as the last home but %s', async (_case, held, calls) => {
      const store = memoryKeyValueStore({ [LAST_LOCATION_ID_KEY]: held === null ? 'h9' : 'h1' });
      const cloud = setUp({ user: user('h1'), homes: { h1: lake(), h9: home('h9', 'Old') } }, store);
      if (held !== null) cloud.holders.get(CurrentLocationViewModel).setSilently(held);
      await cloud.run();
      expect(cloud.calls.filter((call) => !call.startsWith('device'))).toEqual(calls);
      expect(cloud.homes().map((h) => h.id)).toEqual(['h1']);
    });

    it('is drawn with its devices as read once the reads have come', async () => {
      const cloud = setUp({
        user: user('h1'),
        homes: { h1: lake() },
        devices: { d1: device('d1', 'Kitchen'), d2: device('d2', 'Basement') },
      });
      await cloud.run();
      // d1 was listed as Valve and is read as Kitchen; the read wins at the end, and the dirty
      // flag is cleared.
      expect(drawn(cloud)).toEqual(['h1', false, ['Basement', 'Kitchen']]);
    });

    it.each<[string, () => ReturnType<typeof setUp>]>([
      [
        'one of several, none stored',
        () => setUp({ user: user('h1', 'h2'), homes: { h1: lake(), h2: 'fail' }, devices: { d1: 'hang' } }),
      ],
      [
        'a home already current',
        () => {
          const cloud = setUp({ user: user('h1'), homes: { h1: lake() }, devices: { d1: 'hang' } });
          cloud.holders.get(CurrentLocationViewModel).setSilently(home('h1', 'Lake', ['d1']));
          return cloud;
        },
      ],
    ])('is not drawn before its devices are read when it is %s', async (_case, cloudOf) => {
      const cloud = cloudOf();
      void cloud.run();
      // Matches the whole entry, so it also proves that the device is read without giving way, as
      // nothing has been drawn yet.
      await vi.waitFor(() => expect(cloud.calls).toContain('device d1'));
      // Basement is known only from the home's own answer, so seeing it now would mean the home
      // was drawn early.
      expect(cloud.current().devices?.map((d) => d.nickname) ?? []).not.toContain('Basement');
    });
  });

  // h1 stays in the list, marked as failed, but the choice passes over it for h2. A failed home is
  // taken only when it is the stored one or none could be read.
  it('first chooses a home that could be read, when no home is current and none is stored', async () => {
    const cloud = setUp({ user: user('h1', 'h2'), homes: { h1: 'fail', h2: home('h2', 'City', ['d2']) } });
    await cloud.run();
    expect(cloud.current().id).toBe('h2');
  });

  it('tells the listeners of the homes about the loaded homes', async () => {
    vi.useFakeTimers();
    try {
      const cloud = setUp({ user: user('h1'), homes: { h1: home('h1', 'Lake') } });
      const heard: string[][] = [];
      const homes = cloud.holders.get(LocationsViewModel);
      homes.subscribe(() => heard.push(homes.value.map((h) => h.id ?? '')));
      await cloud.run();
      // Listeners are told after the throttle, so the clock has to move before anything is heard.
      // The single entry shows that the loaded homes arrive as one change.
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      expect(heard).toEqual([['h1']]);
    } finally {
      vi.useRealTimers();
    }
  });

  // h1 answers without an id and takes the one it was listed under; without it the home could not
  // be matched with the current or stored home. h2 has an empty address and is dropped.
  it('leaves out a home without an address and names a home without an id by its listed id', async () => {
    const cloud = setUp({
      user: user('h1', 'h2'),
      homes: { h1: home(null, 'Lake'), h2: home('h2', 'Draft', [], '') },
    });
    await cloud.run();
    expect(cloud.homes().map((h) => h.id)).toEqual(['h1']);
  });

  // In the second row the stored id is read ahead, fails and is not listed, so it is ignored. Both
  // homes have no devices and finish in listed order, which makes h1 first.
  it.each<[string, string | null, string]>([
    ['the stored last home', 'h2', 'h2'],
    ['the first home loaded when the stored one is gone', 'gone', 'h1'],
  ])('selects %s for an empty current home', async (_case, stored, selected) => {
    const store = memoryKeyValueStore(stored === null ? {} : { [LAST_LOCATION_ID_KEY]: stored });
    const cloud = setUp(
      { user: user('h1', 'h2'), homes: { h1: home('h1', 'A'), h2: home('h2', 'B') } },
      store,
    );
    await cloud.run();
    expect(cloud.current().id).toBe(selected);
  });

  it('keeps the current home current, in its fresh version', async () => {
    const cloud = setUp({
      user: user('h1', 'h2'),
      homes: { h1: home('h1', 'A'), h2: home('h2', 'Renamed') },
    });
    // Without this seed h1 would be selected, as the first home to finish. The held h2 matches a
    // loaded home, so it stays selected and only its content is replaced.
    cloud.holders.get(CurrentLocationViewModel).setSilently(home('h2', 'Old'));
    await cloud.run();
    expect(cloud.current().nickname).toBe('Renamed');
  });

  // The user id is reported before the property. Without an active plan nothing is reported, not
  // even the id.
  it.each([
    [true, ['user u1', 'isSubscribed=true']],
    [false, []],
  ])('tells analytics of a user with a protection plan (%s)', async (active, events) => {
    const subscribed = home('h1', 'A').rebuild(
      (b) => void b.set('subscription', new Subscription({ isActive: active })),
    );
    const cloud = setUp({ user: user('h1'), homes: { h1: subscribed } });
    await cloud.run();
    expect(cloud.usage.events).toEqual(events);
  });

  it('saves the app locale only when the user has another', async () => {
    // A user without homes is enough, because the locale is compared right after the user record
    // arrives, before the homes are looked at.
    const same = setUp({ user: user() });
    await same.run();
    expect(same.calls.filter((call) => call.startsWith('locale'))).toEqual([]);
    const other = setUp({ user: user().rebuild((b) => void (b.locale = 'fr_CA')) });
    await other.run();
    expect(other.calls.filter((call) => call.startsWith('locale'))).toEqual(['locale u1 en']);
  });

  it('saves no locale in a reload made before the app has one of its own (at start, before its texts), and the next saves it', async () => {
    setCurrentLocale(null);
    // The current locale is shared by the whole module, so it is cleared even if the test fails;
    // otherwise later tests would start with it.
    onTestFinished(() => setCurrentLocale(null));
    const cloud = setUp({ user: user().rebuild((b) => void (b.locale = 'fr')) });
    await cloud.run(null);
    expect(cloud.calls.filter((call) => call.startsWith('locale'))).toEqual([]);
    setCurrentLocale('en');
    await cloud.run(null);
    expect(cloud.calls.filter((call) => call.startsWith('locale'))).toEqual(['locale u1 en']);
  });

  it('ends a reload of a user without homes with the current home clean and no error', async () => {
    const cloud = setUp({ user: user() });
    cloud.holders.get(LocationsViewModel).setSilently([home('old', 'Kept')]);
    await cloud.run();
    await Promise.resolve();
    expect(cloud.calls.filter((call) => call.startsWith('location'))).toEqual([]);
    // With no homes listed the reload ends before it touches the held homes, so the old one
    // remains.
    expect(cloud.homes().map((h) => h.id)).toEqual(['old']);
    expect(cloud.current().dirty).toBe(false);
    expect(cloud.error()).toBe(false);
  });

  it('fails when every listed home fails to load, keeping each of them, unread', async () => {
    const cloud = setUp({ user: user('h1', 'h2'), homes: {} });
    // This home is held but not listed, so it is replaced: the list now has h1 and h2 only, each
    // as the user lists it.
    cloud.holders.get(LocationsViewModel).setSilently([home('old', 'Kept')]);
    await cloud.run();
    expect(cloud.homes().map((h) => [h.id, h.isUnread])).toEqual([
      ['h1', true],
      ['h2', true],
    ]);
    expect(cloud.current().dirty).toBe(false);
    // The homes are stored before the reload gives up, which is why the list above is filled
    // although `error` is set.
    expect(cloud.error()).toBe(true);
  });

  it('fails on a user request that fails', async () => {
    const cloud = setUp({ user: 'fail' });
    await cloud.run();
    expect(cloud.error()).toBe(true);
    expect(cloud.current().dirty).toBe(false);
  });

  it('fails when the user does not answer within 30 seconds', async () => {
    vi.useFakeTimers();
    const cloud = setUp({ user: 'hang' });
    // Not awaited yet: the reload can end only once the clock has moved. The asynchronous advance
    // also lets pending promises run, which is needed because the time limit starts only after the
    // store has opened.
    const running = cloud.run();
    await vi.advanceTimersByTimeAsync(USER_TIMEOUT_MILLIS);
    await running;
    expect(cloud.error()).toBe(true);
    expect(cloud.current().dirty).toBe(false);
    vi.useRealTimers();
  });

  it('lets the views see the loading state and then its end', async () => {
    vi.useFakeTimers();
    const cloud = setUp({ user: user('h1'), homes: { h1: home('h1', 'A') } });
    await cloud.run();
    await vi.advanceTimersByTimeAsync(1000);
    // The only home is also drawn early with its flag still true, yet the listeners hear just one
    // true and then one false.
    expect(cloud.dirtyFlags).toEqual([true, false]);
    vi.useRealTimers();
  });

  // The store is opened before the dirty flag is set and outside the handled part, so the call
  // rejects instead of setting `error`, which stays null. `refresh` is called directly because
  // `run` supplies a working store.
  it('fails the call itself when the store cannot be opened, changing no flag', async () => {
    const cloud = setUp({ user: user() });
    await expect(
      refresh(cloud.holders, { keyValueStore: () => Promise.reject(new Error('no store')) }),
    ).rejects.toThrow('no store');
    expect(cloud.error()).toBeNull();
  });
});
