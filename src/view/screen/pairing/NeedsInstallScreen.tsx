// "/needs_install": shortly after a shutoff device was installed, the valve
// screen opens this notice; it leads to the installation questions, which
// replace it.

import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { useHolder } from '../../../providers/HolderContext';
import { DeviceViewModel } from '../../../providers/holders';
import { RecaseStringX } from '../../../util/recase';
import { DemoRibbon } from '../../DemoRibbon';
import { RivoGradientBackground } from '../../Placeholders';
import { HeldDeviceWizard } from '../../pairing/HeldDeviceWizard';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

/**
 * Wrapped like the questions' screen, so that the page's hooks run beneath HeldDeviceWizard.
 */
export function NeedsInstallScreen() {
  return (
    <HeldDeviceWizard>
      <NeedsInstallPage />
    </HeldDeviceWizard>
  );
}

/**
 * The button replaces this notice instead of opening the questions above it. Going back from the
 * first question, or finishing the last, therefore leads to the screen that was below the notice
 * and not to the notice again. Nothing here stores the marker that silences the notice:
 * saveInstallAnswers does that after the cloud has taken the answers, so reading the notice or
 * leaving the questions early does not count as done.
 */
function NeedsInstallPage() {
  // The selector narrows the held device to its display name, the one part of it that the page
  // shows.
  const name = useHolder(DeviceViewModel, (device) => device.displayNameOf());
  const navigation = useNavigation();
  const texts = S.of();
  return (
    <ScreenFrame className="pairing-needs-install">
      <RivoGradientBackground />
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="pairing-needs-install__body">
          <h1>{texts.congratulations_on_installing_your_rivo_device}</h1>
          <p>{texts.ensure_device_is_installed_properly_and_complete_steps(name)}</p>
          <button
            type="button"
            className="rivo-pairing-details-button"
            onClick={() => navigation.replace(Routes.needsInstallDetails)}
          >
            <span className="rivo-pairing-details-button__texts">
              <span>{RecaseStringX.titleCase(texts.device_details)}</span>
              <span className="rivo-pairing-details-button__almost">
                {RecaseStringX.titleCase(texts.almost_done)}
              </span>
            </span>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
      <DemoRibbon />
    </ScreenFrame>
  );
}
