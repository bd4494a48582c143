// `Rivo`, the cloud client: the only road from the screens to the cloud REST
// API. It holds the HTTP client with its pipeline, the holder of the token
// it applies, four result caches and the OAuth client credentials. The token
// itself is the session's (`providers/session.ts`): the client keeps no copy.
//
// Every endpoint of the tables is a method of `Rivo`, put on its prototype
// from the table (`installEndpoints`), typed by the interface merged below.
// Convenience operations live in their own files as objects of methods with
// `this: Rivo`; each file is installed and merged here, one line each. They
// call endpoints through `this`, so a subclass, such as the demo backend's
// client, replaces any endpoint or operation by defining a member of its name
// and every other operation runs unchanged on top of it:
//
//   class RivoMocked extends Rivo {
//     override getUser: Rivo['getUser'] = async (userId, named) => ...;
//     override loginByUsername(username: string, password: string) { ... }
//   }
//
// Factories: `Rivo.of` builds the authenticated client of a session: it
// applies the session's held sign-in token to every call itself, hands an
// expired token to the session, and sends nothing once the session has
// ended, all through a `RivoHost`.
// `Rivo.createUnauth` builds the plain client of the token refresh, and
// `Rivo.create` wraps a given HTTP client.

import type { Fixture2 } from '../../model/usage/fixture2';
import type { WaterUsage } from '../../model/usage/waterUsage';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { PLACEHOLDER_UUID } from '../../settings';
import type { Duration } from '../../util/duration';
import { R } from '../../constants';
import { accountEndpoints } from './accountEndpoints';
import { alertEndpoints } from './alertEndpoints';
import { deviceEndpoints } from './deviceEndpoints';
import { installEndpoints, installOperations, type Operations, type SessionTokenHolder } from './endpoint';
import { expiredTokenHandler } from './expiredToken';
import { firestoreTokenOperations, type FirestoreTokenOperations } from './firestoreTokens';
import type { RivoHost } from './host';
import { RivoHttpClient } from './httpClient';
import { errorRaiser, requestLogger, responseLogger, unsuccessfulResponseLogger } from './loggers';
import { accountOperations, type AccountOperations } from './operations/account';
import { alertOperations, type AlertOperations } from './operations/alerts';
import { deviceReadOperations, type DeviceReadOperations } from './operations/deviceReads';
import { fixtureDetectionOperations, type FixtureDetectionOperations } from './operations/fixtureDetection';
import { listOperations, type ListOperations } from './operations/lists';
import { maintenanceOperations, type MaintenanceOperations } from './operations/maintenance';
import { ruleOperations, type RuleOperations } from './operations/rules';
import { thresholdOperations, type ThresholdOperations } from './operations/thresholds';
import { usageOperations, type UsageOperations } from './operations/usage';
import { valveOperations, type ValveOperations } from './operations/valve';
import { checkPins } from './pins';
import { signInOperations, type SignInOperations } from './signIn';

/** Every endpoint of the cloud REST API. */
export const endpoints = { ...accountEndpoints, ...deviceEndpoints, ...alertEndpoints };

export interface RivoOptions {
  /** False for a client whose expired-token handler never has a token renewed. */
  readonly authenticated?: boolean;
  /** Whether the certificate fingerprints are checked; the setting when absent (off). */
  readonly pinningEnabled?: boolean;
  /** How long a call waits for its answer; the setting when absent (30 seconds). */
  readonly timeout?: Duration;
}

