/*
 * Pins down when a ViewModel tells others about its value, with fake timers in place of real
 * waiting. A write shows in `value` at once, while the change callback and the listeners hear of
 * it later: the first value on a microtask, further ones when the throttle window closes. The
 * tests therefore write, move the clock by a chosen amount and compare what was heard with what
 * the model holds. Other cases cover equal values, forced notifications, silent writes and
 * callbacks that throw.
 */
import { THROTTLE_MS, ViewModel } from './viewModel';

/** Runs the pending microtasks (and timers due now). */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a model that records its change callback and its listener both separately and in one
 * shared list, `events`, which is what lets a test check their order.
 */
function holder<T>(initial: T) {
  const changes: T[] = [];
  const events: string[] = [];
  const model = new ViewModel<T>(initial, {
    onChanged: (value) => {
      changes.push(value);
      events.push(`changed ${String(value)}`);
    },
  });
  let notified = 0;
  model.subscribe(() => {
    notified++;
    events.push('notified');
  });
  // The count is handed out as a function because the number itself would be copied here and stay
  // at 0.
  return { model, changes, events, notifications: () => notified };
}

// The fake clock has to be in place before a test creates its model, so that the timers the model
// starts are the ones the test advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ViewModel', () => {
  it('accepts the first value on a later microtask, runs the change callback and then notifies', async () => {
    const { model, events } = holder('a');
    model.invalidate();
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual(['changed a', 'notified']);
    expect(model.version).toBe(1);
  });

  it('drops a value equal to the last one accepted', async () => {
    const { model, changes, notifications } = holder(1);
    model.invalidate();
    // Moves past the window, so that the second call is dropped for its equal value and not held
    // back by the throttle.
    await vi.advanceTimersByTimeAsync(THROTTLE_MS + 1);
    model.invalidate();
    await vi.advanceTimersByTimeAsync(THROTTLE_MS + 1);
    expect(changes).toEqual([1]);
    expect(notifications()).toBe(1);
  });

  it('delivers the last value of a throttle window when the window closes, and nothing in between', async () => {
    const { model, changes, notifications } = holder('dirty');
    model.invalidate();
    await settle();
    model.set('loading');
    await vi.advanceTimersByTimeAsync(100);
    model.set('loaded');
    await vi.advanceTimersByTimeAsync(100);
    // 200 ms have passed since the first value was accepted and the window is still open, so
    // "loading" was replaced before anyone heard of it.
    expect(changes).toEqual(['dirty']);
    expect(notifications()).toBe(1);
    expect(model.value).toBe('loaded');

    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(changes).toEqual(['dirty', 'loaded']);
    expect(notifications()).toBe(2);
    expect(model.value).toBe('loaded');
  });

  it('keeps the last value written when two are invalidated in one run', async () => {
    const { model, changes } = holder(0);
    model.set(1);
    model.set(2);
    await settle();
    expect(model.value).toBe(2);
    // The callback is given 1, the first write, although `value` is already 2 by then. The 2
    // follows when the window closes, and the initial 0 is never announced.
    expect(changes).toEqual([1]);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(changes).toEqual([1, 2]);
    expect(model.value).toBe(2);
  });

  it('tells the listeners again when the window ends on its opening value after they read another', async () => {
    const model = new ViewModel('k');
    const read: string[] = [];
    // The listener is given no value and reads the model itself, which is why it sees "k" although
    // "p" was the value accepted.
    model.subscribe(() => read.push(model.value));
    // The leading "p" is accepted, and a write after it ("k", an undo) is what the listeners read.
    model.set('p');
    model.set('k');
    await settle();
    expect(read).toEqual(['k']);
    // The window ends on "p" again (a read bringing it back): equal to the leading value, not to what they read.
    model.set('p');
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(read).toEqual(['k', 'p']);
  });

  it('sends no trailing value when the window ends on the value it opened with', async () => {
    const { model, changes } = holder('a');
    model.invalidate();
    await settle();
    model.set('b');
    // Unlike the case above, nobody was notified while the value was "b", so returning to "a"
    // leaves the listeners up to date.
    model.set('a');
    await vi.advanceTimersByTimeAsync(THROTTLE_MS * 3);
    expect(changes).toEqual(['a']);
  });

  it('with force only notifies: no change callback, no throttle, value untouched', async () => {
    const { model, changes, notifications } = holder('a');
    model.invalidate();
    await settle();
    // The value is unchanged and the window still open, so a plain call would announce nothing
    // here; the second notification comes from `force` alone.
    model.invalidate({ force: true });
    await settle();
    expect(notifications()).toBe(2);
    expect(changes).toEqual(['a']);
    expect(model.value).toBe('a');
  });

  it('updates from the current value, and keeps a silent write unannounced until the next one', async () => {
    const { model, changes, notifications } = holder(1);
    model.update((n) => n + 1);
    expect(model.value).toBe(2);
    await settle();
    expect(changes).toEqual([2]);
    model.setSilently(5);
    expect(model.value).toBe(5);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS * 2);
    expect(changes).toEqual([2]);
    expect(notifications()).toBe(1);
    // The update starts from the silently written 5 and gives 10; starting from the last announced
    // value, 2, it would have given 4.
    model.update((n) => n * 2);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS * 2);
    expect(changes).toEqual([2, 10]);
  });

  it('compares records by value', async () => {
    const { model, changes } = holder<readonly number[]>([1, 2]);
    model.invalidate();
    await vi.advanceTimersByTimeAsync(THROTTLE_MS + 1);
    // A new array with the same contents: compared by identity it would count as a change and be
    // announced a second time.
    model.set([1, 2]);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS + 1);
    expect(changes).toHaveLength(1);
  });

  it('reports a failing change callback or listener and goes on with later values', async () => {
    const reported: unknown[] = [];
    // Replaces the global error reporter with a collector, so the test can see the errors the
    // model catches and passes on.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const seen: string[] = [];
    const model = new ViewModel('a', {
      onChanged: (value) => {
        seen.push(value);
        if (value === 'a') throw new Error('callback');
      },
    });
    const unsubscribe = model.subscribe(() => {
      throw new Error('listener');
    });
    model.invalidate();
    await settle();
    // With the throwing listener gone, "b" adds no further report, and the list stays at the two
    // errors from "a".
    unsubscribe();
    model.set('b');
    await vi.advanceTimersByTimeAsync(THROTTLE_MS + 1);
    expect(seen).toEqual(['a', 'b']);
    // The order shows that the listener was still called after the change callback had thrown for
    // the same value.
    expect(reported.map((error) => (error as Error).message)).toEqual(['callback', 'listener']);
    vi.unstubAllGlobals();
  });
});
