/*
 * Drives the home pager by setting the row's scroll position and firing scroll events, since the
 * test DOM does no layout or real swiping. The checks cover which pages are built, which one is
 * reachable and in front, and when a page change is reported. The two pure functions behind it,
 * the page at a scroll position and the ease curve, are checked by their numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useRouteInFront } from '../../../navigation/routeObserver';
import { nearViews } from '../../../test/nearViews';
import { ListPlaceholder } from '../../Placeholders';
import { ease, HomePager, pageAt, type PagerPage } from './HomePager';

const WIDTH = 390;

/** A page that counts its own taps, to show that its state survives page switches. */
function Counter({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${name} ${taps}`}</button>;
}

const pages: PagerPage[] = ['one', 'two', 'three', 'four', 'five'].map((name) => ({
  key: name,
  label: name,
  view: <Counter name={name} />,
}));

function setUp(initialPage = 0) {
  const onPageChanged = vi.fn();
  render(<HomePager pages={pages} initialPage={initialPage} onPageChanged={onPageChanged} />);
  const row = document.querySelector('.home-pager') as HTMLDivElement;
  // Without a layout clientWidth is 0, and the pager ignores scrolls at that width. The width is
  // set after the render, so the pager's first placement still ran with 0.
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: WIDTH });
  const swipeTo = (position: number) => {
    // Positions are in pages: 0.6 becomes 234 of 390 pixels. Setting scrollLeft alone doesn't
    // reach the pager, so the event is fired by hand.
    row.scrollLeft = position * WIDTH;
    fireEvent.scroll(row);
  };
  // Found by selector because role queries skip the pages hidden from assistive technology.
  const section = (name: string) => document.querySelector(`section[aria-label="${name}"]`);
  return { onPageChanged, swipeTo, section };
}

describe('HomePager', () => {
  it('builds the first page and its neighbours, and lets only the page in view be reached', () => {
    // Starting at index 2 builds 1, 2 and 3, so page one stays empty.
    const { section } = setUp(2);
    expect(screen.queryByText('one 0')).toBeNull();
    expect(screen.getByText('two 0')).toBeInTheDocument();
    expect(screen.getByText('four 0')).toBeInTheDocument();
    expect(section('three')).not.toHaveAttribute('inert');
    expect(section('two')).toHaveAttribute('inert');
    // A screen reader finds the page in view alone.
    expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
      'three',
    ]);
  });

  it('keeps the page in view alone in front: a page beside it reads nothing again on the interval, and its placeholders stand still, as they do until they come near the view', () => {
    function Probe({ name }: { readonly name: string }) {
      return (
        <>
          <span>{`${name} ${useRouteInFront() ? 'in front' : 'behind'}`}</span>
          <ListPlaceholder />
        </>
      );
    }
    const probes = ['one', 'two'].map((name) => ({ key: name, label: name, view: <Probe name={name} /> }));
    render(<HomePager pages={probes} initialPage={0} onPageChanged={() => {}} />);
    const row = document.querySelector('.home-pager') as HTMLDivElement;
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: WIDTH });
    const animated = (name: string) =>
      [...document.querySelectorAll(`section[aria-label="${name}"] ion-skeleton-text`)].map(
        (skeleton) => (skeleton as HTMLElement & { animated?: boolean }).animated,
      );
    expect([screen.getByText(/^one/).textContent, screen.getByText(/^two/).textContent]).toEqual([
      'one in front',
      'two behind',
    ]);
    expect(animated('one')).toEqual([false, false, false]);
    // Page two stays still after this because it isn't in front.
    act(() => nearViews.move('near'));
    expect([animated('one'), animated('two')]).toEqual([
      [true, true, true],
      [false, false, false],
    ]);
    // No further move of the near views is needed: coming to the front is enough to animate page
    // two.
    row.scrollLeft = WIDTH;
    fireEvent.scroll(row);
    expect(screen.getByText(/^two/).textContent).toBe('two in front');
    expect(animated('two')).toEqual([true, true, true]);
  });

  it('reports each new page once its larger part is in view, and keeps every page it built', () => {
    const { onPageChanged, swipeTo, section } = setUp(0);
    fireEvent.click(screen.getByText('one 0'));
    // 0.4 rounds to page 0, so nothing is reported; 0.6 rounds to 1 and is; arriving at 1 is the
    // same page and adds no second report.
    swipeTo(0.4);
    expect(onPageChanged).not.toHaveBeenCalled();
    swipeTo(0.6);
    swipeTo(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(section('two')).not.toHaveAttribute('inert');
    // One scroll event from page 1 to 3 reports 3 alone, not the page passed over. It also builds
    // page five as a neighbour, which is why that page is still there after the return to 0.
    swipeTo(3);
    swipeTo(0);
    expect(onPageChanged.mock.calls).toEqual([[1], [3], [0]]);
    expect(screen.getByText('one 1')).toBeInTheDocument();
    expect(screen.getByText('five 0')).toBeInTheDocument();
  });

  // A page changes exactly at the half: 1.49 gives 1 and 1.5 gives 2. A row without a width gives
  // page 0 instead of dividing by zero.
  it.each([
    [0, WIDTH, 0],
    [WIDTH * 1.49, WIDTH, 1],
    [WIDTH * 1.5, WIDTH, 2],
    [100, 0, 0],
  ])('names the page at %d of a %d wide row: %d', (scrollLeft, width, page) => {
    expect(pageAt(scrollLeft, width)).toBe(page);
  });

  it('moves along the ease curve from start to end', () => {
    // The curve is solved by 30 halvings, which come very close to 0 and 1 without landing on
    // them, so the ends are compared with a tolerance.
    expect(ease(0)).toBeCloseTo(0, 3);
    expect(ease(0.5)).toBeCloseTo(0.8024, 2);
    expect(ease(1)).toBeCloseTo(1, 3);
  });
});
