// What the usage page's detection cards hand the fixture views: whether the
// selected valves are still learning, the fixtures and the events of one
// device over the shown window, and the streams that join every selected
// device's and refresh a device when its realtime document reports a new
// detection. The views call these with the window bound (`fetchForMac`,
// `refreshForMac`).

import {
  catchError,
  combineLatest,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  merge,
  mergeMap,
  of,
  skip,
  type Observable,
} from 'rxjs';
import type { Location } from '../../../model/account/location';
import { Device } from '../../../model/device/device';
import type { Fixture2 } from '../../../model/usage/fixture2';
import type { RivoDetectEvent2 } from '../../../model/usage/rivoDetectEvent2';
import type { Rivo } from '../../../service/rivo/rivo';
import type { RivoStreamService } from '../../../service/stream/rivoStreamService';
import type { DateTime } from '../../../util/calendar';
import { IterableX } from '../../../util/collections';
import { equal } from '../../../util/values';
import { RIVO_DEVICE_V2 } from '../../../util/devices';

/** The valves of the homes. */
export const valvesOf = (homes: readonly Location[]): Device[] =>
  homes.flatMap((home) => (home.devices ?? []).filter((device) => device.deviceType === RIVO_DEVICE_V2));

/** The keys of the valves of homes whose protection plan is active. */
export const subscribedKeys = (homes: readonly Location[]): Set<string> =>
  new Set(
    homes
      .filter((home) => home.subscription?.isActive === true)
      .flatMap((home) => valvesOf([home]).map((device) => device.macAddress ?? '')),
  );

/** Whether every selected valve is still learning its fixtures; true without a selected valve. */
export function isLearning(valves: readonly Device[], keys: ReadonlySet<string>): boolean {
  return valves
    .filter((device) => keys.has(device.macAddress ?? ''))
    .every((device) => device.firmwareProperties?.isRivoDetectLearning ?? false);
}

/** One device's realtime document, each change of its detection after the first; a failure counts as a device without one. */
function detectionChanges(streams: RivoStreamService, key: string): Observable<Device> {
  return streams.device(key).pipe(
    catchError(() => of(new Device({ deviceId: key }))),
    distinctUntilChanged((a, b) => equal(a.rivoDetect, b.rivoDetect)),
    skip(1),
  );
}

export type FetchFixtures = (key: string) => Promise<readonly Fixture2[]> | null;
export type FetchEvents = (key: string) => Observable<RivoDetectEvent2> | null;

export function detectionSources(rivo: Rivo, streams: RivoStreamService) {
  return {
    /** One device's fixture totals over the window. */
    fixtures: (start: DateTime, end: DateTime, key: string): Promise<readonly Fixture2[]> =>
      rivo.getRivoDetectFixtureIterableByDeviceCached(key, { from: start, to: end }),

    /**
     * The totals of every device added per fixture, once each has answered;
     * a device's new detection reads its totals again (none when that fails).
     */
    fixturesMerge: (
      fetch: FetchFixtures,
      refresh: FetchFixtures,
      keys: Iterable<string>,
    ): Observable<Fixture2[]> => {
      const perDevice = [...keys].map((key) =>
        concat(
          defer(() => fetch(key) ?? Promise.resolve([])),
          detectionChanges(streams, key).pipe(
            concatMap((device) =>
              defer(() => refresh(device.macAddress ?? key) ?? Promise.resolve([])).pipe(
                catchError(() => of([])),
              ),
            ),
          ),
        ),
      );
      return combineLatest(perDevice).pipe(
        map((lists) =>
          IterableX.combineBy(lists.flat(), (fixture) => fixture.id, { value: (a, b) => a.plus(b) }),
        ),
      );
    },

    /** One device's events over the window. */
    events: (start: DateTime, end: DateTime, key: string): Observable<RivoDetectEvent2> =>
      rivo.getRivoDetectEventStreamByDeviceCached(key, { from: start, to: end }),

    /** The events of every device as they come, none waiting for another device. */
    eventsMerge: (fetch: FetchEvents, keys: Iterable<string>): Observable<RivoDetectEvent2> =>
      merge(...[...keys].map((key) => fetch(key) ?? EMPTY)),

    /** A device's events again after each new detection; a failure ends the refresh quietly. */
    eventsRefresh: (refresh: FetchEvents, key: string): Observable<RivoDetectEvent2> =>
      detectionChanges(streams, key).pipe(
        mergeMap((device) => refresh(device.macAddress ?? key) ?? EMPTY),
        catchError(() => EMPTY),
      ),
  };
}
