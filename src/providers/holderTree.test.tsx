/*
 * Checks the holder tree and the React hooks that read from it: first values, the remembered home
 * id, device replacement, which notifications re-render a view, and a tree that is built only when
 * first needed. Views are rendered inside a `HolderProvider`, which takes either a finished tree
 * or a `HolderTreeRequest`, plus the pending key-value store. Holders tell their listeners later
 * and throttle bursts, so the tests wait in an async `act` or move a fake clock past `THROTTLE_MS`
 * before they look.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { FailureBoundary } from '../view/FailureBoundary';
import { Location } from '../model/account/location';
import { OauthToken } from '../model/account/oauthToken';
import type { User } from '../model/account/user';
import type { Builder } from '../model/core';
import { Device } from '../model/device/device';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { Rivo } from '../service/rivo/rivo';
import { CurrentLocationViewModelX, LAST_LOCATION_ID_KEY } from './currentLocation';
import { FutureValue } from './futureValue';
import { HolderProvider, useHolder, useHolderTree, useKeyValueStore } from './HolderContext';
import { HolderTreeRequest } from './holderTreeRequest';
import { DEFAULT_REFERRAL } from './holderTree';
import {
  CurrentLocationViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  ReferralViewModel,
  RivoViewModel,
  UserViewModel,
} from './holders';
import { testHolders } from './test/testHolders';
import { THROTTLE_MS } from './viewModel';

/**
 * Returns the same `Rivo` the tree was given, so a test can compare by identity. The store can be
 * passed in, which lets a test supply one that fails.
 */
function setUp(store: KeyValueStore = memoryKeyValueStore()) {
  const rivo = Rivo.create();
  return { ...testHolders({ rivo, store }), rivo };
}

const home = (id: string | null, devices: Device[] | null = []) =>
  new Location({ id, address: 'Main St', devices });

describe('the holder tree', () => {
  it('holds the 25 holders, one per class, with their first values', () => {
    const { holders, rivo } = setUp();
    // Counts distinct classes, so the number has to change whenever a holder class is added to the
    // tree or taken out.
    expect(new Set(holders.all().map((holder) => holder.constructor)).size).toBe(25);
    expect(holders.get(OauthTokenViewModel).value.equals(OauthToken.empty)).toBe(true);
    expect(holders.get(CurrentLocationViewModel).value.equals(Location.empty)).toBe(true);
    expect(holders.get(RivoViewModel).value).toBe(rivo);
    expect(holders.get(PrefsViewModel).value).toBeNull();
    expect(holders.get(ReferralViewModel).value).toBe(DEFAULT_REFERRAL);
  });

  describe('the current home', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // An empty id is treated like a missing one: neither leaves anything under the key.
    it.each<[string, string | null, string | null]>([
      ['a home with an id', 'home-1', 'home-1'],
      ['a home with an empty id', '', null],
      ['a home without an id', null, null],
    ])('remembers the id of %s', async (_case, id, stored) => {
      const { holders, store } = setUp();
      const holder = holders.get(CurrentLocationViewModel);
      holder.set(home(id));
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      expect(store.getString(LAST_LOCATION_ID_KEY)).toBe(stored);
    });

    it('survives a store that fails', async () => {
      const failing = memoryKeyValueStore();
      // Each write now rejects. The id is written as a consequence of `set`, with no caller to
      // catch the error, so the rejection must be handled inside; vitest fails a run on an
      // unhandled one.
      failing.set = () => Promise.reject(new Error('disk full'));
      const { holders } = setUp(failing);
      const holder = holders.get(CurrentLocationViewModel);
      holder.set(home('home-1'));
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      // The clock was moved a full throttle interval after the first `set`, so the two changes are
      // not merged and the version reaches 2. The holder keeps working after a failed write.
      holder.set(home('home-2'));
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      expect(holder.version).toBe(2);
    });
  });

  it('replaces one device of the current home in place, and nothing for an unknown one', () => {
    const { holders } = setUp();
    const holder = holders.get(CurrentLocationViewModel);
    const a = new Device({ id: 'a', nickname: 'Valve' });
    const b = new Device({ id: 'b' });
    // Set silently, as this test looks only at values and needs no notification.
    holder.setSilently(home('h', [a, b]));
    const renamed = a.rebuild((d) => {
      d.nickname = 'Main valve';
    });
    expect(CurrentLocationViewModelX.updateDevice(holder, renamed)).toBe(holder);
    // The device is matched by id and keeps its place in the list; `b` has no nickname and stays
    // as it was.
    expect(holder.value.devices?.map((device) => device.nickname)).toEqual(['Main valve', null]);
    const before = holder.value;
    CurrentLocationViewModelX.updateDevice(holder, new Device({ id: 'c' }));
    // Identity, not equality: an unknown id must leave the held object itself in place.
    expect(holder.value).toBe(before);
    // A home whose device list is null keeps null; the update must not turn it into a list.
    holder.setSilently(home('h', null));
    CurrentLocationViewModelX.updateDevice(holder, renamed);
    expect(holder.value.devices).toBeNull();
  });
});

