/*
 * Draws the device settings hub, the two installation question pages and the screen that chooses a
 * settings page by device, and checks them from the user's side. Most save tests follow one path:
 * edit or choose, leave the field or the page, then compare the bodies that reached putDeviceById
 * with the device that shownDevice reads from the holders. renderScreen supplies the holders, the
 * rivo service and a router whose popped count tells whether a page was left. Spies that must be
 * in place early go in through its before hook. Saves are asynchronous, so the tests wait for the
 * pop or the toast before they look at the final state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Suspense, use } from 'react';
import { Item } from '../../../../model/account/item';
import { Location } from '../../../../model/account/location';
import { User } from '../../../../model/account/user';
import { Device } from '../../../../model/device/device';
import { InstallStatus } from '../../../../model/device/installStatus';
import { Connectivity } from '../../../../model/device/valve';
import { FirmwareProperties } from '../../../../model/protection/firmwareProperties';
import { DeviceViewModel, RivoViewModel } from '../../../../providers/holders';
import { RivoResponse } from '../../../../service/rivo/response';
import { Rivo } from '../../../../service/rivo/rivo';
import { testHost } from '../../../../service/test/testHost';
import { testApi } from '../../../../service/test/testServer';
import { answerAlert, renderScreen, shownToast, testValve } from '../../../test/testScreen';
import { DeviceSettingsScreen } from './DeviceSettingsScreen';
import { partialDevice } from '../../../deviceSave';
import { IrrigationSettingsScreen, PrvSettingsScreen, optionsOf } from './InstallationOptionScreens';
import { nicknameError } from '../../../SettingsRows';
import { RivoDeviceSettingsScreen } from './RivoDeviceSettingsScreen';
import { shownDevice, updateShownDevice, useDeviceData } from '../../../../providers/data';
import { Reads } from '../../../../providers/data/readKeys';
import { readsAgainOf } from '../../../../providers/test/testReads';
import { findFailureNotice } from '../../../../test/notices';

/**
 * Makes a status 200 answer around a body, so that a spied call resolves like a successful one. A
 * null body suits calls with no content to return. The last constructor argument is null, cast to
 * pass the type check, so code reached with this answer must not depend on it.
 */
const answered = <T,>(body: T | null) => new RivoResponse<T>(200, body, '', {}, null as never);
/**
 * The second device of the home makes "Garage" a name in use. The thrown-away drawing test also
 * holds it beforehand and compares it by identity, so it has to stay one shared object.
 */
const other = new Device({ id: 'd2', nickname: 'Garage' });

/**
 * Draws the hub for one device in a home that also holds the second one, with putDeviceById
 * replaced by a recorder. Later expectations lean on the default valve having the id "v1" and the
 * nickname "Main valve".
 */
function openHub({
  device = testValve(),
  user = new User({ id: 'u1' }),
  refuse = false,
}: { device?: Device; user?: User; refuse?: boolean } = {}) {
  const sent: Device[] = [];
  const rendered = renderScreen(<RivoDeviceSettingsScreen />, {
    device,
    user,
    home: new Location({ id: 'h1', devices: [device, other] }),
    before: (rivo) => {
      vi.spyOn(rivo, 'putDeviceById').mockImplementation(async (_id, body) => {
        sent.push(body);
        // The body is recorded before this throws, so a refused save still counts in `sent`. That
        // is why the refusal test expects a length of one and not zero.
        if (refuse) throw new Error('refused');
        return answered(body);
      });
    },
  });
  // Pressing Back starts the page's leave step, which awaits the save. The pop therefore comes
  // after this returns, and callers wait for router.popped.
  const back = () => act(() => screen.getByRole('button', { name: 'Back' }).click());
  return { ...rendered, sent, back };
}

/**
 * Types into the first text box of the page, so a text field placed above the nickname would break
 * these tests. It does not commit: the field is returned for the caller to blur, which is what
 * triggers the save.
 */
