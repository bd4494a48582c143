// "/change_device_wifi": gives the shutoff device of the valve settings (the
// one `DeviceViewModel` holds) a new home network. Four pages: how to put
// the device into pairing mode, the loading page that joins its access point
// and lets it scan, the Wi-Fi list, and the page that hands over the network
// and waits for the device. The device's pairing material comes from the
// cloud's record of it, fetched while the user reads the first page; nothing
// is linked anew. Every way out stops forcing traffic over Wi-Fi, forgets
// the access point when the phone is still on it and closes the link.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { Durations } from '../../../util/duration';
import { FAST_OUT_SLOW_IN, PageController, PageControllerX } from '../../../util/pageController';
import { BackHeader } from '../../BackHeader';
import { Enabled, TextButton } from '../../Buttons';
import { DemoRibbon } from '../../DemoRibbon';
import { DotsIndicator } from '../../Dots';
import { PageView } from '../../PageView';
import { DeviceWifiListPage } from '../../pairing/DeviceWifiListPage';
import { LoadingWifiListPage } from '../../pairing/LoadingWifiListPage';
import { OnlinePage2 } from './OnlinePage2';
import { useDeviceMaterial } from '../../pairing/deviceMaterial';
import { PushToConnectPage } from '../../pairing/PreparationPages';
import { leaveDeviceConnection } from './wizardExit.flow';
import { useBackAction } from '../../backAction';
import { HeldDeviceWizard } from '../../pairing/HeldDeviceWizard';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

const PAGE_COUNT = 4;
const LAST_PAGE = 3;
const PAGE_MOVE = { duration: Durations.of({ milliseconds: 250 }), curve: FAST_OUT_SLOW_IN };

export function ChangeDeviceWifiScreen() {
  return (
    <HeldDeviceWizard>
      <ChangeDeviceWifiWizard />
    </HeldDeviceWizard>
  );
}

function ChangeDeviceWifiWizard() {
  const holders = useHolders();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const error = useHolder(AddRivoDeviceViewModel, (state) => state.error);
  const navigation = useNavigation();
  const [controller] = useState(() => new PageController(0));
  const [page, setPage] = useState(0);
  const texts = S.of();

  const leave = useCallback(() => {
    void leaveDeviceConnection(holders);
    navigation.popOrHome();
  }, [holders, navigation]);

  // The device's pairing material, while the user reads the first page.
  useEffect(() => {
    pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
  }, [pairing]);
  useDeviceMaterial(leave);

  const back = (): void => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else leave();
  };
  useBackAction(back);

  const main = (): void => {
    if (error === true) {
      pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
      void controller.position.animateTo(0, PAGE_MOVE);
    } else if (PageControllerX.hasNextPage(controller, PAGE_COUNT))
      void PageControllerX.nextPageAnimated(controller);
    else leave();
  };

  const pages = useMemo(
    () => [
      <PushToConnectPage key="push" />,
      <LoadingWifiListPage key="loading" />,
      <DeviceWifiListPage key="wifi" />,
      <OnlinePage2 key="online" />,
    ],
    [],
  );
  const label = error === true ? texts.retry : page === LAST_PAGE ? texts.done : texts.next;

  return (
    <ScreenFrame className="rivo-light pairing-screen">
      <BackHeader backColor="#0a537f" onBack={back} />
      <IonContent>
        <PageView controller={controller} onPageChanged={setPage} label={texts.wifi_network}>
          {pages}
        </PageView>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="pairing-bar" style={{ padding: '10px 40px' }}>
          {page === LAST_PAGE && error === null ? (
            <div style={{ height: 100 }} />
          ) : (
            <>
              <DotsIndicator
                controller={controller}
                itemCount={PAGE_COUNT}
                onPageSelected={(index) => {
                  setPage(index);
                  void controller.position.animateTo(index, PAGE_MOVE);
                }}
              />
              <Enabled enabled={page === 0 || page === LAST_PAGE}>
                <TextButton
                  className="rivo-pairing-wide-button"
                  color="var(--rivo-button-blue)"
                  style={{ width: '100%' }}
                  label={label}
                  onPressed={main}
                />
              </Enabled>
            </>
          )}
        </div>
      </IonFooter>
      <DemoRibbon />
    </ScreenFrame>
  );
}
