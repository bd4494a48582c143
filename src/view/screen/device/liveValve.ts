// The live state of the valve a device screen shows. It starts from the
// device held in `DeviceViewModel`, signs the realtime service in for the
// current home, and follows the device's document: each changed record is
// merged into the held device (stored without telling anyone) and shown.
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
import {
  CurrentLocationViewModel,
  DeviceViewModel,
  RivoStreamServiceViewModel,
} from '../../../providers/holders';
import { signInRealtime } from '../../../providers/realtime';
import { log } from '../../../util/log';
import { equal } from '../../../util/values';
import { useLiveDevice } from '../../DeviceScreenParts';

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

  /** Shows the held device, then signs in and follows its document; a failure leaves the held device shown. */
  async start(): Promise<void> {
    const run = { subscription: null as Subscription | null, stopped: false };
    this.run = run;
    const held = this.holders.get(DeviceViewModel);
    this.show(held.value);
    try {
      await signInRealtime(this.holders, this.holders.get(CurrentLocationViewModel).value);
      const key = held.value.macAddress;
      if (run.stopped || key === null) return;
      const service = this.holders.get(RivoStreamServiceViewModel).value;
      run.subscription = service
        .device(key)
        .pipe(
          tap((update) => this.trendTelemetry.next(update.telemetries?.current ?? null)),
          distinctUntilChanged<Device>(equal),
          map((update) => {
            const merged = held.value.merge(update);
            held.setSilently(merged);
            return merged;
          }),
          distinctUntilChanged<Device>(equal),
        )
        .subscribe({
          next: (merged) => {
            this.reported.next(merged);
            this.show(merged);
          },
          error: (error: unknown) => log.error('DeviceScreen', error),
        });
    } catch (error) {
      log.error('DeviceScreen', error);
    }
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
  return useLiveDevice(() => new LiveValve(holders));
}
