// The alert centre's live refresh: while it runs, each device of the user's
// homes is followed through its realtime document. Every new record goes
// into the current home's copy of the device; a record whose pending-alert
// counts differ from the ones held marks the alert lists for reload, so the
// lists follow the alerts that devices raise and clear. The realtime service
// is signed in for all of the user's homes first; a refused sign-in is
// logged and the documents are followed all the same. The subscriptions end
// with the page.

import { useEffect } from 'react';
import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Device } from '../../../model/device/device';
import { CurrentLocationViewModelX } from '../../../providers/currentLocation';
import { useHolders } from '../../../providers/HolderContext';
import type { Holders } from '../../../providers/holderTree';
import {
  CurrentLocationViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { log } from '../../../util/log';
import { equal } from '../../../util/values';
import { readAgain, Reads } from '../../../providers/data';

/** A realtime record without the parts that change at every reading. */
function withoutReadings(device: Device): Device {
  return device.rebuild((b) => {
    b.set('telemetries', null);
    b.set('estimateWaterUsage', null);
    b.set('devuDizuz', null);
    b.set('pes', null);
  });
}

/**
 * Takes a realtime record of `device` in: into the current home, and a mark
 * on the alert lists when it brings pending counts other than those held.
 */
export function followRecord(holders: Holders, device: Device, record: Device): void {
  const homeHolder = holders.get(CurrentLocationViewModel);
  const held = homeHolder.value.getDevice(record.id ?? device.id) ?? device;
  const counts = record.notifications?.pending ?? null;
  const changed = counts !== null && !equal(held.notifications?.pending ?? null, counts);
  CurrentLocationViewModelX.updateDevice(homeHolder, device.merge(record));
  if (changed) void readAgain(holders, [Reads.alerts]);
}

/** Follows the devices' realtime documents while `enabled`; a new set of devices starts over. */
export function useLiveAlertCounts(enabled: boolean, devices: readonly Device[]): void {
  const holders = useHolders();
  const keys = devices.map((device) => device.macAddress ?? '').join(' ');
  useEffect(() => {
    if (!enabled) return;
    const run = { stopped: false, subscriptions: [] as Subscription[] };
    queueMicrotask(() => {
      void (async () => {
        const rivo = holders.get(RivoViewModel).value;
        const service = holders.get(RivoStreamServiceViewModel).value;
        try {
          const token = await rivo.getFirestoreTokenByUser({ user: holders.get(UserViewModel).value });
          await service.login(token?.token ?? '');
        } catch (error) {
          log.error('', error);
        }
        if (run.stopped) return;
        for (const device of devices) {
          const key = device.macAddress;
          if (key === null) continue;
          run.subscriptions.push(
            service
              .device(key)
              .pipe(map(withoutReadings), distinctUntilChanged<Device>(equal))
              .subscribe({
                next: (record) => followRecord(holders, device, record),
                error: (error: unknown) => log.error('', error),
              }),
          );
        }
      })();
    });
    return () => {
      run.stopped = true;
      for (const subscription of run.subscriptions) subscription.unsubscribe();
    };
    // The devices are named by their keys: a new list of the same devices follows on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, holders, keys]);
}
