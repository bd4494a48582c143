/*
 * Checks the fixed answers of the demo device link: opening and closing resolve to nothing, four
 * setup calls share one success reply that differs in the method name, and a scan lists the same
 * networks from any instance.
 */
import { describe, expect, it } from 'vitest';
import { Certificates, WifiStation } from '../../model/pairing/jsonRpc';
import { RivoDeviceServiceMocked } from './rivoDeviceServiceMocked';

/**
 * One link serves all the tests, since the class has no fields in which a call could leave
 * something for the next.
 */
const link = new RivoDeviceServiceMocked();

describe('the demo device link', () => {
  it('opens and closes at once, whatever the address and certificate', async () => {
    await expect(link.connect('wss://10.0.0.1:8000', { certificate: 'PEM' })).resolves.toBeUndefined();
    await expect(link.close()).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<{ toJson(): string }>]>([
    ['login', () => link.login('token')],
    [
      'set_certificates',
      () =>
        link.setCertificates(
          new Certificates({ encodedCaCert: 'a', encodedClientCert: 'b', encodedClientKey: 'c' }),
        ),
    ],
    ['set_wifi_sta_config', () => link.setWifiStationConfig(new WifiStation({ wifiStaSsid: 'HomeRouter' }))],
    ['set_wifi_sta_country', () => link.setWifiStationCountry('us')],
  ])('answers %s with success, id 0, naming the method', async (method, call) => {
    // The whole text is compared, so the order of the keys counts as well, and `method` has to be
    // written as `from_method`.
    expect((await call()).toJson()).toBe(`{"jsonrpc":"2.0","result":true,"from_method":"${method}","id":0}`);
  });

  it('sees the same seven networks on every scan, in order', async () => {
    const scan = await link.scanWifi();
    expect([scan.jsonrpc, scan.id, scan.method]).toEqual(['2.0', 0, 'scan_wifi_ap']);
    expect(scan.result!.map((wifi) => [wifi.ssid, wifi.encryption, wifi.signal])).toEqual([
      ['HomeRouter', 'psk-mixed+tkip', -60],
      ['NeighborsRouter', '', -10],
      ['NeighborsRouter2', 'psk2', -70],
      ['NeighborsRouter3', 'none', -10],
      ['NeighborsRouter4', 'psk2', -30],
      ['NeighborsRouter5', 'psk2', -70],
      ['NeighborsRouter6', 'psk2', -10],
    ]);
    const again = await new RivoDeviceServiceMocked().scanWifi();
    // Equal content in a separate object: each scan builds its own response.
    expect(again).not.toBe(scan);
    expect(again.equals(scan)).toBe(true);
  });
});
