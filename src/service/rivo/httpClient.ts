// One HTTP client of the cloud: an axios instance with its base address, the
// query rule, and its interceptors in order. Sending a request:
//   1. a record body becomes JSON text with "content-type" "application/json";
//      a request without a body carries no content type;
//   2. the request interceptors run in list order;
//   3. the answer is read whole as text; a successful one is decoded into its
//      record (the converter), an unsuccessful one keeps its text, or its JSON
//      value on a client that decodes failures;
//   4. the response interceptors run in list order; one that throws fails the
//      call (the error raiser throws unsuccessful answers this way).
// A call without an answer (no connection, TLS) fails before any response
// interceptor runs, with a `RivoConnectionError`; one without an answer
// within the time-out (the setting, 30 seconds unless set) with a
// `RivoTimeoutError`; one its caller stopped with a `RivoCanceledError`.
// A client of a session (`ended`, aborted when the session ends) sends
// nothing once the session has ended, and stops and drops every call still
// on its way then: each fails with a `RivoSessionEndedError`.
//
// axios is loaded with the first request that any client sends, so that a
// client can be made, and held, before anything has to be sent.
//
// A client given a native HTTP bridge (the leak detector's, on a phone) sends
// through it instead of the browser (`bridgeAdapter`): the same pipeline, the
// same failures.
//
// The calls to one host take turns on the wire, a few at a time, as a phone's
// HTTP stack sends them anyway: those made first go first (a home of a
// thousand devices reads the devices of its cards before their usage) unless
// a call gives way (`behind`: a reload of what a screen shows already), and
// a call waits its turn before axios makes its request of it (a thousand
// calls asked at once cost nothing until their turns come) and before its
// time-out starts. A turn ends with the answer's arrival, before the response
// interceptors run, so that one of them may send (a token refresh) while
// others wait.

import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';
import type { AnyRecord } from '../../model/core';
import type { NativeHttp } from '../../platform/nativeHttp';
import { withTimeLimit } from '../../util/timeLimit';
import { whenIdle } from '../../util/idle';
import { Turns } from '../../util/turns';
import { settings } from '../../settings';
import { Durations, type Duration } from '../../util/duration';
import { decodeAnswer, jsonBody, readJsonOrText, type Answer, type BodyEncoder } from './converter';
import { encodeQuery, type QueryMap } from './query';
import {
  RivoCanceledError,
  RivoConnectionError,
  RivoResponse,
  RivoSessionEndedError,
  RivoTimeoutError,
  type SentRequest,
} from './response';
import { loadOnce } from '../../util/loadOnce';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The record a request body was written from: the request logger shows its text form, secrets masked. */
    rivoBody?: AnyRecord | null;
    /** Ends the call's turn on the wire (`Turns.take`): called as its answer arrives. */
    rivoEndTurn?: () => void;
  }
}

/** The body as it flows through the response interceptors: the text as read and its decoded value. */
export interface ResponseBody {
  readonly text: string;
  readonly value: unknown;
}

export type PipelineResponse = AxiosResponse<ResponseBody>;
export type RequestInterceptor = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
export type ResponseInterceptor = (
  response: PipelineResponse,
) => PipelineResponse | Promise<PipelineResponse>;

export type Method = 'GET' | 'POST' | 'DELETE';

/** A request as an endpoint builds it: the path is relative to the client's base address. */
export interface RivoRequest {
  readonly method: Method;
  readonly url: string;
  readonly parameters: QueryMap;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: AnyRecord | null;
  /** Stops the call when aborted: it fails with a `RivoCanceledError`. */
  readonly signal?: AbortSignal;
  /** Waits its turn behind every call of its host that does not give way. */
  readonly behind?: boolean;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** Whether an unsuccessful answer's body is read as JSON (the plain and configuration clients). */
  readonly decodeErrors: boolean;
  readonly requestInterceptors: readonly RequestInterceptor[];
  readonly responseInterceptors: readonly ResponseInterceptor[];
  /** How long a call waits for its answer; the setting when absent. */
  readonly timeout?: Duration;
  /** How a record body is written; the cloud's JSON object when absent. */
  readonly bodyEncoder?: BodyEncoder;
  /** The native bridge that sends the requests in place of the browser; none unless given. */
  readonly bridge?: NativeHttp | null;
  /** Aborted when the session whose calls this client sends has ended; none: a client of no session. */
  readonly ended?: AbortSignal;
}

/** The time-out of the settings. */
export const DEFAULT_TIMEOUT: Duration = Durations.of({ seconds: settings.apiTimeoutSeconds });

/** How many calls to one host are on the wire at a time. */
export const CALLS_AT_A_TIME = 6;

const turnsByHost = new Map<string, Turns>();

/** The turns of the calls to the host of `baseUrl`, shared by every client of that host. */
function turnsOf(baseUrl: string): Turns {
  let host: string;
  try {
    host = new URL(baseUrl).host;
  } catch {
    host = baseUrl;
  }
  let turns = turnsByHost.get(host);
  if (turns === undefined) turnsByHost.set(host, (turns = new Turns(CALLS_AT_A_TIME, { idle: whenIdle })));
  return turns;
}

