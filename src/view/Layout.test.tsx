/*
 * Exercises the layout building blocks through the DOM they render, and the plain classes among
 * them by direct calls. Views that change over time are rendered once and then rerendered with new
 * props, so the assertions compare the states before and after. Time is driven by hand: one
 * animation frame for the opening section, fake timers for the switcher.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AnimatedSwitcher2,
  BorderSides,
  Childed,
  DashPathBorder,
  DashedBox,
  EmptyAppBar,
  ExpandedSection,
  Preferred,
  PreferredSized,
} from './Layout';
import { rivoLightThemeData } from './theme/theme';
import { ThemeBuilder } from './ThemeBuilder';

describe('Childed', () => {
  it('builds the view itself without wrappers', () => {
    expect(new Childed().build('view')).toBe('view');
  });

  it('folds wrappers A then B into A(B(view)) and empties its list', () => {
    // The fold starts from the wrapper added last: B gives B(view), then A gives A(B(view)).
    // Building also swaps in a fresh list, so the second call has nothing to apply and returns the
    // view as it came.
    const childed = new Childed().child((v) => `A(${String(v)})`).child((v) => `B(${String(v)})`);
    expect(childed.build('view')).toBe('A(B(view))');
    expect(childed.build('view')).toBe('view');
  });
});

describe('ExpandedSection', () => {
  it('opens after its first frame, closes at once, and hides closed content from focus', async () => {
    const { container, rerender } = render(<ExpandedSection expand>content</ExpandedSection>);
    const section = container.firstElementChild as HTMLElement;
    expect(section.dataset.open).toBe('false');
    // The section requests its own frame in an effect when it mounts, before this one is
    // requested. Frame callbacks run in the order of their requests, so the section has already
    // set its state when this promise resolves, and `act` flushes the render.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(section.dataset.open).toBe('true');
    // Closing waits for no frame, because the open flag is computed in the render from `expand`
    // itself.
    rerender(<ExpandedSection expand={false}>content</ExpandedSection>);
    expect(section.dataset.open).toBe('false');
    expect(section.hasAttribute('inert')).toBe(true);
  });
});

describe('DashPathBorder', () => {
  // The outline is one or the other of these shapes, and null means that no outline was drawn at
  // all.
  const dashes = (container: HTMLElement) => container.querySelector('rect, ellipse');

  it('draws black dashes of width 1 by default', () => {
    // Passing undefined triggers the default parameter, which is the standard black side of width
    // 1.
    const { container } = render(<DashedBox border={DashPathBorder.all(undefined, [5, 5])} />);
    const outline = dashes(container)!;
    expect(outline.getAttribute('stroke')).toBe('#000000');
    expect(outline.getAttribute('stroke-width')).toBe('1');
    expect(outline.getAttribute('stroke-dasharray')).toBe('5 5');
  });

  // The two rows fail different halves of the drawing rule: in the first the right side differs
  // from the top one, in the second all four are equal but not solid.
  it.each([
    [
      'differing sides',
      new DashPathBorder(
        BorderSides.standard,
        BorderSides.solid('red'),
        BorderSides.standard,
        BorderSides.standard,
        [5, 5],
      ),
    ],
    ['no style', DashPathBorder.all({ color: '#000000', width: 1, style: 'none' }, [5, 5])],
  ])('draws nothing with %s', (_, border) => {
    const { container } = render(<DashedBox border={border} />);
    expect(dashes(container)).toBeNull();
  });

  it('takes the top-left radius for every corner and the oval for a circle', () => {
    // The bottom-right radius of 2 is there to be ignored: 8 from the top left goes to the whole
    // rectangle.
    const border = DashPathBorder.all(BorderSides.solid('#fff', 1.5), [5, 5]);
    const { container, rerender } = render(
      <DashedBox border={border} borderRadius={{ topLeft: 8, bottomRight: 2 }} />,
    );
    expect(dashes(container)!.getAttribute('rx')).toBe('8');
    rerender(<DashedBox border={border} shape="circle" />);
    expect(dashes(container)!.tagName).toBe('ellipse');
  });
});

describe('preferred sizes', () => {
  it('Preferred asks its size function on every read', () => {
    let height = 10;
    // The postfix increment returns 10 and then 11, so a size remembered from the first read would
    // fail the second assertion.
    const preferred = new Preferred('bar', () => ({ width: 0, height: height++ }));
    expect(preferred.preferredSize.height).toBe(10);
    expect(preferred.preferredSize.height).toBe(11);
  });

  it('PreferredSized keeps its child size and shows the built view', () => {
    const sized = new PreferredSized(
      new Preferred('tabs', () => ({ width: 0, height: 48 })),
      (view) => `[${String(view)}]`,
    );
    expect(sized.preferredSize).toEqual({ width: 0, height: 48 });
    expect(sized.view).toBe('[tabs]');
    expect(new EmptyAppBar().preferredSize).toEqual({ width: 0, height: 0 });
  });
});

describe('AnimatedSwitcher2', () => {
  it('cross-fades to a child with another key and drops the old one after the duration', () => {
    // The fake clock has to be in place before the first render, since the switcher sets its
    // removal timer in an effect. The `finally` gives later tests the real clock back even when an
    // assertion throws.
    vi.useFakeTimers();
    try {
      const { rerender } = render(
        <AnimatedSwitcher2>
          <span key="a">A</span>
        </AnimatedSwitcher2>,
      );
      rerender(
        <AnimatedSwitcher2>
          <span key="b">B</span>
        </AnimatedSwitcher2>,
      );
      expect(screen.getByText('A').parentElement).toHaveClass('rivo-switcher__out');
      expect(screen.getByText('B').parentElement).toHaveClass('rivo-switcher__in');
      // 200 ms is the default duration, which also times the removal because no reverse duration
      // is given.
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText('A')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('updates a child with the same key in place', () => {
    const { rerender } = render(
      <AnimatedSwitcher2>
        <span key="a">one</span>
      </AnimatedSwitcher2>,
    );
    // The key and the type are unchanged, so no second entry is added. The current entry draws the
    // live child rather than its stored element, which is how the new text appears.
    rerender(
      <AnimatedSwitcher2>
        <span key="a">two</span>
      </AnimatedSwitcher2>,
    );
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two').parentElement).not.toHaveClass('rivo-switcher__in');
  });
});

describe('ThemeBuilder', () => {
  it('shows the builder inside the look', () => {
    render(<ThemeBuilder data={rivoLightThemeData} builder={() => <p>inside</p>} />);
    expect(screen.getByText('inside').parentElement).toHaveClass('rivo-light');
  });
});
