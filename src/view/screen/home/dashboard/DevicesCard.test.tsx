/*
 * Runs the dashboard's device card and its shutoff offer in a simulated page, against a mocked
 * cloud service and a realtime service whose documents the tests feed by hand. Most card tests go
 * through one mount helper, which puts a Subject behind each document key; a test waits until the
 * card has followed a key, pushes a record through it, then checks the screen, the current home or
 * the calls made. That wait matters, because a Subject keeps nothing for a later subscriber.
 * Several tests swap in fake clocks or frames to cross the pauses between reloads, sign-ins and
 * paints, so shared cleanup puts the real ones back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertStatistics } from '../../../../model/alert/alertStatistics';
import { Notifications } from '../../../../model/alert/notifications';
import { Device } from '../../../../model/device/device';
import { DeviceConfig } from '../../../../model/device/deviceConfig';
import { Telemetries, Telemetry2 } from '../../../../model/device/telemetry';
import { Valve } from '../../../../model/device/valve';
import {
  CurrentLocationViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../../providers/holders';
import type { RivoMocked } from '../../../../service/demo';
import { detector, home, valve } from '../../../gallery/samples';
import type { Holders } from '../../../../providers/holderTree';
import { valveRequestsOf } from '../../../shownValve';
import { holdersWithHome, renderWithHolders } from '../../../test/testKit';
import { DETECTOR_RELOAD_SPACING_MS, DevicesCard, FIRST_TILES } from './DevicesCard';
import { withoutFastParts } from '../../../../providers/data/liveDevice';
import { NoWaterShutoffDevicesCard, offerShown } from './NoWaterShutoffDevicesCard';
import { Reads } from '../../../../providers/data/readKeys';
import { recordReadsAgain } from '../../../../providers/test/testReads';
import { FOLLOW_AGAIN_MILLIS } from '../../../../providers/data/liveDevice';
import { nearViews } from '../../../../test/nearViews';
import { nextTurn } from '../../../../test/waits';
import { SIGN_IN_AGAIN_MILLIS } from '../../../../providers/realtime';
import { memoryKeyValueStore } from '../../../../platform/keyValueStore';
import { FutureValue } from '../../../../providers/futureValue';
import { HolderProvider } from '../../../../providers/HolderContext';
import { fromServer } from '../../../../service/test/fakeRivoStreamService';
import {
  failureNotices,
  findFailureNotice,
  findFailureNotices,
  queryFailureNotice,
} from '../../../../test/notices';

// The tests that fake timers or spy on services do not undo it themselves, so a clock or spy would
// otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The home in the holders and the card's devices prop get the same list, since a tile looks its
 * device up in the current home by id and falls back to the prop.
 */
function mount(devices: readonly Device[], prepare: (rivo: RivoMocked) => void = () => {}) {
  return mountWith(holdersWithHome(home({ id: 'h1', devices })), devices, prepare);
}

/**
 * Takes ready-made holders, so that a test can put state into them before the first draw, such as
 * a valve request already pending. The returned `documents` map lets a test fail a stream or see
 * whether it has a subscriber.
 */
function mountWith(
  holders: Holders,
  devices: readonly Device[],
  prepare: (rivo: RivoMocked) => void = () => {},
) {
  const house = holders.get(CurrentLocationViewModel).value;
  const documents = new Map<string, Subject<Device>>();
  const service = holders.get(RivoStreamServiceViewModel).value;
  // Each key gets its own Subject, reused by every follower of that key while it has not failed,
  // so that one `send` reaches them all.
  vi.spyOn(service, 'snapshots').mockImplementation((key) => {
    // A document's stream that has failed is a new one when followed again.
    const held = documents.get(key);
    const subject = held && !held.hasError ? held : new Subject<Device>();
    documents.set(key, subject);
    return fromServer(subject);
  });
  // A spy without a replacement: the service's own login still runs unless a test makes it reject.
  const login = vi.spyOn(service, 'login');
  const rivo = holders.get(RivoViewModel).value as RivoMocked;
  // Runs before the render, so that the cloud spies are in place when the tiles' first effects
  // call the service.
  prepare(rivo);
  const rendered = renderWithHolders(<DevicesCard devices={devices} location={house} />, holders);
  // Throws for a key that nothing has followed yet, as the map has no Subject for it; callers
  // therefore wait for `snapshots` to be called with the key first. `act` applies the resulting
  // state updates before the next assertion.
  const send = (key: string, record: Device) => act(() => documents.get(key)!.next(record));
  return { ...rendered, holders, rivo, send, service, login, documents };
}

