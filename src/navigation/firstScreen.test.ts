// What the start keeps for after its first screen: held while a start awaits that screen, run
// once it has been painted; at once where nothing awaits one.

import type * as FirstScreenModule from './firstScreen';

async function fresh(): Promise<typeof FirstScreenModule> {
  vi.resetModules();
  return import('./firstScreen');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the work kept for after the first screen', () => {
  it('runs at once where no start awaits a first screen', async () => {
    const { afterFirstScreen } = await fresh();
    const run = vi.fn();
    afterFirstScreen(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen, then for its paint, once; later work runs at once', async () => {
    const { afterFirstScreen, awaitFirstScreen, firstScreenShown } = await fresh();
    awaitFirstScreen();
    const first = vi.fn();
    afterFirstScreen(first);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(first).not.toHaveBeenCalled();
    firstScreenShown();
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextFrame();
    expect(first).toHaveBeenCalledTimes(1);
    firstScreenShown();
    const later = vi.fn();
    afterFirstScreen(later);
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });
});
