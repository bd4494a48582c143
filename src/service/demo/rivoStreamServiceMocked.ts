// `RivoStreamServiceMocked`, the demo realtime device service: every answer
// is made up on timers, without a network or a sign-in. A device stream
// brings a record at once, as a document listener does, then one a minute
// and one a few seconds after a write that changes what the device reports; a newly paired
// device is online after 5 s, a health test runs through pending and
// running to a random result in 16 s, and `telemetry2` gives live readings
// every second. Each instance keeps its own health test. A device record
// carries what the demo cloud client holds for the device at that moment
// (its id, valve and system mode), so that a closed valve stays closed, and
// readings around the device's usual ones, a valve's with the flow that its
// household's water uses make at that moment.

import {
  AsyncSubject,
  asyncScheduler,
  concat,
  concatMap,
  delay,
  filter,
  finalize,
  last,
  map,
  merge,
  of,
  range,
  repeat,
  share,
  takeUntil,
  timer,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import { Device } from '../../model/device/device';
import type { Telemetry2 } from '../../model/device/telemetry';
import { Valve } from '../../model/device/valve';
import { HealthTest } from '../../model/protection/healthTestRun';
import { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { RivoDetectState } from '../../model/usage/rivoDetectState';
import type { DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { DeferStream2 } from '../../util/observables';
import { equal } from '../../util/values';
import { RivoStreamService, type DeviceSnapshot, type SignedInUser } from '../stream/rivoStreamService';
import { LEAK_TYPES } from './demoAlerts';
import { VALVE_READINGS, liveReadings, telemetriesOf, usualReadings } from './demoReadings';
import { devicesOfDocument, reportedDevice } from './demoStore';
import { householdOf } from './demoWaterUse';
import { RivoMocked } from './rivoMocked';
import { draw, isoText, nowOn, pick, utcPlainText, waitOn } from './demoTime';

/** How many records a device stream brings before it ends: about 45 days of minutes. */
export const DEVICE_RECORDS = 65_537;
/** How often a demo device's document brings a record: once a minute. */
export const DEVICE_REPORT_MILLIS = 60_000;
const ONLINE_AFTER_MS = 5_000;
/** How long a demo device takes to carry out a write (a valve turning, a mode switch). */
export const DEVICE_REACTION_MS = 3_000;
const TELEMETRY_PERIOD_MS = 1_000;
const HEALTH_TEST_SECONDS = 180;
/** How long each stage of a health test is held back from its listener. */
const STAGE_HOLDS_MS = [3_000, 3_000, 10_000] as const;
const RESULTS = ['cancelled', 'completed', 'completed', 'completed'] as const;
const NO_USER: SignedInUser = Object.freeze({ uid: '' });

export class RivoStreamServiceMocked extends RivoStreamService {
  /** The health test that every device record reports; replaced by each stage of a simulated test. */
  currentHealthTest: HealthTest | null;
  private readonly scheduler: SchedulerLike;

  /** `scheduler` runs every timer and gives the clock; tests pass one under fake time. */
  constructor({ scheduler = asyncScheduler }: { readonly scheduler?: SchedulerLike } = {}) {
    super();
    this.scheduler = scheduler;
    this.currentHealthTest = new HealthTest({
      status: 'completed',
      startDate: utcPlainText(this.now().subtract({ seconds: HEALTH_TEST_SECONDS })),
      endDate: utcPlainText(this.now()),
    });
  }

  private now(): DateTime {
    return nowOn(this.scheduler);
  }

  /**
   * A record at once, then one a minute, and one when the device has carried
   * out a write that changes the valve or the mode it reports; each built
   * when it goes out, from what the demo homes hold for the device of that
   * document then (a key that no device has gets an empty id, an open valve
   * and no readings). The demo needs no connection: its records never come
   * from a cache.
   */
  override snapshots(key: string): Observable<DeviceSnapshot> {
    return new DeferStream2(() => {
      const minutes = range(0, DEVICE_RECORDS).pipe(
        concatMap((index) => timer(index === 0 ? 0 : DEVICE_REPORT_MILLIS, this.scheduler)),
        share(),
      );
      const writes = this.reportChanges(key).pipe(takeUntil(minutes.pipe(last())));
      return merge(minutes, writes).pipe(map(() => ({ device: this.deviceRecord(key) })));
    });
  }

  /** The writes to the demo homes after which the device of the document reports another valve or mode. */
  private reportChanges(key: string): Observable<unknown> {
    return new DeferStream2(() => {
      let last = reportOf(key);
      return RivoMocked.changes.pipe(
        filter(() => {
          const next = reportOf(key);
          const changed = !equal(next, last);
          last = next;
          return changed;
        }),
        delay(DEVICE_REACTION_MS, this.scheduler),
      );
    });
  }

  private deviceRecord(key: string): Device {
    const startAt = isoText(this.now());
    const held = reportedDevice(RivoMocked.locations, key);
    const record = Device.empty.rebuild((b) => {
      if (held === null) b.set('valve', new Valve({ lastKnown: 'open' }));
      else {
        b.id = held.id;
        b.set('valve', held.valve);
        b.set('systemMode', held.systemMode);
      }
      const usual =
        held === null
          ? null
          : usualReadings([held, ...devicesOfDocument(RivoMocked.locations, key).slice(1)]);
      if (usual !== null) {
        const closed = held?.valve?.lastKnown === 'closed';
        const flow = closed ? 0 : (householdOf(RivoMocked.locations, key)?.flowAt(this.scheduler.now()) ?? 0);
        b.set('telemetries', telemetriesOf(liveReadings(usual, flow)));
      }
      b.set('healthTest', this.currentHealthTest);
      b.set('rivoDetect', new RivoDetectState({ latestEvent: new RivoDetectEvent2({ startAt }) }));
    });
    log.debug(`rivoDetect: ${startAt}`);
    return record;
  }

  /** True 5 s after the call, whatever the device and the write time. */
  override async awaitOnline(..._args: Parameters<RivoStreamService['awaitOnline']>): Promise<boolean> {
    await waitOn(this.scheduler, ONLINE_AFTER_MS);
    return true;
  }

  /**
   * Runs a simulated test at once, whether or not anybody listens: its three
   * stages replace `currentHealthTest` in turn, the last with a random result.
   * A listener receives the stages 3 s, 6 s and 16 s after it listens, with
   * the dates of the call.
   */
  override healthTest(_deviceId: string): Observable<HealthTest> {
    const stages = [pendingStage, runningStage, resultStage].map((stage) => {
      const record = new AsyncSubject<HealthTest>();
      this.scheduler.schedule(() => {
        const next = stage(this.currentHealthTest ?? new HealthTest({}), () => this.now());
        this.currentHealthTest = next;
        record.next(next);
        record.complete();
      });
      return record;
    });
    return concat(...stages.map((record, i) => record.pipe(delay(STAGE_HOLDS_MS[i]!, this.scheduler))));
  }

  /** Accepts any token on the next turn of the event loop; the demo has no database user, so the uid is empty. */
  override async login(_token: string): Promise<SignedInUser> {
    return NO_USER;
  }

  /** The demo keeps no sign-in to end. */
  override async logout(): Promise<void> {}

  // The 2 is that of the `Telemetry2` readings it gives.
  /**
   * Live readings around a valve's usual ones, with the flow of the
   * household of the device (of the template home for one the demo lacks),
   * one a second from the first listener on, shared by every listener; the
   * readings stop when the last listener leaves.
   */
  telemetry2(deviceId: string): Observable<Telemetry2> {
    const flow = () => householdOf(RivoMocked.locations, deviceId)?.flowAt(this.scheduler.now()) ?? 0;
    return new DeferStream2(() => of(liveReadings(VALVE_READINGS, flow()))).pipe(
      delay(TELEMETRY_PERIOD_MS, this.scheduler),
      repeat(),
      finalize(() => log.debug('onCancel')),
      share(),
    );
  }
}

/** What the device of the document reports of its valve and mode. */
function reportOf(key: string): readonly unknown[] | null {
  const device = reportedDevice(RivoMocked.locations, key);
  return device === null ? null : [device.valve, device.systemMode];
}

type Stage = (test: HealthTest, now: () => DateTime) => HealthTest;

const pendingStage: Stage = (test, now) =>
  test.rebuild((b) => {
    b.status = 'pending';
    b.startDate = utcPlainText(now());
    b.endDate = utcPlainText(now().add({ seconds: 60 }));
  });

const runningStage: Stage = (test, now) =>
  test.rebuild((b) => {
    b.status = 'running';
    b.startDate = utcPlainText(now());
    b.endDate = utcPlainText(now().add({ seconds: 120 }));
  });

const resultStage: Stage = (test, now) =>
  test.rebuild((b) => {
    b.status = pick(RESULTS);
    b.leakType = pick(LEAK_TYPES);
    b.startDate = utcPlainText(now().subtract({ seconds: HEALTH_TEST_SECONDS }));
    b.endDate = utcPlainText(now());
    b.leakLossMinGal = draw(100);
    b.leakLossMaxGal = draw(100);
    b.startPressure = draw(100);
    b.endPressure = draw(100);
  });
