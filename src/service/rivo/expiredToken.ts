// The expired-token handler: the response interceptor of the authenticated
// client between its response logger and its error raiser. A 401 answer whose
// body says "Token expired" (in any letter case) is handed to the session the
// client serves (`RivoHost.tokenExpired`), which renews the token, or ends
// when the cloud refuses the renewal; the call waits until it has. The call
// is never repeated: the error raiser throws its answer to the caller, and
// the session tells whoever shows what that call read that it can be read
// again. When the renewal got no answer (or the cloud failed), the session
// stays and the call fails with `UnrenewedTokenError`, which says so.

import { log } from '../../util/log';
import type { RivoHost } from './host';
import { isSuccessful, type ResponseInterceptor } from './httpClient';
import { RivoResponseError } from './response';

/** Whether an answer is the cloud's refusal of an expired token: a 401 whose body says "Token expired". */
export function saysTokenExpired(status: number, body: string): boolean {
  return status === 401 && body.toLowerCase().includes('token expired');
}

/** Whether a failed call was refused for an expired token (which the session has renewed, or ended on). */
export function isTokenExpiredRefusal(error: unknown): boolean {
  return error instanceof RivoResponseError && saysTokenExpired(error.status, error.bodyText);
}

/**
 * A call refused for its expired token, whose renewal failed without the
 * cloud refusing it: no answer came, or the cloud failed (`cause`). The
 * session goes on and renews again; the call can be made again then.
 */
export class UnrenewedTokenError extends Error {
  override readonly name = 'UnrenewedTokenError';
  constructor(override readonly cause: unknown) {
    super('The sign-in token has expired and could not be renewed yet');
  }
}

export interface ExpiredTokenOptions {
  readonly host: RivoHost;
  /** False for a client that never has a token renewed: an expired answer is only thrown. */
  readonly authenticated: boolean;
}

export function expiredTokenHandler({ host, authenticated }: ExpiredTokenOptions): ResponseInterceptor {
  return async (response) => {
    if (isSuccessful(response) || !saysTokenExpired(response.status, response.data.text)) return response;
    log.debug('unauthorized: res.statusCode:', response.status);
    log.debug('unauthorized: res.isSuccessful:', false);
    if (!authenticated) return response;
    const outcome = await host.tokenExpired(response.config.headers.get('Authorization')?.toString() ?? null);
    if (outcome.kind === 'unrenewed') throw new UnrenewedTokenError(outcome.error);
    return response;
  };
}
