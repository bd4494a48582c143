/*
 * Checks the two segment-based tab bars and the bottom navigation through what a user or owner can
 * observe: the selected tab, the reported taps and the accessible names. For the segment bars, the
 * selection is read from the `ion-segment` value, which holds the tab's index as a string. The
 * bottom navigation is also driven through its ref and its circle, and its tests share one list of
 * tabs.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { home, settings } from 'ionicons/icons';
import {
  RivoTabBar,
  RivoTabBar2,
  SimpleFancyBottomNavigation,
  circleAlignment,
  type SimpleFancyBottomNavigationState,
  type TabData,
} from './TabBars';

const segment = (container: HTMLElement) => container.querySelector('ion-segment') as HTMLIonSegmentElement;
const tab = (container: HTMLElement, index: number) =>
  container.querySelectorAll('ion-segment-button')[index] as HTMLElement;

describe('RivoTabBar', () => {
  it('reports every tap, also on the selected tab, and moves its bubble', () => {
    const onTap = vi.fn();
    const { container } = render(<RivoTabBar tabs={['Last 7d', 'Last 24h']} onTap={onTap} />);
    // Tab 0 is selected from the start, so its entry in the expected calls proves that a tap
    // without a change of selection is still reported.
    fireEvent.click(tab(container, 0));
    fireEvent.click(tab(container, 1));
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    expect(segment(container).value).toBe('1');
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])(
    'counts %s on a tab as a tap on it, the selected one too; arrows only move the focus',
    async (_, key) => {
      const onTap = vi.fn();
      const { container } = render(<RivoTabBar tabs={['Last 7d', 'Last 24h']} onTap={onTap} />);
      // The toolkit's element renders its inner button asynchronously, so the test must wait for
      // the shadow root to hold one before it can focus it.
      await waitFor(() => expect(tab(container, 1).shadowRoot?.querySelector('button')).not.toBeNull());
      tab(container, 0).shadowRoot!.querySelector('button')!.focus();
      fireEvent.keyDown(tab(container, 0), { key: 'ArrowRight' });
      expect(onTap).not.toHaveBeenCalled();
      // Focus sits on a button inside a shadow root, and the document reports the host element
      // instead, which is why the comparison is with the segment button itself.
      expect(document.activeElement).toBe(tab(container, 1));
      fireEvent.keyDown(tab(container, 1), { key });
      // The first press selects tab 1 and the second meets it already selected; both must be
      // reported, giving [[1], [1]].
      fireEvent.keyDown(tab(container, 1), { key });
      expect(onTap.mock.calls).toEqual([[1], [1]]);
      expect(segment(container).value).toBe('1');
    },
  );

  it('goes back to the first tab when the number of tabs changes, not when only their texts do', () => {
    const { container, rerender } = render(<RivoTabBar tabs={['a', 'b', 'c']} />);
    fireEvent.click(tab(container, 2));
    // New texts with the same count of three keep index 2. Going down to two tabs afterwards
    // resets the selection to 0.
    rerender(<RivoTabBar tabs={['A', 'B', 'C']} />);
    expect(segment(container).value).toBe('2');
    rerender(<RivoTabBar tabs={['A', 'B']} />);
    expect(segment(container).value).toBe('0');
  });
});

describe('RivoTabBar2', () => {
  it('follows a new index from the owner without reporting it', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <RivoTabBar2 tabs={['24h', '7d', 'Live']} selectedIndex={0} onTap={onTap} />,
    );
    rerender(<RivoTabBar2 tabs={['24h', '7d', 'Live']} selectedIndex={2} onTap={onTap} />);
    expect(segment(container).value).toBe('2');
    // Checked before the click, so a report caused by the owner's own change could not be hidden
    // by the one the tap makes. The tap then lands on the tab that is already selected and still
    // has to be reported.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(tab(container, 2));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('starts at the first choice when the number of choices changes', () => {
    const { container, rerender } = render(<RivoTabBar2 tabs={['a', 'b', 'c']} selectedIndex={1} />);
    // Index 1 would still exist among two choices and the owner still passes it, yet the changed
    // count alone sends the bar back to 0.
    rerender(<RivoTabBar2 tabs={['a', 'b']} selectedIndex={1} />);
    expect(segment(container).value).toBe('0');
  });
});

describe('SimpleFancyBottomNavigation', () => {
  // Built once for the whole group, so the `onclick` mocks are shared between tests. Unless mocks
  // are cleared in between, a call to `tabs[1].onclick` in an earlier test would break the
  // `toHaveBeenCalledOnce` check further down.
  const tabs: TabData[] = ['Dashboard', 'Alerts', 'Usage', 'Help', 'Settings'].map((label, i) => ({
    key: `tab-${i}`,
    title: '',
    label,
    iconData: i === 4 ? settings : home,
    svgAsset: i === 4 ? null : `assets/ic_tab_${i}.svg`,
    onclick: vi.fn(),
  }));

  // The circles spread evenly from -1 at the first tab to 1 at the last. With five tabs there are
  // four steps of 0.5, so index 1 lies at -1 + 0.5 = -0.5 and index 2 in the middle at 0.
  it.each([
    [0, -1],
    [1, -0.5],
    [2, 0],
    [3, 0.5],
    [4, 1],
  ])('puts the circle of tab %s of five at %s', (index, alignment) => {
    expect(circleAlignment(index, 5)).toBe(alignment);
  });

  it('reports a tapped tab once and selects it, in a named bar of named pages', () => {
    const onTabChangedListener = vi.fn();
    render(<SimpleFancyBottomNavigation tabs={tabs} onTabChangedListener={onTabChangedListener} />);
    expect(
      within(screen.getByRole('navigation', { name: 'Main navigation' })).getByRole('tablist'),
    ).toHaveAccessibleName('Pages');
    fireEvent.click(screen.getByRole('tab', { name: 'Usage' }));
    // Comparing the whole call list checks the index and also that the tap was reported a single
    // time.
    expect(onTabChangedListener.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('tab', { name: 'Usage' })).toHaveAttribute('aria-selected', 'true');
  });

  it('tells the listener on setPage but not on setPageSliently', () => {
    const onTabChangedListener = vi.fn();
    const ref = createRef<SimpleFancyBottomNavigationState>();
    render(<SimpleFancyBottomNavigation ref={ref} tabs={tabs} onTabChangedListener={onTabChangedListener} />);
    // The ref's methods change state outside a React event, so `act` is needed for the new
    // selection to be rendered before it is read.
    act(() => ref.current!.setPageSliently(3));
    expect(onTabChangedListener).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Help' })).toHaveAttribute('aria-selected', 'true');
    act(() => ref.current!.setPage(1));
    expect(onTabChangedListener.mock.calls).toEqual([[1]]);
  });

  it('runs the selected tab’s action when its circle is tapped', () => {
    // Starting at index 1 makes `tabs[1]` the selected tab, so its `onclick` is the one the circle
    // must run.
    const { container } = render(
      <SimpleFancyBottomNavigation tabs={tabs} initialIndex={1} onTabChangedListener={() => {}} />,
    );
    fireEvent.click(container.querySelector('.rivo-bottom-nav__circle')!);
    expect(tabs[1]!.onclick).toHaveBeenCalledOnce();
  });

  it('takes a white bar under a light look and a dark grey one under a dark look', () => {
    const { container, rerender } = render(
      <SimpleFancyBottomNavigation tabs={tabs} onTabChangedListener={() => {}} />,
    );
    // A function rather than a stored element, so the bar is looked up again after the rerender.
    // The DOM gives colours back in `rgb()` form, hence the expected strings.
    const bar = () => container.querySelector<HTMLElement>('.rivo-bottom-nav__bar')!;
    expect(bar().style.background).toBe('rgb(255, 255, 255)');
    rerender(<SimpleFancyBottomNavigation tabs={tabs} dark onTabChangedListener={() => {}} />);
    expect(bar().style.background).toBe('rgb(48, 48, 48)');
  });
});
