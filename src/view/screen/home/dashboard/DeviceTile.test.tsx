/*
 * Covers the dashboard tile in two ways. The pure functions (tileState, tileName,
 * asksToKeepWaterRunning and the countdown helpers) are fed tables of devices, while the rendered
 * tile is driven through taps, timers and new records. The dialog tests centre on the lock in
 * KeepWaterRunningViewModel, which the tile takes when its dialog opens and gives back when it
 * closes. Each of them builds its own holders, so a lock left held does not reach the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstallStatus, Shutoff } from '../../../../model/device/installStatus';
import { Telemetries, Telemetry2 } from '../../../../model/device/telemetry';
import { Valve } from '../../../../model/device/valve';
import { HealthTest } from '../../../../model/protection/healthTestRun';
import { Device } from '../../../../model/device/device';
import {
  DeviceViewModel,
  KeepWaterRunningViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../../providers/holders';
import { FakeRivoStreamService } from '../../../../service/test/fakeRivoStreamService';
import { DurationX, Durations } from '../../../../util/duration';
import { asksToKeepWaterRunning, DeviceTile, tileName, tileState, type TileBadge } from './DeviceTile';
import { detector, home, valve } from '../../../gallery/samples';
import { dismissed, presented } from '../../../../test/waits';
import { countdownRemaining, endsKeepWaterRunning } from './KeepWaterRunning';
import { closeTopLayer } from '../../../backAction';
import { holdersWithHome, renderWithHolders } from '../../../test/testKit';

const none = { critical: 0, warning: 0 };
/**
 * The builder's type is taken from rebuild itself: the first parameter of the callback that
 * rebuild receives.
 */
const change = (device: Device, edit: (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) => void) =>
  device.rebuild(edit);
/**
 * Negative seconds give a moment already past, which the row for a past shutoff uses.
 */
const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();
/**
 * Builds the situation the dialog is about: a scheduled shutoff together with a current flow. A
 * null gpm is a record without a reading, which asksToKeepWaterRunning counts as 0.
 */
const flowing = (device: Device, gpm: number | null, seconds: number) =>
  change(device, (b) => {
    b.set('shutoff', new Shutoff({ scheduledAt: inSeconds(seconds), alertId: 'a1' }));
    b.set('telemetries', new Telemetries({ current: new Telemetry2({ gpm }) }));
  });

afterEach(() => vi.restoreAllMocks());

