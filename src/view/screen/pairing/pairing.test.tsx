/*
 * Checks the pairing screens in two ways: rule functions are called directly with tables of
 * inputs, and screens are rendered over holders built for the case. A rendered case first puts its
 * device, pairing state or cloud client into the holders, then renders, and afterwards reads the
 * document, the holders or the recording router. That order matters, because screens ask the cloud
 * as soon as they mount. Cloud answers come from spies, from a small subclass or from the demo
 * services. The language and the key-value store are shared beyond a single case, so the cases
 * that change them restore or replace them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { Location } from '../../../model/account/location';
import { Device } from '../../../model/device/device';
import { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { Wifi } from '../../../model/pairing/wifi';
import { DeviceItem } from '../../../model/pairing/deviceItem';
import type { Holders } from '../../../providers/holderTree';
import { AddRivoDeviceViewModel, DeviceViewModel, RivoViewModel } from '../../../providers/holders';
import { RivoDeviceServiceMocked } from '../../../service/demo';
import { Rivo } from '../../../service/rivo/rivo';
import {
  holdersWithHome,
  recordingRouter,
  renderWithHolders,
  type RecordingRouter,
} from '../../test/testKit';
import { AddWhichOneRivoDeviceScreen, builtInModels, DEVICE_LIMIT } from './AddWhichOneRivoDeviceScreen';
import { nextEnabled } from './AddRivoDeviceScreen';
import { certificatesOf, NoCertificatesError, pairingErrorOf } from '../../pairing/certificate.flow';
import { Certificate2 } from '../../../model/pairing/certificate';
import { nicknameError, RivoDeviceNicknamePage } from '../../pairing/PreparationPages';
import { wifiPasswordRule } from '../../pairing/WifiDialogs';
import { DeviceWifiListPage, rowStrength } from '../../pairing/DeviceWifiListPage';
import { ChangeDeviceWifiScreen } from './ChangeDeviceWifiScreen';
import { PageView } from '../../PageView';
import { PageController } from '../../../util/pageController';
import { RivoResponseError, RivoResponse } from '../../../service/rivo/response';
import { isNeedsInstallProvisioned } from '../../../providers/deviceFlags';
import { memoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { saveInstallAnswers } from './installAnswers.flow';
import { nextTurn } from '../../../test/waits';

/**
 * A home with the given devices. Its nickname appears in the heading "Add a Device to Cabin", and
 * the device names in it are what a new nickname is compared with.
 */
const home = (devices: readonly Device[]) =>
  new Location({ id: 'home-1', nickname: 'Cabin', devices: [...devices] });

