// What the app says to a screen reader beside what has the focus: one polite
// live region for the whole document, the same node for the app's life,
// whose words change only for news (a notice's own node is no live region:
// one drawn anew would be said anew).
//
// A notice that stays on a screen (a failure, live updates that stopped) is
// said once: the words a screen has said stay said while it stays in front,
// whatever its views draw anew meanwhile (a reload takes a failure away and
// puts it back; two tiles tell the same), and are said again once they
// change, or when the screen draws them after it was left for another; a
// screen covered by another says nothing.

import { ROUTE_COVERED, ROUTE_IN_FRONT } from '../navigation/routeObserver';

/** The live region; made on its first use, in the document's body, outside what a dialog hides. */
let region: HTMLElement | null = null;
/** Words waiting for the next frame, and the frame. */
const waiting: string[] = [];
let frame: number | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected === true) return region;
  region = document.createElement('div');
  region.className = 'rivo-visually-hidden';
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  document.body.append(region);
  return region;
}

/**
 * Says the words politely, after what is being said. They are put in the
 * region a frame after it is emptied, so that a region just made, or the
 * same words said again, are heard as a change.
 */
export function announce(words: string): void {
  const told = words.trim();
  if (told === '') return;
  const live = liveRegion();
  waiting.push(told);
  if (frame !== null) return;
  live.replaceChildren();
  frame = requestAnimationFrame(() => {
    frame = null;
    // The words said in one frame are said together, each its own sentence.
    live.replaceChildren(
      ...waiting.splice(0).map((said) => Object.assign(document.createElement('p'), { textContent: said })),
    );
  });
}

/** The screen of the stack, or the dialog, that the element is on; the document's body for one on neither. */
function scopeOf(element: Element): Element {
  return (
    element.closest('ion-router-outlet > .ion-page, ion-modal, ion-alert, ion-popover, ion-action-sheet') ??
    document.body
  );
}

/** The words each screen has said since it was last left. */
const said = new WeakMap<Element, Set<string>>();
/** The screens that another route covers now: they say nothing they draw. */
const covered = new WeakSet<Element>();
let following = false;

/**
 * Says the words of a notice on the element's screen, unless that screen has
 * said them since it was last left, or another screen covers it now (a
 * reload draws its notices anew under the screen in front).
 */
export function sayOnce(words: string, element: Element): void {
  if (!following) {
    following = true;
    // A screen that has been left says the notices it draws anew once it is in front again.
    document.addEventListener(
      ROUTE_COVERED,
      (event) => {
        said.delete(event.target as Element);
        covered.add(event.target as Element);
      },
      true,
    );
    document.addEventListener(ROUTE_IN_FRONT, (event) => covered.delete(event.target as Element), true);
  }
  const scope = scopeOf(element);
  if (covered.has(scope)) return;
  const told = said.get(scope) ?? new Set<string>();
  said.set(scope, told);
  if (told.has(words)) return;
  told.add(words);
  announce(words);
}