describe('what a tile shows', () => {
  const offline = valve({ id: 'v', connected: false, critical: 3 });
  // Each row gives a label, the device, its pending counts, the number of devices in the home,
  // then the expected badge and status. Together they pin the order of choice for the badge: a
  // problem wins over learning, learning over the counts, critical over warning, and the all-clear
  // comes last and needs at least two devices.
  it.each([
    [
      '150 critical kinds',
      valve({ id: 'v' }),
      { critical: 150, warning: 0 },
      2,
      { kind: 'critical', count: 150 },
      null,
    ],
    ['3 warnings', valve({ id: 'v' }), { critical: 0, warning: 3 }, 2, { kind: 'warning', count: 3 }, null],
    ['nothing pending in a home of one', valve({ id: 'v' }), none, 1, { kind: 'none' }, null],
    ['nothing pending in a home of two', valve({ id: 'v' }), none, 2, { kind: 'secure' }, null],
    [
      'an offline valve with critical alerts',
      offline,
      { critical: 3, warning: 0 },
      2,
      { kind: 'problem' },
      'Offline',
    ],
    [
      'a valve not installed',
      change(valve({ id: 'v' }), (b) => b.set('installStatus', new InstallStatus({ isInstalled: false }))),
      none,
      2,
      { kind: 'problem' },
      'Needs install',
    ],
    [
      'a detector not installed',
      change(detector({ id: 'd' }), (b) => b.set('installStatus', new InstallStatus({ isInstalled: false }))),
      { critical: 1, warning: 0 },
      2,
      { kind: 'critical', count: 1 },
      null,
    ],
    [
      'a valve in a health test with its valve closed',
      change(valve({ id: 'v' }), (b) => {
        // The running test is looked at before the closed valve, so the status names the test.
        // Neither of the two affects the badge, which stays the all-clear.
        b.set('healthTest', new HealthTest({ status: 'running' }));
        b.set('valve', new Valve({ lastKnown: 'closed' }));
      }),
      none,
      2,
      { kind: 'secure' },
      'Seepcheck Test Running',
    ],
    [
      'a learning valve with its valve closed',
      change(valve({ id: 'v', learning: true, mode: 'sleep' }), (b) =>
        b.set('valve', new Valve({ lastKnown: 'closed' })),
      ),
      none,
      2,
      { kind: 'info' },
      'Valve Closed',
    ],
    [
      'a valve that could not be read, last known closed',
      change(valve({ id: 'v' }), (b) => {
        b.set('valve', new Valve({ lastKnown: 'closed' }));
        // A failed read changes only the badge: the status line still tells the last known valve
        // state.
        b.readFailed = true;
      }),
      none,
      2,
      { kind: 'problem' },
      'Valve Closed',
    ],
  ])('for %s: %o, status %s', (_, device, counts, homeDevices, badge, status) => {
    // With the last two arguments left out, tileState takes the device's own valve as live, so
    // stopped updates play no part in this table.
    const state = tileState(device, counts, homeDevices);
    expect(state.badge).toEqual(badge);
    expect(state.status?.text ?? null).toBe(status);
  });

  it.each<[string, { critical: number; warning: number }, boolean, TileBadge]>([
    ['not live yet: no all-clear', none, true, { kind: 'none' }],
    [
      'not live yet, with a pending alert: its count',
      { critical: 0, warning: 2 },
      true,
      { kind: 'warning', count: 2 },
    ],
    ['whose live updates stopped: a problem', none, false, { kind: 'problem' }],
  ])('for a valve %s', (_, counts, stillLive, badge) => {
    const device = valve({ id: 'v' });
    // There are two kinds of live here. This field says whether updates are still coming, and
    // false makes the badge a problem; the final argument below says whether a first record has
    // arrived. With two devices and nothing pending, only that final false holds back the
    // all-clear.
    const shown = { valve: device.valve, pending: false, live: stillLive };
    expect(tileState(device, counts, 2, shown, false).badge).toEqual(badge);
  });

  // The name falls from the nickname to the model's name, and to plain "Device" where the device
  // has neither a shutoff nor a water detector to tell its kind.
  it.each([
    [detector({ id: 'd', nickname: null }), 'Leak Sentry', 'assets/ic_tilo.png'],
    [valve({ id: 'v' }), 'Valve v', 'assets/ic_rivo_device_on.png'],
    [
      change(valve({ id: 'v', nickname: null }), (b) => b.set('valve', new Valve({ lastKnown: 'closed' }))),
      '3/4" Mainline Guard',
      'assets/ic_rivo_device_off.png',
    ],
    // A valve reporting a state the app does not know is drawn as neither on nor off.
    [
      change(valve({ id: 'v', nickname: null }), (b) => b.set('valve', new Valve({ lastKnown: 'sideways' }))),
      '3/4" Mainline Guard',
      'assets/ic_not_sure.svg',
    ],
    // A device whose read failed, known by its id alone.
    [new Device({ id: 'x', readFailed: true }), 'Device', 'assets/ic_not_sure.svg'],
    [new Device({ id: 'x', nickname: 'Attic', readFailed: true }), 'Attic', 'assets/ic_not_sure.svg'],
  ])('names and draws %# as %s, %s', (device, name, picture) => {
    const state = tileState(device, none, 1);
    expect([state.name, state.picture]).toEqual([name, picture]);
  });

  it.each([
    [{ critical: 1, warning: 2 }, 'Valve v, 1 Critical Alert, 2 Warning Alerts'],
    [{ critical: 0, warning: 1 }, 'Valve v, 1 Warning Alert'],
    [{ critical: 3, warning: 0 }, 'Valve v, 3 Critical Alerts'],
  ])('names a tile with %o pending by each severity apart', (counts, name) => {
    // With 1 critical and 2 warnings the badge shows the critical count alone, while the spoken
    // name gives both. The true for stopped changes nothing here, as it matters only to a problem
    // badge.
    expect(tileName(tileState(valve({ id: 'v' }), counts, 2), true)).toBe(name);
  });

  it('shows at most 99 pending alarms', () => {
    renderWithHolders(<DeviceTile device={valve({ id: 'v', critical: 150 })} location={home({ id: 'h' })} />);
    // The label keeps the full 150; only the drawn number is capped, as the smaller of 150 and 99.
    expect(screen.getByLabelText('150 Critical Alerts')).toHaveTextContent('99');
  });

  it('opens the device’s screen through the device holder', () => {
    const device = valve({ id: 'v' });
    const holders = holdersWithHome();
    const { router } = renderWithHolders(
      <DeviceTile device={device} location={home({ id: 'h' })} />,
      holders,
    );
    fireEvent.click(screen.getByRole('button', { name: /Valve v/ }));
    // The route is pushed without arguments, so the holder is what carries the device to the next
    // screen, and it must be this very object.
    expect(holders.get(DeviceViewModel).value).toBe(device);
    expect(router.pushed).toEqual(['/rivo_device']);
  });
});

