// The sign-in form that the page draws itself, on a cold start that goes to
// sign in: index.html holds it as a template for each language (the build
// writes it from the catalogues, scripts/startScreen.ts), drawn as the
// sign-in screen draws its own. The start puts it in place of the painted
// slogan as soon as it knows where it goes, before the app's screens are
// there, and a user can use it at once: the password shown or hidden by its
// eye, a "Log In" with texts the screen would send shows the form busy at
// once, in the tap's own handler, and hands them on: to the start
// (`onPageSignIn`, which hears too when the form is first filled in:
// `onPageFormFilled`), which signs in before the screen is there, and once the
// screen's form is drawn behind it, to the screen. The sign-in screen takes
// it over once its own form is drawn (`takeOver`): the texts typed, the
// field with the focus and its selection, the fields already left, the
// password shown, a submit of texts the screen refuses and the buttons
// tapped; then the page's form goes, in the same task, so that nothing typed
// between falls between the two.

import { Capacitor } from '@capacitor/core';
import { isSignInEmail, isSignInPassword } from './signInRules';
import { removePaintedStartScreen } from '../../startScreen';

export type PageField = 'email' | 'password';
/** The buttons of the page's form besides the submit, by what they do; "version" is a double tap of the version label. */
export type PageTap = 'trouble' | 'create' | 'guide' | 'version';

/** Two taps on the version label within this time are a double tap. */
export const DOUBLE_TAP_MILLIS = 400;

/** When the version label was last tapped without making a double tap (an event's time stamp): the page's label or the screen's. */
let lastVersionTap = -Infinity;

/**
 * Whether a tap on the version label at `now` (its event's time stamp: when
 * the finger came, however late a busy page handles it) makes a double tap
 * with the one before it, wherever each fell: on the page's label or the
 * screen's, which stands in its place once the screen has taken the form over.
 */
export function isDoubleVersionTap(now: number): boolean {
  const double = now - lastVersionTap < DOUBLE_TAP_MILLIS;
  lastVersionTap = double ? -Infinity : now;
  return double;
}

/** Told the texts of a "Log In" that the screen would send. */
type SignInListener = (email: string, password: string) => void;

let signInListener: SignInListener | null = null;
/** Told once, when the page's form is first filled in. */
let fillListener: (() => void) | null = null;
/** The sign-in screen's, once its form is drawn behind the page's: it takes a "Log In" in place of `signInListener`. */
let screenSignIn: SignInListener | null = null;

/**
 * Hands the texts of a "Log In" on the page's form that the screen would
 * send to `listener`, which signs in; null: to none. It is told in the tap's
 * handler, once the form shows itself busy, and begins its work once that
 * is painted.
 */
export function onPageSignIn(listener: SignInListener | null): void {
  signInListener = listener;
}

/**
 * Tells `listener` once when a text first goes into the page's form (typed,
 * or put in by the phone's autofill): a sign-in is likely to follow, and
 * what it needs can come meanwhile.
 */
export function onPageFormFilled(listener: (() => void) | null): void {
  fillListener = listener;
}

/** What the user did in the page's form. */
export interface PageSignInInput {
  readonly email: string;
  readonly password: string;
  /** The field with the focus, with its selection where its kind of field has one. */
  readonly focus: {
    readonly field: PageField;
    readonly selection:
      readonly [start: number, end: number, direction: 'forward' | 'backward' | 'none'] | null;
  } | null;
  /** The fields the focus has left at least once. */
  readonly left: ReadonlySet<PageField>;
  /** Whether the password shows (its eye tapped). */
  readonly revealed: boolean;
  /**
   * Whether a submit that the screen refuses was asked for (the form's
   * button, or the keyboard's "done" in the password field): the screen
   * says why. One it would send went to `onPageSignIn`.
   */
  readonly submitted: boolean;
  /** The other buttons tapped, in the order tapped. */
  readonly taps: readonly PageTap[];
}

interface Shown {
  readonly root: HTMLElement;
  readonly fields: Readonly<Record<PageField, HTMLInputElement>>;
  readonly left: Set<PageField>;
  readonly taps: PageTap[];
  revealed: boolean;
  submitted: boolean;
}

let shown: Shown | null = null;

const isPageField = (name: string): name is PageField => name === 'email' || name === 'password';

/**
 * Puts the page's sign-in form of the page's language in place of the
 * painted slogan; false where the page holds none (it then stays as it is).
 */