export interface Credentials {
  readonly clientId?: string | null;
  readonly clientSecret?: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the endpoints are put on the prototype below
export class Rivo {
  /** Sends every request of this client; absent only in clients that replace every endpoint they use. */
  client: RivoHttpClient | null = null;
  /**
   * The session's holder of the app's sign-in token: a call that names no
   * `authorization` carries the token held when it is sent. None: calls
   * carry only the `authorization` they name.
   */
  tokenHolder: SessionTokenHolder | null = null;
  /** The session's renewal on its way, which a call carrying the held token waits for; none: no session. */
  renewing: (() => Promise<unknown> | null) | null = null;
  readonly eventsCache = new Map<string, Iterable<RivoDetectEvent2>>();
  readonly trendsCache = new Map<string, Iterable<RivoDetectEvent2>>();
  readonly fixturesCache = new Map<string, Iterable<Fixture2>>();
  readonly waterUsageCache = new Map<string, WaterUsage>();
  clientId: string | null = PLACEHOLDER_UUID;
  clientSecret: string | null = PLACEHOLDER_UUID;

  static create(client?: RivoHttpClient | null, { clientId, clientSecret }: Credentials = {}): Rivo {
    const rivo = new Rivo();
    if (client) rivo.client = client;
    rivo.clientId = clientId ?? null;
    rivo.clientSecret = clientSecret ?? null;
    return rivo;
  }

  /**
   * The authenticated client: the bearer header of each call is its caller's
   * `authorization`, else that of the token `host.oauthTokenHolder` holds at
   * the time of the call; an unsuccessful answer is thrown to the caller.
   * Once `host.ended` is aborted it sends nothing more. With pinning on, a
   * failed certificate check fails this call.
   */
  static async of(
    host: RivoHost,
    { authenticated = true, pinningEnabled = R.of.pinningEnabled, timeout }: RivoOptions = {},
  ): Promise<Rivo> {
    const baseUrl = R.of.rivo_api_base_url;
    if (pinningEnabled) await checkPins(baseUrl);
    const rivo = Rivo.create(null, {
      clientId: R.of.rivo_api_client_id,
      clientSecret: R.of.rivo_api_client_secret,
    });
    rivo.tokenHolder = host.oauthTokenHolder;
    rivo.renewing = host.renewing ?? null;
    rivo.client = new RivoHttpClient({
      baseUrl,
      decodeErrors: false,
      timeout,
      ended: host.ended,
      requestInterceptors: [requestLogger()],
      responseInterceptors: [responseLogger(), expiredTokenHandler({ host, authenticated }), errorRaiser],
    });
    return rivo;
  }

  /** The plain client: no expired-token handling; an unsuccessful answer is logged as a warning and fails the call. */
  static createUnauth(): Rivo {
    const client = new RivoHttpClient({
      baseUrl: R.of.rivo_api_base_url,
      decodeErrors: true,
      requestInterceptors: [requestLogger()],
      responseInterceptors: [
        responseLogger({ detailLevel: 'verbose' }),
        unsuccessfulResponseLogger,
        errorRaiser,
      ],
    });
    return Rivo.create(client, {
      clientId: R.of.rivo_api_client_id,
      clientSecret: R.of.rivo_api_client_secret,
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the class
export interface Rivo
  extends
    Operations<typeof endpoints>,
    SignInOperations,
    FirestoreTokenOperations,
    AccountOperations,
    AlertOperations,
    DeviceReadOperations,
    FixtureDetectionOperations,
    ListOperations,
    MaintenanceOperations,
    RuleOperations,
    ThresholdOperations,
    UsageOperations,
    ValveOperations {}

installEndpoints(Rivo.prototype, endpoints);
installOperations(Rivo.prototype, signInOperations);
installOperations(Rivo.prototype, firestoreTokenOperations);
installOperations(Rivo.prototype, accountOperations);
installOperations(Rivo.prototype, alertOperations);
installOperations(Rivo.prototype, deviceReadOperations);
installOperations(Rivo.prototype, fixtureDetectionOperations);
installOperations(Rivo.prototype, listOperations);
installOperations(Rivo.prototype, maintenanceOperations);
installOperations(Rivo.prototype, ruleOperations);
installOperations(Rivo.prototype, thresholdOperations);
installOperations(Rivo.prototype, usageOperations);
installOperations(Rivo.prototype, valveOperations);