describe('the model choice', () => {
  it('writes the chosen model and opens its wizard', async () => {
    const holders = holdersWithHome(home([]));
    const router = recordingRouter();
    renderWithHolders(<AddWhichOneRivoDeviceScreen />, holders, router);
    expect(screen.getByRole('heading', { name: 'Add a Device to Cabin' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Leak Sentry/ }));
    const state = holders.get(AddRivoDeviceViewModel).value;
    // One tap fills both fields: the model's key becomes `model` and the key of its type becomes
    // `deviceMake`, the pair listed for this model in the built-in models below.
    expect([state.model, state.deviceMake]).toEqual(['tilo_v1', 'tilo_oem']);
    expect(router.pushed).toEqual(['/add_tilo']);
  });

  // The two rows stand on either side of the limit: one device fewer than DEVICE_LIMIT still
  // allows another, while exactly DEVICE_LIMIT refuses. Nothing is tapped, so the refusal has to
  // appear on opening the screen.
  it.each([
    [DEVICE_LIMIT - 1, false],
    [DEVICE_LIMIT, true],
  ])('with %d devices in the home refuses another: %s', async (count, refused) => {
    const devices = Array.from({ length: count }, (_, i) => new Device({ id: `d${i}` }));
    const router = recordingRouter(true);
    renderWithHolders(<AddWhichOneRivoDeviceScreen />, holdersWithHome(home(devices)), router);
    const toast = document.querySelector('ion-toast');
    // The toast is looked up afresh on each try, because the lookup above ran right after
    // rendering and may have come too early.
    if (refused) await waitFor(() => expect(document.querySelector('ion-toast')?.message).toContain('50'));
    else expect(toast).toBeNull();
  });

  /** A cloud client (not the demo's) whose catalogue holds one model. */
  class CatalogueRivo extends Rivo {
    override async deviceModelsWithType(): Promise<readonly DeviceItem[]> {
      return [new DeviceItem({ key: 'rivo_device_100_v3', longDisplay: 'Catalogue Guard' })];
    }
  }

  it("offers the cloud's catalogue in place of the built-in models", async () => {
    const holders = holdersWithHome(home([]));
    // Replaces the cloud client before rendering, so the screen's first request already goes to
    // the catalogue with the single model.
    holders.get(RivoViewModel).setSilently(new CatalogueRivo());
    renderWithHolders(<AddWhichOneRivoDeviceScreen />, holders);
    // `findByRole` waits, since the catalogue arrives through a promise. Once it is there, the
    // built-in models must be gone: the catalogue replaces them and is not added to them.
    expect(await screen.findByRole('button', { name: 'Catalogue Guard' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Leak Sentry' })).toBeNull();
  });

  it('asks the demo backend for no catalogue: it keeps none, and the built-in models stand', async () => {
    const holders = holdersWithHome(home([]));
    const asked = vi.spyOn(holders.get(RivoViewModel).value, 'deviceModelsWithType');
    renderWithHolders(<AddWhichOneRivoDeviceScreen />, holders);
    // Lets one turn pass before checking that nothing was asked; a request started just after
    // rendering would otherwise go unnoticed.
    await act(nextTurn);
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /Mainline Guard|Leak Sentry/ })).toHaveLength(3);
  });

  it('offers the three built-in models', () => {
    // The first two models share one type key, so the type alone does not tell them apart; the
    // model key does.
    expect(builtInModels().map((model) => [model.key, model.type?.key])).toEqual([
      ['rivo_device_075_v2', 'rivo_device_v2'],
      ['rivo_device_125_v2', 'rivo_device_v2'],
      ['tilo_v1', 'tilo_oem'],
    ]);
  });
});

