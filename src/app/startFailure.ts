// The start's own failure, for a step of the start whose code cannot be
// fetched: the app's screens are not there to say it, so the page says it
// with its own notice (`#start-failure` of index.html, its texts written
// from the catalogues by `scripts/startScreen.ts`), over the start screen or
// the sign-in form that the page painted, which stay. The notice says what
// the load saw (the connection down, the app's host failing) and offers a
// retry; the step is tried again at the retry, as soon as the connection
// returns, and after pauses that grow to half a minute (the connection can
// come back without a word, and a host mends). Only this module and the
// entry load with the page, so it stands alone.

import { askedAgain } from '../platform/codeLoader';
import { CodeLoadError } from '../util/errors';

/** The longest pause between two tries of a step by themselves. */
const LONGEST_PAUSE_MILLIS = 30_000;

const notice = (): HTMLElement | null => document.getElementById('start-failure');

/** Shows the page's notice of what the failed load saw. */
function show(failure: unknown): void {
  const shown = notice();
  if (shown === null) return;
  shown.dataset['seen'] = failure instanceof CodeLoadError ? failure.seen : 'code';
  shown.hidden = false;
}

function hide(): void {
  const shown = notice();
  if (shown !== null) shown.hidden = true;
}

/** Settles at the next try: the user's retry, the connection back, or the end of the pause. */
function nextTry(tries: number): Promise<void> {
  return new Promise((settle) => {
    const done = (): void => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      notice()?.removeEventListener('click', tapped);
      settle();
    };
    const tapped = (event: Event): void => {
      if (!(event.target instanceof Element) || event.target.closest('button') === null) return;
      askedAgain();
      done();
    };
    const timer = setTimeout(done, Math.min(LONGEST_PAUSE_MILLIS, 1_000 * 2 ** tries));
    window.addEventListener('online', done);
    notice()?.addEventListener('click', tapped);
  });
}

/** Runs a step's load of code until it comes, saying each failure on the page until then. */
export async function startStep<T>(load: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      const loaded = await load();
      if (tries > 0) hide();
      return loaded;
    } catch (failure) {
      show(failure);
      await nextTry(tries);
    }
  }
}
