// Focus follows the user from screen to screen and in and out of dialogs,
// for a keyboard and a screen reader as for a finger:
//
// - a screen that comes in front for the first time takes the focus on its
//   heading, however late the heading comes: a screen that shows its
//   skeleton waits for it, one that shows none gives the focus to its first
//   control meanwhile, which hands it to the heading when that comes;
// - the document's title follows the heading of the screen in front
//   whenever its words change, and a change while the screen stays in front
//   (another home chosen) is said;
// - a screen in front again after the screens over it were popped gives the
//   focus back to the control that opened them;
// - a dialog, a sheet or the drawer that closes, by a button or by Escape,
//   gives the focus back to the control that opened it;
// - Escape closes a dialog as the phone's back does (`backAction.ts`): as a
//   tap outside it, else as its Cancel, also one that a tap outside does
//   not close;
// - Tab and Shift+Tab go round inside the dialog on top, else inside the open
//   drawer: nothing behind either is reached by a key.
//
// Which screen is in front, and which was covered, each route's page is told
// by the navigator's route observer (`ROUTE_IN_FRONT`, `ROUTE_COVERED`).
//
// The toolkit gives an overlay's focus back only to an opener that can take
// it at that moment; one that is disabled while its command runs, or that a
// new render has replaced, leaves the focus on the document. The focus then
// goes to the opener once it can take it again, to its replacement (the
// control at the same place, with the same name) or to the screen's heading.

import { S } from '../generated/l10n';
import { ROUTE_COVERED, ROUTE_IN_FRONT } from '../navigation/routeObserver';
import { afterNextPaint } from '../util/idle';
import { announce } from './announce';
import { closeWithoutAnswer } from './backAction';

/**
 * The attribute by which a control says what it stands for (a device's tile,
 * its id), so that the control drawn anew in its place, whatever its name
 * and its place now, gets the focus back.
 */
export const FOCUS_KEY = 'data-focus-key';

/** The overlays of the toolkit that take the focus while they are up. */
const OVERLAYS = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-picker-legacy'];
const OVERLAY_SELECTOR = OVERLAYS.join(', ');
const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
  'ionPickerWillPresent',
];
const DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

/** What can take the focus by Tab: native controls, and the toolkit's controls, which mark themselves focusable. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '.ion-focusable:not([disabled]):not(.item-disabled)',
].join(', ');

/** How long a restored focus waits for its opener to take it again (a command's run). */
const OPENER_WAIT_MS = 30_000;
/** How long a control given the focus back hands it on to its replacement when it is drawn anew. */
const HOLD_MS = 2_000;
/** How often a control given the focus back takes it back from the toolkit. */
const TAKE_BACK_TIMES = 3;
/**
 * How long a screen that came in front waits for its heading to be drawn,
 * and keeps it focused while it draws (a busy phone draws slowly), once it
 * shows no skeleton: while it shows one, it waits for the data however late.
 */
const HEADING_WAIT_MS = 10_000;

/** The name of the screen in front, as the document's title says it with the app's name. */
function showScreenName(name: string): void {
  const app = S.of().app_name;
  const trimmed = name.trim();
  document.title = trimmed === '' || trimmed === app ? app : `${trimmed} - ${app}`;
}

function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

function inViewport(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
}

/** Whether the element can take the focus now. */
function canTakeFocus(element: Element | null): boolean {
  if (element === null || !(element instanceof HTMLElement) || !isShown(element)) return false;
  if (element.matches(':disabled, [disabled]:not([disabled="false"])')) return false;
  return element.closest('[inert], [aria-hidden="true"], .ion-page-hidden') === null;
}

/** Focuses the element, or the native control inside a toolkit's control (a button in its shadow tree). */
function focusOn(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  if (document.activeElement === element) return;
  element.shadowRoot
    ?.querySelector<HTMLElement>('button, a[href], input, [tabindex]')
    ?.focus({ preventScroll: true });
}

/** The screen of the stack that the element is on; null for one outside them (a dialog's). */
function screenOf(element: Element): Element | null {
  return element.closest('ion-router-outlet > .ion-page');
}

/**
 * Nothing that a user would see has the focus: nothing does, or what does is
 * on its way out (a screen popped or covered, a drawer shut), or is outside
 * the screen `page` and outside any dialog or drawer open over it.
 */
