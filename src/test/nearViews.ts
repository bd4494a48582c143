// The page's one observer of elements near the view (`nearView.ts`), in a
// test: importing this module puts a watching observer in place of the
// set-up's inert one (before any view makes the observer, at its first use),
// and the test moves the view: the elements it watches come near, or the
// view passes them.

/** What an entry of the observer holds that the app reads. */
type Entry = Pick<
  IntersectionObserverEntry,
  'target' | 'isIntersecting' | 'rootBounds' | 'boundingClientRect'
>;

const watched = new Set<Element>();
let tell: ((entries: Entry[]) => void) | null = null;

class WatchingObserver {
  constructor(callback: (entries: Entry[]) => void) {
    tell = callback;
  }
  observe(element: Element) {
    watched.add(element);
  }
  unobserve(element: Element) {
    watched.delete(element);
  }
  disconnect() {
    watched.clear();
  }
}

globalThis.IntersectionObserver = WatchingObserver as unknown as typeof IntersectionObserver;

/** A view of 844 pixels, and a screen's height around it. */
const rootBounds = { top: -844, bottom: 1688 } as DOMRectReadOnly;

export const nearViews = {
  /** The elements watched now. */
  watched: watched as ReadonlySet<Element>,
  /** Every element watched comes near the view, or the view passes it (far below it). */
  move(to: 'near' | 'passed'): void {
    tell?.(
      [...watched].map((target) => ({
        target,
        isIntersecting: to === 'near',
        rootBounds,
        boundingClientRect: { bottom: to === 'near' ? 900 : -5000 } as DOMRectReadOnly,
      })),
    );
  },
};
