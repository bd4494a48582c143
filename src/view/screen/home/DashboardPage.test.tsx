/*
 * Draws the whole dashboard over a test set of holders and checks what a user would see in the
 * home's various states: loading, empty, unread, failed, live or replaced. A test puts a home into
 * the current-location holder, replaces the stream service's snapshots before the page is drawn,
 * then pushes records, errors or new homes and looks at the screen and at what the holders now
 * contain. The all-clear card is the recurring witness, since it depends on both the reads and the
 * live records of the devices. Because the page draws in stages and the holders throttle their
 * news, many checks wait or move a fake clock on first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NEVER, of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../model/account/location';
import { AppState } from '../../../model/device/appState';
import { Device } from '../../../model/device/device';
import { InstallStatus } from '../../../model/device/installStatus';
import { Valve } from '../../../model/device/valve';
import { FOLLOW_AGAIN_MILLIS } from '../../../providers/data/liveDevice';
import { reloadSignedInState } from '../../../providers/data/signedIn';
import { RivoConnectionError } from '../../../service/rivo/response';
import {
  AppStateViewModel,
  CurrentLocationViewModel,
  LocationsViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  SelectedDevicesViewModel,
} from '../../../providers/holders';
import { memoryRemoteConfig, setRemoteConfig } from '../../../platform/remoteConfig';
import { THROTTLE_MS } from '../../../providers/viewModel';
import { detector, home, valve } from '../../gallery/samples';
import { holdersWithHome, renderWithHolders } from '../../test/testKit';
import { DashboardPage } from './DashboardPage';
import { fromServer } from '../../../service/test/fakeRivoStreamService';
import { failureNotice, queryFailureNotice } from '../../../test/notices';

// Spies sit on service objects and some tests swap the clock, so both are undone here; a fake
// clock left running would stall the timers of the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The dashboard of the home; each device's document brings one record from the server when `live`, else none. */
function mount(
  current: Location,
  homes: readonly Location[] = [current],
  showTab = vi.fn(),
  { live = false }: { readonly live?: boolean } = {},
) {
  // The page takes its current home and its list of homes from two separate holders, and the
  // choice between skeleton, add-home card and body depends on both, so a test can set them apart,
  // for example a current home with an empty list.
  const holders = holdersWithHome(current);
  holders.get(LocationsViewModel).setSilently(homes);
  // This has to stand before the render, because the tiles ask for their documents once they are
  // mounted. With NEVER no record arrives, so a device with an id stays out of the page's live set
  // and the all-clear is withheld.
  vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockImplementation(() =>
    fromServer(live ? of(new Device({})) : NEVER),
  );
  const rendered = renderWithHolders(<DashboardPage showTab={showTab} />, holders);
  return { ...rendered, holders, showTab };
}

