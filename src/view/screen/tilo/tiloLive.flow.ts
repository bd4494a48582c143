// The live state of the leak detector that the device screen shows. It starts
// from the shown device (the start device, from its owner: `shownDevice`),
// reads the device from the cloud once into that owner, and follows the
// device's document (`followDevice`, signed in for the current home):
//
//   1. a snapshot passes only when its write time differs from the last one;
//   2. at most one passes per 6 s, the first at once and the last of a burst
//      when the 6 s are over, so the latest change is never lost;
//   3. it is merged onto the start device;
//   4. the device is read from the cloud again and folded in; a newer
//      snapshot drops the read of an older one, so results never land out of
//      order, and a failed read is logged and leaves the snapshot shown, so
//      one failure does not end the feed;
//   5. a device passes only when it differs from the last one, and goes
//      into the shown device's owner, which the screen shows.
//
// The readings follow the device followed, the start device's first, with
// the firmware's readings filling gaps. Whether the feed is live (its
// failure since the last good record, and its retry) is `feed`.

import {
  BehaviorSubject,
  catchError,
  distinctUntilChanged,
  filter,
  from,
  map,
  of,
  switchMap,
  throttleTime,
  asyncScheduler,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';
import type { AlertStatistics } from '../../../model/alert/alertStatistics';
import type { Device } from '../../../model/device/device';
import { Telemetry2 } from '../../../model/device/telemetry';
import type { Holders } from '../../../providers/holderTree';
import { PendingLocationViewModel, RivoViewModel } from '../../../providers/holders';
import { CurrentLocationViewModelX } from '../../../providers/currentLocation';
import { log } from '../../../util/log';
import { StreamX } from '../../../util/observables';
import { equal } from '../../../util/values';
import {
  bodyOf,
  FollowedDevice,
  mergeIntoShownDevice,
  shownDevice,
  updateShownDevice,
  type LiveRecord,
  type LiveRecords,
} from '../../../providers/data';

/** At most one cloud read per this many milliseconds follows the realtime document. */
export const READ_EVERY_MS = 6000;
const TAG = 'TiloScreen';

/** The readings the gauges show for a device: its own, gaps filled from the firmware's; all zero when it has none. */
export function readingsOf(device: Device): Telemetry2 {
  return device.telemetriesFallback.current ?? Telemetry2.empty;
}

export class TiloLive {
  /** The device followed: the start device, the device read from the cloud, then the realtime feed. */
  readonly device = new BehaviorSubject<Device | null>(null);
  /** The live readings of the device shown, one value per change. */
  readonly telemetry: Observable<Telemetry2>;
  /** Whether the realtime document is followed live, and its retry. */
  readonly feed = new FollowedDevice();
  private run: { subscription: Subscription | null; stopped: boolean; feeding: boolean } | null = null;

  constructor(
    private readonly holders: Holders,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {
    this.telemetry = this.device.pipe(
      filter((device) => device !== null),
      map(readingsOf),
      distinctUntilChanged<Telemetry2>(equal),
    );
  }

  /**
   * Shows the start device, starts the cloud read on the next turn, and
   * follows the realtime document (`followDevice`: signed in for the current
   * home, followed again after a failure).
   */
  async start(): Promise<void> {
    const run = { subscription: null as Subscription | null, stopped: false, feeding: false };
    this.run = run;
    const holders = this.holders;
    const start = shownDevice(holders);
    this.device.next(start);
    setTimeout(() => void this.readOnce(start, run), 0);
    const key = start.macAddress;
    if (key === null) return;
    run.subscription = this.feed
      .records(holders, key, {
        records: this.records(start),
        // Once signed in, the feed is what the screen shows.
        onSignedIn: () => void (run.feeding = true),
      })
      .pipe(distinctUntilChanged<Device>(equal))
      .subscribe((device) => {
        mergeIntoShownDevice(holders, device);
        this.device.next(device);
      });
  }

  /** The document's snapshots as devices shown: steps 1 to 4 above. */
  private records(start: Device): LiveRecords {
    return (documents, rivo) =>
      documents.pipe(
        StreamX.distinctBy((snapshot) => snapshot.latestWrite),
        throttleTime(READ_EVERY_MS, this.scheduler, { leading: true, trailing: true }),
        map((snapshot) => start.merge(snapshot)),
        switchMap((merged) =>
          from(rivo.getDevice(start.id ?? '')).pipe(
            map((answer): LiveRecord => ({ record: merged.merge(bodyOf(answer)) })),
            catchError((error: unknown) => {
              log.error(TAG, error);
              return of<LiveRecord>({ record: merged });
            }),
          ),
        ),
      );
  }

  /** The cloud read at start: into the pending home's list, the shown device's owner and, unless the feed runs, the readings. */
  private async readOnce(start: Device, run: { stopped: boolean; feeding: boolean }): Promise<void> {
    try {
      const fetched = bodyOf(await this.holders.get(RivoViewModel).value.getDevice(start.id ?? ''));
      const pending = this.holders.get(PendingLocationViewModel);
      pending.set(
        pending.value.rebuild((b) => {
          const devices = [...(pending.value.devices ?? [])];
          const index = devices.findIndex((device) => device.equals(start));
          if (index >= 0) devices.splice(index, 1);
          b.set('devices', [...devices, fetched]);
        }),
      );
      updateShownDevice(this.holders, (held) => CurrentLocationViewModelX.readAgain(held, fetched));
      if (!run.stopped && !run.feeding) this.device.next(fetched);
    } catch (error) {
      log.error(TAG, error);
    }
  }

  /** Puts the device's pending-alert counts, read anew, into the shown device. */
  showAlertCounts(counts: AlertStatistics): void {
    updateShownDevice(this.holders, (held) => held.rebuild((b) => b.set('notifications', counts)));
  }

  /** Ends the realtime feed of the current run. */
  stop(): void {
    if (this.run === null) return;
    this.run.stopped = true;
    this.run.subscription?.unsubscribe();
    this.run = null;
  }
}
