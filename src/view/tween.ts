// Numbers that move to a new value over a while, frame by frame: the
// gauges' needles and numbers, the count-ups and the percent rings. A new
// target starts from the value shown at that moment.

import { useEffect, useRef, useState } from 'react';
import { cubicBezier } from './Dots';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Quick at first, slowing down to the end. */
  decelerate: cubicBezier(0, 0, 0.2, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;

/** The value `curve` gives at `elapsed` of a move from `from` to `to` lasting `duration` milliseconds. */
export function tweenAt(from: number, to: number, elapsed: number, duration: number, curve: Curve): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + (to - from) * curve(Math.max(0, elapsed) / duration);
}

/**
 * The value shown of a number that moves to `target` over `duration`
 * milliseconds along `curve` whenever the target changes; it starts at
 * `initial` (the target unless given) and jumps when the duration is zero.
 */
export function useTween(target: number, duration: number, curve: Curve, initial: number = target): number {
  const [shown, setShown] = useState(initial);
  const shownRef = useRef(initial);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      show(target);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const value = tweenAt(from, target, now - start, duration, curve);
      show(value);
      if (value !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration, curve]);
  return shown;
}
