// Where the start screen goes. On a cold start the holder tree is not built
// yet: a start without a link and without a sign-in stored by an earlier run
// goes straight to the sign-in form, which shows before the tree and asks for
// it once it has shown; any other start builds the tree and makes the whole
// decision (`startDecision.flow.ts`). A cold start in a browser knows it before
// the app's screens are there, and then shows the sign-in form first, without
// the start screen (`coldStartAtSignIn`); any other cold start makes the
// decision at once, before the app's screens are there, for the start screen
// to take (`decideAtStart`); when it has led to the home screen before the
// first screen is drawn, the home screen is drawn first, without the start
// screen (`takeHomeAtStart`). A decision for the home screen starts the home
// screen's reload ahead of it, so that its reads are first.

import { Routes } from '../../../navigation/routeNames';
import { setInitialLink, takeInitialLink } from '../../../navigation/initialLink';
import { reloadedRoute } from '../../../navigation/reloadedRoute';
import type { Holders } from '../../../providers/holderTree';
import type { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { mayHoldStoredSignIn } from '../../../providers/storedSignIn';
import { log } from '../../../util/log';
import type { Destination, StartDecisionOptions, StartOutcome } from './startDecision.flow';

const LOGIN: Destination = { name: Routes.login };

async function decide(
  holders: Holders | Promise<Holders>,
  options: StartDecisionOptions,
): Promise<StartOutcome> {
  try {
    const [{ decideStart }, tree] = await Promise.all([import('./startDecision.flow'), holders]);
    return await decideStart(tree, options);
  } catch (error) {
    log.error('', error);
    return LOGIN;
  }
}

/**
 * Whether a start without the tree goes straight to the sign-in form: no
 * link, no demo to enter again (the page loaded again while it ran), and no
 * sign-in left by an earlier run.
 */
async function goesToSignIn(link: URL | null): Promise<boolean> {
  return link === null && reloadedRoute()?.demo !== true && !(await mayHoldStoredSignIn());
}

/** What the decision prepares for the forms, once the sign-in screen has had the tree built. */
export function prepareSignInOnBuild(tree: HolderTreeRequest, locale?: StartDecisionOptions['locale']): void {
  tree.onBuilt(
    (holders) => void import('./startDecision.flow').then((module) => module.prepareSignUp(holders, locale)),
  );
}

/**
 * Whether a cold start goes straight to the sign-in form, asked before the
 * app's screens are there (`main.tsx`); then the start screen is not shown.
 * Otherwise the link that opened the app stays for the start screen's decision.
 */
export async function coldStartAtSignIn(): Promise<boolean> {
  let link: URL | null = null;
  try {
    link = await takeInitialLink();
    if (await goesToSignIn(link)) return true;
  } catch {
    // The whole decision reads the link again and logs what fails.
  }
  setInitialLink(link);
  return false;
}

/** Starts the home screen's reload of the signed-in state ahead of the screen, which takes it rather than reading again. */
export function readHomeAhead(holders: Holders): void {
  import('../../../providers/data/signedIn')
    .then((module) => module.prefetchSignedInState(holders))
    .catch((error: unknown) => log.warning('', error));
}

/** The home screen's reload of the signed-in state, started as soon as the decision leads there. */
function readAheadFor(outcome: StartOutcome, tree: HolderTreeRequest): void {
  const holders = tree.current;
  if ('failure' in outcome || outcome.name !== Routes.home || holders === null) return;
  readHomeAhead(holders);
}

/** The decision made at the start, before the start screen was there; null when none waits for it. */
let atStart: Promise<StartOutcome> | null = null;
/** Its outcome once it has been made; null while it runs, and once it has been taken. */
let madeAtStart: StartOutcome | null = null;

/**
 * Makes the whole decision of a cold start that `coldStartAtSignIn` has sent
 * past the sign-in form, at once (it has read the link and the storage
 * already), for the first screen to take (`takeStartDecision`, `takeHomeAtStart`).
 */
export function decideAtStart(tree: HolderTreeRequest): void {
  const decision = withReadAhead(decide(tree.request(), {}), tree);
  atStart = decision;
  madeAtStart = null;
  void decision.then((outcome) => {
    if (atStart === decision) madeAtStart = outcome;
  });
}

/** The decision made at the start, once: the first start screen's; null after, or when none was made. */
export function takeStartDecision(): Promise<StartOutcome> | null {
  const taken = atStart;
  atStart = null;
  madeAtStart = null;
  return taken;
}

/**
 * Whether the decision made at the start has led to the home screen by now
 * (no link, no failure): then it is taken, and the home screen is the first
 * screen drawn, in place of the start screen. Otherwise the decision stays
 * for the start screen.
 */
export function takeHomeAtStart(): boolean {
  const made = madeAtStart;
  if (made === null || 'failure' in made || made.name !== Routes.home || made.args !== undefined)
    return false;
  takeStartDecision();
  return true;
}

/**
 * Decides where the start screen goes, or that it stays with a failure to
 * show; never fails (a failure leads to the sign-in screen). A decision for
 * the home screen starts its reload.
 */
export function startDestination(
  tree: HolderTreeRequest,
  options: StartDecisionOptions = {},
): Promise<StartOutcome> {
  return withReadAhead(decideWith(tree, options), tree);
}

async function withReadAhead(
  decision: Promise<StartOutcome>,
  tree: HolderTreeRequest,
): Promise<StartOutcome> {
  const outcome = await decision;
  readAheadFor(outcome, tree);
  return outcome;
}

async function decideWith(tree: HolderTreeRequest, options: StartDecisionOptions): Promise<StartOutcome> {
  const built = tree.current;
  if (built !== null) return decide(built, options);
  let link: URL | null = null;
  try {
    link = await (options.initialLink ?? takeInitialLink)();
    if (await goesToSignIn(link)) {
      prepareSignInOnBuild(tree, options.locale);
      return LOGIN;
    }
  } catch {
    // The whole decision reads the link again and logs what fails.
  }
  return decide(tree.request(), { ...options, initialLink: async () => link });
}
