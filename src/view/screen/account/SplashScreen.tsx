// `SplashScreen`, route "/": the slogan while the start decision runs, then
// the route the decision names in place of this screen. The decision starts
// once per screen, a moment after it is shown.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appNavigator } from '../../../app/navigator';
import { prepareAfterStart } from '../../../app/afterStart';
import { Routes } from '../../../app/routeNames';
import { removePaintedStartScreen } from '../../../app/startScreen';
import { S } from '../../../generated/l10n';
import { wifi } from '../../../platform/wifi';
import { useHolders } from '../../../providers/HolderContext';
import { log } from '../../../util/log';
import { replaceRoute } from './go';
import { decideStart, type StartDecisionOptions } from './startDecision';
import './account.css';

export interface SplashScreenProps {
  /** The decision's sources (tests). */
  readonly options?: StartDecisionOptions;
}

export function SplashScreen({ options }: SplashScreenProps) {
  const holders = useHolders();
  const started = useRef(false);
  const [shown, setShown] = useState(false);

  useEffect(() => {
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
      void decideStart(holders, options).then(async (destination) => {
        // The next screen's code is in when it replaces this one, so it shows at once.
        await appNavigator.preload(destination.name, destination.args);
        replaceRoute(destination.name, destination.args);
        prepareAfterStart();
      });
    }, 1);
    return () => {
      clearTimeout(slogan);
      clearTimeout(decision);
    };
  }, [holders, options]);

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
