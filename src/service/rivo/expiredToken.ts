// The expired-token handler: the response interceptor of the authenticated
// client between its response logger and its error raiser. A 401 answer whose
// body says "Token expired" (in any letter case) refreshes the token once,
// through a plain client, stores it and sends the app to the start screen; an
// expiry after that refresh sends the user to the sign-in screen. The failed
// call is never repeated: the error raiser throws it to its caller.
//
// A screen fires several calls at once, so several expired answers arrive
// together. They share one refresh: answers that arrive while it is in flight
// wait for it, and answers to calls that were sent with a token that has
// since been replaced are stale; neither navigates. Navigation never waits
// for the pushed route to close, so the failing call fails at once.

import type { OauthToken } from '../../model/account/oauthToken';
import { log } from '../../util/log';
import type { RivoHost } from './host';
import { isSuccessful, type ResponseInterceptor } from './httpClient';

/** What the handler reads and writes of a client. */
export interface RefreshingClient {
  refreshed: boolean;
  oauth: OauthToken | null;
  refreshTokenBy(oauth: OauthToken): Promise<OauthToken>;
}

export interface ExpiredTokenOptions {
  readonly host: RivoHost;
  /** False for a client that never refreshes (it still sends the user to sign in after a refresh). */
  readonly authenticated: boolean;
  /** The client whose calls this handler sees; it stands in for the held client while none is held. */
  readonly self: RefreshingClient;
  /** A plain client, for the refresh. */
  readonly createUnauth: () => RefreshingClient;
}

/** The refresh in flight, by the held client that started it. */
const refreshes = new WeakMap<RefreshingClient, Promise<void>>();

function navigate(host: RivoHost, route: string): void {
  try {
    host.navigator?.putNamed(route).catch((error: unknown) => log.error('', error));
  } catch (error) {
    log.error('', error);
  }
}

async function refresh(held: RefreshingClient, options: ExpiredTokenOptions): Promise<void> {
  const { host } = options;
  try {
    const current = host.oauthTokenHolder.value;
    if (current === null) throw new Error('No sign-in token to refresh');
    const token = await options.createUnauth().refreshTokenBy(current);
    host.oauthTokenHolder.set(token);
    await host.tokenStore.putOauth(token);
    held.oauth = token;
    navigate(host, '/');
  } catch (error) {
    log.error('', error);
    navigate(host, '/login');
  }
}

export function expiredTokenHandler(options: ExpiredTokenOptions): ResponseInterceptor {
  const { host } = options;
  return async (response) => {
    if (isSuccessful(response) || response.status !== 401) return response;
    if (!response.data.text.toLowerCase().includes('token expired')) return response;
    log.debug('unauthorized: res.statusCode:', response.status);
    log.debug('unauthorized: res.isSuccessful:', false);

    const held = host.rivoHolder.value ?? options.self;
    const inFlight = refreshes.get(held);
    if (inFlight) {
      await inFlight;
      return response;
    }
    const sent = response.config.headers.get('Authorization') ?? undefined;
    const current = host.oauthTokenHolder.value?.authorization;
    if (sent !== undefined && current !== undefined && sent !== current) return response;

    if (held.refreshed) {
      held.refreshed = false;
      navigate(host, '/login');
      return response;
    }
    if (!options.authenticated) return response;

    held.refreshed = true;
    const running = refresh(held, options).finally(() => refreshes.delete(held));
    refreshes.set(held, running);
    await running;
    return response;
  };
}
