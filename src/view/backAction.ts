// The phone's back. It first closes what lies on top of the screen: the
// dialog or sheet on top, else the open drawer; only a back with nothing on
// top reaches the screen in front. A screen that answers the back itself (a
// wizard that steps back a page, a form that saves before it closes) runs
// its handler in place of the navigator's pop while its route is in front.
//
// On a phone the back comes as the toolkit's back event, whose handlers run
// by priority: the closing of what is on top comes before every other
// (`followPhoneBack`). In a browser, the phone's browser too, it comes as a
// step back in the history: the navigator offers it to the same closing
// (`closeTopLayer`) and stays where it is when something closed; a browser's
// back with nothing on top pops as usual, past a screen's own handler.
//
// A dialog closes without an answer as a tap outside closes it, where that
// closes it; else by its Cancel (an alert's button of the cancel role, a
// dialog's own Cancel marked `data-cancel`); else, for a dialog that says
// the back closes it (`CLOSED_BY_BACK`), as its own dismissal; a dialog that
// can only be answered (the update the store asks for, a wait) stays, and
// the back does nothing more. Escape closes a dialog the same way.

import { useEffect, useRef } from 'react';
import { useIsRouteInFront } from '../navigation/routeObserver';

/** Above the router's own handling of the back action. */
const SCREEN_PRIORITY = 101;
/** Above every other handler: the toolkit's dialogs (100) and drawer (99), the screens' own. */
const TOP_LAYER_PRIORITY = 200;

/** The attribute of a dialog that the back closes though a tap outside does not: its dismissal says so. */
export const CLOSED_BY_BACK = 'data-closed-by-back';

/** The toolkit's overlays that stand over the screen while they are up (a wait among them). */
const OVERLAY_SELECTOR =
  'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy, ion-loading';

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

type Overlay = HTMLElement & {
  readonly presented?: boolean;
  readonly backdropDismiss?: boolean;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
};

/** The overlays up now, bottom to top. */
function overlaysUp(): HTMLElement[] {
  return [...document.querySelectorAll<Overlay>(OVERLAY_SELECTOR)].filter(
    (overlay) => overlay.presented === true,
  );
}

/** Closes the dialog as the user does without answering it (see above); false for one that stays. */
export function closeWithoutAnswer(dialog: HTMLElement): boolean {
  const overlay = dialog as Overlay;
  if (overlay.backdropDismiss !== false) {
    void overlay.dismiss?.(undefined, 'backdrop');
    return true;
  }
  const cancel = overlay.querySelector<HTMLElement>(
    overlay.tagName === 'ION-ALERT' ? 'button.alert-button-role-cancel' : '[data-cancel]',
  );
  if (cancel !== null && !cancel.matches(':disabled')) {
    cancel.click();
    return true;
  }
  if (overlay.hasAttribute(CLOSED_BY_BACK)) {
    void overlay.dismiss?.(undefined, 'cancel');
    return true;
  }
  return false;
}

/**
 * What the back closes before it reaches the screen: the dialog or sheet on
 * top (one that stays keeps the back all the same), else the open drawer.
 * True when there was one.
 */
export function closeTopLayer(): boolean {
  const top = overlaysUp().at(-1);
  if (top !== undefined) {
    closeWithoutAnswer(top);
    return true;
  }
  const drawer = document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
  if (drawer === null) return false;
  void drawer.close();
  return true;
}

/** Follows the phone's back key for the dialogs and the drawer on top; gives the function that stops it. */
export function followPhoneBack(): () => void {
  const listener = (event: Event): void => {
    (event as BackButtonEvent).detail.register(TOP_LAYER_PRIORITY, (processNextHandler) => {
      if (!closeTopLayer()) processNextHandler();
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Runs `handler` on the phone's back action while the view's route is in
 * front (while the view is, outside a route) and nothing is on top of it; a
 * handler that answers false lets the router pop as usual.
 */
export function useBackAction(handler: () => boolean | void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const inFront = useIsRouteInFront();
  useEffect(() => {
    const listener = (event: Event): void => {
      (event as BackButtonEvent).detail.register(SCREEN_PRIORITY, (processNextHandler) => {
        if (!inFront() || latest.current() === false) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [inFront]);
}