describe('the live devices card', () => {
  it('signs the realtime service in for the home and follows each valve’s document into the current home', async () => {
    const kitchen = valve({ id: 'v1', nickname: 'Kitchen', macAddress: 'aa' }).rebuild((b) =>
      b.set('valve', new Valve({ lastKnown: 'open' })),
    );
    const { holders, send, login, service } = mount([kitchen]);
    await waitFor(() => expect(login).toHaveBeenCalled());
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('aa'));
    send('aa', new Device({ id: 'v1', valve: new Valve({ lastKnown: 'closed' }) }));
    expect(await screen.findByText('Valve Closed')).toBeInTheDocument();
    // The tile could show the new state from its own merged record alone; this checks that the
    // record was also written into the shared home.
    expect(holders.get(CurrentLocationViewModel).value.getDevice('v1')?.valve?.lastKnown).toBe('closed');
  });

  it('shows a valve closed from another screen as closing until its document reports it closed', async () => {
    // The valve screen's command wrote the state asked for into the home before the dashboard came back.
    const kitchen = valve({ id: 'v1', nickname: 'Kitchen', macAddress: 'aa' }).rebuild((b) =>
      b.set('valve', new Valve({ lastKnown: 'closed' })),
    );
    const holders = holdersWithHome(home({ id: 'h1', devices: [kitchen] }));
    // Recorded before the mount, so that the first draw already finds the request. The home says
    // closed as well, yet that is not a confirmation: only a valve state reported by the document
    // is.
    valveRequestsOf(holders).request('v1', false);
    const { send, service } = mountWith(holders, [kitchen]);
    expect(await screen.findByText('Closing...')).toBeInTheDocument();
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('aa'));
    // A valve in transition has not reached the state asked for, so the request must stay open and
    // the text unchanged.
    send('aa', new Device({ id: 'v1', valve: new Valve({ lastKnown: 'inTransition' }) }));
    expect(screen.getByText('Closing...')).toBeInTheDocument();
    send('aa', new Device({ id: 'v1', valve: new Valve({ lastKnown: 'closed' }) }));
    expect(await screen.findByText('Valve Closed')).toBeInTheDocument();
    // The confirming record also removes the request itself, not just its text on the tile.
    expect(valveRequestsOf(holders).requested('v1')).toBeNull();
  });

  it('leaves the fast-changing parts out, so that a new reading alone changes nothing', () => {
    // The two records differ in their current flow alone, 3 against none, so they compare equal
    // only if the flow is dropped from both.
    const record = new Device({
      id: 'v',
      telemetries: new Telemetries({ current: new Telemetry2({ gpm: 3 }) }),
    });
    expect(withoutFastParts(record).equals(withoutFastParts(new Device({ id: 'v' })))).toBe(true);
  });

  it('has the alert lists read again when a device’s pending counts were updated, and only then', async () => {
    const kitchen = valve({ id: 'v1', macAddress: 'aa' });
    const { holders, send, service } = mount([kitchen]);
    const readsAgain = recordReadsAgain(holders);
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('aa'));
    // This record changes the nickname but carries no pending counts. Absent update times compare
    // as null with null, so it must not prompt a read; the exact one-entry list expected at the
    // end would show a second one.
    send('aa', new Device({ id: 'v1', nickname: 'Kitchen' }));
    const counts = new AlertStatistics({ pending: new Notifications({ fsUpdate: '2024-06-05T10:00:00Z' }) });
    send('aa', new Device({ id: 'v1', nickname: 'Kitchen', notifications: counts }));
    await waitFor(() => expect(readsAgain).toEqual([Reads.alerts]));
  });

  it('reloads a detector from the cloud at most once in 6 s, and marks an unconfigured one configured', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, which keeps
    // `waitFor` polling while the test jumps over the long pauses.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sensor = detector({ id: 'd1', macAddress: 'dd' });
    // Placeholders: the real spies can be made only inside the callback, where the mocked cloud
    // service is handed over.
    let load = vi.fn();
    let provision = vi.fn();
    const { send, service } = mount([sensor], (rivo) => {
      load = vi.spyOn(rivo, 'getDevice').mockResolvedValue({ body: sensor } as never) as never;
      provision = vi.spyOn(rivo, 'provisionTilo') as never;
    });
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('dd'));
    send('dd', new Device({ latestWrite: '1' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Comes about 2 s after the first record, inside the 6 s spacing, so the count of loads must
    // still be 1. After 6 s more and a third record it is 2: three records, two reloads.
    send('dd', new Device({ latestWrite: '2' }));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(DETECTOR_RELOAD_SPACING_MS));
    send('dd', new Device({ latestWrite: '3' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(provision).toHaveBeenCalledWith('d1');
  });

  it.each<[string, boolean]>([
    ['a reload of the detector failed', false],
    ['its document’s stream failed', true],
  ])(
    'keeps a detector’s tile after %s, and brings it up to date with the next document',
    async (_case, streamFails) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const sensor = detector({ id: 'd1', macAddress: 'dd' });
      // The cloud's answer differs from the device shown by being disconnected, so the word
      // Offline on the tile proves that a reload arrived and was merged.
      const offline = sensor.rebuild((b) => void (b.isConnected = false));
      let load = vi.fn();
      const { send, service, documents } = mount([sensor], (rivo) => {
        load = vi.spyOn(rivo, 'getDevice').mockResolvedValue({ body: offline } as never) as never;
        // The one-time rejection is used up by the first load; later loads fall back to the
        // resolved offline device.
        if (!streamFails) load.mockRejectedValueOnce(new Error('down'));
      });
      await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('dd'));
      if (streamFails) act(() => documents.get('dd')!.error(new Error('down')));
      else send('dd', new Device({ latestWrite: '1' }));
      expect(await findFailureNotice()).toHaveTextContent('Live updates have stopped.');
      // Long enough for both cases: the pause before a failed stream is followed again, and the
      // spacing before a document may prompt another reload.
      await act(() => vi.advanceTimersByTimeAsync(FOLLOW_AGAIN_MILLIS + DETECTOR_RELOAD_SPACING_MS));
      expect(screen.getByText(sensor.nickname!)).toBeInTheDocument();
      // Time alone brings no new state: the tile keeps its last good device until another document
      // prompts a reload.
      expect(screen.queryByText('Offline')).toBeNull();
      // A failed stream is followed again: the next document comes on the new one.
      await waitFor(() => expect(documents.get('dd')?.observed).toBe(true));
      send('dd', new Device({ latestWrite: '2' }));
      expect(await screen.findByText('Offline')).toBeInTheDocument();
      expect(queryFailureNotice()).toBeNull();
    },
  );

  it.each<[string, boolean]>([
    ['succeeded', true],
    ['failed', false],
  ])(
    'is built again (as at each switch of the home screen’s tabs) without a new realtime sign-in once one %s',
    async (_case, accepted) => {
      const devices = [valve({ id: 'v1', macAddress: 'aa' }), valve({ id: 'v2', macAddress: 'bb' })];
      let tokens = vi.fn();
      const { rerender, holders, login, service } = mount(devices, (rivo) => {
        tokens = vi.spyOn(rivo, 'getFirestoreTokenByLocation') as never;
      });
      // Set after the mount, so it relies on the sign-in not having reached `login` by the time
      // the mount returns.
      if (!accepted) login.mockRejectedValue(new Error('unreachable'));
      await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      await act(nextTurn);
      const followed = vi.mocked(service.snapshots).mock.calls.length;
      // Two valves give two followed documents after an accepted sign-in; after a refused one
      // nothing is followed.
      expect(followed).toBe(accepted ? 2 : 0);

      const house = holders.get(CurrentLocationViewModel).value;
      // The tiles follow their documents anew at each build, once it is drawn; the sign-in stands.
      for (let build = 0; build < 3; build++) {
        rerender(<DevicesCard devices={devices} location={house} />);
        await act(nextTurn);
        // With two follows per build the totals run 4, 6 and 8. After a failed sign-in the
        // expected total stays 0, which would pass at once, so the turn awaited before it is what
        // gives a wrong follow time to show.
        await waitFor(() =>
          expect(vi.mocked(service.snapshots).mock.calls.length).toBe((build + 2) * followed),
        );
      }
      // One token and one login across all the builds: a failed sign-in is remembered as well, so
      // building the card again does not repeat it.
      expect(tokens).toHaveBeenCalledTimes(1);
      expect(login).toHaveBeenCalledTimes(1);
    },
  );

  it('marks the tiles whose realtime sign-in failed as not live, never all clear, until a retry or the end of the pause brings a record', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const devices = [valve({ id: 'v1', macAddress: 'aa' }), valve({ id: 'v2', macAddress: 'bb' })];
    const { container, login, send, service } = mount(devices);
    login.mockRejectedValueOnce(new Error('unreachable'));
    const notices = await findFailureNotices();
    expect(notices.map((notice) => notice.textContent)).toEqual([
      expect.stringContaining('Live updates have stopped.'),
      expect.stringContaining('Live updates have stopped.'),
    ]);
    expect(container.querySelectorAll('.rivo-tile-badge--problem')).toHaveLength(2);
    expect(container.querySelector('.rivo-tile-secure')).toBeNull();

    // Retries from the first tile alone. The rejection was for one call, so this second login goes
    // through.
    await act(async () => within(notices[0]!).getByText('Retry').click());
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('aa'));
    send('aa', new Device({ id: 'v1' }));
    // The notice goes with the first record, not with the sign-in; the second tile, without a
    // record yet, keeps its own notice and badge.
    await waitFor(() => expect(failureNotices()).toHaveLength(1));
    expect(container.querySelectorAll('.rivo-tile-badge--problem')).toHaveLength(1);
    expect(container.querySelectorAll('.rivo-tile-secure')).toHaveLength(1);

    // The other tile follows its document once the failed sign-in's pause has passed.
    await act(() => vi.advanceTimersByTimeAsync(SIGN_IN_AGAIN_MILLIS));
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('bb'));
    send('bb', new Device({ id: 'v2' }));
    await waitFor(() => expect(queryFailureNotice()).toBeNull());
    // The refused login and the retry make two; the second tile uses the sign-in that already
    // stands instead of making a third.
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('does not mark a configured detector again', async () => {
    const sensor = detector({ id: 'd1' }).rebuild((b) =>
      b.set('tiloConfig', new DeviceConfig({ isConfigured: true })),
    );
    let provision = vi.fn();
    mount([sensor], (rivo) => {
      provision = vi.spyOn(rivo, 'provisionTilo') as never;
    });
    // Gives the effects and any pending promises a turn, as a check for a missing call would pass
    // trivially right after the mount.
    await act(nextTurn);
    expect(provision).not.toHaveBeenCalled();
  });

  it('places a screen’s worth of a large home’s devices at once, and the others, each followed, once they are painted', async () => {
    // The frames come when the test says, however busy the machine: the others are placed in the
    // frame after the one that paints the first tiles, not when some frames happen to have passed.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const devices = Array.from({ length: FIRST_TILES + 4 }, (_, index) => valve({ id: `v${index}` }));
    const { service } = mount(devices);
    const places = () => document.querySelectorAll('.rivo-devices-card__list > li').length - 1; // the last adds a device
    expect(places()).toBe(FIRST_TILES);
    // The first frame paints the 16 first tiles and leaves the list as it was; the second places
    // the other 4, making 20.
    act(() => void vi.advanceTimersToNextFrame());
    expect(places()).toBe(FIRST_TILES);
    act(() => void vi.advanceTimersToNextFrame());
    expect(places()).toBe(FIRST_TILES + 4);
    // Each place follows its device once it has been painted.
    for (let frame = 0; frame < 2; frame++) act(() => void vi.advanceTimersToNextFrame());
    // The last of the 20 devices is v19, so its document being followed shows that the later
    // places have followers too.
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith(`mac-v${FIRST_TILES + 3}`));
  });

  it('draws the next screen’s worth of tiles as the first place not drawn comes near the view, or the view passes it, watching that place alone', async () => {
    // With 16 tiles at a time this makes 36 devices: 20 places undrawn at first, then 4, then
    // none.
    const devices = Array.from({ length: 2 * FIRST_TILES + 4 }, (_, index) => valve({ id: `v${index}` }));
    mount(devices);
    const undrawn = () => document.querySelectorAll('.rivo-devices-card__tile-place').length;
    await waitFor(() => expect(undrawn()).toBe(FIRST_TILES + 4));
    await waitFor(() => expect(nearViews.watched.size).toBe(1));
    act(() => nearViews.move('near'));
    await waitFor(() => expect(undrawn()).toBe(4));
    // The watch must have moved on to the next undrawn place before the view moves again, or that
    // move would reach no watcher.
    await waitFor(() => expect(nearViews.watched.size).toBe(1));
    act(() => nearViews.move('passed'));
    await waitFor(() => expect(undrawn()).toBe(0));
    // The drawn limit is now 48, beyond the 36 places, so no place is the first undrawn one and
    // nothing is left to watch.
    expect(nearViews.watched.size).toBe(0);
  });

  it('offers to add a device to a home without devices', () => {
    mount([]);
    expect(screen.getByRole('button', { name: /Add Device/ })).toBeInTheDocument();
  });
});

