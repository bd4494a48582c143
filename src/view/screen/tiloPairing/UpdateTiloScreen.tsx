// "/update_tilo": brings the firmware of the leak detector the device holder
// holds up to date. Two pages: readiness, then the update itself. The bar
// enables Next once both check marks are set, stays empty (and the close
// button hidden) while the update runs, then offers "Try again" (back to
// the first page) or "Go to Dashboard", which closes the wizard. Leaving
// gives the phone's Wi-Fi back.

import { useMemo } from 'react';
import { S } from '../../../generated/l10n';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { phoneContext } from '../../../service/device/accessPoint';
import { log } from '../../../util/log';
import { PageControllerX } from '../../../util/pageController';
import { useCancelConfirmation } from '../../pairing/pairingDialogs';
import { TiloChargePage } from './TiloPages';
import { TiloUpdatePage } from './TiloWorkPages';
import { TiloWizardFrame, useTiloWizard } from './TiloWizard';
import { EmptyBar, WideButton, WizardBar } from '../../pairing/WizardBar';
import { giveWifiBack } from './updateTilo.flow';
import { HeldDeviceWizard } from '../../pairing/HeldDeviceWizard';
import './tiloPairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

const PAGE_COUNT = 2;

export function UpdateTiloScreen() {
  return (
    <HeldDeviceWizard>
      <UpdateTiloWizard />
    </HeldDeviceWizard>
  );
}

function UpdateTiloWizard() {
  const holders = useHolders();
  const { pairing, controller, page, onPageChanged } = useTiloWizard((state) =>
    state.restarted({ detector: true }),
  );
  const state = useHolder(AddRivoDeviceViewModel).value;
  const navigation = useNavigation();
  const phone = useMemo(() => phoneContext(), []);
  const texts = S.of();

  const leave = (): void => {
    void giveWifiBack(holders, phone);
    navigation.popOrHome();
  };
  const back = (): void => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else leave();
  };
  const cancel = useCancelConfirmation(leave);
  const valid = state.pluggedPowerCord === true && state.lightsOn === true;
  if (page === 0) log.debug(`_valid: ${valid} : ${state.pluggedPowerCord} ${state.lightsOn}`);

  const pages = useMemo(() => [<TiloChargePage key="charge" />, <TiloUpdatePage key="update" />], []);

  const bar =
    state.error === true ? (
      <WideButton
        label={texts.try_again}
        onPressed={() => {
          pairing.update((held) => held.rebuild((b) => b.set('error', null)));
          controller.position.jumpTo(0);
        }}
      />
    ) : state.error === false ? (
      <WideButton label={texts.go_to_dashboard} onPressed={navigation.popOrHome} />
    ) : page === 1 ? (
      <EmptyBar />
    ) : (
      <WizardBar
        controller={controller}
        pageCount={PAGE_COUNT}
        onBack={back}
        nextEnabled={valid}
        onNext={() => {
          if (PageControllerX.hasNextPage(controller, PAGE_COUNT))
            void PageControllerX.nextPageAnimated(controller);
          else navigation.popOrHome();
        }}
      />
    );

  return (
    <TiloWizardFrame
      controller={controller}
      pages={pages}
      label={texts.update_device}
      onPageChanged={onPageChanged}
      bar={bar}
      onClose={page === PAGE_COUNT - 1 ? null : cancel}
      onBack={back}
    />
  );
}
