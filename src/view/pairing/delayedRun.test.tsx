/*
 * Drives `useDelayedRun` through a one-page `PageView` on fake timers, so the start delay is
 * checked to the millisecond. The probe page records its runs in an array the test owns, each with
 * a function that settles it and its own `current` check. Its button shows `busy` as text and
 * calls `retry`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../../util/pageController';
import { PageView } from '../PageView';
import { LOADING_START_MILLIS, useDelayedRun } from './delayedRun';

/** A page whose runs end when the test settles them, each told whether the page still waits for it. */
function Working({ runs }: { readonly runs: { end: () => void; current: () => boolean }[] }) {
  const { busy, retry } = useDelayedRun(
    (current) => new Promise<void>((end) => void runs.push({ end: () => end(), current })),
  );
  return (
    <button type="button" onClick={retry}>
      {busy ? 'busy' : 'retry'}
    </button>
  );
}

describe('a wizard page’s delayed run', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('starts a moment after the page is at rest, is busy until it ends, and starts over at a retry', async () => {
    const runs: { end: () => void; current: () => boolean }[] = [];
    render(<PageView controller={new PageController()}>{[<Working key="page" runs={runs} />]}</PageView>);
    // At 999 ms the timer has not fired, yet the button reads busy, since `ended` starts at -1 and
    // differs from run 0.
    await act(() => vi.advanceTimersByTimeAsync(LOADING_START_MILLIS - 1));
    expect(runs).toHaveLength(0);
    expect(screen.getByRole('button').textContent).toBe('busy');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(runs).toHaveLength(1);
    // The async `act` lets the hook's `finally` store the ended run before the text is read.
    await act(async () => runs[0]!.end());
    expect(screen.getByRole('button').textContent).toBe('retry');

    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('busy');
    await act(() => vi.advanceTimersByTimeAsync(LOADING_START_MILLIS));
    expect(runs).toHaveLength(2);
    // The retry changed `runs`, so the effect's cleanup turned the first run's `current` false;
    // the second is still awaited.
    expect(runs.map((run) => run.current())).toEqual([false, true]);
  });

  it('starts nothing for a page that has gone before its moment, and tells a run on its way that it has', async () => {
    const runs: { end: () => void; current: () => boolean }[] = [];
    const first = render(
      <PageView controller={new PageController()}>{[<Working key="page" runs={runs} />]}</PageView>,
    );
    first.unmount();
    // Unmounting cleared the pending timer, so even the full delay starts no run.
    await act(() => vi.advanceTimersByTimeAsync(LOADING_START_MILLIS));
    expect(runs).toHaveLength(0);

    const second = render(
      <PageView controller={new PageController()}>{[<Working key="page" runs={runs} />]}</PageView>,
    );
    await act(() => vi.advanceTimersByTimeAsync(LOADING_START_MILLIS));
    second.unmount();
    // This timer had already fired, so unmounting cannot stop the run, only flip its `current`.
    expect(runs.map((run) => run.current())).toEqual([false]);
  });
});
