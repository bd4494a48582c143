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

  it('comes back when one of its controls takes the focus', () => {
    function Page() {
      const bar = useFloatingBar();
      return (
        <header data-testid="bar" className={bar.className} onFocus={bar.onFocus}>
          <button type="button">Back</button>
          <button
            type="button"
            onClick={() =>
              bar.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 400, deltaY: 20 } }))
            }
          >
            scroll
          </button>
        </header>
      );
    }
    render(<Page />);
    act(() => screen.getByText('scroll').click());
    expect(screen.getByTestId('bar')).toHaveClass('rivo-floating-bar--away', 'rivo-floating-bar--over-list');
    fireEvent.focus(screen.getByText('Back'));
    expect(screen.getByTestId('bar')).not.toHaveClass('rivo-floating-bar--away');
  });
});
