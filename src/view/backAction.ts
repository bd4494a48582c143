// The phone's back action for a screen that answers it itself (a wizard
// that steps back a page, a form that saves before it closes): while the
// screen's page is the one shown, the handler runs in place of the router's
// pop. A browser's own back button is not the phone's and pops as usual.

import { useEffect, useRef, type RefObject } from 'react';

/** Above the router's own handling of the back action. */
const PRIORITY = 101;

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * Runs `handler` on the phone's back action while the page under `page` is
 * shown (while the view is, without a page); a handler that answers false
 * lets the router pop as usual.
 */
export function useBackAction(
  page: RefObject<HTMLElement | null> | null,
  handler: () => boolean | void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = (event: Event): void => {
      (event as BackButtonEvent).detail.register(PRIORITY, (processNextHandler) => {
        const element = page?.current;
        if (
          page !== null &&
          (!element || !element.isConnected || element.classList.contains('ion-page-hidden'))
        ) {
          processNextHandler();
          return;
        }
        if (latest.current() === false) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [page]);
}
