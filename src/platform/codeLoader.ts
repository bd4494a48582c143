// How the page fetches the app's code as the user goes, in a browser: every
// load of code the page does not hold yet (a screen, a part of a screen, the
// texts, the realtime database's client, a start step) comes through
// `loadCode`, which the build puts in front of Vite's loader
// (`scripts/codeLoading.ts`), and every chunk asks `codeAddress` for the
// address of the code it imports.
//
// A load can fail for the connection (the phone offline, or a request that
// never reached the app's host), for the host (an answer that is not the
// code), or for the code itself. What was seen is found by asking the host
// for each file of the load (`seen` of the `CodeLoadError`), so that the
// failure says it and what shows it can try again when that mends.
//
// Some browsers keep the failure of a script module for the page's life
// (Chromium did up to version 150): a module that could not be fetched then
// fails again at once at each import, however well the host answers. So:
// - while the phone says it has no connection, a load of code the page does
//   not hold yet asks no module of the browser, which would keep it failed:
//   it fails at once for the connection, unless the host answers (a phone's
//   own files);
// - a load that failed though each of its files can be fetched now is told
//   by what the browser fetched for it (its timing of each fetch): a fetch
//   that failed was the connection or the host passing, and the load is
//   tried again at once; no fetch of the failed module means its browser
//   keeps it failed, and it is imported under an address of its own
//   ("?retry=1", "?retry=2"...): the module is fetched anew and the open
//   screen keeps what it holds;
// - when that fails too with nothing fetched that failed, a module the
//   failed one imports is kept failed, and only a new page can fetch it: the
//   page is loaded again, once for each such failure across its loads
//   (remembered in the tab), unless a retry of the user's asks for it again.
//   What the app keeps across that load is its watcher's
//   (`platform/codeLoads.ts`).
// On a phone the code is the app's own files, which never fail to come: the
// loads go straight to Vite's loader.

import { CodeLoadError, isFetchFailure, type CodeLoadSeen } from '../util/errors';

/** Vite's loader: preloads the load's files, then runs its import. */
type Preload = (
  baseModule: () => Promise<unknown>,
  deps?: readonly string[],
  importerUrl?: string,
) => Promise<unknown>;

/** What the app's code keeps and says around a load of the page (`platform/codeLoads.ts`). */
export interface CodeLoadsWatcher {
  /** Keeps what the next start is to know, then loads the page again. */
  readonly reload: () => Promise<void>;
  /** A line for the app's log. */
  readonly tell: (line: string) => void;
}

/** The tab's storage of the failures the page was loaded again for. */
const RELOADS_KEY = 'rivo.code_reloads';

/** Where the page fetches its code: in a browser, not from the phone's own files. */
const fetchesCode = (): boolean =>
  typeof window !== 'undefined' &&
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() !==
    true;

const isScript = (address: string): boolean => /\.m?js(\?|$)/.test(address);

/** The addresses of the page's code that came, and so stand in the browser's module map. */
const held = new Set<string>();

/**
 * Whether the browser has been asked for the module already: it came, or the page or Vite's loader
 * has a link that preloads it (fetched when it was put in, whatever came of it). Asking again then
 * makes the browser keep no failure it does not keep already.
 */
function asked(address: string): boolean {
  if (held.has(address)) return true;
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].some(
    (link) => link.href === address,
  );
}
/** The answers (their status, 0 for none) to the page's fetches of its code files, by address, with when each began. */
const answers = new Map<string, { readonly began: number; readonly status: number }[]>();
/** The address of its own that each failed module is imported under now ("?retry=N"). */
const rounds = new Map<string, number>();
let watcher: CodeLoadsWatcher | null = null;
/** A retry of the user's: the next load may load the page again, though it did so for the same failure. */
let reloadAsked = false;
/** Whether the page is being loaded again. */
let reloading = false;

/** The address a chunk's import of `specifier` goes to: its own address after its browser kept it failed. */
export function codeAddress(specifier: string, base: string): string {
  const address = new URL(specifier, base).href;
  const round = rounds.get(address);
  return round === undefined ? address : `${address}?retry=${round}`;
}

/** Lets the app keep its note and tell the log around a load of the page; gives the function that stops it. */
export function watchCodeLoads(given: CodeLoadsWatcher): () => void {
  watcher = given;
  return () => {
    if (watcher === given) watcher = null;
  };
}

/** A retry the user asked for: the load it starts may load the page again, though it did for the same failure. */
export function askedAgain(): void {
  reloadAsked = true;
}

/** The address of the code in a loader's failure ("Failed to fetch dynamically imported module: <address>"). */
export function failedAddress(failure: unknown): string | null {
  const text = failure instanceof Error ? failure.message : String(failure);
  return /\bhttps?:\/\/[^\s'"]+/.exec(text)?.[0] ?? null;
}

/** The address without the round of its own. */
const bare = (address: string): string => address.replace(/\?retry=\d+$/, '');

/** The statuses of the answers to the fetches of an address that began at `since` or later. */
function answersSince(address: string, since: number): number[] {
  return (answers.get(address) ?? []).filter(({ began }) => began >= since).map(({ status }) => status);
}

/** Follows the page's fetches of its code files, as the browser times them. */
function followFetches(): void {
  if (typeof PerformanceObserver === 'undefined') return;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (!new URL(entry.name).pathname.startsWith('/assets/')) continue;
        const kept = answers.get(entry.name) ?? [];
        answers.set(entry.name, [
          ...kept.slice(-7),
          { began: entry.startTime, status: entry.responseStatus },
        ]);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // A browser that times no fetch: a failure with every file fetchable counts as kept by it.
  }
}