export function showPageSignIn(): boolean {
  if (shown !== null) return true;
  const templates = [...document.querySelectorAll<HTMLTemplateElement>('template.start-sign-in-template')];
  const template =
    templates.find((candidate) => candidate.lang === document.documentElement.lang) ?? templates[0];
  const root = template?.content.firstElementChild?.cloneNode(true);
  if (!(root instanceof HTMLElement)) return false;
  const form = root.querySelector('form')!;
  const state: Shown = {
    root,
    fields: {
      email: form.querySelector<HTMLInputElement>('input[name="email"]')!,
      password: form.querySelector<HTMLInputElement>('input[name="password"]')!,
    },
    left: new Set(),
    taps: [],
    revealed: false,
    submitted: false,
  };
  const busy = root.querySelector<HTMLElement>('.start-sign-in__busy');
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const { email, password } = state.fields;
    // A sign-in on its way takes no second one, as on the screen.
    if (form.getAttribute('aria-busy') === 'true') return;
    const listener = screenSignIn ?? signInListener;
    if (listener === null || !isSignInEmail(email.value) || !isSignInPassword(password.value)) {
      state.submitted = true;
      return;
    }
    // Busy before anything else: it shows in the next frame, whatever work the sign-in then makes.
    form.setAttribute('aria-busy', 'true');
    if (busy !== null) busy.hidden = false;
    (document.activeElement as HTMLElement | null)?.blur();
    listener(email.value, password.value);
  });
  form.addEventListener(
    'input',
    () => {
      const listener = fillListener;
      fillListener = null;
      listener?.();
    },
    { once: true },
  );
  const eye = root.querySelector<HTMLButtonElement>('.start-sign-in__eye');
  eye?.addEventListener('click', () => {
    state.revealed = !state.revealed;
    state.fields.password.type = state.revealed ? 'text' : 'password';
    eye.classList.toggle('start-sign-in__eye--revealed', state.revealed);
    const label = eye.dataset[state.revealed ? 'hide' : 'show'] ?? '';
    eye.setAttribute('aria-label', label);
    eye.title = label;
  });
  root.addEventListener('focusout', (event) => {
    const name = (event.target as HTMLInputElement).name;
    if (isPageField(name)) state.left.add(name);
  });
  root.addEventListener('click', (event) => {
    const tap = (event.target as Element).closest<HTMLElement>('[data-tap]')?.dataset['tap'];
    if (tap === undefined) return;
    // The version label counts only a double tap, told where the taps came (a first tap here and a
    // second on the screen's label make one too): the screen's label is tapped twice at once in its place.
    if (tap === 'version' && !isDoubleVersionTap(event.timeStamp)) return;
    state.taps.push(tap as PageTap);
  });
  // The keyboard's "next" in the e-mail field moves on to the password, as the screen's does.
  state.fields.email.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    state.fields.password.focus();
  });
  // On a phone the platform tells the version; the build's is the web page's.
  if (Capacitor.isNativePlatform()) root.querySelector('.start-sign-in__version')?.replaceChildren();
  document.body.append(root);
  // The app's own views stay out of reach (and out of the screen reader's) while the page's form is over them.
  document.getElementById('root')?.setAttribute('inert', '');
  removePaintedStartScreen();
  shown = state;
  return true;
}

/** What the user did in the page's form, while it shows; null when it does not (or no longer) show. */
export function pageSignInInput(): PageSignInInput | null {
  if (shown === null) return null;
  const active = document.activeElement;
  const field = (Object.keys(shown.fields) as PageField[]).find((name) => shown!.fields[name] === active);
  const input = field === undefined ? null : shown.fields[field];
  return {
    email: shown.fields.email.value,
    password: shown.fields.password.value,
    focus:
      field === undefined
        ? null
        : {
            field,
            // An e-mail field has no selection to read.
            selection:
              input!.selectionStart === null
                ? null
                : [
                    input!.selectionStart,
                    input!.selectionEnd ?? input!.selectionStart,
                    input!.selectionDirection ?? 'none',
                  ],
          },
    left: new Set(shown.left),
    revealed: shown.revealed,
    submitted: shown.submitted,
    taps: [...shown.taps],
  };
}

/** Takes the page's form away and gives the app's views back; nothing happens once it is gone. */
export function removePageSignIn(): void {
  if (shown === null) return;
  document.getElementById('root')?.removeAttribute('inert');
  shown.root.remove();
  shown = null;
  screenSignIn = null;
}

