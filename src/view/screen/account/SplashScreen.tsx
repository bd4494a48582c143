// `SplashScreen`, route "/": the slogan, without the system bars, while the
// start decision runs, then the route the decision names in place of this
// screen. The decision starts once per screen, a moment after it is shown; on
// a cold start it builds the holder tree only when it leads past the sign-in
// form, and the first screen takes the decision that the start made before it
// was there (`startDestination.ts`).

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appNavigator } from '../../../navigation/navigator';
import { Routes } from '../../../navigation/routeNames';
import { removePaintedStartScreen } from './startScreen';
import { S } from '../../../generated/l10n';
import { systemBars } from '../../../platform/systemBars';
import { logFailure } from '../../../platform/unavailable';
import { wifi } from '../../../platform/wifi';
import { useHolderTree } from '../../../providers/HolderContext';
import { log } from '../../../util/log';
import { replaceRoute } from './go';
import type { StartDecisionOptions } from './startDecision';
import { startDestination, takeStartDecision } from './startDestination';
import './account.css';

export interface SplashScreenProps {
  /** The decision's sources (tests). */
  readonly options?: StartDecisionOptions;
}

export function SplashScreen({ options }: SplashScreenProps) {
  const tree = useHolderTree();
  const started = useRef(false);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // The slogan has the whole screen: the system bars go until a later screen shows them.
    systemBars()
      .hide()
      .catch((error: unknown) => logFailure('System bars', error));
    // A pairing left behind must not keep the app's traffic on a device's own network.
    wifi()
      .forceWifiUsage(false)
      .catch((error: unknown) => log.warning('', error));
    const slogan = setTimeout(() => setShown(true), 0);
    const decision = setTimeout(() => {
      if (started.current) return;
      started.current = true;
      // The sign-in screen, where most decisions of a first start lead, loads while the decision reads the stored sign-in.
      void appNavigator.preload(Routes.login);
      void (takeStartDecision() ?? startDestination(tree, options)).then(async (destination) => {
        // The next screen's code is in when it replaces this one, so it shows at once.
        await appNavigator.preload(destination.name, destination.args);
        replaceRoute(destination.name, destination.args);
        // What later screens need first is made once the next screen shows; the sign-in form makes it itself.
        if (destination.name !== Routes.login)
          import('./afterStart')
            .then((module) => module.prepareAfterStart())
            .catch((error: unknown) => log.warning('', error));
      });
    }, 1);
    return () => {
      clearTimeout(slogan);
      clearTimeout(decision);
    };
  }, [tree, options]);

  // The slogan that the page painted before the app started gives way to this one, in the same frame.
  useLayoutEffect(() => {
    if (shown) removePaintedStartScreen();
  }, [shown]);

  return (
    <IonPage className="splash-screen">
      <IonContent>
        {shown && (
          <div className="splash-screen__slogan" role="status">
            <p>{S.of().secure_your_home}</p>
            <p>{S.of().conserve_your_water}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
