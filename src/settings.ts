// The app's configuration, read once from the build's environment
// (VITE_* variables, see `.env`) with the documented defaults. No secret is
// committed: the OAuth client and the chat keys default to placeholders that
// a release build replaces through its environment.

/** The build's variables by name. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

function text(env: BuildEnvironment, key: string, fallback: string): string {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
}

/** A positive number of the environment; the fallback when it is absent or no positive number. */
function positive(env: BuildEnvironment, key: string, fallback: number): number {
  const value = Number(env[key] ?? '');
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function flag(env: BuildEnvironment, key: string, fallback: boolean): boolean {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

/** Placeholder of the OAuth client credentials, which are UUIDs. */
export const PLACEHOLDER_UUID = '00000000-0000-0000-0000-000000000000';

export interface Settings {
  /** Host name of the cloud REST API (served over HTTPS under "/api"). */
  readonly apiHost: string;
  /** How long a call to the cloud waits for its answer before it fails with a time-out, in seconds. */
  readonly apiTimeoutSeconds: number;
  /** OAuth client credentials of the app. */
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  /** Support-chat (help centre) keys. */
  readonly supportChatAppId: string;
  readonly supportChatClientId: string;
  readonly supportChatUrl: string;
  /** The support chat's account key (32 letters and digits). */
  readonly supportChatAccountKey: string;
  /** In-app messenger keys. */
  readonly messengerAppId: string;
  readonly messengerAndroidKey: string;
  /** Application id and name of the phone app. */
  readonly appId: string;
  readonly appName: string;
  /**
   * When true, the cloud client checks the server's certificate fingerprints.
   * A browser cannot check pins: there the client refuses to start with this on.
   */
  readonly certificatePinning: boolean;
  /** SHA-256 fingerprints of the API server's certificates (upper-case hex bytes joined by blanks), separated by commas. */
  readonly certificatePins: readonly string[];
  /** Host of the remote client-configuration document (served over HTTPS at "/"). */
  readonly configHost: string;
  /** Host of the maker's user portal (support, legal and protection-plan pages). */
  readonly userWebHost: string;
  /** Host of the maker's main website. */
  readonly mainWebHost: string;
  /** Host of the maker's short-link service. */
  readonly linkHost: string;
  /** Host of the maker's portal for enterprise accounts. */
  readonly managerWebHost: string;
  /** Bare host of the maker's development user portal. */
  readonly registerHost: string;
  /** Contact data of the maker's support, as the texts show them. */
  readonly supportEmail: string;
  readonly supportCcEmail: string;
  readonly supportPhoneNumber: string;
  /**
   * Hosts whose web addresses the app opens or loads when a record of the
   * cloud carries one (tips pages, pictures); each entry also admits its
   * subdomains. Addresses elsewhere, or not https, are dropped.
   */
  readonly allowedLinkHosts: readonly string[];
  /**
   * Hosts whose https links open a route of the app (app links), besides the
   * app's own scheme; each entry also admits its subdomains. They must match
   * the hosts of the Android manifest's intent filters, and hold the host of
   * the voice assistant's return address.
   */
  readonly appLinkHosts: readonly string[];
  /**
   * ISO-8601 time until which the certificate fingerprints hold; the check
   * runs only before it, so that stale pins cannot lock the app out.
   */
  readonly certificatePinsExpiry: string;
  /** The Firebase project of the realtime device documents (its web app settings). */
  readonly firebaseApiKey: string;
  readonly firebaseAuthDomain: string;
  readonly firebaseProjectId: string;
  readonly firebaseAppId: string;
  /** The shutoff device's fixed private IPv4 address on its own access point (its link listens on port 8000). */
  readonly deviceAccessPointAddress: string;
  /**
   * The `Tilo` leak detector's address on its own access point, a host with
   * an optional port: the app reaches its local API over plain HTTP there,
   * under "/tilo".
   */
  readonly tiloAccessPointAddress: string;
  /** Host of the voice assistant's skill-linking consent page. */
  readonly alexaConsentHost: string;
  /** Host of the voice-assistant vendor's OAuth authorization page. */
  readonly amazonAuthorizationHost: string;
  /** The app's OAuth client id at the voice-assistant service (the vendor's prefix and 32 hex digits). */
  readonly alexaClientId: string;
  /** Host of the maker's web address to which the consent page returns (path "/amazon"); delivered to the app as a link. */
  readonly alexaRedirectHost: string;
  /** The analytics stream of the Firebase project ("G-..."); empty: no analytics are sent. */
  readonly firebaseMeasurementId: string;
  /** The access-point password that the demo backend's pairing material names. */
  readonly demoAccessPointPassword: string;
  /** The help page on the move to the parent brand's app, which the dashboard's migration card opens. */
  readonly migrationPageUrl: string;
}

function list(env: BuildEnvironment, key: string, fallback: readonly string[]): readonly string[] {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** Example fingerprints of the placeholder API host; a release build sets its own. */
const PLACEHOLDER_PINS = [
  '00 11 22 33 44 55 66 77 88 99 AA BB CC DD EE FF 00 11 22 33 44 55 66 77 88 99 AA BB CC DD EE FF',
  '11 22 33 44 55 66 77 88 99 AA BB CC DD EE FF 00 11 22 33 44 55 66 77 88 99 AA BB CC DD EE FF 00',
  '22 33 44 55 66 77 88 99 AA BB CC DD EE FF 00 11 22 33 44 55 66 77 88 99 AA BB CC DD EE FF 00 11',
];

/** The settings of a build with these variables (the build step of the page's security policy reads them too). */
export function readSettings(env: BuildEnvironment): Settings {
  const mainWebHost = text(env, 'VITE_MAIN_WEB_HOST', 'www.rivo.example');
  return Object.freeze({
    apiHost: text(env, 'VITE_API_HOST', 'api.rivo.example'),
    apiTimeoutSeconds: positive(env, 'VITE_API_TIMEOUT_SECONDS', 30),
    oauthClientId: text(env, 'VITE_OAUTH_CLIENT_ID', PLACEHOLDER_UUID),
    oauthClientSecret: text(env, 'VITE_OAUTH_CLIENT_SECRET', PLACEHOLDER_UUID),
    supportChatAppId: text(env, 'VITE_SUPPORT_CHAT_APP_ID', 'support-chat-app-id-placeholder'),
    supportChatClientId: text(env, 'VITE_SUPPORT_CHAT_CLIENT_ID', 'support-chat-client-id-placeholder'),
    supportChatUrl: text(env, 'VITE_SUPPORT_CHAT_URL', 'https://support.rivo.example'),
    supportChatAccountKey: text(env, 'VITE_SUPPORT_CHAT_ACCOUNT_KEY', 'support-chat-account-key-placeholder'),
    messengerAppId: text(env, 'VITE_MESSENGER_APP_ID', 'messenger-app-id-placeholder'),
    messengerAndroidKey: text(env, 'VITE_MESSENGER_ANDROID_KEY', 'messenger-android-key-placeholder'),
    appId: text(env, 'VITE_APP_ID', 'com.rivo.app'),
    appName: text(env, 'VITE_APP_NAME', 'Rivo'),
    certificatePinning: flag(env, 'VITE_CERTIFICATE_PINNING', false),
    certificatePins: list(env, 'VITE_CERTIFICATE_PINS', PLACEHOLDER_PINS),
    configHost: text(env, 'VITE_CONFIG_HOST', 'config.rivo.example'),
    userWebHost: text(env, 'VITE_USER_WEB_HOST', 'my.rivo.example'),
    mainWebHost,
    linkHost: text(env, 'VITE_LINK_HOST', 'link.rivo.example'),
    managerWebHost: text(env, 'VITE_MANAGER_WEB_HOST', 'manager.rivo.example'),
    registerHost: text(env, 'VITE_REGISTER_HOST', 'dev.my.rivo.example'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'support@rivo.example'),
    supportCcEmail: text(env, 'VITE_SUPPORT_CC_EMAIL', 'support-team@rivo.example'),
    supportPhoneNumber: text(env, 'VITE_SUPPORT_PHONE_NUMBER', '800-555-0199'),
    allowedLinkHosts: list(env, 'VITE_ALLOWED_LINK_HOSTS', ['rivo.example']),
    appLinkHosts: list(env, 'VITE_APP_LINK_HOSTS', ['www.rivo.example']),
    certificatePinsExpiry: text(env, 'VITE_CERTIFICATE_PINS_EXPIRY', '2038-01-17T00:00:00-00:00'),
    firebaseApiKey: text(env, 'VITE_FIREBASE_API_KEY', 'firebase-api-key-placeholder'),
    firebaseAuthDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', 'rivo-example.firebaseapp.com'),
    firebaseProjectId: text(env, 'VITE_FIREBASE_PROJECT_ID', 'rivo-example'),
    firebaseAppId: text(env, 'VITE_FIREBASE_APP_ID', 'firebase-app-id-placeholder'),
    deviceAccessPointAddress: text(env, 'VITE_DEVICE_ACCESS_POINT_ADDRESS', '192.168.4.1'),
    tiloAccessPointAddress: text(env, 'VITE_TILO_ACCESS_POINT_ADDRESS', '192.168.4.1'),
    alexaConsentHost: text(env, 'VITE_ALEXA_CONSENT_HOST', 'alexa.amazon.com'),
    amazonAuthorizationHost: text(env, 'VITE_AMAZON_AUTHORIZATION_HOST', 'www.amazon.com'),
    alexaClientId: text(env, 'VITE_ALEXA_CLIENT_ID', `amzn1.application-oa2-client.${'0'.repeat(32)}`),
    alexaRedirectHost: text(env, 'VITE_ALEXA_REDIRECT_HOST', 'www.rivo.example'),
    firebaseMeasurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID', ''),
    demoAccessPointPassword: text(env, 'VITE_DEMO_ACCESS_POINT_PASSWORD', 'moshverdo'),
    migrationPageUrl: text(env, 'VITE_MIGRATION_PAGE_URL', `https://${mainWebHost}/migration`),
  });
}

export const settings: Settings = readSettings(
  (import.meta as unknown as { readonly env?: BuildEnvironment }).env ?? {},
);
