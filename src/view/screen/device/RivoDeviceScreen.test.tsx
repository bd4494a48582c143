/*
 * Tests the valve screen from its pure helpers up to the mounted page. The first groups call the
 * gauge scales, the test checks and the local valve change directly. The rest render the screen
 * over holders that share one device between the current home and the device holder, with the
 * realtime service replaced by a stream the test feeds. A typical case taps a valve button,
 * answers the alert, then lets a record, a refusal or silence follow and reads the result from the
 * page and the holders. Records must be sent after the screen has subscribed, because a Subject
 * does not replay them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../model/device/device';
import { InstallStatus } from '../../../model/device/installStatus';
import { Telemetries, Telemetry2 } from '../../../model/device/telemetry';
import { Valve } from '../../../model/device/valve';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { HealthTest } from '../../../model/protection/healthTestRun';
import { HardwareThresholds, Threshold } from '../../../model/protection/hardwareThresholds';
import {
  CurrentLocationViewModel,
  DeviceViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import { home, valve } from '../../gallery/samples';
import { holdersWithHome, renderWithHolders } from '../../test/testKit';
import { healthTestMinutes, healthTestRefusal } from './HealthTestSection';
import { gaugeScales, RivoDeviceScreen } from './RivoDeviceScreen';
import { PENDING_VALVE_MILLIS } from '../../shownValve';
import { withValveState } from '../../valveCommand';
import { deferred } from '../../../test/deferred';
import { Reads } from '../../../providers/data/readKeys';
import { updateShownDevice } from '../../../providers/data';
import { readAgain } from '../../../providers/data/readCache';
import { dismissed, presented } from '../../../test/waits';
import { FOLLOW_AGAIN_MILLIS } from '../../../providers/data/liveDevice';
import { fromServer } from '../../../service/test/fakeRivoStreamService';
import { findFailureNotice, queryFailureNotice } from '../../../test/notices';

/**
 * A null state removes the valve itself, which differs from a valve whose state is not recognised.
 */
const withValve = (device: Device, lastKnown: string | null) =>
  device.rebuild((b) => b.set('valve', lastKnown === null ? null : new Valve({ lastKnown })));
/**
 * Replaces the telemetries as a whole, so the device ends up with this flow and pressure as its
 * only current reading.
 */
const reading = (device: Device, gpm: number, psi: number) =>
  device.rebuild((b) => b.set('telemetries', new Telemetries({ current: new Telemetry2({ gpm, psi }) })));

// Some cases below run on a fake clock and nearly all of them spy; both would carry over into the
// next case if they were not undone here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the gauges’ scales', () => {
  // Both metric settings expect kPa, so the bar setting does not change the pressure unit on the
  // gauge.
  it.each([
    ['metricKpa', 'kPa', 'lpm', '°C'],
    ['metricBar', 'kPa', 'lpm', '°C'],
    ['imperialUs', 'PSI', 'gpm', '°F'],
  ] as const)('for %s read %s, %s and %s', (unit, pressure, flow, temperature) => {
    const scales = gaugeScales(valve({ id: 'v' }), unit);
    expect([scales.pressure.unit, scales.flow.unit, scales.temperature.unit]).toEqual([
      pressure,
      flow,
      temperature,
    ]);
  });

  it('run 0 to 100, 0 to 16 and 0 to 100 without thresholds, else from the device’s', () => {
    const bare = gaugeScales(valve({ id: 'v' }), 'imperialUs');
    expect(
      [bare.pressure, bare.flow, bare.temperature].map((s) => [s.min, s.max, s.minLabel, s.maxLabel]),
    ).toEqual([
      [0, 100, '  0', '100'],
      [0, 16, '  0', '16'],
      [0, 100, '  0', '100'],
    ]);
    // Only the flow has thresholds here. The upper end stays 30.6 for the scale, while its label
    // drops the fraction and reads "30"; the lower label is padded in front to three characters.
    const set = valve({ id: 'v' }).rebuild((b) =>
      b.set(
        'hardwareThresholds',
        new HardwareThresholds({ gpm: new Threshold({ minValue: 1, maxValue: 30.6, okMax: 12 }) }),
      ),
    );
    const flow = gaugeScales(set, 'imperialUs').flow;
    expect([flow.min, flow.max, flow.minLabel, flow.maxLabel]).toEqual([1, 30.6, '  1', '30']);
    // Above 12 gpm the flow raises an alert; there is no lower bound.
    expect(flow.ok).toEqual({ min: null, max: 12 });
  });
});

