// The page controller of paged wizards (sign-up, the two pairing flows, the
// add-home wizard): the view that shows one page at a time attaches itself,
// and the wizard steps forward and back through the helpers below.

import { Durations, type Duration } from './duration';

/** The view side of a page controller: where it stands and how it moves. */
export interface PagedView {
  /** The fractional page shown (1.6 during a swipe); null before the view has laid out. */
  readonly page: number | null;
  /** The scroll offset and the greatest one. */
  readonly offset: number;
  readonly maxOffset: number;
  animateTo(page: number, options: { duration: Duration; curve: string }): Promise<void>;
  jumpTo(page: number): void;
}

/** The standard easing curve "fast out, slow in", as a CSS timing function. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export class PageController {
  private view: PagedView | null = null;

  constructor(readonly initialPage = 0) {}

  attach(view: PagedView): void {
    this.view = view;
  }

  detach(view: PagedView): void {
    if (this.view === view) this.view = null;
  }

  /** Whether a view is attached. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The attached view; fails when none is. */
  get position(): PagedView {
    if (!this.view) throw new Error('The page controller is not attached to a view');
    return this.view;
  }
}

export interface PageMoveOptions {
  /** 250 milliseconds by default. */
  readonly duration?: Duration;
  /** A CSS timing function; fast-out-slow-in by default. */
  readonly curve?: string;
}

const halfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

function animation(options: PageMoveOptions): { duration: Duration; curve: string } {
  return {
    duration: options.duration ?? Durations.of({ milliseconds: 250 }),
    curve: options.curve ?? FAST_OUT_SLOW_IN,
  };
}

// The X marks extension helpers: functions on page controllers, which they take first.
export const PageControllerX = {
  /** The page shown, rounded; the initial page when no view is attached or its page is not known yet. */
  currentPage(controller: PageController): number {
    if (!controller.hasClients) return controller.initialPage;
    try {
      const page = controller.position.page;
      return page === null || !Number.isFinite(page) ? controller.initialPage : halfAwayFromZero(page);
    } catch {
      return controller.initialPage;
    }
  },
  hasPreviousPage: (controller: PageController): boolean =>
    controller.hasClients && PageControllerX.currentPage(controller) > 0,
  /** With a page count, whether a page follows the current one; without, whether the view can still scroll on. */
  hasNextPage(controller: PageController, pageCount?: number): boolean {
    if (!controller.hasClients) return false;
    if (pageCount !== undefined) return PageControllerX.currentPage(controller) + 1 < pageCount;
    return controller.position.offset < controller.position.maxOffset;
  },
  isLastPage: (controller: PageController, pageCount?: number): boolean =>
    controller.hasClients && !PageControllerX.hasNextPage(controller, pageCount),
  /** Animates to the page after the current one. */
  nextPageAnimated: (controller: PageController, options: PageMoveOptions = {}): Promise<void> =>
    controller.position.animateTo(PageControllerX.currentPage(controller) + 1, animation(options)),
  /** Animates to the page before, when there is one; settles at once otherwise. */
  async previousPageAnimated(controller: PageController, options: PageMoveOptions = {}): Promise<void> {
    if (!PageControllerX.hasPreviousPage(controller)) return;
    await controller.position.animateTo(PageControllerX.currentPage(controller) - 1, animation(options));
  },
  /** Jumps to the page before, when there is one. */
  previousPageNoAnimated(controller: PageController): void {
    if (PageControllerX.hasPreviousPage(controller)) {
      controller.position.jumpTo(PageControllerX.currentPage(controller) - 1);
    }
  },
};
