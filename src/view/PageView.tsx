// A row of pages that shows one at a time and moves only when its
// controller tells it to (no swiping): the paged wizards place their pages
// in it. Every page stays mounted, so a page keeps what it holds while
// another one shows; the pages out of view take no focus and are hidden
// from assistive technology.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Durations } from '../util/duration';
import type { PageController, PagedView } from '../util/pageController';
import './pageView.css';

export interface PageViewProps {
  readonly controller: PageController;
  readonly pages: readonly ReactNode[];
  /** The page moved to, at the start of each move. */
  readonly onPageChanged?: (page: number) => void;
}

interface Move {
  readonly page: number;
  readonly millis: number;
  readonly curve: string;
}

export function PageView({ controller, pages, onPageChanged }: PageViewProps) {
  const [move, setMove] = useState<Move>({ page: controller.initialPage, millis: 0, curve: 'linear' });
  const page = useRef(controller.initialPage);
  const reported = useRef(onPageChanged);
  useEffect(() => {
    reported.current = onPageChanged;
  });

  useEffect(() => {
    const go = (target: number, millis: number, curve: string): void => {
      const next = Math.max(0, Math.min(pages.length - 1, target));
      page.current = next;
      setMove({ page: next, millis, curve });
      reported.current?.(next);
    };
    const view: PagedView = {
      get page() {
        return page.current;
      },
      get offset() {
        return page.current;
      },
      get maxOffset() {
        return pages.length - 1;
      },
      animateTo(target, { duration, curve }) {
        const millis = Durations.inMilliseconds(duration);
        go(target, millis, curve);
        return new Promise((resolve) => setTimeout(resolve, millis));
      },
      jumpTo(target) {
        go(target, 0, 'linear');
      },
    };
    controller.attach(view);
    return () => controller.detach(view);
  }, [controller, pages.length]);

  return (
    <div className="rivo-page-view">
      <div
        className="rivo-page-view__track"
        style={{
          transform: `translateX(${-100 * move.page}%)`,
          transition: move.millis > 0 ? `transform ${move.millis}ms ${move.curve}` : 'none',
        }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            className="rivo-page-view__page"
            inert={index !== move.page}
            aria-hidden={index !== move.page || undefined}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
