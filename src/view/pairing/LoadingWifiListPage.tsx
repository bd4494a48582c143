// The loading page of the shutoff-device wizards: 1 second after it has
// come to rest it runs the device's set-up and Wi-Fi scan (loadWifiList.flow.ts)
// and moves the wizard on, or back where the state lacks a ticket or
// pairing material. When the access point or the link fails, it opens the
// screen that tells how to join the access point by hand and, once that is
// closed, offers Retry.

import { useCallback } from 'react';
import { IonSpinner } from '@ionic/react';
import { Routes } from '../../navigation/routeNames';
import { useNavigation } from '../../navigation/useNavigator';
import { S } from '../../generated/l10n';
import { useHolders } from '../../providers/HolderContext';
import { phoneContext } from '../../service/device/accessPoint';
import { PageControllerX } from '../../util/pageController';
import { log } from '../../util/log';
import { TextButton } from '../Buttons';
import { useCurrentPage } from '../PageView';
import { useDelayedRun } from './delayedRun';
import { loadWifiList } from './loadWifiList.flow';
import { useErrorDialog } from './pairingDialogs';

/** Opens the go-to-settings screen; what it gives settles when that screen is closed. */
export function useGoToWifiSettings(): () => Promise<void> {
  const navigation = useNavigation();
  return useCallback(async () => {
    try {
      await navigation.put(Routes.gotoWifiSettings);
    } catch (error) {
      log.warning('goto_wifi_settings', error);
    }
  }, [navigation]);
}

export function LoadingWifiListPage() {
  const holders = useHolders();
  const { controller } = useCurrentPage();
  const dialog = useErrorDialog();
  const openGoToWifiSettings = useGoToWifiSettings();
  const { busy, retry } = useDelayedRun(async (current) => {
    const outcome = await loadWifiList({ holders, phone: phoneContext(), dialog });
    if (!current()) return;
    if (outcome === 'next') void PageControllerX.nextPageAnimated(controller);
    else if (outcome === 'back') void PageControllerX.previousPageAnimated(controller);
    else if (outcome === 'backAtOnce') PageControllerX.previousPageNoAnimated(controller);
    else await openGoToWifiSettings();
  });
  const texts = S.of();

  return (
    <div className="pairing-page">
      <h1>{texts.loading_wifi_list_}</h1>
      <p>{texts.this_may_take_up_to_1_minute}</p>
      <div className="pairing-loading">
        {busy ? (
          <IonSpinner name="circular" aria-label={texts.loading_wifi_list_} />
        ) : (
          <TextButton
            className="rivo-pairing-retry"
            label={texts.retry}
            textColor="var(--rivo-button-blue)"
            onPressed={retry}
          />
        )}
      </div>
    </div>
  );
}
