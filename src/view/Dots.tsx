// Two small animated indicators: the page dots under a paged wizard, the
// current page's dot larger and coloured, and the three waiting dots that
// appear one after another.

import { type CSSProperties } from 'react';
import type { PageController } from '../util/pageController';
import './dots.css';

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS writes them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection, then its y.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The page the controller's view shows (fractional while it moves); its first page before it has one. */
function pageOf(controller: PageController): number {
  if (!controller.hasClients) return controller.initialPage;
  return controller.position.page ?? controller.initialPage;
}

/** How close page i is to the page on screen: 1 on it, 0 one page away, through an ease-out curve. */
export function dotCloseness(page: number, index: number): number {
  return easeOut(Math.max(0, 1 - Math.abs(page - index)));
}

export interface DotsIndicatorProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly onPageSelected: (page: number) => void;
  readonly color?: string;
  readonly selectedColor?: string;
  readonly dotSize?: number;
  readonly maxZoom?: number;
  readonly dotSpacing?: number;
  /** Names the dots for assistive technology: "Page 2 of 4". */
  readonly pageLabel?: (page: number, count: number) => string;
}

/**
 * One dot per page, centred in a row; the dots follow the page view as it
 * moves (the view's owner draws them again). A tap on a dot asks for its
 * page.
 */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color = '#d7ddea',
  selectedColor = '#0a537f',
  dotSize = 8,
  maxZoom = 1.7,
  dotSpacing = 25,
  pageLabel = (page, count) => `${page + 1} / ${count}`,
}: DotsIndicatorProps) {
  const page = pageOf(controller);
  return (
    <div className="rivo-dots">
      {Array.from({ length: itemCount }, (_, index) => {
        const closeness = dotCloseness(page, index);
        const diameter = dotSize * (1 + (maxZoom - 1) * closeness);
        const current = Math.round(page) === index;
        const style: CSSProperties = {
          width: diameter,
          height: diameter,
          background: closeness > 0.1 ? selectedColor : color,
        };
        return (
          <button
            key={index}
            type="button"
            className="rivo-dots__slot"
            style={{ width: dotSpacing }}
            aria-label={pageLabel(index, itemCount)}
            aria-current={current ? 'step' : undefined}
            onClick={() => onPageSelected(index)}
          >
            <span className="rivo-dots__dot" style={style} />
          </button>
        );
      })}
    </div>
  );
}

/** Three dots that fade in one after another, over and over, behind a text of waiting. */
export function AnimatedDots() {
  return (
    <span className="rivo-animated-dots" aria-hidden="true">
      <span>.</span>
      <span>.</span>
      <span>.</span>
    </span>
  );
}
