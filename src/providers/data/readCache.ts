// The shared cache of the screens' reads: one per holder tree, so that a read
// two views ask for at once is one request and a write can name the reads it
// changes. A read is made when its view first shows, when it is asked for (a
// pull, a retry, a write that names it) and, to mend a fault, again: a read
// that failed, when the connection returns and when the sign-in token has
// been renewed; the reads that tell what the cloud holds of a write that got
// no answer, once the connection returns and once the client's time-out has
// passed again (`confirmLater`). Nothing else reads on its own: no timer, and
// not the app's return to the foreground. Reads are keyed by what they read
// and by the client that reads them: a new client (a sign-in, the demo entry)
// starts every read over. The end of a session drops every read of it, those
// on their way included.
//
// The cloud client's own caches of closed ranges (usage, events, fixtures)
// stay the one cache of those: a read here that goes through them is cheap.

import {
  notifyManager,
  onlineManager,
  partialMatchKey,
  QueryClient,
  type QueryFilters,
  type QueryKey,
} from '@tanstack/react-query';
import { networkState } from '../../platform/network';
import { DEFAULT_TIMEOUT } from '../../service/rivo/httpClient';
import { Durations } from '../../util/duration';
import { log } from '../../util/log';
import type { Holders } from '../holderTree';
import { onSessionEnded, onTokenRenewed } from '../session';

/** What names a read: a list of texts, numbers, records, dates and lists of them. */
export type ReadKey = readonly unknown[];

// Views hear of a settled read at once, not a timer later: a fake clock in a
// test holds no read back, and a screen draws its data on the same turn.
notifyManager.setScheduler((notify) => notify());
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
        // The foreground reads nothing again; the connection's return what it must (`readAgainWhenConnectionReturns`).
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

const caches = new WeakMap<Holders, QueryClient>();

/**
 * The read cache of the holder tree; made on first use, kept for as long as
 * the tree lives, and following the connection from then on.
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
      stopConfirmations(made);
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
 * The connection's return: every read on screen that failed, or that is on
 * its way, is made again, and so are the reads that confirm a write whose
 * outcome is not known. One on its way went out while the connection was
 * down, or as it came back: it fails for want of it (later, on a busy phone,
 * than the return), and would then stand failed. A read that succeeded
 * stands: what the devices report comes with their live feeds.
 */
function readAgainWhenConnectionReturns(cache: QueryClient): void {
  onlineManager.subscribe((online) => {
    if (!online) return;
    log.debug('connection back: reading again what failed, is on its way or confirms a write on screen');
    const confirming = confirmingAgain(cache);
    void readAgainIn(cache, {
      predicate: (query) =>
        query.state.status === 'error' ||
        query.state.fetchStatus === 'fetching' ||
        confirming.some((key) => partialMatchKey(query.queryKey, key)),
    });
  });
}

/** The reads that confirm a write whose outcome is not known, until they have been read again later. */
interface Confirmation {
  readonly keys: readonly ReadKey[];
  readonly timer: ReturnType<typeof setTimeout>;
  /** The time-out has passed again while the connection was down: the connection's return is the last read. */
  late: boolean;
}

const confirmations = new WeakMap<QueryClient, Set<Confirmation>>();

function confirmationsOf(cache: QueryClient): Set<Confirmation> {
  let held = confirmations.get(cache);
  if (held === undefined) confirmations.set(cache, (held = new Set()));
  return held;
}

/**
 * How long after a write ended without an answer its confirming reads are
 * made once more: as long again as the client waits for an answer, so that
 * a write the cloud carried out as its answer came too late shows.
 */
export const CONFIRM_AGAIN_MILLIS = Durations.inMilliseconds(DEFAULT_TIMEOUT);

/**
 * Reads what the cloud holds of a write whose outcome is not known: the keys
 * at once (settles when they have been read), once the connection returns,
 * and once more `CONFIRM_AGAIN_MILLIS` later (when the connection is down
 * then, at its return). No timer is left once the session has ended.
 */
export async function confirm(holders: Holders, keys: readonly ReadKey[]): Promise<void> {
  if (keys.length === 0) return;
  const cache = readCacheOf(holders);
  const held = confirmationsOf(cache);
  const confirmation: Confirmation = {
    keys,
    late: false,
    timer: setTimeout(() => {
      if (!onlineManager.isOnline()) {
        confirmation.late = true;
        return;
      }
      held.delete(confirmation);
      void readAgain(holders, keys);
    }, CONFIRM_AGAIN_MILLIS),
  };
  held.add(confirmation);
  await readAgain(holders, keys);
}

/** The connection is back: the reads of every write still to be confirmed, to be made again now. */
function confirmingAgain(cache: QueryClient): readonly ReadKey[] {
  const held = confirmationsOf(cache);
  return [...held].flatMap((confirmation) => {
    if (confirmation.late) held.delete(confirmation);
    return confirmation.keys;
  });
}

function stopConfirmations(cache: QueryClient): void {
  const held = confirmationsOf(cache);
  held.forEach((confirmation) => clearTimeout(confirmation.timer));
  held.clear();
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
