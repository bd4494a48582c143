// "/change_tilo_wifi": moves the leak detector the device holder holds to
// another Wi-Fi network. Four pages: readiness, joining the detector's
// access point and loading the networks it sees, the Wi-Fi list, and the
// change itself. The detector's pairing material (its own token) is fetched
// from the cloud as the wizard opens. The bar enables Next on the first page
// once both check marks are set, stays empty while the change runs, then
// offers Retry (back to the first page) or Done.

import { useMemo } from 'react';
import { S } from '../../../generated/l10n';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { phoneContext } from '../../../service/device/accessPoint';
import { PageControllerX } from '../../../util/pageController';
import { useDeviceMaterial } from '../../pairing/deviceMaterial';
import { DeviceWifiListPage } from '../../pairing/DeviceWifiListPage';
import { useCancelConfirmation } from '../../pairing/pairingDialogs';
import { disposeConnection } from './detectorLink.flow';
import { TiloChargePage } from './TiloPages';
import { ChangeTiloLoadingWifiListPage, ChangeTiloOnlinePage } from './TiloWorkPages';
import { TiloWizardFrame, useTiloWizard } from './TiloWizard';
import { EmptyBar, WideButton, WizardBar } from '../../pairing/WizardBar';
import { HeldDeviceWizard } from '../../pairing/HeldDeviceWizard';
import './tiloPairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

const PAGE_COUNT = 4;
const LAST_PAGE = 3;

export function ChangeTiloWifiScreen() {
  return (
    <HeldDeviceWizard>
      <ChangeTiloWifiWizard />
    </HeldDeviceWizard>
  );
}

function ChangeTiloWifiWizard() {
  const holders = useHolders();
  const { pairing, controller, page, onPageChanged, jumpTo } = useTiloWizard((state) =>
    state.restarted({ detector: true, nickname: '' }),
  );
  const state = useHolder(AddRivoDeviceViewModel).value;
  const navigation = useNavigation();
  const phone = useMemo(() => phoneContext(), []);
  const texts = S.of();

  const leave = (): void => {
    void disposeConnection(holders, phone);
    navigation.popOrHome();
  };
  useDeviceMaterial(navigation.popOrHome, { usable: (held) => !!held.certificate?.accessToken });
  const back = (): void => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else {
      void phone.wifi.forceWifiUsage(false).catch(() => {});
      leave();
    }
  };
  const cancel = useCancelConfirmation(leave);

  const pages = useMemo(
    () => [
      <TiloChargePage key="charge" />,
      <ChangeTiloLoadingWifiListPage key="loading" />,
      <DeviceWifiListPage key="wifi" />,
      <ChangeTiloOnlinePage key="online" />,
    ],
    [],
  );

  const bar =
    state.error === true ? (
      <WideButton
        label={texts.retry}
        onPressed={() => {
          pairing.update((held) => held.rebuild((b) => b.set('error', null)));
          controller.position.jumpTo(0);
        }}
      />
    ) : state.error === false ? (
      <WideButton label={texts.done} onPressed={navigation.popOrHome} />
    ) : page === LAST_PAGE ? (
      <EmptyBar />
    ) : (
      <WizardBar
        controller={controller}
        pageCount={PAGE_COUNT}
        onDotSelected={jumpTo}
        onBack={back}
        nextEnabled={page === 0 && state.pluggedPowerCord === true && state.lightsOn === true}
        onNext={() => void PageControllerX.nextPageAnimated(controller)}
      />
    );

  return (
    <TiloWizardFrame
      controller={controller}
      pages={pages}
      label={texts.wifi_network}
      onPageChanged={onPageChanged}
      bar={bar}
      onClose={cancel}
      onBack={back}
    />
  );
}
