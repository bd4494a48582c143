// `RivoDeviceServiceMocked`, the demo link to a shutoff device in pairing
// mode: it talks to no device, and every call succeeds at once with a fixed
// answer, so that the pairing wizard and the Wi-Fi change run to their end in
// demo mode. What it is handed (token, certificates, Wi-Fi password) goes
// nowhere.

import { JsonRpcResponseBool, JsonRpcWifiResponse } from '../../model/pairing/jsonRpcResponse';
import { Wifi } from '../../model/pairing/wifi';
import type { RivoDeviceService } from '../device/rivoDeviceService';

const JSON_RPC_VERSION = '2.0';

/** The networks that the demo device sees, in the order it lists them. */
const NETWORKS: readonly (readonly [string, string, number])[] = [
  ['HomeRouter', 'psk-mixed+tkip', -60],
  ['NeighborsRouter', '', -10],
  ['NeighborsRouter2', 'psk2', -70],
  ['NeighborsRouter3', 'none', -10],
  ['NeighborsRouter4', 'psk2', -30],
  ['NeighborsRouter5', 'psk2', -70],
  ['NeighborsRouter6', 'psk2', -10],
];

function succeeded(method: string): Promise<JsonRpcResponseBool> {
  return Promise.resolve(new JsonRpcResponseBool({ jsonrpc: JSON_RPC_VERSION, result: true, method, id: 0 }));
}

export class RivoDeviceServiceMocked implements RivoDeviceService {
  connect(..._args: Parameters<RivoDeviceService['connect']>): Promise<void> {
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  login(..._args: Parameters<RivoDeviceService['login']>): Promise<JsonRpcResponseBool> {
    return succeeded('login');
  }

  scanWifi(): Promise<JsonRpcWifiResponse> {
    return Promise.resolve(
      new JsonRpcWifiResponse({
        jsonrpc: JSON_RPC_VERSION,
        id: 0,
        method: 'scan_wifi_ap',
        result: NETWORKS.map(([ssid, encryption, signal]) => new Wifi({ ssid, encryption, signal })),
      }),
    );
  }

  setCertificates(..._args: Parameters<RivoDeviceService['setCertificates']>): Promise<JsonRpcResponseBool> {
    return succeeded('set_certificates');
  }

  setWifiStationConfig(
    ..._args: Parameters<RivoDeviceService['setWifiStationConfig']>
  ): Promise<JsonRpcResponseBool> {
    return succeeded('set_wifi_sta_config');
  }

  setWifiStationCountry(
    ..._args: Parameters<RivoDeviceService['setWifiStationCountry']>
  ): Promise<JsonRpcResponseBool> {
    return succeeded('set_wifi_sta_country');
  }
}
