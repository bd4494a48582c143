// The pairing material that the cloud issues for a device: its access
// point, the token of its local login, the certificates and key that the app
// uploads to a shutoff device, the certificate of the device's websocket,
// the realtime sign-in token, the API token of a leak detector and identity
// digits of a cellular module. The app passes every certificate and key on
// as opaque text; none of the secrets is ever shown in a text form.
//
// `Certificate2` is the form the app reads and holds; `Certificate` is the
// older form of the same material, with snake_case keys and without the
// fields the second form added (the detector's tokens, the realtime token, a
// Wi-Fi network with its password, the cellular digits), kept readable and
// writable though no flow uses it.

import { f, record, serializers } from '../core';
import { Token } from '../account/token';

// The 2 marks the second version of the pairing material, beside `Certificate`.
export class Certificate2 extends record('Certificate2', {
  id: f.text(),
  /** The name of the shutoff device's own access point. */
  apName: f.text(),
  apPassword: f.text({ secret: true }),
  /** The API access token of a new leak detector. */
  token: f.text({ secret: true }),
  /** The token of the device's JSON-RPC "login". */
  loginToken: f.text({ secret: true }),
  /** The device's id: linked to the home as its MAC address. */
  deviceId: f.text(),
  clientCert: f.text(),
  clientKey: f.text({ secret: true }),
  /** Uploaded as the authority the device is to trust. */
  serverCert: f.text(),
  /** The certificate that the websocket to the device is opened with. */
  websocketCert: f.text(),
  /** The same in DER form, for iOS. */
  websocketCertDer: f.text(),
  websocketKey: f.text({ secret: true }),
  /** The realtime document service's sign-in token. */
  firestoreToken: f.nested(Token, { key: 'firestore', secret: true }),
  /** The API access token of a paired leak detector. */
  accessToken: f.text({ secret: true }),
  ssid: f.text(),
  password: f.text({ secret: true }),
  imeiLast4: f.text(),
  iccidLast4: f.text(),
}) {}

/** The older form of the pairing material, with snake_case keys. */
export class Certificate extends record('Certificate', {
  id: f.text(),
  apName: f.text('ap_name'),
  apPassword: f.text({ key: 'ap_password', secret: true }),
  deviceId: f.text('device_id'),
  loginToken: f.text({ key: 'login_token', secret: true }),
  clientCert: f.text('client_cert'),
  clientKey: f.text({ key: 'client_key', secret: true }),
  serverCert: f.text('server_cert'),
  websocketCert: f.text('websocket_cert'),
  websocketCertDer: f.text('websocket_cert_der'),
  websocketKey: f.text({ key: 'websocket_key', secret: true }),
}) {}

for (const type of [Certificate2, Certificate]) serializers.add(type);
