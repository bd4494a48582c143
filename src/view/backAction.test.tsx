/*
 * Checks which layer answers a back press: an overlay on top, then the open drawer, then the
 * handler of the screen in front. Elements with the toolkit's tag names stand in for its overlays,
 * and a dispatched `ionBackButton` event stands in for the key. Listeners must be on the document
 * before the press, since handlers register while the event is dispatched. The page and the route
 * observer are shared by the tests, so both are reset after each one.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RouteEntryContext } from '../navigation/routeEntry';
import { routeObserver } from '../navigation/routeObserver';
import { CLOSED_BY_BACK, closeTopLayer, followPhoneBack, useBackAction } from './backAction';

type BackHandler = (processNextHandler: () => void) => void;

/** The phone's back key, as the toolkit hands it out: the handlers by priority, each passing on when it declines. */
function pressBackKey(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  // Dispatch is synchronous: the listeners have filled `handlers` by the time it returns, so the
  // sort below sees them all.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  // A handler that declines calls the next one down; past the last, `ordered[at]` is undefined and
  // the press ends quietly.
  const next = (at: number): void => ordered[at]?.handler(() => next(at + 1));
  next(0);
}

type Overlay = HTMLElement & { readonly dismiss: ReturnType<typeof vi.fn> };

/** An overlay of the toolkit's, up, as the page has it. */
function overlayUp(tag: string, { backdropDismiss = true, html = '', closedByBack = false } = {}): Overlay {
  // `closeTopLayer` counts an overlay only while `presented` is true, and `backdropDismiss`
  // decides whether it is dismissed as by a tap outside or its Cancel is looked for.
  const overlay = Object.assign(document.createElement(tag), {
    presented: true,
    backdropDismiss,
    dismiss: vi.fn(async () => true),
  });
  overlay.innerHTML = html;
  if (closedByBack) overlay.setAttribute(CLOSED_BY_BACK, '');
  document.body.append(overlay);
  return overlay;
}

// An overlay left in the body would take the back of the next test, because the search covers the
// whole document.
afterEach(() => {
  document.body.innerHTML = '';
  routeObserver.shown(null);
});

describe('the phone’s back', () => {
  it.each<[string, () => Overlay, (overlay: Overlay) => void]>([
    [
      'closes a dialog that a tap outside closes as that tap does',
      () => overlayUp('ion-modal'),
      (overlay) => expect(overlay.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'),
    ],
    [
      'runs the Cancel of an alert that a tap outside does not close',
      () =>
        overlayUp('ion-alert', {
          backdropDismiss: false,
          html: '<button class="alert-button-role-cancel">Cancel</button>',
        }),
      (overlay) => expect(overlay.querySelector('button')!.textContent).toBe('Cancelled'),
    ],
    [
      'runs a dialog’s own Cancel (the away dialog’s)',
      () => overlayUp('ion-modal', { backdropDismiss: false, html: '<button data-cancel>Cancel</button>' }),
      (overlay) => expect(overlay.querySelector('button')!.textContent).toBe('Cancelled'),
    ],
    [
      'closes a dialog without a Cancel that says the back closes it (the keep-water-running one)',
      () => overlayUp('ion-modal', { backdropDismiss: false, closedByBack: true }),
      (overlay) => expect(overlay.dismiss).toHaveBeenCalledWith(undefined, 'cancel'),
    ],
    [
      'leaves a dialog that can only be answered (the update the store asks for) where it is',
      () => overlayUp('ion-alert', { backdropDismiss: false, html: '<button>Update Now</button>' }),
      (overlay) => expect(overlay.dismiss).not.toHaveBeenCalled(),
    ],
  ])('%s, and goes no further', (_case, open, closed) => {
    const overlay = open();
    // The click leaves its trace in the button's text, which the Cancel cases read afterwards.
    for (const button of overlay.querySelectorAll('button'))
      button.addEventListener('click', () => (button.textContent = 'Cancelled'));
    const screenBack = vi.fn();
    // The router's own pop, as the toolkit's outlet has it, at the lowest priority.
    const router = vi.fn();
    const routerBack = (event: Event): void =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        0,
        router,
      );
    // Registered first but with priority 0: the order run is 200 (top layer), 101 (screen), 0
    // (router), so the top layer's handler has to stop the chain by not passing on.
    document.addEventListener('ionBackButton', routerBack);
    const stop = followPhoneBack();
    renderHook(() => useBackAction(screenBack));
    pressBackKey();
    // The press closes the overlay synchronously, so the checks need no waiting.
    closed(overlay);
    expect(screenBack).not.toHaveBeenCalled();
    expect(router).not.toHaveBeenCalled();
    stop();
    document.removeEventListener('ionBackButton', routerBack);
  });

  it('closes the open drawer before the screen under it', () => {
    const drawer = Object.assign(document.createElement('ion-menu'), { close: vi.fn(async () => true) });
    drawer.classList.add('show-menu');
    document.body.append(drawer);
    expect(closeTopLayer()).toBe(true);
    expect(drawer.close).toHaveBeenCalled();
    // The mocked `close` leaves the class in place, so it is taken off by hand; with neither
    // overlay nor drawer, the back is left to the screen.
    drawer.classList.remove('show-menu');
    expect(closeTopLayer()).toBe(false);
  });

  it('reaches the screen’s own handler with nothing on top, only while its route is in front', () => {
    const stop = followPhoneBack();
    // Only an answer of false passes the back on, so true ends the chain here.
    const handler = vi.fn(() => true);
    const entry = { pathname: '/goals', search: '', hash: '', state: null, key: 'goals' };
    renderHook(() => useBackAction(handler), {
      wrapper: ({ children }: { readonly children: ReactNode }) => (
        <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
      ),
    });
    // The observer knows a route by its entry's key, which is why this matches `entry.key` and not
    // the pathname.
    routeObserver.shown('goals');
    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    // With another route over it the hook passes the back on without calling the handler, so the
    // count stays at 1 after the second press.
    routeObserver.pushedOver('goals', 'over');
    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
  });
});