describe('the keep-water-running rules', () => {
  // At 9 s the shutoff is too near to ask, even with 1 gpm flowing. The other rows use 12 s rather
  // than the limit of 10, so that time passing during the test cannot tip them, and they show that
  // 0.05 gpm itself still counts as flowing.
  it.each([
    [9, 1, false],
    [12, 0.05, true],
    [12, 0.049, false],
  ])('a shutoff %i s away with %s gpm asks: %s', (seconds, gpm, asks) => {
    expect(asksToKeepWaterRunning(flowing(valve({ id: 'v' }), gpm, seconds))).toBe(asks);
  });

  // A missing reading ends the dialog just as a flow under the threshold does, even with 60 s
  // left.
  it.each([
    ['no scheduled shutoff', valve({ id: 'v' }), true],
    ['a shutoff past', flowing(valve({ id: 'v' }), 5, -5), true],
    ['time left and 0.05 gpm', flowing(valve({ id: 'v' }), 0.05, 60), false],
    ['time left and 0.049 gpm', flowing(valve({ id: 'v' }), 0.049, 60), true],
    ['time left and no reading', flowing(valve({ id: 'v' }), null, 60), true],
  ])('a record with %s ends the dialog: %s', (_, device, ends) => {
    expect(endsKeepWaterRunning(device)).toBe(ends);
  });

  it('counts down from five minutes by whole seconds, past zero with a minus', () => {
    const five = Durations.of({ minutes: 5 });
    // One tick is one second: 301 ticks taken from 300 seconds leave minus one, which is shown and
    // not held at zero.
    expect([0, 1, 301].map((ticks) => DurationX.ms(countdownRemaining(five, ticks)))).toEqual([
      '5:00',
      '4:59',
      '-0:01',
    ]);
  });
});

