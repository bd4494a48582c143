// The signed-in user's token across restarts: after every sign-in and token
// refresh it is written to the secure storage under seven keys, one per
// field, and beside them when the cloud's answer that carried it came (for
// every window of the app, which share the store); signing out removes them.
// Only the secure storage ever sees it: never the plain key-value store,
// never the log.
//
// Writes and removals run one whole operation at a time, in call order, so
// a sign-out that overlaps a refresh never leaves half of each behind.

import { OauthToken } from '../model/account/oauthToken';
import { secureStorage, type SecureStorage, type SecureValue } from '../platform/secureStorage';
import type { OauthTokenStore, StoredToken } from '../service/rivo/host';
import { ACCESS_TOKEN_KEY } from './storedSignIn';

type Field =
  'accessToken_' | 'refreshToken' | 'expiresIn' | 'userId_' | 'expiresAt' | 'issuedAt' | 'tokenType';

/** The stored keys, in the order of writing, with the field and the stored type of each. */
export const OAUTH_KEYS: readonly {
  readonly key: string;
  readonly field: Field;
  readonly type: 'text' | 'int';
}[] = [
  { key: ACCESS_TOKEN_KEY, field: 'accessToken_', type: 'text' },
  { key: 'refresh_token', field: 'refreshToken', type: 'text' },
  { key: 'expires_in', field: 'expiresIn', type: 'int' },
  { key: 'user_id', field: 'userId_', type: 'text' },
  { key: 'expires_at', field: 'expiresAt', type: 'text' },
  { key: 'issued_at', field: 'issuedAt', type: 'text' },
  { key: 'token_type', field: 'tokenType', type: 'text' },
];

/** The key of when the cloud's answer carrying the stored token came, in milliseconds of this phone's clock. */
export const RECEIVED_AT_KEY = 'received_at';

function typed(value: SecureValue | null, type: 'text' | 'int'): string | number | null {
  if (type === 'text') return typeof value === 'string' ? value : null;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export class OauthStore implements OauthTokenStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: () => SecureStorage = secureStorage) {}

  /**
   * Writes the seven keys one after the other, then when the answer came
   * (removed when not told); an absent field removes its key. A failure
   * stops at its key.
   */
  putOauth(token: OauthToken, receivedAt?: number): Promise<void> {
    return this.serialized(async (storage) => {
      for (const { key, field } of OAUTH_KEYS) {
        const value = token[field];
        if (value === null) await storage.remove(key);
        else await storage.set(key, value);
      }
      if (receivedAt === undefined) await storage.remove(RECEIVED_AT_KEY);
      else await storage.set(RECEIVED_AT_KEY, receivedAt);
    });
  }

  /** Removes the keys one after the other. */
  clearOauth(): Promise<void> {
    return this.serialized(async (storage) => {
      for (const { key } of OAUTH_KEYS) await storage.remove(key);
      await storage.remove(RECEIVED_AT_KEY);
    });
  }

  /** The stored token; a missing key, or one of another type, is an absent field. */
  async readOauth(): Promise<OauthToken> {
    return (await this.readStoredToken()).token;
  }

  /** The stored token with when the cloud issued it; a moment that is missing, or not a whole number, is not known. */
  readStoredToken(): Promise<StoredToken> {
    return this.serialized(async (storage) => {
      // The keys are read at once: the start screen waits for them.
      const [received, ...values] = await Promise.all(
        [RECEIVED_AT_KEY, ...OAUTH_KEYS.map(({ key }) => key)].map((key) => storage.get(key)),
      );
      const fields: Partial<Record<Field, string | number | null>> = {};
      OAUTH_KEYS.forEach(({ field, type }, i) => (fields[field] = typed(values[i]!, type)));
      return {
        token: new OauthToken(fields as ConstructorParameters<typeof OauthToken>[0]),
        receivedAt: typed(received!, 'int') as number | null,
      };
    });
  }

  private serialized<T>(operation: (storage: SecureStorage) => Promise<T>): Promise<T> {
    const run = () => operation(this.storage());
    const next = this.tail.then(run, run);
    this.tail = next.catch(() => {});
    return next;
  }
}

/** The app's token store. */
export const oauthStore = new OauthStore();

export const readOauth = (): Promise<OauthToken> => oauthStore.readOauth();
