/*
 * Renders the settings screen of one leak detector over fake holders, a mocked cloud service and a
 * recording router, and checks what it sends, shows and navigates to. The nickname rule and the
 * firmware check are also called directly, without rendering. Each screen test starts from `show`,
 * acts through the page's own controls, then compares the calls the mocks recorded with the device
 * the holders still hold. Saves, unlinking and dialogs finish asynchronously, so most outcomes are
 * awaited before anything is asserted to be absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AlertButton } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../model/account/location';
import { User } from '../../../model/account/user';
import { Device } from '../../../model/device/device';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { setBrowser } from '../../../platform/browser';
import { recordingBrowser } from '../../../platform/test/browser';
import { DeviceViewModel, RivoViewModel, UserViewModel } from '../../../providers/holders';
import { RivoMocked } from '../../../service/demo';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { nicknameError } from '../../SettingsRows';
import { holdersWithHome, recordingRouter, renderWithHolders } from '../../test/testKit';
import { shownDevice, updateShownDevice } from '../../../providers/data';
import { needsFirmwareUpdate, TiloSettingsScreen } from './TiloSettingsScreen';
import { Reads } from '../../../providers/data/readKeys';
import { readsAgainOf } from '../../../providers/test/testReads';
import { equal } from '../../../util/values';

// The shared cards are tested on their own.
vi.mock('../../TiloThresholdsCard', () => ({ TiloThresholdsCard: () => <p>thresholds card</p> }));
// The stub prints the id of the device it is handed, so a test can tell that the card gets the
// detector and not the valve of the same home.
vi.mock('../../WaterShutoffIfDetectedCard', () => ({
  WaterShutoffIfDetectedCard: ({ device }: { device: Device }) => <p>shut-off card of {device.id}</p>,
}));

const answer = <T,>(body: T | null = null) =>
  new RivoResponse<T>(200, body, '', {}, { method: 'POST', url: 'https://cloud.example', headers: {} });
const refusal = () =>
  new RivoResponseError(new RivoResponse(400, null, 'refused', {}, { method: 'POST', url: '', headers: {} }));

/**
 * The spread comes last, so a test can also take a default away by passing null. `irrigationType`
 * is left unset, which is why it is missing from the records the save tests expect.
 */
const detector = (fields: ConstructorParameters<typeof Device>[0] = {}) =>
  new Device({
    id: 'd1',
    macAddress_: 'a4cf12f0e1d2',
    deviceType: 'tilo_oem',
    deviceModel: 'tilo_v1',
    nickname: 'Laundry',
    prvInstallation: 'none',
    serialNumber: 'SN-1',
    firmwareVersion: '1.2.1',
    ...fields,
  });
const valve = new Device({ id: 'v1', deviceType: 'rivo_device_v2', nickname: 'Main valve' });
const garage = new Device({ id: 'd2', deviceType: 'tilo_oem', nickname: 'Garage' });

/**
 * The default home is built from the `device` argument, so an overridden detector is also the one
 * listed in its home. A test that passes its own home must list the detector itself. The holders
 * are filled before rendering because the screen reads them on its first draw.
 */
function show(device = detector(), home = new Location({ id: 'h1', devices: [device, garage] })) {
  const holders = holdersWithHome(home);
  const rivo = new RivoMocked();
  const putDevice = vi.fn(async (_id: string, sent: Device) => answer(sent));
  const unlink = vi.fn(async () => answer<Device>());
  rivo.putDeviceById = putDevice as unknown as RivoMocked['putDeviceById'];
  rivo.unlinkDevice2 = unlink as unknown as RivoMocked['unlinkDevice2'];
  holders.get(RivoViewModel).setSilently(rivo);
  holders.get(UserViewModel).setSilently(new User({ id: 'u1' }));
  holders.get(DeviceViewModel).setSilently(device);
  const router = recordingRouter(true);
  const view = renderWithHolders(<TiloSettingsScreen />, holders, router);
  return {
    ...view,
    putDevice,
    unlink,
    // `held` and `dirty` are functions because they must read the holders when asserted, after the
    // save, and not when the screen is set up.
    held: () => shownDevice(holders),
    dirty: () => readsAgainOf(holders).some((key) => equal(key, Reads.signedIn)),
  };
}

const field = () => document.querySelector('ion-input') as HTMLIonInputElement;
/**
 * Plays one whole visit to the field with Ionic's own events, which carry the text in
 * `detail.value`. The empty `act` at the end lets pending promises and the state updates they
 * cause settle, so callers can assert right after it.
 */
async function typeNickname(text: string) {
  fireEvent(field(), new CustomEvent('ionFocus'));
  fireEvent(field(), new CustomEvent('ionInput', { detail: { value: text } }));
  fireEvent(field(), new CustomEvent('ionBlur'));
  await act(async () => {});
}
/** The alert dialog once it is up. */
const shownAlert = () =>
  waitFor(() => {
    // An alert still carrying Ionic's `overlay-hidden` class is not presented yet, so it doesn't
    // count; `waitFor` repeats the query until one without the class exists.
    const found = document.querySelector('ion-alert:not(.overlay-hidden)');
    expect(found).not.toBeNull();
    return found as HTMLIonAlertElement;
  });
