// Where the start screen goes. On a cold start the holder tree is not built
// yet: a start without a link and without a sign-in stored by an earlier run
// goes straight to the sign-in form, which shows before the tree and asks for
// it once it has shown; any other start builds the tree and makes the whole
// decision (`startDecision.ts`).

import { Routes } from '../../../navigation/routeNames';
import { takeInitialLink } from '../../../navigation/initialLink';
import type { Holders } from '../../../providers/holderTree';
import type { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { mayHoldStoredSignIn } from '../../../providers/storedSignIn';
import { log } from '../../../util/log';
import type { Destination, StartDecisionOptions } from './startDecision';

const LOGIN: Destination = { name: Routes.login };

async function decide(
  holders: Holders | Promise<Holders>,
  options: StartDecisionOptions,
): Promise<Destination> {
  try {
    const [{ decideStart }, tree] = await Promise.all([import('./startDecision'), holders]);
    return await decideStart(tree, options);
  } catch (error) {
    log.error('', error);
    return LOGIN;
  }
}

/** Decides where the start screen goes; never fails (a failure leads to the sign-in screen). */
export async function startDestination(
  tree: HolderTreeRequest,
  options: StartDecisionOptions = {},
): Promise<Destination> {
  const built = tree.current;
  if (built !== null) return decide(built, options);
  let link: URL | null = null;
  try {
    link = await (options.initialLink ?? takeInitialLink)();
    if (link === null && !(await mayHoldStoredSignIn())) {
      // What the decision prepares for the forms, once the sign-in screen has had the tree built.
      tree.onBuilt(
        (holders) =>
          void import('./startDecision').then((module) => module.prepareSignUp(holders, options.locale)),
      );
      return LOGIN;
    }
  } catch {
    // The whole decision reads the link again and logs what fails.
  }
  return decide(tree.request(), { ...options, initialLink: async () => link });
}
