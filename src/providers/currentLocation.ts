// The current home: the change callback that remembers its id for the next
// reload, and the replacement of one of its devices, by another copy or by
// the device with a live record of it merged in.

import type { Location } from '../model/account/location';
import type { Device } from '../model/device/device';
import type { KeyValueStore } from '../platform/keyValueStore';
import { log } from '../util/log';
import type { CurrentLocationViewModel } from './holders';

/** The plain-store key of the last current home's id; the reload reads it to choose the current home. */
export const LAST_LOCATION_ID_KEY = 'last_location_id';

/**
 * The change callback of the current-home holder: a home with an id has its
 * id written under "last_location_id" on a later task. A failing store only
 * ends that write.
 */
export function rememberLastLocation(store: () => Promise<KeyValueStore>): (home: Location) => void {
  return (home) => {
    const id = home.id;
    if (id === null || id === '') return;
    setTimeout(() => {
      void (async () => {
        try {
          const prefs = await store();
          await prefs.set(LAST_LOCATION_ID_KEY, id);
          log.debug(`lastLocationId = ${id} : true`);
          log.debug('lastLocationId:', prefs.getString(LAST_LOCATION_ID_KEY));
        } catch (error) {
          log.debug(`lastLocationId = ${id} : false`, error);
        }
      })();
    }, 0);
  };
}

/**
 * Each device that a live record was merged into, and the device it was
 * made of before any record: the device as the home's read (or a write)
 * left it.
 */
const beforeRecords = new WeakMap<Device, Device>();
/** Each device that a live record was merged into, and that record. */
const lastRecords = new WeakMap<Device, Device>();

// The X marks extension helpers: functions on the current home's holder, which they take first.
export const CurrentLocationViewModelX = {
  /**
   * Puts the device in place of the current home's device with its id, order
   * kept; a device that is not there, or a home without a device list,
   * leaves the holder as it was.
   */
  updateDevice(holder: CurrentLocationViewModel, device: Device): CurrentLocationViewModel {
    const home = holder.value;
    const changed = CurrentLocationViewModelX.withDevice(home, device);
    if (changed !== home) holder.set(changed);
    return holder;
  },

  /** The home with the device in place of its own copy, order kept; the home itself when it has none. */
  withDevice(home: Location, device: Device): Location {
    const devices = home.devices;
    if (devices === null) return home;
    const index = devices.findIndex((held) => held.id === device.id);
    if (index < 0) return home;
    const changed = [...devices];
    changed[index] = device;
    return home.rebuild((b) => {
      b.set('devices', changed);
    });
  },

  /**
   * A device read anew in place of the copy held: with the live record that
   * was merged into that copy merged into it too, so that what the document
   * last said stays until its next record.
   */
  readAgain(held: Device, read: Device): Device {
    const record = lastRecords.get(held);
    if (record === undefined) return read;
    const merged = read.merge(record);
    beforeRecords.set(merged, read);
    lastRecords.set(merged, record);
    return merged;
  },

  /**
   * Merges a live record of `device` into the current home's copy of the
   * device as the home holds it now (a read may have brought a newer copy
   * than the view following the device was given; `device` where the home
   * has none) and puts the result in its place (`updateDevice`),
   * remembering that it is that copy with records merged in (`asRead`).
   * Gives the copy the record was merged into, as it was before.
   */
  updateLiveDevice(holder: CurrentLocationViewModel, device: Device, record: Device): Device {
    const held = holder.value.getDevice(record.id ?? device.id) ?? device;
    const merged = held.merge(record);
    beforeRecords.set(merged, CurrentLocationViewModelX.asRead(held));
    lastRecords.set(merged, record);
    CurrentLocationViewModelX.updateDevice(holder, merged);
    return held;
  },

  /**
   * The device without the live records merged into it by `updateLiveDevice`:
   * what a view built from the home's devices, which follows their records
   * itself, is built again for only when it changes.
   */
  asRead(device: Device): Device {
    return beforeRecords.get(device) ?? device;
  },
};
