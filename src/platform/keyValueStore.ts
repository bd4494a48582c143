// The plain key-value store of the app's preferences: typed values that
// outlive a run (never secrets; the sign-in token has its own secure store).
// Reads are synchronous from a snapshot taken when the store opens; writes
// update the snapshot at once and reach the platform in the background, in
// order, and the returned promise settles when they have.

import { Preferences } from '@capacitor/preferences';
import { log } from '../util/log';

export type StoredValue = string | number | boolean | readonly string[];

export interface KeyValueStore {
  get(key: string): StoredValue | null;
  getString(key: string): string | null;
  getNumber(key: string): number | null;
  /** The stored value when it is a boolean; null when absent or of another kind. */
  getBoolOrNull(key: string): boolean | null;
  getStringList(key: string): readonly string[] | null;
  containsKey(key: string): boolean;
  keys(): readonly string[];
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the store keeps its entries: text values under text keys. */
export interface KeyValueBackend {
  load(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function decode(text: string): StoredValue | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // An entry not written by this store: read it as the text it is.
  }
  return text;
}

class SnapshotStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  constructor(
    entries: ReadonlyMap<string, string>,
    private readonly backend: KeyValueBackend,
  ) {
    for (const [key, text] of entries) {
      const value = decode(text);
      if (value !== null) this.values.set(key, value);
    }
  }

  get(key: string): StoredValue | null {
    return this.values.get(key) ?? null;
  }
  getString(key: string): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }
  getNumber(key: string): number | null {
    const value = this.get(key);
    return typeof value === 'number' ? value : null;
  }
  getBoolOrNull(key: string): boolean | null {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  getStringList(key: string): readonly string[] | null {
    const value = this.get(key);
    return Array.isArray(value) ? value : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): readonly string[] {
    return [...this.values.keys()];
  }
  set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.enqueue(() => this.backend.write(key, JSON.stringify(value)), key);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.delete(key), key);
  }

  private enqueue(step: () => Promise<void>, key: string): Promise<void> {
    const next = this.pending.then(step);
    this.pending = next.catch((error: unknown) => log.warning(`Could not store "${key}"`, error));
    return next;
  }
}

/** Opens a store over a backend, reading its entries once. */
export async function openKeyValueStore(backend: KeyValueBackend): Promise<KeyValueStore> {
  return new SnapshotStore(await backend.load(), backend);
}

/** The platform's store: Capacitor Preferences (localStorage in a browser). */
export const preferencesBackend: KeyValueBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  write: (key, value) => Preferences.set({ key, value }),
  delete: (key) => Preferences.remove({ key }),
};

/** A backend in memory, for tests and the demo; `entries` shows what was written. */
export function memoryBackend(initial: Record<string, StoredValue> = {}): KeyValueBackend & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  return {
    entries,
    load: async () => new Map(entries),
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
}

/** A store in memory, opened at once. */
export function memoryKeyValueStore(initial: Record<string, StoredValue> = {}): KeyValueStore {
  const backend = memoryBackend(initial);
  return new SnapshotStore(backend.entries, backend);
}

let shared: Promise<KeyValueStore> | null = null;

/** The process-wide store of the app, opened on first use. */
export function keyValueStore(): Promise<KeyValueStore> {
  shared ??= openKeyValueStore(preferencesBackend);
  return shared;
}

/** Replaces the process-wide store (tests, and the root view at start). */
export function setKeyValueStore(store: KeyValueStore | Promise<KeyValueStore>): void {
  shared = Promise.resolve(store);
}
