import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import { Device } from '../../../model/device/device';
import { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { Wifi } from '../../../model/pairing/wifi';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { holdersWithHome, recordingRouter, renderWithHolders } from '../../testKit';
import { AddWhichOneRivoDeviceScreen, builtInModels, DEVICE_LIMIT } from './AddWhichOneRivoDeviceScreen';
import { nextEnabled } from './AddRivoDeviceScreen';
import { certificatesOf, NoCertificatesError, pairingErrorOf } from './certificate';
import { Certificate2 } from '../../../model/pairing/certificate';
import { nicknameError } from './PreparationPages';
import { wifiPasswordRule } from './WifiDialogs';
import { rowStrength } from './DeviceWifiListPage';
import { RivoResponseError, RivoResponse } from '../../../service/rivo/response';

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
    expect([state.model, state.deviceMake]).toEqual(['tilo_v1', 'tilo_oem']);
    expect(router.pushed).toEqual(['/add_tilo']);
  });

  it.each([
    [DEVICE_LIMIT - 1, false],
    [DEVICE_LIMIT, true],
  ])('with %d devices in the home refuses another: %s', async (count, refused) => {
    const devices = Array.from({ length: count }, (_, i) => new Device({ id: `d${i}` }));
    const router = recordingRouter(true);
    renderWithHolders(<AddWhichOneRivoDeviceScreen />, holdersWithHome(home(devices)), router);
    const toast = document.querySelector('ion-toast');
    if (refused) await waitFor(() => expect(document.querySelector('ion-toast')?.message).toContain('50'));
    else expect(toast).toBeNull();
  });

  it('offers the three built-in models', () => {
    expect(builtInModels().map((model) => [model.key, model.type?.key])).toEqual([
      ['rivo_device_075_v2', 'rivo_device_v2'],
      ['rivo_device_125_v2', 'rivo_device_v2'],
      ['tilo_v1', 'tilo_oem'],
    ]);
  });
});

describe('the wizard rules', () => {
  const state = (change: (b: Parameters<Parameters<AddRivoDeviceState['rebuild']>[0]>[0]) => void) =>
    AddRivoDeviceState.initial.rebuild(change);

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

  it.each<[string, string | null]>([
    ['', 'Nickname should not be empty'],
    ['Kitchen', 'You already have a device with that name'],
    ['kitchen', null],
    ['Kitchen ', null],
    ['   ', null],
  ])('judges the nickname %j', (text, error) => {
    expect(nicknameError(text, home([new Device({ id: 'a', nickname: 'Kitchen' })]))).toBe(error);
  });

  it.each<[string, string | null]>([
    ['1234567', 'Min. 8 characters'],
    ['1234567é', 'invalid'],
    ['12345678', null],
  ])('judges the Wi-Fi password %j', (text, error) => {
    expect(wifiPasswordRule(text)).toBe(error);
  });

  it.each<[number | null, number]>([
    [null, -50],
    [80, -60],
    [81, -59.5],
    [120, -50],
    [-10, -100],
  ])('reads a signal of %s as %d dBm', (signal, dbm) => {
    expect(rowStrength(new Wifi({ ssid: 'x', signal }))).toBe(dbm);
  });

  it.each([
    [409, 'Rivo Error 004', 'Device already paired'],
    [500, 'Rivo Error 008', expect.stringContaining('problem communicating')],
  ])('titles the pairing error of status %d', (status, title, message) => {
    const response = new RivoResponse(status, null, '', {}, { method: 'POST', url: 'x', headers: {} });
    expect(pairingErrorOf(new RivoResponseError(response))).toEqual({ title, message });
  });
});

describe('the Wi-Fi list page', () => {
  it('offers only the networks with a password', async () => {
    const { DeviceWifiListPage } = await import('./DeviceWifiListPage');
    const { PageView } = await import('../../PageView');
    const { PageController } = await import('../../../util/pageController');
    const holders = holdersWithHome(home([]));
    holders
      .get(AddRivoDeviceViewModel)
      .setSilently(
        AddRivoDeviceState.initial.withDeviceWifiList([
          new Wifi({ ssid: 'Open', encryption: 'none', signal: 90 }),
          new Wifi({ ssid: 'Locked', encryption: 'psk2', signal: 90 }),
        ]),
      );
    renderWithHolders(
      <PageView controller={new PageController()}>{[<DeviceWifiListPage key="list" />]}</PageView>,
      holders,
    );
    expect(screen.getByRole('button', { name: /Open/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Open/ })).toHaveTextContent('Not supported');
    expect(screen.getByRole('button', { name: /Locked/ })).toBeEnabled();
  });
});

describe('the certificates handed to a device', () => {
  const material = (certs: boolean) =>
    new Certificate2(certs ? { serverCert: 'ca', clientCert: 'client', clientKey: 'key' } : {});

  it.each<[string, boolean, boolean, unknown]>([
    ['a real device with the material', true, false, { encodedCaCert: 'ca', encodedClientCert: 'client' }],
    ['the demo device without any', false, true, { encodedCaCert: '', encodedClientCert: '' }],
  ])('gives %s', (_case, certs, demo, expected) => {
    expect(certificatesOf(material(certs), demo)).toMatchObject(expected as object);
  });

  it('refuses to send a real device empty certificates', () => {
    expect(() => certificatesOf(material(false), false)).toThrow(NoCertificatesError);
  });
});
