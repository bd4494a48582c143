// The route the app was at when it loaded its page again, the browser
// keeping the failure of code it could not fetch (`platform/codeLoads.ts`):
// its name and arguments, and whether the demo ran, from the note the app
// kept across the load. The start takes it once and goes back there, in the
// demo again or with the session restored.

import { Routes } from './routeNames';

export interface ReloadedRoute {
  readonly name: string;
  readonly args: unknown;
  /** The demo ran: the start enters it again. */
  readonly demo: boolean;
}

let reloaded: ReloadedRoute | null = null;

/** The note the app keeps before it loads its page again at `route`. */
export function reloadNote(name: string, args: unknown, demo: boolean): ReloadedRoute {
  return { name, args, demo };
}

/**
 * Takes up the note kept before the page was loaded again when it names the
 * page's address (a note of another address is an old one); gives whether
 * it did. The start screen and the sign-in form are where any start goes: a
 * note of theirs leads nowhere else.
 */
export function followReloadNote(note: unknown, pathname: string): boolean {
  if (note === null || typeof note !== 'object') return false;
  const { name, args, demo } = note as Partial<ReloadedRoute>;
  if (typeof name !== 'string' || name !== pathname) return false;
  if (name === Routes.splash || name === Routes.login) return false;
  reloaded = { name, args: args ?? null, demo: demo === true };
  return true;
}

/** The route the page was loaded again at, until the start takes it. */
export function reloadedRoute(): ReloadedRoute | null {
  return reloaded;
}

/** The route the page was loaded again at, taken once by the start. */
export function takeReloadedRoute(): ReloadedRoute | null {
  const taken = reloaded;
  reloaded = null;
  return taken;
}
