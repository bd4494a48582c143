/*
 * Looks up each pairing record in the shared registry in two ways, as a serializer and as a record
 * class. The bare import of the model index matters: modules add their records while they load, so
 * the lookups depend on it.
 */
import { describe, expect, it } from 'vitest';
import { serializers } from '../core';
import '../index';

describe('the pairing records', () => {
  it.each([
    'JsonRpc',
    'TokenJsonRpc',
    'TokenParams',
    'CertificatesJsonRpc',
    'Certificates',
    'WifiStationJsonRpc',
    'WifiStation',
    'JsonRpcResponse',
    'JsonRpcResponseBool',
    'JsonRpcWifiResponse',
    'Wifi',
    'ScanResult',
    'Certificate2',
    'Certificate',
    'LinkDevicePayload',
    'DeviceItem',
    'Lte',
    'TicketData',
    'Ticket',
    'Ticket2',
    'TiloTicket',
  ])('registers %s under its wire name', (name) => {
    expect(serializers.get(name)?.name).toBe(name);
    expect(serializers.recordClass(name)?.recordName).toBe(name);
  });
});
