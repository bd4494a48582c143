// A walk through demo mode as the screens make it: sign in, load the user,
// the homes and their devices, follow a device live, close a valve, change
// the system mode, set a goal, read alerts, usage, metrics, fixture events and
// a health test. Every record handed out must survive the cloud's wire:
// written and read back through the serializer registry, it writes the same
// JSON again.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { isRecord, serializers, type AnyRecord, type Kind } from '../../model/core';
import type { Device } from '../../model/device/device';
import { DateTimes } from '../../util/calendar';
import { DEMO_EMAIL } from './demoAccount';
import { DETECTOR_READINGS } from './demoReadings';
import { freshDemoHomesEachTest } from '../test/demoTestKit';
import { RivoMocked } from './rivoMocked';
import { RivoStreamServiceMocked } from './rivoStreamServiceMocked';

freshDemoHomesEachTest();
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-06-05T19:00:00Z') }));
afterEach(() => vi.useRealTimers());

const passed: string[] = [];

/** The record written to JSON text and read back through the registry writes the same JSON. */
function crossesTheWire<R>(record: R): R {
  expect(isRecord(record)).toBe(true);
  const name = (record as AnyRecord & { constructor: { recordName: string } }).constructor.recordName;
  const kind = serializers.get(name) as Kind<unknown>;
  expect(kind).toBeDefined();
  const json = serializers.serialize(record, kind);
  const back = serializers.deserialize(JSON.parse(JSON.stringify(json)), kind);
  expect(serializers.serialize(back, kind)).toEqual(json);
  passed.push(name);
  return record;
}

/** A call that waits on a demo timer, run to its end. */
async function settled<T>(call: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(5_000);
  return call;
}

describe('demo mode, screen by screen', () => {
  it('hands out records that cross the wire unchanged, and keeps every change it was told of', async () => {
    const rivo = new RivoMocked();
    const stream = new RivoStreamServiceMocked();

    // Sign-in and the user with the homes.
    const token = crossesTheWire(await rivo.loginByUsername(DEMO_EMAIL, ''));
    const authorization = token.authorization;
    const user = crossesTheWire((await settled(rivo.getUser(token.userId_!, { authorization }))).body!);
    const homes = [];
    for (const { id } of user.locations!) {
      homes.push(crossesTheWire((await rivo.getLocation(id!, { authorization })).body!));
    }
    expect(homes.map((home) => home.nickname)).toEqual(['Main Home', 'AirBnB', 'Weekend house']);

    // A device screen: the device, its live document merged in, the valve closed.
    const home = homes[2]!;
    const held: Device = crossesTheWire(
      (await rivo.getDevice(home.devices![1]!.id!, { authorization })).body!,
    );
    const live = firstValueFrom(stream.device(held.macAddress!));
    await vi.advanceTimersByTimeAsync(0);
    const merged = crossesTheWire(held.merge(crossesTheWire(await live)));
    expect(merged.telemetries?.current?.humidity).toBeCloseTo(DETECTOR_READINGS.humidity!, -0.5);
    crossesTheWire((await rivo.openValveById(held.id!, { authorization })).body!);
    const reread = (await rivo.getDevice(held.id!, { authorization })).body!;
    expect([reread.valve?.target, reread.valve?.lastKnown]).toEqual(['open', 'closed']);

    // The dashboard's system mode, a new goal and the irrigation switch, all kept.
    await rivo.away(home.id!, { authorization });
    await rivo.putGoals(home.id!, 90, { authorization });
    await rivo.setIrrigationEnabled(home.id!, false, { authorization });
    const saved = crossesTheWire((await rivo.getLocation(home.id!, { authorization })).body!);
    expect([saved.systemMode.target, saved.gallonsPerDayGoal, saved.nickname]).toEqual([
      'away',
      90,
      'Weekend house',
    ]);
    expect([saved.irrigationSchedule?.enabled, saved.irrigationSchedule?.computed?.status]).toEqual([
      false,
      'schedule_found',
    ]);
    expect(saved.devices).toHaveLength(3);

    // Alerts and the alarm catalogue.
    const alerts = crossesTheWire((await rivo.getAlerts({ locationId: home.id, authorization })).body!);
    expect(alerts.items!.length).toBeGreaterThan(0);
    crossesTheWire((await rivo.getAlarms({ authorization })).body!);

    // Usage, averages and metrics.
    const mac = held.macAddress_!;
    const zone = { timeZone: home.timezone, authorization };
    const now = DateTimes.now();
    crossesTheWire(
      (await rivo.waterUsageLocation(home.id!, { startDate: now, interval: '1d', ...zone })).body!,
    );
    const today = crossesTheWire((await settled(rivo.waterUsageTodayDevice(mac, zone))).body!);
    expect(today.items!.length).toBeGreaterThan(0);
    crossesTheWire((await rivo.waterUsageAveragesDevice({ macAddress: mac, ...zone })).body!);
    crossesTheWire((await rivo.metrics24h(mac, zone))!);

    // Fixture detection and the health test.
    const from = DateTimes.local(2024, 6, 5);
    crossesTheWire((await rivo.getRivoDetectEventsByDevice(mac, { from, ...zone }))!);
    crossesTheWire((await rivo.getRivoDetectFixturesByDevice(mac, { from, ...zone }))!);
    crossesTheWire((await rivo.getHealthTest(held.id!, { authorization })).body!);
    crossesTheWire((await rivo.runHealthTest(held.id!, { authorization })).body!);

    expect(new Set(passed)).toEqual(
      new Set([
        'OauthToken',
        'User',
        'Location',
        'Device',
        'Alerts',
        'Alarms',
        'WaterUsage',
        'WaterUsageAverages',
        'Metrics',
        'RivoDetect2',
        'HealthTest',
      ]),
    );
  });
});
