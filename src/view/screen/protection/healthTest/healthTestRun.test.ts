/*
 * Drives HealthTestRun through starting, following and ending a test, and ProgressClock through
 * its movements, all on fake timers. The cloud client is a set of stubs that note their calls, the
 * device updates come from a FakeStream the test feeds by hand, and the holders and key-value
 * store are in-memory ones. A case usually starts the run, pushes updates, moves the fake time on,
 * and then looks at the route asked for, the stored round id and the device in its holder. Nothing
 * timed happens until the fake time is advanced, so the order of pushing, advancing and checking
 * matters.
 */
import { Location } from '../../../../model/account/location';
import { Device } from '../../../../model/device/device';
import { FirmwareProperties } from '../../../../model/protection/firmwareProperties';
import { HealthTest } from '../../../../model/protection/healthTestRun';
import { memoryKeyValueStore } from '../../../../platform/keyValueStore';
import { CurrentLocationViewModel, DeviceViewModel } from '../../../../providers/holders';
import { testHolders } from '../../../../providers/test/testHolders';
import { RivoResponse } from '../../../../service/rivo/response';
import type { Rivo } from '../../../../service/rivo/rivo';
import { FakeStream } from '../../../test/testScreen';
import { HEALTH_TEST_ROUND_ID_KEY, HealthTestRun } from './healthTestRun.flow';
import { ProgressClock } from './progressClock';

const response = <T>(body: T | null) => new RivoResponse<T>(200, body, '', {}, null as never);

/**
 * Only the default stubs write to `calls`. An override replaces its stub together with the
 * recording, so a case that overrides a method can't count that method's calls.
 */
function fakeRivo(overrides: Partial<Record<keyof Rivo, unknown>> = {}) {
  const calls: string[] = [];
  const rivo = {
    runHealthTest: vi.fn(async () => {
      calls.push('run');
      return response(new HealthTest({ roundId: 'r1', status: 'pending' }));
    }),
    getHealthTestOrRun: vi.fn(async (_id: string, test: HealthTest) => {
      calls.push('getOrRun');
      // A running test comes back unchanged, which stands for resuming. One that has ended, such
      // as a completed 'r0', is answered with a new pending 'r1'.
      return test.isRunning ? test : new HealthTest({ roundId: 'r1', status: 'pending' });
    }),
    getHealthTestByRoundId: vi.fn(async (_id: string, roundId: string) => {
      calls.push(`byRound ${roundId}`);
      return response(new HealthTest({ roundId, status: 'completed', leakType: 2 }));
    }),
    getHealthTest: vi.fn(async () => {
      calls.push('latest');
      return response(new HealthTest({ roundId: 'r1', status: 'timeout', leakType: -5 }));
    }),
    ...overrides,
  };
  return { rivo: rivo as unknown as Rivo, calls };
}

function setUp({
  healthTest = null,
  rivo = fakeRivo(),
  timeoutMillis,
}: {
  healthTest?: HealthTest | null;
  rivo?: ReturnType<typeof fakeRivo>;
  /**
   * Left out, the device has no firmware properties at all, not a time-out of zero.
   */
  timeoutMillis?: number;
} = {}) {
  const { holders } = testHolders();
  const device = new Device({
    id: 'v1',
    macAddress_: 'aa:bb',
    healthTest,
    firmwareProperties:
      timeoutMillis === undefined ? null : new FirmwareProperties({ htPhase3TimeIndex: timeoutMillis }),
  });
  holders.get(DeviceViewModel).setSilently(device);
  holders.get(CurrentLocationViewModel).setSilently(new Location({ id: 'h1', occupants: 0 }));
  const stream = new FakeStream();
  // The store begins with an old round id, so a case can tell three outcomes apart: 'stale' was
  // left alone, 'r1' was written over it, or the key was removed.
  const prefs = memoryKeyValueStore({ [HEALTH_TEST_ROUND_ID_KEY]: 'stale' });
  const host = {
    rivo: rivo.rivo,
    devices: () => stream.device('aa:bb'),
    tests: (key: string) => stream.healthTest(key),
    deviceHolder: holders.get(DeviceViewModel),
    locationHolder: holders.get(CurrentLocationViewModel),
    prefs,
    replace: vi.fn(),
    close: vi.fn(),
    streamFailed: vi.fn(),
    changed: vi.fn(),
  };
  const run = new HealthTestRun(host);
  return { run, host, stream, prefs, holders, calls: rivo.calls, rivo: rivo.rivo };
}

/**
 * Even with 0 milliseconds this lets pending promise callbacks run, so it also serves to wait for
 * a stubbed answer.
 */