describe('the dashboard', () => {
  it('shows the skeleton during the first load, and the add-home card to a user without homes', () => {
    // The skeleton needs three things at once: an empty list of homes, a home marked dirty, and no
    // id. The second mount below drops just the dirty mark, which is enough to lead to the
    // add-home card.
    const loading = home({ id: '' }).rebuild((b) => void (b.dirty = true));
    const { unmount } = mount(loading, []);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Queries on screen search the whole document, so the first page must go before the second is
    // drawn.
    unmount();
    mount(home({ id: '' }), []);
    expect(screen.getByRole('button', { name: /Start by adding your Home/ })).toBeInTheDocument();
  });

  it('says on the page that the first reload failed, with a retry, when it left no home to show, and takes the message away with the page', async () => {
    const holders = holdersWithHome(Location.EMPTY);
    // The failure is placed in the app state before the page is drawn, so the test needs no
    // failing request. Together with an empty home it selects the blank page with the retry.
    holders.get(AppStateViewModel).setSilently(new AppState({ error: true }));
    // A spy without an implementation lets the call through and merely records it.
    const reads = vi.spyOn(holders.get(RivoViewModel).value, 'getUser');
    const { unmount } = renderWithHolders(<DashboardPage />, holders);
    expect(failureNotice()).toHaveTextContent('Something went wrong, please retry');
    await act(async () => fireEvent.click(within(failureNotice()).getByText('Retry')));
    await waitFor(() => expect(reads).toHaveBeenCalled());
    unmount();
    // The second check looks through the whole document, since a toast could be attached outside
    // the page's own tree and outlive it.
    expect(queryFailureNotice()).toBeNull();
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('keeps the home it holds through a failed reload, marked with why it failed, with no all-clear, until a reload succeeds', async () => {
    const house = home({ id: 'h1', nickname: 'Cabin', devices: [valve({ id: 'v', nickname: 'Kitchen' })] });
    const { holders } = mount(house, [house], vi.fn(), { live: true });
    // Seeing the all-clear first gives its later absence a meaning: the valve is live by now, so
    // what removes the card afterwards is the failed reload and not a missing record.
    expect(await screen.findByText(/You.re Secure/)).toBeInTheDocument();
    const rivo = holders.get(RivoViewModel).value;
    // The rejection holds for every call until mockRestore below, so however often the reload asks
    // for the user, it fails.
    const getUser = vi
      .spyOn(rivo, 'getUser')
      .mockRejectedValue(
        new RivoConnectionError(
          { method: 'GET', url: 'v2/users/u', headers: {} },
          'ERR_NETWORK',
          'Network Error',
        ),
      );
    await act(() => reloadSignedInState(holders));
    // The expected text joins two parts: the page's lead, that what is shown may not be current,
    // and the reason drawn from the connection error.
    await waitFor(() =>
      expect(document.querySelector('.rivo-dashboard__home-failure')).toHaveTextContent(
        'What is shown may not be current. The Rivo Cloud did not answer in time. Please try again.',
      ),
    );
    expect(screen.getByRole('heading', { name: 'Cabin' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Kitchen/ })).toBeInTheDocument();
    expect(screen.queryByText(/You.re Secure/)).toBeNull();
    // With the original method back, the next reload can succeed, and that success is what must
    // clear the mark under the title.
    getUser.mockRestore();
    await act(() => reloadSignedInState(holders));
    await waitFor(() => expect(document.querySelector('.rivo-dashboard__home-failure')).toBeNull());
  });

  describe('a home or a device that could not be read', () => {
    const secure = valve({ id: 'v', nickname: 'Kitchen' });
    const house = home({ id: 'h1', nickname: 'Cabin', devices: [secure] });
    // The first row of the table uses the house as it stands, so these marks must go on rebuilt
    // copies and not on the shared samples.
    const unreadHouse = house.rebuild((b) => void (b.readFailed = true));
    const unreadValve = secure.rebuild((b) => void (b.readFailed = true));

    // The last two columns are whether the all-clear shows and whether the failure shows. They are
    // not opposites: an unread device withholds the all-clear, but the failure under the title
    // follows the home's own read or the last reload, so the third row expects neither.
    it.each<[string, Location, boolean, boolean]>([
      ['a secure home read whole, live: the all-clear, no failure', house, true, false],
      ['a home whose read failed, as last known: a failure, no all-clear', unreadHouse, false, true],
      [
        'a device whose read failed, as last known: no all-clear',
        home({ id: 'h1', nickname: 'Cabin', devices: [unreadValve] }),
        false,
        false,
      ],
    ])('%s', async (_case, current, allClear, failure) => {
      // The fake clock also moves along with real time; otherwise the polling of waitFor, which
      // runs on timers, would stand still.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      mount(current, [current], vi.fn(), { live: true });
      expect(screen.getByRole('heading', { name: 'Cabin' })).toBeInTheDocument();
      // Asked again until it shows: each build of the page makes the devices card's tiles anew.
      await waitFor(() => expect(screen.getByRole('button', { name: /Kitchen/ })).toBeInTheDocument());
      // The device's first live record has come and the page has drawn what follows from it: the
      // secure home shows its all-clear by then, so that no other case passes for want of a record.
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS + 1000));
      expect(screen.queryByText(/You.re Secure/) !== null).toBe(allClear);
      expect(document.querySelector('.rivo-dashboard__home-failure .rivo-read-failure') !== null).toBe(
        failure,
      );
    });

    it('shows no all-clear before a device’s first live record nor while its live updates have stopped, and the all-clear again once it is live', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const live = valve({ id: 'v', nickname: 'Kitchen', macAddress: 'aa' });
      const current = home({ id: 'h1', nickname: 'Cabin', devices: [live] });
      const holders = holdersWithHome(current);
      holders.get(LocationsViewModel).setSilently([current]);
      const documents: Subject<Device>[] = [];
      // A new subject for every request matters here: an rxjs subject that has failed passes its
      // error to later subscribers, so a shared one could not come back to life after the failure
      // below.
      vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockImplementation(() => {
        documents.push(new Subject<Device>());
        return fromServer(documents.at(-1)!);
      });
      renderWithHolders(<DashboardPage />, holders);
      // The tile's notice (the usage card follows the valve too, with its own).
      const tileNotice = () =>
        within(document.querySelector<HTMLElement>('.rivo-devices-card')!).queryByText(
          'Live updates have stopped.',
        );
      // Records pushed into a subject without a subscriber are lost, so the test waits until a
      // document is being followed.
      await waitFor(() => expect(documents.some((document) => document.observed)).toBe(true));
      // Ten minutes of silence count neither as live nor as stopped: there is no all-clear, and no
      // notice on the tile either.
      await act(() => vi.advanceTimersByTimeAsync(600_000));
      expect(screen.queryByText(/You.re Secure/)).toBeNull();
      expect(tileNotice()).toBeNull();
      // More than one view asks for the valve's document, so the record goes to every subject
      // rather than to a guessed one.
      act(() => documents.forEach((document) => document.next(new Device({ id: 'v' }))));
      expect(await screen.findByText(/You.re Secure/)).toBeInTheDocument();
      act(() => documents.forEach((document) => document.error(new Error('unreachable'))));
      await waitFor(() => expect(tileNotice()).not.toBeNull());
      expect(screen.queryByText(/You.re Secure/)).toBeNull();
      // The count is taken before the clock reaches the next attempt, so a larger number
      // afterwards proves that a document was asked for again.
      const failed = documents.length;
      await act(() => vi.advanceTimersByTimeAsync(FOLLOW_AGAIN_MILLIS));
      await waitFor(() => expect(documents.length).toBeGreaterThan(failed));
      // The list still holds the failed subjects; rxjs ignores next on those, so just the newly
      // followed ones deliver the record.
      act(() => documents.forEach((document) => document.next(new Device({ id: 'v' }))));
      expect(await screen.findByText(/You.re Secure/)).toBeInTheDocument();
      expect(tileNotice()).toBeNull();
    });

    it.each([
      ['the name its user lists it by', 'Lake house'],
      ['"Home", listed without a name', undefined],
    ])(
      'shows a home never read as its failure under %s, and reads the homes again on a retry',
      async (_case, nickname) => {
        // Nothing but the id, the name and the failed mark is known of this home. The other home
        // in the list is readable, which shows that the page goes by the current home and not by
        // the list.
        const unread = new Location({ id: 'h2', nickname, readFailed: true });
        const { holders } = mount(unread, [house, unread]);
        const reads = vi.spyOn(holders.get(RivoViewModel).value, 'getUser');
        expect(failureNotice()).toHaveTextContent('Something went wrong, please retry');
        expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(nickname ?? 'Home');
        // An unread home gets its title and the failure alone; a selector or an add-device card
        // would claim knowledge of devices that were not read.
        expect(screen.queryByRole('button', { name: /^System Mode/ })).toBeNull();
        expect(screen.queryByRole('button', { name: /Add Device/ })).toBeNull();
        expect(screen.queryByText(/You.re Secure/)).toBeNull();
        await act(async () => fireEvent.click(within(failureNotice()).getByText('Retry')));
        await waitFor(() => expect(reads).toHaveBeenCalled());
      },
    );
  });

  it('shows a home with a valve: its name, the system-mode selector and the devices', async () => {
    const house = home({ id: 'h1', nickname: 'Cabin', devices: [valve({ id: 'v', nickname: 'Kitchen' })] });
    mount(house);
    expect(screen.getByRole('heading', { name: 'Cabin' })).toBeInTheDocument();
    // The selector comes in the task after the title and the devices.
    expect(await screen.findByRole('button', { name: /^System Mode/ })).toBeInTheDocument();
    // Asked again until it shows: each build of the page makes the devices card's tiles anew.
    await waitFor(() => expect(screen.getByRole('button', { name: /Kitchen/ })).toBeInTheDocument());
  });

  it('shows the home that the first reload has chosen, with its devices, before it has read every home', async () => {
    const house = home({ id: 'h1', nickname: 'Cabin', devices: [valve({ id: 'v', nickname: 'Kitchen' })] });
    // The home is dirty and the list is empty, as in the skeleton's case, but it has an id. That
    // rules out the skeleton, and the dirty mark rules out the add-home card, so the body is
    // drawn.
    mount(
      house.rebuild((b) => void (b.dirty = true)),
      [],
    );
    expect(screen.getByRole('heading', { name: 'Cabin' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: /Kitchen/ })).toBeInTheDocument());
  });

  it('dims the selector of a home whose devices are all learning', async () => {
    mount(home({ id: 'h1', devices: [valve({ id: 'v', learning: true, mode: 'sleep' })] }));
    const selector = await screen.findByRole('button', { name: /^System Mode/ });
    // The dimming is on the wrapper around the selector, not on the button itself, hence the step
    // up to the enclosing element.
    expect(selector.closest('.rivo-enabled')).toHaveAttribute('aria-disabled', 'true');
  });

  it('offers the add-device card, and no selector, for a home without devices', async () => {
    mount(home({ id: 'h1', devices: [] }));
    expect(await screen.findByRole('button', { name: /Add Device/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^System Mode/ })).toBeNull();
  });

  it('offers a shutoff valve, without selector or usage card, to a home with detectors only', async () => {
    mount(home({ id: 'h1', devices: [detector({ id: 'd' })] }));
    expect(screen.queryByRole('button', { name: /^System Mode/ })).toBeNull();
    expect(await screen.findByText(/unable to automatically turn off/)).toBeInTheDocument();
    // The usage card would be drawn in the same stage as the offer just found, so its absence at
    // this point is not a matter of waiting longer.
    expect(screen.queryByText('Water Usage')).toBeNull();
  });

  it('opens the alerts tab for the home’s devices from its notification card', () => {
    const kitchen = valve({ id: 'v', critical: 1 });
    const house = home({ id: 'h1', devices: [kitchen] });
    const { holders, showTab } = mount(house);
    fireEvent.click(screen.getByRole('button', { name: /^1 Critical Alert View Alert/ }));
    // The alerts tab is told its devices through this holder, which the page fills before it asks
    // for the tab; the 1 expected below is that tab's index.
    expect(holders.get(SelectedDevicesViewModel).value).toEqual([kitchen]);
    expect(showTab).toHaveBeenCalledWith(1);
  });

  it('follows each device’s document once while its records change the devices the home holds, and anew when a read changes them', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The valve starts open so that the record saying closed is a real change, visible both on the
    // tile and in the holder.
    const kitchen = valve({ id: 'v', nickname: 'Kitchen', macAddress: 'aa' }).rebuild((b) =>
      b.set('valve', new Valve({ lastKnown: 'open' })),
    );
    // A detector the cloud lists as installed without a date, and not yet marked configured.
    const sensor = detector({ id: 'd', nickname: 'Basement', macAddress: 'dd' }).rebuild((b) =>
      b.set('installStatus', new InstallStatus({ isInstalled: true })),
    );
    const current = home({ id: 'h1', devices: [kitchen, sensor] });
    const holders = holdersWithHome(current);
    holders.get(LocationsViewModel).setSilently([current]);
    const documents = new Map<string, Subject<Device>>();
    const followed: string[] = [];
    vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockImplementation((key) => {
      // Requests for other keys are left out, so the counts below speak of the two devices alone.
      if (key === 'aa' || key === 'dd') followed.push(key);
      // Followers of the same key share one subject here, so a single record for the valve reaches
      // its tile and the usage card alike.
      const document = documents.get(key) ?? new Subject<Device>();
      documents.set(key, document);
      return fromServer(document);
    });
    const rivo = holders.get(RivoViewModel).value;
    vi.spyOn(rivo, 'getDevice').mockResolvedValue({ body: sensor } as never);
    const provision = vi.spyOn(rivo, 'provisionTilo');
    renderWithHolders(<DashboardPage />, holders);
    // The valve is followed twice, by its tile and by the usage card, and the detector once. The
    // list is sorted because the order in which the views start following does not matter, and the
    // count of three becomes the baseline.
    await waitFor(() => expect([...followed].sort()).toEqual(['aa', 'aa', 'dd']));
    const once = followed.length;

    // The valve closes; the detector's reload takes the time it is first seen installed as its date.
    act(() => documents.get('aa')!.next(new Device({ id: 'v', valve: new Valve({ lastKnown: 'closed' }) })));
    act(() => documents.get('dd')!.next(new Device({ latestWrite: '2024-01-01T00:00:00Z' })));
    expect(await screen.findByText('Valve Closed')).toBeInTheDocument();
    // Past the holder's throttle, which would have told the card of each record.
    await act(() => vi.advanceTimersByTimeAsync(4 * THROTTLE_MS));
    const held = holders.get(CurrentLocationViewModel).value;
    expect(held.getDevice('v')?.valve?.lastKnown).toBe('closed');
    expect(held.getDevice('d')?.installStatus?.installDate).not.toBeNull();
    // Both records have been merged into the home, yet the count is still three: the devices card
    // compares the devices as they were read, so merged records do not build it again and the
    // tiles keep their subscriptions.
    expect(followed).toHaveLength(once);
    expect(provision).toHaveBeenCalledOnce();

    // A read that brings the devices as they were read before: the home keeps what the records said.
    act(() => holders.get(CurrentLocationViewModel).set(home({ id: 'h1', devices: [kitchen, sensor] })));
    await act(() => vi.advanceTimersByTimeAsync(4 * THROTTLE_MS));
    // The home set above carries the valve as open, so finding it closed shows that the earlier
    // record was laid over the new read.
    expect(holders.get(CurrentLocationViewModel).value.getDevice('v')?.valve?.lastKnown).toBe('closed');
    expect(followed).toHaveLength(once);

    // A read that renames the valve builds the tiles anew.
    const renamed = kitchen.rebuild((b) => void (b.nickname = 'Sink'));
    act(() => holders.get(CurrentLocationViewModel).set(home({ id: 'h1', devices: [renamed, sensor] })));
    expect(await screen.findByRole('button', { name: /^Sink/ })).toBeInTheDocument();
    // The renamed valve differs as read, so the card is built again and its tiles follow afresh.
    // The check asks for growth over the baseline, not for an exact number.
    await waitFor(() => expect(followed.length).toBeGreaterThan(once));
  });

  it('puts a record into the home’s copy of its device as the home holds it now, not as the tile last drew it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The home as its answer lists the valve, before the valve's own read has come.
    const listed = new Device({
      id: 'v',
      macAddress_: 'aa',
      nickname: 'Kitchen',
      deviceType: 'rivo_device_v2',
    });
    // This copy has the valve state that the listed one lacks, so losing it later would reveal a
    // record merged into the outdated copy.
    const read = valve({ id: 'v', nickname: 'Kitchen', macAddress: 'aa' }).rebuild((b) =>
      b.set('valve', new Valve({ lastKnown: 'open' })),
    );
    const holders = holdersWithHome(home({ id: 'h1', devices: [listed] }));
    holders.get(LocationsViewModel).setSilently([home({ id: 'h1', devices: [listed] })]);
    const document = new Subject<Device>();
    vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockReturnValue(
      fromServer(document),
    );
    renderWithHolders(<DashboardPage />, holders);
    await waitFor(() => expect(document.observed).toBe(true));
    // The valve's read lands, and a record comes before the tile has drawn the read's copy.
    act(() => {
      // Both steps share one act, so the record arrives before React has drawn the home just set.
      // The tile still holds the listed device, while the holder already has the read one.
      holders.get(CurrentLocationViewModel).set(home({ id: 'h1', devices: [read] }));
      document.next(new Device({ isConnected: true }));
    });
    await act(() => vi.advanceTimersByTimeAsync(4 * THROTTLE_MS));
    // The record says only that the device is connected. Merged into the listed copy it would have
    // left no valve state; the open state survives because the merge starts from the holder's
    // present copy.
    expect(holders.get(CurrentLocationViewModel).value.getDevice('v')?.valve?.lastKnown).toBe('open');
    // The card built anew for the read's copy follows the document anew: live with its next record.
    await waitFor(() => expect(document.observed).toBe(true));
    act(() => document.next(new Device({ isConnected: true })));
    expect(await screen.findByText(/You.re Secure/)).toBeInTheDocument();
  });

  it('builds its body again for another home', async () => {
    const first = home({ id: 'h1', nickname: 'Cabin', devices: [valve({ id: 'v' })] });
    const second = home({ id: 'h2', nickname: 'Lodge', devices: [] });
    const { holders } = mount(first, [first, second]);
    // Unlike setSilently, used to prepare the holders, set tells the page of the change. The new
    // id alters the key the body is built from, and the empty device list brings the add-device
    // card.
    act(() => holders.get(CurrentLocationViewModel).set(second));
    expect(await screen.findByRole('heading', { name: 'Lodge' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /Add Device/ })).toBeInTheDocument();
  });

  it.each([
    ['shows the migration banner of the demo’s own remote configuration', null, true],
    ['shows the migration banner when the remote configuration switches it on', 'true', true],
    ['shows no migration banner when the switch is off', 'false', false],
    ['shows no migration banner when the switch is not set', '', false],
  ])('%s', async (_label, switched, shown) => {
    // A null in the table leaves the remote configuration as it is, and that row runs first,
    // before another row has replaced it.
    const house = home({ id: 'h1', devices: [valve({ id: 'v' })] });
    const holders = holdersWithHome(house);
    holders.get(LocationsViewModel).setSilently([house]);
    // The configuration must be in place before the render, because the page fetches the switch
    // once, when it first shows.
    if (switched !== null) setRemoteConfig(memoryRemoteConfig({ is_migration_banner_shown: switched }));
    renderWithHolders(<DashboardPage />, holders);
    // A turn of the event loop lets the promises behind the switch settle. Two rows expect no
    // banner, and an absence gives nothing to wait for, so the check needs a fixed moment.
    await act(() => new Promise((turn) => setTimeout(turn, 0)));
    const banner = screen.queryByText('Your Rivo Experience is Getting an Upgrade');
    expect(banner !== null).toBe(shown);
  });
});
