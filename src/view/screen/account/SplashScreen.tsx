// `SplashScreen`, route "/": the slogan, without the system bars, while the
// start decision runs, then the route the decision names in place of this
// screen. The decision starts once per screen, a moment after it is shown; on
// a cold start it builds the holder tree only when it leads past the sign-in
// form, and the first screen takes the decision that the start made before it
// was there (`startDestination.ts`). A decision that cannot know whether the user
// is signed in (the stored sign-in's renewal got no answer) leaves the
// screen saying why, with a retry that decides again.

import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Routes } from '../../../navigation/routeNames';
import { removePaintedStartScreen } from '../../startScreen';
import { S, whenTextsIn } from '../../../generated/l10n';
import { systemBars } from '../../../platform/systemBars';
import { logFailure } from '../../../platform/unavailable';
import { wifi } from '../../../platform/wifi';
import { useHolderTree } from '../../../providers/HolderContext';
import { log } from '../../../util/log';
import { lazyComponent } from '../../lazyView';
import type { StartDecisionOptions, StartFailure, StartOutcome } from './startDecision.flow';
import { startDestination, takeStartDecision } from './startDestination';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

// The failure's code loads only with a failure: the start does not carry it.
const Failure = lazyComponent(() =>
  import('../../ReadFailure').then((module) => ({ default: module.ReadFailure })),
);

/** What the start does wherever it leads: a pairing left behind must not keep the app's traffic on a device's own network. */
function leaveDeviceNetwork(): void {
  wifi()
    .forceWifiUsage(false)
    .catch((error: unknown) => log.warning('', error));
}

/** What later screens need first, made once the start has led past the sign-in form (which makes it itself). */
function prepareAfterStart(): void {
  import('./afterStart')
    .then((module) => module.prepareAfterStart())
    .catch((error: unknown) => log.warning('', error));
}

/**
 * What this screen does on its way to the home screen, for a start that
 * draws the home screen first, in place of this one (`takeHomeAtStart`):
 * the home screen shows the system bars that this one would have hidden.
 */
export function startWithoutStartScreen(): void {
  leaveDeviceNetwork();
  prepareAfterStart();
}

export interface SplashScreenProps {
  /** The decision's sources (tests). */
  readonly options?: StartDecisionOptions;
}

export function SplashScreen({ options }: SplashScreenProps) {
  const navigation = useNavigation();
  const tree = useHolderTree();
  const started = useRef(false);
  const [shown, setShown] = useState(false);
  const [failure, setFailure] = useState<StartFailure | null>(null);

  const decide = useCallback(
    (given: StartDecisionOptions | undefined, made: Promise<StartOutcome> | null = null) => {
      void (made ?? startDestination(tree, given)).then(async (outcome) => {
        if ('failure' in outcome) {
          // The failure says why in the catalogues' words: a decision made at the start may end before they are in.
          await whenTextsIn().catch((error: unknown) => log.warning('', error));
          setFailure(outcome);
          return;
        }
        // The next screen's code is in when it replaces this one, so it shows at once.
        await navigation.preload(outcome.name, outcome.args);
        navigation.replace(outcome.name, outcome.args);
        if (outcome.name !== Routes.login) prepareAfterStart();
      });
    },
    [tree, navigation],
  );

  useEffect(() => {
    // The slogan has the whole screen: the system bars go until a later screen shows them.
    systemBars()
      .hide()
      .catch((error: unknown) => logFailure('System bars', error));
    leaveDeviceNetwork();
    const slogan = setTimeout(() => setShown(true), 0);
    const decision = setTimeout(() => {
      if (started.current) return;
      started.current = true;
      // The sign-in screen, where most decisions of a first start lead, loads while the decision reads the stored sign-in.
      void navigation.preload(Routes.login);
      decide(options, takeStartDecision());
    }, 1);
    return () => {
      clearTimeout(slogan);
      clearTimeout(decision);
    };
  }, [decide, options, navigation]);

  // Decides again, with the link that opened the app.
  const retry = (): void => {
    if (failure === null) return;
    const { link } = failure;
    setFailure(null);
    decide({ ...options, initialLink: async () => link });
  };

  // The slogan that the page painted before the app started gives way to this one, in the same frame.
  useLayoutEffect(() => {
    if (shown) removePaintedStartScreen();
  }, [shown]);

  return (
    <ScreenFrame className="splash-screen">
      <IonContent>
        {shown && (
          <div className="splash-screen__slogan" role="status">
            <p>{S.of().secure_your_home}</p>
            <p>{S.of().conserve_your_water}</p>
          </div>
        )}
        {failure !== null && (
          <div className="splash-screen__failure">
            <Suspense fallback={null}>
              <Failure read={{ error: failure.failure, reload: retry }} on="dark" centred />
            </Suspense>
          </div>
        )}
      </IonContent>
    </ScreenFrame>
  );
}
