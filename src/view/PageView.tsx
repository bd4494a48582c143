// The paged body of a wizard: one page at a time, bound to a page
// controller (src/util/pageController.ts) through which the wizard and its
// pages move it. A page slides in over 250 ms; only the page on screen is
// mounted, so a page that is left is disposed and one that is reached again
// starts afresh. A page learns whether it is the one at rest on screen with
// `useCurrentPage()`, and starts its work only then.
//
//   const pages = useMemo(() => new PageController(), []);
//   <PageView controller={pages} onPageChanged={setPage}>{[<First />, <Second />]}</PageView>

import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Durations } from '../util/duration';
import type { PageController, PagedView } from '../util/pageController';
import './pageView.css';

interface PageState {
  readonly page: number;
  /** The page has come to rest (its slide is over). */
  readonly settled: boolean;
  /** The side it slides in from: 1 from the end, -1 from the start, 0 without a slide. */
  readonly from: number;
}

interface CurrentPage {
  readonly controller: PageController;
  /** Whether this page is the one on screen, at rest. */
  readonly active: boolean;
}

const PageContext = createContext<CurrentPage | null>(null);

/** The page's controller and whether the page is the one on screen, at rest. */
export function useCurrentPage(): CurrentPage {
  const current = useContext(PageContext);
  if (current === null) throw new Error('A page outside a page view');
  return current;
}

export interface PageViewProps {
  readonly controller: PageController;
  readonly children: readonly ReactElement[];
  /** Each new page, when its slide starts. */
  readonly onPageChanged?: (page: number) => void;
  /** Each page that has come to rest. */
  readonly onPageSettled?: (page: number) => void;
  /** Names the page region for assistive technology. */
  readonly label?: string;
}

export function PageView({ controller, children, onPageChanged, onPageSettled, label }: PageViewProps) {
  const count = children.length;
  const [state, setState] = useState<PageState>({ page: controller.initialPage, settled: true, from: 0 });
  const current = useRef(state);
  const callbacks = useRef({ onPageChanged, onPageSettled });
  useLayoutEffect(() => {
    callbacks.current = { onPageChanged, onPageSettled };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const clamp = (page: number): number => Math.max(0, Math.min(count - 1, Math.round(page)));
    const show = (page: number, settled: boolean): void => {
      const from = Math.sign(page - current.current.page);
      const next = { page, settled, from: settled ? 0 : from };
      current.current = next;
      setState(next);
      if (from !== 0) callbacks.current.onPageChanged?.(page);
      if (settled) callbacks.current.onPageSettled?.(page);
    };
    const view: PagedView = {
      get page() {
        return current.current.page;
      },
      get offset() {
        return current.current.page;
      },
      get maxOffset() {
        return count - 1;
      },
      animateTo(page, { duration }) {
        const target = clamp(page);
        if (timer.current) clearTimeout(timer.current);
        if (target === current.current.page && current.current.settled) return Promise.resolve();
        show(target, false);
        return new Promise<void>((resolve) => {
          timer.current = setTimeout(() => {
            timer.current = null;
            show(target, true);
            resolve();
          }, Durations.inMilliseconds(duration));
        });
      },
      jumpTo(page) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        show(clamp(page), true);
      },
    };
    controller.attach(view);
    return () => {
      controller.detach(view);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller, count]);

  const page = children[state.page];
  const slide =
    state.from > 0
      ? ' rivo-page-view__page--from-end'
      : state.from < 0
        ? ' rivo-page-view__page--from-start'
        : '';
  return (
    <div className="rivo-page-view" role="group" aria-label={label}>
      <PageContext.Provider value={{ controller, active: state.settled }}>
        <div key={state.page} className={`rivo-page-view__page${slide}`}>
          {page}
        </div>
      </PageContext.Provider>
    </div>
  );
}
