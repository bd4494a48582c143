// `R`: the process-wide constants that code reaches from anywhere. Every
// host, address, id and fingerprint is a build setting (src/settings.ts).

import { settings } from './settings';

export class R {
  private static instance: R | undefined;

  /** The single instance, created on first use. */
  static get of(): R {
    return (R.instance ??= new R());
  }

  /** The cloud API's base address: HTTPS, the API host and "/api". */
  readonly rivo_api_base_url = `https://${settings.apiHost}/api`;
  readonly rivo_api_client_id = settings.oauthClientId;
  readonly rivo_api_client_secret = settings.oauthClientSecret;
  readonly rivo_api_certificate_pins_sha256: ReadonlySet<string> = new Set(settings.certificatePins);
  /** Default of the client's certificate check: off. */
  readonly pinningEnabled = settings.certificatePinning;
  /** Base address of the remote client-configuration document. */
  readonly rivo_config_base_url = `https://${settings.configHost}`;
  /** The time until which the certificate fingerprints are checked. */
  readonly rivo_api_certificate_pins_expiry = settings.certificatePinsExpiry;
  /** The Firebase project of the realtime device documents. */
  readonly firebaseOptions = {
    apiKey: settings.firebaseApiKey,
    authDomain: settings.firebaseAuthDomain,
    projectId: settings.firebaseProjectId,
    appId: settings.firebaseAppId,
  } as const;
}
