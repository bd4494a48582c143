// The dashboard's live devices: one tile per device of the current home. The
// card signs the realtime service in for the home when it first shows; each
// tile then follows its device's document, merges every change into the
// device, writes it into the current home, and marks the alert lists for
// reload when the device's pending-alert counts have changed. A leak
// detector's document only prompts a reload of the device from the cloud, at
// most every 6 seconds, and a detector not yet marked configured is marked.
// A device that could not be read keeps its tile, with the failure and a
// retry below it.

import { useEffect, useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { distinctUntilChanged, map, mergeMap, throttleTime, type Observable } from 'rxjs';
import { S } from '../../../../generated/l10n';
import type { Location } from '../../../../model/account/location';
import type { Device } from '../../../../model/device/device';
import { CurrentLocationViewModelX } from '../../../../providers/currentLocation';
import { useHolders } from '../../../../providers/HolderContext';
import type { Holders } from '../../../../providers/holderTree';
import {
  AlertsStateViewModel,
  CurrentLocationViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../../providers/holders';
import { signInRealtime } from '../../../../providers/realtime';
import { refresh } from '../../../../providers/refresh';
import { bodyOf } from '../../../../service/rivo/operations/common';
import { log } from '../../../../util/log';
import { equal } from '../../../../util/values';
import { RivoLightCard2 } from '../../../DeviceImages';
import { DeviceTile } from '../../../DeviceTile';
import { AddDevice } from '../../../EmptyStates';
import { ReadFailure } from '../../../usage/ReadFailure';

/** How long a detector's document waits before it may prompt another reload. */
export const DETECTOR_RELOAD_SPACING_MS = 6000;

/** The record without its fast-changing parts, which no tile shows and which change every second. */
export function withoutFastParts(device: Device): Device {
  return device.rebuild((b) => {
    b.set('telemetries', null);
    b.set('estimateWaterUsage', null);
    b.set('devuDizuz', null);
    b.set('pes', null);
  });
}

/** The records a tile follows: a valve's document as it comes; a detector's as reloads of the device. */
export function tileSource(holders: Holders, device: Device, key: string): Observable<Device> {
  const documents = holders.get(RivoStreamServiceViewModel).value.device(key);
  if (!device.hasWaterDetector) return documents;
  return documents.pipe(
    distinctUntilChanged((a, b) => a.latestWrite === b.latestWrite),
    throttleTime(DETECTOR_RELOAD_SPACING_MS, undefined, { leading: true, trailing: false }),
    mergeMap(async (update) =>
      update.merge(bodyOf(await holders.get(RivoViewModel).value.getDevice(device.id ?? ''))),
    ),
    distinctUntilChanged<Device>(equal),
  );
}

/** Whether the record's pending-alert counts were updated since the held ones (by their update time). */
export function countsChanged(held: Device, record: Device): boolean {
  return (
    (held.notifications?.pending?.fsUpdate ?? null) !== (record.notifications?.pending?.fsUpdate ?? null)
  );
}

/** One device's tile, drawn from its record merged with each change of its document. */
function LiveDeviceTile({ device, location }: { readonly device: Device; readonly location: Location }) {
  const holders = useHolders();
  const [shown, setShown] = useState(device);
  const key = device.macAddress;

  useEffect(() => {
    if (key === null) return;
    const current = holders.get(CurrentLocationViewModel);
    const alerts = holders.get(AlertsStateViewModel);
    const subscription = tileSource(holders, device, key)
      .pipe(map(withoutFastParts), distinctUntilChanged<Device>(equal))
      .subscribe({
        next: (record) => {
          const previous = current.value.getDevice(record.id) ?? device;
          const dirty = alerts.value.dirty === true || countsChanged(previous, record);
          alerts.setSilently(alerts.value.rebuild((b) => void (b.dirty = dirty)));
          log.debug('alertsStateProvider.value.dirty:', dirty);
          const merged = device.merge(record);
          CurrentLocationViewModelX.updateDevice(current, merged);
          if (dirty) {
            queueMicrotask(() => {
              alerts.invalidate({ force: true });
              alerts.setSilently(alerts.value.rebuild((b) => void (b.dirty = false)));
            });
          }
          setShown(merged);
        },
        error: (error: unknown) => log.error('', error),
      });
    return () => subscription.unsubscribe();
    // The tile follows its device's document; a new record of the same device is the card's to merge.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holders, key, device.id]);

  // A detector that the cloud does not know as configured is marked configured.
  const unconfigured = device.hasWaterDetector && device.tiloConfig?.isConfigured !== true;
  useEffect(() => {
    if (!unconfigured || device.id === null) return;
    holders
      .get(RivoViewModel)
      .value.provisionTilo(device.id)
      .catch((error: unknown) => log.debug('', error));
  }, [unconfigured, device.id, holders]);

  return <DeviceTile device={shown} location={location} />;
}

/** The current home's devices, live; a home without devices gets the add-device card. */
export function DevicesCard({
  devices,
  location,
}: {
  readonly devices: readonly Device[];
  readonly location: Location;
}) {
  const holders = useHolders();

  useEffect(() => {
    const timer = setTimeout(() => {
      signInRealtime(holders, holders.get(CurrentLocationViewModel).value).catch((error: unknown) =>
        log.error('', error),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [holders]);

  if (devices.length === 0) return <AddDevice />;
  const texts = S.of();
  return (
    <RivoLightCard2>
      <IonAccordionGroup value="devices" className="rivo-devices-card">
        <IonAccordion value="devices">
          <IonItem slot="header" lines="none">
            <IonLabel>
              <h2 className="rivo-devices-card__title">{texts.my_devices}</h2>
            </IonLabel>
          </IonItem>
          <ul slot="content" className="rivo-devices-card__list">
            {devices.map((device, index) => (
              <li key={device.id ?? index}>
                <LiveDeviceTile device={device} location={location} />
                {device.readFailed === true && (
                  <ReadFailure read={{ error: true, reload: () => refresh(holders) }} />
                )}
              </li>
            ))}
            <li>
              <AddDevice />
            </li>
          </ul>
        </IonAccordion>
      </IonAccordionGroup>
    </RivoLightCard2>
  );
}
