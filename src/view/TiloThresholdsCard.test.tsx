/*
 * Renders the card over a demo service whose six write calls are replaced by spies, then works it
 * by dispatching the events that Ionic's toggles and ranges emit. Most tests call `setup`, await
 * `seeded`, flip or release an element, and then compare what is drawn, what the device holder
 * holds and what reached the spy. `setup` fills the holders before it renders, so a device or unit
 * must be passed to it, while a spy's behaviour can still be swapped afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../model/account/user';
import type { UnitSystem } from '../model/account/unitSystem';
import { Device } from '../model/device/device';
import { HardwareThresholds, Threshold } from '../model/protection/hardwareThresholds';
import { DeviceViewModel, RivoViewModel, UserViewModel } from '../providers/holders';
import { updateShownDevice } from '../providers/data';
import { RivoMocked } from '../service/demo';
import { RivoResponse, RivoResponseError } from '../service/rivo/response';
import { holdersWithHome, renderWithHolders } from './test/testKit';
import { TiloThresholdsCard } from './TiloThresholdsCard';
import { nextTurn } from '../test/waits';

const answer = <T,>(body: T | null = null) =>
  new RivoResponse<T>(200, body, '', {}, { method: 'POST', url: 'https://cloud.example', headers: {} });
const refusal = () =>
  new RivoResponseError(new RivoResponse(400, null, 'refused', {}, { method: 'POST', url: '', headers: {} }));

/**
 * Two values are left out and tests lean on that: humidity has no minValue, so the card takes the
 * example's, and batteryEnabled is absent, so its switch draws off. The two temperature ranges are
 * not conversions of one another (-5 °C would be 23 °F, not 20), which lets a test tell reading
 * the unit's own range from converting.
 */
const thresholds = new HardwareThresholds({
  humidity: new Threshold({ okMin: 30, okMax: 60, maxValue: 90 }),
  fahrenheit: new Threshold({ okMin: 45, okMax: 85, minValue: 20, maxValue: 110 }),
  celsius: new Threshold({ okMin: 7, okMax: 29, minValue: -5, maxValue: 45 }),
  battery: new Threshold({ okMin: 20, okMax: 100, minValue: 0, maxValue: 100 }),
  humidityEnabled: true,
  temperatureEnabled: false,
});
const detector = new Device({ id: 'd1', deviceType: 'tilo_oem', hardwareThresholds: thresholds });

function setup({
  device = detector,
  unit = 'imperialUs',
  id,
}: { device?: Device; unit?: UnitSystem | null; id?: string } = {}) {
  const holders = holdersWithHome();
  const rivo = new RivoMocked();
  const writes = {
    putHumidityEnabled: vi.fn(async () => answer()),
    putTemperatureEnabled: vi.fn(async () => answer()),
    putBatteryEnabled: vi.fn(async () => answer()),
    putHumidityThreshold: vi.fn(async () => answer()),
    putTemperatureThreshold: vi.fn(async () => answer()),
    putBatteryThreshold: vi.fn(async () => answer()),
  };
  // The spies become properties of this one instance and take the place of its six write methods;
  // the rest of the demo service stays as it is.
  Object.assign(rivo, writes);
  holders.get(RivoViewModel).setSilently(rivo);
  holders.get(UserViewModel).setSilently(new User({ id: 'u1', unitSystem: unit }));
  holders.get(DeviceViewModel).setSilently(device);
  const view = renderWithHolders(<TiloThresholdsCard id={id} />, holders);
  // `held` is a function so that it reads the holder when called; a value taken here would be the
  // device from before the change under test.
  return { ...view, holders, rivo, writes, held: () => holders.get(DeviceViewModel).value };
}

const toggles = (container: HTMLElement) => [...container.querySelectorAll('ion-toggle')];
/**
 * In document order: humidity, temperature, battery. The first two have two knobs and the third
 * has one, which decides the shape of value `release` must be given.
 */