/** An adapter that sends through `adapter` and ends the call's turn as the answer (or its failure) arrives. */
function endingTurns(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => adapter(config).finally(() => config.rivoEndTurn?.());
}

let loaded: AxiosStatic | null = null;

/** axios, loaded once, at the first request of any client (again at the next after a load that failed). */
export const loadAxios: () => Promise<AxiosStatic> = loadOnce(() =>
  import('axios').then(({ default: library }) => (loaded = library)),
);

/** axios, for what runs inside a request: by then the first request has loaded it. */
function axiosOfRequest(): AxiosStatic {
  if (loaded === null) throw new Error('axios is loaded with the first request');
  return loaded;
}

export class RivoHttpClient {
  readonly baseUrl: string;
  readonly timeout: Duration;
  private readonly decodeErrors: boolean;
  private readonly bodyEncoder: BodyEncoder;
  private readonly options: HttpClientOptions;
  private instance: Promise<AxiosInstance> | null = null;
  /** The calls on their way, stopped at once when the session ends. */
  private readonly onTheirWay = new Set<AbortController>();

  constructor(options: HttpClientOptions) {
    this.options = options;
    this.baseUrl = options.baseUrl;
    this.decodeErrors = options.decodeErrors;
    this.bodyEncoder = options.bodyEncoder ?? jsonBody;
    this.timeout = options.timeout ?? DEFAULT_TIMEOUT;
    options.ended?.addEventListener('abort', () => this.onTheirWay.forEach((call) => call.abort()), {
      once: true,
    });
  }

  /** The axios instance of this client with its interceptors, made at the first request. */
  axios(): Promise<AxiosInstance> {
    return (this.instance ??= loadAxios().then((library) => {
      const instance = library.create({
        baseURL: this.baseUrl,
        responseType: 'text',
        // At least a millisecond: axios takes 0 for no time-out at all.
        timeout: Math.max(1, Durations.inMilliseconds(this.timeout)),
        // A time-out fails with "ETIMEDOUT", not the "ECONNABORTED" of an aborted call.
        transitional: { clarifyTimeoutError: true },
        // Every answer goes through the response interceptors; the error raiser decides.
        validateStatus: () => true,
        // The cloud takes a bearer token, never a cookie's XSRF token: no call looks for one (nor parses its address for it).
        withXSRFToken: false,
        // Bodies are JSON text already; answers are decoded per request.
        transformRequest: [(data: unknown) => data],
        paramsSerializer: { serialize: (parameters) => encodeQuery(parameters as QueryMap) },
        adapter: endingTurns(
          this.options.bridge
            ? bridgeAdapter(this.options.bridge)
            : library.getAdapter(library.defaults.adapter),
        ),
      });
      // axios runs request interceptors from the last added to the first.
      for (const interceptor of [...this.options.requestInterceptors].reverse()) {
        instance.interceptors.request.use(interceptor);
      }
      for (const interceptor of this.options.responseInterceptors) {
        instance.interceptors.response.use(interceptor);
      }
      return instance;
    }));
  }

  async send<T>(request: RivoRequest, answer: Answer | null): Promise<RivoResponse<T>> {
    const headers: RawAxiosRequestHeaders = { ...request.headers };
    let data: string | undefined;
    if (request.body !== null) {
      data = this.bodyEncoder.encode(request.body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['content-type'] = this.bodyEncoder.contentType;
      }
    } else {
      // Without this axios would give a body-less POST a form content type.
      headers['Content-Type'] = false;
    }
    const { ended } = this.options;
    const endedError = () =>
      new RivoSessionEndedError({
        method: request.method,
        url: `${this.baseUrl}/${request.url}`,
        headers: {},
      });
    if (ended?.aborted) throw endedError();
    const axios = await this.axios();
    if (ended?.aborted) throw endedError();
    const endTurn = await turnsOf(this.baseUrl).take({ behind: request.behind === true });
    if (ended?.aborted) {
      endTurn();
      throw endedError();
    }
    const stop = ended ? new AbortController() : null;
    if (stop) this.onTheirWay.add(stop);
    const signal =
      stop && request.signal
        ? AbortSignal.any([request.signal, stop.signal])
        : (stop?.signal ?? request.signal);
    const response = await axios
      .request<ResponseBody>({
        method: request.method,
        url: request.url,
        params: request.parameters,
        headers,
        data,
        signal,
        rivoBody: request.body,
        rivoEndTurn: endTurn,
        transformResponse: [
          (text: unknown, _headers: unknown, status?: number): ResponseBody => {
            const body =
              typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
            const successful = status !== undefined && status >= 200 && status < 300;
            const value = successful
              ? decodeAnswer(body, answer)
              : this.decodeErrors
                ? readJsonOrText(body)
                : body;
            return { text: body, value };
          },
        ],
      })
      .catch((error: unknown) => {
        throw ended?.aborted ? endedError() : unansweredError(error, this.timeout);
      })
      .finally(() => {
        // A call that axios failed before it reached the wire ends its turn here.
        endTurn();
        if (stop) this.onTheirWay.delete(stop);
      });
    if (ended?.aborted) throw endedError();
    return toRivoResponse<T>(response);
  }
}

