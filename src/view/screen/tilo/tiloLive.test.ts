/*
 * Runs `TiloLive` against test holders, a fake realtime stream and a mocked cloud, and checks what
 * it shows. `setup` wires these together and records the devices the live state emits and the ids
 * asked of the cloud; the tests then push snapshots under the MAC address and move a fake clock,
 * which also settles promises. Cloud read 1 belongs to the start, so the first snapshot let
 * through causes read 2 and the next one read 3. A test that needs its own answers sets `reads`
 * before the clock moves, or read 1 answers with the start device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../model/account/location';
import { Token } from '../../../model/account/token';
import { AlertStatistics } from '../../../model/alert/alertStatistics';
import { Notifications } from '../../../model/alert/notifications';
import { Device } from '../../../model/device/device';
import { Telemetries, Telemetry2 } from '../../../model/device/telemetry';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import type { Holders } from '../../../providers/holderTree';
import {
  CurrentLocationViewModel,
  DeviceViewModel,
  PendingLocationViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { shownDevice } from '../../../providers/data';
import { RivoMocked } from '../../../service/demo';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { FakeRivoStreamService } from '../../../service/test/fakeRivoStreamService';
import { READ_EVERY_MS, TiloLive } from './tiloLive.flow';

/**
 * Names the realtime document: `start` follows the held device's MAC address, so only snapshots
 * pushed under this value reach it.
 */
const MAC = 'a4cf12f0e1d2';
const HOME = new Location({ id: 'home-1', nickname: 'Cabin' });

const answer = <T>(body: T | null) =>
  new RivoResponse<T>(200, body, '', {}, { method: 'GET', url: 'https://cloud.example', headers: {} });
const refusal = () =>
  new RivoResponseError(new RivoResponse(500, null, 'down', {}, { method: 'GET', url: '', headers: {} }));

/**
 * `fields` is spread last, so a test can override a default. There are no telemetries by default,
 * so a humidity shown later can be traced to a snapshot or to an answer that sets one.
 */
const detector = (fields: ConstructorParameters<typeof Device>[0] = {}) =>
  new Device({ id: 'd1', macAddress_: MAC, deviceType: 'tilo_oem', nickname: 'Laundry', ...fields });
const reading = (humidity: number) =>
  new Telemetries({ current: new Telemetry2({ humidity, fahrenheit: 70, battery: 80 }) });
/**
 * Has no id or nickname: those have to survive from the start device through `merge`. Two
 * snapshots with the same `write` count as one, whatever their humidity.
 */
const snapshot = (write: string, humidity: number) =>
  new Device({ latestWrite: write, isConnected: true, telemetries: reading(humidity) });

interface Setup {
  readonly holders: Holders;
  readonly stream: FakeRivoStreamService;
  readonly rivo: RivoMocked;
  readonly live: TiloLive;
  /**
   * Begins with null, the subject's initial value, because `setup` subscribes before `start` is
   * called.
   */
  readonly shown: (Device | null)[];
  /** The devices the cloud read answers with, in order; a function decides per call. */
  reads: ((call: number) => Promise<RivoResponse<Device>>) | null;
  /**
   * Gets one id per call, the start's read included, so its length is also the number of the
   * latest call.
   */
  readonly readCalls: string[];
}

function setup(start = detector()): Setup {
  const stream = new FakeRivoStreamService();
  const rivo = new RivoMocked();
  const { holders } = testHolders({ rivo, streamService: stream });
  holders.get(DeviceViewModel).setSilently(start);
  holders.get(CurrentLocationViewModel).setSilently(HOME);
  const state: Setup = {
    holders,
    stream,
    rivo,
    live: new TiloLive(holders),
    shown: [],
    reads: null,
    readCalls: [],
  };
  rivo.getFirestoreToken = vi.fn(async () => answer(new Token({ token: 'realtime-token' })));
  // The id is pushed first, so `reads` sees calls numbered from 1. `state.reads` is looked up at
  // each call, which lets a test set it after `setup`; while it is null, the start device is the
  // answer.
  rivo.getDevice_ = (async (id: string) => {
    state.readCalls.push(id);
    return state.reads ? state.reads(state.readCalls.length) : answer(start);
  }) as RivoMocked['getDevice_'];
  state.live.device.subscribe((device) => state.shown.push(device));
  return state;
}