const settle = async (millis = 0) => {
  await vi.advanceTimersByTimeAsync(millis);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('starting a health test', () => {
  it('starts one for a device without a test, follows it and counts a home without occupants as one', async () => {
    const { run, host, stream, prefs, calls, holders } = setUp();
    // Read before start(), so the count has already gone from 0 to 1 by the time setUp returns.
    expect(holders.get(CurrentLocationViewModel).value.occupants).toBe(1);
    await run.start();
    expect(calls).toEqual(['run']);
    expect(prefs.getString(HEALTH_TEST_ROUND_ID_KEY)).toBe('r1');
    stream.sendTest({ status: 'pending' });
    // A pending test has been accepted but doesn't count as running; only the next update turns
    // the flag.
    expect(run.running).toBe(false);
    stream.sendTest({ status: 'running' });
    expect(run.running).toBe(true);
    expect(host.changed).toHaveBeenCalled();
  });

  it('restarts through the cloud for a device whose last test has ended', async () => {
    const { run, calls } = setUp({ healthTest: new HealthTest({ roundId: 'r0', status: 'completed' }) });
    await run.start();
    expect(calls).toEqual(['getOrRun']);
  });

  it('resumes a running test at its elapsed share instead of starting another', async () => {
    // The test began 60 s ago and ends in 60 s, so 60 of its 120 s have passed: a share of 0.5.
    const start = new Date(Date.now() - 60_000).toISOString();
    const end = new Date(Date.now() + 60_000).toISOString();
    const held = new HealthTest({ roundId: 'r1', status: 'running', startDate: start, endDate: end });
    const { run, calls } = setUp({ healthTest: held });
    // Not awaited here: the step to the elapsed share rests on a timer, and a fake timer fires
    // only once the time is advanced below.
    const started = run.start();
    expect(run.running).toBe(true);
    await settle(200);
    await started;
    expect(calls).toEqual(['getOrRun']);
    // One digit of precision allows a difference under 0.05, which covers the little that the
    // clock runs on after its step (200 ms of 120 s is under 0.002).
    expect(run.clock.value).toBeCloseTo(0.5, 1);
    expect(run.clock.isMoving).toBe(true);
  });

  it.each([
    ['no test', null],
    ['a running test', new HealthTest({ roundId: 'r1', status: 'running' })],
  ])('shows the interruption when the cloud answers no test, for %s', async (_name, held) => {
    // The two paths say "no test" differently: a fresh start gets a response with a null body,
    // while resuming gets null in place of the test. Both have to end on the same route.
    const rivo = fakeRivo({
      runHealthTest: vi.fn(async () => response(null)),
      getHealthTestOrRun: vi.fn(async () => null),
    });
    const { run, host } = setUp({ healthTest: held, rivo });
    await run.start();
    expect(host.replace).toHaveBeenCalledWith('/health_test_interrupt');
  });

  it('stays waiting when the start is refused, and logs it', async () => {
    const rivo = fakeRivo({ runHealthTest: vi.fn(async () => Promise.reject(new Error('refused'))) });
    const { run, host, stream } = setUp({ rivo });
    await run.start();
    // Nobody listens to the device's document after a refused start, so no later update could move
    // the screen on.
    expect(stream.documents.observed).toBe(false);
    expect(host.replace).not.toHaveBeenCalled();
    expect(run.running).toBe(false);
  });

  it('does nothing more once the screen has gone while the start was on its way', async () => {
    const { run, host, stream, prefs } = setUp();
    const started = run.start();
    // start() has run only to its first wait here, so the screen goes before the cloud's answer is
    // handled.
    run.dispose();
    await started;
    expect(stream.documents.observed).toBe(false);
    // The answer did carry 'r1'; the untouched value shows it was dropped rather than stored.
    expect(prefs.getString(HEALTH_TEST_ROUND_ID_KEY)).toBe('stale');
    expect(host.replace).not.toHaveBeenCalled();
  });
});

describe('following a health test', () => {
  // The boundary lies between -1 and 0: type 0 still counts as a result to show, while a negative
  // type or none at all leads to the no-leak page.
  it.each([
    [2, '/health_test_result'],
    [0, '/health_test_result'],
    [-1, '/health_test_no_leak_result'],
    [null, '/health_test_no_leak_result'],
  ])(
    'a completed test of leak type %s is fetched, kept in the held device and shown on %s',
    async (leakType, route) => {
      const rivo = fakeRivo({
        getHealthTestByRoundId: vi.fn(async () =>
          response(new HealthTest({ roundId: 'r1', status: 'completed', leakType, leakLossMaxGal: 7 })),
        ),
      });
      const { run, host, stream, prefs, holders } = setUp({ rivo });
      await run.start();
      stream.sendTest({ status: 'completed' });
      // A second end must not navigate again. Its leak type 4 also differs from the fetched one:
      // in the -1 and null rows the no-leak route shows that the fetched test decides, not the
      // update.
      stream.sendTest({ status: 'completed', leakType: 4 });
      await settle(200 + 100);
      expect(host.replace).toHaveBeenCalledTimes(1);
      expect(host.replace).toHaveBeenCalledWith(route);
      // Only the fetched test carries the 7 gallons, so finding them in the holder proves that its
      // copy was stored.
      expect(holders.get(DeviceViewModel).value.healthTest?.leakLossMaxGal).toBe(7);
      expect(prefs.containsKey(HEALTH_TEST_ROUND_ID_KEY)).toBe(false);
      expect(run.clock.value).toBe(1);
    },
  );

  it('ends a test without a round id with what its last update said, which it cannot fetch', async () => {
    const rivo = fakeRivo({
      runHealthTest: vi.fn(async () => response(new HealthTest({ status: 'pending' }))),
    });
    const { run, host, stream, holders, calls } = setUp({ rivo });
    await run.start();
    // Sent as a whole device so that the test in it has no round id, like the one the start
    // answered.
    stream.documents.next(new Device({ healthTest: new HealthTest({ status: 'completed', leakType: 3 }) }));
    await settle(300);
    // The overridden start isn't recorded, so an empty list means that neither the round nor the
    // latest test was asked for.
    expect(calls).toEqual([]);
    expect(holders.get(DeviceViewModel).value.healthTest?.leakType).toBe(3);
    expect(host.replace).toHaveBeenCalledWith('/health_test_result');
  });

  it.each(['canceled', 'cancelled'])('a %s test shows the interruption, once', async (status) => {
    const { run, host, stream } = setUp();
    await run.start();
    stream.sendTest({ status });
    // The run is already over after the cancellation, so this completion must not add a second
    // route.
    stream.sendTest({ status: 'completed' });
    await settle(400);
    expect(host.replace).toHaveBeenCalledTimes(1);
    expect(host.replace).toHaveBeenCalledWith('/health_test_interrupt');
  });

  it('a timed-out test keeps the latest test in the held device and shows the interruption', async () => {
    const { run, host, stream, holders } = setUp();
    await run.start();
    stream.sendTest({ status: 'timeout' });
    await settle();
    // Only the stub for the latest test answers -5, so the value can't have come from the update.
    expect(holders.get(DeviceViewModel).value.healthTest?.leakType).toBe(-5);
    expect(host.replace).toHaveBeenCalledWith('/health_test_interrupt');
  });

  it('ignores updates of another round, repeated updates and unknown statuses', async () => {
    const { run, host, stream } = setUp();
    await run.start();
    // A completed test would normally end the run; the foreign round id is what keeps this one
    // from doing so.
    stream.documents.next(
      new Device({ healthTest: new HealthTest({ roundId: 'other', status: 'completed' }) }),
    );
    stream.documents.next(new Device({}));
    stream.sendTest({ status: 'exploded' });
    // Far longer than the 300 ms in which a completed test reaches its route in the cases above,
    // so a late navigation would show.
    await settle(1000);
    expect(host.replace).not.toHaveBeenCalled();
  });

  it('closes the screen when the clock runs out first, over the device’s own time-out, and ignores a later end', async () => {
    const { run, host, stream } = setUp({ timeoutMillis: 600_000 });
    await run.start();
    stream.sendTest({ status: 'running' });
    // One second short of the device's 600,000 ms the screen must still be open; the next 1,000 ms
    // complete the span.
    await settle(599_000);
    expect(host.close).not.toHaveBeenCalled();
    await settle(1_000);
    expect(host.close).toHaveBeenCalledTimes(1);
    stream.sendTest({ status: 'completed' });
    await settle(1000);
    expect(host.replace).not.toHaveBeenCalled();
  });

  it('shows the stream’s failure', async () => {
    const { run, host, stream } = setUp();
    await run.start();
    stream.documents.error(new Error('permission denied'));
    expect(host.streamFailed).toHaveBeenCalledTimes(1);
  });
});

describe('the progress clock', () => {
  it('runs linearly over its span from where it stands, and tells when it arrives at 1', async () => {
    const onEnd = vi.fn();
    // Date.now follows the fake timers, so the clock's readings and the timeout that ends a
    // movement advance together.
    const clock = new ProgressClock({ spanMillis: 1000, now: () => Date.now(), onEnd });
    const step = clock.animateTo(0.5, 200);
    await settle(200);
    await step;
    // Exact equality holds because arriving sets the target itself instead of the last value
    // computed from the curve.
    expect(clock.value).toBe(0.5);
    clock.forward();
    await settle(250);
    // Half the way is left, so running on takes (1 - 0.5) * 1000 = 500 ms, and 250 ms of that add
    // 0.25.
    expect(clock.value).toBeCloseTo(0.75, 2);
    await settle(250);
    expect(clock.value).toBe(1);
    // The earlier step stopped at 0.5 and so didn't count as an end; only the arrival at 1 did.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Targets outside the range go to the nearer bound, but NaN has none and becomes 0.
  it.each([
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('limits a step to %s to %s', async (target, value) => {
    const clock = new ProgressClock({ spanMillis: 1000, now: () => Date.now() });
    const step = clock.animateTo(target, 200);
    await settle(200);
    await step;
    expect(clock.value).toBe(value);
  });
});
