/*
 * Renders PushBanner alone and checks its two ways of ending, a tap and the running out of its
 * time, the second on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BANNER_MILLIS, PushBanner } from './PushBanner';

describe('PushBanner', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the message’s title and text, and opens its target when tapped', () => {
    const open = vi.fn();
    const onDone = vi.fn();
    render(<PushBanner banner={{ title: 'Water detected', body: 'Kitchen', open }} onDone={onDone} />);
    fireEvent.click(screen.getByRole('button', { name: /Water detected\s*Kitchen/ }));
    expect(onDone).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledOnce();
  });

  it('goes away by itself after 10 seconds', () => {
    vi.useFakeTimers();
    const onDone = vi.fn();
    render(<PushBanner banner={{ title: 'Usage', body: '', open: () => {} }} onDone={onDone} />);
    // One millisecond short of the limit the banner must still wait; the single millisecond that
    // follows ends it, so the limit is pinned from both sides.
    act(() => void vi.advanceTimersByTime(BANNER_MILLIS - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledOnce();
  });
});
