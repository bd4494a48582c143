/*
 * Renders the detector screen over holders of app state and checks what it shows and where it
 * leads. `show` fills in the device, the home and the user's unit before rendering, then hands
 * back the holders and a recording router, so a test can change the held device or look at the
 * routes pushed and popped. The replaced gauges write their props into the shared `meters` map by
 * label; a later render overwrites the entry, so a test reads it after its own `show`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Location } from '../../../model/account/location';
import { User } from '../../../model/account/user';
import type { UnitSystem } from '../../../model/account/unitSystem';
import { Device } from '../../../model/device/device';
import { Connectivity } from '../../../model/device/valve';
import { Battery } from '../../../model/device/installStatus';
import { Telemetries, Telemetry2 } from '../../../model/device/telemetry';
import { HardwareThresholds, Threshold } from '../../../model/protection/hardwareThresholds';
import {
  DeviceViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { RivoMocked } from '../../../service/demo';
import { holdersWithHome, recordingRouter, renderWithHolders } from '../../test/testKit';
import { TiloScreen } from './TiloScreen';
import { Reads } from '../../../providers/data/readKeys';
import { readAgain } from '../../../providers/data/readCache';
import { fromServer } from '../../../service/test/fakeRivoStreamService';
import { findFailureNotice, queryFailureNotice } from '../../../test/notices';

// The shared gauges, alert card and trend card are tested on their own; here
// they show what the screen hands them.
const meters = vi.hoisted(() => new Map<string, Record<string, unknown>>());
// `vi.mock` is hoisted above the imports, which is why `meters` is made with `vi.hoisted`. The
// factory supplies every export the mocked module will have, so `useLatest` has to be given along
// with the gauge.
vi.mock('../../Gauges', () => ({
  // Without a stream the initial value stays; a new stream replaces the old subscription.
  useLatest<T>(values: Observable<T> | null, initial: T): T {
    const [latest, setLatest] = useState(initial);
    useEffect(() => {
      const subscription = values?.subscribe(setLatest);
      return () => subscription?.unsubscribe();
    }, [values]);
    return latest;
  },
  // Keeps the props for tests that check ranges and labels, and shows the latest value of the
  // stream as `aria-valuenow`. Until a value arrives the attribute is left out, as null is turned
  // into undefined.
  Meter(props: Record<string, unknown> & { label: string; values: Observable<number> }) {
    meters.set(props.label, props);
    const [value, setValue] = useState<number | null>(null);
    useEffect(() => {
      const subscription = props.values.subscribe(setValue);
      return () => subscription.unsubscribe();
    }, [props.values]);
    return <div role="meter" aria-label={props.label} aria-valuenow={value ?? undefined} />;
  },
}));
vi.mock('../../trends/lazyTrends', () => ({ LazySensorTrendsCard: () => <p>sensor trends</p> }));
vi.mock('../../NotificationCards', () => ({
  // The nickname and the critical count are put into text so that a test can find the card; a
  // device without notifications counts as 0.
  NotificationCard: ({ device }: { device: Device }) => (
    <p>
      alert card of {device.nickname} with {device.notifications?.pending?.criticalCountFlatten ?? 0}
    </p>
  ),
  YoureSecure: () => null,
}));

const HOME = new Location({ id: 'home-1', nickname: 'Cabin', address: '1 Lake Road' });

/**
 * The given fields are spread last, so a test can also take a default away, as with `nickname:
 * null`.
 */
const detector = (fields: ConstructorParameters<typeof Device>[0] = {}) =>
  new Device({ id: 'd1', macAddress_: 'a4cf', deviceType: 'tilo_oem', nickname: 'Laundry', ...fields });

/**
 * A unit of null is not the same as none given: the default applies only to undefined, so null
 * reaches the user record as a user without a unit.
 */
function show(
  device: Device,
  { unit = 'imperialUs', home = HOME }: { unit?: UnitSystem | null; home?: Location } = {},
) {
  const holders = holdersWithHome(home);
  holders.get(DeviceViewModel).setSilently(device);
  holders.get(UserViewModel).setSilently(new User({ id: 'u1', unitSystem: unit }));
  const router = recordingRouter(true);
  return renderWithHolders(<TiloScreen />, holders, router);
}

/**
 * The asset is looked for in the inline style. An element without one gives an empty string, so
 * `toContain` still has a string to search.
 */
const picture = (label: string) => screen.getByRole('img', { name: label }).getAttribute('style') ?? '';

