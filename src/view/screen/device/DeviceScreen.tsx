// The device router: the right screen for one device, the leak detector's
// (a screen of its own, which the route table hands to the router, its code
// a chunk of its own) or the valve's. Both read their device from `DeviceViewModel`, so the
// router makes sure it holds the right one: without an id or a MAC address
// (the tile's "/rivo_device") it shows the held device; with one (a link or
// a notification, "/device") it checks the sign-in, loads the device by id
// (else by MAC address), keeps it in the holder and shows its screen. A
// failed sign-in check goes to the sign-in screen instead. With no device
// held, or one the cloud does not have, it says there is nothing to show;
// a read that failed otherwise says why, with a retry; both under the back
// button.

import { Suspense, useEffect, type ComponentType } from 'react';
import { IonSpinner } from '@ionic/react';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { Device } from '../../../model/device/device';
import { isAbsent, SignInNeededError, useRoutedDeviceData, type CloudData } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { DeviceViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { EmptyRoute } from '../../EmptyStates';
import { ReadFailure } from '../../ReadFailure';
import { ProtectionPage } from '../../ProtectionPage';
import { RivoDeviceScreen } from './RivoDeviceScreen';
import './deviceScreen.css';
import { useNavigation } from '../../../navigation/useNavigator';

export const LOGIN_ROUTE = Routes.login;

/** The screen of a device by its kind: the leak detector's, else the valve's. */
function ScreenOf({ device, Detector }: { readonly device: Device; readonly Detector: ComponentType }) {
  if (!device.hasWaterDetector) return <RivoDeviceScreen />;
  return (
    <Suspense fallback={<Loading />}>
      <Detector />
    </Suspense>
  );
}

export interface DeviceScreenProps {
  /** The leak detector's screen. */
  readonly detectorScreen: ComponentType;
  readonly id?: string | null;
  readonly macAddress?: string | null;
}

export function DeviceScreen({ detectorScreen, id, macAddress }: DeviceScreenProps) {
  const navigation = useNavigation();
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const routed = !!id || !!macAddress;
  log.debug('macAddress:', macAddress ?? null);
  log.debug('id:', id ?? null);

  const loaded = useRoutedDeviceData(id ?? null, macAddress ?? null);

  const signInNeeded = loaded.error instanceof SignInNeededError;
  useEffect(() => {
    if (signInNeeded) navigation.replace(LOGIN_ROUTE);
  }, [signInNeeded, navigation]);

  if (!routed) {
    const held = deviceHolder.value;
    return held.id ? <ScreenOf device={held} Detector={detectorScreen} /> : <NoDevice />;
  }
  if (loaded.data !== null) return <ScreenOf device={loaded.data} Detector={detectorScreen} />;
  if (loaded.error !== null && !signInNeeded) {
    return isAbsent(loaded.error) ? <NoDevice /> : <NoDevice read={loaded} />;
  }
  return <Loading />;
}

/** The page of a device (or a screen's code) on its way: a spinner. */
function Loading() {
  return (
    <ProtectionPage>
      <div className="rivo-device-route__center">
        <IonSpinner name="circular" className="rivo-device-route__spinner" aria-label={S.of().loading} />
      </div>
    </ProtectionPage>
  );
}

/** The page of no device to show: why the read failed, with a retry, else that there is none. */
function NoDevice({ read }: { readonly read?: CloudData<Device> }) {
  return (
    <ProtectionPage>
      <div className="rivo-device-route__center">
        {read ? <ReadFailure read={read} on="dark" centred /> : <EmptyRoute />}
      </div>
    </ProtectionPage>
  );
}
