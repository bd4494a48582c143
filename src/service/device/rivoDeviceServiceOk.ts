// `RivoDeviceServiceOk`, the link to a real shutoff device: JSON-RPC 2.0
// over the platform's secure socket (src/platform/secureSocket.ts). Each
// request carries a fresh random id, and only a reply with that id answers
// it; a reply with another id answers nothing and is dropped. A reply that
// carries a JSON-RPC "error" member fails its request, and so does a "login"
// or "set_..." reply whose result is not exactly true, so that nothing is
// sent after a login the device refused. A request without its reply within
// 10 seconds fails with a time-out; the late reply is dropped. Opening the
// link is bounded by 10 seconds too. Every link object of the process talks
// through the one socket, and the replies are matched on it, so that two
// link objects never take each other's replies.
//
// Tokens, keys and passwords go only into the request texts; nothing of a
// request is logged.

import { R } from '../../constants';
import { JsonRpcRequests, type Certificates, type WifiStation } from '../../model/pairing/jsonRpc';
import { JsonRpcResponseBool, JsonRpcWifiResponse } from '../../model/pairing/jsonRpcResponse';
import { secureSocket, type SecureSocket } from '../../platform/secureSocket';
import { log } from '../../util/log';
import { TimeLimitError, withTimeLimit } from '../../util/timeLimit';
import type { RivoDeviceService } from './rivoDeviceService';

/** How long the link waits for the socket to open, and for each reply. */
export const DEVICE_TIME_LIMIT_MILLIS = 10_000;

/** The device did not answer (or the link did not open) in time. */
export class DeviceTimeoutError extends TimeLimitError {
  override readonly name = 'DeviceTimeoutError';
  constructor(millis: number, what: string) {
    super(millis, what);
  }
}

/** The link ended while a request waited for its reply. */
export class DeviceLinkClosedError extends Error {
  override readonly name = 'DeviceLinkClosedError';
}

/** The device answered a request with a JSON-RPC error. */
export class JsonRpcRemoteError extends Error {
  override readonly name = 'JsonRpcRemoteError';
  constructor(
    readonly method: string,
    readonly code: number | null,
    readonly remoteMessage: string,
  ) {
    super(`The device refused "${method}": ${code ?? ''} ${remoteMessage}`.trim());
  }
}

/** The device answered a "login" or "set_..." request with a result other than true. */
export class DeviceRefusedError extends Error {
  override readonly name = 'DeviceRefusedError';
  constructor(readonly method: string) {
    super(`The device did not accept "${method}"`);
  }
}

/** Reads a reply text into the request's reply record. */
type Reader<R> = (text: string) => R;

const readBool: Reader<JsonRpcResponseBool> = (text) => JsonRpcResponseBool.fromJson(text);
const readWifi: Reader<JsonRpcWifiResponse> = (text) => JsonRpcWifiResponse.fromJson(text);

interface Pending {
  readonly method: string;
  readonly reader: Reader<unknown>;
  readonly resolve: (reply: unknown) => void;
  readonly reject: (error: Error) => void;
}

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The requests of one socket that wait for their replies, by id. */
class ReplyTable {
  private readonly pending = new Map<number, Pending>();

  constructor(socket: SecureSocket) {
    socket.onMessage((text) => this.receive(text));
    socket.onClose((reason) => this.failAll(new DeviceLinkClosedError(reason)));
  }

  wait<R>(id: number, method: string, reader: Reader<R>, millis: number): Promise<R> {
    const reply = new Promise<R>((resolve, reject) => {
      this.pending.set(id, { method, reader, resolve: resolve as (reply: unknown) => void, reject });
    });
    return withTimeLimit(
      reply,
      millis,
      () => new DeviceTimeoutError(millis, `The reply to "${method}"`),
    ).finally(() => this.pending.delete(id));
  }

  /** Fails the request at once (its message could not be sent). */
  fail(id: number, error: Error): void {
    this.pending.get(id)?.reject(error);
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
  }

  private oldest(): Pending | undefined {
    return this.pending.values().next().value;
  }

