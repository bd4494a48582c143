/*
 * Checks which members a detector ticket writes, in its pairing form and in its Wi-Fi change form.
 * The key lists are compared in order, so a member that moves, appears or drops out fails the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { serializers } from '../core';
import { TiloTicket } from './tiloTicket';

describe('detector tickets', () => {
  it("writes a pairing ticket's members in order, never a device id", () => {
    // The known members come in exactly the reverse of the expected order, so the list below shows
    // that output follows the declaration; the unknown one is dropped.
    const ticket = TiloTicket.fromJsonValue({
      device_model: 'tilo_v1',
      device_type: 'tilo_oem',
      install_point: 'unknown',
      nickname: 'Basement',
      location_id: 'home',
      wifi_encryption: 'psk2',
      wifi_password: 'PASS-SECRET',
      wifi_ssid: 'net',
      cloud_hostname: 'api.example.com',
      api_access_token: 'TOKEN-SECRET',
      other: 'skipped',
    });
    expect(Object.keys(ticket.toJsonValue())).toEqual([
      'api_access_token',
      'cloud_hostname',
      'wifi_ssid',
      'wifi_password',
      'wifi_encryption',
      'location_id',
      'nickname',
      'install_point',
      'device_type',
      'device_model',
    ]);
    expect(String(ticket)).not.toMatch(/SECRET/);
  });

  it.each([
    ['only a network and a device id', { wifiSsid: 'net', deviceUuid: 'u' }, ['wifi_ssid', 'device_uuid']],
    [
      'all six of its fields',
      {
        apiAccessToken: 't',
        cloudHostname: 'h',
        deviceUuid: 'u',
        wifiEncryption: 'e',
        wifiPassword: 'p',
        wifiSsid: 's',
      },
      ['api_access_token', 'cloud_hostname', 'wifi_ssid', 'wifi_password', 'wifi_encryption', 'device_uuid'],
    ],
    ['nothing', {}, []],
  ])('makes a Wi-Fi change ticket of %s, never with the home or the name', (_label, options, keys) => {
    // An option left out leaves no member, so no options give an empty object. In the full case
    // the device id is given third but written last.
    const ticket = TiloTicket.reconfigure(options);
    expect(Object.keys(ticket.toJsonValue())).toEqual(keys);
    // Serializing through the registry must give the same value as the record's own method.
    expect(serializers.serialize(ticket)).toEqual(ticket.toJsonValue());
  });
});
