// The answer of a cloud call as the caller sees it. A successful answer
// carries its decoded body; an unsuccessful one is thrown to the caller as
// this object, with its status and body text, so that a caller that reads a
// 404 as an empty result tests `isNotFound(error)`.

/** What was sent: the method, the full address with its query, and the headers. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export class RivoResponse<T = unknown> {
  constructor(
    readonly status: number,
    /**
     * A successful answer's body decoded into its record (null when it could
     * not be read); an unsuccessful answer's body text, or its JSON value on
     * the clients that decode failures.
     */
    readonly body: T | null,
    readonly bodyText: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly request: SentRequest,
  ) {}

  get isSuccessful(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  toString(): string {
    return `RivoResponse(${this.status} ${this.request.method} ${this.request.url}): ${this.bodyText}`;
  }
}

/** Whether a failure is the cloud's 404 answer, which list reads take as an empty result. */
export function isNotFound(error: unknown): error is RivoResponse {
  return error instanceof RivoResponse && error.status === 404;
}
