/*
 * Checks OauthStore through what it leaves in a secure storage and what it reads back. Most tests
 * take an in-memory storage from `setUp` and look into, or tamper with, the same entries the store
 * works on. Others wrap that storage to make a write fail or wait, or put a fake IndexedDB under
 * two stores in turn to stand for a restart. One filled token serves throughout, so a key missing
 * afterwards comes from the operation under test.
 */
import { OauthToken } from '../model/account/oauthToken';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { IDBFactory } from 'fake-indexeddb';
import {
  indexedDbBackend,
  memorySecureStorage,
  sealedSecureStorage,
  type SecureStorage,
} from '../platform/secureStorage';
import { setLogSink, type LogRecord } from '../util/log';
import { OAUTH_KEYS, OauthStore, RECEIVED_AT_KEY } from './tokenStore';
import { nextTurn } from '../test/waits';

/**
 * Every field is non-null, so writing this token sets all seven keys and removes none of them. The
 * two values with "secret" in them are also what the log test searches for.
 */
const token = new OauthToken({
  accessToken_: 'access-secret',
  refreshToken: 'refresh-secret',
  expiresIn: 3600,
  userId_: 'user-1',
  expiresAt: '2030-01-01T00:00:00.000Z',
  issuedAt: '2029-12-31T23:00:00.000Z',
  tokenType: 'bearer',
});

function setUp() {
  const storage = memorySecureStorage();
  return { storage, store: new OauthStore(() => storage) };
}

describe('OauthStore', () => {
  it('writes the seven keys with their stored types and reads back an equal token', async () => {
    const { storage, store } = setUp();
    await store.putOauth(token);
    expect(Object.fromEntries(storage.entries)).toEqual({
      access_token: 'access-secret',
      refresh_token: 'refresh-secret',
      expires_in: 3600,
      user_id: 'user-1',
      expires_at: '2030-01-01T00:00:00.000Z',
      issued_at: '2029-12-31T23:00:00.000Z',
      token_type: 'bearer',
    });
    expect((await store.readOauth()).equals(token)).toBe(true);
  });

  it('keeps when the cloud issued the token beside it, and no moment for a token stored without one', async () => {
    const { storage, store } = setUp();
    await store.putOauth(token, 1_700_000_000_000);
    expect(await store.readStoredToken()).toEqual({ token, receivedAt: 1_700_000_000_000 });
    // Writing again without a moment removes the earlier one; otherwise the new token would be
    // paired with the time of the old one.
    await store.putOauth(token);
    expect((await store.readStoredToken()).receivedAt).toBeNull();
    // The digits are right but the type is text, and a moment counts only as a whole number, so it
    // reads as null instead of being converted.
    storage.entries.set(RECEIVED_AT_KEY, '1700000000000');
    expect((await store.readStoredToken()).receivedAt).toBeNull();
  });

  it('round-trips through the browser storage across a restart', async () => {
    // Both stores share this factory because it holds the data; a second factory would start with
    // empty databases and the restarted store would find nothing.
    const factory = new IDBFactory();
    await new OauthStore(() => sealedSecureStorage(indexedDbBackend(factory))).putOauth(token);
    const restarted = new OauthStore(() => sealedSecureStorage(indexedDbBackend(factory)));
    expect((await restarted.readOauth()).equals(token)).toBe(true);
  });

  it('removes the keys of absent fields instead of storing empty values', async () => {
    const { storage, store } = setUp();
    await store.putOauth(token);
    // The full token was written first, so the two keys exist and must really be removed; on a
    // fresh storage their absence would prove nothing.
    await store.putOauth(
      token.rebuild((b) => {
        b.expiresAt = null;
        b.issuedAt = null;
      }),
    );
    // The order counts here: it follows OAUTH_KEYS, and overwriting an entry keeps its place. No
    // received_at appears, since neither write gave a moment.
    expect([...storage.entries.keys()]).toEqual([
      'access_token',
      'refresh_token',
      'expires_in',
      'user_id',
      'token_type',
    ]);
    const read = await store.readOauth();
    expect([read.expiresAt, read.issuedAt]).toEqual([null, null]);
  });

  it('stores the signed-out token as five empty texts and -1', async () => {
    const { storage, store } = setUp();
    await store.putOauth(OauthToken.empty);
    expect(storage.entries.get('expires_in')).toBe(-1);
    expect([...storage.entries.values()].filter((value) => value === '')).toHaveLength(6);
    expect((await store.readOauth()).equals(OauthToken.empty)).toBe(true);
  });

  it('clears every key and leaves the plain store alone', async () => {
    const { storage, store } = setUp();
    const prefs = memoryKeyValueStore({ last_location_id: 'home-1' });
    await store.putOauth(token);
    await store.clearOauth();
    expect(storage.entries.size).toBe(0);
    expect((await store.readOauth()).accessToken_).toBeNull();
    expect(prefs.getString('last_location_id')).toBe('home-1');
  });

  it('reads a key of the wrong type as an absent field', async () => {
    const { storage, store } = setUp();
    // Both directions of mismatch are covered: text where a whole number is expected, and a number
    // where text is expected. Neither is converted.
    storage.entries.set('expires_in', '3600');
    storage.entries.set('access_token', 7);
    const read = await store.readOauth();
    expect([read.expiresIn, read.accessToken_]).toEqual([null, null]);
  });

  it('stops at a failing key and fails the operation, keeping what was written before', async () => {
    const storage = memorySecureStorage();
    const failing: SecureStorage = {
      ...storage,
      // The key expires_in is third in OAUTH_KEYS, so two writes succeed before this one throws.
      // The loop ends there, with no rollback and no attempt at the remaining keys.
      set: async (key, value) => {
        if (key === 'expires_in') throw new Error('keystore locked');
        return storage.set(key, value);
      },
    };
    const store = new OauthStore(() => failing);
    await expect(store.putOauth(token)).rejects.toThrow('keystore locked');
    expect([...storage.entries.keys()]).toEqual(['access_token', 'refresh_token']);
  });

  it('runs overlapping writes and removals one after the other, in call order', async () => {
    const storage = memorySecureStorage();
    const log: string[] = [];
    const slow: SecureStorage = {
      get: (key) => storage.get(key),
      set: async (key, value) => {
        // Only writes wait a turn. Without the store's queue, the removals, which do not wait,
        // would slip in between the writes and the token would partly survive the sign-out.
        await nextTurn();
        log.push(`set ${key}`);
        await storage.set(key, value);
      },
      remove: async (key) => {
        log.push(`remove ${key}`);
        await storage.remove(key);
      },
    };
    const store = new OauthStore(() => slow);
    // The second call is made before the first has finished, so it has to queue behind the whole
    // write.
    await Promise.all([store.putOauth(token), store.clearOauth()]);
    // Sixteen steps are expected: seven sets and one removal of the moment, as none was given,
    // then the eight removals of the sign-out.
    expect(log).toEqual([
      ...OAUTH_KEYS.map(({ key }) => `set ${key}`),
      `remove ${RECEIVED_AT_KEY}`,
      ...OAUTH_KEYS.map(({ key }) => `remove ${key}`),
      `remove ${RECEIVED_AT_KEY}`,
    ]);
    expect(storage.entries.size).toBe(0);
  });

  it('never writes the token to the log', async () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const { store } = setUp();
    await store.putOauth(token);
    await store.readOauth();
    await store.clearOauth();
    // Detaches the collector, so that later records no longer land in this test's array.
    setLogSink(null);
    // Searching the serialized records finds the token in whichever field of a record it might
    // sit.
    expect(JSON.stringify(records)).not.toMatch(/access-secret|refresh-secret/);
  });
});
