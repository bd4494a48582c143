// The remote configuration: switches and numbers that the maker sets on the
// server (rating-prompt thresholds, banner flags), read through a small
// client interface. `RemoteConfigX` fetches and activates the values in one
// call and reads a key as a number or a flag only when the key has a value,
// so that a key the service does not define reads as absent rather than as a
// built-in default. A fetch that fails, is refused for coming too often, or
// takes longer than a few seconds (a phone without a network waits for a
// minute otherwise) leaves the values last fetched in use: nothing waits
// long for the configuration, and nothing fails for want of it. While the
// phone has no connection nothing is fetched: the fetch could only fail, and
// Firebase's installation, which it asks first, leaves that failure
// unhandled for a while, which the browser reports as the page's error.
//
// The browser and the phone use Firebase Remote Config, loaded on first use.

import type * as RemoteConfigSdk from 'firebase/remote-config';
import { log } from '../util/log';
import { TimeLimitError, withTimeLimit } from '../util/timeLimit';
import { firebaseApp } from './firebaseApp';
import { loadOnce } from '../util/loadOnce';
import { networkState } from './network';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis?: number;
  readonly minimumFetchIntervalMillis?: number;
}

/** What the app uses of a remote-configuration client. */
export interface RemoteConfigClient {
  /** Fetches the values unless the ones fetched last are younger than `expirationMillis`. */
  fetch(expirationMillis: number): Promise<void>;
  /** Makes the fetched values the ones read; true when they changed. */
  activate(): Promise<boolean>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** The key's value as text; the empty text for a key without a value. */
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}

/** The service refused a fetch because the app fetched too often. */
export class ThrottledFetchError extends Error {
  constructor(cause?: unknown) {
    super('Remote configuration fetches are throttled', { cause });
    this.name = 'ThrottledFetchError';
  }
}

/** How long fetched values are used before a new fetch: 12 hours. */
export const DEFAULT_EXPIRATION_MILLIS = 12 * 60 * 60 * 1000;

/** How long a fetch may take before the values last fetched are used instead. */
export const FETCH_TIME_LIMIT_MILLIS = 3000;

// The X marks extension helpers: functions on the remote configuration, which they take first.
export const RemoteConfigX = {
  /**
   * Fetches and activates; false when nothing new was activated: the phone
   * has no connection, or the fetch was throttled, failed or ran out of time
   * (the last values stand).
   */
  async tryFetchThenActivate(
    client: RemoteConfigClient,
    {
      expiration = DEFAULT_EXPIRATION_MILLIS,
      timeLimit = FETCH_TIME_LIMIT_MILLIS,
    }: { readonly expiration?: number; readonly timeLimit?: number } = {},
  ): Promise<boolean> {
    if (!networkState().isOnline()) return false;
    const fetchThenActivate = async (): Promise<boolean> => {
      await client.fetch(expiration);
      return client.activate();
    };
    try {
      return await withTimeLimit(
        fetchThenActivate(),
        timeLimit,
        () => new TimeLimitError(timeLimit, 'The fetch'),
      );
    } catch (error) {
      if (!(error instanceof ThrottledFetchError))
        log.warning('The remote configuration could not be fetched; the values last fetched stand', error);
      return false;
    }
  },

  /** Applies the settings when given, fetches and activates, then runs the builder when given; gives the client. */
  async fetchWith<C extends RemoteConfigClient>(
    client: C,
    {
      builder,
      expiration,
      settings,
    }: {
      readonly builder?: (client: C) => unknown;
      readonly expiration?: number;
      readonly settings?: RemoteConfigSettings;
    } = {},
  ): Promise<C> {
    if (settings) await client.setSettings(settings);
    await RemoteConfigX.tryFetchThenActivate(client, { expiration });
    if (builder) await builder(client);
    return client;
  },

  /** Whether the key has a value (its text is not empty). */
  contains: (client: RemoteConfigClient, key: string): boolean => client.getString(key) !== '',

  getIntOrNull: (client: RemoteConfigClient, key: string): number | null =>
    RemoteConfigX.contains(client, key) ? Math.trunc(client.getNumber(key)) : null,

  getBoolOrNull: (client: RemoteConfigClient, key: string): boolean | null =>
    RemoteConfigX.contains(client, key) ? client.getBoolean(key) : null,
};

