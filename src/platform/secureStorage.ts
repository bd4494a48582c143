// Secure key-value storage for secrets that outlive a run (the sign-in
// token), never the plain preferences store. On a phone the values live in
// the platform's keychain or keystore through the secure-storage plug-in. In
// a browser each value is sealed with AES-GCM under a key that WebCrypto
// made non-extractable: the key object and the sealed values are kept in
// IndexedDB, so script on the page can use the key but never read it out,
// and what lies on disk is ciphertext. Each value is bound to its entry's
// name, so sealed values cannot be swapped between entries.

import { Capacitor } from '@capacitor/core';
import { log } from '../util/log';
import { replaceable } from './replaceable';

/** What the secure storage holds: texts and whole numbers. */
export type SecureValue = string | number;

export interface SecureStorage {
  /** The value under the key; null when there is none (or it can no longer be opened). */
  get(key: string): Promise<SecureValue | null>;
  set(key: string, value: SecureValue): Promise<void>;
  /** Removes the key; removing an absent key does nothing. */
  remove(key: string): Promise<void>;
}

function secureValueOrNull(value: unknown): SecureValue | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

// ---------------------------------------------------------------- phone

/** The phone's keychain (iOS) or keystore-backed storage (Android). */
export const capacitorSecureStorage: SecureStorage = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return secureValueOrNull(await SecureStorage.get(key));
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(key);
  },
};

// ---------------------------------------------------------------- browser

/** A value sealed with AES-GCM: its nonce and the ciphertext with its tag. */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the browser storage keeps its key and its sealed values. */
export interface SealedBackend {
  /** The stored key; made by `create` and stored when there is none (the first stored key wins a race). */
  keyOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  read(key: string): Promise<SealedValue | null>;
  write(key: string, value: SealedValue): Promise<void>;
  delete(key: string): Promise<void>;
}

const DATABASE = 'rivo-secure-storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The sealing key and the sealed values in one IndexedDB database. */
export function indexedDbBackend(factory: IDBFactory = indexedDB, name: string = DATABASE): SealedBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const get = async <T>(store: string, key: string): Promise<T | null> => {
    const db = await database();
    const found = await request(db.transaction(store, 'readonly').objectStore(store).get(key));
    return (found as T | undefined) ?? null;
  };
  const change = async (store: string, apply: (objects: IDBObjectStore) => void): Promise<void> => {
    const db = await database();
    const transaction = db.transaction(store, 'readwrite');
    apply(transaction.objectStore(store));
    await done(transaction);
  };
  return {
    async keyOrCreate(create) {
      const stored = await get<CryptoKey>(KEYS, SEALING_KEY);
      if (stored) return stored;
      const made = await create();
      try {
        // `add` fails when another tab stored a key first; that key is the one to use.
        await change(KEYS, (objects) => objects.add(made, SEALING_KEY));
        return made;
      } catch {
        const winner = await get<CryptoKey>(KEYS, SEALING_KEY);
        if (!winner) throw new Error('The sealing key could not be stored');
        return winner;
      }
    },
    read: (key) => get<SealedValue>(ENTRIES, key),
    write: (key, value) => change(ENTRIES, (objects) => objects.put(value, key)),
    delete: (key) => change(ENTRIES, (objects) => objects.delete(key)),
  };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Sealed storage over a backend, with the browser's WebCrypto (or the given one). */
export function sealedSecureStorage(
  backend: SealedBackend,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStorage {
  let sealingKey: Promise<CryptoKey> | null = null;
  const key = (): Promise<CryptoKey> => {
    sealingKey ??= backend
      .keyOrCreate(() => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((error: unknown) => {
        sealingKey = null;
        throw error;
      });
    return sealingKey;
  };
  const algorithm = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  });
  return {
    async get(name) {
      const sealed = await backend.read(name);
      if (sealed === null) return null;
      try {
        const plain = await subtle.decrypt(algorithm(sealed.iv, name), await key(), sealed.data);
        return secureValueOrNull(JSON.parse(decoder.decode(plain)));
      } catch {
        // Sealed under a key that is gone, or damaged: it reads as absent.
        log.warning(`A stored secret could not be opened: "${name}"`);
        return null;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        algorithm(iv, name),
        await key(),
        encoder.encode(JSON.stringify(value)),
      );
      await backend.write(name, { iv, data });
    },
    remove: (name) => backend.delete(name),
  };
}

// ---------------------------------------------------------------- in memory

/** Storage in memory, for this run only (and for tests); `entries` shows what it holds. */
export function memorySecureStorage(): SecureStorage & { readonly entries: Map<string, SecureValue> } {
  const entries = new Map<string, SecureValue>();
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}

// ---------------------------------------------------------------- this platform

const implementation = replaceable(platformStorage);

/** The secure storage of this platform. */
export const secureStorage = implementation.current;

/** Replaces the secure storage (tests). */
export const setSecureStorage = implementation.replace;

function platformStorage(): SecureStorage {
  if (Capacitor.isNativePlatform()) return capacitorSecureStorage;
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return sealedSecureStorage(indexedDbBackend());
  }
  // Without IndexedDB or WebCrypto nothing can be kept safely: secrets last for this run only.
  log.warning('No secure storage in this browser; secrets are kept for this run only');
  return memorySecureStorage();
}
