// "/add_rivo_device": the seven-page pairing wizard of a shutoff device.
// The pages do the work; this frame owns the pages' order, the bottom bar
// (page dots, back and Next with its rules per page, "Try again" after a
// failure, the voice-assistant offer after a success), the close button
// with its confirmation, the back rule and the demo ribbon. Every way out
// stops forcing traffic over Wi-Fi, forgets the device's access point when
// the phone is still on it, and closes the device link.

import { useCallback, useMemo, useState } from 'react';
import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { Durations } from '../../../util/duration';
import { FAST_OUT_SLOW_IN, PageController, PageControllerX } from '../../../util/pageController';
import { log } from '../../../util/log';
import { SimpleCloseButton } from '../../AppBarButtons';
import { DemoRibbon } from '../../DemoRibbon';
import { PageView } from '../../PageView';
import { VoiceAssistantOffer } from '../../pairing/AlexaLinkOffer';
import { useCancelConfirmation } from '../../pairing/pairingDialogs';
import { EmptyBar, WideButton, WizardBar } from '../../pairing/WizardBar';
import { DeviceWifiListPage } from '../../pairing/DeviceWifiListPage';
import { LoadingWifiListPage } from '../../pairing/LoadingWifiListPage';
import { OnlinePage } from '../../pairing/OnlinePage';
import {
  ChargeRivoDevicePage,
  PushToConnectPage,
  RivoDeviceNicknamePage,
} from '../../pairing/PreparationPages';
import { ScanQrCodePage } from './ScanQrCodePage';
import { leaveDeviceConnection } from './wizardExit.flow';
import { useBackAction } from '../../backAction';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

/**
 * Must equal the length of the `pages` array below; the page indexes run from 0 to 6.
 */
export const PAGE_COUNT = 7;
/**
 * This and the next two constants are positions in the `pages` array: moving, adding or removing a
 * page there means changing them too.
 */
const PUSH_TO_CONNECT_PAGE = 2;
const QR_PAGE = 3;
const ONLINE_PAGE = 6;
const PAGE_MOVE = Durations.of({ milliseconds: 250 });

/** Whether Next moves on from the page, by what the state holds. */
export function nextEnabled(page: number, state: AddRivoDeviceState): boolean {
  // Pages 3 to 6 fall to the default, so Next stays off there and the wizard moves on from them by
  // other means, such as `onPageSettled` for the QR page.
  switch (page) {
    case 0:
      // An empty nickname counts as none, so Next stays off for it.
      return !!state.nickname;
    case 1:
      // Both check marks must be exactly true; one that is unset blocks Next just as false does.
      return state.pluggedPowerCord === true && state.pluggedOutlet === true;
    case PUSH_TO_CONNECT_PAGE:
      return true;
    default:
      return false;
  }
}

export function AddRivoDeviceScreen() {
  const holders = useHolders();
  // This handle is for writing and for reading the latest value inside callbacks; the line below
  // is the one that subscribes the screen to changes.
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const state = useHolder(AddRivoDeviceViewModel).value;
  const navigation = useNavigation();
  // The initializer of `useState` runs once per mount, so later renders neither restart the
  // pairing state nor replace the controller.
  const [controller] = useState(() => {
    // A new wizard forgets the outcome, tickets, material and check marks of an earlier one.
    pairing.setSilently(pairing.value.restarted());
    return new PageController(0);
  });
  // The page as the bottom bar sees it; the controller holds the actual scroll position.
  const [page, setPage] = useState(0);
  const texts = S.of();

  const onPageChanged = useCallback(
    (next: number) => {
      log.debug(`page: ${next}`);
      setPage(next);
      // Null means no outcome yet. Clearing it on each page change keeps the bar of an earlier
      // failure or success from showing on the next page.
      pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
      log.debug('state:', pairing.value);
    },
    [pairing],
  );
  const onPageSettled = useCallback(
    (settled: number) => {
      // Read when the page settles, not from the render's `state`, so the callback sees the latest
      // scan without being rebuilt on each change.
      const held = pairing.value;
      // With both the ticket's data and the certificate held, the QR page is passed by itself,
      // from 3 to 4; if either is missing it stays for a scan.
      if (settled === QR_PAGE && held.ticket2?.data && held.certificate)
        void PageControllerX.nextPageAnimated(controller);
    },
    [pairing, controller],
  );

  // The clean-up is started but not awaited, so the user leaves at once. Any new way out should go
  // through here, or the device connection stays as it is.
  const leave = (then: () => void): void => {
    void leaveDeviceConnection(holders);
    then();
  };
  // On page 0 there is nothing to go back to, so back leaves the wizard for the choice of device
  // model; on later pages it steps back one page.
  const back = (): void => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else leave(() => navigation.replace(Routes.addDevice));
  };
  const cancel = useCancelConfirmation(() => leave(navigation.popOrHome));
  useBackAction(back);

  // Made once, so a change of `page` or `state` here hands React the same elements and does not by
  // itself render all seven pages again.
  const pages = useMemo(
    () => [
      <RivoDeviceNicknamePage key="nickname" />,
      <ChargeRivoDevicePage key="charge" />,
      <PushToConnectPage key="push" />,
      <ScanQrCodePage key="qr" />,
      <LoadingWifiListPage key="loading" />,
      <DeviceWifiListPage key="wifi" />,
      <OnlinePage key="online" />,
    ],
    [],
  );

  // The bar follows `state.error`: null shows the dots and Next, or an empty bar on page 6 while
  // the outcome is open; true shows "Try again", which jumps to page 2 so that nickname and power
  // are not asked again; false means success and shows the voice-assistant offer.
  return (
    <ScreenFrame className="rivo-light pairing-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleCloseButton onPressed={cancel} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PageView
          controller={controller}
          onPageChanged={onPageChanged}
          onPageSettled={onPageSettled}
          label={texts.connect_new_device}
        >
          {pages}
        </PageView>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="pairing-bar">
          {page === ONLINE_PAGE && state.error === null ? (
            <EmptyBar />
          ) : state.error === null ? (
            <WizardBar
              controller={controller}
              pageCount={PAGE_COUNT}
              onDotSelected={(index) => {
                // Sets the target at once, so the Next rule of the chosen page applies before the
                // 250 ms move has ended.
                setPage(index);
                void controller.position.animateTo(index, { duration: PAGE_MOVE, curve: FAST_OUT_SLOW_IN });
              }}
              onBack={back}
              nextEnabled={nextEnabled(page, state)}
              onNext={() => {
                // Guards the upper end: from page 6 there is no next page to move to.
                if (PageControllerX.hasNextPage(controller, PAGE_COUNT))
                  void PageControllerX.nextPageAnimated(controller);
              }}
            />
          ) : state.error ? (
            <WideButton
              label={texts.try_again}
              onPressed={() => controller.position.jumpTo(PUSH_TO_CONNECT_PAGE)}
            />
          ) : (
            <VoiceAssistantOffer onDone={() => leave(navigation.popOrHome)} />
          )}
        </div>
      </IonFooter>
      <DemoRibbon />
    </ScreenFrame>
  );
}
