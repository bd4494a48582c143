/*
 * Checks the demo service's alert, pending-count and health-test answers under a frozen clock,
 * against the alarm catalogue parsed straight from its asset. A new service is made before each
 * test, but the homes sit in a static map on RivoMocked, so a test that needs a device in another
 * condition replaces that map before it sends its request. The pending alert list is the reference
 * for the counts: the device, home and statistics answers must agree with it. The health-test
 * cases separate what is replaced on a stored test from what is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alarms } from '../../model/alert/alarms';
import type { Device } from '../../model/device/device';
import { Battery } from '../../model/device/installStatus';
import type { HealthTest } from '../../model/protection/healthTestRun';
import { DateTimes } from '../../util/calendar';
import alarmsText from './assets/alarms.json?raw';
import { LEAK_TYPES } from './demoAlerts';
import {
  DEVICE_1A,
  DEVICE_1B,
  DEVICE_1C,
  DEVICE_3A,
  DEVICE_3B,
  freshDemoHomesEachTest,
  HOME_1,
  HOME_3,
} from '../test/demoTestKit';
import { RivoMocked } from './rivoMocked';

freshDemoHomesEachTest();

/**
 * The fraction of 250 ms matters: the comparisons with NOW.getTime() below would fail if a date
 * text dropped its milliseconds.
 */
const NOW = new Date('2024-06-05T17:30:00.250Z');
let rivo: RivoMocked;
beforeEach(() => {
  // The clock stands still from here on, so two requests in one test give identical creation times
  // and can be compared with plain equality.
  vi.useFakeTimers({ now: NOW });
  rivo = new RivoMocked();
});
afterEach(() => vi.useRealTimers());

const catalogue = Alarms.fromJson(alarmsText);
/**
 * The difference is in microseconds, hence the divisor: three minutes are 180,000,000, which gives
 * 180.
 */
const seconds = (test: HealthTest) => DateTimes.difference(test.endDateTime, test.startDateTime) / 1e6;

describe('the alarm catalogue asset', () => {
  it('reads as a catalogue with visible alarms of every severity and hidden ones of every kind', () => {
    const visible = catalogue.displays;
    // Comparing sets fails both when a severity is missing and when an unexpected fourth one
    // appears.
    expect(new Set(visible.map((a) => a.severity))).toEqual(new Set(['critical', 'warning', 'info']));
    // The checks that follow are independent, so one hidden alarm may satisfy several of them.
    const hidden = catalogue.items!.filter((alarm) => !alarm.isVisible);
    expect(hidden.some((a) => a.parent !== null)).toBe(true);
    expect(hidden.some((a) => a.isInternal === true)).toBe(true);
    expect(hidden.some((a) => a.active === false)).toBe(true);
    expect(hidden.some((a) => a.isShutoff === true && !a.isPrimary)).toBe(true);
    expect(hidden.some((a) => a.deliveryMedium?.userConfigurable === false)).toBe(true);
  });

  it('gives the alert screens something to act on: clear-alert choices, questionnaires and tips', () => {
    const visible = catalogue.displays;
    expect(visible.some((a) => (a.userActions?.actions?.length ?? 0) > 0)).toBe(true);
    // An empty list has length 0 and a missing link gives undefined; both are falsy, so at least
    // one real option is needed.
    expect(visible.some((a) => a.userFeedbackFlow('home')?.flow?.options?.length)).toBe(true);
    expect(visible.some((a) => a.feedbackOptions?.feedback?.options?.length)).toBe(true);
    expect(visible.some((a) => a.supportOptions?.some((option) => option.tipsUrl !== null))).toBe(true);
    expect(visible.some((a) => a.isLeak)).toBe(true);
    expect(visible.some((a) => a.isSmallDrip)).toBe(true);
    expect(visible.every((a) => a.description !== null || a.displayName !== null)).toBe(true);
  });

  it('is answered whole, hidden alarms included, in the asset order', async () => {
    const answer = (await rivo.getAlarms_()).body!;
    expect(answer.equals(catalogue)).toBe(true);
  });
});

