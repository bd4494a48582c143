// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rivo } from '../rivo';
import { NoBodyError } from './common';
import { AUTH, testClient } from '../../test/testClient';

/**
 * The tests below share this client, and the table expects exactly one request per row, so the
 * recorded requests have to start empty for each test.
 */
const client = testClient();

describe('device reads', () => {
  // Each row holds a label, the call, and the path and query it must send. The default expansion
  // shows up only where `expand` is left out. Null gives no text and an empty set gives an empty
  // one, and both must leave the query without an `expand` parameter.
  it.each<[string, (rivo: Rivo) => Promise<unknown>, string, string]>([
    [
      'by id, with the irrigation schedule',
      (r) => r.getDevice('d1', { authorization: AUTH }),
      'v2/devices/d1',
      'expand=irrigationSchedule',
    ],
    ['by id, bare', (r) => r.getDevice('d1', { expand: null }), 'v2/devices/d1', ''],
    ['by id, with no expansion', (r) => r.getDevice('d1', { expand: new Set() }), 'v2/devices/d1', ''],
    [
      'by id, with three expansions in order',
      (r) => r.getDevice('d1', { expand: new Set(['pes', 'devuDizuz', 'pairingData']) }),
      'v2/devices/d1',
      'expand=pes,devuDizuz,pairingData',
    ],
    [
      'by hardware address',
      (r) => r.getDeviceByMacAddress('A0B1'),
      'v2/devices',
      'macAddress=A0B1&expand=irrigationSchedule',
    ],
    [
      'by hardware address, bare',
      (r) => r.getDeviceByMacAddress('A0B1', { expand: null }),
      'v2/devices',
      'macAddress=A0B1',
    ],
    [
      'with leak protection and sensitivity',
      (r) => r.getDeviceWithPesAndDevuDizuz('d1'),
      'v2/devices/d1',
      'expand=pes,devuDizuz',
    ],
    [
      'with the pairing material',
      (r) => r.getDeviceWithCertificate('d1'),
      'v2/devices/d1',
      'expand=pairingData',
    ],
  ])('%s', async (_label, call, path, query) => {
    await call(client.rivo);
    // Comparing the whole list also proves that a read costs a single GET. `sent.query` is the
    // decoded text, so the commas stand as written here.
    expect(client.sent().map((sent) => [sent.method, sent.path, sent.query])).toEqual([['GET', path, query]]);
  });

  it('sends the expansions joined by commas without blanks', async () => {
    await client.rivo.getDeviceWithPesAndDevuDizuz('d1');
    // The raw query is checked here, where the comma travels as `%2C`; a blank after it would show
    // up too.
    expect(client.server.requests[0]!.query).toBe('expand=pes%2CdevuDizuz');
  });

  it('gives the device, or null when the answer holds none', async () => {
    client.server.reply(() => ({ body: { id: 'd1', pes: {} } }));
    expect((await client.rivo.getDeviceWithPesAndDevuDizuz('d1'))?.id).toBe('d1');
    // An empty body counts as no device, so `body` is null and the read does not fail.
    client.server.reply(() => ({ body: '' }));
    expect(await client.rivo.getDeviceWithPesAndDevuDizuz('d1')).toBeNull();
  });

  it('gives the pairing material, null without it, and fails without a device', async () => {
    client.server.reply(() => ({ body: { id: 'd1', pairingData: { loginToken: 't' } } }));
    expect(await client.rivo.getCertificateByDevice('d1')).not.toBeNull();
    // The device is there but has no `pairingData`, which gives null. Only the empty body further
    // down makes `bodyOf` throw.
    client.server.reply(() => ({ body: { id: 'd1' } }));
    expect(await client.rivo.getCertificateByDevice('d1')).toBeNull();
    client.server.reply(() => ({ body: '' }));
    await expect(client.rivo.getCertificateByDevice('d1')).rejects.toBeInstanceOf(NoBodyError);
  });
});
