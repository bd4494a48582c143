/*
 * Renders the detector screens and single wizard pages with test holders and checks what they
 * show, what they store and when they navigate. Data goes through the holders: a test usually
 * seeds them silently before rendering, lets the page react to clicks or a cloud answer, then
 * reads the state back. Once a screen is mounted, changes that it must show go through set inside
 * act, since a silent change doesn't announce itself. Navigation is judged by the sum of the
 * router's pops and pushes, so either way of leaving counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { S } from '../../../generated/l10n';
import { Location } from '../../../model/account/location';
import { User } from '../../../model/account/user';
import { Device } from '../../../model/device/device';
import { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { Certificate2 } from '../../../model/pairing/certificate';
import {
  AddRivoDeviceViewModel,
  DeviceViewModel,
  RivoViewModel,
  UserViewModel,
} from '../../../providers/holders';
import type { Holders } from '../../../providers/holderTree';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import type { Rivo } from '../../../service/rivo/rivo';
import { setWifi } from '../../../platform/wifi';
import { scriptedWifi } from '../../../platform/test/wifi';
import { PageController } from '../../../util/pageController';
import { PageView } from '../../PageView';
import { holdersWithHome, renderWithHolders } from '../../test/testKit';
import { AddTiloScreen, PAGE_COUNT, tiloNextEnabled } from './AddTiloScreen';
import { ChangeTiloWifiScreen } from './ChangeTiloWifiScreen';
import { nicknameModel, TiloChargePage, TiloLinkToShutoffPage } from './TiloPages';
import { UpdateTiloScreen } from './UpdateTiloScreen';
import { nextTurn } from '../../../test/waits';

const SENT = { method: 'GET', url: 'https://api.rivo.example/api/v2', headers: {} };
/**
 * The comma after T is needed in a .tsx file, where a bare <T> would be parsed as a JSX tag.
 */
const answer = <T,>(body: T) => new RivoResponse(200, body, '', {}, SENT);
/**
 * A function, so that each refused call gets an error of its own, created only when the call is
 * made.
 */
const refusal = () => new RivoResponseError(new RivoResponse(500, 'unavailable', 'unavailable', {}, SENT));

/**
 * The nested Parameters types dig out the builder: the first argument of rebuild is a callback,
 * and that callback's first argument is the builder. Each state starts from the initial one, so a
 * case sets just the fields it is about.
 */
const state = (change: (b: Parameters<Parameters<AddRivoDeviceState['rebuild']>[0]>[0]) => void) =>
  AddRivoDeviceState.initial.rebuild(change);

/** Puts the page alone in a page view, as the wizard shows it. */
const onItsOwn = (page: React.ReactElement) => (
  <PageView controller={new PageController(0)}>{[page]}</PageView>
);

describe('the pairing wizard’s rules', () => {
  // Pages count from 0. Page 0 needs a nickname that isn't empty, page 1 needs both marks, and a
  // nickname alone doesn't open pages 2 and 3. Pages 5 and 6 allow Next even from the initial
  // state. The void keeps the short callbacks from returning the assigned value.
  it.each([
    [0, false, state((b) => void (b.nickname = ''))],
    [0, true, state((b) => void (b.nickname = 'Laundry'))],
    [1, false, state((b) => void (b.pluggedPowerCord = true))],
    [1, false, state((b) => void (b.lightsOn = true))],
    [
      1,
      true,
      state((b) => {
        b.pluggedPowerCord = true;
        b.lightsOn = true;
      }),
    ],
    [2, false, state((b) => void (b.nickname = 'Laundry'))],
    [3, false, state((b) => void (b.nickname = 'Laundry'))],
    [5, true, AddRivoDeviceState.initial],
    [6, true, AddRivoDeviceState.initial],
  ])('page %d: Next enabled %s', (page, enabled, held) => {
    expect(tiloNextEnabled(page, held)).toBe(enabled);
  });

  // The whole model string has to match: 'tilo_v9' shares its prefix with 'tilo_v1' but gets the
  // same general name and image as null.
  it.each([
    ['tilo_v1', 'Leak Sentry', 'assets/ic_tilo.png'],
    ['rivo_device_075_v2', '3/4" Mainline Guard', 'assets/ic_rivo_device_on.png'],
    ['rivo_device_125_v2', '1-1/4" Mainline Guard', 'assets/ic_rivo_device_on.png'],
    ['tilo_v9', 'Device', 'assets/ic_rivo_device_on.png'],
    [null, 'Device', 'assets/ic_rivo_device_on.png'],
  ])('names model %s "%s" in the nickname page', (model, name, image) => {
    expect(nicknameModel(model)).toEqual({ name, image });
  });
});

