// `R`: the process-wide constants that code reaches from anywhere. Every
// host, address, id and fingerprint is a build setting (src/settings.ts).

import { settings } from './settings';
import { VersionIntX, type Version } from './util/versions';

/** The scope that a voice-assistant account link asks for. */
const ALEXA_SCOPE = 'alexa::skills:account_linking';

export interface LinkAddressOptions {
  readonly clientId?: string;
  readonly redirectUrl?: string;
  /** The state to carry through the consent page; a fresh random one when absent. */
  readonly state?: string;
}

/** Each value inserted into a link address is percent-encoded, so no value can add or change a parameter. */
const encoded = (value: string | undefined): string => encodeURIComponent(value ?? '');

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
  /** The shutoff device's link on its own access point. */
  readonly rivo_websocket_ip_url = `wss://${settings.deviceAccessPointAddress}:8000`;
  /** The `Tilo` leak detector's local API on its own access point: plain HTTP, under "/tilo". */
  readonly tilo_base_url = `http://${settings.tiloAccessPointAddress}/tilo`;
  /** The reference firmware version of the `Tilo` detector: 1.2.1. */
  readonly tiloVersion: Version = VersionIntX.toVersionOrMin(10201);
  /** Defaults of the voice-assistant account link, where the cloud's configuration lacks a value. */
  readonly alexaClientId = settings.alexaClientId;
  readonly alexaRedirectUrl = `https://${settings.alexaRedirectHost}/amazon`;
  readonly alexaSkillStage = 'production';

  /**
   * The state put into the last link address built; the linking route takes
   * it (and clears it) to check that a returning link is the one it started.
   */
  linkState: string | null = null;

  /** The voice assistant's skill-linking consent page. */
  alexaLinkAccountUrl(options: LinkAddressOptions & { readonly stage?: string } = {}): string {
    const state = this.newLinkState(options.state);
    return (
      `https://${settings.alexaConsentHost}/spa/skill-account-linking-consent` +
      '?fragment=skill-account-linking-consent' +
      `&client_id=${encoded(options.clientId)}` +
      `&scope=${ALEXA_SCOPE}` +
      `&skill_stage=${encoded(options.stage)}` +
      '&response_type=code' +
      `&redirect_uri=${encoded(options.redirectUrl)}` +
      `&state=${encoded(state)}`
    );
  }

  /** The voice-assistant vendor's OAuth authorization page. */
  amazonLinkAccountUrl(options: LinkAddressOptions = {}): string {
    const state = this.newLinkState(options.state);
    return (
      `https://${settings.amazonAuthorizationHost}/ap/oa` +
      `?client_id=${encoded(options.clientId)}` +
      `&scope=${ALEXA_SCOPE}` +
      '&response_type=code' +
      `&redirect_uri=${encoded(options.redirectUrl)}` +
      `&state=${encoded(state)}`
    );
  }

  private newLinkState(given: string | undefined): string {
    const state = given ?? globalThis.crypto.randomUUID();
    this.linkState = state;
    return state;
  }
}