async function typeNickname(text: string) {
  const field = (await screen.findAllByRole('textbox'))[0]!;
  act(() => {
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: text } });
  });
  return field;
}

describe('nicknameError', () => {
  const device = testValve();
  // The check trims first, so "   " is empty and " Garage " clashes with "Garage". It minds case,
  // so "garage" passes. "Main valve" passes although the list holds it, because that entry is the
  // device being renamed.
  it.each([
    ['', 'Nickname should not be empty'],
    ['   ', 'Nickname should not be empty'],
    ['Garage', 'You already have a device with that name'],
    [' Garage ', 'You already have a device with that name'],
    ['garage', null],
    ['Main valve', null],
  ])('"%s" gives %s', (text, error) => {
    expect(nicknameError(text, device, [device, other])).toBe(error);
  });
});

describe('RivoDeviceSettingsScreen', () => {
  it('stores and sends the nickname without its blanks when the field is left, and sends nothing more on leaving', async () => {
    const { sent, holders, back, router } = openHub();
    const field = await typeNickname('  Cellar  ');
    act(() => fireEvent.blur(field));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The body is the changed field alone, in its trimmed form: "  Cellar  " goes out as "Cellar".
    // The other two hub fields, prvInstallation and irrigationType, must not ride along.
    expect(sent[0]!.toJsonValue()).toEqual({ nickname: 'Cellar' });
    expect(shownDevice(holders).nickname).toBe('Cellar');
    expect(readsAgainOf(holders)).toContainEqual(Reads.signedIn);
    back();
    await waitFor(() => expect(router.popped).toBe(1));
    // Leaving runs the hub's save once more. The name is already stored by then, so the count has
    // to stay at one.
    expect(sent).toHaveLength(1);
  });

  it('sends a name once when the page is left while the field still holds it', async () => {
    const { sent, holders, router } = openHub();
    const field = await typeNickname('Cellar');
    // Both events fire inside one synchronous act, so Back is pressed before the save begun by the
    // blur can have been answered. The leave step must join that save and not send "Cellar" a
    // second time.
    act(() => {
      fireEvent.blur(field);
      screen.getByRole('button', { name: 'Back' }).click();
    });
    await waitFor(() => expect(router.popped).toBe(1));
    expect(sent.map((device) => device.toJsonValue())).toEqual([{ nickname: 'Cellar' }]);
    expect(shownDevice(holders).nickname).toBe('Cellar');
  });

  it('neither stores nor sends a name in use', async () => {
    const { sent, holders } = openHub();
    const field = await typeNickname('Garage');
    // The error shows while the text is being typed, before the field is left.
    expect(screen.getByRole('alert')).toHaveTextContent('You already have a device with that name');
    act(() => fireEvent.blur(field));
    // An empty asynchronous act lets pending promise work run. Without it the check for an empty
    // `sent` could pass before a wrongly started request had been recorded.
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(shownDevice(holders).nickname).toBe('Main valve');
  });

  it('puts the nickname back and says why when the cloud refuses it; leaving then sends nothing', async () => {
    const { sent, holders, back, router } = openHub({ refuse: true });
    const field = await typeNickname('Cellar');
    act(() => fireEvent.blur(field));
    expect(await shownToast()).toBe('Something went wrong, please retry');
    // The old name returns once the refusal has been handled, hence the wait. The signed-in state
    // must not be marked for another read, since nothing changed in the cloud.
    await waitFor(() => expect(shownDevice(holders).nickname).toBe('Main valve'));
    expect(readsAgainOf(holders)).not.toContainEqual(Reads.signedIn);
    back();
    await waitFor(() => expect(router.popped).toBe(1));
    // The one entry is the refused attempt. With the old nickname back in place, the leave step
    // finds nothing to send and lets the page go.
    expect(sent).toHaveLength(1);
  });

  it.each([
    [testValve(), ['Wi-Fi'], ['DevuDizuz™', 'Seepcheck Test', 'Device Setup']],
    [
      testValve({
        isConnected: false,
        firmwareVersion: '6.0.1',
        connectivity: new Connectivity({ ssid: 'Home net' }),
        firmwareProperties: new FirmwareProperties({ devudizuzState: 'active' }),
        installStatus: new InstallStatus({ isInstalled: true }),
      }),
      ['Home net', 'DevuDizuz™', 'Offline', 'Seepcheck Test', 'Device Setup'],
      ['Wi-Fi'],
    ],
  ])('shows the rows its device has', async (device, shown, absent) => {
    openHub({ device });
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Of the three identity rows (serial number, device id, firmware) the default valve fills one,
    // which leaves two "Not available". The second case adds firmware "6.0.1", which leaves one.
    expect(screen.getAllByText('Not available')).toHaveLength(device.firmwareVersion ? 1 : 2);
  });

  it('holds the developer tools only for developers', () => {
    openHub();
    // The absence is checked before the second hub is drawn, because `screen` searches the whole
    // document and would find the developer's card too.
    expect(screen.queryByText('Developer Options')).toBeNull();
    openHub({ user: new User({ id: 'u2', enabledFeatures: ['developerMenu'] }) });
    expect(screen.getByText('Developer Options')).toBeInTheDocument();
  });

  it('unlinks the device after its question and goes back to the home screen, having the signed-in state read again', async () => {
    const { holders, rivo } = openHub();
    // The spy can go in after drawing because the hub calls this method only once the question is
    // answered.
    const unlink = vi.spyOn(rivo, 'unlinkDevice2').mockResolvedValue(answered<never>(null));
    act(() => screen.getByRole('button', { name: 'Unlink Device' }).click());
    await answerAlert('Unlink Device');
    expect(unlink).toHaveBeenCalledWith('v1');
    expect(readsAgainOf(holders)).toContainEqual(Reads.signedIn);
  });

  it('leaves a device that is no device at once', async () => {
    // The empty device has a blank id, which the hub takes as gone: its effect pops the page
    // without a press. A count of exactly one also shows that redraws do not pop again.
    const { router } = openHub({ device: Device.empty });
    await waitFor(() => expect(router.popped).toBe(1));
  });
});

