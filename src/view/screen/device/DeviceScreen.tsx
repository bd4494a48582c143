// The device router: the right screen for one device, the leak detector's
// or the valve's. Both read their device from `DeviceViewModel`, so the
// router makes sure it holds the right one: without an id or a MAC address
// (the tile's "/rivo_device") it shows the held device; with one (a link or
// a notification, "/device") it checks the sign-in, loads the device by id
// (else by MAC address), keeps it in the holder and shows its screen. A
// failed sign-in check goes to the sign-in screen instead.

import { useEffect } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { Routes } from '../../../app/routeNames';
import { S } from '../../../generated/l10n';
import type { Device } from '../../../model/device/device';
import { failureText, SignInNeededError, useRoutedDeviceData } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { DeviceViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { RivoGradientBackground } from '../../Placeholders';
import { TiloScreen } from '../tilo/TiloScreen';
import { RivoDeviceScreen } from './RivoDeviceScreen';
import './deviceScreen.css';

export const LOGIN_ROUTE = Routes.login;

/** The screen of a device by its kind: the leak detector's, else the valve's. */
function ScreenOf({ device }: { readonly device: Device }) {
  return device.hasWaterDetector ? <TiloScreen /> : <RivoDeviceScreen />;
}

export interface DeviceScreenProps {
  readonly id?: string | null;
  readonly macAddress?: string | null;
}

export function DeviceScreen({ id, macAddress }: DeviceScreenProps) {
  const router = useIonRouter();
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const routed = !!id || !!macAddress;
  log.debug('macAddress:', macAddress ?? null);
  log.debug('id:', id ?? null);

  const loaded = useRoutedDeviceData(id ?? null, macAddress ?? null);

  const signInNeeded = loaded.error instanceof SignInNeededError;
  useEffect(() => {
    if (signInNeeded) router.push(LOGIN_ROUTE, 'root', 'replace');
  }, [signInNeeded, router]);

  if (!routed) return <ScreenOf device={deviceHolder.value} />;
  if (loaded.data !== null) return <ScreenOf device={loaded.data} />;
  return (
    <IonPage className="rivo-device-route">
      <RivoGradientBackground />
      <IonContent className="rivo-device-route__content">
        {loaded.error === null || signInNeeded ? (
          <div className="rivo-device-route__center">
            <IonSpinner name="circular" className="rivo-device-route__spinner" aria-label={S.of().loading} />
          </div>
        ) : (
          <div className="rivo-device-route__center" role="alert">
            <p>{failureText(loaded.error)}</p>
            <IonButton fill="outline" color="light" onClick={() => void loaded.reload()}>
              {S.of().retry}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
