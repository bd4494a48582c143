// The dashboard's live devices: one tile per device of the current home. Each
// tile follows its device's document (`useLiveDevice`, which signs the
// realtime service in for the home), merges every change into the device,
// writes it into the current home, and has the alert lists read again when
// the device's pending-alert counts have changed. A leak detector's document
// only prompts a reload of the device from the cloud, at most every 6
// seconds, and a detector not yet marked configured is marked. A device that
// could not be read keeps its tile, with the failure and a retry below it;
// so does a device whose live updates have stopped (the tile then shows its
// last known state, never an all-clear), until the next record: once, for a
// detector whose document's reload is the read that failed.

import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { S } from '../../../../generated/l10n';
import type { Location } from '../../../../model/account/location';
import type { Device } from '../../../../model/device/device';
import type { Valve } from '../../../../model/device/valve';
import { CurrentLocationViewModelX } from '../../../../providers/currentLocation';
import { useHolder, useHolders } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel } from '../../../../providers/holders';
import { RivoLightCard2 } from '../../../DeviceImages';
import { DeviceTile } from './DeviceTile';
import { AddDevice } from '../../../EmptyStates';
import { NotLive, ReadFailure } from '../../../ReadFailure';
import { whenNearView } from '../../../nearView';
import { afterNextPaint } from '../../../../util/idle';
import {
  readAlertsAgain,
  reloadedFromCloud,
  reloadSignedInState,
  useLiveDevice,
  useProvisionDetector,
  withoutFastParts,
} from '../../../../providers/data';

/** How long a detector's document waits before it may prompt another reload. */
export const DETECTOR_RELOAD_SPACING_MS = 6000;

/** Whether the record's pending-alert counts were updated since the held ones (by their update time). */
export function countsChanged(held: Device, record: Device): boolean {
  return (
    (held.notifications?.pending?.fsUpdate ?? null) !== (record.notifications?.pending?.fsUpdate ?? null)
  );
}

/** The tiles drawn at once, a first screen's worth; the others as many at a time, once their places come near the view. */
export const FIRST_TILES = 16;

/** Marks a detector configured that the cloud does not know as configured: only detectors draw it, so a home of a thousand valves makes no write hook per tile. */
function ProvisionDetector({ id }: { readonly id: string }) {
  const { run } = useProvisionDetector();
  useEffect(() => {
    void run(id, { report: 'none' });
  }, [id, run]);
  return null;
}

/**
 * One device's tile, drawn from its record merged with each change of its
 * document; after a failure it keeps the last good device, marked not live
 * with a retry under it, and recovers with the next record. The valve the
 * document last reported is what confirms a state asked for. A tile not yet
 * `drawn` follows its device all the same and holds its place.
 */
function LiveDeviceTile({
  device: given,
  location,
  onLive,
  drawn,
}: {
  readonly device: Device;
  readonly location: Location;
  readonly onLive?: (id: string, live: boolean) => void;
  readonly drawn: boolean;
}) {
  const holders = useHolders();
  // The home's copy of the device, followed by the tile itself: the card is not built again for a
  // read that brings the devices as they were, whose copies the tile merges its last record into.
  const device = useHolder(CurrentLocationViewModel, (home) => home.getDevice(given.id) ?? given);
  const [reported, setReported] = useState<Valve | null>(null);
  const followed = useLiveDevice(device, {
    records: device.hasWaterDetector ? reloadedFromCloud(device.id, DETECTOR_RELOAD_SPACING_MS) : undefined,
    pick: withoutFastParts,
    onRecord: (_merged, record) => {
      if (record.valve !== null) setReported(record.valve);
      const held = CurrentLocationViewModelX.updateLiveDevice(
        holders.get(CurrentLocationViewModel),
        device,
        record,
      );
      if (countsChanged(held, record)) readAlertsAgain(holders);
    },
  });

  const { live } = followed;
  const id = device.id;
  // A detector's feed is its reads from the cloud: when its read failed, the failure under its place says so.
  const sameFailure = device.hasWaterDetector && device.readFailed === true;
  useEffect(() => {
    if (id === null || onLive === undefined) return;
    onLive(id, live);
    return () => onLive(id, false);
  }, [id, live, onLive]);

  // A detector that the cloud does not know as configured is marked configured.
  const unconfigured = device.hasWaterDetector && device.tiloConfig?.isConfigured !== true;
  const provision = unconfigured && id !== null && <ProvisionDetector id={id} />;

  if (!drawn)
    return (
      <>
        {provision}
        <div className="rivo-devices-card__tile-place" />
      </>
    );
  return (
    <>
      {provision}
      <DeviceTile
        device={followed.device}
        location={location}
        live={live}
        stopped={followed.error !== null}
        reported={reported}
      />
      {!sameFailure && <NotLive live={followed} on="light" small />}
    </>
  );
}

/**
 * A device's place in the list: its tile drawn once `drawn`, and followed
 * live either way, so that a home of a thousand devices draws a screen of
 * tiles, not a thousand. The first place not drawn tells `onNear` when it
 * comes near the view: the one place the page watches, however many there are.
 */
const DevicePlace = memo(function DevicePlace({
  device,
  location,
  onLive,
  drawn,
  onNear,
}: {
  readonly device: Device;
  readonly location: Location;
  readonly onLive?: (id: string, live: boolean) => void;
  readonly drawn: boolean;
  readonly onNear?: () => void;
}) {
  const holders = useHolders();
  const place = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = place.current;
    if (onNear === undefined || element === null) return;
    return whenNearView(element, onNear);
  }, [onNear]);
  return (
    <li ref={place}>
      <LiveDeviceTile device={device} location={location} onLive={onLive} drawn={drawn} />
      {drawn && device.readFailed === true && (
        <ReadFailure read={{ error: true, reload: () => reloadSignedInState(holders) }} on="light" small />
      )}
    </li>
  );
});

/**
 * The current home's devices, live; a home without devices gets the
 * add-device card. Of a home of more devices than a screen's worth of
 * tiles, the places of the others (each with its device's follower) come
 * once the first tiles have been painted.
 */
export function DevicesCard({
  devices,
  location,
  onLive,
}: {
  readonly devices: readonly Device[];
  readonly location: Location;
  /** Told whether each device (by id) is live, whenever that changes. */
  readonly onLive?: (id: string, live: boolean) => void;
}) {
  const many = devices.length > FIRST_TILES;
  const [allPlaced, setAllPlaced] = useState(false);
  const [drawnUpTo, setDrawnUpTo] = useState(FIRST_TILES);
  useEffect(() => {
    if (!many || allPlaced) return;
    return afterNextPaint(() => startTransition(() => setAllPlaced(true)));
  }, [many, allPlaced]);
  // The next screen's worth of tiles, once the first place not drawn comes near the view.
  const drawMore = useCallback(() => startTransition(() => setDrawnUpTo((upTo) => upTo + FIRST_TILES)), []);
  if (devices.length === 0) return <AddDevice />;
  const placed = allPlaced || !many ? devices : devices.slice(0, FIRST_TILES);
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
            {placed.map((device, index) => (
              <DevicePlace
                key={device.id ?? index}
                device={device}
                location={location}
                onLive={onLive}
                drawn={index < drawnUpTo}
                onNear={index === drawnUpTo ? drawMore : undefined}
              />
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