describe('the installation pages', () => {
  const options = [
    new Item({ key: 'before', longDisplay: 'Before' }),
    new Item({ key: 'after', longDisplay: 'After' }),
  ];

  // Two different fallbacks are covered: { key: 'x' } is no array at all, while [7] is an array
  // whose entry cannot be read as an item. The conversion is wrapped as a whole, so one unreadable
  // entry empties the list.
  it('reads items and their JSON forms as the option list, and anything else as none', () => {
    expect(optionsOf(options.map((item) => item.toJsonValue())).map((item) => item.key)).toEqual([
      'before',
      'after',
    ]);
    expect(optionsOf(options)).toEqual(options);
    expect(optionsOf({ key: 'x' })).toEqual([]);
    expect(optionsOf([7])).toEqual([]);
  });

  // Opens the valve question with the options in JSON form, the way the hub's row pushes them as
  // the route's argument. The returned helpers act on and read the radio group.
  function openPrv({ refuse = false }: { refuse?: boolean } = {}) {
    const sent: Device[] = [];
    const device = testValve();
    const rendered = renderScreen(<PrvSettingsScreen />, {
      device,
      home: new Location({ id: 'h1', devices: [device] }),
      args: options.map((item) => item.toJsonValue()),
      before: (rivo) =>
        void vi.spyOn(rivo, 'putDeviceById').mockImplementation(async (_id, body) => {
          sent.push(body);
          if (refuse) throw new Error('refused');
          return answered(body);
        }),
    });
    // Fires the group's change event by hand. The page reads nothing but detail.value, so a value
    // that is not among the options can be sent as well.
    const choose = (value: string) =>
      act(() =>
        fireEvent(
          document.querySelector('ion-radio-group')!,
          new CustomEvent('ionChange', { detail: { value } }),
        ),
      );
    const chosen = () => (document.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value;
    return { ...rendered, sent, choose, chosen };
  }

  it('asks the pressure-reducing-valve question of the device, keeps the choice through a read of the device, and saves it on leaving', async () => {
    const { holders, router, sent, choose, chosen } = openPrv();
    expect(
      screen.getByText('Do you have a Pressure Reducing Valve (PRV) installed before or after Device?'),
    ).toBeInTheDocument();
    choose('after');
    // A read of the device (one confirming a write) brings it as the cloud holds it: the choice stays.
    act(
      () =>
        void updateShownDevice(holders, (device) => device.rebuild((b) => void (b.serialNumber = 'SN-2'))),
    );
    expect(chosen()).toBe('after');
    // The choice lives in the page's own state, so the holder still has no answer until Back is
    // pressed.
    expect(shownDevice(holders).prvInstallation).toBeNull();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(router.popped).toBe(1));
    expect(sent.map((device) => device.toJsonValue())).toEqual([{ prvInstallation: 'after' }]);
    expect(shownDevice(holders).prvInstallation).toBe('after');
  });

  it('stays with the choice, the device as it was, when the cloud refuses the save on leaving', async () => {
    const { holders, router, choose, chosen } = openPrv({ refuse: true });
    choose('after');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(await shownToast()).toBe('Something went wrong, please retry');
    // A refused save makes the leave step return false, so no pop happens. The device falls back
    // to null while the page keeps "after", and the user can press Back again to retry.
    expect(router.popped).toBe(0);
    await waitFor(() => expect(shownDevice(holders).prvInstallation).toBeNull());
    expect(chosen()).toBe('after');
  });

  it('sends nothing when the choice is back to what it was', async () => {
    const put = vi.fn();
    const { router } = renderScreen(<IrrigationSettingsScreen />, {
      device: testValve({ irrigationType: 'drip' }),
      args: options,
      before: (rivo) => void vi.spyOn(rivo, 'putDeviceById').mockImplementation(put),
    });
    expect(screen.getByText(/same line as your Main valve/)).toBeInTheDocument();
    const group = document.querySelector('ion-radio-group')!;
    act(() => fireEvent(group, new CustomEvent('ionChange', { detail: { value: 'before' } })));
    // Choosing "drip" again leaves the choice at "drip", not at null, so the leave step does call
    // the save. The save has to see that this equals the held value, send nothing and still let
    // the page go.
    act(() => fireEvent(group, new CustomEvent('ionChange', { detail: { value: 'drip' } })));
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(router.popped).toBe(1));
    expect(put).not.toHaveBeenCalled();
  });
});

