// The home screen's pager: its pages side by side in a row that the user
// swipes through, one page at a time (CSS scroll snapping), and that the
// screen moves with `animateTo` and `jumpTo`. A page is built when it first
// comes into view, or next to the page in view once that one has shown, and
// then kept, so its state survives every switch. Only the page in view is
// reachable by keyboard and screen reader (the others are inert and hidden
// from assistive technology); the row itself takes the focus, and its arrow
// keys move it as a swipe does. Every change of the page in view is reported.
// A page out of view is not in front (`ShownPartContext`): its reads are not
// read again on the screen's interval, and its placeholders stand still.

import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ShownPartContext } from '../../../navigation/routeObserver';

export interface PagerPage {
  readonly key: string;
  /** The page's accessible name. */
  readonly label: string;
  readonly view: ReactNode;
}

export interface HomePagerHandle {
  /** Scrolls to the page over `millis` with the ease curve. */
  animateTo(page: number, millis?: number): void;
  /** Shows the page at once. */
  jumpTo(page: number): void;
}

export interface HomePagerProps {
  readonly pages: readonly PagerPage[];
  readonly initialPage: number;
  readonly onPageChanged: (page: number) => void;
  readonly ref?: Ref<HomePagerHandle>;
}

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), at progress t. */
export function ease(t: number): number {
  // Solve x(s) = t for the curve's parameter s by bisection, then give y(s).
  const bezier = (s: number, a: number, b: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

/** The page whose larger part is in view. */
export const pageAt = (scrollLeft: number, width: number): number =>
  width > 0 ? Math.round(scrollLeft / width) : 0;

const reducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export function HomePager({ pages, initialPage, onPageChanged, ref }: HomePagerProps) {
  const row = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const animation = useRef<number | null>(null);

  const reported = useRef(initialPage);
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  });

  const count = pages.length;
  const build = useCallback(
    (...indexes: number[]) => {
      setBuilt((held) => {
        const fresh = indexes.filter((i) => i >= 0 && i < count && !held.has(i));
        return fresh.length === 0 ? held : new Set([...held, ...fresh]);
      });
    },
    [count],
  );

  const stopAnimation = (): void => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    row.current?.style.removeProperty('scroll-snap-type');
  };

  const jumpTo = (target: number): void => {
    const element = row.current;
    if (element === null) return;
    stopAnimation();
    build(target);
    element.scrollLeft = target * element.clientWidth;
  };

  const animateTo = (target: number, millis = 250): void => {
    const element = row.current;
    if (element === null) return;
    const width = element.clientWidth;
    if (width === 0 || millis <= 0 || reducedMotion() || typeof requestAnimationFrame !== 'function') {
      jumpTo(target);
      return;
    }
    stopAnimation();
    build(target);
    const from = element.scrollLeft;
    const to = target * width;
    const start = performance.now();
    // Snapping would pull every step of the animation back to a page.
    element.style.setProperty('scroll-snap-type', 'none');
    const step = (time: number): void => {
      const progress = Math.min(1, (time - start) / millis);
      element.scrollLeft = from + (to - from) * ease(progress);
      if (progress < 1) animation.current = requestAnimationFrame(step);
      else stopAnimation();
    };
    animation.current = requestAnimationFrame(step);
  };

  useImperativeHandle(ref, () => ({ animateTo, jumpTo }));

  if (!built.has(page)) setBuilt(new Set([...built, page]));

  // The pages next to the one in view are built too, so that a swipe shows them at once: after the
  // page in view has shown, in a transition, which leaves the page thread free to answer between
  // its slices. A swipe that gets there first builds the page it reaches.
  useEffect(() => {
    const missing = [page - 1, page + 1].filter((i) => i >= 0 && i < count && !built.has(i));
    if (missing.length > 0) startTransition(() => build(...missing));
  }, [page, count, built, build]);

  useLayoutEffect(() => {
    const element = row.current;
    if (element !== null) element.scrollLeft = initialPage * element.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first page is placed here; later moves are the handle's
  }, []);

  // A new width (rotation, a resized window) keeps the page in view.
  useEffect(() => {
    const element = row.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (animation.current === null) element.scrollLeft = reported.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => stopAnimation(), []);

  const follow = (): void => {
    const element = row.current;
    if (element === null) return;
    const width = element.clientWidth;
    if (width === 0) return;
    const position = element.scrollLeft / width;
    build(Math.floor(position), Math.ceil(position));
    const shown = pageAt(element.scrollLeft, width);
    if (shown !== reported.current) {
      reported.current = shown;
      setPage(shown);
      report.current(shown);
    }
  };

  return (
    // No Tab stop of its own: the bottom bar picks the page, and Tab goes into the page in view.
    <div ref={row} className="home-pager rivo-pager" tabIndex={-1} onScroll={follow}>
      {pages.map((entry, index) => (
        <section
          key={entry.key}
          className="home-pager__page"
          aria-label={entry.label}
          inert={index !== page}
          aria-hidden={index !== page ? true : undefined}
        >
          <ShownPartContext value={index === page}>{built.has(index) ? entry.view : null}</ShownPartContext>
        </section>
      ))}
    </div>
  );
}