describe('the wizard rules', () => {
  // Builds a pairing state from the initial one with a few fields changed. The nested `Parameters`
  // take the builder's type from `rebuild` itself: its first argument is a function, and that
  // function's first argument is the builder.
  const state = (change: (b: Parameters<Parameters<AddRivoDeviceState['rebuild']>[0]>[0]) => void) =>
    AddRivoDeviceState.initial.rebuild(change);

  // Page 0 needs a nickname that is not empty, and a single space is enough, so nothing is
  // trimmed. Page 1 needs the outlet as well as the power cord: the cord alone leaves Next off.
  // Page 2 asks for nothing, while pages 3 and 6 stay closed on an untouched state.
  it.each([
    [0, state((b) => void (b.nickname = '')), false],
    [0, state((b) => void (b.nickname = ' ')), true],
    [1, state((b) => void (b.pluggedPowerCord = true)), false],
    [
      1,
      state((b) => {
        b.pluggedPowerCord = true;
        b.pluggedOutlet = true;
      }),
      true,
    ],
    [2, state(() => {}), true],
    [3, state(() => {}), false],
    [6, state(() => {}), false],
  ])('page %d enables Next: %s', (page, held, enabled) => {
    expect(nextEnabled(page, held)).toBe(enabled);
  });

  // Names are compared exactly: "kitchen" and "Kitchen " both pass beside an existing "Kitchen".
  // Three spaces pass too, in keeping with the Next rule above.
  it.each<[string, string | null]>([
    ['', 'Nickname should not be empty'],
    ['Kitchen', 'You already have a device with that name'],
    ['kitchen', null],
    ['Kitchen ', null],
    ['   ', null],
  ])('judges the nickname %j', (text, error) => {
    expect(nicknameError(text, home([new Device({ id: 'a', nickname: 'Kitchen' })]))).toBe(error);
  });

  it.each<[string, string | null, string]>([
    ['en', '3/4” Mainline Guard', 'Give your 3/4” Mainline Guard a nickname'],
    ['en', null, 'Give your Device a nickname'],
    // French writes the common noun of the fallback in small letters.
    ['fr', null, 'Donnez un surnom à votre appareil'],
  ])('under %s, names the chosen model %j in the nickname page', async (locale, modelDisplay, title) => {
    // The language has to be loaded before rendering, because components fetch their texts while
    // they render.
    await S.load(locale);
    // Registered before the expectations, so English comes back even when one of them fails; the
    // other cases look for English text.
    onTestFinished(() => void S.load('en'));
    const holders = holdersWithHome();
    holders
      .get(AddRivoDeviceViewModel)
      .setSilently(AddRivoDeviceState.initial.rebuild((b) => void (b.modelDisplay = modelDisplay)));
    renderWithHolders(<RivoDeviceNicknamePage />, holders);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The second text has eight characters and so passes the length rule; it is the é that makes it
  // invalid.
  it.each<[string, string | null]>([
    ['1234567', 'Min. 8 characters'],
    ['1234567é', 'invalid'],
    ['12345678', null],
  ])('judges the Wi-Fi password %j', (text, error) => {
    expect(wifiPasswordRule(text)).toBe(error);
  });

  // The rows from zero up fit signal / 2 - 100 with a ceiling of -50: 80 gives -60, 81 gives
  // -59.5, and 120 would give -40 but is held at -50. Negative signals are taken as dBm already,
  // so -10 stays -10 in spite of that ceiling, and -130 is raised to the floor of -100. An unknown
  // signal counts as -50.
  it.each<[number | null, number]>([
    [null, -50],
    [80, -60],
    [81, -59.5],
    [120, -50],
    [0, -100],
    [-10, -10],
    [-60, -60],
    [-130, -100],
  ])('reads a signal of %s as %d dBm', (signal, dbm) => {
    expect(rowStrength(new Wifi({ ssid: 'x', signal }))).toBe(dbm);
  });

  it.each([
    [409, 'Rivo Error 004', 'Device already paired'],
    [500, 'Rivo Error 008', expect.stringContaining('problem communicating')],
  ])('titles the pairing error of status %d', (status, title, message) => {
    // The body is null and the text empty, so the status is all that can tell the two errors
    // apart: 409 has a title and message of its own.
    const response = new RivoResponse(status, null, '', {}, { method: 'POST', url: 'x', headers: {} });
    expect(pairingErrorOf(new RivoResponseError(response))).toEqual({ title, message });
  });
});

describe('the Wi-Fi list page', () => {
  // Renders the list page as the single page of a PageView, with the networks already in the
  // pairing state.
  const showList = (networks: readonly Wifi[]) => {
    const holders = holdersWithHome(home([]));
    holders.get(AddRivoDeviceViewModel).setSilently(AddRivoDeviceState.initial.withDeviceWifiList(networks));
    renderWithHolders(
      <PageView controller={new PageController()}>{[<DeviceWifiListPage key="list" />]}</PageView>,
      holders,
    );
  };

  it("notes the weak networks of the demo device's scan, the level it reports in dBm", async () => {
    // If the scan gave no result, the empty list would make the row lookup fail, so the case
    // cannot pass without networks.
    showList((await new RivoDeviceServiceMocked().scanWifi()).result ?? []);
    const rows = screen.getAllByRole('button', { name: /Router/ }).map((row) => row.textContent);
    // The comparison covers the order of the rows as well as their notes. `textContent` joins the
    // name and the note without a space, hence "HomeRouterNot recommended, low strength".
    expect(rows).toEqual([
      'NeighborsRouterNot supported',
      'NeighborsRouter3Not supported',
      'NeighborsRouter6',
      'NeighborsRouter4',
      'HomeRouterNot recommended, low strength',
      'NeighborsRouter2Not recommended, low strength',
      'NeighborsRouter5Not recommended, low strength',
    ]);
  });

  it('offers only the networks with a password', async () => {
    // Both networks have the same signal, so the encryption alone decides which one can be chosen.
    showList([
      new Wifi({ ssid: 'Open', encryption: 'none', signal: 90 }),
      new Wifi({ ssid: 'Locked', encryption: 'psk2', signal: 90 }),
    ]);
    expect(screen.getByRole('button', { name: /Open/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Open/ })).toHaveTextContent('Not supported');
    expect(screen.getByRole('button', { name: /Locked/ })).toBeEnabled();
  });
});

describe('the certificates handed to a device', () => {
  // Either complete material or none at all; the cases below combine it with a real or a demo
  // device.
  const material = (certs: boolean) =>
    new Certificate2(certs ? { serverCert: 'ca', clientCert: 'client', clientKey: 'key' } : {});

  it.each<[string, boolean, boolean, unknown]>([
    ['a real device with the material', true, false, { encodedCaCert: 'ca', encodedClientCert: 'client' }],
    ['the demo device without any', false, true, { encodedCaCert: '', encodedClientCert: '' }],
  ])('gives %s', (_case, certs, demo, expected) => {
    // `toMatchObject` checks the named fields and lets the result hold more. For the demo device,
    // missing certificates become empty strings.
    expect(certificatesOf(material(certs), demo)).toMatchObject(expected as object);
  });

  it('refuses to send a real device empty certificates', () => {
    // The same empty material that passes for the demo device must throw here. The call is wrapped
    // in a function so that `expect` can catch the error.
    expect(() => certificatesOf(material(false), false)).toThrow(NoCertificatesError);
  });
});

describe("the Wi-Fi change's pairing material", () => {
  // The two certificates differ in both fields, so a comparison shows which one was kept.
  const issued = new Certificate2({ apName: 'ROUTR_000001', loginToken: 'issued' });
  const earlier = new Certificate2({ apName: 'ROUTR_000002', loginToken: 'earlier' });

  /** Opens the change for a device whose material the cloud answers with `answer` (a function that may throw). */
  async function openChange(
    answer: () => Promise<Certificate2 | null>,
    held: Certificate2 | null,
  ): Promise<{ holders: Holders; router: RecordingRouter }> {
    const holders = holdersWithHome(home([]));
    holders.get(DeviceViewModel).setSilently(new Device({ id: 'valve-1', nickname: 'Kitchen' }));
    holders
      .get(AddRivoDeviceViewModel)
      .setSilently(AddRivoDeviceState.initial.rebuild((b) => b.set('certificate', held)));
    const rivo = holders.get(RivoViewModel).value;
    // Placed before rendering, because useDeviceMaterial asks for the certificate when the screen
    // mounts and reads the device's id at that moment.
    vi.spyOn(rivo, 'getCertificateByDevice').mockImplementation(answer);
    const router = recordingRouter(true);
    renderWithHolders(<ChangeDeviceWifiScreen />, holders, router);
    await waitFor(() => expect(rivo.getCertificateByDevice).toHaveBeenCalledWith('valve-1'));
    // The wait above ends when the cloud has been asked, not when its answer has been handled. One
    // more turn lets the answer reach the pairing state before the caller looks at it.
    await act(nextTurn);
    return { holders, router };
  }
  // Looks the dialog up on each call, as it joins the document some time after rendering.
  const errorDialog = () => document.querySelector('ion-alert');

  // The columns are the case's name, the cloud's answer, the certificate held before, the one
  // expected afterwards, and whether the error dialog shows. A held certificate survives both an
  // empty answer and a failure, and then no dialog appears, since the wizard still has something
  // to work with.
  it.each<[string, () => Promise<Certificate2 | null>, Certificate2 | null, Certificate2 | null, boolean]>([
    ["the device's, when the cloud issues it", async () => issued, earlier, issued, false],
    [
      'the one held, when the device record has none',
      async () => new Certificate2({}),
      earlier,
      earlier,
      false,
    ],
    [
      'the one held, when the cloud fails',
      () => Promise.reject(new Error('offline')),
      earlier,
      earlier,
      false,
    ],
    ['none, and says so, when neither has any', async () => null, null, null, true],
    ['none, and says so, when the cloud fails', () => Promise.reject(new Error('offline')), null, null, true],
  ])('keeps %s', async (_case, answer, held, kept, dialog) => {
    const { holders } = await openChange(answer, held);
    expect(holders.get(AddRivoDeviceViewModel).value.certificate).toEqual(kept);
    if (dialog) {
      await waitFor(() => expect(errorDialog()?.header).toBe('Rivo Error 008'));
      expect(errorDialog()?.message).toBe('Something went wrong, please retry');
    } else expect(errorDialog()).toBeNull();
  });

  it("closes the wizard with the dialog's Ok", async () => {
    const { router } = await openChange(async () => new Certificate2({}), null);
    await waitFor(() => expect(errorDialog()).not.toBeNull());
    // An alert's buttons may be plain strings or objects, so the type is checked before the text
    // is read.
    const ok = errorDialog()!.buttons!.find((button) => typeof button !== 'string' && button.text === 'Ok');
    // Calls the button's handler directly in place of a tap. `act` lets React finish any updates
    // it causes before the router is read.
    act(() => void (typeof ok === 'object' ? ok.handler?.(undefined) : undefined));
    expect(router.popped).toBe(1);
  });
});

describe('the installation answers', () => {
  // Carries a serial number besides the answers, to show that saveInstallAnswers sends a reduced
  // device and not the held one.
  const answered = new Device({
    id: 'valve-1',
    nickname: 'Kitchen',
    prvInstallation: 'after',
    irrigationType: 'drip',
    purchaseLocation: 'plumber',
    serialNumber: '301234556789',
  });

  // A cloud response of the given status; the device comes back with 200 alone.
  const answerOf = (status: number) =>
    new RivoResponse<Device>(
      status,
      status === 200 ? answered : null,
      '',
      {},
      { method: 'POST', url: 'x', headers: {} },
    );

  // The last column is used twice: it is the result expected from the flow and also whether the
  // marker is stored.
  it.each<[string, () => Promise<RivoResponse<Device>>, boolean]>([
    ['keeps the marker once the cloud has them', async () => answerOf(200), true],
    [
      'keeps no marker when the cloud refuses them, so the notice asks again',
      () => Promise.reject(new RivoResponseError(answerOf(503))),
      false,
    ],
  ])('sends only the answers and %s', async (_case, answer, kept) => {
    const store = memoryKeyValueStore();
    // A new store for each row, in place before the flow runs, so a marker left by the first row
    // cannot show up in the second.
    setKeyValueStore(store);
    const holders = holdersWithHome(home([]));
    holders.get(DeviceViewModel).setSilently(answered);
    const sent = vi.spyOn(holders.get(RivoViewModel).value, 'putDeviceById').mockImplementation(answer);
    expect(await saveInstallAnswers(holders)).toBe(kept);
    // Holds for the refused row too: the flow does not send the answers a second time.
    expect(sent).toHaveBeenCalledOnce();
    const [id, body] = sent.mock.calls[0]!;
    // The id travels as a separate argument, and the body has the nickname and the three answers;
    // the serial number must be missing from it.
    expect([id, JSON.parse(body.toJson())]).toEqual([
      'valve-1',
      { nickname: 'Kitchen', prvInstallation: 'after', irrigationType: 'drip', purchaseLocation: 'plumber' },
    ]);
    expect(isNeedsInstallProvisioned(answered, store)).toBe(kept);
  });
});