describe('the save step', () => {
  it('sends only the id and the fields of its caller', () => {
    // prvInstallation is set on the device but not asked for, so it must be absent from the
    // result.
    const device = testValve({ prvInstallation: 'after', irrigationType: 'drip' });
    expect(partialDevice(device, ['irrigationType']).toJsonValue()).toEqual({
      id: 'v1',
      irrigationType: 'drip',
    });
  });
});

describe('DeviceSettingsScreen', () => {
  /** The leak detector's settings screen, which the route table hands to the router. */
  const DetectorSettings = () => <p>the detector’s settings</p>;

  it('loads the device of the id into the holder, silently, and shows its hub', async () => {
    const { holders } = renderScreen(
      <DeviceSettingsScreen
        detectorSettings={DetectorSettings}
        id="ffffffff-ffff-4fff-0000-fffffffffff1"
        macAddress="ignored"
      />,
    );
    expect(await screen.findByText('Device Settings')).toBeInTheDocument();
    // No device was handed to renderScreen, so this nickname can only have come from the load by
    // id.
    expect(shownDevice(holders).nickname).toBe('Irrigation Device');
  });

  it('puts the device it loaded in the holder once it shows it, never in a drawing that is thrown away', async () => {
    const ID = 'ffffffff-ffff-4fff-0000-fffffffffff1';
    // A promise that does not settle keeps its reader suspended for good. It is made once, outside
    // the component, so each attempt to draw waits on the same one.
    const never = new Promise<never>(() => {});
    const Waiting = () => use(never);
    /** The screen's read, in before the screen is drawn: drawn alone, then beside a part that waits for good, then shown. */
    function Route({ step }: { readonly step: 'read' | 'thrown away' | 'shown' }) {
      const read = useDeviceData(ID);
      if (step === 'read') return <p>{read.data?.nickname ?? 'reading'}</p>;
      return (
        <Suspense fallback={<p>waiting</p>}>
          <DeviceSettingsScreen detectorSettings={DetectorSettings} id={ID} />
          {step === 'thrown away' && <Waiting />}
        </Suspense>
      );
    }
    const { holders, rerender } = renderScreen(<Route step="read" />, { device: other });
    expect(await screen.findByText('Irrigation Device')).toBeInTheDocument();
    rerender(<Route step="thrown away" />);
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    // Compared by identity: a write to the holder during the discarded drawing would have replaced
    // this object.
    expect(holders.get(DeviceViewModel).value).toBe(other);
    rerender(<Route step="shown" />);
    expect(await screen.findByText('Device Settings')).toBeInTheDocument();
    expect(shownDevice(holders).nickname).toBe('Irrigation Device');
  });

  it('shows a leak detector’s own settings, without a load, for the held detector', async () => {
    const { rivo } = renderScreen(<DeviceSettingsScreen detectorSettings={DetectorSettings} />, {
      device: new Device({ id: 't1', deviceType: 'tilo_oem' }),
      // A spy without an implementation still calls the real method and merely counts, so the same
      // line serves to prove that no load took place.
      before: (demo) => void vi.spyOn(demo, 'getDevice_'),
    });
    expect(await screen.findByText('the detector’s settings')).toBeInTheDocument();
    expect(rivo.getDevice_).not.toHaveBeenCalled();
  });

  it('with neither an id nor a MAC address nor a held device, says there is nothing to show under its back button', async () => {
    const { rivo, router } = renderScreen(<DeviceSettingsScreen detectorSettings={DetectorSettings} />, {
      before: (demo) => void vi.spyOn(demo, 'getDevice_'),
    });
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.popped).toBe(1));
    expect(rivo.getDevice_).not.toHaveBeenCalled();
  });

  it('says so, with a retry, when the device cannot be loaded by its MAC address', async () => {
    renderScreen(<DeviceSettingsScreen detectorSettings={DetectorSettings} macAddress="aa:bb" />);
    expect(await findFailureNotice()).toHaveTextContent('Something went wrong, please retry');
    expect(screen.getByText('Retry')).toBeInTheDocument();
  });

  describe('on the wire', () => {
    const api = testApi();

    it('puts the id into the request path percent-encoded', async () => {
      // The request crosses origins and carries an authorization header, so a preflight OPTIONS
      // comes first. Without these headers in the answers the GET would not go out.
      const cors: Record<string, string> = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'authorization, content-type',
      };
      api.server.reply(({ method }) =>
        method === 'OPTIONS' ? { status: 204, body: '', headers: cors } : { body: {}, headers: cors },
      );
      const real = await Rivo.of(testHost());
      renderScreen(<DeviceSettingsScreen detectorSettings={DetectorSettings} id="a/b?c#d" />, {
        before: (_demo, holders) => holders.get(RivoViewModel).setSilently(real),
      });
      // Looks for the GET by method, because the preflight may be recorded ahead of it.
      await waitFor(() => expect(api.server.requests.some((request) => request.method === 'GET')).toBe(true));
      const get = api.server.requests.find((request) => request.method === 'GET')!;
      // Left raw, "/" would add a path segment, "?" would start a query and "#" a fragment, so
      // "a/b?c#d" has to travel as "a%2Fb%3Fc%23d".
      expect(get.path).toBe('/api/v2/devices/a%2Fb%3Fc%23d');
    });
  });
});