function focusOutside(page: Element | null): boolean {
  const active = document.activeElement;
  if (
    active === null ||
    active === document.body ||
    active === document.documentElement ||
    !active.isConnected
  )
    return true;
  if (active.closest('.ion-page-hidden, ion-menu:not(.show-menu)') !== null) return true;
  // The open drawer of the screen: but that of a screen on its way out (the home screen's, as the
  // sign-out it ran shows the sign-in screen) is outside the screen that came in front.
  const menu = active.closest('ion-menu');
  if (menu !== null) return page !== null && !page.contains(menu) && screenOf(menu) !== null;
  // In a dialog on its way out, the focus goes with it.
  const overlay = active.closest(OVERLAY_SELECTOR);
  if (overlay !== null) return (overlay as { presented?: boolean }).presented !== true;
  return page !== null && !page.contains(active);
}

/** The screen's heading: the first level-one heading in view (the home screen keeps its other pages beside it, out of view). */
function headingOf(page: Element): HTMLElement | null {
  const headings = [...page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].filter(
    (heading) => isShown(heading) && heading.closest('ion-menu, .ion-page-hidden') === null,
  );
  return headings.find(inViewport) ?? null;
}

/**
 * The words of the screen's heading, read without laying the page out: the
 * first level-one heading of the screen that is neither hidden nor out of
 * reach (the home screen's other pages are inert, its drawer is its own);
 * a screen keeps its name while its drawer or a dialog hides it from a
 * screen reader.
 */
function nameOf(page: Element): string {
  const reachable = (heading: Element): boolean => {
    for (let at: Element | null = heading; at !== null && at !== page; at = at.parentElement) {
      if (at.matches('[inert], [hidden], ion-menu, .ion-page-hidden')) return false;
    }
    return typeof heading.checkVisibility !== 'function' || heading.checkVisibility();
  };
  const heading = [...page.querySelectorAll('h1, [role="heading"][aria-level="1"]')].find(reachable);
  return heading?.textContent?.trim() ?? '';
}

/** Whether the screen shows its skeleton (a busy status), the heading to come with what it loads. */
function showsSkeleton(page: Element): boolean {
  return [...page.querySelectorAll('[role="status"][aria-busy="true"]')].some(
    (skeleton) => skeleton.closest('[inert], ion-menu') === null,
  );
}

function firstControlOf(page: Element): HTMLElement | null {
  return (
    ([...page.querySelectorAll(TABBABLE)].find((element) => canTakeFocus(element) && inViewport(element)) as
      HTMLElement | undefined) ?? null
  );
}

/** Focuses the screen's heading (made focusable by script alone), else its first control. */
function focusScreen(page: Element): boolean {
  const heading = headingOf(page);
  if (heading !== null) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    focusOn(heading);
    return true;
  }
  const control = firstControlOf(page);
  if (control === null) return false;
  focusOn(control);
  return true;
}

/** The controls of the screen that look like the element: its kind and its classes. */
function alike(page: Element, element: Element): Element[] {
  return [...page.querySelectorAll(element.tagName)].filter((other) => other.className === element.className);
}

/**
 * The control the opener has become, drawn anew: the one that stands for the
 * same thing, else the one of its kind with its name, else with the start of
 * its name (a tile whose status changed), else the one of its kind at its
 * place.
 */
function replacementOf(opener: OpenerMark): HTMLElement | null {
  if (opener.page === null || !opener.page.isConnected) return null;
  if (opener.key !== null) {
    const keyed = opener.page.querySelector(`[${FOCUS_KEY}="${CSS.escape(opener.key)}"]`);
    if (keyed !== null) return canTakeFocus(keyed) ? (keyed as HTMLElement) : null;
  }
  const candidates = alike(opener.page, opener.element);
  const named = candidates.filter((element) => accessibleText(element) === opener.name);
  // A name that tells a state begins with what the control is ("Irrigation Device, Valve Closed").
  const stem = (name: string): string => name.split(', ')[0]!;
  const akin = candidates.filter((element) => stem(accessibleText(element)) === stem(opener.name));
  const found = named.length === 1 ? named[0] : akin.length === 1 ? akin[0] : candidates[opener.place];
  return found !== undefined && canTakeFocus(found) ? (found as HTMLElement) : null;
}

