/*
 * Feeds answer texts through the records' readers and checks the fields, the kind of failure and
 * the debug lines a failure leaves behind. Text that does not parse and JSON of the wrong shape
 * must fail with different error types. Tests that look at the log put an array in place of the
 * sink first, and the hook after each test clears it. The last cases cover the scan list, which is
 * lenient about a signal, strict about a name, and reduced to one entry per name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { setLogSink, type LogRecord } from '../../util/log';
import {
  JsonFormatError,
  JsonRpcResponse,
  JsonRpcResponseBool,
  JsonRpcWifiResponse,
} from './jsonRpcResponse';
import { ScanResult, Wifi } from './wifi';

/**
 * Returns the live array, which goes on filling after the call, so it has to be set up before the
 * read under test.
 */
function capture(): LogRecord[] {
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record));
  return records;
}

afterEach(() => setLogSink(null));

describe('boolean answers', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['an empty object', '{}', {}],
    [
      'a full answer and a member it lacks',
      '{"jsonrpc":"2.0","result":true,"from_method":"login","id":7,"x":1}',
      { jsonrpc: '2.0', result: true, method: 'login', id: 7 },
    ],
    [
      'an error object, as no result',
      '{"jsonrpc":"2.0","id":3,"error":{"code":-1}}',
      { jsonrpc: '2.0', id: 3, result: null },
    ],
    ['a null result', '{"result":null}', { result: null }],
    ['an id as text', '{"id":"12"}', { id: 12 }],
    ['a fractional id', '{"id":12.9}', { id: 12 }],
    ['an id that is no number', '{"id":"abc"}', { id: null }],
    ['a "method" member, which answers do not have', '{"method":"login"}', { method: null }],
  ])('reads %s', (_label, text, fields) => {
    // Compares only the fields a case names, so the empty object case proves no more than that the
    // text reads without an error.
    expect(JsonRpcResponseBool.fromJson(text)).toMatchObject(fields);
  });

  it('fails on text that is not JSON with a format error holding the text, logged first', () => {
    const records = capture();
    const read = () => JsonRpcResponseBool.fromJson('{"result": tru');
    expect(read).toThrow(JsonFormatError);
    try {
      // Reads once more to get at the error itself. The check above has already failed if nothing
      // is thrown, so the block needs no branch for that.
      read();
    } catch (error) {
      expect((error as JsonFormatError).source).toBe('{"result": tru');
    }
    // Each of the two reads logs the text, so the first record is enough. The label and the text
    // arrive joined by a space in one line.
    expect(records[0]).toMatchObject({ level: 'debug', line: 'jsonString: {"result": tru' });
  });

  it('fails on a result that is not a flag, logged, and not as a format error', () => {
    const records = capture();
    const read = () => JsonRpcResponseBool.fromJson('{"result":"true"}');
    // The text parses, so the failure comes from the record's reader: a quoted "true" is not
    // converted to a flag, although an id given as text is converted to a number.
    expect(read).toThrow(DeserializationError);
    expect(records.map((r) => r.line)).toContain('jsonString: {"result":"true"}');
  });

  it('writes result before the method and the id last', () => {
    // The fields are given in reverse; the output follows the order of the record's declaration.
    const answer = new JsonRpcResponseBool({ id: 1, method: 'login', result: true, jsonrpc: '2.0' });
    expect(answer.toJson()).toBe('{"jsonrpc":"2.0","result":true,"from_method":"login","id":1}');
    expect(new JsonRpcResponse({ result: 'ok', method: 'm' }).toJson()).toBe(
      '{"result":"ok","from_method":"m"}',
    );
  });
});

describe('scan answers and networks', () => {
  it.each<[string, string, (Wifi | null)[] | null]>([
    ['no result as no list', '{"id":1}', null],
    ['an empty result as an empty list', '{"result":[]}', []],
    [
      'lenient signals',
      '{"result":[{"ssid":"a","signal":-60},{"ssid":"b"},{"ssid":"c","signal":"-INF"},{"ssid":"d","signal":"strong"}]}',
      [
        new Wifi({ ssid: 'a', signal: -60 }),
        new Wifi({ ssid: 'b' }),
        new Wifi({ ssid: 'c' }),
        new Wifi({ ssid: 'd' }),
      ],
    ],
  ])('reads %s', (_label, text, result) => {
    // "-INF" and "strong" read like an absent signal, and the network stays in the list instead of
    // failing the answer.
    expect(JsonRpcWifiResponse.fromJson(text).result).toEqual(result);
    expect(ScanResult.fromJson(text).result).toEqual(result);
  });

  it('fails whole, not as a format error, on a network without a name', () => {
    const records = capture();
    expect(() => JsonRpcWifiResponse.fromJson('{"result":[{"ssid":"a"},{"signal":3}]}')).toThrow(
      DeserializationError,
    );
    expect(() => ScanResult.fromJson('{"result":[{"signal":3}]}')).toThrow(/null field "ssid"/);
    // Two failures but one record: the scan answer logs its text before it rethrows, while the
    // reader of `ScanResult` logs nothing.
    expect(records).toHaveLength(1);
  });

  it("writes the id second and the result last, and a network's name always", () => {
    const answer = new JsonRpcWifiResponse({
      result: [
        new Wifi({ ssid: 'home', encryption: 'psk2', signal: 80 }),
        new Wifi({ ssid: 'x', signal: Number.NaN }),
      ],
      method: 'scan_wifi_ap',
      id: 2,
      jsonrpc: '2.0',
    });
    // NaN has no JSON number form, so it is written as the text "NaN"; the absent encryption of
    // the second network leaves no member.
    expect(answer.toJson()).toBe(
      '{"jsonrpc":"2.0","id":2,"from_method":"scan_wifi_ap",' +
        '"result":[{"ssid":"home","encryption":"psk2","signal":80},{"ssid":"x","signal":"NaN"}]}',
    );
    expect(new Wifi({ ssid: 'only' }).toJson()).toBe('{"ssid":"only"}');
  });

  it('keeps the first network of each name, strongest signal first', () => {
    const networks = [
      new Wifi({ ssid: 'weak', signal: 10 }),
      new Wifi({ ssid: 'strong', signal: 90 }),
      new Wifi({ ssid: 'weak', signal: 95 }),
      new Wifi({ ssid: 'unknown' }),
    ];
    // Same name but signals 10 and 95, so the records are not equal: duplicates have to be found
    // by name.
    expect(networks[0]!.equals(networks[2])).toBe(false);
    // Duplicates are dropped before the signals count: "weak" keeps its first entry with 10,
    // although the later one with 95 would have come ahead of "strong". A network without a signal
    // sorts before the one with 90.
    expect(Wifi.distinctStrongestFirst(networks).map((n) => [n.ssid, n.signal])).toEqual([
      ['unknown', null],
      ['strong', 90],
      ['weak', 10],
    ]);
  });
});