/** Where the sign-in screen takes over what the page's form was given. */
export interface TakeOver {
  /** The screen's page, with its fields and buttons. */
  readonly page: Element;
  /** Puts the text typed into the screen's field. */
  readonly type: (field: PageField, text: string) => void;
  /** The focus has left the field. */
  readonly left: (field: PageField) => void;
  /**
   * Signs in with the texts of a "Log In" on the page's form that the
   * screen would send, tapped once the screen's form is drawn (the page's
   * form shows itself busy already).
   */
  readonly signIn?: SignInListener;
  /** The page's form is gone (or was not there): the takeover is over. */
  readonly done?: () => void;
}

/** The screen's control of each of the page's buttons. */
const TAPPED: Readonly<Record<PageTap, string>> = {
  trouble: '.login-screen__trouble',
  create: '.account-button--secondary',
  guide: '.login-screen__guide button',
  version: '.login-screen__version',
};

/** The screen's eye of the password. */
const EYE = '.rivo-field--password .rivo-field__suffix button';

/** How long the page's form waits for the screen's to be drawn before it gives way all the same. */
const MOST_WAIT_MILLIS = 3_000;

const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

const sameInput = (a: PageSignInInput, b: PageSignInInput): boolean =>
  a.email === b.email &&
  a.password === b.password &&
  a.revealed === b.revealed &&
  a.submitted === b.submitted &&
  a.taps.length === b.taps.length &&
  a.left.size === b.left.size &&
  a.focus?.field === b.focus?.field &&
  String(a.focus?.selection) === String(b.focus?.selection);

/** Whether the screen's form is drawn: its page shown, its fields' own inputs and its version label there. */
function drawn(page: Element): boolean {
  return (
    page.closest('.ion-page-invisible, .ion-page-hidden') === null &&
    page.querySelectorAll('ion-input input').length === 2 &&
    page.querySelector(TAPPED.version) !== null
  );
}

/**
 * Takes the page's sign-in form over into the screen's once the screen's is
 * drawn: from then on a "Log In" on the page's form is the screen's
 * (`signIn`); the texts (again at each frame while they change, the page's
 * form still in front), then in one task the fields left, the page's form
 * gone, the password shown (the screen's eye tapped), the focus and its
 * selection in the screen's field, the submit asked for (of the screen's
 * form) and the buttons tapped (the screen's; a double tap of the version
 * label as two taps at once). Nothing happens when the page's form does not
 * show. Gives the function that stops it.
 */
export function takeOverPageSignIn(to: TakeOver): () => void {
  let stopped = false;
  const run = async (): Promise<void> => {
    const until = performance.now() + MOST_WAIT_MILLIS;
    while (!drawn(to.page) && performance.now() < until) {
      await nextFrame();
      if (stopped) return;
    }
    if (pageSignInShows()) screenSignIn = to.signIn ?? null;
    let taken: PageSignInInput | null = null;
    for (let input = pageSignInInput(); input !== null; input = pageSignInInput()) {
      if (taken !== null && sameInput(input, taken)) break;
      to.type('email', input.email);
      to.type('password', input.password);
      taken = input;
      // The screen's fields draw the texts in the next frame.
      await nextFrame();
      if (stopped) return;
    }
    if (taken === null) {
      to.done?.();
      return;
    }
    for (const field of taken.left) to.left(field);
    if (taken.revealed) to.page.querySelector<HTMLElement>(EYE)?.click();
    removePageSignIn();
    if (taken.focus !== null) {
      const field =
        to.page.querySelectorAll<HTMLInputElement>('ion-input input')[taken.focus.field === 'email' ? 0 : 1];
      field?.focus({ preventScroll: true });
      if (taken.focus.selection !== null) field?.setSelectionRange(...taken.focus.selection);
    }
    if (taken.submitted) to.page.querySelector('form')?.requestSubmit();
    for (const tap of taken.taps) {
      const button = to.page.querySelector<HTMLElement>(TAPPED[tap]);
      button?.click();
      if (tap === 'version') button?.click();
    }
    to.done?.();
  };
  void run();
  return () => {
    stopped = true;
    if (screenSignIn === to.signIn) screenSignIn = null;
  };
}

/** Whether the page's sign-in form shows. */
export function pageSignInShows(): boolean {
  return shown !== null;
}
