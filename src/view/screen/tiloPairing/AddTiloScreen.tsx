// "/add_tilo": the seven-page pairing wizard of a leak detector: nickname,
// readiness, joining the detector and loading the networks it sees, the
// home Wi-Fi, pairing, automatic shut-off by the home's valves (passed by
// when the home has none) and the alert thresholds. The bar enables Next by
// the page's rule, stays empty while the detector pairs, then offers Next
// or "Retry pairing"; on the last page it marks the detector as set up in
// the cloud (a failure is shown with Retry) and offers the voice-assistant
// link before the wizard closes. Back on the first page returns to the model
// choice.

import { useEffect, useMemo, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { AddRivoDeviceState } from '../../../model/pairing/addRivoDeviceState';
import { Routes } from '../../../navigation/routeNames';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel, CurrentLocationViewModel } from '../../../providers/holders';
import { failureText, useProvisionDetector } from '../../../providers/data';
import { phoneContext } from '../../../service/device/accessPoint';
import { log } from '../../../util/log';
import { PageControllerX } from '../../../util/pageController';
import { VoiceAssistantOffer } from '../../pairing/AlexaLinkOffer';
import { DeviceWifiListPage } from '../../pairing/DeviceWifiListPage';
import { useCancelConfirmation } from '../../pairing/pairingDialogs';
import { disposeConnection } from './detectorLink.flow';
import {
  shutoffValves,
  TiloChargePage,
  TiloLinkToShutoffPage,
  TiloNicknamePage,
  TiloThresholdsPage,
} from './TiloPages';
import { TiloLoadingWifiListPage, TiloOnlinePage } from './TiloWorkPages';
import { TiloWizardFrame, useTiloWizard } from './TiloWizard';
import { EmptyBar, WideButton, WizardBar } from '../../pairing/WizardBar';
import './tiloPairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

export const PAGE_COUNT = 7;
const CHARGE_PAGE = 1;
const ONLINE_PAGE = 4;
const LINK_PAGE = 5;
const LAST_PAGE = PAGE_COUNT - 1;

/** Whether Next moves on from the page, by what the state holds. */
export function tiloNextEnabled(page: number, state: AddRivoDeviceState): boolean {
  switch (page) {
    case 0:
      return !!state.nickname;
    case CHARGE_PAGE:
      return state.pluggedPowerCord === true && state.lightsOn === true;
    case LINK_PAGE:
    case LAST_PAGE:
      return true;
    default:
      return false;
  }
}

export function AddTiloScreen() {
  const holders = useHolders();
  const provision = useProvisionDetector();
  const { controller, page, onPageChanged, jumpTo } = useTiloWizard((state) =>
    state.restarted({ detector: true }),
  );
  const state = useHolder(AddRivoDeviceViewModel).value;
  const valves = useHolder(CurrentLocationViewModel, (home) => shutoffValves(home.devices).length);
  const navigation = useNavigation();
  const [provisionFailure, setProvisionFailure] = useState<{ error: unknown; retry: () => void } | null>(
    null,
  );
  const texts = S.of();
  const phone = useMemo(() => phoneContext(), []);

  const leave = (then: () => void): void => {
    void disposeConnection(holders, phone);
    then();
  };
  const back = (): void => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else {
      void phone.wifi.forceWifiUsage(false).catch(() => {});
      leave(() => navigation.replace(Routes.addDevice));
    }
  };
  const cancel = useCancelConfirmation(() => leave(navigation.popOrHome));
  const next = (): void => {
    if (PageControllerX.hasNextPage(controller, PAGE_COUNT))
      void PageControllerX.nextPageAnimated(controller);
    else finish(navigation.popOrHome);
  };

  // The detector is marked as set up before the wizard moves on; a failure stays on the page with Retry.
  const finish = (then: () => void): void => {
    const deviceUuid = holders.get(AddRivoDeviceViewModel).value.deviceUuid ?? '';
    setProvisionFailure(null);
    void provision.run(deviceUuid, { report: 'none' }).then((result) => {
      if (result.ok) then();
      else setProvisionFailure({ error: result.error, retry: () => finish(then) });
    });
  };

  useEffect(() => {
    if (page === LINK_PAGE && valves === 0) void PageControllerX.nextPageAnimated(controller);
  }, [page, valves, controller]);

  const pages = useMemo(
    () => [
      <TiloNicknamePage key="nickname" />,
      <TiloChargePage key="charge" />,
      <TiloLoadingWifiListPage key="loading" />,
      <DeviceWifiListPage key="wifi" />,
      <TiloOnlinePage key="online" />,
      <TiloLinkToShutoffPage key="link" />,
      <TiloThresholdsPage key="thresholds" />,
    ],
    [],
  );

  const bar = (() => {
    if (page === LINK_PAGE && valves === 0) return <EmptyBar />;
    if (page === LAST_PAGE) {
      if (provisionFailure !== null)
        return (
          <>
            <p className="tilo-pairing-failure" role="alert">
              {failureText(provisionFailure.error)}
            </p>
            <WideButton label={texts.retry} onPressed={provisionFailure.retry} />
          </>
        );
      return <VoiceAssistantOffer onDone={() => leave(navigation.popOrHome)} finish={finish} />;
    }
    if (page === ONLINE_PAGE && state.error === null) return <EmptyBar />;
    if (state.error === true)
      return (
        <WideButton label={texts.retry_pairing} onPressed={() => controller.position.jumpTo(CHARGE_PAGE)} />
      );
    if (state.error === false)
      return (
        <WideButton label={texts.next} onPressed={() => void PageControllerX.nextPageAnimated(controller)} />
      );
    if (page === CHARGE_PAGE)
      log.debug(`_valid: ${tiloNextEnabled(page, state)} : ${state.pluggedPowerCord} ${state.lightsOn}`);
    return (
      <WizardBar
        controller={controller}
        pageCount={PAGE_COUNT}
        onDotSelected={jumpTo}
        onBack={back}
        nextEnabled={tiloNextEnabled(page, state)}
        onNext={next}
      />
    );
  })();

  return (
    <TiloWizardFrame
      controller={controller}
      pages={pages}
      label={texts.connect_new_device}
      onPageChanged={onPageChanged}
      bar={bar}
      onClose={cancel}
      onBack={back}
      raisedBar={page === CHARGE_PAGE}
    />
  );
}