function accessibleText(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

interface OpenerMark {
  readonly element: HTMLElement;
  readonly page: Element | null;
  readonly name: string;
  /** Its place among the controls of its kind on its screen. */
  readonly place: number;
  /** What it stands for, when it says so (`FOCUS_KEY`). */
  readonly key: string | null;
}

function markOf(element: Element | null): OpenerMark | null {
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  const page = screenOf(element);
  return {
    element,
    page,
    name: accessibleText(element),
    place: page === null ? -1 : alike(page, element).indexOf(element),
    key: element.getAttribute(FOCUS_KEY),
  };
}

/**
 * Gives the focus back to the opener once it can take it: at once, or when
 * it is enabled again; its replacement or its screen's heading when it is
 * gone. A control given the focus and drawn anew a moment later (a screen
 * that draws its list again when it is in front again) hands it on to its
 * replacement. Until the user presses or touches anything (`inputs`), where
 * else the focus is when it is to go back is the toolkit's doing, not the
 * user's (an overlay giving it to what it found focused when it opened, a
 * drawer that took it as its slide ended, on a busy phone): the opener takes
 * it all the same; and takes it back from the toolkit's own giving back that
 * follows within the next frames. Ends when the user puts the focus anywhere
 * else (a screen reader too, which moves it without a key or a touch).
 */
function giveBack(opener: OpenerMark, pages: WeakSet<Element>, inputs: () => number): () => void {
  const home = opener.page;
  const since = inputs();
  /** Nothing pressed or touched since the focus was to go back. */
  const untouched = (): boolean => inputs() === since;
  let target = opener;
  let given: HTMLElement | null = null;
  let takenBack = 0;
  /** The frames right after a give, in which the toolkit may still move the focus on by itself. */
  let settling = false;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (): void => {
    observer?.disconnect();
    observer = null;
    document.removeEventListener('focusin', moved, true);
    clearTimeout(timer);
  };
  const give = (element: HTMLElement): boolean => {
    focusOn(element);
    given = element;
    settling = true;
    requestAnimationFrame(() => requestAnimationFrame(() => void (settling = false)));
    target = markOf(element) ?? target;
    clearTimeout(timer);
    timer = setTimeout(stop, HOLD_MS);
    return true;
  };
  /** True when there is nothing more to do. */
  const attempt = (): boolean => {
    if (given !== null) {
      if (given.isConnected || !focusOutside(home)) {
        const kept = given.contains(document.activeElement);
        // Taken away by the toolkit as it settles: given again, a few times at most (no tug of war with
        // it). A control of the page that something else has focused (a script, a screen reader) keeps it.
        if (
          !kept &&
          settling &&
          untouched() &&
          takenAway(home) &&
          openOverlays().length === 0 &&
          takenBack < TAKE_BACK_TIMES
        ) {
          takenBack++;
          if (canTakeFocus(given)) focusOn(given);
        }
        return true;
      }
      given = null;
    }
    if ((!focusOutside(home) && !untouched()) || openOverlays().length > 0) return true;
    if (home !== null && (!home.isConnected || home.classList.contains('ion-page-hidden'))) return true;
    if (canTakeFocus(target.element)) return give(target.element);
    if (target.element.isConnected) return false;
    const replacement = replacementOf(target);
    if (replacement !== null) return give(replacement);
    const page = home ?? shownPage();
    if (page !== null && pages.has(page) && focusScreen(page)) return true;
    return false;
  };
  const watch = (): void => {
    if (attempt() && given === null) stop();
  };
  /** A focus that moved is looked at once the move is over (the toolkit may move it on). */
  function moved(): void {
    queueMicrotask(watch);
  }
  if (!attempt() || given !== null) {
    observer = new MutationObserver(watch);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    document.addEventListener('focusin', moved, true);
    if (given === null) timer = setTimeout(stop, OPENER_WAIT_MS);
  }
  return stop;
}

/**
 * Whether the focus is where the toolkit puts it when it takes it: outside the
 * page, on no control of its own (a host or a frame), or in the drawer.
 */
function takenAway(page: Element | null): boolean {
  const active = document.activeElement;
  if (focusOutside(page) || !(active instanceof HTMLElement)) return true;
  return active.tabIndex < 0 || active.closest('ion-menu') !== null;
}

/** The overlays up now, bottom to top. */
function openOverlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(OVERLAY_SELECTOR)].filter(
    (overlay) => (overlay as { presented?: boolean }).presented === true,
  );
}

