/*
 * Renders the alert screen, the resolved alert screen and the troubleshooting page on a tree of
 * holders whose cloud calls are replaced by stubs, and checks what they show, send and close with.
 * A test usually puts the homes and the alert into the holders first, renders, swaps in a stub for
 * the call it is about and then presses a button. What follows is read from recordings: results
 * the router popped, routes pushed, links opened, commands sent and reads marked to run again. The
 * recordings shared by the tests are reset before each one, so no test depends on another.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEntryContext } from '../../../navigation/routeEntry';
import { Location } from '../../../model/account/location';
import { Alarm } from '../../../model/alert/alarm';
import { AlarmOption } from '../../../model/alert/alarmActions';
import { Alarms } from '../../../model/alert/alarms';
import { Alert } from '../../../model/alert/alert';
import { Device } from '../../../model/device/device';
import { Valve } from '../../../model/device/valve';
import { Subject } from 'rxjs';
import {
  AlertViewModel,
  LocationsViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import type { Holders } from '../../../providers/holderTree';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import {
  holdersWithHome,
  recordingRouter,
  renderWithHolders,
  type RecordingRouter,
} from '../../test/testKit';
import { AlertScreen } from './AlertScreen';
import { ResolvedAlertScreen } from './ResolvedAlertScreen';
import { TroubleshootScreen } from './TroubleshootScreen';
import { type ReadKey } from '../../../providers/data/readCache';
import { Reads } from '../../../providers/data/readKeys';
import { recordReadsAgain } from '../../../providers/test/testReads';
import { equal } from '../../../util/values';
import { presented } from '../../../test/waits';
import { fromServer } from '../../../service/test/fakeRivoStreamService';

/**
 * vi.mock is lifted above the imports and ordinary constants, so the array its factory uses has to
 * be created by vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as string[]);
// The rest of the browser module stays real; opening a link is recorded and reported as done.
vi.mock('../../../platform/browser', async (original) => ({
  ...(await original<object>()),
  openLink: async (url: string) => {
    opened.push(url);
    return true;
  },
}));

const valve = new Device({
  id: 'd1',
  macAddress_: 'a0b1c2d3e4f5',
  nickname: 'Kitchen Valve',
  deviceType: 'rivo_device_v2',
  isConnected: true,
  valve: new Valve({ lastKnown: 'open' }),
});
const sensor = new Device({ id: 'd2', nickname: 'Sensor', deviceType: 'tilo_oem', isConnected: true });
const home = new Location({ id: 'h1', nickname: 'Lake House', devices: [valve, sensor] });
const request = { method: 'POST', url: 'https://api.rivo.example/api/v2/alerts/action', headers: {} };
const refusal = () => new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));

/**
 * The extra fields are spread last, so they override the defaults: { id: 29 } replaces alarm id 1
 * and leaves the severity and name as they are.
 */
const alertOf = (
  severity: string,
  device: Device,
  fields: Partial<ConstructorParameters<typeof Alarm>[0]> = {},
) =>
  new Alert({
    id: 'a1',
    locationId: 'h1',
    deviceId: device.id,
    // As the alert screen leaves it in the holder for the troubleshooting page.
    device,
    status: 'triggered',
    displayTitle: 'Water is running',
    alarm: new Alarm({ id: 1, severity, displayName: 'Flow', ...fields }),
  });

/**
 * One entry per close, holding the result passed. [undefined] therefore means closed once without
 * a result, [true] closed once with true, and [] not closed.
 */
