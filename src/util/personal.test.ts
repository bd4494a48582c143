/*
 * Pins down which parts of a log line maskPersonal replaces with three asterisks and which it must
 * leave alone. One table gives lines with their masked form, the other gives near misses that have
 * to come back unchanged. The whole line is compared, so a change to the surrounding text fails as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { maskPersonal } from './personal';

describe('maskPersonal', () => {
  // Key names survive and their values go. A quoted JSON value keeps its quotation marks, whereas
  // a list is replaced whole, brackets included. An id in a path is masked after users or devices,
  // and the query behind it stays.
  it.each([
    [
      'a user read that failed',
      'RivoResponseError: 404 GET https://api.rivo.example/api/v2/users/user-1?expand=account: {}',
      'RivoResponseError: 404 GET https://api.rivo.example/api/v2/users/***?expand=account: {}',
    ],
    [
      'a query by MAC address',
      'GET /api/v2/water/consumption?startDate=2026&macAddress=a0b1c2d3e4f5&interval=1h',
      'GET /api/v2/water/consumption?startDate=2026&macAddress=***&interval=1h',
    ],
    [
      'JSON members',
      '{"userId":"u-7","user_id":"u-8","macAddress_":"A0:B1:C2:D3:E4:F5","nickname":"Kitchen"}',
      '{"userId":"***","user_id":"***","macAddress_":"***","nickname":"Kitchen"}',
    ],
    [
      'a key and its value in prose',
      'subscribes: uid: 42, deviceMac = 0a1b2c3d4e5f',
      'subscribes: uid: ***, deviceMac = ***',
    ],
    [
      'a device read that failed, and its id under its key',
      'RivoResponseError: 503 POST https://api.rivo.example/api/v2/devices/a1b2c3d4-0000-4000-8000-000000000001: {"deviceId":"d-9"}',
      'RivoResponseError: 503 POST https://api.rivo.example/api/v2/devices/***: {"deviceId":"***"}',
    ],
    [
      'lists of device ids, in a query and in JSON',
      'GET /api/v2/alerts?deviceId=d-1,d-2,d-3&status=triggered {"deviceIds":["d-1","d-2"],"device_uuid":"u-3"}',
      'GET /api/v2/alerts?deviceId=***&status=triggered {"deviceIds":***,"device_uuid":"***"}',
    ],
    [
      'an e-mail address in the body of a refusal',
      'onError: res.body: {"message":"robin.lake+home@example.co.uk is already registered"}',
      'onError: res.body: {"message":"*** is already registered"}',
    ],
    [
      'MAC addresses standing alone',
      'devices a0-b1-c2-d3-e4-f5 and A0B1C2D3E4F5 are offline',
      'devices *** and *** are offline',
    ],
  ])('masks %s', (_case, line, masked) => {
    expect(maskPersonal(line)).toBe(masked);
  });

  // These rows guard against masking too much: the same kind of id stays after alerts,
  // 'user@localhost' has no dotted domain, and the hex runs have 14 and 10 digits instead of 12.
  // 'Maccabee: 5' looks like a key with a value, but merely begins like one.
  it.each([
    ['an id of another record', 'GET /api/v2/alerts/a1b2c3d4-0000-4000-8000-000000000001'],
    ['an at sign that is not an address', 'water @ 3 gpm, user@localhost'],
    ['a word that only contains a key name', 'fluid, macaroni, Maccabee: 5'],
    ['hex that is not twelve digits long', 'a0b1c2d3e4f5a6 and a0b1c2d3e4'],
    ['a line without any', 'refresh error: null'],
  ])('leaves %s alone', (_case, line) => {
    expect(maskPersonal(line)).toBe(line);
  });
});