  private receive(text: string): void {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // Not JSON: it can only be the answer to the request that has waited longest.
      const waiting = this.oldest();
      if (waiting) settle(waiting, text);
      else log.warning('A message of the device that is not JSON was dropped');
      return;
    }
    const id = isObject(json) && typeof json['id'] === 'number' ? json['id'] : null;
    const waiting = id === null ? null : this.pending.get(id);
    if (waiting) {
      settle(waiting, text, json as JsonObject);
    } else if (isObject(json) && (json['id'] ?? null) === null && isObject(json['error'])) {
      // An error the device could not tie to a request names no id.
      const first = this.oldest();
      if (first) settle(first, text, json);
    } else {
      log.warning(`A reply of the device that answers no request was dropped (id ${String(id)})`);
    }
  }
}

function settle(waiting: Pending, text: string, json?: JsonObject): void {
  try {
    const error = json?.['error'];
    if (isObject(error)) {
      const code = typeof error['code'] === 'number' ? error['code'] : null;
      const message = typeof error['message'] === 'string' ? error['message'] : '';
      throw new JsonRpcRemoteError(waiting.method, code, message);
    }
    const reply = waiting.reader(text);
    if (reply instanceof JsonRpcResponseBool && reply.result !== true)
      throw new DeviceRefusedError(waiting.method);
    waiting.resolve(reply);
  } catch (error) {
    waiting.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

const tables = new WeakMap<SecureSocket, ReplyTable>();

function tableOf(socket: SecureSocket): ReplyTable {
  let table = tables.get(socket);
  if (!table) {
    table = new ReplyTable(socket);
    tables.set(socket, table);
  }
  return table;
}

export interface RivoDeviceServiceOkOptions {
  /** The socket; the platform's unless given. */
  readonly socket?: SecureSocket;
  /** The limit of opening the link and of each reply. */
  readonly timeLimitMillis?: number;
}

export class RivoDeviceServiceOk implements RivoDeviceService {
  private readonly socket: SecureSocket;
  private readonly millis: number;

  constructor({
    socket = secureSocket(),
    timeLimitMillis = DEVICE_TIME_LIMIT_MILLIS,
  }: RivoDeviceServiceOkOptions = {}) {
    this.socket = socket;
    this.millis = timeLimitMillis;
    tableOf(socket);
  }

  async connect(
    address: string = R.of.rivo_websocket_ip_url,
    options: { readonly certificate?: string | null } = {},
  ): Promise<void> {
    log.debug('connect');
    await withTimeLimit(
      this.socket.connect(address, options.certificate ?? null),
      this.millis,
      () => new DeviceTimeoutError(this.millis, 'Opening the link to the device'),
    );
  }

  close(): Promise<void> {
    return this.socket.close();
  }

  login(token: string): Promise<JsonRpcResponseBool> {
    log.debug('login');
    return this.request(() => JsonRpcRequests.login(token), readBool);
  }

  scanWifi(): Promise<JsonRpcWifiResponse> {
    log.debug('scanWifi');
    return this.request(() => JsonRpcRequests.scanWifi(), readWifi);
  }

  setCertificates(certificates: Certificates): Promise<JsonRpcResponseBool> {
    return this.request(() => JsonRpcRequests.setCertificates(certificates), readBool);
  }

  setWifiStationConfig(station: WifiStation): Promise<JsonRpcResponseBool> {
    return this.request(() => JsonRpcRequests.setWifiStationConfig(station), readBool);
  }

  setWifiStationCountry(countryCode: string): Promise<JsonRpcResponseBool> {
    return this.request(() => JsonRpcRequests.setWifiStationCountry(countryCode), readBool);
  }

  /** Builds the request (a missing required value fails here, before anything is sent), sends it and waits for its reply. */
  private async request<R>(
    build: () => { readonly id: number | null; readonly method: string | null; toJson(): string },
    reader: Reader<R>,
  ): Promise<R> {
    const request = build();
    const id = request.id!;
    const method = request.method ?? '';
    const table = tableOf(this.socket);
    const reply = table.wait(id, method, reader, this.millis);
    this.socket
      .send(request.toJson())
      .catch((error: unknown) => table.fail(id, error instanceof Error ? error : new Error(String(error))));
    return reply;
  }
}
