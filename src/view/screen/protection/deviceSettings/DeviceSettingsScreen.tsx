// "/device_settings" and "/device/settings": the settings of a device. A
// route that names the device by id (or else by MAC address) loads it first:
// it names it in the device holder, and each read of it (again while in
// front) goes into the shown device's owner, never into what a settings page
// has changed and not yet saved; without either, the held device is the
// one, and with none held the screen has nothing to show.
// A shutoff valve gets the valve settings hub, a leak detector its own
// settings screen, which the route table hands to this one: the detector's
// settings are a chunk of their own, which a valve's settings do not carry. A
// screen whose code cannot be fetched is the route's failure, with its retry
// and the way back.

import { Suspense, useLayoutEffect, useState, type ComponentType } from 'react';
import { IonSpinner } from '@ionic/react';
import { S } from '../../../../generated/l10n';
import type { Device } from '../../../../model/device/device';
import {
  updateShownDevice,
  useDeviceByMacAddressData,
  useDeviceData,
  type CloudData,
} from '../../../../providers/data';
import { CurrentLocationViewModelX } from '../../../../providers/currentLocation';
import { useHolder, useHolders } from '../../../../providers/HolderContext';
import { DeviceViewModel } from '../../../../providers/holders';
import { TILO_OEM } from '../../../../util/devices';
import { EmptyRoute } from '../../../EmptyStates';
import { ReadFailure } from '../../../ReadFailure';
import { ProtectionPage } from '../../../ProtectionPage';
import { RivoDeviceSettingsScreen } from './RivoDeviceSettingsScreen';

export interface DeviceSettingsScreenProps {
  /** The leak detector's settings screen. */
  readonly detectorSettings: ComponentType;
  readonly id?: string | null;
  readonly macAddress?: string | null;
}

function SettingsOf({ device, Detector }: { readonly device: Device; readonly Detector: ComponentType }) {
  if (device.deviceType === TILO_OEM)
    return (
      <Suspense fallback={<Loading />}>
        <Detector />
      </Suspense>
    );
  return <RivoDeviceSettingsScreen />;
}

/** A spinner while the device (or the screen's code) loads; the failure of a read, with a retry. */
function Loading({ read }: { readonly read?: CloudData<Device> }) {
  return (
    <ProtectionPage>
      <div className="rivo-device-settings__state">
        {!read || read.error === null ? (
          <IonSpinner name="crescent" className="rivo-device-settings__spinner" aria-label={S.of().loading} />
        ) : (
          <ReadFailure read={read} on="dark" centred />
        )}
      </div>
    </ProtectionPage>
  );
}

export function DeviceSettingsScreen({
  detectorSettings,
  id = null,
  macAddress = null,
}: DeviceSettingsScreenProps) {
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const byId = useDeviceData(id);
  const byMac = useDeviceByMacAddressData(id ? null : macAddress);
  const routed = !!id || !!macAddress;
  const read = id ? byId : byMac;
  const loaded = routed ? read.data : null;
  // The screens built below show the device the holder names: it is named
  // there (nobody else is told) once the screen shows it, before they are
  // built; a read again of the same device goes into its owner.
  const holders = useHolders();
  const [held, setHeld] = useState<Device | null>(null);
  useLayoutEffect(() => {
    if (loaded === null) return;
    if (deviceHolder.value.id !== loaded.id) deviceHolder.setSilently(loaded);
    else updateShownDevice(holders, (shown) => CurrentLocationViewModelX.readAgain(shown, loaded));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the screens below are built once the holder holds the device
    setHeld(loaded);
  }, [loaded, deviceHolder, holders]);
  if (!routed) {
    if (deviceHolder.value.id) return <SettingsOf device={deviceHolder.value} Detector={detectorSettings} />;
    return (
      <ProtectionPage>
        <EmptyRoute />
      </ProtectionPage>
    );
  }
  // Built once the holder names the device; a read again keeps them (and what they have not saved).
  if (loaded === null || held === null) return <Loading read={read} />;
  return <SettingsOf device={loaded} Detector={detectorSettings} />;
}
