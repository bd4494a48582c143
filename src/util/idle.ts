// Work that can wait for a free moment of the page's thread: it runs once
// the thread has nothing else to do (the frames in hand painted, input
// answered), and at the latest after `timeoutMs`.

/** Runs `run` in the next idle moment; gives the function that cancels it. */
export function whenIdle(run: () => void, timeoutMs = 1_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Where the platform has no idle callbacks (jsdom, older WebViews), the next task.
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/** Runs `run` once the next frame has been painted, in the frame after it; gives the function that cancels it. */
export function afterNextPaint(run: () => void): () => void {
  // The frame after the next one begins once the next one has been painted.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/** Runs `run` in the first idle moment once the next frame has been painted; gives the function that cancels it. */
export function whenIdleAfterPaint(run: () => void, timeoutMs = 1_000): () => void {
  let cancel = (): void => {};
  const painted = afterNextPaint(() => {
    cancel = whenIdle(run, timeoutMs);
  });
  return () => {
    painted();
    cancel();
  };
}

/**
 * Settles once the next frame has been painted, in the task after it: what
 * a handler has just changed on the screen shows before the work that
 * follows it.
 */
export function whenPainted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Settles in a task of its own, once the page has had its turn: input answered, a frame painted when one is due. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
