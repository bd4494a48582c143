// "/add_rivo_device": the seven-page pairing wizard of a shutoff device.
// The pages do the work; this frame owns the pages' order, the bottom bar
// (page dots, back and Next with its rules per page, "Try again" after a
// failure, the voice-assistant offer after a success), the close button
// with its confirmation, the back rule and the demo ribbon. Every way out
// stops forcing traffic over Wi-Fi, forgets the device's access point when
// the phone is still on it, and closes the device link.

import { useCallback, useMemo, useState } from 'react';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Routes } from '../../../app/routes';
import { S } from '../../../generated/l10n';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import type { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { alexaConsent } from '../../../providers/alexaLink';
import { useAlexaLinkStatus, useCloud } from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel, UserViewModel } from '../../../providers/holders';
import { Durations } from '../../../util/duration';
import { FAST_OUT_SLOW_IN, PageController, PageControllerX } from '../../../util/pageController';
import { log } from '../../../util/log';
import { Enabled, SimpleCloseButton, TextButton } from '../../Buttons';
import { DemoRibbon } from '../../DemoRibbon';
import { DotsIndicator } from '../../Dots';
import { PageView } from '../../PageView';
import { AlexaLinkOffer } from './AlexaLinkOffer';
import { DeviceWifiListPage } from './DeviceWifiListPage';
import { LoadingWifiListPage } from './LoadingWifiListPage';
import { useScreenExit } from './navigation';
import { OnlinePage } from './OnlinePage';
import { ChargeRivoDevicePage, PushToConnectPage, RivoDeviceNicknamePage } from './PreparationPages';
import { ScanQrCodePage } from './ScanQrCodePage';
import { leaveDeviceConnection } from './wizardExit';
import { useBackAction } from '../../backAction';
import './pairing.css';

export const PAGE_COUNT = 7;
const PUSH_TO_CONNECT_PAGE = 2;
const QR_PAGE = 3;
const ONLINE_PAGE = 6;
const PAGE_MOVE = Durations.of({ milliseconds: 250 });

/** Whether Next moves on from the page, by what the state holds. */
export function nextEnabled(page: number, state: AddRivoDeviceState): boolean {
  switch (page) {
    case 0:
      return !!state.nickname;
    case 1:
      return state.pluggedPowerCord === true && state.pluggedOutlet === true;
    case PUSH_TO_CONNECT_PAGE:
      return true;
    default:
      return false;
  }
}

/** The pager's page texts for assistive technology. */
const pageLabel = (page: number, count: number): string => `${page + 1} / ${count}`;

export function AddRivoDeviceScreen() {
  const holders = useHolders();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const state = useHolder(AddRivoDeviceViewModel).value;
  const exit = useScreenExit();
  const [presentAlert] = useIonAlert();
  const [controller] = useState(() => {
    // A new wizard forgets the outcome, tickets, material and check marks of an earlier one.
    pairing.setSilently(pairing.value.restarted());
    return new PageController(0);
  });
  const [page, setPage] = useState(0);
  const texts = S.of();

  const onPageChanged = useCallback(
    (next: number) => {
      log.debug(`page: ${next}`);
      setPage(next);
      pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
      log.debug('state:', pairing.value);
    },
    [pairing],
  );
  const onPageSettled = useCallback(
    (settled: number) => {
      const held = pairing.value;
      if (settled === QR_PAGE && held.ticket2?.data && held.certificate)
        void PageControllerX.nextPageAnimated(controller);
    },
    [pairing, controller],
  );

  const leave = (then: () => void): void => {
    void leaveDeviceConnection(holders);
    then();
  };
  const back = (): void => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else leave(() => exit.replace(Routes.addDevice));
  };
  const cancel = (): void =>
    void presentAlert({
      header: texts.are_you_sure_you_want_to_cancel_q,
      backdropDismiss: false,
      cssClass: 'rivo-light',
      buttons: [
        { text: texts.no, role: 'cancel' },
        { text: texts.yes, handler: () => leave(exit.close) },
      ],
    });
  useBackAction(null, back);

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

  return (
    <IonPage className="rivo-light pairing-screen">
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
            <div className="pairing-bar__empty" />
          ) : state.error === null ? (
            <>
              <DotsIndicator
                controller={controller}
                itemCount={PAGE_COUNT}
                pageLabel={pageLabel}
                onPageSelected={(index) => {
                  setPage(index);
                  void controller.position.animateTo(index, { duration: PAGE_MOVE, curve: FAST_OUT_SLOW_IN });
                }}
              />
              <div className="pairing-bar__row">
                <button
                  type="button"
                  className="rivo-pairing-round-button"
                  aria-label={RivoMaterialLocalizations.backButtonTooltip}
                  onClick={back}
                >
                  <IonIcon icon={arrowBack} aria-hidden="true" />
                </button>
                <div style={{ flex: 1 }}>
                  <Enabled enabled={nextEnabled(page, state)} opacity={0.3}>
                    <TextButton
                      className="rivo-pairing-wide-button"
                      color="var(--rivo-button-blue)"
                      style={{ width: '100%' }}
                      label={texts.next}
                      suffixIcon={<IonIcon icon={arrowForward} aria-hidden="true" />}
                      onPressed={() => {
                        if (PageControllerX.hasNextPage(controller, PAGE_COUNT))
                          void PageControllerX.nextPageAnimated(controller);
                      }}
                    />
                  </Enabled>
                </div>
              </div>
            </>
          ) : state.error ? (
            <TextButton
              className="rivo-pairing-wide-button"
              color="var(--rivo-button-blue)"
              label={texts.try_again}
              onPressed={() => controller.position.jumpTo(PUSH_TO_CONNECT_PAGE)}
            />
          ) : (
            <VoiceAssistantOffer onDone={() => leave(exit.close)} />
          )}
        </div>
      </IonFooter>
      <DemoRibbon />
    </IonPage>
  );
}

/**
 * After a success: "Go to Dashboard" when the user's voice-assistant link
 * exists, else the link offer once its address is known (nothing when it
 * cannot be worked out).
 */
function VoiceAssistantOffer({ onDone }: { readonly onDone: () => void }) {
  const holders = useHolders();
  const userId = useHolder(UserViewModel, (user) => user.id);
  const status = useAlexaLinkStatus(userId);
  const noLink = !status.loading && status.data === null;
  const consent = useCloud(['alexa consent'], () => alexaConsent(holders), { enabled: noLink });
  const [offering, setOffering] = useState(false);
  const texts = S.of();
  if (status.error) log.error('getAlexaLinkStatus', status.error);
  if (status.loading || consent.loading)
    return (
      <div className="pairing-loading">
        <IonSpinner name="circular" aria-label={texts.loading} />
      </div>
    );
  if (status.data !== null)
    return (
      <TextButton
        className="rivo-pairing-wide-button"
        color="var(--rivo-button-blue)"
        label={texts.go_to_dashboard}
        onPressed={onDone}
      />
    );
  if (consent.data === null) return null;
  return (
    <>
      <TextButton
        className="rivo-pairing-wide-button"
        color="var(--rivo-button-blue)"
        label={texts.next}
        onPressed={() => setOffering(true)}
      />
      <AlexaLinkOffer
        consent={offering ? consent.data : null}
        onClose={() => {
          setOffering(false);
          onDone();
        }}
      />
    </>
  );
}