const back = () => act(() => screen.getByRole('button', { name: 'Back' }).click());
const toast = () => document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;
/**
 * Compares the serialised form, so a field that would not be sent shows up as absent from the
 * record. The id is listed apart because it travels as its own argument.
 */
const sentRecords = (putDevice: ReturnType<typeof show>['putDevice']) =>
  putDevice.mock.calls.map(([id, sent]) => [id, sent.toJsonValue()]);

beforeEach(() => setBrowser(recordingBrowser()));
afterEach(() => setBrowser(null));

describe('the nickname rule', () => {
  // The home's entry for the detector is a different object from the one judged below, though both
  // have the id d1. Exempting the device's own name can't rest on object identity.
  const home = [detector(), garage];
  // Blanks are trimmed before comparing but letter case counts: " Garage " clashes with "Garage",
  // while "garage" passes.
  it.each<[string, string, string | null]>([
    ['an empty name', '', 'Nickname should not be empty'],
    ['a name of blanks', '   ', 'Nickname should not be empty'],
    ['the name of another device of the home', 'Garage', 'You already have a device with that name'],
    ['that name with blanks around it', ' Garage ', 'You already have a device with that name'],
    ['that name in other letter case', 'garage', null],
    ['the name only this device bears', 'Laundry', null],
  ])('judges %s', (_label, text, error) => {
    expect(nicknameError(text, detector(), home)).toBe(error);
  });
});

