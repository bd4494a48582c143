// The brand-coloured circle that grows from its own place until it covers
// the whole screen, the transition that hides the sign-in form. It grows
// once in the life of the control.

import { useEffect, useState } from 'react';
import './revealProgressButton.css';

/** The radius that covers a screen from any point of it: the screen's diagonal. */
export const revealRadius = (width: number, height: number): number =>
  Math.sqrt(width * width + height * height);

/** Nothing until `reveal` is true; then a circle that grows over 300 ms to the screen's diagonal and stays. */
export function RevealProgressButton({ reveal }: { readonly reveal?: boolean }) {
  // Measured once, as the reveal starts: a later drawing (the next screen being put in place)
  // would make the page lay itself out at once to tell the window's size.
  const [radius, setRadius] = useState<number | null>(null);
  const [grown, setGrown] = useState(false);
  if (reveal === true && radius === null) setRadius(revealRadius(window.innerWidth, window.innerHeight));
  const started = radius !== null;
  useEffect(() => {
    if (!started) return;
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [started]);
  if (reveal !== true || radius === null) return <span className="rivo-reveal" />;
  return (
    <span className="rivo-reveal" aria-hidden="true">
      <span
        className="rivo-reveal__circle"
        style={{
          width: radius * 2,
          height: radius * 2,
          margin: -radius,
          transform: `scale(${grown ? 1 : 0})`,
        }}
      />
    </span>
  );
}