describe('the detector screen', () => {
  it('names the detector and its home, and leads to its settings', async () => {
    const { router } = show(detector());
    expect(screen.getByRole('heading', { name: 'Laundry' })).toBeInTheDocument();
    expect(screen.getByText('Cabin')).toBeInTheDocument();
    expect(screen.getByText('sensor trends')).toBeInTheDocument();
    act(() => screen.getByText('Device Settings').click());
    expect(router.pushed).toEqual(['/device_settings']);
  });

  // The second detector still has its device type, but no model, and so falls through to the
  // general name.
  it.each<[string, Device, string]>([
    ['without a nickname, by its model', detector({ nickname: null, deviceModel: 'tilo_v1' }), 'Leak Sentry'],
    ['without a nickname or a known model, as "Nickname"', detector({ nickname: null }), 'Nickname'],
  ])('is named %s', (_label, device, name) => {
    show(device);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
  });

  it('follows a new name of the held device', async () => {
    const { holders } = show(detector());
    const held = holders.get(DeviceViewModel);
    // The held device is replaced by a rebuilt copy, and the heading has to follow without a new
    // render from the test.
    act(() => held.set(held.value.rebuild((b) => void (b.nickname = 'Laundry room'))));
    expect(await screen.findByRole('heading', { name: 'Laundry room' })).toBeInTheDocument();
  });

  it('names the home by its address when it has no nickname', () => {
    show(detector(), { home: HOME.rebuild((b) => void (b.nickname = null)) });
    expect(screen.getByText('1 Lake Road')).toBeInTheDocument();
  });

  // In the last case -20 is a stronger signal than the -75 above it, so the offline picture shows
  // that the connection is asked first.
  it.each<[string, Device, string]>([
    ['connected without a signal: the strongest', detector({ isConnected: true }), 'ic_wifi_white_highest'],
    [
      'connected with a weak signal',
      detector({ isConnected: true, connectivity: new Connectivity({ rssi: -75 }) }),
      'ic_wifi_white_lowest',
    ],
    [
      'not connected, whatever its signal: offline',
      detector({ isConnected: false, connectivity: new Connectivity({ rssi: -20 }) }),
      'ic_wifi_offline',
    ],
  ])('shows the Wi-Fi picture %s', async (_label, device, asset) => {
    show(device);
    await waitFor(() => expect(picture('Wi-Fi')).toContain(asset));
  });

  // Both ends of 0 to 100 are real levels. 29.6 is shown rounded up to 30 and 87.4 rounded down to
  // 87, while 150, -3 and 1e308 lie outside the range and are treated like a missing level.
  it.each<[string, Battery | null, string, string | null]>([
    ['29.6 %', new Battery({ level: 29.6 }), '30 %', 'ic_battery_low'],
    ['87.4 %', new Battery({ level: 87.4 }), '87 %', 'ic_battery_full'],
    ['0 %', new Battery({ level: 0 }), '0 %', 'ic_battery_empty'],
    ['100 %', new Battery({ level: 100 }), '100 %', 'ic_battery_full'],
    // What no battery reads is no level: "--", and no picture of one.
    ['no battery record', null, '--', null],
    ['no level', new Battery({}), '--', null],
    ['150 %', new Battery({ level: 150 }), '--', null],
    ['-3 %', new Battery({ level: -3 }), '--', null],
    ['1e308 %', new Battery({ level: 1e308 }), '--', null],
  ])('shows a battery of %s as %s beside the picture %s', (_label, battery, text, asset) => {
    const { container } = show(detector({ battery }));
    const shown = container.querySelector('.rivo-tilo-screen__battery');
    // The text is checked first, so a battery block that is not there fails here and cannot pass
    // below as one without a picture.
    expect(shown).toHaveTextContent(text);
    const picture = shown?.querySelector('.rivo-tinted-picture') ?? null;
    if (asset === null) expect(picture).toBeNull();
    else expect(picture?.getAttribute('style')).toContain(asset);
  });

  it('says when the detector last reported, and nothing without a time', async () => {
    // The time is reckoned back from now, and only the start of the line is matched, so the test
    // does not depend on how the age is worded.
    show(detector({ lastHeardFromTime: new Date(Date.now() - 5 * 60_000).toISOString() }));
    expect(await screen.findByText(/^Last reported: /)).toBeInTheDocument();
  });

  it('says when its live updates have stopped, and recovers with the record that a retry brings', async () => {
    // A subject sends nothing by itself, so the test decides when the live record arrives.
    const document = new Subject<Device>();
    const held = detector({ isConnected: true });
    // The holders are set up by hand instead of through `show`, because the spies must be in place
    // before the first render signs in.
    const holders = holdersWithHome(HOME);
    const rivo = holders.get(RivoViewModel).value;
    // Only the first sign-in fails; later calls go through to the backend's own method, which lets
    // the retry succeed.
    const signIn = vi.spyOn(rivo, 'getFirestoreTokenByLocation').mockRejectedValueOnce(new Error('down'));
    vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockReturnValue(
      fromServer(document),
    );
    vi.spyOn(rivo, 'getDevice').mockResolvedValue({ body: held } as never);
    holders.get(DeviceViewModel).setSilently(held);
    renderWithHolders(<TiloScreen />, holders, recordingRouter(true));
    const notice = await findFailureNotice();
    expect(notice).toHaveTextContent('Live updates have stopped.');

    await act(async () => within(notice).getByText('Retry').click());
    // The two calls are the one that failed and the one made by the retry.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    // A subject does not repeat values to late subscribers, so the record may be sent only once
    // the screen is listening.
    await waitFor(() => expect(document.observed).toBe(true));
    act(() => document.next(new Device({ latestWrite: '1' })));
    await waitFor(() => expect(queryFailureNotice()).toBeNull());
  });

  it('shows no report line for a detector without a report time', async () => {
    show(detector());
    // Waiting for the alert card gives the screen time to draw, so that the missing line is not
    // merely one that has yet to come.
    await screen.findByText(/alert card of Laundry/);
    expect(screen.queryByText(/^Last reported/)).toBeNull();
  });

  // The reading is given in Fahrenheit only: (77 - 32) × 5 / 9 = 25, so the Celsius rows check the
  // conversion too. A user without a unit gets Celsius.
  it.each<[UnitSystem | null, string, number]>([
    ['imperialUs', '°F', 77],
    ['metricBar', '°C', 25],
    ['metricKpa', '°C', 25],
    [null, '°C', 25],
  ])('shows the temperature of %s in %s, on the range of that unit', async (unit, label, value) => {
    // The two temperature ranges cover the same span, 32 to 122 °F being 0 to 50 °C, so the ends
    // show which threshold was picked.
    const thresholds = new HardwareThresholds({
      humidity: new Threshold({ minValue: 10, maxValue: 90, okMin: 30, okMax: 60 }),
      fahrenheit: new Threshold({ minValue: 32, maxValue: 122 }),
      celsius: new Threshold({ minValue: 0, maxValue: 50 }),
    });
    const telemetries = new Telemetries({ current: new Telemetry2({ fahrenheit: 77, humidity: 41.5 }) });
    show(detector({ hardwareThresholds: thresholds, telemetries }), { unit });
    // The gauge subscribes in an effect, so its value may come after the first render.
    await waitFor(() =>
      expect(screen.getByRole('meter', { name: 'Temperature' })).toHaveAttribute(
        'aria-valuenow',
        String(value),
      ),
    );
    expect(screen.getByRole('meter', { name: 'Humidity' })).toHaveAttribute('aria-valuenow', '41.5');
    const temperature = meters.get('Temperature')!;
    expect(temperature['unitLabel']).toBe(label);
    expect([temperature['min'], temperature['max']]).toEqual(unit === 'imperialUs' ? [32, 122] : [0, 50]);
    expect(temperature['showDecimal']).toBe(false);
    const humidity = meters.get('Humidity')!;
    // The lower label is padded with two leading spaces. It is read from the props because a text
    // match on the page would normally trim them.
    expect([humidity['min'], humidity['max'], humidity['minLabel'], humidity['maxLabel']]).toEqual([
      10,
      90,
      '  10',
      '90',
    ]);
    expect(humidity['showDecimal']).toBe(true);
    // The alert range around the ok readings; the temperature's has none, so its scale keeps its warning ends.
    expect(humidity['okRange']).toEqual({ min: 30, max: 60 });
    expect(temperature['okRange']).toEqual({ min: null, max: null });
  });

  it('draws gauges from 0 to 100 for a detector without thresholds', () => {
    show(detector());
    // Both gauges fall back to the same scale, although the user's unit is Fahrenheit here.
    for (const label of ['Humidity', 'Temperature']) {
      const meter = meters.get(label)!;
      expect([meter['min'], meter['max'], meter['minLabel'], meter['maxLabel']]).toEqual([
        0,
        100,
        '  0',
        '100',
      ]);
    }
  });

  it('closes when no device is selected any more', async () => {
    const { holders, router } = show(detector());
    // The empty device stands for no selection; the screen is expected to pop its route once in
    // answer.
    act(() => holders.get(DeviceViewModel).set(Device.empty));
    await waitFor(() => expect(router.popped).toBe(1));
  });

  it('reads the pending-alert counts of this device in this home again when the alert lists are read again', async () => {
    const { holders } = show(detector());
    const rivo = holders.get(RivoViewModel).value;
    // The spy is set after the render and still calls the real method, so the screen goes on
    // getting its usual answer.
    const statistics = vi.spyOn(rivo, 'getAlertStatistics');
    // The first read, made when the screen showed, is in.
    await act(async () => {});
    await act(() => readAgain(holders, [Reads.alerts]));
    // Both ids are expected, so a read for the whole home, without the device, would not satisfy
    // this.
    await waitFor(() => expect(statistics).toHaveBeenCalledWith({ deviceId: 'd1', locationId: 'home-1' }));
  });

  it('wears the demo ribbon on the demo backend', () => {
    const { holders } = show(detector());
    // Makes sure the holders really carry the demo backend, the condition under which the ribbon
    // is expected.
    expect(holders.get(RivoViewModel).value).toBeInstanceOf(RivoMocked);
    expect(screen.getByText('DEMO')).toBeInTheDocument();
  });
});
