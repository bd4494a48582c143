// `Tilo`: the client of a leak detector's local HTTP API. A detector waiting
// to be set up opens a Wi-Fi access point of its own and serves the API at a
// fixed address on it (`R.of.tilo_base_url`, plain HTTP under "/tilo"); the
// flows put the phone on that network first. Through the client they read
// the detector's properties, let it scan for networks, hand it a pairing
// ticket or a new network, upload a firmware image and tell it they are
// done. The client knows nothing of Wi-Fi and keeps no state between calls:
// `Tilo.of()` makes a new one, and each flow makes its own.
//
// On the wire:
//   - a ticket is one JSON object whose first member "$" holds "TiloTicket",
//     then the ticket's set members in order, as "application/json" in UTF-8;
//     requests without a body carry no content type;
//   - a successful answer is read as JSON (text that is not JSON stays text);
//     the scan list and the properties are read into their records, and an
//     answer that cannot be read so is logged and gives a null body;
//   - an answer outside 200..299 fails the call with a `RivoResponseError`
//     (status and body text); no answer fails it with a
//     `RivoConnectionError`, or a `RivoTimeoutError` after the client's
//     time-out, so a detector that never answers cannot hold a flow;
//   - the firmware upload bypasses all of this: the image's bytes as they
//     are, no content type, and its answer whatever the status.
//
// On a phone every request, the upload too, goes through Capacitor's HTTP
// bridge (`nativeHttp`), which the web view's mixed-content rule does not
// stop; the bridge writes a body only under a content type, so there the
// upload names "application/octet-stream".
//
// Nothing secret is logged: bodies go to the verbose log only, and every
// line passes the log's masking, so the ticket's token and Wi-Fi password
// and the properties' station password ("wifi_sta_pass") never show.

