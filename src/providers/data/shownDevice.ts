// The device a device screen shows, from its one owner. The device holder
// (`DeviceViewModel`) names the device that the device screens show (a tile,
// a link or a notification put it there); the device itself is the current
// home's copy, else that of a home held among the user's, which the
// signed-in state's reads, the writes' confirming reads and the live records
// keep; only a device of no home held (one being paired, one a link opened
// before its home was read) is the device holder's own. Screens select from
// it (`useShownDevice`), their reads of it write into it (`useShownDeviceRead`)
// and their changes go there (`updateShownDevice`), so that whatever reaches
// the device reaches every screen that shows it, and none keeps a copy of
// its own.

import { useCallback } from 'react';
import type { Location } from '../../model/account/location';
import type { Device } from '../../model/device/device';
import { bodyOf } from '../../service/rivo/operations/common';
import { CurrentLocationViewModelX } from '../currentLocation';
import { useHolder, useHolders } from '../HolderContext';
import type { Holders } from '../holderTree';
import { CurrentLocationViewModel, DeviceViewModel, LocationsViewModel } from '../holders';
import type { AnyViewModel } from '../viewModel';
import { withoutFastParts } from './liveDevice';
import { Reads } from './readKeys';
import { useCloud, type CloudData } from './useCloud';
import type { Undo } from './useWrite';

/** The device of the id in the homes held: the current home's copy first. */
function heldInHomes(id: string, current: Location, homes: readonly Location[]): Device | null {
  return (
    current.getDevice(id) ?? homes.reduce<Device | null>((found, home) => found ?? home.getDevice(id), null)
  );
}

/** The device the device screens show now (see the top of this file). */
export function shownDevice(holders: Holders): Device {
  const named = holders.get(DeviceViewModel).value;
  if (!named.id) return named;
  const homes = holders.get(LocationsViewModel).value ?? [];
  return heldInHomes(named.id, holders.get(CurrentLocationViewModel).value, homes) ?? named;
}

/**
 * The device the device screens show, followed: the view draws again at every
 * change of the holders it may come from (a change of the firmware
 * properties alone too, which no device's equality sees).
 */
export function useShownDevice(): Device {
  const holders = useHolders();
  useHolder(DeviceViewModel);
  useHolder(CurrentLocationViewModel);
  useHolder(LocationsViewModel);
  return shownDevice(holders);
}

/**
 * Puts the change of the shown device into its owner, for every view of it;
 * gives the undo, which puts the device back as it was while nothing newer
 * has replaced the change.
 */
export function updateShownDevice(holders: Holders, change: (device: Device) => Device): Undo {
  const before = shownDevice(holders);
  const changed = change(before);
  if (changed === before) return () => {};
  const put = (device: Device): void => {
    const current = holders.get(CurrentLocationViewModel);
    const homes = holders.get(LocationsViewModel);
    const held = homes.value ?? [];
    let owner: AnyViewModel = holders.get(DeviceViewModel);
    if (current.value.getDevice(device.id) !== null) {
      owner = current;
      CurrentLocationViewModelX.updateDevice(current, device);
    } else if (device.id && held.some((home) => home.getDevice(device.id) !== null)) {
      owner = homes;
      homes.set(held.map((home) => CurrentLocationViewModelX.withDevice(home, device)));
    } else owner.set(device);
    // A change that no equality sees (the firmware properties alone) is told all the same.
    if (device.equals(before)) owner.invalidate({ force: true });
  };
  put(changed);
  return () => {
    if (shownDevice(holders) === changed) put(before);
  };
}

/**
 * Merges a live record of the shown device into its owner, without the parts
 * that change every second (a view that draws those takes them from the
 * record); gives the shown device with the whole record merged.
 */
export function mergeIntoShownDevice(holders: Holders, record: Device): Device {
  const shown = shownDevice(holders);
  const current = holders.get(CurrentLocationViewModel);
  if (current.value.getDevice(shown.id) !== null)
    CurrentLocationViewModelX.updateLiveDevice(current, shown, withoutFastParts(record));
  else updateShownDevice(holders, (held) => held.merge(withoutFastParts(record)));
  return shown.merge(record);
}

/**
 * The shown device as the cloud has it now, read as its screen shows (and
 * again whenever a write names `Reads.device` of it), into its owner: every
 * view of it follows.
 */
export function useShownDeviceRead(): CloudData<Device> {
  const holders = useHolders();
  const id = useHolder(DeviceViewModel, (device) => device.id);
  const load = useCallback(
    async (rivo: Parameters<Parameters<typeof useCloud>[1]>[0]) => {
      const device = bodyOf(await rivo.getDevice(id ?? ''));
      if (device.id === id)
        updateShownDevice(holders, (shown) => CurrentLocationViewModelX.readAgain(shown, device));
      return device;
    },
    [holders, id],
  );
  // Named by the device's read (a write that names it reaches it), apart from the reads that hold no owner's.
  return useCloud([...Reads.device(id), 'shown'], load, { enabled: !!id });
}
