// A page's top bar that floats: it scrolls away with the list under it and
// comes back at the first movement back, and it is never pinned. The page
// lays its content out under the bar (`fullscreen`), hands the content's
// scroll events to `onScroll`, and gives the bar `className`. A bar whose
// control takes the focus comes back, so that the keyboard never works in a
// bar out of sight.

import { useCallback, useRef, useState, type FocusEvent } from 'react';
import './floatingBar.css';

/** How far the list moves before the bar goes, so that a small jolt at the top keeps it. */
const HIDE_AFTER = 8;

/** Where the list is, and how far it moved since the last scroll event. */
export interface ScrollMove {
  readonly scrollTop: number;
  readonly deltaY: number;
}

/** Whether the bar shows after the move: at the top always, else as the list last moved. */
export function barShown(shown: boolean, { scrollTop, deltaY }: ScrollMove): boolean {
  if (scrollTop <= HIDE_AFTER) return true;
  if (deltaY > 0) return false;
  if (deltaY < 0) return true;
  return shown;
}

export function useFloatingBar(): {
  readonly className: string;
  readonly onScroll: (event: CustomEvent<{ readonly scrollTop: number }>) => void;
  readonly onFocus: (event: FocusEvent) => void;
} {
  const [shown, setShown] = useState(true);
  const [scrolled, setScrolled] = useState(false);
  // Ionic's own `deltaY` counts from the start of a scroll, which runs on
  // through a turn of the finger: the move is measured from the last event.
  const last = useRef(0);
  const onScroll = useCallback((event: CustomEvent<{ readonly scrollTop: number }>) => {
    const { scrollTop } = event.detail;
    const move = { scrollTop, deltaY: scrollTop - last.current };
    last.current = scrollTop;
    setShown((held) => barShown(held, move));
    setScrolled(scrollTop > 0);
  }, []);
  const onFocus = useCallback(() => setShown(true), []);
  const className = [
    'rivo-floating-bar',
    shown ? null : 'rivo-floating-bar--away',
    scrolled ? 'rivo-floating-bar--over-list' : null,
  ]
    .filter(Boolean)
    .join(' ');
  return { className, onScroll, onFocus };
}
