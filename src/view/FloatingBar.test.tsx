/*
 * Checks the rule that decides whether the bar shows, first as a pure function over a table of
 * moves, then through the hook inside a small page. The page tests feed scroll events by hand and
 * read the bar's class names. Position and visibility carry over between events, so the order of
 * the scroll calls matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { barShown, useFloatingBar, type ScrollMove } from './FloatingBar';

describe('the floating bar', () => {
  it.each<[string, boolean, ScrollMove, boolean]>([
    ['goes as the list moves on', true, { scrollTop: 300, deltaY: 12 }, false],
    ['comes back at the first movement back', false, { scrollTop: 280, deltaY: -1 }, true],
    ['stays away while the list rests', false, { scrollTop: 280, deltaY: 0 }, false],
    ['shows at the top of the list, whichever way it moved', false, { scrollTop: 0, deltaY: 5 }, true],
    ['stays for a small jolt at the top', true, { scrollTop: 6, deltaY: 6 }, true],
  ])('%s', (_, shown, move, expected) => {
    expect(barShown(shown, move)).toBe(expected);
  });

  /** A page with the bar, and the list's scroll events as Ionic sends them. */
  function renderBar() {
    // Reassigned at each render of the page, so a test drives the handler of the latest render.
    let scroll: (scrollTop: number, deltaY: number) => void = () => {};
    function Page() {
      const bar = useFloatingBar();
      scroll = (scrollTop, deltaY) =>
        bar.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop, deltaY } }));
      return (
        <header data-testid="bar" className={bar.className} onFocus={bar.onFocus}>
          <button type="button">Back</button>
        </header>
      );
    }
    render(<Page />);
    return (scrollTop: number, deltaY: number) => act(() => scroll(scrollTop, deltaY));
  }

  it('comes back at a turn of the finger within one scroll, whose distance from its start is still onward', () => {
    const scroll = renderBar();
    scroll(400, 400);
    expect(screen.getByTestId('bar')).toHaveClass('rivo-floating-bar--away');
    // The event claims 380 onward, but the hook subtracts the last position: 380 − 400 = −20, a
    // move back.
    scroll(380, 380);
    expect(screen.getByTestId('bar')).not.toHaveClass('rivo-floating-bar--away');
  });

  it('comes back when one of its controls takes the focus', () => {
    const scroll = renderBar();
    scroll(400, 20);
    expect(screen.getByTestId('bar')).toHaveClass('rivo-floating-bar--away', 'rivo-floating-bar--over-list');
    // The button's focus reaches the header's handler, as React's focus events bubble.
    fireEvent.focus(screen.getByText('Back'));
    expect(screen.getByTestId('bar')).not.toHaveClass('rivo-floating-bar--away');
  });
});
