import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BLOCK_ROWS, blocksInView, VirtualRows } from './VirtualRows';

afterEach(cleanup);

/** Rows high enough that a block (1,200 pixels) is more than the view. */
const ROW = 1200 / BLOCK_ROWS;
const BLOCK = BLOCK_ROWS * ROW;
const BLOCKS = Math.ceil(10_000 / BLOCK_ROWS);
/** The blocks a view of 800 pixels (less than a block) and a look-ahead of a block reach. */
const SLOTS = 4;
/** The blocks a list's window holds for that view with the look-ahead a list takes unless given its own. */
const LIST_SLOTS = 3;

describe('the window of blocks', () => {
  it.each([
    // top of the view, its height, rows: first and last block, blocks the window holds
    ['the top of a long list', 0, 800, 10_000, 0, 3, SLOTS],
    ['a view above the list', -3 * BLOCK, 800, 10_000, 0, 3, SLOTS],
    ['a view a look-ahead into the next block', 2 * BLOCK + 10, 800, 10_000, 1, 4, SLOTS],
    ['a view inside the list', 10 * BLOCK + 10, 800, 10_000, 9, 12, SLOTS],
    ['the end of the list', 10_000 * ROW - 800, 800, 10_000, BLOCKS - SLOTS, BLOCKS - 1, SLOTS],
    ['a list shorter than the window', 0, 800, BLOCK_ROWS + 1, 0, 1, SLOTS],
    ['an empty list', 0, 800, 0, 0, -1, SLOTS],
    ['a view of three blocks', 5 * BLOCK, 3 * BLOCK, 10_000, 4, 9, 6],
  ])('at %s', (_case, top, height, count, first, last, slots) => {
    expect(blocksInView(top, height, count, ROW, BLOCK)).toEqual({ first, last, slots });
  });

  it('covers a view that fits in a block with its look-ahead either side with two blocks', () => {
    const view = BLOCK / 2;
    const lookahead = BLOCK / 4;
    for (const top of [0, ROW, BLOCK - 1, 5 * BLOCK + lookahead, 5 * BLOCK + 3 * lookahead, 9 * BLOCK - 1]) {
      const held = blocksInView(top, view, 10_000, ROW, lookahead);
      expect(held.slots).toBe(2);
      expect(held.first * BLOCK).toBeLessThanOrEqual(Math.max(0, top - lookahead));
      expect((held.last + 1) * BLOCK).toBeGreaterThanOrEqual(top + view + lookahead);
    }
  });

  it('moves by one block as the view passes a block, and holds the same number of blocks', () => {
    const windows = Array.from({ length: 40 }, (_, step) =>
      blocksInView(step * ROW * 4, 800, 10_000, ROW, BLOCK),
    );
    for (const [i, held] of windows.entries()) {
      expect(held.last - held.first + 1).toBe(held.slots);
      if (i > 0) expect(held.first - windows[i - 1]!.first).toBeLessThanOrEqual(1);
    }
  });
});

/**
 * The list of 10,000 rows in a scrolled element of 800 pixels, starting
 * `offset` pixels into it; `drawn` gets the index of each row drawn.
 */
function show(offset = 0, count = 10_000) {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  document.body.append(scroller);
  const drawn: number[] = [];
  const row = (index: number) => {
    drawn.push(index);
    return <p>{`Row ${index}`}</p>;
  };
  render(
    <VirtualRows
      count={count}
      rowHeight={ROW}
      scroller={scroller}
      offset={offset}
      row={row}
      end={<p>The end</p>}
    />,
    { container: scroller },
  );
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { drawn, scrollTo };
}

/** The first row of the block that comes in when the window moves down by one block. */
const COMING = `Row ${LIST_SLOTS * BLOCK_ROWS}`;

describe('a virtual list', () => {
  it('draws the rows of its window, and draws again only when another block comes into reach', async () => {
    const { drawn, scrollTo } = show();
    expect(await screen.findByText('Row 0')).toBeInTheDocument();
    expect(screen.getByText(`Row ${LIST_SLOTS * BLOCK_ROWS - 1}`)).toBeInTheDocument();
    expect(screen.queryByText(COMING)).toBeNull();

    // Within the first block's reach, the list draws nothing.
    drawn.length = 0;
    for (const top of [10, ROW, BLOCK - ROW]) scrollTo(top);
    expect(drawn).toEqual([]);

    // Past it, the next block comes in and the first leaves; the others are kept as drawn.
    scrollTo(2 * BLOCK + 10);
    expect(await screen.findByText(COMING)).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).toBeNull();
    expect(new Set(drawn)).toEqual(
      new Set(Array.from({ length: BLOCK_ROWS }, (_, i) => LIST_SLOTS * BLOCK_ROWS + i)),
    );
  });

  it('draws a row that comes in into the elements of the row that left', async () => {
    const { scrollTo } = show();
    const first = await screen.findByText('Row 0');
    scrollTo(2 * BLOCK + 10);
    expect(await screen.findByText(COMING)).toBe(first);
  });

  it('keeps its rows where the list starts below other content', async () => {
    const { scrollTo } = show(5 * BLOCK);
    expect(await screen.findByText('Row 0')).toBeInTheDocument();
    // The view reaches the list's first block only: scrolling to the list's start moves nothing.
    scrollTo(5 * BLOCK);
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    expect(screen.queryByText(COMING)).toBeNull();
    scrollTo(7 * BLOCK + 10);
    expect(await screen.findByText(COMING)).toBeInTheDocument();
  });
});

describe('the end of a virtual list', () => {
  it('shows below the rows while the last block is in the window, and not before', async () => {
    const { scrollTo } = show();
    expect(await screen.findByText('Row 0')).toBeInTheDocument();
    expect(screen.queryByText('The end')).toBeNull();
    scrollTo(10_000 * ROW - 800);
    expect(await screen.findByText('The end')).toBeInTheDocument();
    expect(screen.getByText('Row 9999')).toBeInTheDocument();
  });

  it.each([
    ['a list shorter than the view', BLOCK_ROWS + 1],
    ['an empty list', 0],
  ])('shows at once in %s', async (_case, count) => {
    show(0, count);
    expect(await screen.findByText('The end')).toBeInTheDocument();
  });
});
