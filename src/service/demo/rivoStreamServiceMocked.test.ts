/*
 * Checks when the mocked device service emits and what its records hold, on a clock that the tests
 * move by hand. The shared setup fixes the time at `NOW`, builds a new service on it and
 * afterwards unsubscribes what a test registered. Several tests advance to one millisecond before
 * a deadline, check that nothing new came, then advance the last one. The tests of held devices
 * also replace the static `RivoMocked.locations` and write through a `RivoMocked`, because the
 * service builds its records from that shared state. The test of the stream's end runs on a
 * virtual scheduler instead of the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualTimeScheduler, type Observable, type Subscription } from 'rxjs';
import { Device } from '../../model/device/device';
import type { Telemetry2 } from '../../model/device/telemetry';
import type { HealthTest } from '../../model/protection/healthTestRun';
import { DateTimes, type DateTime } from '../../util/calendar';
import { Durations } from '../../util/duration';
import { captureLog } from '../test/testLog';
import { LEAK_TYPES } from './demoAlerts';
import { createDemoHomes } from './demoHomes';
import { RivoMocked } from './rivoMocked';
import { DETECTOR_READINGS, PSI_PER_GPM, VALVE_READINGS } from './demoReadings';
import { householdOf } from './demoWaterUse';
import { expectDrawnReadings, watch } from '../test/demoTestKit';
import { DEVICE_REACTION_MS, DEVICE_RECORDS, RivoStreamServiceMocked } from './rivoStreamServiceMocked';

/**
 * The count of `onCancel` lines further down starts from zero, so it relies on this list not
 * keeping lines of earlier tests: another test also listens to `telemetry2` and logs one when it
 * is unsubscribed.
 */
const lines = captureLog();
const NOW = new Date('2024-06-05T17:00:00.000Z');
let service: RivoStreamServiceMocked;
let subscriptions: Subscription[];

beforeEach(() => {
  // The fake clock has to be in place before the service is built, since the constructor dates its
  // completed health test from the current time.
  vi.useFakeTimers({ now: NOW });
  service = new RivoStreamServiceMocked();
  subscriptions = [];
});
afterEach(() => {
  // Live readings repeat without end and a device stream runs for weeks of minutes, so their
  // timers are released here, before the real clock returns.
  for (const subscription of subscriptions) subscription.unsubscribe();
  vi.useRealTimers();
});

function collect<T>(stream: Observable<T>): { values: T[]; done: () => boolean } {
  const values: T[] = [];
  let ended = false;
  subscriptions.push(
    stream.subscribe({ next: (value) => values.push(value), complete: () => (ended = true) }),
  );
  // `values` is the live array, so records that arrive after this call still show up in it. `done`
  // is a function because a plain boolean would be copied here and stay false.
  return { values, done: () => ended };
}

/** A valve's readings: the flow given, the others no further from the usual ones than the demo moves them. */
function expectAround(reading: Telemetry2, usual: Telemetry2, flow: number): void {
  // The flow carries no random spread and must match exactly; pressure is compared with the usual
  // one less the drop that this flow causes.
  expect(reading.gpm).toBe(flow);
  for (const [value, base, spread] of [
    [reading.psi, usual.psi! - PSI_PER_GPM * flow, 0.8],
    [reading.fahrenheit, usual.fahrenheit, 0.4],
  ] as const) {
    expect(Math.abs(value! - base!)).toBeLessThanOrEqual(spread);
  }
}

/** The flow of the household of the key at the moment. */
const flowOf = (key: string, at: number) => householdOf(RivoMocked.locations, key)!.flowAt(at);

/**
 * Counts from the fixed start and not from the moving clock, so a date keeps its value here
 * however far a test has advanced.
 */
const millisSinceNow = (dt: DateTime) => dt.epochMilliseconds - NOW.getTime();
/**
 * The difference comes in microseconds, so a test of 180 s gives 180,000,000 and this returns 180.
 */
const span = (test: HealthTest) => DateTimes.difference(test.endDateTime, test.startDateTime) / 1e6;