/** A cloud that answers the calls the wizard makes, as the test says. */
function cloud(
  holders: Holders,
  answers: { provision: (() => Promise<unknown>)[]; certificate?: () => Promise<unknown> },
) {
  // Returned to the test and filled as calls come in. An id is added before its answer is
  // produced, so refused calls are recorded as well.
  const provisioned: string[] = [];
  const rivo = {
    provisionTilo: (id: string) => {
      provisioned.push(id);
      // Each call uses up one planned answer, in order. A call beyond the plan finds undefined and
      // throws, so an unexpected extra set-up doesn't pass unnoticed.
      return answers.provision.shift()!();
    },
    getAlexaLinkStatus: async () => answer({ created: '2024-01-01' }),
    getTiloCertificate: answers.certificate ?? (async () => answer(new Certificate2({ token: 't-1' }))),
  };
  holders.get(RivoViewModel).setSilently(rivo as unknown as Rivo);
  holders.get(UserViewModel).setSilently(new User({ id: 'u-1' }));
  return provisioned;
}

describe('the pairing wizard', () => {
  it('starts without an earlier run’s entries, and leaves no Wi-Fi password or pairing material when it closes', () => {
    const holders = holdersWithHome(new Location({ id: 'home-1' }));
    const pairing = holders.get(AddRivoDeviceViewModel);
    pairing.setSilently(
      state((b) => {
        b.model = 'tilo_v1';
        b.nickname = 'Old';
        b.lightsOn = true;
        b.pluggedPowerCord = true;
        b.deviceSsid = 'RivoDetector-OLD';
        b.set('certificate', new Certificate2({ token: 'old' }));
        b.set('error', true);
      }),
    );
    const { unmount } = renderWithHolders(<AddTiloScreen />, holders);
    expect(screen.getByRole('heading', { name: 'Give your Leak Sentry a nickname' })).toBeInTheDocument();
    // Read after rendering, because the reset happens as the wizard starts. The model must survive
    // it, since the first page's heading depends on it, while the other entries checked here go
    // back to null.
    const started = pairing.value;
    expect([started.model, started.nickname, started.lightsOn, started.deviceSsid, started.error]).toEqual([
      'tilo_v1',
      null,
      null,
      null,
      null,
    ]);

    // Stands for what a user and the cloud would have added during the run; closing the wizard has
    // to wipe it again.
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.password = 'typed-secret';
        b.set('certificate', new Certificate2({ token: 'fresh' }));
      }),
    );
    unmount();
    expect([pairing.value.password, pairing.value.certificate]).toEqual([null, null]);
  });

  it('on its last page shows a refused set-up with Retry, and moves on only once the cloud takes it', async () => {
    const holders = holdersWithHome(new Location({ id: 'home-1' }));
    const provisioned = cloud(holders, {
      provision: [() => Promise.reject(refusal()), async () => answer(new Device({}))],
    });
    const { router } = renderWithHolders(<AddTiloScreen />, holders);
    // The uuid is set after rendering so that the reset at the start can't wipe it. The mounted
    // wizard has to notice the change, hence set inside act.
    act(() =>
      holders
        .get(AddRivoDeviceViewModel)
        .set(holders.get(AddRivoDeviceViewModel).value.rebuild((b) => void (b.deviceUuid = 'tilo-9'))),
    );
    // Jumps straight to the last page through its page button, whose name has the form 'page /
    // count', so the earlier pages' rules needn't be met.
    fireEvent.click(screen.getByRole('button', { name: `${PAGE_COUNT} / ${PAGE_COUNT}` }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Go to Dashboard' })).toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'Go to Dashboard' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/.+/));
    // A refused set-up must leave the user on the page. Zero pops and pushes also shows that
    // navigation waits for the cloud's answer.
    expect(router.popped + router.pushed.length).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(router.popped + router.pushed.length).toBe(1));
    // Retry sends the same uuid again, so the two entries are the refused call and the accepted
    // one.
    expect(provisioned).toEqual(['tilo-9', 'tilo-9']);
  });
});

