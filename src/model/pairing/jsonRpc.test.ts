/*
 * Pins the requests as exact JSON text, then the random ids, the params records and the masking of
 * secrets in text forms. Since ids are random, the exact-text cases first replace the id with a
 * fixed digit, while the id test swaps the random source for a queue of chosen values. The hook
 * after each test restores that source, so a failed test cannot leave the queue in place for later
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NestedFieldError } from '../core';
import {
  Certificates,
  CertificatesJsonRpc,
  JsonRpc,
  JsonRpcRequests,
  TokenJsonRpc,
  TokenParams,
  WifiStation,
  WifiStationJsonRpc,
} from './jsonRpc';

afterEach(() => vi.restoreAllMocks());

const certificates = new Certificates({
  encodedCaCert: 'ca',
  encodedClientCert: 'cert',
  encodedClientKey: 'KEY-SECRET',
});
/**
 * Replaces only the first numeric "id", so 4031 and 12 both become 7 and the member order stays
 * under test. A request written without an id passes through unchanged and then fails the
 * comparison.
 */
const withId = (json: string) => json.replace(/"id":\d+/, '"id":7');

describe('the requests of the device link', () => {
  it.each<[string, () => { toJson(): string }, string]>([
    ['scan', () => JsonRpcRequests.scanWifi(), '{"jsonrpc":"2.0","method":"scan_wifi_ap","id":7}'],
    [
      'login',
      () => JsonRpcRequests.login('tok'),
      '{"jsonrpc":"2.0","method":"login","params":{"token":"tok"},"id":7}',
    ],
    [
      'certificates',
      () => JsonRpcRequests.setCertificates(certificates),
      '{"jsonrpc":"2.0","method":"set_certificates","params":' +
        '{"encoded_ca_cert":"ca","encoded_client_cert":"cert","encoded_client_key":"KEY-SECRET"},"id":7}',
    ],
    [
      'Wi-Fi station',
      () =>
        JsonRpcRequests.setWifiStationConfig(
          new WifiStation({ wifiStaSsid: 'home', wifiStaEncryption: 'psk2', wifiStaPassword: 'pw' }),
        ),
      '{"jsonrpc":"2.0","method":"set_wifi_sta_config","params":' +
        '{"wifi_sta_ssid":"home","wifi_sta_encryption":"psk2","wifi_sta_password":"pw"},"id":7}',
    ],
    [
      'Wi-Fi country',
      () => JsonRpcRequests.setWifiStationCountry('CA'),
      '{"jsonrpc":"2.0","method":"set_wifi_sta_country","params":{"wifi_sta_country":"CA"},"id":7}',
    ],
  ])('writes the %s request as compact JSON, members in order', (_label, make, json) => {
    expect(withId(make().toJson())).toBe(json);
  });

  it('draws a fresh 32-bit id for every request', () => {
    // The two ends of the unsigned 32-bit range. The upper one would come out as -1 if the id were
    // treated as signed, and the lower one shows that a zero id is kept and not taken for an
    // absent one.
    const draws = [0, 4294967295];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // Fills the caller's own array in place, as the real call does. Each call takes the next
        // draw, so the two requests below must be built in this order.
        (array as unknown as Uint32Array)[0] = draws.shift()!;
        return array;
      },
    );
    expect(JsonRpcRequests.scanWifi().id).toBe(0);
    expect(JsonRpcRequests.login('t').id).toBe(4294967295);
    // The real source has to be back before the 50 draws: the queue is empty by now, and storing
    // undefined in a Uint32Array gives 0, which would make all ids equal.
    vi.restoreAllMocks();
    const ids = Array.from({ length: 50 }, () => JsonRpcRequests.newId());
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 4294967295)).toBe(true);
    // A repeat among 50 draws from 2^32 values is very unlikely; the margin tolerates a few, while
    // a constant id would leave a set of one.
    expect(new Set(ids).size).toBeGreaterThan(45);
  });

  it('tells apart requests that differ only in their id', () => {
    const a = new JsonRpc({ jsonrpc: '2.0', method: 'scan_wifi_ap', id: 1 });
    // The rebuild must leave `a` untouched: were it edited in place, both ids would be 2 and the
    // records equal.
    const b = a.rebuild((x) => void (x.id = 2));
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('passes any params of a generic request through as they are', () => {
    expect(new JsonRpc({ method: 'm', params: { a: [1, 'b'] } }).toJson()).toBe(
      '{"method":"m","params":{"a":[1,"b"]}}',
    );
    expect(JsonRpc.fromJsonValue({ params: 'text' }).params).toBe('text');
  });
});

describe('params records', () => {
  it('writes an empty password of a station, and no member for an absent one', () => {
    expect(new WifiStation({ wifiStaSsid: 'home', wifiStaPassword: '' }).toJson()).toBe(
      '{"wifi_sta_ssid":"home","wifi_sta_password":""}',
    );
    expect(new WifiStation({ wifiStaSsid: 'home' }).toJson()).toBe('{"wifi_sta_ssid":"home"}');
  });

  it('builds a station request with an empty station, written as an empty object', () => {
    const b = WifiStationJsonRpc.builder();
    b.jsonrpc = '2.0';
    b.method = 'set_wifi_sta_country';
    b.id = 1;
    // Opening the params without setting a field is enough to make them present, because a station
    // has no required field of its own.
    b.edit('params');
    expect(b.build().toJson()).toBe('{"jsonrpc":"2.0","method":"set_wifi_sta_country","params":{},"id":1}');
  });

  it.each([
    ['a token request', () => TokenJsonRpc.builder(), 'TokenJsonRpc'],
    ['a certificates request', () => CertificatesJsonRpc.builder(), 'CertificatesJsonRpc'],
  ])(
    'fails to build %s whose params were never filled, naming the request and its params',
    (_l, builder, name) => {
      const b = builder();
      b.edit('params');
      expect(() => b.build()).toThrow(NestedFieldError);
      // Builds the same builder again to check the message: a failed build leaves it failing in
      // the same way.
      expect(() => b.build()).toThrow(`"${name}" but nested builder for field "params"`);
    },
  );

  it('never shows the login token, the client key or the Wi-Fi password', () => {
    const texts = [
      String(JsonRpcRequests.login('TOKEN-SECRET')),
      String(JsonRpcRequests.setCertificates(certificates)),
      String(new WifiStation({ wifiStaSsid: 'home', wifiStaPassword: 'PASS-SECRET' })),
      String(new TokenParams({ token: 'TOKEN-SECRET' })),
    ].join('\n');
    expect(texts).not.toMatch(/SECRET/);
    // A masked field still shows its name, so its presence can be seen; the client certificate,
    // unlike its key, is printed in full.
    expect(texts).toContain('token=***');
    expect(texts).toContain('encodedClientCert=cert');
  });
});