describe('useHolder', () => {
  it('re-renders a listening view after a notification, and a non-listening one never', async () => {
    const { holders } = setUp();
    // Counted in the component bodies, so each number is the count of renders, the first one
    // included.
    const renders = { listening: 0, silent: 0 };
    function Listening() {
      renders.listening++;
      return <p>{useHolder(UserViewModel).value.firstName}</p>;
    }
    function Silent() {
      renders.silent++;
      useHolder(UserViewModel, { listen: false });
      return null;
    }
    const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
    const view = render(
      <HolderProvider holders={holders} store={store}>
        <Listening />
        <Silent />
      </HolderProvider>,
    );
    const user = holders.get(UserViewModel);
    // The holder tells its listeners on a later microtask, so the `act` must be async to take in
    // the re-render that follows.
    await act(async () => {
      user.set(
        user.value.rebuild((b) => {
          b.firstName = 'Ada';
        }),
      );
    });
    expect(view.getByText('Ada')).toBeInTheDocument();
    // Two is the first render plus one notification. The store's promise also resolves during the
    // test, and the counts show that this re-renders neither view.
    expect(renders).toEqual({ listening: 2, silent: 1 });
  });

  it('re-renders a selecting view only when its slice changes by value', async () => {
    vi.useFakeTimers();
    try {
      const { holders } = setUp();
      const names: (string | null)[] = [];
      function Named() {
        // The selector form returns the slice itself, not the holder.
        const name = useHolder(UserViewModel, (user) => user.firstName);
        names.push(name);
        return null;
      }
      const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
      render(
        <HolderProvider holders={holders} store={store}>
          <Named />
        </HolderProvider>,
      );
      const user = holders.get(UserViewModel);
      const edit = async (change: (b: Builder<User>) => void) =>
        act(async () => {
          user.update((held) => held.rebuild(change));
          // Going past the throttle gives each edit a notification of its own. Without it the
          // edits could merge, and the list of names would not show which one caused a render.
          await vi.advanceTimersByTimeAsync(THROTTLE_MS + 1);
        });
      await edit((b) => {
        b.lastName = 'Lovelace';
      });
      await edit((b) => {
        b.firstName = 'Ada';
      });
      await edit((b) => {
        b.lastName = 'Byron';
      });
      // Three edits, but only two renders: the first gives '', and 'Ada' changes the slice. Both
      // `lastName` edits notify the holder's listeners yet leave `firstName` equal, so they add no
      // entry.
      expect(names).toEqual(['', 'Ada']);
    } finally {
      // Restored here because the other tests of this group run on real timers.
      vi.useRealTimers();
    }
  });

  it('gives the key-value store once the platform has opened it, nothing before', async () => {
    const { holders } = setUp();
    let open: (store: KeyValueStore) => void = () => {};
    // The promise runs its executor at once, so `open` is already the real resolver before
    // anything renders, and the test decides when the store is ready.
    const store = new FutureValue(new Promise<KeyValueStore>((resolve) => (open = resolve)));
    const seen: (KeyValueStore | null)[] = [];
    function Reader() {
      seen.push(useKeyValueStore());
      return null;
    }
    render(
      <HolderProvider holders={holders} store={store}>
        <Reader />
      </HolderProvider>,
    );
    const prefs = memoryKeyValueStore();
    await act(async () => open(prefs));
    // One render with null while the store is pending and one with the store itself.
    expect(seen).toEqual([null, prefs]);
  });

  describe('built on its first request', () => {
    it('lets a view that does not read a holder show before the tree, and one that reads a holder wait for it', async () => {
      const { holders } = setUp();
      // The name is put in before the tree is handed over, so seeing 'Ada' later proves that the
      // view read this tree.
      holders
        .get(UserViewModel)
        .setSilently(holders.get(UserViewModel).value.rebuild((b) => void (b.firstName = 'Ada')));
      let finish: (built: typeof holders) => void = () => {};
      // The build stays pending until the test calls `finish`, which leaves time to look at the
      // waiting state.
      const build = vi.fn(() => new Promise<typeof holders>((resolve) => (finish = resolve)));
      const tree = new HolderTreeRequest(build);
      function Form() {
        return <p>{useHolderTree().current === null ? 'form' : 'form with holders'}</p>;
      }
      function Named() {
        return <p>{useHolder(UserViewModel).value.firstName}</p>;
      }
      const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
      const view = render(
        <HolderProvider holders={tree} store={store}>
          <Form />
        </HolderProvider>,
      );
      expect(view.getByText('form')).toBeInTheDocument();
      // `useHolderTree` only looks at what is there; a view that uses it does not start the build.
      expect(build).not.toHaveBeenCalled();

      // `Named` reads a holder, which starts the build and suspends it. The `Suspense` boundary
      // encloses `Named` alone, so `Form` is not replaced by the fallback.
      view.rerender(
        <HolderProvider holders={tree} store={store}>
          <Form />
          <Suspense fallback={<p>waiting</p>}>
            <Named />
          </Suspense>
        </HolderProvider>,
      );
      expect(view.getByText('waiting')).toBeInTheDocument();
      await act(async () => {
        // This works only because rendering `Named` has already started the build; before that,
        // `finish` is still the empty function. The `request` that follows joins the same build,
        // and awaiting it keeps `act` open until the tree is in.
        finish(holders);
        await tree.request();
      });
      expect(await view.findByText('Ada')).toBeInTheDocument();
      expect(build).toHaveBeenCalledTimes(1);
    });

    it('shows a view whose tree cannot be built as failed, building it once', async () => {
      const build = vi.fn(() => Promise.reject(new Error('offline')));
      const tree = new HolderTreeRequest(build);
      function Named() {
        return <p>{useHolder(UserViewModel).value.firstName}</p>;
      }
      const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
      const view = render(
        <HolderProvider holders={tree} store={store}>
          <FailureBoundary fallback={() => <p>failed</p>}>
            <Suspense fallback={<p>waiting</p>}>
              <Named />
            </Suspense>
          </FailureBoundary>
        </HolderProvider>,
      );
      expect(await view.findByText('failed')).toBeInTheDocument();
      // Rendering again after the failure must throw the kept error and not start another build;
      // otherwise a failing build could be repeated by each render.
      expect(build).toHaveBeenCalledOnce();
    });

    it('builds once for every request, tells those waiting, and tries again after a failed build', async () => {
      const { holders } = setUp();
      const build = vi
        .fn<() => Promise<typeof holders>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(holders);
      const tree = new HolderTreeRequest(build);
      const told: unknown[] = [];
      tree.onBuilt((built) => told.push(built));
      await expect(tree.request()).rejects.toThrow('offline');
      expect(tree.current).toBeNull();
      // The error is wrapped in an object, so null can mean that there is no failure, whatever
      // value was thrown.
      expect(tree.failure).toEqual({ error: new Error('offline') });
      expect(told).toEqual([]);
      const [first, second] = await Promise.all([tree.request(), tree.request()]);
      expect(first).toBe(holders);
      expect(second).toBe(holders);
      // One failed build plus one shared by the two simultaneous requests makes two; a build per
      // request would make three.
      expect(build).toHaveBeenCalledTimes(2);
      expect(tree.failure).toBeNull();
      expect(told).toEqual([holders]);
      // A listener added after the build is told at once, within the call. The earlier listener is
      // not told again, so the list grows from one entry to two.
      tree.onBuilt((built) => told.push(built));
      expect(told).toEqual([holders, holders]);
    });
  });
});
