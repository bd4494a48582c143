// What the app keeps across a load of its page that the code loader makes
// (`platform/codeLoader.ts`): where a browser keeps a module it could not
// fetch failed for the page's life, and a module the app needs is among
// them, only a new page can fetch it. Before that load the app keeps a note
// of where it was (the route, its arguments, the demo), which the next start
// takes (`takeReloadNote`) and goes back to, with the session restored.

import { log } from '../util/log';
import { watchCodeLoads } from './codeLoader';

/** The tab's storage of the note kept across the page's load. */
const NOTE_KEY = 'rivo.reload_note';

/**
 * Follows the code loader's loads of the page: before each, `note` gives
 * what the next start is to know (kept when it can be written as JSON).
 * Gives the function that stops it.
 */
export function followCodeLoads(
  note: () => Promise<unknown>,
  reload: () => void = () => window.location.reload(),
): () => void {
  return watchCodeLoads({
    reload: async () => {
      keepNote(await note().catch(() => null));
      reload();
    },
    tell: (line) => log.warning(line),
  });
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
