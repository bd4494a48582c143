// The local link to a shutoff device in pairing mode, as the shared holder
// keeps it. The phone joins the device's own access point and talks to it
// over a secure websocket at `R.of.rivo_websocket_ip_url`: login, Wi-Fi scan,
// certificates, the Wi-Fi station and its country. `RivoDeviceServiceOk`
// talks to a real device; a request fails when the device refuses it (an
// error, or a result other than true) or does not answer in time. The demo
// backend's link answers every call at once.

import type { Certificates, WifiStation } from '../../model/pairing/jsonRpc';
import type { JsonRpcResponseBool, JsonRpcWifiResponse } from '../../model/pairing/jsonRpcResponse';

export interface RivoDeviceService {
  /**
   * Opens the link to the device, at the access-point address unless another
   * is given; `certificate` is the device's websocket certificate to trust.
   */
  connect(address?: string, options?: { readonly certificate?: string | null }): Promise<void>;
  /** Closes the link; closing a closed link does nothing. */
  close(): Promise<void>;
  /** Logs in to the device with the login token of its pairing material. */
  login(token: string): Promise<JsonRpcResponseBool>;
  /** The networks that the device sees. */
  scanWifi(): Promise<JsonRpcWifiResponse>;
  /** Hands the device the certificates of its pairing material. */
  setCertificates(certificates: Certificates): Promise<JsonRpcResponseBool>;
  /** Hands the device the home network to join: name, security and password. */
  setWifiStationConfig(station: WifiStation): Promise<JsonRpcResponseBool>;
  /** Sets the country of the device's Wi-Fi region. */
  setWifiStationCountry(countryCode: string): Promise<JsonRpcResponseBool>;
}
