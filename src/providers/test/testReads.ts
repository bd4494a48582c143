// For tests: the keys that writes and flows name to be read again.

import type { Holders } from '../holderTree';
import { readCacheOf, type ReadKey } from '../data/readCache';

const recorded = new WeakMap<Holders, ReadKey[]>();

/** The keys the holder tree's reads are told to read again, recorded from now on, in order. */
export function recordReadsAgain(holders: Holders): readonly ReadKey[] {
  const known = recorded.get(holders);
  if (known !== undefined) return known;
  const cache = readCacheOf(holders);
  const keys: ReadKey[] = [];
  recorded.set(holders, keys);
  const invalidate = cache.invalidateQueries.bind(cache);
  cache.invalidateQueries = ((filters, options) => {
    if (filters?.queryKey !== undefined) keys.push(filters.queryKey);
    return invalidate(filters, options);
  }) as typeof cache.invalidateQueries;
  return keys;
}

/** The keys read again so far in a tree of `testHolders`, which records them from its start. */
export function readsAgainOf(holders: Holders): readonly ReadKey[] {
  return recordReadsAgain(holders);
}