function shownPage(): Element | null {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1] ?? null;
}

/**
 * The stops of the open drawer or dialog, in order: of a toolkit's row that
 * holds its control (a check box in its item), the control alone.
 */
function stopsOf(container: Element): HTMLElement[] {
  const found = [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(canTakeFocus);
  return found.filter((stop) => !found.some((inner) => inner !== stop && stop.contains(inner)));
}

/**
 * Puts the focus on the screen's heading and keeps it there while the
 * screen draws itself: a heading drawn in turns takes it when it comes, one
 * drawn anew takes it back. A screen that shows its skeleton waits for its
 * heading with the focus; one without either gives it to its first control
 * meanwhile, and to the heading when that comes. Ends when the user presses
 * or touches anything or puts the focus anywhere else, when the screen is
 * covered or gone, or a while after it came in front (after it stopped
 * showing its skeleton).
 */
function holdScreenFocus(page: Element, inputs: () => number): () => void {
  const since = inputs();
  let given: Element | null = null;
  // Under a cover that keeps the app's views out of reach (the sign-in form the page draws first),
  // nothing of the screen can take the focus: it is given once the cover is gone, and the screen's
  // drawing meanwhile reads no layout for it.
  const cover = page.closest('[inert]');
  /** The end of the wait, counted once the screen shows no skeleton. */
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** True when there is nothing more to do. */
  const attempt = (): boolean => {
    if (!page.isConnected || page.classList.contains('ion-page-hidden')) return true;
    if (inputs() !== since) return true;
    if (!focusOutside(page)) {
      // What has the focus is not what the screen gave it: the user's, or the page's own (a form).
      if (given === null || document.activeElement !== given) return true;
      // The heading keeps it; the first control keeps it until the heading comes.
      if (given.matches('h1, [role="heading"]') || headingOf(page) === null) return false;
    }
    if (cover?.hasAttribute('inert') === true) return false;
    if (headingOf(page) === null && showsSkeleton(page)) {
      clearTimeout(timer);
      timer = undefined;
      return false;
    }
    timer ??= setTimeout(() => stop(), HEADING_WAIT_MS);
    if (focusScreen(page)) given = document.activeElement;
    return false;
  };
  if (attempt()) return () => {};
  // One look a frame, before it is drawn: a look at each change of a screen that draws itself in
  // turns would make the page lay itself out again at each.
  let frame: number | null = null;
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(() => {
      frame = null;
      if (attempt()) stop();
    });
  });
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
  observer.observe(page, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden', 'aria-busy'],
  });
  if (cover !== null) observer.observe(cover, { attributes: true, attributeFilter: ['inert'] });
  return stop;
}

/**
 * Keeps the document's title on the heading of the screen in front, as it
 * comes and whenever its words change (a heading drawn once the data it
 * names has come, the home screen's page in view, another home chosen); a
 * change while the screen stays in front is said, unless what has the
 * focus says it already (the heading itself, the tab of the page now in
 * view). Looks once a frame in which something changed, reading no layout.
 */
function followScreenName(): { readonly inFront: (page: Element) => void; readonly stop: () => void } {
  let front: Element | null = null;
  let named = '';
  /** The screen's last name that was not empty: the name a change is told from (another home's page draws its skeleton between). */
  let lastNamed = '';
  const look = (): void => {
    if (front === null || !front.isConnected) return;
    const name = nameOf(front);
    if (name === named) return;
    named = name;
    showScreenName(name);
    if (name === '') return;
    const before = lastNamed;
    lastNamed = name;
    // The heading that has the focus says it, and so does the tab that shows the page named.
    const active = document.activeElement;
    const saysIt =
      active !== null &&
      active.matches('h1, [role="heading"], [role="tab"]') &&
      accessibleText(active) === name;
    if (before !== '' && before !== name && !saysIt) announce(name);
  };
  let frame: number | null = null;
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(() => {
      frame = null;
      look();
    });
  });
  return {
    inFront: (page) => {
      observer.disconnect();
      front = page;
      named = nameOf(page);
      lastNamed = named;
      showScreenName(named);
      observer.observe(page, {
        subtree: true,
        childList: true,
        characterData: true,
        // The home screen's page in view is the one not inert.
        attributes: true,
        attributeFilter: ['inert', 'hidden'],
      });
    },
    stop: () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    },
  };
}

