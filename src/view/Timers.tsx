// Texts that change with time. `TimerWidget`: content drawn again at a fixed
// period from its own start, for a countdown: the builder is handed the
// number of whole periods since the timer started; a new period starts it
// over. `useClockText`: a text of the wall clock (how long ago something
// happened), worked out again at the beats of one clock per period that
// every view of that period shares, and only once it may have changed, so
// that a list of such texts runs one timer and draws again only the texts
// that changed.

import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

export function TimerWidget({
  period,
  builder,
}: {
  /** Milliseconds between two draws. */
  readonly period: number;
  readonly builder: (ticks: number) => ReactNode;
}) {
  const [run, setRun] = useState({ period, ticks: 0 });
  const ticks = run.period === period ? run.ticks : 0;
  useEffect(() => {
    const timer = setInterval(
      () => setRun((now) => ({ period, ticks: now.period === period ? now.ticks + 1 : 1 })),
      period,
    );
    return () => clearInterval(timer);
  }, [period]);
  return <>{builder(ticks)}</>;
}

interface Clock {
  readonly timer: ReturnType<typeof setInterval>;
  readonly listeners: Set<() => void>;
}

/** The running clocks by period; a clock stops with its last listener. */
const clocks = new Map<number, Clock>();

function listenToClock(period: number, listener: () => void): () => void {
  let clock = clocks.get(period);
  if (clock === undefined) {
    const listeners = new Set<() => void>();
    const timer = setInterval(() => {
      for (const beat of [...listeners]) beat();
    }, period);
    clock = { timer, listeners };
    clocks.set(period, clock);
  }
  clock.listeners.add(listener);
  const held = clock;
  return () => {
    held.listeners.delete(listener);
    if (held.listeners.size === 0 && clocks.get(period) === held) {
      clearInterval(held.timer);
      clocks.delete(period);
    }
  };
}

/** A text of the wall clock, and until when it reads the same. */
export interface ClockText {
  readonly text: string;
  /** Milliseconds since the epoch. */
  readonly until: number;
}

/** The last text read, read again once its time is up. */
class ClockReading {
  private last: ClockText | null = null;

  constructor(private readonly read: () => ClockText) {}

  readonly text = (): string => {
    if (this.last === null || Date.now() >= this.last.until) this.last = this.read();
    return this.last.text;
  };
}

/**
 * The text `read` gives, read again at the beats of the shared clock of
 * `period` milliseconds that come after the text's `until`, and at once for
 * another `read`.
 */
export function useClockText(period: number, read: () => ClockText): string {
  const reading = useMemo(() => new ClockReading(read), [read]);
  const subscribe = useCallback((changed: () => void) => listenToClock(period, changed), [period]);
  return useSyncExternalStore(subscribe, reading.text);
}
