// `FitText`: a text that shrinks its font, a pixel at a time, until it fits
// its box: on one line (its style keeps it on one, and clips), or in the
// lines given; never below the smallest size given.

import { useLayoutEffect, useRef } from 'react';

export function FitText({
  text,
  className,
  lines = 1,
  minSize = 3,
}: {
  readonly text: string;
  readonly className: string;
  /** The lines it may take. */
  readonly lines?: number;
  /** The smallest font size, in CSS pixels. */
  readonly minSize?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.style.fontSize = '';
    let size = parseFloat(getComputedStyle(element).fontSize);
    const overflows = (): boolean => {
      if (lines === 1) return element.scrollWidth > element.clientWidth;
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || size * 1.2;
      return element.scrollHeight > lines * lineHeight + 1;
    };
    while (overflows() && size > minSize) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [text, lines, minSize]);
  return (
    <span ref={box} className={className}>
      {text}
    </span>
  );
}
