/*
 * Checks how `useClockText` shares one interval among many texts and how rarely it calls `read`. A
 * small component records the time of its reads in an array that the tests inspect, while fake
 * timers move `Date.now()` and the intervals together.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useClockText, type ClockText } from './Timers';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(cleanup);

/** A text of the clock: the whole seconds since the start, from `from` on, read anew each `every` ms. */
function Seconds({ from, every, reads }: { from: number; every: number; reads: number[] }) {
  // Must keep its identity between renders: a new `read` makes the hook drop its cached text and
  // read at once, adding entries to `reads`.
  const read = useCallback((): ClockText => {
    const now = Date.now();
    reads.push(now);
    return {
      text: `${from}: ${Math.floor(now / every) * (every / 1000)} s`,
      until: (Math.floor(now / every) + 1) * every,
    };
  }, [from, every, reads]);
  return <p>{useClockText(1000, read)}</p>;
}

describe('texts of the shared clock', () => {
  it('run on one timer, which stops with the last of them', () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const reads: number[] = [];
    const texts = (count: number) => (
      <>
        {Array.from({ length: count }, (_, i) => (
          <Seconds key={i} from={i} every={1000} reads={reads} />
        ))}
      </>
    );
    const { rerender, unmount } = render(texts(50));
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('49: 3 s')).toBeInTheDocument();
    expect(started).toHaveBeenCalledTimes(1);
    // Leaves one of 50 listeners, so the interval must go on.
    rerender(texts(1));
    expect(stopped).not.toHaveBeenCalled();
    unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('read a text again only once it may have changed', () => {
    const reads: number[] = [];
    render(<Seconds from={0} every={5000} reads={reads} />);
    expect(screen.getByText('0: 0 s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(4000));
    // The beats at 1000 to 4000 ms find the cached text still good until 5000.
    expect(reads.every((at) => at === 0)).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('0: 5 s')).toBeInTheDocument();
    // At 5000 ms `until` is reached, so one read gives "5 s" and holds until 10000.
    expect(reads.filter((at) => at > 0)).toEqual([5000]);
  });
});