describe('the detector settings', () => {
  it('saves a committed nickname without its blanks, sending only the four fields, and moves on', async () => {
    const { putDevice, held, dirty } = show();
    await typeNickname('  Laundry room ');
    await waitFor(() => expect(putDevice).toHaveBeenCalledTimes(1));
    expect(sentRecords(putDevice)).toEqual([['d1', { nickname: 'Laundry room', prvInstallation: 'none' }]]);
    expect(held().nickname).toBe('Laundry room');
    expect(dirty()).toBe(true);
    // Leaving runs the save once more. The device shown already bears "Laundry room", so nothing
    // differs and the count must stay at one.
    back();
    await act(async () => {});
    expect(putDevice).toHaveBeenCalledTimes(1);
  });

  it('neither keeps nor sends a refused nickname', async () => {
    const { putDevice, held } = show();
    await typeNickname('   ');
    // The second refusal must replace the first message: `getByRole` throws if two alerts are on
    // the page.
    await typeNickname('Garage');
    expect(screen.getByRole('alert')).toHaveTextContent('You already have a device with that name');
    expect(putDevice).not.toHaveBeenCalled();
    expect(held().nickname).toBe('Laundry');
  });

  it('puts a nickname the cloud refused back, says so, and sends it again on leaving', async () => {
    const { putDevice, held, dirty, router } = show();
    // Only the first call is refused; the next falls back to the implementation from `show`, which
    // answers with the record it was sent.
    putDevice.mockImplementationOnce(async () => {
      throw refusal();
    });
    await typeNickname('Laundry room');
    await waitFor(() => expect(toast()?.message).toBe('Something went wrong, please retry'));
    expect(held().nickname).toBe('Laundry');
    expect(dirty()).toBe(false);
    await typeNickname('Laundry room');
    back();
    await waitFor(() => expect(router.popped).toBe(1));
    // Two calls in all: the refused one and one for the retyped name. Leaving waits for that save
    // and must not add a third.
    expect(putDevice).toHaveBeenCalledTimes(2);
  });

  it('sends nothing on leaving without a change, whatever a read of the device brought meanwhile, and closes', async () => {
    const { holders, putDevice, router, dirty } = show();
    // `irrigationType` is one of the fields the page saves, so a change brought by a read could
    // pass for the user's edit. It must not cause a save.
    act(
      () =>
        void updateShownDevice(holders, (device) => device.rebuild((b) => void (b.irrigationType = 'drip'))),
    );
    back();
    // The page closes only after its last save has finished, so once the pop is seen, a missing
    // call proves that nothing was sent.
    await waitFor(() => expect(router.popped).toBe(1));
    expect(putDevice).not.toHaveBeenCalled();
    expect(dirty()).toBe(false);
  });

  // The rows put the reference version above 1.2.0 and no higher than 1.2.1. A missing or
  // unreadable version counts as 0.0.0, which is older, so the update is offered.
  it.each<[string | null, boolean]>([
    ['1.2.0', true],
    ['1.2.1', false],
    ['1.3.0', false],
    ['2.0.0', false],
    [null, true],
    ['unreadable', true],
  ])('offers the firmware update for version %s: %s', (firmwareVersion, offered) => {
    expect(needsFirmwareUpdate(detector({ firmwareVersion }))).toBe(offered);
  });

  it('leads to the firmware update, the Wi-Fi change and the alert delivery settings', () => {
    // The update button is drawn only while an update is due, so the default 1.2.1 would leave
    // nothing to click.
    const { router } = show(detector({ firmwareVersion: '1.2.0' }));
    act(() => screen.getByRole('button', { name: 'Update Device' }).click());
    act(() => screen.getByRole('button', { name: /Wi-Fi/ }).click());
    act(() => screen.getByRole('button', { name: /Notifications/ }).click());
    expect(router.pushed).toEqual(['/update_tilo', '/change_tilo_wifi', '/alerts_settings']);
  });

  it('names the network the detector is on, else "Wi-Fi"', () => {
    show(detector({ firmwareProperties: new FirmwareProperties({ wifiStaSsid: 'Cabin-2G' }) }));
    expect(screen.getByRole('button', { name: /Cabin-2G/ })).toBeInTheDocument();
  });

  // The later rows set `macAddress_` to null because `detector` fills it in, and the fallbacks
  // show only without it.
  it.each<[string, ConstructorParameters<typeof Device>[0], string]>([
    ['its MAC address', {}, 'a4cf12f0e1d2'],
    ['its device id', { macAddress_: null, deviceId: 'dev-7' }, 'dev-7'],
    ['its short MAC', { macAddress_: null, mac_: 'e1d2' }, 'e1d2'],
    ['"Not available"', { macAddress_: null }, 'Not available'],
  ])('shows as device id %s', (_label, fields, text) => {
    show(detector(fields));
    expect(screen.getByText('Device ID').nextSibling).toHaveTextContent(text);
  });

  it('shows the firmware version, or "Not available" without one', async () => {
    show(detector({ serialNumber: null, firmwareVersion: null }));
    // The firmware row shows a spinner until the version stream yields a usable version or ends
    // without one, hence the wait. The serial number is there from the first draw.
    await waitFor(() => expect(screen.getByText('Firmware').nextSibling).toHaveTextContent('Not available'));
    expect(screen.getByText('Serial Number').nextSibling).toHaveTextContent('Not available');
  });

  it('shows the firmware version known', async () => {
    show();
    await waitFor(() => expect(screen.getByText('Firmware').nextSibling).toHaveTextContent('1.2.1'));
  });

  it('shows the shut-off card in a home with a valve', () => {
    show(detector(), new Location({ id: 'h1', devices: [detector(), valve] }));
    expect(screen.getByText('shut-off card of d1')).toBeInTheDocument();
    expect(screen.getByText(/Your water will shutoff automatically/)).toBeInTheDocument();
  });

  it('offers a Mainline Guard in a home without a valve', async () => {
    // Replaces the recorder from `beforeEach` with one this test holds, so that it can read what
    // was opened. It must be set before the click.
    const opened = recordingBrowser();
    setBrowser(opened);
    show();
    expect(screen.queryByText(/shut-off card/)).toBeNull();
    act(() => screen.getByRole('button', { name: /Get Mainline Guard device/ }).click());
    await waitFor(() => expect(opened.opened).toHaveLength(1));
    expect(opened.opened[0]?.kind).toBe('tab');
  });

  it('unlinks after asking, and goes back to the home screen', async () => {
    const { unlink, dirty, router } = show();
    const popUntil = vi.spyOn(router, 'popUntilNamed');
    act(() => screen.getByRole('button', { name: 'Unlink Device' }).click());
    const dialog = await shownAlert();
    expect([dialog.header, dialog.message]).toEqual([
      'Unlink Device?',
      expect.stringMatching(/^You will lose all of your historical data/),
    ]);
    const [cancel, confirm] = dialog.buttons as AlertButton[];
    expect([cancel?.text, confirm?.text]).toEqual(['Cancel', 'Unlink Device']);
    // Ionic runs a button's handler and then dismisses the alert with a role; the test plays both
    // steps itself, in that order.
    await act(async () => {
      await confirm?.handler?.(undefined);
      await dialog.dismiss(undefined, 'unlink');
    });
    expect(unlink).toHaveBeenCalledWith('d1');
    await waitFor(() => expect(popUntil).toHaveBeenCalledWith('/home'));
    expect(dirty()).toBe(true);
  });

  it('stays and says so when the cloud refuses the unlink', async () => {
    const { unlink, router } = show();
    const popUntil = vi.spyOn(router, 'popUntilNamed');
    unlink.mockImplementation(async () => {
      throw refusal();
    });
    act(() => screen.getByRole('button', { name: 'Unlink Device' }).click());
    const dialog = await shownAlert();
    const [, confirm] = dialog.buttons as AlertButton[];
    await act(async () => {
      await confirm?.handler?.(undefined);
      await dialog.dismiss(undefined, 'unlink');
    });
    await waitFor(() => expect(toast()?.message).toBe('Something went wrong, please retry'));
    // Checked after the toast, which shows that the refusal has been handled, so a late return to
    // the home screen would not slip through as easily.
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('closes when no device is selected any more', async () => {
    const { holders, router } = show();
    // The screen takes an empty id to mean that no device is selected. Setup uses `setSilently`,
    // but here the mounted screen has to learn of the change, so `set` is called, inside `act` to
    // run the closing effect.
    act(() => holders.get(DeviceViewModel).set(Device.empty));
    await waitFor(() => expect(router.popped).toBe(1));
  });
});
