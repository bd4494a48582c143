// `VirtualRows`: a list of thousands of rows of one height inside a scrolled
// element (the height given, or the one a row takes when the phone's text
// is larger: its first row in the page is measured), of which only a
// window of a few blocks of rows (those in view
// and a look-ahead on either side) is in the page. Scrolling changes
// nothing in the page until another block comes into reach: then the list
// draws that block in the background (a transition, which gives way to the
// frames the scrolling needs) into the elements of the block that left the
// window, so that only texts and a few attributes change and no element is
// made or dropped. Each block is laid out and painted on its own (CSS
// containment), and the scroll handler reads only the scroll position.
// A block that comes in costs the browser one long frame of style, layout
// and paint whatever its length, so blocks are long and the look-ahead
// short: a phone's view is then covered by a window of two blocks, which
// lies inside what the browser paints ahead of a scroll (4,000 screen pixels
// either side of the view, 2,000 px on a 2x screen), so that between two
// blocks a scroll repaints nothing.
// What follows the last row (the end of a paged list: a spinner, a failure
// with its retry) is drawn below the rows at its own height while the last
// block is in the window, built again with every drawing of the list.

import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import './virtualRows.css';

/** Rows in one block: 24 rows of the alert log (1,536 px) hold a phone's view and the look-ahead either side. */
export const BLOCK_ROWS = 24;
/** Rows drawn beyond the view on either side, unless the list is given its own look-ahead. */
const LOOKAHEAD_ROWS = BLOCK_ROWS / 4;

/** The blocks in the page, `first` to `last`; none when `last` is below `first`. */
export interface RowBlocks {
  readonly first: number;
  readonly last: number;
  /** How many blocks the window holds: a block's elements are those of the block `slots` before it. */
  readonly slots: number;
}

/**
 * The window of blocks of a list of `count` rows of `rowHeight` for a view
 * from `top` to `top + height` (in the list's own coordinates: 0 is the top
 * of its first row): always as many blocks as a view of that height and the
 * `lookahead` on either side can reach, from the block that reaches the top
 * of the look-ahead, and never past the list's ends.
 */
export function blocksInView(
  top: number,
  height: number,
  count: number,
  rowHeight: number,
  lookahead: number,
): RowBlocks {
  const blockHeight = BLOCK_ROWS * rowHeight;
  const blocks = Math.ceil(count / BLOCK_ROWS);
  const slots = Math.ceil((height + 2 * lookahead) / blockHeight) + 1;
  const reached = Math.floor((top - lookahead) / blockHeight);
  const first = Math.max(0, Math.min(reached, blocks - slots));
  return { first, last: Math.min(blocks, first + slots) - 1, slots };
}

const RowBlock = memo(function RowBlock({
  block,
  count,
  rowHeight,
  row,
}: {
  readonly block: number;
  /** Rows in the whole list. */
  readonly count: number;
  readonly rowHeight: number;
  readonly row: (index: number) => ReactNode;
}) {
  const first = block * BLOCK_ROWS;
  const rows = Math.min(BLOCK_ROWS, count - first);
  const shown: ReactNode[] = [];
  // Keyed by the place in the block, so that a row takes over the elements of the row there before.
  for (let place = 0; place < rows; place++)
    shown.push(<Fragment key={place}>{row(first + place)}</Fragment>);
  return (
    <div
      className="rivo-virtual-rows__block"
      style={{ top: first * rowHeight, height: rows * rowHeight, gridAutoRows: rowHeight }}
    >
      {shown}
    </div>
  );
});

/**
 * The height a row of the list takes, its margins included, as its first row
 * in the page shows it; 0 before there is one. Followed as the row changes
 * size (the phone's text size).
 */
function useRowHeightTaken(list: RefObject<HTMLElement | null>): number {
  const [taken, setTaken] = useState(0);
  const watched = useRef<{ readonly observer: ResizeObserver; row: Element | null } | null>(null);
  useLayoutEffect(() => {
    const row = list.current?.querySelector('.rivo-virtual-rows__block > *') ?? null;
    watched.current ??= {
      observer: new ResizeObserver(([entry]) => {
        if (entry === undefined) return;
        const style = getComputedStyle(entry.target);
        const margins = parseFloat(style.marginTop) + parseFloat(style.marginBottom);
        setTaken(Math.ceil(entry.target.getBoundingClientRect().height + (margins || 0)));
      }),
      row: null,
    };
    const held = watched.current;
    if (row === held.row) return;
    if (held.row !== null) held.observer.unobserve(held.row);
    if (row !== null) held.observer.observe(row);
    held.row = row;
  });
  useEffect(() => () => watched.current?.observer.disconnect(), []);
  return taken;
}

export interface VirtualRowsProps {
  readonly count: number;
  /** The height of every row, in CSS pixels, at the least: a larger text makes them as tall as they take. */
  readonly rowHeight: number;
  /** The element that scrolls the list, once there is one. */
  readonly scroller: HTMLElement | null;
  /** Where the list starts in the scrolled content. */
  readonly offset: number;
  /** The row at an index: one element (or nothing), drawn at the top of a slot of `rowHeight`. */
  readonly row: (index: number) => ReactNode;
  /** How far beyond the view rows are drawn ahead, in CSS pixels; a quarter of a block unless given. */
  readonly lookahead?: number;
  /** What follows the last row, drawn below the rows while the last block is in the window. */
  readonly end?: ReactNode;
  readonly className?: string;
}

export function VirtualRows({
  count,
  rowHeight: least,
  scroller,
  offset,
  row,
  lookahead: givenLookahead,
  end,
  className,
}: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const rowHeight = Math.max(least, useRowHeightTaken(list));
  const lookahead = givenLookahead ?? LOOKAHEAD_ROWS * rowHeight;
  const [blocks, setBlocks] = useState(() =>
    blocksInView(-offset, window.innerHeight, count, rowHeight, lookahead),
  );
  // The window last asked for, which a render may not have shown yet.
  const asked = useRef(blocks);

  useEffect(() => {
    if (scroller === null) return;
    // Read once here and then given by the observer: the scroll handler reads only the position.
    let height = scroller.clientHeight || window.innerHeight;
    const update = () => {
      const next = blocksInView(scroller.scrollTop - offset, height, count, rowHeight, lookahead);
      const held = asked.current;
      if (next.first === held.first && next.last === held.last && next.slots === held.slots) return;
      asked.current = next;
      startTransition(() => setBlocks(next));
    };
    const resized = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      height = entry.contentRect.height;
      update();
    });
    resized.observe(scroller);
    scroller.addEventListener('scroll', update, { passive: true });
    update();
    return () => {
      scroller.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [scroller, offset, count, rowHeight, lookahead]);

  const shown: ReactNode[] = [];
  // The list may have shrunk since the window was worked out.
  const lastBlock = Math.ceil(count / BLOCK_ROWS) - 1;
  const last = Math.min(blocks.last, lastBlock);
  for (let block = blocks.first; block <= last; block++)
    shown.push(
      <RowBlock key={block % blocks.slots} block={block} count={count} rowHeight={rowHeight} row={row} />,
    );
  return (
    <>
      <div
        ref={list}
        className={['rivo-virtual-rows', className].filter(Boolean).join(' ')}
        style={{ height: count * rowHeight }}
      >
        {shown}
      </div>
      {/* The window reaches the last block (or the list has none). */}
      {blocks.last >= lastBlock && end}
    </>
  );
}