describe('a device stream', () => {
  it('brings its first record at once, as a document listener does, then one a minute', async () => {
    const { values } = collect(service.device('any'));
    // Even a timer of 0 ms fires asynchronously, so the first record needs this turn of the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(values).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(values).toHaveLength(4);
  });

  it('builds each record when it goes out: open valve, no readings of a device the demo lacks, the current health test, a fresh event', async () => {
    const { values } = collect(service.device(''));
    await vi.advanceTimersByTimeAsync(60_000);
    // Index 0 is the record brought at once; index 1 went out at 60 s. Its event is dated 60,000
    // ms after the start, which shows that it was built then and not at subscription.
    const record: Device = values[1]!;
    expect(record.id).toBe('');
    expect(record.valve!.toJson()).toBe('{"lastKnown":"open"}');
    expect([record.isConnected, record.deviceType, record.systemMode, record.firmwareProperties]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(record.telemetries).toBeNull();
    const event = record.rivoDetect!.latestEvent!;
    expect(millisSinceNow(event.startDateTime)).toBe(60_000);
    expect(lines.map((line) => line.line)).toContain(`rivoDetect: ${event.startAt}`);
    // A new service reports a test that completed at its construction, after 180 s.
    const test = record.healthTest!;
    expect(test.status).toBe('completed');
    // The end stays at the service's construction although this record was built a minute later:
    // the stream reports the held test without dating it anew.
    expect(millisSinceNow(test.endDateTime)).toBe(0);
    expect(span(test)).toBe(180);
  });

  describe('of a device the demo homes hold', () => {
    const VALVE = 'ffffffff-ffff-4fff-0000-fffffffffff1';
    const MAIN_HOME = 'ffffffff-ffff-4fff-0000-fffffffffff0';
    let rivo: RivoMocked;
    // The homes are static and outlive a test, so each test gets new ones; otherwise a valve
    // closed or a mode set by one would carry over to the next. The service already exists at this
    // point, which works because it looks the homes up for each record.
    beforeEach(() => {
      RivoMocked.locations = createDemoHomes();
      rivo = new RivoMocked();
    });

    const nextRecord = async (key: string): Promise<Device> => {
      const { values } = collect(service.device(key));
      // Returns the second record, the one at 60 s, and leaves the clock a minute further on for
      // whatever follows in the test.
      await vi.advanceTimersByTimeAsync(60_000);
      return values.at(-1)!;
    };

    it('carries the device id and its held valve and mode, with readings around its own', async () => {
      const record = await nextRecord('fffffffffff1');
      expect(record.id).toBe(VALVE);
      expect(record.valve?.lastKnown).toBe('open');
      expect([record.systemMode?.lastKnown, record.systemMode?.isLocked]).toEqual(['home', false]);
      // The clock has not moved since the record went out, so the household's flow can be worked
      // out again for the same moment.
      expectAround(record.telemetries!.current!, VALVE_READINGS, flowOf('fffffffffff1', Date.now()));
      // The third home's detector shares the document: its humidity and battery come with it.
      const { humidity, battery } = record.telemetries!.current!;
      expect(Math.abs(humidity! - DETECTOR_READINGS.humidity!)).toBeLessThanOrEqual(0.6);
      expect(battery).toBe(DETECTOR_READINGS.battery);
    });

    it('reads a valve’s flow while its household uses water, with its pressure lower', async () => {
      const household = householdOf(RivoMocked.locations, 'fffffffffff1')!;
      const uses = household.detected(Date.now(), Date.now() + 86_400_000, Number.POSITIVE_INFINITY);
      // Keeps only uses that start later than now, since the clock is then advanced by the
      // difference, which must not be negative.
      const next = uses.filter((use) => use.start > Date.now()).at(-1)!;
      await vi.advanceTimersByTimeAsync(next.start - Date.now());
      const readings: Telemetry2[] = [];
      subscriptions.push(service.telemetry2('fffffffffff1').subscribe((reading) => readings.push(reading)));
      await vi.advanceTimersByTimeAsync(1000);
      expect(readings[0]!.gpm).toBe(household.flowAt(Date.now()));
      // At least, not equal: the household's flow may include other uses running at the same time.
      expect(readings[0]!.gpm).toBeGreaterThanOrEqual(next.gpm);
      // Only an upper bound is checked. Further flow lowers the pressure more, so the limit
      // derived from this one use holds, with 0.8 for the random spread.
      expect(readings[0]!.psi!).toBeLessThanOrEqual(VALVE_READINGS.psi! - PSI_PER_GPM * next.gpm + 0.8);
    });

    it('reports a valve closed by the last write, with no flow, at every later record', async () => {
      // Closing before listening makes the closed valve the state that later writes are compared
      // with, so only the records at 0, 60 and 120 s follow.
      await rivo.closeValveById(VALVE);
      const { values } = collect(service.device('fffffffffff1'));
      await vi.advanceTimersByTimeAsync(120_000);
      expect(values.map((record) => record.valve?.lastKnown)).toEqual(['closed', 'closed', 'closed']);
      expect(values.map((record) => record.telemetries!.current!.gpm)).toEqual([0, 0, 0]);
      await rivo.openValveById(VALVE);
      // The fourth record comes from the write: it arrives 3 s after the opening, at 123 s, while
      // the next minute's record is not due before 180 s.
      await vi.advanceTimersByTimeAsync(DEVICE_REACTION_MS);
      expect(values).toHaveLength(4);
      expect(values.at(-1)!.valve?.lastKnown).toBe('open');
    });

    it('brings a record once the device has carried out a write that changes the reported mode, and none for other writes', async () => {
      const { values } = collect(service.device('fffffffffff1'));
      await vi.advanceTimersByTimeAsync(0);
      await rivo.putGoals(MAIN_HOME, 120);
      // Waits out the reaction time, so that a record caused by the new goal would have arrived.
      // Goals are not part of the compared valve and mode, so the write is filtered out.
      await vi.advanceTimersByTimeAsync(DEVICE_REACTION_MS);
      expect(values).toHaveLength(1);
      await rivo.sleep(MAIN_HOME, { duration: Durations.of({ hours: 2 }) });
      await vi.advanceTimersByTimeAsync(DEVICE_REACTION_MS - 1);
      expect(values).toHaveLength(1);
      // Only 6 s have passed in all, well short of the minute, so the second record can only come
      // from the sleep write.
      await vi.advanceTimersByTimeAsync(1);
      expect(values.map((record) => record.systemMode?.lastKnown)).toEqual(['home', 'sleep']);
    });

    it("reports the home's mode for a device past learning, and a learning device's own locked sleep", async () => {
      await rivo.away(MAIN_HOME);
      expect((await nextRecord('fffffffffff1')).systemMode?.lastKnown).toBe('away');
      const learning = await nextRecord('fffffffffff2');
      expect([learning.systemMode?.lastKnown, learning.systemMode?.isLocked]).toEqual(['sleep', true]);
    });

    it("keeps the demo home's closed valve closed", async () => {
      // The first home's valve shares the document name with the third home's detector, whose valve is closed.
      RivoMocked.locations = new Map([...createDemoHomes()].slice(2));
      // Dropping the first two homes leaves the third as the one that answers to this key, so the
      // first home's open valve cannot be reported instead.
      expect((await nextRecord('fffffffffff1')).valve?.lastKnown).toBe('closed');
    });
  });

  // 65,537 records under virtual time, each the same empty one: what is counted is the stream's length, not the records' making.
  it('ends after its last record', () => {
    const scheduler = new VirtualTimeScheduler();
    const virtual = new RivoStreamServiceMocked({ scheduler });
    // `deviceRecord` is private, hence the cast to a type that exposes it to the spy.
    vi.spyOn(virtual as unknown as { deviceRecord(key: string): Device }, 'deviceRecord').mockReturnValue(
      Device.empty,
    );
    let count = 0;
    let ended = false;
    virtual.device('any').subscribe({ next: () => count++, complete: () => (ended = true) });
    // Runs every scheduled action synchronously, which ends only because the stream is finite.
    // Completion also needs the stream of writes to stop with the last minute record, as the
    // merged stream waits for both.
    scheduler.flush();
    expect([count, ended, DEVICE_RECORDS]).toEqual([65_537, true, 65_537]);
    // The first record goes out at 0, so 65,537 records span 65,536 minutes, or 3,932,160,000 ms.
    expect(scheduler.now()).toBe(65_536 * 60_000);
  });
});

describe('a newly paired device', () => {
  it('is online 5 s after the wait starts, for any id and write time', async () => {
    // A write time one day ahead shows that the wait does not depend on it.
    const online = watch(service.awaitOnline('unknown', { latestWrite: DateTimes.now().add({ days: 1 }) }));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(online()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(online()).toBe(true);
  });

  it('signs in to the database with any token', async () => {
    await expect(service.login('any')).resolves.toEqual({ uid: '' });
  });
});

describe('a simulated health test', () => {
  it('delivers pending, running and a result 3 s, 6 s and 16 s after listening', async () => {
    const { values, done } = collect(service.healthTest('any'));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(values).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(values.map((test) => test.status)).toEqual(['pending']);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(values.map((test) => test.status)).toEqual(['pending', 'running']);
    // The holds of 3, 3 and 10 s add up, because each stage is listened to only after the one
    // before has completed. This stops at 15,999 ms, one short of the result.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(values).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    const [pending, running, result] = values as [HealthTest, HealthTest, HealthTest];
    expect([span(pending), span(running), span(result)]).toEqual([60, 120, 180]);
    expect(['cancelled', 'completed']).toContain(result.status);
    expect(LEAK_TYPES).toContain(result.leakType);
    expectDrawnReadings(result);
  });

  it('runs at the call: a late listener gets the records 3, 6 and 16 s after it listens, dated from the call', async () => {
    // Nobody listens yet, but the call alone schedules the three stages, so the result is dated at
    // the call and not 30 s later.
    const stream = service.healthTest('any');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.currentHealthTest!.endDateTime.epochMilliseconds).toBe(NOW.getTime());
    const { values } = collect(stream);
    await vi.advanceTimersByTimeAsync(16_000);
    // The third status is drawn at random, so only the first two are compared.
    expect(values.map((test) => test.status).slice(0, 2)).toEqual(['pending', 'running']);
    expect(millisSinceNow(values[0]!.startDateTime)).toBe(0);
  });

  it('changes what the device stream reports at once, listened to or not', async () => {
    const { values } = collect(service.device('any'));
    service.healthTest('any');
    // One turn at 0 ms runs all three stages, leaving the random result as the current test; the
    // holds of 3 to 10 s delay only what a listener receives.
    await vi.advanceTimersByTimeAsync(0);
    const result = service.currentHealthTest!;
    expect(['cancelled', 'completed']).toContain(result.status);
    expect(result.leakType).not.toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(values.at(-1)!.healthTest).toEqual(result);
  });

  it('starts a later simulation from the previous result', async () => {
    service.healthTest('any');
    // The first simulation must finish before its result is kept, or the second would not start
    // from it.
    await vi.advanceTimersByTimeAsync(0);
    const previous = service.currentHealthTest!;
    const { values } = collect(service.healthTest('any'));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(values[0]!.status).toBe('pending');
    // The pending stage rewrites just the status and the dates, so the leak type and pressures of
    // the previous result are still there.
    expect([values[0]!.leakType, values[0]!.startPressure]).toEqual([
      previous.leakType,
      previous.startPressure,
    ]);
  });
});

describe('live readings', () => {
  it('come one a second to every listener and stop when the last one leaves', async () => {
    const readings = service.telemetry2('');
    const first: Telemetry2[] = [];
    const second: Telemetry2[] = [];
    const a = readings.subscribe((reading) => first.push(reading));
    await vi.advanceTimersByTimeAsync(1_000);
    const b = readings.subscribe((reading) => second.push(reading));
    await vi.advanceTimersByTimeAsync(2_000);
    expect([first.length, second.length]).toEqual([3, 2]);
    // Readings vary at random, so equal values show that both listeners share one source; the
    // second misses only the reading from before it joined.
    expect(second).toEqual(first.slice(1));
    // Reading `i` arrives `i + 1` seconds after the start: the first at 1 s, the third at 3 s.
    first.forEach((reading, i) =>
      expectAround(reading, VALVE_READINGS, flowOf('', NOW.getTime() + (i + 1) * 1000)),
    );
    a.unsubscribe();
    // The cancel line is tied to the shared source and not to a listener, so it appears once, when
    // the last of the two leaves.
    expect(lines.filter((line) => line.line === 'onCancel')).toHaveLength(0);
    b.unsubscribe();
    expect(lines.filter((line) => line.line === 'onCancel')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(first.length).toBe(3);
  });
});