describe('the alert list', () => {
  it('holds on page 1 of the log an alert per visible alarm, by display name; total counts every alarm', async () => {
    const page = (await rivo.getAlerts_()).body!;
    // The total includes hidden alarms and is therefore larger than the number of items on the
    // page; it must not be used as the page's length.
    expect([page.page, page.total]).toEqual([1, catalogue.items!.length]);
    expect(page.items!.map((alert) => alert.alarm)).toEqual(catalogue.displays);
    const names = page.items!.map((alert) => alert.alarm!.displayName!);
    // The copy is needed because sort works in place and would otherwise compare the array with
    // itself. The default order goes by character code, so capitals come before small letters.
    expect(names).toEqual([...names].sort());
    const pending = (await rivo.getAlerts_({ status: 'triggered' })).body!;
    // The total stays at the catalogue's size here too, although alarms that no device could raise
    // now are left out of the items.
    expect(pending.total).toBe(catalogue.items!.length);
    for (const alert of pending.items!) {
      // The text carries no zone suffix. The next check shows that it is still read as UTC: read
      // as local time, it would be off by the zone's offset.
      expect(alert.createAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(alert.createAtDateTime.epochMilliseconds).toBe(NOW.getTime());
    }
  });

  it.each<[string, string | null]>([
    ['pending', 'triggered'],
    ['of the activity log', null],
  ])(
    'gives each alert %s a demo device of a kind its alarm applies to, with that device’s home',
    async (_label, status) => {
      const homes = [...RivoMocked.locations.values()];
      const page = (await rivo.getAlerts_({ status })).body!;
      for (const alert of page.items!) {
        const home = homes.find((held) => held.id === alert.locationId)!;
        const device = home.devices!.find((held) => held.id === alert.deviceId)!;
        expect(alert.alarm!.tags).toContain(device.deviceType);
      }
      // Guards the turn-taking: if the first candidate were picked for each alarm, the check of
      // tags above could still pass.
      expect(new Set(page.items!.map((alert) => alert.deviceId)).size).toBeGreaterThan(1);
    },
  );

  const pendingOf = async (name: string) =>
    (await rivo.getAlerts_({ status: 'triggered' })).body!.items!.filter(
      (alert) => alert.alarm!.name === name,
    );
  // Rebuilds the homes into a new map instead of changing a device in place. The alerts are worked
  // out from the homes at request time, so this has to run before the request.
  const withDevice = (id: string, change: (device: Device) => Device) => {
    RivoMocked.locations = new Map(
      [...RivoMocked.locations].map(([key, home]) => [
        key,
        home.rebuild((b) =>
          b.set(
            'devices',
            (home.devices ?? []).map((d) => (d.id === id ? change(d) : d)),
          ),
        ),
      ]),
    );
  };
  const battery = (level: number) => (device: Device) =>
    device.rebuild((b) => b.set('battery', new Battery({ level })));

  // A battery counts as low when its level is strictly below the device's own okMin threshold,
  // which 9 is for DEVICE_3A. The small_drip row also depends on turns: alarms with the same tag
  // list share a counter, so another such alarm sorted before it can move the alert to a different
  // connected device.
  it.each<[string, string, readonly string[], (() => void) | null]>([
    ['offline only for the device that is', 'device_offline', [DEVICE_1C], null],
    ['of a low battery for none while every battery is fine', 'low_battery', [], null],
    [
      'of a low battery for a detector whose battery is low',
      'low_battery',
      [DEVICE_3A],
      () => withDevice(DEVICE_3A, battery(9)),
    ],
    ['of an event only from a connected device', 'small_drip', [DEVICE_1B], null],
  ])('are pending, raised now, %s', async (_label, name, devices, change) => {
    change?.();
    expect((await pendingOf(name)).map((alert) => alert.deviceId)).toEqual(devices);
  });

  it('makes the activity log of resolved alerts, one an hour back, and answers any of them again by id', async () => {
    const log = (await rivo.getAlerts_()).body!.items!;
    expect(log.every((alert) => alert.isResolved)).toBe(true);
    // The alert at index 0 was created at 16:30:00.250, which is 3,600,000 ms before NOW and gives
    // 1; the next gives 2. The divisions come out whole because the clock is frozen.
    expect(
      log.map((alert) => (NOW.getTime() - alert.createAtDateTime.epochMilliseconds) / 3_600_000),
    ).toEqual(log.map((_, index) => index + 1));
    const pending = (await rivo.getAlerts_({ status: 'triggered' })).body!.items!;
    // An alarm may be in both lists; its ids still differ because the status is part of them,
    // ending in "log" or "triggered".
    expect(new Set([...log, ...pending].map((alert) => alert.id)).size).toBe(log.length + pending.length);
    // The lookup takes the status from the id and builds that list again, so equality covers all
    // fields, the creation time included. Index 3 requires at least four pending alerts.
    for (const alert of [log[0]!, pending[3]!]) {
      expect((await rivo.getAlert(alert.id!)).body).toEqual(alert);
    }
    // This id lacks the "demo-<number>-<status>" shape, so the answer is an empty body and not an
    // error.
    expect((await rivo.getAlert('a1')).body).toBeNull();
  });

  it('gives every alert the status asked for', async () => {
    // A status that is given, even "resolved", selects the list of alarms that could be raised
    // now, not the activity log. The severity does not narrow it, so the length equals that of the
    // triggered list.
    const page = (await rivo.getAlerts_({ status: 'resolved', severity: 'critical' })).body!;
    expect(page.items!.length).toBe((await rivo.getAlerts_({ status: 'triggered' })).body!.items!.length);
    expect(page.items!.every((alert) => alert.isResolved)).toBe(true);
  });

  it('answers an empty page 2, so that paging stops', async () => {
    const page = (await rivo.getAlerts_({ page: 2 })).body!;
    // The total is 0 here, not the catalogue's size as on page 1.
    expect([page.items, page.page, page.total]).toEqual([[], 2, 0]);
  });

  it.each<[string, (r: RivoMocked) => Promise<{ body: unknown; isSuccessful: boolean }>]>([
    ['one alert', (r) => r.getAlert('a1')],
    ['an alert action', (r) => r.putAlertAction({} as never)],
    ['feedback', (r) => r.putAlertFeedback('a1', {} as never)],
    ['questionnaire answers', (r) => r.putAlertFeedbacks2_('a1', {} as never)],
    ['delivery settings', (r) => r.putAlertsSettings('u1', {} as never)],
  ])('answers %s successfully without a body', async (_label, call) => {
    const answer = await call(rivo);
    expect([answer.isSuccessful, answer.body]).toEqual([true, null]);
  });
});

describe('the pending counts', () => {
  /** The severities of a device's pending alerts, one per alarm. */
  const pendingOf = async (deviceId: string) =>
    ((await rivo.getAlerts_({ status: 'triggered' })).body!.items ?? [])
      .filter((alert) => alert.deviceId === deviceId)
      .map((alert) => alert.alarm!.severity);

  it.each([DEVICE_1A, DEVICE_1B, DEVICE_1C, DEVICE_3A, DEVICE_3B])(
    'of a device (%s) are those of its pending alerts, on its record, its home and its statistics',
    async (id) => {
      const severities = await pendingOf(id);
      const device = (await rivo.getDevice_(id)).body!;
      const statistics = (await rivo.getAlertStatistics({ deviceId: id })).body!;
      for (const pending of [device.notifications!.pending!, statistics.pending!]) {
        // Both sides are sorted because only the content counts, not the order; duplicates remain,
        // so two critical alarms must appear twice.
        expect(pending.alarmCounts!.map((alarm) => alarm.severity).sort()).toEqual([...severities].sort());
        expect([pending.criticalCount, pending.warningCount]).toEqual([
          severities.filter((severity) => severity === 'critical').length,
          severities.filter((severity) => severity === 'warning').length,
        ]);
      }
      const home = (
        await rivo.getLocation(device.id === DEVICE_3A || device.id === DEVICE_3B ? HOME_3 : HOME_1)
      ).body!;
      expect(home.getDevice(id)!.notifications).toEqual(device.notifications);
    },
  );

  it('follow the stored homes: a device that went offline since the last read has its offline alert pending', async () => {
    const offline = catalogue.items!.find((alarm) => alarm.name === 'device_offline')!.id;
    const countedIds = async () =>
      (await rivo.getDevice_(DEVICE_1A)).body!.notifications!.pending!.alarmCounts!.map((alarm) => alarm.id);
    // Establishes the starting point: DEVICE_1A is connected, so the later check can only pass
    // because of the change to the homes.
    expect(await countedIds()).not.toContain(offline);
    RivoMocked.locations = new Map(
      [...RivoMocked.locations].map(([id, home]) => [
        id,
        home.rebuild((b) =>
          b.set(
            'devices',
            (home.devices ?? []).map((device) =>
              device.id === DEVICE_1A ? device.rebuild((d) => void (d.isConnected = false)) : device,
            ),
          ),
        ),
      ]),
    );
    expect(await countedIds()).toContain(offline);
    // The count is compared with the list, not with the old count plus one: going offline adds the
    // offline alert but also takes away the device's event alerts, which need a connection.
    // DEVICE_1C is offline as well, and the single offline alert goes to whichever device's turn
    // it is, here DEVICE_1A.
    const pending = await pendingOf(DEVICE_1A);
    expect((await countedIds()).length).toBe(pending.length);
  });

  it('of the weekend house’s detector hold its water alert, so it is never shown as secure', async () => {
    const pending = (await rivo.getDevice_(DEVICE_3A)).body!.notifications!.pending!;
    expect(pending.criticalCount).toBeGreaterThan(0);
    const home = (await rivo.getLocation(HOME_3)).body!;
    expect(home.pendingNotificationsOfDevices.criticalCount).toBeGreaterThan(0);
  });
});

describe('health tests', () => {
  it('answers the stored test of a device with a random leak type, ended now after 180 s', async () => {
    const seen = new Set<number>();
    // One draw could repeat, so the request is made 60 times; with eleven leak types drawn evenly,
    // getting the same one throughout is practically impossible.
    for (let i = 0; i < 60; i++) {
      const test = (await rivo.getHealthTest(DEVICE_1A)).body!;
      expect(test.status).toBe('cancelled');
      expect(LEAK_TYPES).toContain(test.leakType);
      seen.add(test.leakType!);
      expect(test.endDateTime.epochMilliseconds).toBe(NOW.getTime());
      // Only the leak type and the two dates are replaced: the start becomes 17:27:00.250 and the
      // end 17:30:00.250, while the stored "cancelled" status stays.
      expect(seconds(test)).toBe(180);
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('keeps the stored readings and leaves the stored test as it was', async () => {
    const stored = (await rivo.getDevice_(DEVICE_3B)).body!.healthTest!;
    const test = (await rivo.getHealthTest(DEVICE_3B)).body!;
    // The leak type is left out of this comparison because it is random on each request.
    expect([test.status, test.leakLossMinGal, test.endPressure]).toEqual([
      'completed',
      stored.leakLossMinGal,
      stored.endPressure,
    ]);
    // A second read shows that the answer was a rebuilt copy: the random leak type and the new
    // dates have not leaked into the stored homes.
    expect((await rivo.getDevice_(DEVICE_3B)).body!.healthTest).toEqual(stored);
  });

  it.each([
    ['a device without a test', DEVICE_1B],
    ['an unknown device', 'x'],
  ])('fails for %s, while starting a test there answers a running one', async (_label, id) => {
    // The latest test is derived from a stored one, so without it the request rejects. Starting a
    // test needs no stored data and does not look at the device, which is why an unknown id works
    // too.
    await expect(rivo.getHealthTest(id)).rejects.toThrow();
    const started = (await rivo.runHealthTest(id)).body!;
    expect(started.status).toBe('running');
    expect([started.roundId, started.deviceId, started.leakType]).toEqual([null, null, null]);
    expect(started.startDateTime.epochMilliseconds).toBe(NOW.getTime());
    expect(seconds(started)).toBe(180);
    // Progress is exactly 0 because the frozen clock still stands at the start time; the end lies
    // 180 s ahead.
    expect(started.progress()).toBe(0);
  });

  it('answers no test for any round id', async () => {
    // DEVICE_3B does have a stored test, so the empty body comes from the lookup by round and not
    // from a lack of data.
    expect((await rivo.getHealthTestByRoundId(DEVICE_3B, 'r1')).body).toBeNull();
  });
});
