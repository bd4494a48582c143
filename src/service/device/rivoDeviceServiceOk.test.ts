// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Certificates, WifiStation } from '../../model/pairing/jsonRpc';
import { JsonFormatError } from '../../model/pairing/jsonRpcResponse';
import type { SecureSocket } from '../../platform/secureSocket';
import {
  DeviceLinkClosedError,
  DeviceRefusedError,
  DeviceTimeoutError,
  JsonRpcRemoteError,
  RivoDeviceServiceOk,
} from './rivoDeviceServiceOk';
import { captureLog } from '../test/testLog';
import { nodeSecureSocket, startTestDevice, type Spoil, type TestDevice } from '../test/testDevice';
import { NOWHERE } from '../../test/nowhere';

const TOKEN = 'device-login-token';
const CERTIFICATES = new Certificates({
  encodedCaCert: 'ca',
  encodedClientCert: 'cert',
  encodedClientKey: 'key',
});

/**
 * A dropped reply fails no request, so its log warning is what the late-reply test watches for.
 */
const lines = captureLog();
let device: TestDevice;
let socket: SecureSocket;
let link: RivoDeviceServiceOk;

beforeEach(async () => {
  device = await startTestDevice({
    loginToken: TOKEN,
    networks: [
      { ssid: 'Home', encryption: 'psk2', signal: 80 },
      { ssid: 'Cafe', encryption: 'none', signal: 20 },
    ],
  });
  // Reply tables are kept per socket, so a new socket gives each test an empty table.
  socket = nodeSecureSocket();
  // 300 ms replaces the default of 10 seconds, which keeps the time-out cases short.
  link = new RivoDeviceServiceOk({ socket, timeLimitMillis: 300 });
  await link.connect(device.url);
});

afterEach(async () => {
  await link.close();
  await device.close();
});