describe('the Seepcheck Test checks', () => {
  const installed = valve({ id: 'v' });
  // The rows sit on both sides of each limit and pin the order of the checks. A flow of 1.2 with 2
  // psi fails two checks but is refused for the flow, which is tested first, while exactly 1.1
  // passes. A moving valve is neither open nor closed, so no pressure check applies to it even at
  // 9.9 psi.
  it.each([
    [
      'not installed',
      reading(installed, 0, 40).rebuild((b) =>
        b.set('installStatus', new InstallStatus({ isInstalled: false })),
      ),
      'device_not_installed',
    ],
    ['flow 1.2 and low pressure', withValve(reading(installed, 1.2, 2), 'open'), 'flow_open'],
    ['flow 1.1, 40 psi, open', withValve(reading(installed, 1.1, 40), 'open'), null],
    ['9.9 psi, open', withValve(reading(installed, 0, 9.9), 'open'), 'psi_below_10_valve_opened'],
    ['9.9 psi, closed', withValve(reading(installed, 0, 9.9), 'closed'), 'psi_below_10_valve_closed'],
    ['9.9 psi, no valve', withValve(reading(installed, 0, 9.9), null), 'psi_below_10_valve_closed'],
    ['10.0 psi, closed', withValve(reading(installed, 0, 10), 'closed'), null],
    ['10.1 psi, closed', withValve(reading(installed, 0, 10.1), 'closed'), 'psi_above_10_valve_closed'],
    ['9.9 psi, moving', withValve(reading(installed, 0, 9.9), 'inTransition'), null],
  ])('%s', (_, device, refusal) => {
    expect(healthTestRefusal(device)).toBe(refusal);
  });

  // The firmware value is given in milliseconds: 630 s becomes 630000 ms, which is 10.5 minutes
  // and is cut to 10, not rounded up. Without firmware properties the limit falls back to 8
  // minutes.
  it.each([
    [600, 10],
    [630, 10],
    [null, 8],
  ])('a timeout of %s s names %i minutes', (seconds, minutes) => {
    const device = valve({ id: 'v' }).rebuild((b) =>
      b.set(
        'firmwareProperties',
        seconds === null ? null : new FirmwareProperties({ htPhase3TimeIndex: seconds * 1000 }),
      ),
    );
    expect(healthTestMinutes(device)).toBe(minutes);
  });
});

describe('the valve command’s local change', () => {
  it('sets the last known state and keeps a device without a valve without one', () => {
    // The requested state is passed as a boolean, so false on an open valve must come out as
    // "closed".
    expect(withValveState(withValve(valve({ id: 'v' }), 'open'), false).valve?.toJsonValue()).toEqual({
      lastKnown: 'closed',
    });
    expect(withValveState(valve({ id: 'v' }), true).valve).toBeNull();
  });
});

