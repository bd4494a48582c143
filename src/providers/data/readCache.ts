// The shared cache of the screens' reads: one per holder tree, so that a read
// two views ask for at once is one request, a write can name the reads it
// changes, and whatever is on screen is read again when the app comes back to
// the foreground, when the connection returns and when the sign-in token has
// been renewed. Reads are keyed by what they read and by the client that
// reads them: a new client (a sign-in, the demo entry) starts every read over.
// The end of a session drops every read of it, those on their way included.
//
// The reads of the screen in front are read again in rounds (`ReadRounds`):
// every `READ_AGAIN_MILLIS` after the last round has ended, all of them at
// once, so that a round never starts while the one before is on its way,
// and a screen whose reads take long is read again less often.
//
// The cloud client's own caches of closed ranges (usage, events, fixtures)
// stay the one cache of those: a read here that goes through them is cheap.

import {
  focusManager,
  notifyManager,
  onlineManager,
  QueryClient,
  type QueryFilters,
  type QueryKey,
} from '@tanstack/react-query';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { networkState } from '../../platform/network';
import { log } from '../../util/log';
import type { Holders } from '../holderTree';
import { onSessionEnded, onTokenRenewed } from '../session';

/** What names a read: a list of texts, numbers, records, dates and lists of them. */
export type ReadKey = readonly unknown[];

/** How long after a round of the reads in front has ended the next one starts. */
export const READ_AGAIN_MILLIS = 30_000;

// Views hear of a settled read at once, not a timer later: a fake clock in a
// test holds no read back, and a screen draws its data on the same turn.
notifyManager.setScheduler((notify) => notify());
// The foreground is the app's lifecycle, on a phone as in a browser (none without a document: tests in Node).
focusManager.setEventListener((setFocused) =>
  typeof document === 'undefined' ? undefined : onAppLifecycle((state) => setFocused(state === 'resumed')),
);
// The connection is the phone's, as the realtime documents know it.
onlineManager.setEventListener((setOnline) => networkState().subscribe(setOnline));

/** A value as a key part (after its own `toJSON`): records by their fields in name order, maps and sets by their entries. */
function keyPart(_name: string, value: unknown): unknown {
  if (value instanceof Map) return { '<map>': [...value.entries()] };
  if (value instanceof Set) return { '<set>': [...value.values()] };
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }
  return value;
}

/** The hash of a key: equal by value, whatever the identity of its parts. */
export function hashReadKey(key: QueryKey): string {
  return JSON.stringify(key, keyPart);
}

const clientNumbers = new WeakMap<object, number>();
let clientsSeen = 0;

/** The number of a client within this run: the last part of the keys of its reads. */
function clientNumber(client: object): number {
  let number = clientNumbers.get(client);
  if (number === undefined) clientNumbers.set(client, (number = ++clientsSeen));
  return number;
}

/** The key of a read made through a client. */
export function clientKey(key: ReadKey, client: object): QueryKey {
  return [...key, { client: clientNumber(client) }];
}

function createReadCache(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A read fails at once: its view offers the retry.
        retry: false,
        // A read runs offline too and fails there, rather than waiting for a connection in silence.
        networkMode: 'always',
        queryKeyHashFn: hashReadKey,
        refetchOnWindowFocus: true,
        // The connection's return reads again what it must itself (`readAgainWhenConnectionReturns`).
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** A read of the screen in front: what reads it again, and how many views show it. */
interface InFront {
  readonly readAgain: () => Promise<unknown>;
  views: number;
}

/**
 * The reads of the screens in front (their routes on top), read again in
 * rounds: `READ_AGAIN_MILLIS` after a read first comes in front, then that
 * long after each round has ended, every read in front at once while the app
 * is in the foreground. A round waits for all its reads, those it found on
 * their way included; a read that comes in front meanwhile goes with the next.
 */
export class ReadRounds {
  private readonly reads = new Map<string, InFront>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  /**
   * Counts the read (by the hash of its key) in front until the returned
   * function is called; `readAgain` is what reads it again (the first view's).
   */
  enter(hash: string, readAgain: () => Promise<unknown>): () => void {
    const held = this.reads.get(hash);
    if (held) held.views += 1;
    else this.reads.set(hash, { readAgain, views: 1 });
    this.schedule();
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const read = this.reads.get(hash);
      if (read === undefined) return;
      read.views -= 1;
      if (read.views === 0) this.reads.delete(hash);
    };
  }

  /** Drops every read and the next round (the session ended). */
  stop(): void {
    this.reads.clear();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    if (this.timer !== null || this.running || this.reads.size === 0) return;
    this.timer = setTimeout(() => void this.round(), READ_AGAIN_MILLIS);
  }

  private async round(): Promise<void> {
    this.timer = null;
    if (focusManager.isFocused() && this.reads.size > 0) {
      this.running = true;
      try {
        await Promise.allSettled([...this.reads.values()].map((read) => read.readAgain()));
      } finally {
        this.running = false;
      }
    }
    this.schedule();
  }
}

