// The app's first screen, and the work of the start that waits for it. A
// start of the app awaits it (`app/startUp.ts`): until the app's first screen
// takes the place of the start screen that the page painted
// (`view/startScreen.ts` tells when), the start's own work comes first, and
// what can wait (the realtime service's first sign-in, its code with it)
// comes once that screen has been painted. Outside such a start (a test, a
// view drawn alone) nothing waits.

import { afterNextPaint } from '../util/idle';

/** What waits for the first screen; null when nothing waits (none awaited, or it has shown). */
let waiting: (() => void)[] | null = null;
let awaited = false;

/** The start awaits its first screen; later calls do nothing. */
export function awaitFirstScreen(): void {
  if (awaited) return;
  awaited = true;
  waiting = [];
}

/** The app's first screen shows, in place of the page's painted one: what waits for it runs once it is painted. */
export function firstScreenShown(): void {
  const runs = waiting;
  waiting = null;
  for (const run of runs ?? []) afterNextPaint(run);
}

/** Runs `run` once the app's first screen has been painted; at once when it has, or when no start awaits one. */
export function afterFirstScreen(run: () => void): void {
  if (waiting === null) run();
  else waiting.push(run);
}
