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
//   device is offline; none, unknown, before a connected device has given
//   one) and every reading for the trend cards;
// - the outdoor temperature the trend cards report;
// - whether the feed is live: its failure since the last good record, and
//   its retry (`feed`).
//
// The device screen's valve command (`useShownValveCommand`) shows the state
// asked for on it at once, as well as in the device and home holders.

import { useCallback } from 'react';
import { BehaviorSubject, distinctUntilChanged, map, Subject, tap, type Subscription } from 'rxjs';
import type { Device } from '../../../model/device/device';
import { Telemetry2 } from '../../../model/device/telemetry';
import type { Holders } from '../../../providers/holderTree';
import { useHolders } from '../../../providers/HolderContext';
import { DeviceViewModel } from '../../../providers/holders';
import { equal } from '../../../util/values';
import { useLiveScreen } from '../../DeviceScreenParts';
import { FollowedDevice } from '../../../providers/data';
import { applyHeldDevice, useValveCommand, withValveState } from '../../valveCommand';

/** The reading the gauges show: the current one of a connected device, else the empty one. */
export function gaugeReading(device: Device): Telemetry2 {
  return device.isConnected === true ? (device.telemetries?.current ?? Telemetry2.empty) : Telemetry2.empty;
}

/** The reading the gauges start from: the held device's own, unknown (null) for a connected device that has none. */
export function startReading(device: Device): Telemetry2 | null {
  return device.isConnected === true ? (device.telemetries?.current ?? null) : Telemetry2.empty;
}

export class LiveValve {
  /** The device shown: the held device, then each merged record, and the valve commands' own changes. */
  readonly device = new BehaviorSubject<Device | null>(null);
  /** The device as its realtime document last reported it (merged); null before the first record. */
  readonly reported = new BehaviorSubject<Device | null>(null);
  /** The pressure and flow gauges' reading; null while none is known. */
  readonly gaugeTelemetry = new BehaviorSubject<Telemetry2 | null>(null);
  readonly trendTelemetry = new Subject<Telemetry2 | null>();
  readonly areaTemperature = new BehaviorSubject<number | null>(null);
  /** Whether the realtime document is followed live, and its retry. */
  readonly feed = new FollowedDevice();
  /** The current run: the realtime subscription and whether the screen has gone. */
  private run: { subscription: Subscription | null; stopped: boolean } | null = null;

  constructor(private readonly holders: Holders) {}

  /**
   * Shows the held device, then follows its document (signed in for the
   * current home); a failure leaves the last device shown, and is the feed's
   * until the next record.
   */
  async start(): Promise<void> {
    const run = { subscription: null as Subscription | null, stopped: false };
    this.run = run;
    const held = this.holders.get(DeviceViewModel);
    this.device.next(held.value);
    this.gaugeTelemetry.next(startReading(held.value));
    const key = held.value.macAddress;
    if (key === null) return;
    run.subscription = this.feed
      .records(this.holders, key)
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
      .subscribe((merged) => {
        this.reported.next(merged);
        this.device.next(merged);
        this.gaugeTelemetry.next(gaugeReading(merged));
      });
  }

  /** Shows a device the screen changed itself (a valve command), until the next record replaces it; the readings stay. */
  show(device: Device): void {
    this.device.next(device);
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

/**
 * Writes the expected valve state into the device and home holders and onto
 * the screen; gives the undo, which puts back only what nothing newer has
 * replaced since.
 */
export function applyValveState(holders: Holders, live: LiveValve, open: boolean): () => void {
  const before = holders.get(DeviceViewModel).value;
  const changed = withValveState(before, open);
  const undoHeld = applyHeldDevice(holders, changed);
  live.show(changed);
  return () => {
    undoHeld();
    if (live.device.value === changed) live.show(before);
  };
}

/**
 * The valve command of the device screen: the state asked for shows at once
 * (pending) in the device, the current home and on the screen.
 */
export function useShownValveCommand(live: LiveValve): (open: boolean) => Promise<boolean> {
  const holders = useHolders();
  const apply = useCallback(
    (requested: boolean) => applyValveState(holders, live, requested),
    [holders, live],
  );
  const command = useValveCommand({ apply });
  return useCallback(
    (open: boolean) => command(holders.get(DeviceViewModel).value.id ?? '', open),
    [command, holders],
  );
}