const last = (s: Setup) => s.shown[s.shown.length - 1] ?? null;

// The zero-delay cloud read and the 6 s throttle both run on the global timers, so these must be
// faked before a test calls `start`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the start', () => {
  it('shows the held device at once, then, without a realtime sign-in, the device the cloud read', async () => {
    const s = setup();
    const fresh = detector({ nickname: 'Laundry room' });
    s.reads = async () => answer(fresh);
    // With no token the sign-in never completes, `feeding` stays false, and `readOnce` may
    // therefore put its own device on the screen.
    s.rivo.getFirestoreToken = vi.fn(async () => {
      throw refusal();
    });
    // Holds an equal detector that the read has to take out before it adds the fetched one;
    // otherwise the list would end up with two.
    s.holders.get(PendingLocationViewModel).setSilently(new Location({ devices: [detector()] }));
    void s.live.start();
    // No timer has run yet: `start` emits the held device synchronously, before the cloud read is
    // even sent.
    expect(last(s)?.nickname).toBe('Laundry');
    await vi.advanceTimersByTimeAsync(1);
    expect(last(s)?.nickname).toBe('Laundry room');
    expect(s.holders.get(DeviceViewModel).value).toBe(fresh);
    expect(s.holders.get(PendingLocationViewModel).value.devices).toEqual([fresh]);
    expect(s.stream.logins).toEqual([]);
    // The screen shows the cloud's device, not live.
    expect(s.live.feed.error.value).toBeInstanceOf(RivoResponseError);
  });

  it('signs in with the home’s realtime token and follows the document named by the MAC address', async () => {
    const s = setup();
    void s.live.start();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.rivo.getFirestoreToken).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ locationIds: ['home-1'] }) }),
    );
    expect(s.stream.logins).toEqual(['realtime-token']);
    expect(s.stream.isListened(MAC)).toBe(true);
    // Unsubscribing the run has to reach the stream itself, so that the document is no longer
    // listened to.
    s.live.stop();
    expect(s.stream.isListened(MAC)).toBe(false);
  });
});

