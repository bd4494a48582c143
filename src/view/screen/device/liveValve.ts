// The live state of the valve a device screen shows. The device itself is
// the shown device, from its owner (`useShownDevice`); the live state
// follows the device's document (`followDevice`, signed in for the current
// home, followed again after a failure) and puts each changed record into
// that owner (its slow parts: every view of the device follows them), and
// keeps besides:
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
// asked for at once, in the shown device's owner.

import { useCallback } from 'react';
import { BehaviorSubject, distinctUntilChanged, Subject, tap, type Subscription } from 'rxjs';
import type { Device } from '../../../model/device/device';
import { Telemetry2 } from '../../../model/device/telemetry';
import type { Holders } from '../../../providers/holderTree';
import { useHolders } from '../../../providers/HolderContext';
import { equal } from '../../../util/values';
import { useLiveScreen } from '../../DeviceScreenParts';
import { FollowedDevice, mergeIntoShownDevice, shownDevice } from '../../../providers/data';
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
  /** The device as its realtime document last reported it (merged into the shown device); null before the first record. */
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
   * Takes the gauges' reading of the shown device, then follows its document
   * (signed in for the current home); a failure leaves the last device shown,
   * and is the feed's until the next record.
   */
  async start(): Promise<void> {
    const run = { subscription: null as Subscription | null, stopped: false };
    this.run = run;
    const shown = shownDevice(this.holders);
    this.gaugeTelemetry.next(startReading(shown));
    const key = shown.macAddress;
    if (key === null) return;
    run.subscription = this.feed
      .records(this.holders, key)
      .pipe(
        tap((update) => this.trendTelemetry.next(update.telemetries?.current ?? null)),
        distinctUntilChanged<Device>(equal),
      )
      .subscribe((update) => {
        const merged = mergeIntoShownDevice(this.holders, update);
        this.reported.next(merged);
        this.gaugeTelemetry.next(gaugeReading(merged));
      });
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
 * Writes the expected valve state into the shown device's owner, for every
 * view of it; gives the undo, which puts back only what nothing newer has
 * replaced since.
 */
export function applyValveState(holders: Holders, open: boolean): () => void {
  return applyHeldDevice(holders, withValveState(shownDevice(holders), open));
}

/**
 * The valve command of the device screen: the state asked for shows at once
 * (pending) in the shown device.
 */
export function useShownValveCommand(): (open: boolean) => Promise<boolean> {
  const holders = useHolders();
  const apply = useCallback((requested: boolean) => applyValveState(holders, requested), [holders]);
  const command = useValveCommand({ apply });
  return useCallback((open: boolean) => command(shownDevice(holders).id ?? '', open), [command, holders]);
}
