// One opening of the running health-test screen: it starts a test on the
// held device, or resumes the one the device reports running, follows the
// test's status through the device's live feed (`followDevice`, signed in
// with the other live views of the home), drives the progress
// clock, and ends in exactly one outcome: the leak-found or no-leak result,
// the interrupted screen, or the screen closing itself when the clock runs
// out first. The screen gives it the services and the ways to navigate, and
// draws what it reports.
//
// The progress clock runs over the device's health-test time-out (480 s
// unless the firmware says otherwise), the same span the remaining-time
// countdown is computed from, so the two always agree.

import { EMPTY, distinctUntilChanged, filter, map, of, tap, type Observable, type Subscription } from 'rxjs';
import { Device } from '../../../../model/device/device';
import type { HealthTest } from '../../../../model/protection/healthTestRun';
import type { KeyValueStore } from '../../../../platform/keyValueStore';
import { followDevice, recordsOf, type LiveRecord } from '../../../../providers/data';
import type { Holders } from '../../../../providers/holderTree';
import { CurrentLocationViewModel, DeviceViewModel, RivoViewModel } from '../../../../providers/holders';
import type { Rivo } from '../../../../service/rivo/rivo';
import type { RivoStreamService } from '../../../../service/stream/rivoStreamService';
import { Durations } from '../../../../util/duration';
import { log } from '../../../../util/log';
import { DeferStream2 } from '../../../../util/observables';
import { equal } from '../../../../util/values';
import { ProgressClock } from './progressClock';
import { HealthTestRoutes } from '../routes';

/** The stored round id of the test the screen follows; only ever logged. */
export const HEALTH_TEST_ROUND_ID_KEY = 'health_test_round_id';

/** The eased step of the clock to a resumed test's share and to the end of a completed one. */
const STEP_MILLIS = 200;
/** The pause between storing the final test and showing its result. */
const RESULT_PAUSE_MILLIS = 100;

export interface HealthTestRunHost {
  readonly rivo: Rivo;
  /** The records of a device's document, by its key. */
  readonly devices: (key: string) => Observable<Device>;
  /** The health test of a device's document at each record, by its key; a failure ends it. */
  readonly tests: (key: string) => Observable<HealthTest | null>;
  readonly deviceHolder: DeviceViewModel;
  readonly locationHolder: CurrentLocationViewModel;
  /** The plain store; null while it is not open yet (the round id is then not kept). */
  readonly prefs: KeyValueStore | null;
  /** Replaces the screen by an outcome route. */
  readonly replace: (route: string) => void;
  /** Closes the screen. */
  readonly close: () => void;
  /** Shows the dialog of a failing realtime stream, whose button closes the screen. */
  readonly streamFailed: () => void;
  /** Called whenever the look changes: waiting or running, the valve's devices. */
  readonly changed: () => void;
  /** The clock's time in milliseconds (tests pass a fake one). */
  readonly now?: () => number;
}

/** What the screen gives a run: the rest it takes from the holders. */
export type HealthTestRunView = Omit<
  HealthTestRunHost,
  'rivo' | 'devices' | 'tests' | 'deviceHolder' | 'locationHolder'
>;

/**
 * The test of each record of a feed signed in, until its document fails,
 * which fails the stream. A sign-in that fails is asked for again (the
 * realtime database out of reach leaves the test waiting to be followed).
 */
function testsOf(follow: (onSignedIn: () => void) => Observable<LiveRecord>): Observable<HealthTest | null> {
  return new DeferStream2(() => {
    let signedIn = false;
    return follow(() => (signedIn = true)).pipe(
      tap((step) => {
        if ('failure' in step && signedIn) throw step.failure;
      }),
      recordsOf,
      map((record) => record.healthTest),
    );
  });
}

/** A run of the held device, with the held cloud client and the live feed of the device. */
export function healthTestRunOf(holders: Holders, view: HealthTestRunView): HealthTestRun {
  const tests = (service: RivoStreamService, key: string) =>
    service.healthTest(key).pipe(map((test) => Device.empty.rebuild((b) => b.set('healthTest', test))));
  return new HealthTestRun({
    rivo: holders.get(RivoViewModel).value,
    devices: (key) => followDevice(holders, key).pipe(recordsOf),
    tests: (key) => testsOf((onSignedIn) => followDevice(holders, key, { documents: tests, onSignedIn })),
    deviceHolder: holders.get(DeviceViewModel),
    locationHolder: holders.get(CurrentLocationViewModel),
    ...view,
  });
}

export class HealthTestRun {
  /** The dial shows its running look. */
  running = false;
  /** The device records whose valve the pipe button shows; the held device until the test is followed. */
  devices: Observable<Device> = EMPTY;
  readonly clock: ProgressClock;

  private finished = false;
  private disposed = false;
  private followed: HealthTest | null = null;
  private lastUpdate: HealthTest | null = null;
  private subscription: Subscription | null = null;
  private readonly device: Device;

  constructor(private readonly host: HealthTestRunHost) {
    this.device = host.deviceHolder.value;
    this.clock = new ProgressClock({
      spanMillis: Durations.inMilliseconds(this.device.healthTestTimeout),
      now: host.now,
      onEnd: () => this.clockRanOut(),
    });
    const home = host.locationHolder.value;
    if ((home.occupants ?? 0) < 1)
      host.locationHolder.setSilently(home.rebuild((b) => void (b.occupants = 1)));
    this.devices = of(this.device);
  }

