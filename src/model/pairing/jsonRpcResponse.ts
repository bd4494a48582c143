// The shutoff device's answers to the JSON-RPC requests of jsonRpc.ts: a flag
// for "login" and the "set_" methods, the networks it sees for
// "scan_wifi_ap". An answer that reads counts as success; a JSON-RPC "error"
// member is not declared, so such an answer reads without a result.

import { f, record, serializers, type AnyRecord, type RecordClass } from '../core';
import { FormatError } from '../../util/errors';
import { log } from '../../util/log';
import { Wifi } from './wifi';

/** An answer that is not JSON text: the whole text and where reading it stopped, when known. */
export class JsonFormatError extends FormatError {
  constructor(
    message: string,
    readonly source: string,
    readonly offset: number | null,
  ) {
    super(message);
  }
}

/**
 * Reads an answer text as the record: text that is not JSON fails with a
 * `JsonFormatError`, JSON that does not fit the record with the engine's
 * reading error; either way the text is logged first.
 */
function readAnswer<R extends AnyRecord>(cls: RecordClass<R>, text: string): R {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    log.debug('jsonString:', text);
    const message = error instanceof Error ? error.message : String(error);
    const position = /position (\d+)/.exec(message);
    throw new JsonFormatError(message, text, position ? Number(position[1]) : null);
  }
  try {
    return (cls as unknown as { fromJsonValue(json: unknown): R }).fromJsonValue(json);
  } catch (error) {
    log.debug('jsonString:', text);
    throw error;
  }
}

/** An answer with a text result; no call reads one, it completes the family. */
export class JsonRpcResponse extends record('JsonRpcResponse', {
  jsonrpc: f.text(),
  result: f.text(),
  method: f.text('from_method'),
  id: f.int(),
}) {}

/** The answer to "login", "set_certificates", "set_wifi_sta_config" and "set_wifi_sta_country". */
export class JsonRpcResponseBool extends record('JsonRpcResponseBool', {
  jsonrpc: f.text(),
  result: f.bool(),
  method: f.text('from_method'),
  id: f.int(),
}) {
  static override fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R {
    return readAnswer(this, text);
  }
}

/** The answer to "scan_wifi_ap": the networks the device sees, in its order. */
export class JsonRpcWifiResponse extends record('JsonRpcWifiResponse', {
  jsonrpc: f.text(),
  id: f.int(),
  method: f.text('from_method'),
  result: f.list(Wifi),
}) {
  static override fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R {
    return readAnswer(this, text);
  }
}

for (const type of [JsonRpcResponse, JsonRpcResponseBool, JsonRpcWifiResponse]) serializers.add(type);
