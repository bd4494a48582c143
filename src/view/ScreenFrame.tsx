// A screen inside its route's page. Every route has one page of the
// toolkit's, which its route draws at once and the router outlet registers
// once, before the screen's code is there; the screen draws in it its look
// (its theme's classes), its bars, its content and its dialogs, laid out as
// a page lays out its own. A screen that shows another state in its place (a
// failure, a wait, nothing to show) draws another frame in the same page:
// the page itself stays.

import type { ReactNode, Ref } from 'react';

export interface ScreenFrameProps {
  /** The screen's look and its own classes. */
  readonly className?: string;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
}

export function ScreenFrame({ className, ref, children }: ScreenFrameProps) {
  return (
    <div ref={ref} className={['ion-page', className].filter(Boolean).join(' ')}>
      {children}
    </div>
  );
}
