// `RivoUsagePage`: the usage page of the user's shutoff devices, the home
// screen's usage tab and the body of "/water_usage_calendar". It gathers the
// shutoff devices of the user's homes (of the demo homes when the user has
// none and the demo backend is in place), selects all of them, or the
// devices another screen handed over (taken once), and shows their usage
// from the cloud, by the days and hours of the current home's clock; while
// some of the homes could not be read, their devices are unknown and the page
// says so in place of a sum. Leaving it empties the client's usage, event and
// fixture caches.

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Device } from '../../../model/device/device';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  SelectedDevicesViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { forgetClosedRanges, useHomesFailure } from '../../../providers/data';
import { homesOrDemo } from '../../../providers/services';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { log } from '../../../util/log';
import { UsagePage } from './UsagePage';

export interface RivoUsagePageProps {
  /** Shown at the start of the app bar when the screen has no drawer (the route's page). */
  readonly backButton?: ReactNode;
}

/** A device's key in selections and usage requests: its MAC address, else its id. */
const toKey = (device: Device): string => device.macAddress ?? '';

/**
 * The earliest install time of the selected shutoff devices; none when none
 * of them has one. A device whose install date is unknown has none (rather
 * than the present, which would hide all its history).
 */
export function earliestInstall(devices: readonly Device[], selection: ReadonlySet<string>): DateTime | null {
  const times = devices
    .filter((device) => selection.has(toKey(device)) && device.installStatus?.installDate)
    .map((device) => device.installStatus!.installDateTime);
  return times.reduce<DateTime | null>(
    (earliest, at) => (earliest && !DateTimes.isBefore(at, earliest) ? earliest : at),
    null,
  );
}

export function RivoUsagePage({ backButton }: RivoUsagePageProps = {}) {
  const held = useHolder(LocationsViewModel, (homes) => homes);
  const handedOver = useHolder(SelectedDevicesViewModel, { listen: false });
  const unitSystem = useHolder(UserViewModel, (user) => user?.unitSystem ?? 'imperialUs');
  const timeZone = useHolder(CurrentLocationViewModel, (home) => home.timezone);
  const holders = useHolders();
  const homesFailure = useHomesFailure();

  const homes = homesOrDemo(holders, held);
  const valves = homes.flatMap((home) => (home.devices ?? []).filter((device) => device.hasWaterShutoff));
  // Devices handed over by another screen are taken once, when the page opens.
  const [handed] = useState<readonly Device[]>(() => {
    const given = handedOver.value ?? [];
    if (given.length === 0) return [];
    log.debug(`_selection: ${given.map((device) => device.displayName).join(', ')}`);
    handedOver.setSilently([]);
    return given;
  });
  const selectionKey = (handed.length > 0 ? handed : valves).map(toKey).join('\n');
  // A new set only when the keys change: the homes may load after the page first shows.
  const selection = useMemo<ReadonlySet<string>>(
    () => new Set(selectionKey === '' ? [] : selectionKey.split('\n')),
    [selectionKey],
  );
  // Only the devices of the homes shown now are read: the demo's stay unread once a real client is in place.
  const available = new Set([...valves, ...handed].map(toKey));

  // The ranges read here are let go with the page.
  useEffect(() => () => forgetClosedRanges(holders), [holders]);

  return (
    <div className="ion-page rivo-usage-page">
      <UsagePage
        homes={homes}
        toKey={toKey}
        selection={selection}
        available={available}
        unitSystem={unitSystem}
        minDate={(keys) => earliestInstall(valves, keys)}
        timeZone={timeZone}
        backButton={backButton}
        failure={homesFailure}
      />
    </div>
  );
}