/** The current address of a file: its own round's when it has one. */
const current = (address: string): string => codeAddress(address, address);

/** What asking the host for each address shows: whether it can be fetched now, and else why not. */
async function reach(addresses: readonly string[]): Promise<CodeLoadSeen | 'fetchable'> {
  if (!navigator.onLine) return 'connection';
  const each = await Promise.all(
    addresses.map((address) =>
      fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
        (answer) => (answer.ok ? 'fetchable' : 'host'),
        () => 'connection' as const,
      ),
    ),
  );
  if (each.includes('connection')) return 'connection';
  return each.includes('host') ? 'host' : 'fetchable';
}

function reloadedFor(): string[] {
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(RELOADS_KEY) ?? '[]');
    return Array.isArray(kept) ? kept.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function keepReloadedFor(addresses: readonly string[]): void {
  try {
    if (addresses.length === 0) sessionStorage.removeItem(RELOADS_KEY);
    else sessionStorage.setItem(RELOADS_KEY, JSON.stringify(addresses));
  } catch {
    // A tab that keeps nothing loads the page again once per failure of this page only.
  }
}

/**
 * Loads the page again for a module that its browser keeps failed, once for
 * each such failure across the tab's loads, or at a retry of the user's:
 * gives whether it does (then the page is going, and nothing settles).
 */
async function reloadFor(address: string, byUser: boolean): Promise<boolean> {
  // The page loads again once, whatever else fails as it goes.
  if (reloading) return true;
  const done = reloadedFor();
  if (done.includes(address) && !byUser) return false;
  reloading = true;
  keepReloadedFor([...done.filter((entry) => entry !== address), address]);
  if (watcher === null) window.location.reload();
  else {
    watcher.tell(`code kept failed by the browser, the page is loaded again: ${address}`);
    await watcher.reload();
  }
  return true;
}

/**
 * One load of code, through Vite's loader (`preload`, with what the build
 * hands it): see the top of this file. Fails with a `CodeLoadError` that
 * says what was seen.
 */
export async function loadCode(
  preload: Preload,
  baseModule: () => Promise<unknown>,
  deps: readonly string[] | undefined,
  resolve: (dep: string) => string,
  importerUrl?: string,
): Promise<unknown> {
  if (!fetchesCode()) return preload(baseModule, deps, importerUrl);
  const files = (deps ?? []).map(resolve);
  const lacking = (): string[] => files.filter((file) => isScript(file) && !asked(file));
  if (!navigator.onLine && lacking().length > 0) {
    const seen = await reach(lacking());
    if (seen !== 'fetchable')
      throw new CodeLoadError(new Error(`No connection for ${lacking()[0]}`), { seen });
  }
  const byUser = reloadAsked;
  reloadAsked = false;
  let again = false;
  let ownAddress = false;
  for (;;) {
    const began = performance.now();
    try {
      const module = await preload(baseModule, deps, importerUrl);
      for (const file of files) held.add(file);
      const reloaded = reloadedFor();
      const cleared = reloaded.filter((entry) => !files.includes(entry));
      if (cleared.length !== reloaded.length) keepReloadedFor(cleared);
      return module;
    } catch (error) {
      const address = bare(failedAddress(error) ?? files[0] ?? '');
      if (!isFetchFailure(error) || address === '') throw error;
      const target = current(address);
      const seen = await reach([...new Set([target, ...lacking().map(current)])]);
      if (seen !== 'fetchable') throw new CodeLoadError(error, { seen });
      // Every file can be fetched now. What the browser fetched for the load tells why it failed.
      const fetched = [...new Set([target, ...files.map(current)])].flatMap((file) =>
        answersSince(file, began).map((status) => ({ file, status })),
      );
      const lost = fetched.find(({ status }) => status === 0 || status >= 400);
      if (lost !== undefined) {
        // A request of the load failed, the connection or the host passing: once more at once.
        if (!again) {
          again = true;
          continue;
        }
        throw new CodeLoadError(error, { seen: lost.status === 0 ? 'connection' : 'host' });
      }
      // The browser asked for nothing: it keeps the module failed. It comes under an address of its own.
      if (!ownAddress && isScript(address) && !fetched.some(({ file }) => file === target)) {
        ownAddress = true;
        rounds.set(address, (rounds.get(address) ?? 0) + 1);
        continue;
      }
      // A module that it imports is kept failed: only a new page fetches it.
      if (await reloadFor(address, byUser)) return new Promise<never>(() => {});
      throw new CodeLoadError(error, { seen: 'code' });
    }
  }
}

// The chunks ask for the address of what they import here (see `scripts/codeLoading.ts`).
declare global {
  var __rivoCodeAddress: typeof codeAddress | undefined;
}
globalThis.__rivoCodeAddress = codeAddress;
if (fetchesCode()) followFetches();
