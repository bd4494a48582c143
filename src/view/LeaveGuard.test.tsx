/*
 * Checks that a guarded page closes only through its leave step, whether the back button or the
 * phone's back key asks for it. Each test mounts the guard on a recording router, triggers a back
 * action, and then counts step calls and pops. The step's promise is controlled by the test, so a
 * press can be made while an earlier step is still pending.
 */
import { act, screen } from '@testing-library/react';
import { SimpleBackButton } from './AppBarButtons';
import { LeaveGuard } from './LeaveGuard';
import { recordingRouter, renderRouted } from './test/testKit';

type BackHandler = (processNextHandler: () => void) => void;

/** The phone's back key, as the toolkit hands it out: the handlers by priority, each passing on when it declines. */
function pressBackKey(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
  });
  // Dispatching is synchronous, so every listener has registered its handler before the list is
  // sorted.
  document.dispatchEvent(event);
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  // A handler that declines calls the function it was given, which tries the next lower priority;
  // past the last one the optional call ends the chain.
  const next = (at: number): void => ordered[at]?.handler(() => next(at + 1));
  next(0);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The promise must come first in this literal: its executor assigns `resolve` at once, and the
  // second property then reads the assigned value.
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

describe('LeaveGuard', () => {
  it('runs the page’s step before the back button closes it, and closes only when the step allows', async () => {
    // The first press gets false and the page stays; the second gets true and pops it.
    const answers = [false, true];
    const step = vi.fn(async () => answers.shift()!);
    const { router } = renderRouted(
      <LeaveGuard step={step}>
        <SimpleBackButton />
      </LeaveGuard>,
      recordingRouter(true),
    );
    await act(async () => screen.getByRole('button').click());
    expect(router.popped).toBe(0);
    await act(async () => screen.getByRole('button').click());
    expect(step).toHaveBeenCalledTimes(2);
    expect(router.popped).toBe(1);
  });

  it('runs the step for the phone’s back key too, one at a time', async () => {
    const answer = deferred<boolean>();
    const step = vi.fn(() => answer.promise);
    const { router } = renderRouted(<LeaveGuard step={step} />, recordingRouter(true));
    act(() => pressBackKey());
    // The first step is still waiting for its answer here, so this press returns without starting
    // another.
    act(() => pressBackKey());
    await act(async () => answer.resolve(true));
    expect(step).toHaveBeenCalledTimes(1);
    expect(router.popped).toBe(1);
  });

  it('closes a dialog page its own way, and leaves the back key to it when told', async () => {
    const close = vi.fn();
    const step = vi.fn(async () => true);
    const { router } = renderRouted(
      <LeaveGuard step={step} close={close} handleBackKey={false}>
        <SimpleBackButton />
      </LeaveGuard>,
      recordingRouter(true),
    );
    act(() => pressBackKey());
    expect(step).not.toHaveBeenCalled();
    // The button still runs the step, and `close` then takes the place of the route's pop.
    await act(async () => screen.getByRole('button').click());
    expect(close).toHaveBeenCalledTimes(1);
    expect(router.popped).toBe(0);
  });

  it('leaves the back button its plain pop outside a guard', () => {
    const { router } = renderRouted(<SimpleBackButton />, recordingRouter(true));
    act(() => screen.getByRole('button').click());
    expect(router.popped).toBe(1);
  });
});
