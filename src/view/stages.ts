// A view that draws its parts in turns, so that no one task of the page's
// thread makes them all: each stage renders as a transition (in slices that
// leave the page free to answer) and commits in a task of its own.

import { startTransition, useEffect, useState } from 'react';

/**
 * The stage the view has reached: `from` at its first render, then one more
 * in the task after each commit, up to `count`. A view that starts at
 * `count` draws everything at once.
 */
export function useStages(count: number, from = 0): number {
  const [stage, setStage] = useState(from);
  useEffect(() => {
    if (stage >= count) return;
    const next = setTimeout(() => startTransition(() => setStage(stage + 1)), 0);
    return () => clearTimeout(next);
  }, [stage, count]);
  return stage;
}