const ranges = (container: HTMLElement) => [...container.querySelectorAll('ion-range')];
const flip = (element: Element, checked: boolean) =>
  fireEvent(element, new CustomEvent('ionChange', { detail: { checked } }));
const release = (element: Element, value: number | { lower: number; upper: number }) =>
  fireEvent(element, new CustomEvent('ionKnobMoveEnd', { detail: { value } }));
const toast = () => document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;

/** The card once it has shown its switches and seeded them from the device, a moment after its first draw. */
async function seeded(container: HTMLElement) {
  await waitFor(() => expect(toggles(container)).toHaveLength(3));
  // One more turn inside `act` lets pending effects and promises settle, so that a late update
  // does not land in the middle of the test's own step.
  await act(nextTurn);
}

describe('the thresholds card', () => {
  it('waits for a device, then shows its switches, with a dimmed slider under each switch that is off', async () => {
    const { container } = setup();
    await seeded(container);
    expect(toggles(container).map((toggle) => toggle.checked)).toEqual([true, false, false]);
    const dimmed = [...container.querySelectorAll<HTMLElement>('.rivo-enabled')].map(
      (box) => box.style.opacity,
    );
    expect(dimmed).toEqual(['1', '0.4', '0.4']);
  });

  it('shows a progress circle while the holder has no device', () => {
    const { container } = setup({ device: Device.empty });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(toggles(container)).toHaveLength(0);
  });

  it('loads the detector of its id into the device holder first', async () => {
    const loaded = detector.rebuild((b) => void (b.id = 'd2'));
    const getDevice = vi.fn(async () => answer(loaded));
    const holders = holdersWithHome();
    const rivo = new RivoMocked();
    rivo.getDevice_ = getDevice as unknown as RivoMocked['getDevice_'];
    holders.get(RivoViewModel).setSilently(rivo);
    // The held id differs from 'd2' here, so the card sets the read device as it stands and `toBe`
    // can ask for the same object. With a matching id the card would pass both through `readAgain`
    // instead.
    holders.get(DeviceViewModel).setSilently(Device.empty);
    renderWithHolders(<TiloThresholdsCard id="d2" />, holders);
    await waitFor(() => expect(holders.get(DeviceViewModel).value).toBe(loaded));
    expect(getDevice).toHaveBeenCalledWith('d2', expect.anything());
  });

  it.each<[UnitSystem | null, string, number, number]>([
    ['imperialUs', '45 °F', 20, 110],
    ['metricKpa', '7 °C', -5, 45],
    ['metricBar', '7 °C', -5, 45],
    [null, '7 °C', -5, 45],
  ])('shows and writes the temperature range of the unit for %s', async (unit, lowText, min, max) => {
    const { container, writes, held } = setup({ unit });
    await seeded(container);
    const temperature = ranges(container)[1]!;
    expect([temperature.min, temperature.max]).toEqual([min, max]);
    expect(screen.getByText(lowText)).toBeInTheDocument();
    // For imperialUs the lower bound of 10 lies under the slider's minimum of 20 and is expected
    // back unchanged: the bounds are passed on as the event gives them.
    release(temperature, { lower: 10, upper: 25 });
    await waitFor(() => expect(writes.putTemperatureThreshold).toHaveBeenCalledTimes(1));
    const [id, sent, named] = writes.putTemperatureThreshold.mock.calls[0] as unknown as [
      string,
      Threshold,
      object,
    ];
    expect([id, sent.toJsonValue(), named]).toEqual([
      'd1',
      { okMin: 10, okMax: 25 },
      { unit: unit ?? 'metricKpa' },
    ]);
    // The holder's range keeps its minValue although the one sent has none: the card replaces two
    // bounds in the held range and builds a separate Threshold for the cloud.
    const own =
      unit === 'imperialUs' ? held().hardwareThresholds?.fahrenheit : held().hardwareThresholds?.celsius;
    expect([own?.okMin, own?.okMax, own?.minValue]).toEqual([10, 25, min]);
  });

  it('falls back to the example for each number the device lacks', async () => {
    const { container } = setup();
    await seeded(container);
    const humidity = ranges(container)[0]!;
    // The 0 comes from the example, the 90 from the device: gaps are filled number by number, not
    // range by range.
    expect([humidity.min, humidity.max]).toEqual([0, 90]);
  });

  it('turns an alert off in the card, the holder and the cloud, once', async () => {
    const { container, writes, held } = setup();
    await seeded(container);
    flip(toggles(container)[0]!, false);
    await waitFor(() => expect(writes.putHumidityEnabled).toHaveBeenCalledWith('d1', false));
    expect(writes.putHumidityEnabled).toHaveBeenCalledTimes(1);
    expect(held().hardwareThresholds?.humidityEnabled).toBe(false);
    expect(container.querySelector<HTMLElement>('.rivo-enabled')?.style.opacity).toBe('0.4');
  });

  it('draws the shown device as it comes: a read of it that brings an alert turned off turns it off in the card', async () => {
    const { container, holders } = setup();
    await seeded(container);
    // No toggle event is fired here. The card keeps no copy of the switches, so changing the shown
    // device is enough to redraw them.
    act(
      () =>
        void updateShownDevice(holders, (device) =>
          device.rebuild((b) => void (b.edit('hardwareThresholds').humidityEnabled = false)),
        ),
    );
    await waitFor(() =>
      expect(toggles(container).map((toggle) => toggle.checked)).toEqual([false, false, false]),
    );
  });

  it('sends a dragged range when the drag ends, with only its bounds, and the battery level with its top', async () => {
    const { container, writes, held } = setup();
    await seeded(container);
    release(ranges(container)[0]!, { lower: 40, upper: 75 });
    release(ranges(container)[2]!, 25);
    await waitFor(() => expect(writes.putBatteryThreshold).toHaveBeenCalledTimes(1));
    const humidity = writes.putHumidityThreshold.mock.calls[0] as unknown as [string, Threshold];
    const battery = writes.putBatteryThreshold.mock.calls[0] as unknown as [string, Threshold];
    expect(humidity[1].toJsonValue()).toEqual({ okMin: 40, okMax: 75 });
    // The knob sets okMin alone; okMax 100 is carried over from the device's battery range.
    expect(battery[1].toJsonValue()).toEqual({ okMin: 25, okMax: 100 });
    expect(held().hardwareThresholds?.humidity?.okMin).toBe(40);
    // The level kept during a drag is cleared on release, so this text comes from the device's new
    // okMin.
    expect(screen.getByText('25 %')).toBeInTheDocument();
  });

  // Each row gives a label, the change, the spy that refuses it, how to read the value back and
  // what it was before, so the last column must follow `thresholds`.
  it.each<
    [
      string,
      (container: HTMLElement) => void,
      keyof ReturnType<typeof setup>['writes'],
      (device: Device) => unknown,
      unknown,
    ]
  >([
    [
      'a switch',
      (c) => flip(toggles(c)[0]!, false),
      'putHumidityEnabled',
      (d) => d.hardwareThresholds?.humidityEnabled,
      true,
    ],
    [
      'the humidity range',
      (c) => release(ranges(c)[0]!, { lower: 40, upper: 75 }),
      'putHumidityThreshold',
      (d) => d.hardwareThresholds?.humidity?.okMin,
      30,
    ],
    [
      'the battery level',
      (c) => release(ranges(c)[2]!, 25),
      'putBatteryThreshold',
      (d) => d.hardwareThresholds?.battery?.okMin,
      20,
    ],
  ])('puts %s back and says so when the cloud refuses', async (_label, change, write, read, before) => {
    const { container, writes, held } = setup();
    writes[write].mockImplementation(async () => {
      throw refusal();
    });
    await seeded(container);
    change(container);
    await waitFor(() => expect(toast()?.message).toBe('Something went wrong, please retry'));
    // Read after the toast has come: until the refusal arrives, the holder has the new value.
    expect(read(held())).toBe(before);
  });
});
