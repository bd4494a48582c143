/*
 * Runs the store over memory backends to check how values are written as JSON text, decoded when a
 * store opens, and read by type. Reopening over the same backend shows what was really written,
 * since a new store builds its snapshot from the backend's entries alone.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend, openKeyValueStore, type KeyValueBackend } from './keyValueStore';

describe('key-value store', () => {
  it('reads typed values back, also after reopening', async () => {
    const backend = memoryBackend();
    const store = await openKeyValueStore(backend);
    await store.set('flag', false);
    await store.set('count', 3);
    await store.set('name', 'home');
    await store.set('list', ['a', 'b']);
    const reopened = await openKeyValueStore(backend);
    expect(reopened.getBoolOrNull('flag')).toBe(false);
    expect(reopened.getNumber('count')).toBe(3);
    expect(reopened.getString('name')).toBe('home');
    expect(reopened.getStringList('list')).toEqual(['a', 'b']);
  });

  it.each([
    ['a text "true"', 'true'],
    ['a number', 1],
    ['a list', ['true']],
  ])('answers null to getBoolOrNull for %s', async (_label, value) => {
    // The backend holds the text as quoted JSON, so it decodes to a string and not to the boolean
    // true.
    const store = await openKeyValueStore(memoryBackend({ key: value }));
    expect(store.getBoolOrNull('key')).toBeNull();
  });

  it('reads entries that another writer left as plain text', async () => {
    const backend = memoryBackend();
    // Set directly, without JSON.stringify, so decoding fails to parse it and falls back to the
    // text itself.
    backend.entries.set('raw', 'not json');
    const store = await openKeyValueStore(backend);
    expect(store.getString('raw')).toBe('not json');
  });

  it('keeps the value in memory when the platform write fails, and reports the failure', async () => {
    const failing: KeyValueBackend = {
      load: async () => new Map(),
      write: async () => {
        throw new Error('disk full');
      },
      delete: async () => {},
    };
    const store = await openKeyValueStore(failing);
    await expect(store.set('k', 'v')).rejects.toThrow('disk full');
    expect(store.getString('k')).toBe('v');
    // The queue goes on from a caught copy of the failed write, so this removal still runs and
    // resolves.
    await store.remove('k');
    expect(store.containsKey('k')).toBe(false);
  });
});
