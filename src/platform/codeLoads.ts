// The app's code that could not be fetched, and the page loaded again for
// it. A browser may keep the failure of a script module it could not fetch
// for the page's life (Chromium does, a module preloaded among them): a part
// whose code could not be fetched while the connection was down then fails
// again at once at each retry, however long the connection has been back.
//
// Vite tells of every part's code (a script or a stylesheet) that fails to
// load (`vite:preloadError`); the failure stays the part's to show, with its
// retry. The first failure of an address is looked into: when the address
// cannot be fetched then, the connection failed. When such an address fails
// again once it can be fetched, the failure is the browser's: the page is
// loaded again at once, once for each such failure, after the app has kept
// a note of where it was (the next start takes it, `takeReloadNote`). An
// address that can be fetched at its first failure (a fault of the code
// itself) loads nothing again.

import { log } from '../util/log';

/** The tab's storage of the note kept across the page's load. */
const NOTE_KEY = 'rivo.reload_note';

/** The event of Vite's loader, with the failure as its payload. */
interface PreloadErrorEvent extends Event {
  readonly payload?: unknown;
}

/** The address of the code in the loader's failure ("Failed to fetch dynamically imported module: <address>"). */
export function failedAddress(failure: unknown): string | null {
  const text = failure instanceof Error ? failure.message : String(failure);
  return /\bhttps?:\/\/[^\s'"]+/.exec(text)?.[0] ?? null;
}

/** Whether the address can be fetched now, from the server, past any cache. */
async function fetchable(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/**
 * Follows the failures of the code's loads, and loads the page again where
 * the browser keeps one (see above), after `note` has given what the next
 * start is to know (kept when it can be written as JSON). Gives the function
 * that stops it.
 */
export function followCodeLoads(
  note: () => Promise<unknown>,
  reload: () => void = () => window.location.reload(),
): () => void {
  /** Whether each address failed for the connection at its first failure. */
  const lost = new Map<string, Promise<boolean>>();
  let reloading = false;
  const failed = async (address: string): Promise<void> => {
    const first = lost.get(address);
    if (first === undefined) {
      lost.set(
        address,
        fetchable(address).then((reached) => !reached),
      );
      return;
    }
    if (reloading || !(await first) || !(await fetchable(address)) || reloading) return;
    reloading = true;
    log.warning(`code kept failed by the browser, the page is loaded again: ${address}`);
    keepNote(await note().catch(() => null));
    reload();
  };
  const listener = (event: Event): void => {
    const address = failedAddress((event as PreloadErrorEvent).payload);
    if (address !== null) void failed(address);
  };
  window.addEventListener('vite:preloadError', listener);
  return () => window.removeEventListener('vite:preloadError', listener);
}

function keepNote(note: unknown): void {
  try {
    sessionStorage.setItem(NOTE_KEY, JSON.stringify(note ?? null));
  } catch (error) {
    log.warning('', error);
  }
}

/** The note that the app kept before it loaded the page again (null when it did not); taken once. */
export function takeReloadNote(): unknown {
  try {
    const kept = sessionStorage.getItem(NOTE_KEY);
    sessionStorage.removeItem(NOTE_KEY);
    return kept === null ? null : (JSON.parse(kept) as unknown);
  } catch {
    return null;
  }
}
