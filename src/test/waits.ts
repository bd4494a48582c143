// How a test waits: for what it expects to show (Testing Library's `waitFor`
// and `findBy*`), for a step of the toolkit's overlays, for the work already
// under way, or on a fake clock; never for a fixed time.
//
// The toolkit presents and dismisses its overlays (dialogs, alerts, toasts,
// popovers, action sheets) in steps of its own: it plays an animation, then
// says so with an event. A control in an overlay answers only once the
// overlay is presented, and what a dismissal sets off has happened once it
// is dismissed.

import { act, waitFor } from '@testing-library/react';

type Phase = 'presenting' | 'presented' | 'dismissing' | 'dismissed';

const PHASE_AFTER: Readonly<Record<string, Phase>> = {
  willPresent: 'presenting',
  didPresent: 'presented',
  willDismiss: 'dismissing',
  didDismiss: 'dismissed',
};

const phases = new WeakMap<EventTarget, Phase>();
/** The dismissals a test stages itself: they tell nothing of the toolkit's own steps. */
const staged = new WeakSet<Event>();

const OVERLAYS =
  'ion-modal, ion-alert, ion-toast, ion-popover, ion-action-sheet, ion-loading, ion-picker, ion-picker-legacy';
/**
 * The dialogs and popovers the toolkit began to present during the test. It
 * moves them to the end of the page to present them and back where they came
 * from once dismissed, also when their view has gone from the page meanwhile.
 */
const mounted = new Set<Element>();

/** Follows the steps of every overlay on the page; the test setup calls it once. */
export function followOverlays(page: Document): void {
  for (const [name, phase] of Object.entries(PHASE_AFTER)) {
    page.addEventListener(
      name,
      (event) => {
        if (event.target !== null && !staged.has(event)) phases.set(event.target, phase);
      },
      true,
    );
  }
  page.addEventListener('ionMount', (event) => mounted.add(event.target as Element), true);
}

/**
 * Takes every overlay of the test off the page once the toolkit has ended
 * what it had under way with it: a dismissal waits for the presentation or
 * dismissal in flight, and puts a dialog back where it came from. The test
 * setup calls it after each test.
 */
export async function clearOverlays(page: Document): Promise<void> {
  // Overlays being made (a toast, an alert) reach the page first.
  await nextTurn();
  const overlays = new Set([...mounted, ...page.querySelectorAll(OVERLAYS)]);
  mounted.clear();
  await Promise.all(
    [...overlays].map((overlay) => (overlay as HTMLIonModalElement).dismiss?.().catch(() => false)),
  );
  for (const overlay of overlays) overlay.remove();
}

/** The overlay, once the toolkit has presented it: its controls answer a tap. */
export async function presented<E extends Element>(overlay: E): Promise<E> {
  await waitFor(() => expect(phases.get(overlay), `${overlay.localName} presented`).toBe('presented'));
  return overlay;
}

/** Settles once the toolkit has dismissed the overlay, or taken it off the page. */
export async function dismissed(overlay: Element): Promise<void> {
  await waitFor(() =>
    expect(
      !overlay.isConnected || phases.get(overlay) === 'dismissed',
      `${overlay.localName} dismissed`,
    ).toBe(true),
  );
}

/** A tap outside the overlay once it is presented, as the toolkit handles one; settles once it is dismissed. */
export async function tapOutside(overlay: Element): Promise<void> {
  await presented(overlay);
  await act(async () => void (await (overlay as HTMLIonModalElement).dismiss(undefined, 'backdrop')));
  await dismissed(overlay);
}

/**
 * Tells the overlay's owner of a dismissal that the toolkit did not make now:
 * the late end of a closing the owner started before it opened the overlay
 * again (the toolkit reports it without a role).
 */
export function lateDismissal(overlay: Element): void {
  const event = new CustomEvent('didDismiss', { detail: {} });
  staged.add(event);
  act(() => void overlay.dispatchEvent(event));
}

/**
 * Settles once the work already under way has run as far as it can without
 * a timer or an outside answer: every promise chain that waits for neither
 * has ended. Work that waits for a timer moves on a fake clock instead. A
 * view test wraps it in `act`, so that the views show what that work set.
 */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