  /** Starts or resumes the test and follows it; a failure is logged and leaves the screen waiting. */
  async start(): Promise<void> {
    const { rivo } = this.host;
    const id = this.device.id ?? '';
    try {
      log.debug('roundId:', this.host.prefs?.getString(HEALTH_TEST_ROUND_ID_KEY) ?? null);
      const held = this.device.healthTest;
      log.debug('device.healthTest:', held);
      let followed: HealthTest | null;
      if (held?.isRunning) {
        this.showRunning();
        followed = await rivo.getHealthTestOrRun(id, held);
        if (this.disposed) return;
        if (followed === null) return this.host.replace(HealthTestRoutes.interrupt);
        await this.clock.animateTo(
          followed.progress({ timeout: this.device.healthTestTimeout }),
          STEP_MILLIS,
        );
        if (this.disposed) return;
        this.clock.forward();
      } else if (held === null) {
        followed = (await rivo.runHealthTest(id)).body;
        log.debug('running2:', followed);
      } else {
        followed = await rivo.getHealthTestOrRun(id, held);
        log.debug('running2:', followed);
      }
      if (this.disposed) return;
      if (followed === null) return this.host.replace(HealthTestRoutes.interrupt);
      this.followed = followed;
      await this.storeRoundId(followed.roundId);
      if (this.disposed) return;
      this.follow();
    } catch (error) {
      log.error('', error);
    }
  }

  /** Ends the following; the test goes on at the device. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.clock.stop();
  }

  private follow(): void {
    const mac = this.device.macAddress ?? '';
    const roundId = this.followed?.roundId ?? null;
    this.devices = this.host.devices(mac);
    log.debug('healthTest: device.macAddress:', mac);
    this.subscription = this.host
      .tests(mac)
      .pipe(
        filter((test): test is HealthTest => test !== null && test.roundId === roundId),
        distinctUntilChanged<HealthTest>(equal),
      )
      .subscribe({
        next: (test) => this.onUpdate(test),
        error: (error: unknown) => {
          log.error(String(error));
          this.host.streamFailed();
        },
      });
    this.host.changed();
  }

  private onUpdate(test: HealthTest): void {
    this.lastUpdate = test;
    const status = test.status;
    log.debug('healthTest:', status);
    switch (status) {
      case 'pending':
        return;
      case 'running':
        if (this.finished) return;
        this.showRunning();
        this.clock.forward();
        return;
      case 'completed':
        if (!this.finish('HealthTest.COMPLETED')) return;
        void this.clock.animateTo(1, STEP_MILLIS).then(() => this.complete());
        return;
      case 'canceled':
      case 'cancelled':
        if (!this.finish('HealthTest.CANCELED')) return;
        void this.storeRoundId(null);
        this.host.replace(HealthTestRoutes.interrupt);
        return;
      case 'timeout':
        if (!this.finish('HealthTest.TIMEOUT')) return;
        void this.storeRoundId(null);
        setTimeout(() => void this.timeOut());
        return;
      default:
        log.debug('HealthTest status UNKNOWN:', status);
    }
  }

  /** Marks the end as handled and stops following; false when an end was handled already. */
  private finish(line: string): boolean {
    if (this.finished) return false;
    this.finished = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    log.debug(line);
    return true;
  }

  /**
   * Fetches the final test, keeps it in the held device and shows its
   * result. A followed test without a round id has no record to fetch by;
   * it, and a fetch that answers none, ends with the last update the
   * realtime document brought, which says how the test ended.
   */
  private async complete(): Promise<void> {
    try {
      await this.storeRoundId(null);
      const roundId = this.followed?.roundId ?? null;
      const fetched = roundId
        ? (await this.host.rivo.getHealthTestByRoundId(this.device.id ?? '', roundId)).body
        : null;
      const final = fetched ?? this.lastUpdate;
      this.keepInHeldDevice(final);
      await new Promise((resolve) => setTimeout(resolve, RESULT_PAUSE_MILLIS));
      if (this.disposed) return;
      const leakType = final?.leakType ?? null;
      this.host.replace(
        leakType === null || leakType === -1 ? HealthTestRoutes.noLeakResult : HealthTestRoutes.result,
      );
    } catch (error) {
      log.error('', error);
    }
  }

  private async timeOut(): Promise<void> {
    try {
      const latest = (await this.host.rivo.getHealthTest(this.device.id ?? '')).body;
      this.keepInHeldDevice(latest);
      if (!this.disposed) this.host.replace(HealthTestRoutes.interrupt);
    } catch (error) {
      log.error('', error);
    }
  }

  private clockRanOut(): void {
    log.debug('_progressAnimation.value:', 1);
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.host.close();
  }

  private showRunning(): void {
    if (this.running) return;
    this.running = true;
    this.host.changed();
  }

  /** The held device with this test, kept without telling anyone: only the outcome screen reads it. */
  private keepInHeldDevice(test: HealthTest | null): void {
    const holder = this.host.deviceHolder;
    holder.setSilently(holder.value.rebuild((b) => b.set('healthTest', test)));
  }

  private async storeRoundId(roundId: string | null): Promise<void> {
    const prefs = this.host.prefs;
    if (prefs === null) return;
    try {
      if (roundId === null) await prefs.remove(HEALTH_TEST_ROUND_ID_KEY);
      else await prefs.set(HEALTH_TEST_ROUND_ID_KEY, roundId);
    } catch (error) {
      log.error('', error);
    }
  }
}
