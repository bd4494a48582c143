// The answers and failures of cloud calls as the caller sees them. A
// successful answer is a `RivoResponse` carrying its decoded body. A failed
// call throws an error:
//   - `RivoResponseError`: the cloud answered unsuccessfully; it has the
//     status, body text and body, so that a caller that reads a 404 as an
//     empty result tests `isNotFound(error)`;
//   - `RivoConnectionError`: no answer came (no connection, TLS, aborted);
//   - `RivoTimeoutError`, a `RivoConnectionError`: no answer came within the
//     client's time-out (`isTimeout(error)`);
//   - `RivoSessionEndedError`: the call belongs to a session that has ended:
//     it was not sent, or its answer came after the end and was dropped.
// A failure keeps no header that holds a secret (the bearer token, cookies),
// so a crash report, the console or the log may show it whole.

import type { Duration } from '../../util/duration';
import { Durations } from '../../util/duration';
import { isSecretKey } from '../../util/redact';

type Headers = Readonly<Record<string, string>>;

/** What was sent: the method, the full address with its query, and the headers. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export class RivoResponse<T = unknown> {
  private heldHeaders: Headers | (() => Headers);
  private heldRequest: SentRequest | (() => SentRequest);

  /** `headers` and `request` may be given as functions that make them: made when first asked for. */
  constructor(
    readonly status: number,
    /**
     * A successful answer's body decoded into its record (null when it could
     * not be read); an unsuccessful answer's body text, or its JSON value on
     * the clients that decode failures.
     */
    readonly body: T | null,
    readonly bodyText: string,
    headers: Headers | (() => Headers),
    request: SentRequest | (() => SentRequest),
  ) {
    this.heldHeaders = headers;
    this.heldRequest = request;
  }

  get headers(): Headers {
    if (typeof this.heldHeaders === 'function') this.heldHeaders = this.heldHeaders();
    return this.heldHeaders;
  }

  /** What was sent. */
  get request(): SentRequest {
    if (typeof this.heldRequest === 'function') this.heldRequest = this.heldRequest();
    return this.heldRequest;
  }

  get isSuccessful(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  toString(): string {
    return `RivoResponse(${this.status} ${this.request.method} ${this.request.url}): ${this.bodyText}`;
  }
}

/** The headers without those whose names mark a secret ("Authorization", "Cookie", "Set-Cookie"...). */
function publicHeaders(headers: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(Object.entries(headers).filter(([name]) => !isSecretKey(name))));
}

function publicRequest(request: SentRequest): SentRequest {
  return Object.freeze({ method: request.method, url: request.url, headers: publicHeaders(request.headers) });
}

/** An unsuccessful answer of the cloud, thrown to the caller. */
export class RivoResponseError extends Error {
  override readonly name = 'RivoResponseError';
  readonly status: number;
  /** The body text, or its JSON value on the clients that decode failures. */
  readonly body: unknown;
  readonly bodyText: string;
  /** The answer's headers, those that hold secrets left out. */
  readonly headers: Readonly<Record<string, string>>;
  /** What was sent, the headers that hold secrets left out. */
  readonly request: SentRequest;

  constructor(response: RivoResponse) {
    const request = publicRequest(response.request);
    super(`${response.status} ${request.method} ${request.url}: ${response.bodyText}`);
    this.status = response.status;
    this.body = response.body;
    this.bodyText = response.bodyText;
    this.headers = publicHeaders(response.headers);
    this.request = request;
  }

  toJSON(): Record<string, unknown> {
    const { name, message, status, bodyText, body, headers, request } = this;
    return { name, message, status, bodyText, body, headers, request };
  }
}

/** A cloud call that got no answer: `code` is the transport's reason ("ECONNREFUSED"...), when it gave one. */
export class RivoConnectionError extends Error {
  override readonly name: string = 'RivoConnectionError';
  /** What was sent, the headers that hold secrets left out. */
  readonly request: SentRequest;

  constructor(
    request: SentRequest,
    readonly code: string | null,
    reason: string,
  ) {
    const sent = publicRequest(request);
    super(`${sent.method} ${sent.url}: ${reason}`);
    this.request = sent;
  }

  toJSON(): Record<string, unknown> {
    const { name, message, code, request } = this;
    return { name, message, code, request };
  }
}

/** A cloud call that got no answer within the client's time-out. */
export class RivoTimeoutError extends RivoConnectionError {
  override readonly name = 'RivoTimeoutError';

  constructor(
    request: SentRequest,
    readonly timeout: Duration,
  ) {
    super(request, 'ETIMEDOUT', `no answer within ${Durations.inMilliseconds(timeout)} ms`);
  }
}

/** A cloud call that its caller stopped before the answer came. */
export class RivoCanceledError extends RivoConnectionError {
  override readonly name = 'RivoCanceledError';

  constructor(request: SentRequest) {
    super(request, 'ERR_CANCELED', 'stopped before the answer');
  }
}

/** A call of a session that has ended: not sent, or answered after the end and dropped unread. */
export class RivoSessionEndedError extends Error {
  override readonly name = 'RivoSessionEndedError';

  constructor(request: SentRequest) {
    const sent = publicRequest(request);
    super(`${sent.method} ${sent.url}: the session has ended`);
  }
}

/** Whether a failure is the cloud's 404 answer, which list reads take as an empty result. */
export function isNotFound(error: unknown): error is RivoResponseError {
  return error instanceof RivoResponseError && error.status === 404;
}

/** Whether a failure is a cloud call that got no answer in time. */
export function isTimeout(error: unknown): error is RivoTimeoutError {
  return error instanceof RivoTimeoutError;
}
