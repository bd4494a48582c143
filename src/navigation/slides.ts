// The slides of the router outlet, as the routes' pages tell them: after a
// change of the history, the page it brings in slides in, and a page whose
// route was popped or replaced while it was in front slides out until it is
// gone. While one does, the navigator holds the next change back: the
// toolkit's outlet keeps one page for each route and takes a route opened
// again while its page still slides out for that page, which it then lets
// go all the same; and it takes a route popped while its page waits to slide
// in for one that needs no way out. One change at a time, each once the
// slides of the last have ended, leaves one page shown, the right one.
//
// Until the outlet's pages have told of a slide (a navigator under test,
// with no outlet), nothing is held back. A slide that never tells its end
// (a change the outlet draws without one) is taken as ended after a while.

import { log } from '../util/log';

/** How long a change may wait for the page it brings in to tell that it is in. */
export const SLIDE_IN_MOST_MILLIS = 2_000;
/** How long a page whose route went may take to slide out and go. */
export const SLIDE_OUT_MOST_MILLIS = 2_000;

export class Slides {
  /** The outlet's pages tell of their slides (one has come in). */
  private told = false;
  /** The wait for the page that the last change brings in. */
  private slidingIn: ReturnType<typeof setTimeout> | null = null;
  /** The pages that slide out, each with the time it may take. */
  private readonly slidingOut = new Set<ReturnType<typeof setTimeout>>();
  /** The steps held back, in order. */
  private readonly held: (() => void)[] = [];
  private resuming: ReturnType<typeof setTimeout> | null = null;

  /** Whether a page slides now (in or out). */
  get sliding(): boolean {
    return this.slidingIn !== null || this.slidingOut.size > 0;
  }

  /** Whether steps are held back. */
  get holding(): boolean {
    return this.held.length > 0;
  }

  /** Runs the step now, or once the slides have ended (after the steps held back before it). */
  whenStill(step: () => void): void {
    if (this.sliding || this.holding) this.held.push(step);
    else step();
  }

  /** The history changed: the page it brings in slides in. */
  changed(): void {
    if (!this.told) return;
    if (this.slidingIn !== null) clearTimeout(this.slidingIn);
    this.slidingIn = setTimeout(() => this.slidIn(), SLIDE_IN_MOST_MILLIS);
  }

  /** A page has come in: its slide has ended. */
  slidIn(): void {
    this.told = true;
    if (this.slidingIn !== null) clearTimeout(this.slidingIn);
    this.slidingIn = null;
    this.resume();
  }

  /** A page slides out; gives the function that tells it has gone. */
  slidesOut(): () => void {
    const timer = setTimeout(() => gone(), SLIDE_OUT_MOST_MILLIS);
    this.slidingOut.add(timer);
    const gone = (): void => {
      if (!this.slidingOut.delete(timer)) return;
      clearTimeout(timer);
      this.resume();
    };
    return gone;
  }

  /** Forgets every slide and drops the steps held back. */
  reset(): void {
    if (this.slidingIn !== null) clearTimeout(this.slidingIn);
    this.slidingIn = null;
    for (const timer of this.slidingOut) clearTimeout(timer);
    this.slidingOut.clear();
    this.held.length = 0;
    if (this.resuming !== null) clearTimeout(this.resuming);
    this.resuming = null;
    this.told = false;
  }

  /**
   * Runs the steps held back, one per end of the slides, in a task of its
   * own: the toolkit ends its own work of a slide (hiding the page left)
   * right after the slide tells that it has ended.
   */
  private resume(): void {
    if (this.resuming !== null || this.held.length === 0) return;
    this.resuming = setTimeout(() => {
      this.resuming = null;
      while (!this.sliding && this.held.length > 0) {
        try {
          this.held.shift()!();
        } catch (error) {
          log.error('', error);
        }
      }
    }, 0);
  }
}