describe('the keep-water-running dialog of a tile', () => {
  // restoreAllMocks undoes spies but not a fake clock, so the real timers are put back separately.
  afterEach(() => vi.useRealTimers());
  // A dialog still closing can hold the same text as the new one, so the last match is taken and
  // followed up to its modal.
  const dialogWith = async (text: string) =>
    (await screen.findAllByText(text)).at(-1)!.closest('ion-modal') as HTMLElement;

  it('opens for a shutoff ahead while water flows, and asks again after a refused "Shut Off Now"', async () => {
    const house = home({ id: 'h' });
    const holders = holdersWithHome(house);
    // The valve's document stays quiet: only the records handed to the tile count.
    holders.get(RivoStreamServiceViewModel).setSilently(new FakeRivoStreamService());
    const rivo = holders.get(RivoViewModel).value;
    // The command is made to fail, so the test can show that a refusal leaves the tile able to ask
    // again.
    const close = vi.spyOn(rivo, 'closeValveById').mockRejectedValue(new Error('refused'));
    const device = flowing(valve({ id: 'v' }), 2, 300);
    const { rerender } = renderWithHolders(<DeviceTile device={device} location={house} />, holders);
    const dialog = await dialogWith('Shut Off Now');
    expect(holders.get(KeepWaterRunningViewModel).value.isShowingLocked).toBe(true);
    await presented(dialog);
    // The shutoff was set 300 s ahead and the clock has run since, so both 5:00 and a value in the
    // fours are right.
    expect(within(dialog).getByRole('timer')).toHaveTextContent(/^[45]:\d\d$/);
    fireEvent.click(within(dialog).getByText('Shut Off Now'));
    await waitFor(() => expect(close).toHaveBeenCalledWith('v'));
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    // onChoice releases the lock before it sends the command, so the outcome of the command cannot
    // keep it held.
    expect(holders.get(KeepWaterRunningViewModel).value.isShowingLocked).toBe(false);
    // The next record of the same situation asks again, even while the first
    // dialog is still closing: its late close leaves the new one open.
    rerender(<DeviceTile device={flowing(valve({ id: 'v' }), 2.5, 280)} location={house} />);
    // The new record runs the tile's effect again; with the lock free, its zero-delay timer takes
    // the lock and opens a second dialog with id 2.
    await waitFor(() => expect(holders.get(KeepWaterRunningViewModel).value.isShowingLocked).toBe(true));
    await dismissed(dialog);
    // The first dialog reports its close with id 1 while the open id is already 2, so onClosed
    // does not release. Without that comparison the late report would free the lock under the new
    // dialog.
    expect(holders.get(KeepWaterRunningViewModel).value.isShowingLocked).toBe(true);
    expect(within(await dialogWith('Shut Off Now')).getByRole('timer')).toBeInTheDocument();
  });

  it('closes by the phone’s back without a command, and releases the lock', async () => {
    const house = home({ id: 'h' });
    const holders = holdersWithHome(house);
    holders.get(RivoStreamServiceViewModel).setSilently(new FakeRivoStreamService());
    const rivo = holders.get(RivoViewModel).value;
    const close = vi.spyOn(rivo, 'closeValveById');
    const keep = vi.spyOn(rivo, 'keepWaterRunning');
    renderWithHolders(<DeviceTile device={flowing(valve({ id: 'v' }), 2, 300)} location={house} />, holders);
    const dialog = await dialogWith('Shut Off Now');
    await presented(dialog);
    act(() => void closeTopLayer());
    await dismissed(dialog);
    // No choice was made here, so the release comes through onClosed, whose id still matches the
    // open dialog.
    expect(holders.get(KeepWaterRunningViewModel).value.isShowingLocked).toBe(false);
    // Going back is not an answer: neither closing the valve nor keeping the water running may be
    // sent.
    expect(close).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();
  });

  it('opens none while another tile’s dialog holds the lock', async () => {
    const house = home({ id: 'h' });
    const holders = holdersWithHome(house);
    const lock = holders.get(KeepWaterRunningViewModel);
    // The lock is taken before the tile renders, so its first effect already finds it held. This
    // stands in for another tile, as the lock is shared while each tile's own refs are not.
    lock.setSilently(lock.value.rebuild((b) => void (b.isShowingLocked = true)));
    // The tile opens its dialog a moment after the record: that moment passes on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWithHolders(<DeviceTile device={flowing(valve({ id: 'v' }), 2, 300)} location={house} />, holders);
    // Lets a zero-delay opener fire if one was set; without this step the count below could be
    // zero merely because the dialog had not opened yet.
    act(() => vi.runOnlyPendingTimers());
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
    // A tile that opened nothing must also leave the lock alone, or it would free it under the
    // dialog that holds it.
    expect(lock.value.isShowingLocked).toBe(true);
  });
});