describe('the link to a shutoff device', () => {
  it('logs in, sets the country, scans, uploads the certificates and sets the station, in compact JSON-RPC 2.0', async () => {
    expect((await link.login(TOKEN)).result).toBe(true);
    expect((await link.setWifiStationCountry('ca')).result).toBe(true);
    const scan = await link.scanWifi();
    expect(scan.result!.map((wifi) => [wifi.ssid, wifi.encryption, wifi.signal])).toEqual([
      ['Home', 'psk2', 80],
      ['Cafe', 'none', 20],
    ]);
    expect((await link.setCertificates(CERTIFICATES)).result).toBe(true);
    const station = new WifiStation({ wifiStaSsid: 'Home', wifiStaEncryption: 'psk2' });
    expect((await link.setWifiStationConfig(station)).result).toBe(true);

    const [login, country, scanning, certificates, config] = device.received;
    // The pattern fixes key order and the absence of spaces, but accepts any digits as the id
    // because ids are random.
    expect(login).toMatch(
      /^\{"jsonrpc":"2\.0","method":"login","params":\{"token":"device-login-token"\},"id":\d+\}$/,
    );
    expect(country).toMatch(
      /^\{"jsonrpc":"2\.0","method":"set_wifi_sta_country","params":\{"wifi_sta_country":"ca"\},"id":\d+\}$/,
    );
    expect(scanning).toMatch(/^\{"jsonrpc":"2\.0","method":"scan_wifi_ap","id":\d+\}$/);
    expect(JSON.parse(certificates!).params).toEqual({
      encoded_ca_cert: 'ca',
      encoded_client_cert: 'cert',
      encoded_client_key: 'key',
    });
    // No password given: no password key.
    expect(JSON.parse(config!).params).toEqual({ wifi_sta_ssid: 'Home', wifi_sta_encryption: 'psk2' });

    const ids = device.requests.map((request) => request.id as number);
    // Waiting requests are keyed by id, so a repeated id would overwrite an entry that is still
    // waiting.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThan(2 ** 32);
    }
  });

  it('fails a login without a token before anything is sent', async () => {
    // The cast gets null past the type check. Building the request fails inside the async
    // `request`, so the caller sees a rejection and neither a table entry nor a message is made.
    await expect(link.login(null as unknown as string)).rejects.toThrow();
    expect(device.received).toEqual([]);
  });

  it('fails a login that the device answers with false, and nothing else goes through', async () => {
    await expect(link.login('stolen-token')).rejects.toBeInstanceOf(DeviceRefusedError);
    // The socket stays open after a refused login; it is the device that answers this request with
    // an error.
    await expect(link.setCertificates(CERTIFICATES)).rejects.toBeInstanceOf(JsonRpcRemoteError);
  });

  it.each<[Spoil, new (...args: never[]) => Error]>([
    ['wrongId', DeviceTimeoutError],
    ['resultFalse', DeviceRefusedError],
    ['error', JsonRpcRemoteError],
    ['notJson', JsonFormatError],
    ['noReply', DeviceTimeoutError],
    ['drop', DeviceLinkClosedError],
  ])('fails a request whose reply is spoiled (%s)', async (spoil, failure) => {
    // A reply with a wrong id is dropped, so that case ends in the same time-out as no reply. Text
    // that is not JSON has no id and goes to the longest-waiting request, here the login.
    device.spoil('login', spoil);
    const error = await link.login(TOKEN).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(failure);
  });

  it('reads the error member and the text that is not JSON', async () => {
    // Logging in first matters: without it the device would answer with an error of its own, not
    // the spoiled one.
    await link.login(TOKEN);
    device.spoil('set_certificates', 'error');
    const refused = (await link.setCertificates(CERTIFICATES).catch((e: unknown) => e)) as JsonRpcRemoteError;
    expect([refused.method, refused.code, refused.remoteMessage]).toEqual([
      'set_certificates',
      -32000,
      'busy',
    ]);
    device.spoil('scan_wifi_ap', 'notJson');
    const unreadable = (await link.scanWifi().catch((e: unknown) => e)) as JsonFormatError;
    expect(unreadable.source).toBe('<html>not found</html>');
  });

  it('drops a reply that comes after the time-out, and answers the next request with its own reply', async () => {
    // 450 ms is beyond the 300 ms limit: the login fails and its id leaves the table, so the reply
    // arriving later finds no waiting request.
    device.delay(450);
    await expect(link.login(TOKEN)).rejects.toBeInstanceOf(DeviceTimeoutError);
    device.delay(0);
    // Waits until the late reply has really been dropped, so the next login is sent with that case
    // already behind it.
    await vi.waitFor(() =>
      expect(lines.map((record) => record.line)).toContainEqual(
        expect.stringMatching(/^A reply of the device that answers no request was dropped/),
      ),
    );
    expect((await link.login(TOKEN)).result).toBe(true);
  });

  it('keeps two link objects on one socket to their own replies, also with requests outstanding at once', async () => {
    // `other` never calls `connect`; it uses the socket that `link` opened, and both share that
    // socket's reply table.
    const other = new RivoDeviceServiceOk({ socket, timeLimitMillis: 300 });
    await link.login(TOKEN);
    // Both requests are started before either reply is awaited, so two ids wait in the table
    // together.
    const [certificates, station] = await Promise.all([
      link.setCertificates(CERTIFICATES),
      other.setWifiStationConfig(new WifiStation({ wifiStaSsid: 'Home', wifiStaPassword: 'secret-pass' })),
    ]);
    // Each reply names its method, so swapped replies would show up here as swapped names.
    expect([certificates.method, station.method]).toEqual(['set_certificates', 'set_wifi_sta_config']);
  });

  it('fails to open a link to a device that is not there, and a request on a closed link', async () => {
    await link.close();
    await expect(link.connect(`ws://${NOWHERE}`)).rejects.toThrow();
    // The failed send rejects the waiting request through `ReplyTable.fail`, so the caller gets
    // the socket's own error without waiting for the time limit.
    await expect(link.login(TOKEN)).rejects.toThrow(/not open/);
  });
});