// ---------------------------------------------------------------- Firebase

/** Firebase Remote Config of the app's Firebase project. */
export function firebaseRemoteConfig(): RemoteConfigClient {
  type Sdk = typeof RemoteConfigSdk;
  type Handle = { readonly sdk: Sdk; readonly config: ReturnType<Sdk['getRemoteConfig']> };
  let loaded: Handle | null = null;
  const load = loadOnce(async (): Promise<Handle> => {
    const [firebase, sdk] = await Promise.all([firebaseApp(), import('firebase/remote-config')]);
    loaded = { sdk, config: sdk.getRemoteConfig(firebase) };
    return loaded;
  });
  // Values read before the first fetch are the empty defaults: nothing is defined yet.
  const read = <T>(fallback: T, get: (handle: Handle) => T): T => (loaded === null ? fallback : get(loaded));
  return {
    async fetch(expirationMillis) {
      const { sdk, config } = await load();
      config.settings.minimumFetchIntervalMillis = expirationMillis;
      try {
        await sdk.fetchConfig(config);
      } catch (error) {
        if ((error as { code?: unknown }).code === 'remoteconfig/fetch-throttle')
          throw new ThrottledFetchError(error);
        throw error;
      }
    },
    async activate() {
      const { sdk, config } = await load();
      return sdk.activate(config);
    },
    async setSettings(settings) {
      const { config } = await load();
      Object.assign(config.settings, settings);
    },
    getString: (key) => read('', ({ sdk, config }) => sdk.getString(config, key)),
    getNumber: (key) => read(0, ({ sdk, config }) => sdk.getNumber(config, key)),
    getBoolean: (key) => read(false, ({ sdk, config }) => sdk.getBoolean(config, key)),
  };
}

// ---------------------------------------------------------------- fixed values

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * A client over fixed values (the demo's, and tests'): `values` are what a
 * fetch brings, readable once activated; `throttled` makes every fetch
 * refused.
 */
export function memoryRemoteConfig(
  values: Readonly<Record<string, string>> = {},
  { throttled = false }: { readonly throttled?: boolean } = {},
): RemoteConfigClient & {
  readonly fetches: number[];
  readonly settings: RemoteConfigSettings[];
  active: Record<string, string>;
} {
  let fetched: Record<string, string> | null = null;
  const client = {
    fetches: [] as number[],
    settings: [] as RemoteConfigSettings[],
    active: {} as Record<string, string>,
    async fetch(expirationMillis: number) {
      client.fetches.push(expirationMillis);
      if (throttled) throw new ThrottledFetchError();
      fetched = { ...values };
    },
    async activate() {
      if (fetched === null) return false;
      client.active = fetched;
      fetched = null;
      return true;
    },
    async setSettings(settings: RemoteConfigSettings) {
      client.settings.push(settings);
    },
    getString: (key: string) => client.active[key] ?? '',
    getNumber: (key: string) => Number(client.active[key] ?? 0) || 0,
    getBoolean: (key: string) => TRUE_TEXTS.has((client.active[key] ?? '').toLowerCase()),
  };
  return client;
}

let shared: RemoteConfigClient | null = null;

/** The shared remote-configuration client. */
export function remoteConfig(): RemoteConfigClient {
  shared ??= firebaseRemoteConfig();
  return shared;
}

/** Replaces the shared client (the demo's while the demo runs, and tests'); null goes back to Firebase's. */
export function setRemoteConfig(next: RemoteConfigClient | null): void {
  shared = next;
}
