// What the app sends to a Tilo leak detector over its local HTTP API to pair
// it with the cloud ("v1/pair") or to move it to another Wi-Fi network
// ("v1/reconfigure"): the credentials and host with which the detector
// reaches the cloud, the home network and its place in the user's account.

import { f, record, serializers } from '../core';

export class TiloTicket extends record('TiloTicket', {
  /** The token with which the detector calls the cloud API. */
  apiAccessToken: f.text({ key: 'api_access_token', secret: true }),
  cloudHostname: f.text('cloud_hostname'),
  wifiSsid: f.text('wifi_ssid'),
  wifiPassword: f.text({ key: 'wifi_password', secret: true }),
  /** The network's security in the detector's own words ("psk2"). */
  wifiEncryption: f.text('wifi_encryption'),
  /** The detector's id in the cloud; only for a Wi-Fi change. */
  deviceUuid: f.text('device_uuid'),
  locationId: f.text('location_id'),
  nickname: f.text(),
  installPoint: f.text('install_point'),
  deviceType: f.text('device_type'),
  deviceModel: f.text('device_model'),
}) {
  /** The ticket of a Wi-Fi change: the six fields given, none of the home or the name. */
  static reconfigure(options: {
    readonly apiAccessToken?: string | null;
    readonly cloudHostname?: string | null;
    readonly deviceUuid?: string | null;
    readonly wifiEncryption?: string | null;
    readonly wifiPassword?: string | null;
    readonly wifiSsid?: string | null;
  }): TiloTicket {
    return new TiloTicket({
      apiAccessToken: options.apiAccessToken,
      cloudHostname: options.cloudHostname,
      deviceUuid: options.deviceUuid,
      wifiEncryption: options.wifiEncryption,
      wifiPassword: options.wifiPassword,
      wifiSsid: options.wifiSsid,
    });
  }
}

serializers.add(TiloTicket);