const caches = new WeakMap<Holders, QueryClient>();
const rounds = new WeakMap<QueryClient, ReadRounds>();

/** The rounds of the reads in front of the read cache. */
export function roundsOf(cache: QueryClient): ReadRounds {
  let held = rounds.get(cache);
  if (held === undefined) rounds.set(cache, (held = new ReadRounds()));
  return held;
}

/** Reads again the read of the key, joining it when it is on its way; settles when it has ended. */
export function readAgainNow(cache: QueryClient, queryKey: QueryKey): Promise<void> {
  return cache.refetchQueries({ queryKey, exact: true, type: 'active' }, { cancelRefetch: false });
}

/**
 * The read cache of the holder tree; made on first use, kept for as long as
 * the tree lives, and following the foreground and the connection from then on.
 */
export function readCacheOf(holders: Holders): QueryClient {
  let cache = caches.get(holders);
  if (cache === undefined) {
    const made = createReadCache();
    caches.set(holders, (cache = made));
    made.mount();
    readAgainWhenConnectionReturns(made);
    readAgainAfterTokenRenewal(holders, made);
    onSessionEnded(holders, () => {
      roundsOf(made).stop();
      void made.cancelQueries();
      made.clear();
    });
  }
  return cache;
}

/**
 * Reads again the reads on screen that the filters match. A first read still
 * in flight is dropped and made anew: it may have been answered before the
 * change, or sent with a token that has just been replaced.
 */
async function readAgainIn(cache: QueryClient, filters: QueryFilters = {}): Promise<void> {
  const matching = new Set(cache.getQueryCache().findAll(filters));
  const firstReads = [...matching].filter(
    (query) => query.state.fetchStatus === 'fetching' && query.state.data === undefined,
  );
  await Promise.all(firstReads.map((query) => query.cancel({ silent: true })));
  await cache.invalidateQueries({ queryKey: filters.queryKey, predicate: (query) => matching.has(query) });
}

/** Reads again every read on screen whose key begins with one of the keys. */
export async function readAgain(holders: Holders, keys: readonly ReadKey[]): Promise<void> {
  const cache = readCacheOf(holders);
  await Promise.all(keys.map((key) => readAgainIn(cache, { queryKey: key })));
}

/**
 * The connection's return: every read on screen that is due (stale), that
 * failed, or that is on its way is made again. One on its way went out while
 * the connection was down, or as it came back: it fails for want of it
 * (later, on a busy phone, than the return), and would then stand failed.
 */
function readAgainWhenConnectionReturns(cache: QueryClient): void {
  onlineManager.subscribe((online) => {
    if (!online) return;
    log.debug('connection back: reading again what is due, failed or on its way on screen');
    void readAgainIn(cache, {
      predicate: (query) =>
        query.state.status === 'error' || query.state.fetchStatus === 'fetching' || query.isStale(),
    });
  });
}

/**
 * A sign-in token brought in place of an expired one means that the reads
 * that met the expiry failed for nothing (or for want of the renewal, which
 * has come now): every read on screen that failed, or is in flight with the
 * old token, is made again (the home screen's signed-in state among them).
 * Reads that succeeded stand.
 */
function readAgainAfterTokenRenewal(holders: Holders, cache: QueryClient): void {
  onTokenRenewed(holders, () => {
    log.debug('token renewed: reading again what failed on screen');
    void readAgainIn(cache, {
      predicate: (query) => query.state.status === 'error' || query.state.fetchStatus === 'fetching',
    });
  });
}