let popped: unknown[];
let router: RecordingRouter;
let pushed: string[];
beforeEach(() => {
  popped = [];
  router = recordingRouter(true);
  pushed = [];
  // Emptied in place, because the mocked openLink holds on to this same array; a new one would not
  // receive its links.
  opened.length = 0;
  vi.spyOn(router, 'pop').mockImplementation((result?: unknown) => {
    popped.push(result);
    return true;
  });
  // The push resolves at once, so a screen that waits for the pushed page carries on as if the
  // user had already come back from it.
  vi.spyOn(router, 'pushNamed').mockImplementation(async (name: string) => {
    pushed.push(name);
    return undefined as never;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills the holders before rendering, so the first render already finds the home and the alert.
 * The recorder of repeated reads is also attached first, so that marks made while mounting are
 * caught. The map it is stored in is declared further down, which works because this function runs
 * inside tests, after the whole module has been evaluated.
 */
function show(screenView: React.ReactElement, alert: Alert): Holders {
  const holders = holdersWithHome(home);
  holders.get(LocationsViewModel).setSilently([home]);
  holders.get(AlertViewModel).setSilently(alert);
  readsAgain.set(holders, recordReadsAgain(holders));
  renderWithHolders(screenView, holders, router);
  return holders;
}

/**
 * The async act lets the promises and state updates set off by the click settle before the test
 * goes on.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByText(name)));
const readsAgain = new WeakMap<Holders, readonly ReadKey[]>();
/** Whether the alert lists were read again. */
const marked = (holders: Holders) =>
  readsAgain.get(holders)?.some((key) => equal(key, Reads.alerts)) === true;

describe('the single alert screen', () => {
  // The valve control needs both a critical severity and a device with a shutoff valve; the second
  // and third cases each take one of the two away.
  it.each([
    ['a critical alert of a shutoff valve', 'critical', valve, true],
    ['a warning of a shutoff valve', 'warning', valve, false],
    ['a critical alert of a leak detector', 'critical', sensor, false],
  ])('shows for %s its home, device and title, with the valve: %s', (_case, severity, device, withValve) => {
    show(<AlertScreen />, alertOf(severity, device));
    // Named by the alert's own name, its one heading; the bar tells the severity.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Water is running');
    expect(
      screen.getByText(severity === 'critical' ? 'Critical Alert' : 'Warning Alert'),
    ).toBeInTheDocument();
    expect(screen.getByText(`Lake House, ${device.nickname}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Turn Off Water' }) !== null).toBe(withValve);
    expect(document.querySelector('.rivo-demo-ribbon')).not.toBeNull();
  });

  // The columns after the name are whether the cloud refuses, the expected pops and whether the
  // alert lists are marked to be read again.
  it.each([
    ['closes, says so and marks the alert lists once the alarm is snoozed', false, [undefined], true],
    ['stays open, unmarked, when the snooze is refused', true, [], false],
  ])('%s', async (_case, refuse, closes, marks) => {
    const holders = show(<AlertScreen />, alertOf('warning', sensor));
    // Put in place after rendering, so the screen has to look the method up when the button is
    // pressed.
    holders.get(RivoViewModel).value.putAlertAction = async () => {
      if (refuse) throw refusal();
      return new RivoResponse(200, {}, '', {}, request);
    };
    const said = () => document.querySelector('body > [aria-live="polite"]')?.textContent ?? '';
    // The live region hangs directly under the body, outside the rendered container, so text
    // announced by an earlier test could still be there. A leftover "Cleared" would break the
    // refused case, which expects none.
    document.querySelector('body > [aria-live="polite"]')?.replaceChildren();
    await press('Clear Alert');
    await waitFor(() => expect(popped).toEqual(closes));
    expect(marked(holders)).toBe(marks);
    if (marks) await waitFor(() => expect(said()).toBe('Water is running, Cleared'));
    else expect(said()).not.toMatch(/Cleared/);
  });
});

describe('an alert screen opened without its alert, or with an alert a link names by its id', () => {
  /** The screen on a route with these arguments, the cloud answering the alert read with `answer`. */
  function showRouted(view: React.ReactElement, args: unknown, answer: () => Promise<RivoResponse<Alert>>) {
    // Unlike show, this puts no alert into the holder, so the screen has nothing but the route's
    // arguments to go by.
    const holders = holdersWithHome(home);
    holders.get(LocationsViewModel).setSilently([home]);
    const reads = vi.fn(answer);
    holders.get(RivoViewModel).value.getAlert = reads;
    const entry = { pathname: '/alert', search: '', hash: '', state: { arguments: args }, key: 'k' };
    renderWithHolders(
      <RouteEntryContext.Provider value={entry}>{view}</RouteEntryContext.Provider>,
      holders,
      router,
    );
    // The stub is returned so that a test can check which id was read and how often.
    return reads;
  }
  const linked = alertOf('warning', sensor);
  const answered = async () => new RivoResponse(200, linked, '', {}, request);

  it.each([
    ['the alert screen', <AlertScreen />],
    ['the resolved alert screen', <ResolvedAlertScreen />],
  ])('%s says there is nothing to show without an alert, under its back button', (_case, view) => {
    // Null arguments carry no id, so there is nothing to ask the cloud for and the read must not
    // happen.
    const reads = showRouted(view, null, answered);
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the alert a link names by its id, and shows it', async () => {
    const reads = showRouted(<AlertScreen />, { id: 'a1' }, answered);
    expect(await screen.findByRole('heading', { name: 'Water is running' })).toBeInTheDocument();
    // The linked alert carries the id of its home but not the home itself, so the name "Lake
    // House" has to come from the user's homes.
    expect(screen.getByText('Lake House, Sensor')).toBeInTheDocument();
    expect(reads).toHaveBeenCalledWith('a1');
  });

  it('says why the linked alert could not be read, and reads it again on retry', async () => {
    // The stub looks at this flag on each call, so one stub refuses the first read and answers the
    // retry once the flag is turned.
    let refuse = true;
    const reads = showRouted(<AlertScreen />, { id: 'a1' }, async () => {
      if (refuse) throw refusal();
      return answered();
    });
    expect(await screen.findByText('Something went wrong, please retry')).toBeInTheDocument();
    refuse = false;
    await press('Retry');
    expect(await screen.findByRole('heading', { name: 'Water is running' })).toBeInTheDocument();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('the resolved alert screen', () => {
  it.each([
    ['critical', 'Critical Alert'],
    ['info', 'Informative Alert'],
  ])(
    'shows a %s alert under "%s" with nothing to do, and reads the catalogue afresh',
    async (severity, title) => {
      const holders = holdersWithHome(home);
      // The catalogue answers with alarm 9 while the alert carries alarm 1, so it has no entry for
      // this alert and the title still follows from the alert's own severity.
      const catalogue = [new Alarm({ id: 9, displayName: 'Fresh' })];
      const read = vi.fn(
        async () => new RivoResponse(200, new Alarms({ items: catalogue }), '', {}, request),
      );
      holders.get(RivoViewModel).value.getAlarms_ = read;
      holders.get(LocationsViewModel).setSilently([home]);
      holders
        .get(AlertViewModel)
        .setSilently(alertOf(severity, valve).rebuild((b) => void (b.status = 'resolved')));
      renderWithHolders(<ResolvedAlertScreen />, holders, router);
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.getByText('Lake House, Kitchen Valve')).toBeInTheDocument();
      expect(screen.queryByText('Clear Alert')).toBeNull();
      // Waited for, because the read may start after the first render has been checked.
      await waitFor(() => expect(read).toHaveBeenCalledOnce());
    },
  );
});

describe('the valve of a critical alert', () => {
  /** Answers the newest confirmation. */
  const answer = async (role: 'confirm' | 'cancel') => {
    // Takes the last dialog in the document, as one from an earlier confirmation may still be
    // attached.
    const alert = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-alert')].at(-1);
      expect(found).toBeDefined();
      return found as HTMLIonAlertElement;
    });
    await presented(alert);
    // The role given to dismiss is how the waiting code learns the choice, so no button of the
    // dialog has to be clicked.
    await act(async () => void (await alert.dismiss(undefined, role)));
  };

  // Builds the alert screen over a device stream that the test drives by hand. Commands to the
  // valve are recorded before a refusal is thrown, so a refused one is counted too. Reading the
  // alert again always answers that it is resolved, which stands for the alert having ended in the
  // cloud.
  function mount(refuse = false) {
    const holders = holdersWithHome(home);
    const records = new Subject<Device>();
    // Whatever a test sends into the subject reaches the screen as a record from the server.
    vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockReturnValue(fromServer(records));
    const rivo = holders.get(RivoViewModel).value;
    const sent: unknown[] = [];
    rivo.setValveOpenById = async (id, body) => {
      sent.push([id, body]);
      if (refuse) throw refusal();
      return new RivoResponse(200, valve, '', {}, request);
    };
    const reread: string[] = [];
    rivo.getAlert = async (id) => {
      reread.push(id);
      return new RivoResponse(
        200,
        alertOf('critical', valve).rebuild((b) => void (b.status = 'resolved')),
        '',
        {},
        request,
      );
    };
    holders.get(LocationsViewModel).setSilently([home]);
    holders.get(AlertViewModel).setSilently(alertOf('critical', valve));
    readsAgain.set(holders, recordReadsAgain(holders));
    renderWithHolders(<AlertScreen />, holders, router);
    return { holders, records, sent, reread };
  }

  it('shows the valve closed at once after "Turn Off", and closes the screen once the device reports it closed and the alert ended', async () => {
    const { records, sent, reread, holders } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Turn Off Water' }));
    await answer('confirm');
    await waitFor(() => expect(sent).toEqual([['d1', { open: false }]]));
    // The label has already turned round although no device report has arrived; the button stays
    // disabled for as long as the command is unconfirmed.
    expect(screen.getByRole('button', { name: 'Turn On Water' })).toHaveAttribute('aria-disabled', 'true');
    expect(marked(holders)).toBe(false);
    // The device's own report of a closed valve is what sets off the new read of the alert, and
    // its resolved answer then closes the screen without a result.
    act(() => records.next(new Device({ id: 'd1', valve: new Valve({ lastKnown: 'closed' }) })));
    await waitFor(() => expect(reread).toEqual(['a1']));
    await waitFor(() => expect(popped).toEqual([undefined]));
  });

  it('marks the alert lists and sends nothing when the user backs out', async () => {
    const { sent, holders } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Turn Off Water' }));
    await answer('cancel');
    // Waiting for the mark first means the cancel has been dealt with by the time the list of
    // commands is checked to be empty.
    await waitFor(() => expect(marked(holders)).toBe(true));
    expect(sent).toEqual([]);
  });

  it('shows the valve as the device reports it and says why when the cloud refuses', async () => {
    const { sent } = mount(true);
    fireEvent.click(screen.getByRole('button', { name: 'Turn Off Water' }));
    await answer('confirm');
    await waitFor(() => expect(sent).toHaveLength(1));
    // After the refusal the label goes back to "Turn Off Water", as the device still reports an
    // open valve, and the button can be used again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Turn Off Water' })).not.toHaveAttribute('aria-disabled'),
    );
    const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;
    expect(toast?.message).toMatch(/retry/i);
  });
});

describe('the troubleshooting page', () => {
  // The third column lists the extra actions expected. Alarm 29 brings the Seepcheck test, whereas
  // the default alarm 1 at the same severity brings nothing extra.
  it.each([
    ['critical', {}, ['Keep my water running'], true],
    ['warning', { id: 29 }, ['Run Seepcheck Test'], false],
    ['warning', {}, [], false],
    ['info', {}, [], false],
  ])(
    'of a %s alert %j offers %j beside clearing it; the valve: %s',
    (severity, alarm, actions, withValve) => {
      show(<TroubleshootScreen />, alertOf(severity, valve, alarm));
      // Both actions are looked up in each case, so an empty list asserts that neither is there.
      for (const action of ['Keep my water running', 'Run Seepcheck Test'])
        expect(screen.queryByText(action) !== null).toBe(actions.includes(action));
      expect(screen.getByText('Clear Alert')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Turn Off Water' }) !== null).toBe(withValve);
    },
  );

  it.each([
    ['support.rivo.example/tips/flow', 'https://support.rivo.example/tips/flow/1'],
    ['evil.example/tips', null],
    ['rivo.example@evil.example/tips', null],
  ])('offers the tips at %s only on an allowed host, over https', async (actionPath, url) => {
    show(
      <TroubleshootScreen />,
      alertOf('warning', valve, { supportOptions: [new AlarmOption({ actionPath })] }),
    );
    if (url === null) {
      expect(screen.queryByText('View Tips')).toBeNull();
      return;
    }
    await press('View Tips');
    expect(opened).toEqual([url]);
  });

  // Here the page closes with true, unlike the alert screen, which closes without a result after
  // clearing.
  it.each([
    ['closes with true and marks the alert lists when the valve is opened', false, [true], true],
    ['stays open, says why and marks nothing when the cloud refuses', true, [], false],
  ])('keeping the water running %s', async (_case, refuse, closes, marks) => {
    const holders = show(<TroubleshootScreen />, alertOf('critical', valve));
    const sent: string[] = [];
    holders.get(RivoViewModel).value.openValveById = async (id) => {
      sent.push(id);
      if (refuse) throw refusal();
      return new RivoResponse(200, valve, '', {}, request);
    };
    await press('Keep my water running');
    await waitFor(() => expect(sent).toEqual(['d1']));
    await waitFor(() => expect(popped).toEqual(closes));
    expect(marked(holders)).toBe(marks);
    if (refuse)
      await waitFor(() =>
        expect((document.querySelector('ion-toast') as HTMLElement & { message?: string })?.message).toMatch(
          /retry/i,
        ),
      );
  });

  it('keeps "Keep my water running" where the focus can stay while its command is on its way, and sends it once', async () => {
    const holders = show(<TroubleshootScreen />, alertOf('critical', valve));
    const sent: string[] = [];
    holders.get(RivoViewModel).value.openValveById = (id) => {
      sent.push(id);
      // A promise that never settles keeps the command on its way for the rest of the test.
      return new Promise<never>(() => {});
    };
    await press('Keep my water running');
    await waitFor(() => expect(sent).toEqual(['d1']));
    const button = screen.getByRole('button', { name: 'Keep my water running' });
    // An inert ancestor or a disabled button would lose the focus, so the button stays enabled and
    // the second press has to be ignored by the page itself: the list still holds a single "d1".
    expect(button.closest('[inert]')).toBeNull();
    expect(button).toBeEnabled();
    await press('Keep my water running');
    expect(sent).toEqual(['d1']);
  });

  // Alarm 30 offers the test as alarm 29 does. Since the mocked push resolves immediately, the
  // page goes straight on to close itself.
  it('runs a Seepcheck test and then closes with true', async () => {
    show(<TroubleshootScreen />, alertOf('warning', valve, { id: 30 }));
    await press('Run Seepcheck Test');
    expect(pushed).toEqual(['/health_test']);
    await waitFor(() => expect(popped).toEqual([true]));
  });
});