describe('the shutoff offer', () => {
  const day = 86_400_000;
  // Day 100 of the clock, so that subtracting 29 or 31 days still gives a positive time.
  const now = 100 * day;
  // The dismissal times lie on either side of the 30 days; a missing time or one that is not a
  // number counts as never dismissed.
  it.each([
    [null, true],
    [now - 29 * day, false],
    [now - 31 * day, true],
    [Number.NaN, true],
  ])('dismissed at %s shows: %s', (dismissedAt, shown) => {
    expect(offerShown(dismissedAt, now)).toBe(shown);
  });

  it('hides itself when dismissed, and stays hidden on this phone for 30 days, whichever home shows it', async () => {
    // Fakes the date alone, so that promises and the timers behind `waitFor` keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // One store serves every mount below, as on one phone, while each mount gets a home whose id
    // comes from the current time. It is awaited so that the stored value can be read at the first
    // draw.
    const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
    await store.future;
    const show = () =>
      render(
        <HolderProvider holders={holdersWithHome(home({ id: `h${Date.now()}` }))} store={store}>
          <NoWaterShutoffDevicesCard />
        </HolderProvider>,
      );
    const offer = () => screen.queryByRole('region', { name: 'ADD A MAINLINE GUARD' });
    const first = show();
    fireEvent.click(within(offer()!).getByRole('button', { name: 'Close' }));
    expect(offer()).toBeNull();
    // Kept under the key that earlier versions of the app wrote too.
    await waitFor(() => expect(store.current?.getNumber('no_water_shutoff_dismissed_at')).toBe(now));
    // Takes the first card away, so that the query in the loop can find only the newly mounted
    // one.
    first.unmount();
    for (const [later, shown] of [
      [29 * day, false],
      [31 * day, true],
    ] as const) {
      // Counted from the dismissal, which happened at `now`; nothing in the loop dismisses the
      // offer again, so the stored time stays the same for both steps.
      vi.setSystemTime(now + later);
      const again = show();
      expect(offer() !== null).toBe(shown);
      again.unmount();
    }
  });
});
