/*
 * Renders the alerts page over prepared holders and a scripted cloud, then checks what a user
 * reads: cards, headings, the all-clear, notices and the retry. `open` serves pending and log
 * alerts page by page and records each alert request in `asked`, so a case can check both the
 * screen and what was requested. Its `fail` and `hold` hooks run on each request, which lets a
 * case change a captured variable midway to take the cloud down, bring it back or stop holding
 * answers. Checks that something is absent come after a wait for something present, because the
 * skeleton would satisfy them too early. The last case renders no page and calls `followRecord` on
 * the holders directly.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../model/account/location';
import { Alarm } from '../../../model/alert/alarm';
import { Alarms } from '../../../model/alert/alarms';
import { Alert } from '../../../model/alert/alert';
import { Alerts } from '../../../model/alert/alerts';
import { Device } from '../../../model/device/device';
import { AppState } from '../../../model/device/appState';
import { User } from '../../../model/account/user';
import {
  AlarmsViewModel,
  AppStateViewModel,
  CurrentLocationViewModel,
  LocationsViewModel,
  RivoViewModel,
  SelectedDevicesViewModel,
} from '../../../providers/holders';
import { RivoConnectionError, RivoResponse } from '../../../service/rivo/response';
import { deferred } from '../../../test/deferred';
import { holdersWithHome, renderWithHolders } from '../../test/testKit';
import { AlertsPage } from './AlertsPage';
import { followRecord } from './LiveAlertCounts';
import { Reads } from '../../../providers/data/readKeys';
import { readAgain } from '../../../providers/data/readCache';
import { nextTurn } from '../../../test/waits';
import { capped } from '../../../test/requestCap';
import { failureNotice } from '../../../test/notices';

// Unmounts the page after each case, because `screen` searches the whole document and would
// otherwise find the cards of an earlier case.
afterEach(cleanup);

/**
 * The two devices, d1 and d2, belong to one home, so a case can tell alerts apart by device as
 * well as by alarm.
 */
const valve = new Device({ id: 'd1', nickname: 'Valve', deviceType: 'rivo_device_v2' });
const sensor = new Device({ id: 'd2', nickname: 'Sensor', deviceType: 'tilo_oem' });
const home = new Location({ id: 'h1', nickname: 'Lake House', devices: [valve, sensor] });
/**
 * The display names stand only here, while the alerts below carry just an alarm id. A card that
 * reads "Burst pipe" therefore proves that the alert with alarm 1 was joined with the catalogue.
 */
const alarms = [
  new Alarm({ id: 1, severity: 'critical', displayName: 'Burst pipe' }),
  new Alarm({ id: 2, severity: 'warning', displayName: 'Small drip' }),
  new Alarm({ id: 3, severity: 'info', displayName: 'Low battery' }),
];

/**
 * Builds an alert that holds only the id of its alarm, as the name has to come from the catalogue.
 * Months count from zero in `Date.UTC`, so `minutes` of 5 gives 12:05 UTC on 1 June 2026; alerts
 * without `minutes` share the same time.
 */
const alert = (id: string, alarm: number, deviceId: string, status: string, minutes = 0) =>
  new Alert({
    id,
    alarm: new Alarm({ id: alarm }),
    deviceId,
    locationId: 'h1',
    status,
    createAt: new Date(Date.UTC(2026, 5, 1, 12, minutes)).toISOString(),
  });

/**
 * The request that each response and connection error is built with; the cases check nothing in
 * it, so one constant serves them all.
 */
const request = { method: 'GET', url: 'https://api.rivo.example/api/v2/alerts', headers: {} };

/**
 * What the cloud was asked for: a null status means the activity log, "triggered" the pending
 * alerts, and pages count from 1.
 */
interface Asked {
  readonly status: string | null;
  readonly page: number;
}

/** How a request is answered instead of its page: no answer, an answer that is no page, or a page without its list of alerts. */
type Failure = 'offline' | 'unreadable' | 'without its list';

/**
 * The page over a cloud that answers the pending alerts (status "triggered")
 * and the activity log page by page, under a cap on the requests (a list
 * that never ends fails the test); `fail` decides which requests fail, and how.
 */