describe('the readiness page', () => {
  // A call that fails and one that succeeds with null must end alike: no certificate and no
  // remembered network.
  it.each([
    ['a fresh certificate', async () => answer(new Certificate2({ token: 't-new' })), 't-new'],
    ['a refused call', () => Promise.reject(refusal()), null],
    ['an answer without a certificate', async () => answer(null), null],
  ])('keeps %s, and the phone’s network only with it', async (_case, certificate, token) => {
    setWifi(scriptedWifi({ current: 'Home' }));
    const holders = holdersWithHome();
    const asked = vi.fn(certificate);
    cloud(holders, { provision: [], certificate: asked });
    renderWithHolders(onItsOwn(<TiloChargePage />), holders);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The wait above only proves that the call was made. One more turn lets its answer reach the
    // state; without it the two null cases could pass before the answer was handled.
    await act(nextTurn);
    const held = holders.get(AddRivoDeviceViewModel).value;
    expect(held.certificate?.token ?? null).toBe(token);
    expect(held.ssid).toBe(token === null ? null : 'Home');
    setWifi(null);
  });

  // The title takes the typed nickname first, then the held device's nickname, then the general
  // word. In French the general word is in small letters within the sentence, but a name such as
  // 'Cave' keeps its capital.
  it.each<[string, string, Device, string, string?]>([
    ['the nickname typed', 'Laundry', new Device({ nickname: 'Basement Sentry' }), 'Pair your Laundry'],
    [
      'the device being changed',
      '',
      new Device({ nickname: 'Basement Sentry' }),
      'Pair your Basement Sentry',
    ],
    ['a device, with neither', '', Device.empty, 'Pair your Device'],
    ['a device in small letters in French, with neither', '', Device.empty, 'Associer votre appareil', 'fr'],
    ['the name as it is in French', '', new Device({ nickname: 'Cave' }), 'Associer votre Cave', 'fr'],
  ])('names %s in its title', async (_case, nickname, device, title, locale = 'en') => {
    await S.load(locale);
    // The loaded language is shared by the tests, and this hook puts English back even when an
    // assertion fails.
    onTestFinished(() => void S.load('en'));
    const holders = holdersWithHome();
    holders.get(AddRivoDeviceViewModel).setSilently(state((b) => void (b.nickname = nickname)));
    holders.get(DeviceViewModel).setSilently(device);
    renderWithHolders(onItsOwn(<TiloChargePage />), holders);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('ticks each mark on its own', () => {
    const holders = holdersWithHome();
    renderWithHolders(onItsOwn(<TiloChargePage />), holders);
    // The state changes on Ionic's own ionChange event, which is therefore sent by hand to the
    // checkbox element around the text, with the new value in detail.checked.
    const lightMark = screen.getByText('Light is on and is blinking blue.').closest('ion-checkbox')!;
    fireEvent(lightMark, new CustomEvent('ionChange', { detail: { checked: true } }));
    const held = holders.get(AddRivoDeviceViewModel).value;
    expect([held.lightsOn, held.pluggedPowerCord ?? null]).toEqual([true, null]);
  });
});

describe('the automatic shut-off page', () => {
  it.each([
    [[new Device({ id: 'd-1', deviceType: 'tilo_oem' })], false],
    [[new Device({ id: 'v-1', nickname: 'Kitchen Valve', deviceType: 'rivo_device_v2' })], true],
  ])('shows itself only in a home with a shutoff valve', (devices, shown) => {
    const holders = holdersWithHome(new Location({ id: 'home-1', devices }));
    renderWithHolders(onItsOwn(<TiloLinkToShutoffPage />), holders);
    // The query form returns null for a missing heading where getByRole would throw, so one line
    // serves both cases.
    expect(screen.queryByRole('heading', { name: 'Automatic Water Shut Off' }) !== null).toBe(shown);
  });
});

describe('the Wi-Fi change and firmware update bars', () => {
  // Publishes the result a flow would leave behind: true for failure and false for success. Null
  // means no outcome yet, which is why the bar shows Next before this is called.
  const outcome = (holders: Holders, error: boolean) =>
    act(async () =>
      holders
        .get(AddRivoDeviceViewModel)
        .set(holders.get(AddRivoDeviceViewModel).value.rebuild((b) => b.set('error', error))),
    );

  it.each([
    ['the Wi-Fi change', true, 'Retry', <ChangeTiloWifiScreen key="change" />],
    ['the Wi-Fi change', false, 'Done', <ChangeTiloWifiScreen key="change" />],
    ['the firmware update', true, 'Try again', <UpdateTiloScreen key="update" />],
    ['the firmware update', false, 'Go to Dashboard', <UpdateTiloScreen key="update" />],
  ])('%s with the outcome error %s offers only "%s"', async (_name, error, label, screenUi) => {
    const holders = holdersWithHome();
    holders.get(DeviceViewModel).setSilently(new Device({ id: 'd-1', deviceType: 'tilo_oem' }));
    const { router } = renderWithHolders(screenUi, holders);
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    await outcome(holders, error);
    // Once there is an outcome, Next must be gone, or the user could carry on past a failed or
    // finished run.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    if (error) {
      // Back to the readiness page, the outcome forgotten and the marks kept.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument());
      expect(holders.get(AddRivoDeviceViewModel).value.error).toBeNull();
    } else expect(router.popped + router.pushed.length).toBe(1);
  });

  it.each([
    ['the Wi-Fi change', <ChangeTiloWifiScreen key="change" />],
    ['the firmware update', <UpdateTiloScreen key="update" />],
  ])('%s opened with no detector held says there is nothing to show, and leads back', (_name, screenUi) => {
    // No device is put in the holder, as when the screen is opened without one being chosen. It
    // must then offer a way back and no Next, since there is no detector to work on.
    const holders = holdersWithHome();
    const { router } = renderWithHolders(screenUi, holders);
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.popped + router.pushed.length).toBe(1);
  });
});
