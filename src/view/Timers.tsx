// `TimerWidget`: content drawn again at a fixed period, for texts that change
// with time (a countdown, a time-ago text). The builder is handed the number
// of whole periods since the timer started; a new period starts it over.

import { useEffect, useState, type ReactNode } from 'react';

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