describe('the realtime feed', () => {
  it('reads the device once per write, at most once per 6 s, and keeps the last change of a burst', async () => {
    const s = setup();
    void s.live.start();
    await vi.advanceTimersByTimeAsync(1);
    // Leaves the start's own read out of the counts below.
    const readsAtStart = s.readCalls.length;
    s.stream.push(MAC, snapshot('w1', 40));
    await vi.advanceTimersByTimeAsync(1);
    s.stream.push(MAC, snapshot('w1', 41)); // the same write: dropped
    await vi.advanceTimersByTimeAsync(2000);
    s.stream.push(MAC, snapshot('w2', 42));
    await vi.advanceTimersByTimeAsync(1000);
    s.stream.push(MAC, snapshot('w3', 43));
    // w2 and w3 fall inside the window that w1 opened, so both wait: still one read, and 40 stays
    // shown.
    expect(s.readCalls.length - readsAtStart).toBe(1);
    expect(last(s)?.telemetries?.current?.humidity).toBe(40);
    // The window opened about 1 ms in and the clock is now near 3 s, so 6 s more passes its end.
    // Only the last waiting snapshot, w3, is let through then, which makes read 2 and humidity 43.
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS);
    expect(s.readCalls.length - readsAtStart).toBe(2);
    expect(last(s)?.telemetries?.current?.humidity).toBe(43);
    expect(last(s)?.nickname).toBe('Laundry');
  });

  it('shows the result of the latest read when an older one answers later', async () => {
    const s = setup();
    let answerSlowly: (response: RivoResponse<Device>) => void = () => {};
    const slow = new Promise<RivoResponse<Device>>((resolve) => (answerSlowly = resolve));
    // Call 2, made for w1, stays pending until `answerSlowly` runs. The other calls answer without
    // readings, so they cannot hide which humidity won.
    s.reads = (call) => (call === 2 ? slow : Promise.resolve(answer(detector())));
    void s.live.start();
    await vi.advanceTimersByTimeAsync(1);
    s.stream.push(MAC, snapshot('w1', 40)); // read 2: slow
    await vi.advanceTimersByTimeAsync(1);
    // Waits for the end of w1's window; when it passes, `switchMap` lets go of the pending read 2.
    s.stream.push(MAC, snapshot('w2', 55));
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS); // read 3 answers at once
    expect(last(s)?.telemetries?.current?.humidity).toBe(55);
    // Humidity 10 would replace 55 here if the older read were still subscribed.
    answerSlowly(answer(detector({ telemetries: reading(10) })));
    await vi.advanceTimersByTimeAsync(1);
    expect(last(s)?.telemetries?.current?.humidity).toBe(55);
  });

  it('goes on after a failed read, showing the snapshot', async () => {
    const s = setup();
    s.reads = async (call) => {
      // Fails only the read for w1. The error is caught inside the inner stream, so the merged
      // snapshot is shown and the outer stream lives on to take w2.
      if (call === 2) throw refusal();
      return answer(detector());
    };
    void s.live.start();
    await vi.advanceTimersByTimeAsync(1);
    s.stream.push(MAC, snapshot('w1', 40));
    await vi.advanceTimersByTimeAsync(1);
    expect(last(s)?.telemetries?.current?.humidity).toBe(40);
    // Lets w1's window run out with nothing waiting, so w2 passes at once as a new leading value
    // and 1 ms is enough to see it.
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS);
    s.stream.push(MAC, snapshot('w2', 60));
    await vi.advanceTimersByTimeAsync(1);
    expect(last(s)?.telemetries?.current?.humidity).toBe(60);
  });

  it('passes the readings on once per change, the start device’s first, gaps filled from the firmware', async () => {
    // The device's own reading has only a temperature and the firmware only a humidity, so the
    // first reading is 47 with 68.
    const start = detector({
      telemetries: new Telemetries({ current: new Telemetry2({ fahrenheit: 68 }) }),
      firmwareProperties: new FirmwareProperties({ humidity: 47 }),
    });
    const s = setup(start);
    // This answer has no readings. Had the start's read reached the live device, an empty reading
    // would appear in the list; the completed sign-in holds it back.
    s.reads = async () => answer(detector());
    const readings: Telemetry2[] = [];
    s.live.telemetry.subscribe((telemetry) => readings.push(telemetry));
    void s.live.start();
    await vi.advanceTimersByTimeAsync(1);
    s.stream.push(MAC, snapshot('w1', 40));
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS);
    // A new write with the same values: the device is read again, but the reading equals the last
    // one and is not repeated.
    s.stream.push(MAC, snapshot('w2', 40));
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS);
    expect(readings.map((telemetry) => [telemetry.humidity, telemetry.fahrenheit])).toEqual([
      [47, 68],
      [40, 70],
    ]);
  });
});

describe('the pending-alert counts', () => {
  it('read anew go into the shown device', async () => {
    const s = setup();
    const counts = new AlertStatistics({ pending: new Notifications({ criticalCountFlatten: 2 }) });
    void s.live.start();
    await vi.advanceTimersByTimeAsync(1);
    // Goes to the shown device's owner and not through `live.device`, so the result is looked up
    // in the holders.
    s.live.showAlertCounts(counts);
    expect(shownDevice(s.holders).notifications).toBe(counts);
  });
});
