// The live state of the valve a device screen shows. It starts from the
// device held in `DeviceViewModel` and follows the device's document
// (`followDevice`, signed in for the current home, followed again after a
// failure): each changed record is merged into the held device (stored
// without telling anyone) and shown.
// Besides the merged device it keeps:
//
// - the device as last reported by the realtime document (a requested valve
//   state counts as confirmed only when this one shows it);
// - the readings of the pressure and flow gauges (the empty reading while the
//   device is offline) and every reading for the trend cards;
// - the outdoor temperature the trend cards report.

import { BehaviorSubject, distinctUntilChanged, map, Subject, tap, type Subscription } from 'rxjs';
import type { Device } from '../../../model/device/device';
import { Telemetry2 } from '../../../model/device/telemetry';
import type { Holders } from '../../../providers/holderTree';
import { DeviceViewModel } from '../../../providers/holders';
import { equal } from '../../../util/values';
import { useLiveScreen } from '../../DeviceScreenParts';
import { followDevice, recordsOf } from '../../../providers/data';

/** The reading the gauges show: the current one of a connected device, else the empty one. */
export function gaugeReading(device: Device): Telemetry2 {
  return device.isConnected === true ? (device.telemetries?.current ?? Telemetry2.empty) : Telemetry2.empty;
}

export class LiveValve {
  /** The device shown: the held device, then each merged record, and the valve commands' own changes. */
  readonly device = new BehaviorSubject<Device | null>(null);
  /** The device as its realtime document last reported it (merged); null before the first record. */
  readonly reported = new BehaviorSubject<Device | null>(null);
  readonly gaugeTelemetry = new BehaviorSubject<Telemetry2 | null>(null);
  readonly trendTelemetry = new Subject<Telemetry2 | null>();
  readonly areaTemperature = new BehaviorSubject<number | null>(null);
  /** The current run: the realtime subscription and whether the screen has gone. */
  private run: { subscription: Subscription | null; stopped: boolean } | null = null;

  constructor(private readonly holders: Holders) {}

  /** Shows the held device, then follows its document (signed in for the current home); a failure leaves the last device shown. */
  async start(): Promise<void> {
    const run = { subscription: null as Subscription | null, stopped: false };
    this.run = run;
    const held = this.holders.get(DeviceViewModel);
    this.show(held.value);
    const key = held.value.macAddress;
    if (key === null) return;
    run.subscription = followDevice(this.holders, key)
      .pipe(
        recordsOf,
        tap((update) => this.trendTelemetry.next(update.telemetries?.current ?? null)),
        distinctUntilChanged<Device>(equal),
        map((update) => {
          const merged = held.value.merge(update);
          held.setSilently(merged);
          return merged;
        }),
        distinctUntilChanged<Device>(equal),
      )
      .subscribe((merged) => {
        this.reported.next(merged);
        this.show(merged);
      });
  }

  /** Shows a device the screen changed itself (a valve command), until the next record replaces it. */
  show(device: Device): void {
    this.device.next(device);
    this.gaugeTelemetry.next(gaugeReading(device));
  }

  /** Ends the realtime subscription of the current run. */
  stop(): void {
    if (this.run === null) return;
    this.run.stopped = true;
    this.run.subscription?.unsubscribe();
    this.run = null;
  }
}

/** The live valve of the screen, started on the turn after its first draw and stopped when it goes. */
export function useLiveValve(holders: Holders): LiveValve {
  return useLiveScreen(() => new LiveValve(holders));
}
