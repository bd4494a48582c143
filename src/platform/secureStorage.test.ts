/*
 * Runs the same storage checks over an in-memory backend and a fake IndexedDB, then a race between
 * two storages on one database. Each case of the shared set starts with a fresh backend, and some
 * go past the storage to read or write sealed entries directly. A second storage over the same
 * backend acts as a restart, because the first one's cached key is not shared with it.
 */
import { IDBFactory } from 'fake-indexeddb';
import {
  indexedDbBackend,
  sealedSecureStorage,
  type SealedBackend,
  type SecureStorage,
} from './secureStorage';
import { memorySealedBackend } from './test/secureStorage';

const SECRET = 'eyJhbGciOi.secret-access-token';

/**
 * Buffers are decoded as text because JSON.stringify turns an ArrayBuffer into {}, and the search
 * for the secret would then pass whatever was stored.
 */
function bytesOf(value: unknown): string {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  return JSON.stringify(value);
}

describe.each<[string, () => SealedBackend]>([
  ['in memory', () => memorySealedBackend()],
  ['in IndexedDB', () => indexedDbBackend(new IDBFactory())],
])('sealed secure storage %s', (_name, makeBackend) => {
  let backend: SealedBackend;
  let storage: SecureStorage;
  beforeEach(() => {
    backend = makeBackend();
    storage = sealedSecureStorage(backend);
  });

  it('gives back texts and whole numbers as stored, and null for absent or removed keys', async () => {
    await storage.set('access_token', SECRET);
    await storage.set('expires_in', -1);
    await storage.set('empty', '');
    expect(await storage.get('access_token')).toBe(SECRET);
    expect(await storage.get('expires_in')).toBe(-1);
    expect(await storage.get('empty')).toBe('');
    expect(await storage.get('never')).toBeNull();
    await storage.remove('access_token');
    await storage.remove('never');
    expect(await storage.get('access_token')).toBeNull();
  });

  it('keeps only ciphertext, under one key that cannot be exported', async () => {
    await storage.set('access_token', SECRET);
    const sealed = await backend.read('access_token');
    expect(sealed).not.toBeNull();
    expect(bytesOf(sealed!.data)).not.toContain('secret-access-token');
    // The rejecting factory proves that the key comes from the backend, stored there by the set
    // above.
    const key = await backend.keyOrCreate(() => Promise.reject(new Error('a key exists already')));
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved to another entry, and reads it as absent', async () => {
    await storage.set('access_token', SECRET);
    // The entry's name is authenticated with the ciphertext, so decrypting under another name
    // throws, and get turns that into null.
    await backend.write('user_id', (await backend.read('access_token'))!);
    expect(await storage.get('user_id')).toBeNull();
  });

  it('reads the values again through a new storage over the same backend (a restart)', async () => {
    await storage.set('refresh_token', 'r-1');
    expect(await sealedSecureStorage(backend).get('refresh_token')).toBe('r-1');
  });
});

it('keeps the first stored key when two starts make one at once', async () => {
  const factory = new IDBFactory();
  const first = sealedSecureStorage(indexedDbBackend(factory));
  const second = sealedSecureStorage(indexedDbBackend(factory));
  // Each backend may find no key and make its own, but only one add succeeds; the loser must seal
  // with the winner's key. Had it kept its own, the later storage would read null for that entry.
  await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
  const later = sealedSecureStorage(indexedDbBackend(factory));
  expect([await later.get('a'), await later.get('b')]).toEqual(['one', 'two']);
});
