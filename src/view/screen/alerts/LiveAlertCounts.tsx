// The alert centre's live refresh: while it runs, each device of the user's
// homes is followed through its realtime document (signed in for all of the
// user's homes). Every new record goes into the current home's copy of the
// device; a record whose pending-alert counts differ from the ones held has
// the alert lists read again, so the lists follow the alerts that devices
// raise and clear. The documents are left with the page.

import type { Device } from '../../../model/device/device';
import { readAlertsAgain, useLiveDevice, withoutFastParts } from '../../../providers/data';
import { CurrentLocationViewModelX } from '../../../providers/currentLocation';
import { useHolders } from '../../../providers/HolderContext';
import type { Holders } from '../../../providers/holderTree';
import { CurrentLocationViewModel } from '../../../providers/holders';
import { equal } from '../../../util/values';

/**
 * Takes a realtime record of `device` in: into the current home, and the
 * alert lists read again when it brings pending counts other than those held.
 */
export function followRecord(holders: Holders, device: Device, record: Device): void {
  const held = CurrentLocationViewModelX.updateLiveDevice(
    holders.get(CurrentLocationViewModel),
    device,
    record,
  );
  const counts = record.notifications?.pending ?? null;
  if (counts !== null && !equal(held.notifications?.pending ?? null, counts)) readAlertsAgain(holders);
}

function LiveAlertCount({ device }: { readonly device: Device }) {
  const holders = useHolders();
  useLiveDevice(device, {
    signIn: 'user',
    pick: withoutFastParts,
    onRecord: (_merged, record) => followRecord(holders, device, record),
  });
  return null;
}

/** Follows the devices' realtime documents while `enabled`. */
export function LiveAlertCounts({
  enabled,
  devices,
}: {
  readonly enabled: boolean;
  readonly devices: readonly Device[];
}) {
  if (!enabled) return null;
  return devices.map((device, index) => <LiveAlertCount key={device.id ?? index} device={device} />);
}
