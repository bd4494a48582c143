// What the sign-in form's handlers work with, the holder tree, the form
// state's holder and the sign-in flows, asked for once per sign-in screen;
// and the sign-in that the page's own form sends before the screen is there
// or before it is drawn (`pageSignIn.ts`), which the screen that takes that
// form over follows whenever it comes (`onEarlySignIn`).
// Before any use of the scope, the real services take the demo backend's
// place (as the screen opens), so that a demo entry made at once is not
// undone by it.

import { textsIn, whenTextsIn } from '../../../generated/l10n';
import type { Holders } from '../../../providers/holderTree';
import type { LoginViewModel } from '../../../providers/holders';
import type { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { log } from '../../../util/log';
import type * as SignInModule from './signIn.flow';
import type { SignInOutcome } from '../../../providers/session';

type SignInFlows = typeof SignInModule;

export interface SignInScope {
  readonly holders: Holders;
  readonly login: LoginViewModel;
  readonly flows: SignInFlows;
}

export interface ScopeRequest {
  /** The scope, asking for it on the first call. */
  readonly get: () => Promise<SignInScope>;
  /** The scope's request when something has asked for it; null before. */
  readonly asked: () => Promise<SignInScope> | null;
}

/** The sign-in flows once loaded: a later sign-in screen has them at once. */
let loadedFlows: SignInFlows | null = null;

/** The scope of the held tree, when the tree is built and the flows and the texts are in; null otherwise. */
export function scopeAtOnce(tree: HolderTreeRequest): SignInScope | null {
  const holders = tree.current;
  if (holders === null || loadedFlows === null || !textsIn()) return null;
  return { holders, login: loadedFlows.loginHolder(holders), flows: loadedFlows };
}

/**
 * A new scope request of one screen: the same request for every caller, so
 * that the form's writes and its sign-in reach the holders in the order
 * made. Without `texts`, the scope does not wait for the message catalogues.
 */
export function scopeRequest(tree: HolderTreeRequest, { texts = true } = {}): ScopeRequest {
  let request: Promise<SignInScope> | null = null;
  return {
    get: () => {
      if (request === null) {
        const at = scopeAtOnce(tree);
        const loaded: Promise<SignInScope> =
          at !== null
            ? Promise.resolve(at)
            : Promise.all([tree.request(), import('./signIn.flow'), texts ? whenTextsIn() : null]).then(
                ([holders, flows]) => {
                  loadedFlows = flows;
                  return { holders, login: flows.loginHolder(holders), flows };
                },
              );
        const next = loaded.then(async (ready) => {
          await ready.flows
            .installRealServices(ready.holders)
            .catch((error: unknown) => log.error('', error));
          return ready;
        });
        // A load that failed is asked for again by the next use.
        next.catch(() => {
          if (request === next) request = null;
        });
        request = next;
      }
      return request;
    },
    asked: () => request,
  };
}

/** A sign-in that the page's own form sent, for the screen that takes the form over. */
export interface EarlySignIn {
  /** The scope it was sent with: the screen's own from then on. */
  readonly scope: ScopeRequest;
  /** How it ended, once the message catalogues are in too (the screen shows what follows with them). */
  readonly outcome: Promise<SignInOutcome>;
}

let early: EarlySignIn | null = null;
const followers = new Set<() => void>();

function setEarly(next: EarlySignIn | null): void {
  early = next;
  for (const follower of [...followers]) follower();
}

/**
 * Signs in with the texts of the page's own form, before the sign-in screen
 * is there (or drawn): the form state holds them, as if typed into the
 * screen's form. One at a time; the screen that takes the form over follows
 * it (`earlySignIn`, `onEarlySignIn`). Settles once the sign-in is on its
 * way (or could not start).
 */
export function signInFromPageForm(tree: HolderTreeRequest, email: string, password: string): Promise<void> {
  if (early !== null) return Promise.resolve();
  const scope = scopeRequest(tree, { texts: false });
  const ready = scope.get();
  const signedIn = ready.then(({ holders, login, flows }) => {
    login.setSilently(
      login.value.rebuild((b) => {
        b.email = email;
        b.password = password;
        b.isEmailValid = true;
        b.isPasswordValid = true;
      }),
    );
    return flows.signIn(holders, email, password);
  });
  const outcome = Promise.all([signedIn, whenTextsIn().catch(() => {})]).then(([result]) => result);
  // Followed by the screen; a failure that comes before it is there waits for it.
  outcome.catch(() => {});
  setEarly({ scope, outcome });
  // The sign-in has been called once the scope is ready: its handler comes first.
  return ready.then(
    () => {},
    () => {},
  );
}

/** The sign-in that the page's own form sent, until the screen that took it over has gone; null when none. */
export function earlySignIn(): EarlySignIn | null {
  return early;
}

/** Hears each change of `earlySignIn`, a sign-in sent after the listener came among them; gives the function that stops it. */
export function onEarlySignIn(listener: () => void): () => void {
  followers.add(listener);
  return () => void followers.delete(listener);
}

/** The screen that followed the page's sign-in has gone: a later one starts without it. */
export function forgetEarlySignIn(): void {
  setEarly(null);
}