describe('the valve screen', () => {
  /** A connected valve with an open valve in the current home, and a realtime service the test feeds. */
  function mount(device = withValve(valve({ id: 'v1', macAddress: 'aa' }), 'open')) {
    // The same device goes into the home and into the device holder, since the screen takes its
    // name from the first and commands are checked against both.
    const house = home({ id: 'h', devices: [device] });
    const holders = holdersWithHome(house);
    holders.get(DeviceViewModel).setSilently(device);
    const records = new Subject<Device>();
    const service = holders.get(RivoStreamServiceViewModel).value;
    // The stream has to be in place before the render below, because the screen starts following
    // the device once it is mounted.
    vi.spyOn(service, 'snapshots').mockReturnValue(fromServer(records));
    const rivo = holders.get(RivoViewModel).value;
    const rendered = renderWithHolders(<RivoDeviceScreen />, holders);
    return { ...rendered, holders, rivo, records, service };
  }
  /** The header's valve icon and the docked pipe, both named by what a tap does. */
  const pipe = (name: string) => screen.findAllByRole('button', { name });
  /** Answers the newest alert. */
  const answerAlert = async (role: 'confirm' | 'cancel') => {
    const alert = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-alert')].at(-1);
      expect(found).toBeDefined();
      return found as HTMLIonAlertElement;
    });
    // An alert that is still being presented cannot be answered yet.
    await presented(alert);
    // Dismissing with a role gives the same answer as tapping the button of that role; `act` lets
    // the state changes that follow settle before the test goes on.
    await act(async () => void (await alert.dismiss(undefined, role)));
  };

  it('shows the held device, then follows its document by its MAC address', async () => {
    const { records, service } = mount();
    expect(await screen.findByRole('heading', { name: 'Valve v1' })).toBeInTheDocument();
    // Waiting for the call makes sure that the screen is following the document before a record is
    // sent, as an earlier record would be lost.
    await waitFor(() => expect(service.snapshots).toHaveBeenCalledWith('aa'));
    act(() => records.next(new Device({ valve: new Valve({ lastKnown: 'closed' }) })));
    // Two buttons carry the name, the header's icon and the docked pipe, so both must have taken
    // the new state.
    expect(await pipe('Turn On Water')).toHaveLength(2);
  });

  it('names the device as its owner holds it: a read of the home that brings a new name shows, the device holder left as it was', async () => {
    const { holders } = mount();
    expect(await screen.findByRole('heading', { name: 'Valve v1' })).toBeInTheDocument();
    const current = holders.get(CurrentLocationViewModel);
    // Only the home's copy of the device is renamed. The new heading therefore proves that the
    // name is read from there, while the device holder still has its old one.
    act(() =>
      current.set(
        current.value.rebuild((b) =>
          b.set(
            'devices',
            (current.value.devices ?? []).map((held) =>
              held.rebuild((d) => void (d.nickname = 'Pantry Valve')),
            ),
          ),
        ),
      ),
    );
    expect(await screen.findByRole('heading', { name: 'Pantry Valve' })).toBeInTheDocument();
    expect(holders.get(DeviceViewModel).value.nickname).not.toBe('Pantry Valve');
  });

  it('reads a valve state it does not know as unknown, neither on nor off, with a tap that offers to turn the water off', async () => {
    const { records } = mount(withValve(valve({ id: 'v1', macAddress: 'aa' }), 'sideways'));
    // The docked pipe comes after the header's icon in the page, so the last match is the footer
    // and the first is the header.
    const footer = async () => (await pipe('Turn Off Water')).at(-1)!;
    await waitFor(async () => expect(await footer()).toHaveTextContent('UNKNOWN'));
    // An open valve has the same button name as an unknown one, since a tap turns the water off in
    // both cases; only the text tells them apart.
    act(() => records.next(new Device({ valve: new Valve({ lastKnown: 'open' }) })));
    await waitFor(async () => expect(await footer()).toHaveTextContent('ON'));
  });

  it('closes the valve after a confirmation: the requested state at once, the command sent, the home’s device changed', async () => {
    const { holders, rivo } = mount();
    const send = vi.spyOn(rivo, 'setValveOpenById');
    // The spy has no replacement, so the command still runs through to the held service and the
    // case covers the accepted path.
    fireEvent.click((await pipe('Turn Off Water')).at(-1)!);
    await answerAlert('confirm');
    await waitFor(() => expect(send).toHaveBeenCalledWith('v1', { open: false }));
    expect(holders.get(CurrentLocationViewModel).value.getDevice('v1')?.valve?.lastKnown).toBe('closed');
    expect(screen.getAllByRole('button', { name: 'Turn On Water' }).length).toBeGreaterThan(0);
  });

  it.each<[string, 'report' | 'refusal']>([
    ['the device reports it closed', 'report'],
    ['the cloud refuses, late', 'refusal'],
  ])('shows a close on its way, however long the cloud is silent, until %s', async (_case, end) => {
    // The fake clock also moves along with real time, which keeps the polling of `waitFor` and
    // `findBy` going; the long wait is then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { rivo, records } = mount();
    // Stays pending until the case rejects it, which stands for a cloud that has not answered yet.
    const answer = deferred<never>();
    vi.spyOn(rivo, 'setValveOpenById').mockReturnValue(answer.promise);
    fireEvent.click((await pipe('Turn Off Water')).at(-1)!);
    await answerAlert('confirm');
    const footerPipe = () => screen.getAllByRole('button', { name: 'Turn On Water' }).at(-1)!;
    await waitFor(() => expect(footerPipe()).toHaveAttribute('aria-busy', 'true'));
    expect(footerPipe()).toHaveTextContent('Closing...');
    expect(screen.getByRole('status')).toHaveTextContent('Waiting for the valve to confirm');
    // Goes five seconds beyond the pending limit, to show that an unanswered command keeps the
    // pipe busy past that time.
    await act(() => vi.advanceTimersByTimeAsync(PENDING_VALVE_MILLIS + 5_000));
    expect(footerPipe()).toHaveAttribute('aria-busy', 'true');

    if (end === 'report') {
      // The device's own report ends the wait even though the command's promise is still open.
      act(() => records.next(new Device({ valve: new Valve({ lastKnown: 'closed' }) })));
      await waitFor(() => expect(footerPipe()).not.toHaveAttribute('aria-busy'));
      expect(footerPipe()).toHaveTextContent('OFF');
    } else {
      // With no report from the device, a late rejection must bring back the open state that was
      // shown before the tap.
      await act(async () => answer.reject(new Error('no answer')));
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'Turn Off Water' }).at(-1)).toHaveTextContent('ON'),
      );
    }
    // What the valve now shows is read out once, in place of the wait.
    expect(screen.getByRole('status')).toHaveTextContent(end === 'report' ? 'Valve Closed' : 'Valve Open');
  });

  it('keeps the focus on the header’s valve picture while the command it confirmed is on its way, and refuses another tap', async () => {
    const { rivo } = mount();
    const send = vi.spyOn(rivo, 'setValveOpenById').mockReturnValue(deferred<never>().promise);
    const picture = (await pipe('Turn Off Water'))[0]!;
    picture.focus();
    fireEvent.click(picture);
    await answerAlert('confirm');
    // Looked up afresh each time, because the button's name changes from turning off to turning on
    // as soon as the close is requested.
    const header = () => screen.getAllByRole('button', { name: 'Turn On Water' })[0]!;
    await waitFor(() => expect(header()).toHaveAttribute('aria-disabled', 'true'));
    // An element inside an inert subtree cannot hold the focus, so the wait has to be marked by
    // `aria-disabled` alone.
    expect(header().closest('[inert]')).toBeNull();
    header().focus();
    expect(document.activeElement).toBe(header());
    // `aria-disabled` does not stop click events, so the handler itself must ignore this tap: no
    // second question opens and the command count stays at one.
    await act(async () => fireEvent.click(header()));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    expect(send).toHaveBeenCalledOnce();
  });

  it('sends nothing when the user backs out', async () => {
    const { rivo } = mount();
    const send = vi.spyOn(rivo, 'setValveOpenById');
    fireEvent.click((await pipe('Turn Off Water')).at(-1)!);
    await answerAlert('cancel');
    // The page is read again once the closing dialog no longer hides it.
    expect(await screen.findAllByRole('button', { name: 'Turn Off Water' })).not.toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
  });

  it('closes the question of cancelling a running test once the test ends under it, sending nothing', async () => {
    // A running test makes the valve tap ask whether to cancel the test, in place of the usual
    // confirmation.
    const running = withValve(valve({ id: 'v1', macAddress: 'aa' }), 'open').rebuild((b) =>
      b.set('healthTest', new HealthTest({ status: 'running' })),
    );
    const { holders, rivo } = mount(running);
    const send = vi.spyOn(rivo, 'setValveOpenById');
    fireEvent.click((await pipe('Turn Off Water')).at(-1)!);
    const question = await waitFor(() => {
      const found = document.querySelector('ion-alert');
      expect(found?.header).toBe('Cancel Seepcheck Test');
      return found!;
    });
    // The question must be fully open before the test ends, so that its closing is what the case
    // observes.
    await presented(question);
    // A read of the device brings the test's end.
    act(
      () =>
        void updateShownDevice(holders, (held) =>
          held.rebuild((b) => b.set('healthTest', new HealthTest({ status: 'completed' }))),
        ),
    );
    // The completed status turns `running` false, which aborts the signal given to the question.
    // It closes without a "yes", so no command may have gone out.
    await dismissed(question);
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the valve as it was and says why when the cloud refuses the command', async () => {
    const { holders, rivo } = mount();
    vi.spyOn(rivo, 'setValveOpenById').mockRejectedValue(new Error('refused'));
    fireEvent.click((await pipe('Turn Off Water')).at(-1)!);
    await answerAlert('confirm');
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    // The requested state is written into the holders before the cloud answers, so "open" here
    // shows that the refusal took the local change back.
    expect(holders.get(DeviceViewModel).value.valve?.lastKnown).toBe('open');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Turn Off Water' }).length).toBeGreaterThan(0),
    );
  });

  it('reads "--" on the pressure and flow gauges while no reading is known or the live updates have stopped, and says so without an all-clear', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { service } = mount();
    // One stream is kept for each time the document is followed, because a Subject that has failed
    // cannot emit again; the count also shows when the screen follows anew.
    const documents: Subject<Device>[] = [];
    vi.mocked(service.snapshots).mockImplementation(() => {
      documents.push(new Subject<Device>());
      return fromServer(documents.at(-1)!);
    });
    const shown = () =>
      ['Pressure', 'Flow Rate'].map((name) =>
        screen.getByRole('meter', { name }).getAttribute('aria-valuetext'),
      );
    await waitFor(() => expect(documents).toHaveLength(1));
    // A connected valve held without a reading: none is known yet, which is not zero.
    expect(shown()).toEqual(['--', '--']);
    act(() => documents[0]!.next(reading(new Device({ isConnected: true }), 2.5, 61)));
    // The readings are converted for display: 61 psi times 6.895 is about 420.6 kPa, and 2.5 gpm
    // times 3.785 is about 9.5 lpm.
    await waitFor(() => expect(shown()).toEqual(['420.6 kPa', '9.5 lpm']));

    expect(screen.getByText("You're Secure!")).toBeInTheDocument();

    // The failure ends the first stream. The last reading is still known at this point, yet the
    // gauges must drop it, since it is no longer live.
    act(() => documents[0]!.error(new Error('unreachable')));
    expect(await findFailureNotice()).toHaveTextContent('Live updates have stopped.');
    expect(shown()).toEqual(['--', '--']);
    // No all-clear from a device whose live updates have stopped.
    expect(screen.queryByText("You're Secure!")).toBeNull();
    // The document is followed again, and its next record is live.
    await act(() => vi.advanceTimersByTimeAsync(FOLLOW_AGAIN_MILLIS));
    await waitFor(() => expect(documents).toHaveLength(2));
    act(() => documents[1]!.next(reading(new Device({ isConnected: true }), 0, 58)));
    await waitFor(() => expect(queryFailureNotice()).toBeNull());
    // A measured flow of zero reads "0.0 lpm", in contrast to the "--" of an unknown one; 58 psi
    // comes to about 399.9 kPa.
    expect(shown()).toEqual(['399.9 kPa', '0.0 lpm']);
    expect(screen.getByText("You're Secure!")).toBeInTheDocument();
  });

  it('reads the device’s pending counts, for that device only, and again when the alert lists are read again', async () => {
    const device = withValve(valve({ id: 'v1', macAddress: 'aa' }), 'open');
    const house = home({ id: 'h', devices: [device] });
    const holders = holdersWithHome(house);
    holders.get(DeviceViewModel).setSilently(device);
    // `NEVER` neither emits nor ends, so no device record can be the cause of a second read of the
    // counts.
    vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockReturnValue(fromServer(NEVER));
    const statistics = vi.spyOn(holders.get(RivoViewModel).value, 'getAlertStatistics');
    renderWithHolders(<RivoDeviceScreen />, holders);
    await waitFor(() => expect(statistics).toHaveBeenCalledTimes(1));
    expect(statistics).toHaveBeenCalledWith({ deviceId: 'v1' });
    // Marks the alert reads as due again without touching the device; the second call must come
    // from that key alone.
    await act(() => readAgain(holders, [Reads.alerts]));
    await waitFor(() => expect(statistics).toHaveBeenCalledTimes(2));
  });
});