/**
 * Runs `then` once the screen's page shows: at once, or for a page popped
 * back to, which the outlet shows only as its way back begins; gives the
 * function that stops waiting.
 */
function whenShown(page: Element, then: () => void): () => void {
  if (!page.classList.contains('ion-page-hidden')) {
    then();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (page.classList.contains('ion-page-hidden')) return;
    observer.disconnect();
    then();
  });
  observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** Starts following the focus in the document; gives the function that stops it. */
export function followFocus(): () => void {
  /** The control that had the focus on each screen when another came over it. */
  const openers = new WeakMap<Element, OpenerMark>();
  /** The screens that have come in front since the app started. */
  const entered = new WeakSet<Element>();
  /** Whether a screen of the app has come in front yet. */
  let appShown = false;
  /** The controls that opened the overlays up now. */
  const overlayOpeners = new WeakMap<Element, OpenerMark>();
  const cleanups: (() => void)[] = [];
  const names = followScreenName();
  cleanups.push(names.stop);
  /** What had the focus last: a tap's handler may have taken it away before a dialog says it opens. */
  let lastFocused: Element | null = null;
  const openerOf = (overlay: Element): OpenerMark | null => {
    const active = focusOutside(null) ? lastFocused : document.activeElement;
    const mark = markOf(active);
    return mark !== null && mark.element.isConnected && !overlay.contains(mark.element) ? mark : null;
  };
  let pending: (() => void) | null = null;
  const settle = (next: (() => void) | null): void => {
    pending?.();
    pending = next;
  };

  const listen = (type: string, handler: (event: Event) => void, capture = true): void => {
    document.addEventListener(type, handler, capture);
    cleanups.push(() => document.removeEventListener(type, handler, capture));
  };

  listen('focusin', (event) => {
    lastFocused = event.target as Element;
  });
  /** The keys pressed and the touches (and clicks) so far: the user's own moves. */
  let pressed = 0;
  const inputs = (): number => pressed;
  for (const type of ['keydown', 'pointerdown']) listen(type, () => void pressed++);

  listen(ROUTE_COVERED, (event) => {
    const page = event.target as Element;
    const active = document.activeElement;
    if (active !== null && page.contains(active)) {
      const mark = markOf(active);
      if (mark !== null) openers.set(page, mark);
    }
  });

  const cameInFront = (page: Element): void => {
    const opener = openers.get(page);
    openers.delete(page);
    const first = !entered.has(page);
    entered.add(page);
    names.inFront(page);
    // A screen taken over with the focus already in it (the sign-in form the page drew first) keeps it.
    const active = document.activeElement;
    if (first && active !== null && active !== document.body && page.contains(active)) return;
    if (opener !== undefined) {
      settle(giveBack(opener, entered, inputs));
      return;
    }
    if (!appShown) {
      // The app's first screen comes in front without a slide: it is not laid out yet, and looking
      // for its heading would lay it out before its first frame (a home of a thousand devices, a
      // good part of a second on a slow phone). It takes the focus once that frame is painted.
      appShown = true;
      let stopHolding = (): void => {};
      const painted = afterNextPaint(() => (stopHolding = holdScreenFocus(page, inputs)));
      settle(() => {
        painted();
        stopHolding();
      });
      return;
    }
    settle(holdScreenFocus(page, inputs));
  };
  /** The screen whose route is in front: told before its page shows, while the way back to it begins. */
  let front: Element | null = null;
  /**
   * Whether the focus goes back to the opener of a dialog or drawer that
   * closed: not when its screen is no longer in front (the dialog closing as
   * its screen is popped), whose own giving back would end the wait of the
   * screen that came in front.
   */
  const onScreenInFront = (opener: OpenerMark): boolean =>
    opener.page === null || front === null || opener.page === front;
  listen(ROUTE_IN_FRONT, (event) => {
    const page = event.target as Element;
    if (!page.classList.contains('ion-page') || page.closest('ion-router-outlet') === null) return;
    front = page;
    // Any earlier wait ends first: a screen shown at once takes its turn in `cameInFront`.
    let waiting = (): void => {};
    settle(() => waiting());
    waiting = whenShown(page, () => cameInFront(page));
  });

  /** The watches of the overlays up now, for their removal. */
  const removals = new Set<() => void>();
  /** The overlay is gone: dismissed, or taken out of the page with the view that held it. */
  const closed = (overlay: Element): void => {
    const opener = overlayOpeners.get(overlay);
    overlayOpeners.delete(overlay);
    // After the toolkit's own giving back, which may have found the opener.
    if (opener === undefined) return;
    queueMicrotask(() => {
      if (onScreenInFront(opener)) settle(giveBack(opener, entered, inputs));
    });
  };
  for (const type of PRESENT_EVENTS) {
    listen(type, (event) => {
      const overlay = event.target as Element;
      const mark = openerOf(overlay);
      if (mark === null) return;
      overlayOpeners.set(overlay, mark);
      const removal = new MutationObserver(() => {
        if (overlay.isConnected) return;
        end();
        closed(overlay);
      });
      const end = (): void => {
        removal.disconnect();
        removals.delete(end);
      };
      removal.observe(document.body, { subtree: true, childList: true });
      removals.add(end);
      overlay.addEventListener(type.replace('WillPresent', 'DidDismiss'), end, { once: true });
    });
  }
  for (const type of DISMISS_EVENTS) listen(type, (event) => closed(event.target as Element));

  // The drawer: its opener gets the focus back when it closes; Tab goes round inside it.
  listen('ionWillOpen', (event) => {
    const menu = event.target as Element;
    const mark = openerOf(menu);
    if (menu.tagName === 'ION-MENU' && mark !== null) overlayOpeners.set(menu, mark);
  });
  listen('ionDidClose', (event) => {
    const menu = event.target as Element;
    const opener = overlayOpeners.get(menu);
    overlayOpeners.delete(menu);
    if (menu.tagName !== 'ION-MENU' || opener === undefined) return;
    if (menu.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    if (onScreenInFront(opener)) settle(giveBack(opener, entered, inputs));
  });

  listen(
    'keydown',
    (event) => {
      const key = event as KeyboardEvent;
      if (key.key === 'Tab') wrapInside(key);
      else if (key.key === 'Escape') cancelOnEscape(key);
    },
    true,
  );

  return () => {
    settle(null);
    for (const end of [...removals]) end();
    for (const cleanup of cleanups) cleanup();
  };
}

/**
 * Tab and Shift+Tab go round inside the dialog on top, else inside the open
 * drawer. The toolkit's own trap of a dialog puts a focus that left it back
 * on its first control, reached inside that control's shadow tree: a switch
 * or a check box there keeps a hidden input, which takes no focus, and the
 * focus would stay on the page behind. A dialog whose controls all lie in its
 * shadow tree (the toolkit's alert) is left to the toolkit.
 */
function wrapInside(event: KeyboardEvent): void {
  const dialog = openOverlays().at(-1) ?? null;
  const around = dialog ?? document.querySelector('ion-menu.show-menu');
  const active = document.activeElement;
  if (around === null || active === null) return;
  const stops = stopsOf(around);
  if (stops.length === 0) return;
  const inside = around.contains(active);
  // The drawer keeps the focus only once it has it; a dialog takes it back from the page behind.
  if (!inside && dialog === null) return;
  const at = stops.findIndex((stop) => stop === active || stop.contains(active));
  const first = stops[0]!;
  const last = stops.at(-1)!;
  let next: HTMLElement | null;
  if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey) next = at <= 0 ? last : null;
  else next = at === stops.length - 1 ? first : null;
  if (next) {
    event.preventDefault();
    focusOn(next);
  }
}

/** Escape on a dialog closes it as the phone's back does; nothing under the dialog hears the key. */
function cancelOnEscape(event: KeyboardEvent): void {
  const top = openOverlays().at(-1);
  if (top === undefined) return;
  // Escape closes the dialog on top alone, never the drawer under it as well.
  event.preventDefault();
  event.stopPropagation();
  closeWithoutAnswer(top);
}