function open({
  pending = [] as Alert[][],
  log = [] as Alert[][],
  total = 0,
  fail = (_asked: Asked): Failure | false => false,
  hold = (_asked: Asked): Promise<void> | null => null,
  handover = [] as Device[],
  homes = [home],
  reloadFailed = false,
} = {}) {
  // The current home is the first of the list, or the empty location when a case gives no homes.
  // The list itself goes into its own holder, from which the page takes its devices.
  const holders = holdersWithHome(homes[0] ?? Location.empty);
  holders.get(LocationsViewModel).setSilently(homes);
  holders.get(AppStateViewModel).setSilently(new AppState({ error: reloadFailed }));
  // Starts with no alarms held, so the names on the cards come from the `getAlarms_` answer below.
  holders.get(AlarmsViewModel).setSilently([]);
  holders.get(SelectedDevicesViewModel).setSilently(handover);
  const rivo = holders.get(RivoViewModel).value;
  const asked: Asked[] = [];
  rivo.getAlarms_ = async () => new RivoResponse(200, new Alarms({ items: alarms }), '', {}, request);
  rivo.getAlerts_ = capped(async (named = {}) => {
    // Normalises the query: a request without a status is recorded as null and one without a page
    // as page 1, which is what the cases compare with.
    const query = { status: (named.status as string | undefined) ?? null, page: Number(named.page ?? 1) };
    // Recorded before the hold, so a request that is still waiting for its answer already counts
    // as asked.
    asked.push(query);
    await hold(query);
    // Decided after the hold, so a held request fails or succeeds by the state at the time it is
    // released, not when it was sent.
    const failure = fail(query);
    if (failure === 'offline') throw new RivoConnectionError(request, null, 'offline');
    if (failure === 'unreadable') return new RivoResponse<Alerts>(200, null, '<html>', {}, request);
    // A successful answer whose `items` are left out, unlike the null body above: the lists take
    // it as their end and not as a failure.
    if (failure === 'without its list')
      return new RivoResponse(200, new Alerts({ page: query.page, total }), '{}', {}, request);
    // Page 1 is index 0. A page past the last one given is answered with an empty list, which is
    // how a list read to its end finds that end; `total` is the same on every page.
    const pages = query.status === 'triggered' ? pending : log;
    const items = pages[query.page - 1] ?? [];
    return new RivoResponse(200, new Alerts({ items, page: query.page, total }), '', {}, request);
  });
  // As a tab the page leaves `autoRefresh` off, so these cases follow no realtime documents of the
  // devices.
  const rendered = renderWithHolders(<AlertsPage tab />, holders);
  return { ...rendered, asked };
}

/**
 * The page draws this heading only when it is neither loading nor showing a failure in place of
 * its body. Waiting for it therefore waits for the pending alerts, the first log page and the
 * catalogue together.
 */
const logHeading = () => screen.findByRole('heading', { name: /^Activity Log/ });

