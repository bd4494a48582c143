// The expired-token handler: the response interceptor of the authenticated
// client between its response logger and its error raiser. A 401 answer whose
// body says "Token expired" (in any letter case) renews the token through a
// plain client, holds and stores the new one, and the user goes on where they
// were; the failed call is never repeated: the error raiser throws it to its
// caller, and `onTokenRefreshed` tells whoever shows what that call read.
//
// A session lives through any number of expiries. It ends, and the user is
// sent to sign in with a word on why, only when the renewal fails, or when
// the cloud refuses a token the handler has just brought as expired as well
// (renewing again would only loop).
//
// A screen fires several calls at once, so several expired answers arrive
// together. They share one renewal: answers that arrive while it is in flight
// wait for it, and answers to calls that were sent with a token that has
// since been replaced are stale; neither renews again.
//
// Other windows of the app share the stored token and renew it too: the
// renewal (`renewToken`) takes a token another window has just brought.

import type { OauthToken } from '../../model/account/oauthToken';
import { log } from '../../util/log';
import type { RivoHost } from './host';
import { isSuccessful, type ResponseInterceptor } from './httpClient';
import { renewToken, type RenewingClient } from './renewal';
import { RivoResponseError } from './response';

/** Whether an answer is the cloud's refusal of an expired token: a 401 whose body says "Token expired". */
export function saysTokenExpired(status: number, body: string): boolean {
  return status === 401 && body.toLowerCase().includes('token expired');
}

/** Whether a failed call was refused for an expired token (which this handler has renewed, or ended the session on). */
export function isTokenExpiredRefusal(error: unknown): boolean {
  return error instanceof RivoResponseError && saysTokenExpired(error.status, error.bodyText);
}

/** What the handler reads and writes of a client. */
export interface RefreshingClient extends RenewingClient {
  refreshed: boolean;
  oauth: OauthToken | null;
}

export interface ExpiredTokenOptions {
  readonly host: RivoHost;
  /** False for a client that never renews by itself (it still ends a session whose new token is refused). */
  readonly authenticated: boolean;
  /** The client whose calls this handler sees; it stands in for the held client while none is held. */
  readonly self: RefreshingClient;
  /** A plain client, for the renewal. */
  readonly createUnauth: () => RefreshingClient;
}

/**
 * An expiry of a just-renewed token within this time means the cloud takes
 * no token of this session: the session ends rather than renewing again.
 */
export const REFUSED_AT_ONCE_MILLIS = 10_000;

/** The renewal in flight, by the held client that started it. */
const renewals = new WeakMap<RefreshingClient, Promise<void>>();

/** The last token a renewal brought, by held client, and when it came. */
const lastRenewal = new WeakMap<RefreshingClient, { readonly authorization: string; readonly at: number }>();

type RefreshListener = (token: OauthToken) => void;
const refreshListeners = new Set<RefreshListener>();

/**
 * Hears each token that the handler brings in place of an expired one: a
 * read that failed with the old token can now be made again. Gives the
 * function that stops listening.
 */
export function onTokenRefreshed(listener: RefreshListener): () => void {
  refreshListeners.add(listener);
  return () => void refreshListeners.delete(listener);
}

function tellRefreshed(token: OauthToken): void {
  for (const listener of [...refreshListeners]) {
    try {
      listener(token);
    } catch (error) {
      log.error('', error);
    }
  }
}

function endSession(host: RivoHost, held: RefreshingClient): void {
  held.refreshed = false;
  try {
    host.sessionEnded();
  } catch (error) {
    log.error('', error);
  }
}

async function renew(held: RefreshingClient, options: ExpiredTokenOptions): Promise<void> {
  const { host } = options;
  try {
    const current = host.oauthTokenHolder.value;
    if (current === null) throw new Error('No sign-in token to renew');
    const token = await renewToken(current, {
      store: host.tokenStore,
      plainClient: options.createUnauth,
      exclusively: host.exclusively,
    });
    host.oauthTokenHolder.set(token);
    held.oauth = token;
    lastRenewal.set(held, { authorization: token.authorization, at: Date.now() });
    tellRefreshed(token);
  } catch (error) {
    log.error('', error);
    endSession(host, held);
  }
}

export function expiredTokenHandler(options: ExpiredTokenOptions): ResponseInterceptor {
  const { host } = options;
  return async (response) => {
    if (isSuccessful(response) || !saysTokenExpired(response.status, response.data.text)) return response;
    log.debug('unauthorized: res.statusCode:', response.status);
    log.debug('unauthorized: res.isSuccessful:', false);

    const held = host.rivoHolder.value ?? options.self;
    const inFlight = renewals.get(held);
    if (inFlight) {
      await inFlight;
      return response;
    }
    const sent = response.config.headers.get('Authorization') ?? undefined;
    const current = host.oauthTokenHolder.value?.authorization;
    if (sent !== undefined && current !== undefined && sent !== current) return response;

    const last = lastRenewal.get(held);
    if (
      last !== undefined &&
      last.authorization === current &&
      Date.now() - last.at < REFUSED_AT_ONCE_MILLIS
    ) {
      log.warning('the cloud refused the token it had just issued');
      endSession(host, held);
      return response;
    }
    if (!options.authenticated) return response;

    held.refreshed = true;
    const running = renew(held, options).finally(() => renewals.delete(held));
    renewals.set(held, running);
    await running;
    return response;
  };
}
