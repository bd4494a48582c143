// The sealed backend of the browser's secure storage for tests, in memory.

import type { SealedBackend, SealedValue } from '../secureStorage';

/** A backend in memory; `entries` shows what lies "on disk". */
export function memorySealedBackend(): SealedBackend & {
  readonly entries: Map<string, SealedValue>;
  readonly keys: CryptoKey[];
} {
  const entries = new Map<string, SealedValue>();
  const keys: CryptoKey[] = [];
  return {
    entries,
    keys,
    async keyOrCreate(create) {
      if (keys.length === 0) keys.push(await create());
      return keys[0]!;
    },
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
}
