// The JSON-RPC 2.0 requests that the app sends to a shutoff device on the
// device's own access point: log in with the pairing token, scan the Wi-Fi
// networks the device sees, upload the certificates, and set the home Wi-Fi
// and its country. Each request is one JSON text with "jsonrpc", "method",
// "params" (left out where a call has none) and a fresh random "id".
//
//   socket.send(JsonRpcRequests.login(certificate.loginToken).toJson());

import { f, record, serializers, type RecordClass } from '../core';

export const JSON_RPC_VERSION = '2.0';

/** A request of any method; the one in use, "scan_wifi_ap", has no params. */
export class JsonRpc extends record('JsonRpc', {
  jsonrpc: f.text(),
  method: f.text(),
  /** Passed through as it is, of whatever kind the method takes. */
  params: f.any(),
  id: f.int(),
}) {}

/** The members of a request whose params are a record of their own; all four always present. */
const envelope = <P>(params: RecordClass<P>) => ({
  jsonrpc: f.text({ required: true }),
  method: f.text({ required: true }),
  params: f.nested(params, { required: true }),
  id: f.int({ required: true }),
});

export class TokenParams extends record('TokenParams', {
  /** The device's login token from the pairing material. */
  token: f.text({ required: true, secret: true }),
}) {}

export class TokenJsonRpc extends record('TokenJsonRpc', envelope(TokenParams)) {}

/** The certificates a device is to use, as the pairing material holds them. */
export class Certificates extends record('Certificates', {
  /** The certificate of the authority the device is to trust. */
  encodedCaCert: f.text({ key: 'encoded_ca_cert', required: true }),
  encodedClientCert: f.text({ key: 'encoded_client_cert', required: true }),
  /** The private key of the client certificate. */
  encodedClientKey: f.text({ key: 'encoded_client_key', required: true, secret: true }),
}) {}

export class CertificatesJsonRpc extends record('CertificatesJsonRpc', envelope(Certificates)) {}

/** The home Wi-Fi network that the device is to join, or only its country. */
export class WifiStation extends record('WifiStation', {
  wifiStaSsid: f.text('wifi_sta_ssid'),
  /** The network's security in the device's own words, as its scan reported it. */
  wifiStaEncryption: f.text('wifi_sta_encryption'),
  wifiStaPassword: f.text({ key: 'wifi_sta_password', secret: true }),
  /** The country code that sets the device's Wi-Fi region. */
  wifiStaCountry: f.text('wifi_sta_country'),
}) {}

export class WifiStationJsonRpc extends record('WifiStationJsonRpc', envelope(WifiStation)) {}

for (const type of [
  JsonRpc,
  TokenParams,
  TokenJsonRpc,
  Certificates,
  CertificatesJsonRpc,
  WifiStation,
  WifiStationJsonRpc,
])
  serializers.add(type);

/** The requests of the device link, each with its own random id. */
export const JsonRpcRequests = {
  /** A request id: a whole number from 0 to 2^32 - 1 drawn at random, anew for every request. */
  newId(): number {
    return crypto.getRandomValues(new Uint32Array(1))[0]!;
  },

  login: (token: string): TokenJsonRpc =>
    new TokenJsonRpc({
      jsonrpc: JSON_RPC_VERSION,
      method: 'login',
      params: new TokenParams({ token }),
      id: JsonRpcRequests.newId(),
    }),

  scanWifi: (): JsonRpc =>
    new JsonRpc({ jsonrpc: JSON_RPC_VERSION, method: 'scan_wifi_ap', id: JsonRpcRequests.newId() }),

  setCertificates: (certificates: Certificates): CertificatesJsonRpc =>
    new CertificatesJsonRpc({
      jsonrpc: JSON_RPC_VERSION,
      method: 'set_certificates',
      params: certificates,
      id: JsonRpcRequests.newId(),
    }),

  setWifiStationConfig: (station: WifiStation): WifiStationJsonRpc =>
    new WifiStationJsonRpc({
      jsonrpc: JSON_RPC_VERSION,
      method: 'set_wifi_sta_config',
      params: station,
      id: JsonRpcRequests.newId(),
    }),

  setWifiStationCountry: (country: string): WifiStationJsonRpc =>
    new WifiStationJsonRpc({
      jsonrpc: JSON_RPC_VERSION,
      method: 'set_wifi_sta_country',
      params: new WifiStation({ wifiStaCountry: country }),
      id: JsonRpcRequests.newId(),
    }),
};