/** Base64 of bytes, for a native bridge that carries text only. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text.replace(/\s/g, '')), (char) => char.charCodeAt(0));
}

/** The body as the bridge takes it: text as it is, bytes as base64 "file" data under a content type. */
function bridgeBody(
  data: unknown,
  headers: Record<string, string>,
): Pick<NativeHttpOptions, 'data' | 'dataType' | 'headers'> {
  if (data === undefined || data === null) return { headers };
  if (typeof data === 'string') return { data, headers };
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data as ArrayBufferLike);
  // The bridge writes no body without a content type.
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return {
    data: base64Of(bytes),
    dataType: 'file',
    headers: typed ? headers : { ...headers, 'Content-Type': 'application/octet-stream' },
  };
}

type NativeHttpOptions = Parameters<NativeHttp['request']>[0];

/**
 * An axios adapter that sends through a native HTTP bridge: the request as
 * axios has made it (address, method, headers, body), its answer handed
 * back whole, as text (or bytes for an "arraybuffer" answer), and judged by
 * the request's `validateStatus`. No answer fails the call as the browser's would ("ERR_NETWORK"),
 * no answer within the request's time-out with "ETIMEDOUT".
 */
export function bridgeAdapter(bridge: NativeHttp): AxiosAdapter {
  return async (config) => {
    const { AxiosError } = axiosOfRequest();
    const headers = headerMap(config.headers);
    const bytes = config.responseType === 'arraybuffer';
    const sending = bridge.request({
      url: fullAddressOf(config),
      method: methodOf(config),
      ...bridgeBody(config.data, headers),
      responseType: bytes ? 'arraybuffer' : 'text',
      // The native side gives up a moment after the time-out, which is ours to report.
      ...(config.timeout
        ? { connectTimeout: config.timeout + 1000, readTimeout: config.timeout + 1000 }
        : {}),
    });
    let answer: Awaited<typeof sending>;
    try {
      answer = await (config.timeout
        ? withTimeLimit(
            sending,
            config.timeout,
            () => new AxiosError(`no answer within ${config.timeout} ms`, 'ETIMEDOUT', config),
          )
        : sending);
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      throw new AxiosError(error instanceof Error ? error.message : String(error), 'ERR_NETWORK', config);
    }
    const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    const data: unknown = !bytes
      ? text
      : typeof answer.data === 'string'
        ? bytesOfBase64(answer.data).buffer
        : new TextEncoder().encode(text).buffer;
    const response = { data, status: answer.status, statusText: '', headers: answer.headers ?? {}, config };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
}

/**
 * The failure of an axios call that got no answer, as its caller sees it
 * (`RivoTimeoutError` after `timeout`, else `RivoConnectionError`); any
 * other failure, such as an interceptor's, passes unchanged.
 */
export function unansweredError(error: unknown, timeout: Duration): unknown {
  if (!axiosOfRequest().isAxiosError(error)) return error;
  const sent: SentRequest = error.config ? sentRequestOf(error.config) : { method: '', url: '', headers: {} };
  if (error.code === 'ERR_CANCELED') return new RivoCanceledError(sent);
  return error.code === 'ETIMEDOUT'
    ? new RivoTimeoutError(sent, timeout)
    : new RivoConnectionError(sent, error.code ?? null, error.message);
}

export function isSuccessful(response: PipelineResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

/** "GET", "POST"... of a request as axios holds it. */
export function methodOf(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}

/** The full address of a request: base address, path and query. */
export function fullAddressOf(config: InternalAxiosRequestConfig): string {
  return axiosOfRequest().getUri(config);
}

export function headerMap(headers: unknown): Record<string, string> {
  const { AxiosHeaders } = axiosOfRequest();
  const plain = AxiosHeaders.from(headers as InstanceType<typeof AxiosHeaders>).toJSON(true);
  return Object.fromEntries(Object.entries(plain).map(([name, value]) => [name, String(value)]));
}

function sentRequestOf(config: InternalAxiosRequestConfig): SentRequest {
  return { method: methodOf(config), url: fullAddressOf(config), headers: headerMap(config.headers) };
}

/**
 * The caller's view of a response that has been through the pipeline; its
 * headers and what was sent are made when a caller first asks for them
 * (few do: a failure, the log), not for each of a large home's thousands of reads.
 */
export function toRivoResponse<T>(response: PipelineResponse): RivoResponse<T> {
  return new RivoResponse<T>(
    response.status,
    response.data.value as T | null,
    response.data.text,
    () => headerMap(response.headers),
    () => sentRequestOf(response.config),
  );
}