import { R } from '../../../constants';
import { nativeHttp, type NativeHttp } from '../../../platform/nativeHttp';
import type { AnyRecord, Json, RecordClass } from '../../../model/core';
import { TiloTicket } from '../../../model/pairing/tiloTicket';
import type { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { Durations, type Duration } from '../../../util/duration';
import { log } from '../../../util/log';
import { reretry, type RetryOptions } from '../../../util/retry';
import { withTimeLimit } from '../../../util/timeLimit';
import type { BodyEncoder } from '../../rivo/converter';
import { installEndpoints, type HoldsClient, type Operations } from '../../rivo/endpoint';
import { RivoHttpClient, bridgeAdapter, headerMap, loadAxios, unansweredError } from '../../rivo/httpClient';
import { errorRaiser, requestLogger, responseLogger } from '../../rivo/loggers';
import { RivoResponse } from '../../rivo/response';
import { tiloEndpoints } from './tiloEndpoints';

/** How long one request to the detector waits for its answer. */
export const TILO_REQUEST_TIMEOUT: Duration = Durations.of({ seconds: 30 });
/** How long the firmware upload waits for its answer: the detector may flash before it answers. */
export const TILO_UPLOAD_TIMEOUT: Duration = Durations.of({ seconds: 120 });
/** How long `awaitProperties` and `awaitPaired` wait unless told. */
export const TILO_WAIT_TIMEOUT: Duration = Durations.of({ seconds: 60 });

/** The pairing state a detector reports once it is paired, exactly so. */
export const PAIRED = 'paired';

/** The detector's record bodies: the record's wire name under "$" first, then its members. */
export const tiloBody: BodyEncoder = {
  contentType: 'application/json; charset=utf-8',
  encode: (body: AnyRecord) =>
    JSON.stringify({
      $: (body.constructor as RecordClass<AnyRecord>).recordName,
      ...body.toJsonValue(),
    }),
};

/** A property set that did not pass the test of `awaitProperties`: the message is its pairing state. */
export class TiloStateError extends Error {
  override readonly name = 'TiloStateError';
}

/** `awaitProperties` saw no property set pass its test within its time-out. */
export class TiloWaitTimeoutError extends Error {
  override readonly name = 'TiloWaitTimeoutError';
  constructor(readonly timeout: Duration) {
    super(`The detector did not report the awaited state within ${Durations.inMilliseconds(timeout)} ms`);
  }
}

export interface TiloOptions {
  /** The detector's API; `R.of.tilo_base_url` unless given. */
  readonly baseUrl?: string;
  /** How long one request waits for its answer. */
  readonly timeout?: Duration;
  /** How long the firmware upload waits for its answer. */
  readonly uploadTimeout?: Duration;
  /** The pauses between property reads; the shared retry's unless given. */
  readonly retry?: Pick<RetryOptions, 'delayFactor' | 'maxDelay' | 'randomizationFactor' | 'random'>;
  /** The native bridge that sends the requests; this platform's (none in a browser) unless given. */
  readonly bridge?: NativeHttp | null;
}

/** The values of a pairing ticket: all of a ticket's but the detector's id. */
export type PairOptions = Omit<ConstructorParameters<typeof TiloTicket>[0], 'deviceUuid'>;

/** The values of a Wi-Fi change ticket. */
export type ReconfigureOptions = Parameters<typeof TiloTicket.reconfigure>[0];

export interface WaitOptions {
  /** `TILO_WAIT_TIMEOUT` unless given. */
  readonly timeout?: Duration | null;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the endpoints are put on the prototype below
export class Tilo implements HoldsClient {
  /** Sends the endpoint requests; none once disposed. */
  client: RivoHttpClient | null;
  private readonly uploadTimeout: Duration;
  private readonly retry: TiloOptions['retry'];
  private readonly bridge: NativeHttp | null;

  private constructor(options: TiloOptions) {
    this.bridge = options.bridge === undefined ? nativeHttp() : options.bridge;
    this.client = new RivoHttpClient({
      bridge: this.bridge,
      baseUrl: options.baseUrl ?? R.of.tilo_base_url,
      decodeErrors: false,
      timeout: options.timeout ?? TILO_REQUEST_TIMEOUT,
      bodyEncoder: tiloBody,
      requestInterceptors: [requestLogger('verbose')],
      // The error raiser first: an unsuccessful answer fails the call and is not logged here.
      responseInterceptors: [errorRaiser, responseLogger({ detailLevel: 'verbose' })],
    });
    this.uploadTimeout = options.uploadTimeout ?? TILO_UPLOAD_TIMEOUT;
    this.retry = options.retry;
  }

  /** A new client of its own. */
  static of(options: TiloOptions = {}): Tilo {
    return new Tilo(options);
  }

  /** Drops the HTTP client; the client sends nothing afterwards. */
  dispose(): void {
    this.client = null;
  }

  /** Hands the detector a pairing ticket of exactly these values. */
  pair(options: PairOptions): Promise<RivoResponse<Json>> {
    return this.pair_(new TiloTicket({ ...options, deviceUuid: null }));
  }

  /** Hands a paired detector another network: a ticket of the six values of a Wi-Fi change. */
  reconfigure(options: ReconfigureOptions): Promise<RivoResponse<Json>> {
    return this.reconfigure_(TiloTicket.reconfigure(options));
  }

  /**
   * Reads the properties again and again, with the shared retry's growing
   * pauses, until a property set passes `test`, and gives that set. Fails
   * with a `TiloWaitTimeoutError` when the time-out passes first, or with
   * the last failure when the attempts run out before it. No read starts
   * after the wait has ended.
   */
  async awaitProperties(
    test: (properties: FirmwareProperties | null) => boolean,
    { timeout }: WaitOptions = {},
  ): Promise<FirmwareProperties | null> {
    const limit = timeout ?? TILO_WAIT_TIMEOUT;
    let ended = false;
    const attempt = async (): Promise<FirmwareProperties | null> => {
      if (ended) throw new TiloWaitTimeoutError(limit);
      const properties = (await this.getProperties()).body?.result ?? null;
      log.debug('getProperties:', properties);
      if (test(properties) !== true) throw new TiloStateError(properties?.pairingState ?? '');
      return properties;
    };
    const polling = reretry(attempt, {
      ...this.retry,
      retryIf: () => !ended,
      onRetry: (error) => log.debug('reretry: getProperties()', error),
    });
    try {
      return await withTimeLimit(
        polling,
        Durations.inMilliseconds(limit),
        () => new TiloWaitTimeoutError(limit),
      );
    } finally {
      ended = true;
      // A failure of the polling after the wait ended belongs to nobody.
      polling.catch(() => {});
    }
  }

  /** `awaitProperties` until the detector reports its pairing state exactly as "paired". */
  async awaitPaired(options: WaitOptions = {}): Promise<FirmwareProperties> {
    const properties = await this.awaitProperties((set) => set?.pairingState === PAIRED, options);
    return properties!;
  }

  /**
   * Uploads a firmware image: one POST of its bytes as they are, without a
   * content type, to the base address followed by "/v1/fwUpdate". Gives
   * the answer whatever its status (judging it is the caller's business);
   * fails only when no answer comes.
   */
  async updateFirmware(bytes: ArrayLike<number>): Promise<RivoResponse<Uint8Array>> {
    const client = this.client;
    if (client === null) throw new Error('This detector client has been disposed');
    const url = `${client.baseUrl}/v1/fwUpdate`;
    log.debug('url:', url);
    const image = Uint8Array.from(bytes);
    const axios = await loadAxios();
    const response = await axios
      .post<ArrayBuffer>(url, image.buffer, {
        responseType: 'arraybuffer',
        timeout: Math.max(1, Durations.inMilliseconds(this.uploadTimeout)),
        transitional: { clarifyTimeoutError: true },
        validateStatus: () => true,
        transformRequest: [(data: unknown) => data],
        headers: { 'Content-Type': false },
        ...(this.bridge ? { adapter: bridgeAdapter(this.bridge) } : {}),
      })
      .catch((error: unknown) => {
        throw unansweredError(error, this.uploadTimeout);
      });
    const body = new Uint8Array(response.data);
    return new RivoResponse(
      response.status,
      body,
      new TextDecoder().decode(body),
      headerMap(response.headers),
      { method: 'POST', url, headers: {} },
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- see the class
export interface Tilo extends Operations<typeof tiloEndpoints> {}

installEndpoints(Tilo.prototype, tiloEndpoints);