describe('the alert centre', () => {
  it('shows a skeleton, then every pending alert, also those beyond the first page of the activity log', async () => {
    // The second pending alert is on page 2 and in no log page, so its card shows only if the
    // pending list is read past its first page. The log holds one alert against a total of 40, so
    // the heading must take its count from the total.
    const { container } = open({
      pending: [[alert('p1', 1, 'd1', 'triggered', 5)], [alert('p2', 2, 'd2', 'triggered', 9)]],
      log: [[alert('r1', 1, 'd1', 'resolved', 1)]],
      total: 40,
    });
    // Checked before anything is awaited, while no answer can have arrived yet.
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(await logHeading()).toHaveTextContent('Activity Log (40)');
    const pendingCards = within(container.querySelector('.rivo-alerts__pending') as HTMLElement);
    expect(pendingCards.getByText('Small drip')).toBeInTheDocument();
    expect(pendingCards.getByText('Burst pipe')).toBeInTheDocument();
    expect(screen.queryByText(/You.re Secure/)).toBeNull();
  });

  it('shows no all-clear while the pending alerts are on their way, then their cards', async () => {
    const pendingRead = deferred<void>();
    const { asked, container } = open({
      pending: [[alert('p1', 1, 'd1', 'triggered')]],
      log: [[alert('r1', 2, 'd1', 'resolved')]],
      // Holds only the pending alerts; the log is answered at once, so the page has one list but
      // not the other.
      hold: (query) => (query.status === 'triggered' ? pendingRead.promise : null),
    });
    // The activity log and the alarm catalogue are in, and the page has drawn
    // what they bring (the turn of the event loop lets every answer through);
    // the pending alerts are not in.
    await waitFor(() => expect(asked).toContainEqual({ status: null, page: 1 }));
    await act(nextTurn);
    expect(screen.queryByText(/You.re Secure/)).toBeNull();
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    await act(async () => pendingRead.resolve());
    await waitFor(() => expect(container.querySelector('.rivo-alerts__pending')).not.toBeNull());
    const pendingCards = within(container.querySelector('.rivo-alerts__pending') as HTMLElement);
    expect(pendingCards.getByText('Burst pipe')).toBeInTheDocument();
    expect(screen.queryByText(/You.re Secure/)).toBeNull();
  });

  it('says the home is secure when nothing is pending, and shows no alerts when none are loaded', async () => {
    // With no pages given, both lists end at an empty first page, which is a successful read and
    // not a failure.
    open();
    expect(await logHeading()).toHaveTextContent('Activity Log (0)');
    expect(screen.getByText(/You.re Secure/)).toBeInTheDocument();
    expect(screen.getByText('No Alerts')).toBeInTheDocument();
  });

  it.each<[string, (asked: Asked) => boolean, Failure]>([
    ['pending alerts', (asked) => asked.status === 'triggered', 'offline'],
    ['the activity log', (asked) => asked.status === null, 'offline'],
    ['pending alerts, answered with no page,', (asked) => asked.status === 'triggered', 'unreadable'],
    ['activity log, answered with no page,', (asked) => asked.status === null, 'unreadable'],
  ])(
    'shows why and offers a retry when the %s cannot be read, never the all-clear',
    async (_case, failing, failure) => {
      let down = true;
      const { asked } = open({
        pending: [[alert('p1', 1, 'd1', 'triggered')]],
        log: [[alert('r1', 2, 'd1', 'resolved')]],
        total: 1,
        // Gives false while the cloud is up or the request is of the other list, and the kind of
        // failure otherwise. It reads `down` at each request, so clearing the flag lets the retry
        // succeed.
        fail: (query) => down && failing(query) && failure,
      });
      const retry = await screen.findByText('Retry');
      expect(screen.queryByText(/You.re Secure/)).toBeNull();
      expect(screen.queryByRole('heading', { name: /^Activity Log/ })).toBeNull();
      down = false;
      // Counted before the click, so that the growth checked at the end can only come from
      // requests made by the retry.
      const before = asked.length;
      await act(async () => fireEvent.click(retry));
      expect(await logHeading()).toBeInTheDocument();
      expect(screen.getAllByText('Burst pipe').length).toBeGreaterThan(0);
      expect(asked.length).toBeGreaterThan(before);
    },
  );

  it('keeps what it showed through a read again that fails, says why, and gives no all-clear meanwhile', async () => {
    let down = false;
    // The first read succeeds with no pending alerts, which is what makes the all-clear show
    // before the failure.
    const { holders } = open({ fail: (query) => down && query.status === 'triggered' && 'offline' });
    expect(await screen.findByText(/You.re Secure/)).toBeInTheDocument();
    down = true;
    // The failed read leaves the earlier pending list in place beside its error. The page then
    // keeps its body, as only a list that was never read replaces it, but the all-clear also
    // requires that there is no error.
    await act(() => readAgain(holders, [Reads.alerts]));
    expect(
      await screen.findByText('The Rivo Cloud did not answer in time. Please try again.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /^Activity Log/ })).toBeInTheDocument();
    expect(screen.queryByText(/You.re Secure/)).toBeNull();
  });

  it('ends the pending alerts at a page answered without its list, with no failure', async () => {
    const { asked, container } = open({
      pending: [[alert('p1', 1, 'd1', 'triggered')], [alert('p2', 2, 'd2', 'triggered')]],
      fail: (query) => query.status === 'triggered' && query.page === 2 && 'without its list',
    });
    expect(await logHeading()).toBeInTheDocument();
    const pendingCards = within(container.querySelector('.rivo-alerts__pending') as HTMLElement);
    expect(pendingCards.getByText('Burst pipe')).toBeInTheDocument();
    expect(pendingCards.queryByText('Small drip')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    // The exact list shows that page 2 was asked for once and that reading stopped there, with no
    // request for page 3.
    expect(asked.filter((query) => query.status === 'triggered').map((query) => query.page)).toEqual([1, 2]);
  });

  it('shows an activity log whose first page comes without its list as one without alerts, with no failure', async () => {
    open({
      log: [[alert('r1', 2, 'd1', 'resolved')]],
      // The log then has no items but is done, and either one counts as its first page being in;
      // otherwise the skeleton would stay.
      fail: (query) => query.status === null && 'without its list',
    });
    expect(await screen.findByText('No Alerts')).toBeInTheDocument();
    expect(screen.getByText(/You.re Secure/)).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  describe('with homes that could not be read', () => {
    /** A home its user lists whose read failed: its devices are unknown. */
    const unread = new Location({ id: 'h2', readFailed: true });
    const pending = [[alert('p1', 1, 'd1', 'triggered')]];

    it.each<[string, Location[], boolean]>([
      ['the last reload failed with no home held', [], true],
      ['no home could ever be read', [unread], true],
      ['the homes read hold no device', [new Location({ id: 'h1', devices: [] }), unread], false],
    ])(
      'knowing no device (%s): a failure, and the alerts once a retry reads the homes',
      async (_case, homes, reloadFailed) => {
        // With no device known the failure of the homes stands in place of the whole body,
        // although a pending alert is waiting in the cloud.
        const { holders, asked } = open({ homes, reloadFailed, pending });
        const rivo = holders.get(RivoViewModel).value;
        // The retry reads the homes through the user, then each home, then its devices. This user
        // lists only h1, so the unread h2 drops out and the heading may name a count again.
        rivo.getUser = async () =>
          new RivoResponse(
            200,
            new User({ id: 'u1', locations: [new Location({ id: 'h1' })] }),
            '',
            {},
            request,
          );
        rivo.getLocation = async () =>
          new RivoResponse(
            200,
            home.rebuild((b) => void (b.address = '1 Shore Road')),
            '',
            {},
            request,
          );
        // Answers d1 with the valve and every other id with the sensor.
        rivo.getDevice = async (id) => new RivoResponse(200, id === 'd1' ? valve : sensor, '', {}, request);
        const retry = await screen.findByText('Retry');
        expect(screen.queryByText(/You.re Secure/)).toBeNull();
        expect(screen.queryByText('No Alerts')).toBeNull();
        expect(screen.queryByRole('heading', { name: /^Activity Log/ })).toBeNull();
        // No alert request goes out without device ids, so the failure shown comes from the homes
        // alone.
        expect(asked).toEqual([]);

        await act(async () => fireEvent.click(retry));
        expect(await logHeading()).toHaveTextContent('Activity Log (0)');
        expect(screen.getAllByText('Burst pipe').length).toBeGreaterThan(0);
        expect(screen.queryByText('Retry')).toBeNull();
      },
    );

    it('shows the alerts of the homes it knows, and a failure under the name of each other, never the all-clear or a count', async () => {
      // The page has the phone's height: the virtual log keeps its rows once it has measured it.
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(844);
      // The test DOM does no layout and reports sizes of zero, so both sizes are given by hand. At
      // 64 pixels a row, the single log row fits well within 844.
      vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
      const { container } = open({
        homes: [home, unread.rebuild((b) => void (b.nickname = 'Boathouse'))],
        log: [[alert('r1', 2, 'd1', 'resolved')]],
        total: 1,
      });
      // Anchored at both ends: "Activity Log (1)" would fail, since a count cannot be complete
      // while the devices of a home are unknown.
      expect(await logHeading()).toHaveTextContent(/^Activity Log$/);
      expect(failureNotice()).toHaveTextContent('Boathouse Something went wrong, please retry');
      // An empty element rules out a card and the all-clear at once.
      expect(container.querySelector('.rivo-alerts__pending')).toBeEmptyDOMElement();
      expect(screen.queryByText(/You.re Secure/)).toBeNull();
      // The heading names no count here: the log's row may come a drawing after it.
      expect(await screen.findByText('Small drip')).toBeInTheDocument();
    });
  });

  it('asks for the next page of the log again once its pages have been read again', async () => {
    // The page has the phone's height: the whole log is in reach of its window.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(844);
    // A promise that nothing resolves. `hold` reads the variable at each request, so setting it to
    // null later frees new requests while the first one for page 2 stays hanging.
    let secondPage: Promise<void> | null = deferred<void>().promise;
    const { holders, asked } = open({
      log: [[alert('r1', 1, 'd1', 'resolved', 1)], [alert('r2', 2, 'd1', 'resolved', 2)]],
      total: 2,
      // The first ask for the second page hangs: the pages are read again meanwhile.
      hold: (query) => (query.status === null && query.page === 2 ? secondPage : null),
    });
    // The second page must be on its way before the lists are read again; otherwise the case would
    // not cover a request overtaken by a new read.
    await waitFor(() => expect(asked).toContainEqual({ status: null, page: 2 }));
    secondPage = null;
    await act(() => readAgain(holders, [Reads.alerts]));
    // The end of the log, in reach, asks again and reaches the empty page after the last.
    await waitFor(() => expect(asked).toContainEqual({ status: null, page: 3 }));
    expect(await screen.findByText('Burst pipe')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('reads its lists again when another screen has them read again', async () => {
    const pending = [[alert('p1', 1, 'd1', 'triggered')]];
    const { holders, container } = open({ pending });
    // Waits for the card first, so that the all-clear at the end is a change brought by the second
    // read.
    await waitFor(() =>
      expect(
        within(container.querySelector('.rivo-alerts__pending') as HTMLElement).getByText('Burst pipe'),
      ).toBeInTheDocument(),
    );
    // Replaces the first page inside the array that the cloud reads from, so the next request for
    // pending alerts gets an empty list without the page being opened again.
    pending[0] = [];
    await act(() => readAgain(holders, [Reads.alerts]));
    await waitFor(() => expect(screen.getByText(/You.re Secure/)).toBeInTheDocument());
  });

  it('shows only the devices handed over by another screen, and empties the handover', async () => {
    const { holders } = open({
      pending: [[alert('p1', 1, 'd1', 'triggered'), alert('p2', 2, 'd2', 'triggered')]],
      handover: [sensor],
    });
    // Both alerts come in the same answer, so once the sensor's card shows, the missing "Burst
    // pipe" is due to the filter and not to an answer still on its way.
    await waitFor(() => expect(screen.getAllByText('Small drip').length).toBeGreaterThan(0));
    expect(screen.queryByText('Burst pipe')).toBeNull();
    // The page clears the holder after taking the devices, so the choice is not taken a second
    // time.
    expect(holders.get(SelectedDevicesViewModel).value).toEqual([]);
  });
});

describe('a live record of a device', () => {
  // The copy passed in has no nickname, while the one held by the home has "Kitchen" and is
  // offline. Merging the record into the passed copy would lose the name; merging it into the held
  // one keeps the name and changes only the connection.
  it('goes into the home’s copy of the device as the home holds it now, not the copy the view was given', () => {
    const given = new Device({ id: 'v1', macAddress_: 'aa' });
    const read = new Device({ id: 'v1', macAddress_: 'aa', nickname: 'Kitchen', isConnected: false });
    const holders = holdersWithHome(new Location({ id: 'h1', devices: [read] }));
    // The record carries `isConnected` alone, with no id or address, so the device to update is
    // found through `given`.
    followRecord(holders, given, new Device({ isConnected: true }));
    const held = holders.get(CurrentLocationViewModel).value.getDevice('v1');
    expect([held?.nickname, held?.isConnected]).toEqual(['Kitchen', true]);
  });
});
