import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WaterUsage } from '../../model/usage/waterUsage';
import { DateTimes, type DateTime } from '../../util/calendar';
import { watch } from './demoTestKit';
import { RivoMocked } from './rivoMocked';

// 13:20:15.250 on the phone's clock.
const NOW = DateTimes.local(2024, 6, 5, 13, 20, 15, 250);
let rivo: RivoMocked;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW.epochMilliseconds });
  rivo = new RivoMocked();
});
afterEach(() => vi.useRealTimers());

const wall = (text: string | null) => text!.replace(/\.\d+$/, '');
const gallons = (usage: WaterUsage) => usage.items!.map((item) => item.gallonsConsumed!);

/** The device usage, answered after its 100 ms wait. */
async function deviceUsage(range: { interval: string; startDate: DateTime; endDate?: DateTime | null }) {
  const outcome = watch(rivo.waterUsageDevice('mac', { ...range, trimFromNow: false }));
  await vi.advanceTimersByTimeAsync(99);
  expect(outcome()).toBe('pending');
  await vi.advanceTimersByTimeAsync(1);
  return (outcome() as { body: WaterUsage }).body;
}

describe('the usage of a home', () => {
  it('gives 24 hourly items from now, below 5 gallons, and a total of its own below 200', async () => {
    const usage = (await rivo.waterUsageLocation('home', { startDate: NOW, interval: '1h' })).body!;
    expect(usage.items!.map((item) => wall(item.time))).toEqual(
      Array.from({ length: 24 }, (_, i) => wall(NOW.add({ hours: i }).toPlainDateTime().toString())),
    );
    expect(usage.items![0]!.time).toBe('2024-06-05T13:20:15.250');
    expect(gallons(usage).every((g) => g >= 0 && g < 5)).toBe(true);
    const total = usage.aggregations!.sumTotalGallonsConsumed!;
    expect(total).toBeGreaterThanOrEqual(0);
    expect(total).toBeLessThan(200);
    expect(usage.params).toBeNull();
  });

  it.each(['1d', '1m'])('gives 7 daily items from now for %s, with a total below 900', async (interval) => {
    const usage = (await rivo.waterUsageLocation_({ interval })).body!;
    expect(usage.items!.map((item) => item.time!.slice(0, 10))).toEqual([
      '2024-06-05',
      '2024-06-06',
      '2024-06-07',
      '2024-06-08',
      '2024-06-09',
      '2024-06-10',
      '2024-06-11',
    ]);
    expect(usage.aggregations!.sumTotalGallonsConsumed!).toBeLessThan(900);
  });
});

describe('the usage of a device', () => {
  it('steps hours from the start of the start hour to the end included, below 3 gallons', async () => {
    const usage = await deviceUsage({
      interval: '1h',
      startDate: DateTimes.local(2024, 6, 4, 10, 25),
      endDate: DateTimes.local(2024, 6, 4, 13),
    });
    expect(usage.items!.map((item) => item.time)).toEqual([
      '2024-06-04T10:00:00.000',
      '2024-06-04T11:00:00.000',
      '2024-06-04T12:00:00.000',
      '2024-06-04T13:00:00.000',
    ]);
    expect(gallons(usage).every((g) => g >= 0 && g < 3)).toBe(true);
    expect([usage.params, usage.aggregations]).toEqual([null, null]);
  });

  it('runs to the latest whole hour before now without an end', async () => {
    const usage = await deviceUsage({ interval: '1h', startDate: DateTimes.local(2024, 6, 5, 9, 5) });
    expect(usage.items!.map((item) => item.time!.slice(11, 16))).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
    ]);
  });

  it('steps days and keeps days after now, below 100 gallons', async () => {
    const usage = await deviceUsage({
      interval: '1d',
      startDate: DateTimes.local(2024, 6, 4),
      endDate: DateTimes.local(2024, 6, 10),
    });
    expect(usage.items).toHaveLength(7);
    expect(usage.items![6]!.time).toBe('2024-06-10T00:00:00.000');
    expect(gallons(usage).every((g) => g >= 0 && g < 100)).toBe(true);
  });

  it('gives twelve months of a year, and carries a day the month lacks into the next month', async () => {
    const year = await deviceUsage({
      interval: '1m',
      startDate: DateTimes.local(2024, 1, 1),
      endDate: DateTimes.local(2024, 12, 31),
    });
    expect(year.items!.map((item) => item.time!.slice(0, 7))).toEqual(
      Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, '0')}`),
    );
    const fromEnd = await deviceUsage({
      interval: '1m',
      startDate: DateTimes.local(2023, 1, 31),
      endDate: DateTimes.local(2023, 4, 30),
    });
    expect(fromEnd.items!.map((item) => item.time!.slice(0, 10))).toEqual([
      '2023-01-31',
      '2023-03-03',
      '2023-03-31',
    ]);
  });

  it('fails a monthly usage without an end, after the wait', async () => {
    const outcome = watch(rivo.waterUsageDevice('mac', { interval: '1m', startDate: NOW }));
    await vi.advanceTimersByTimeAsync(100);
    expect(outcome()).toHaveProperty('failed');
  });
});

describe('averages and metrics', () => {
  it('answers the same averages for every device', async () => {
    for (const mac of ['a', 'b']) {
      const averages = (await rivo.waterUsageAveragesDevice({ macAddress: mac })).body!.aggregations!;
      expect([
        averages.weekdayAverages?.value,
        averages.weekdailyAverages?.value,
        averages.monthlyAverages?.value,
      ]).toEqual([10, 15, 35]);
      expect(averages.weekdayAverages?.dayOfWeek).toBeNull();
    }
  });

  it('moves the hourly sample to today, each hour keeping its time of day, order and readings', async () => {
    const metrics = (await rivo.metrics_({ interval: '1h' })).body!;
    const items = metrics.items!;
    expect(items).toHaveLength(24);
    expect(items.every((item) => item.time!.startsWith('2024-06-05T'))).toBe(true);
    const hours = items.map((item) => item.dateTime!.hour);
    // The sample's first hour, then each hour round the clock.
    expect(hours).toEqual(Array.from({ length: 24 }, (_, i) => (hours[0]! + i) % 24));
    expect([items[0]!.averagePressure, items[0]!.averageTemperature, items[0]!.averageVolume]).toEqual([
      1.1, 69.3, 0,
    ]);
    expect(metrics.params!.startDate_).toBe('2020-04-13T20:54:00.000Z');
  });

  it('answers the daily sample of April 2020 as stored, the missing and empty weather readings alike absent', async () => {
    const metrics = (await rivo.metrics_({ interval: '1d' })).body!;
    expect(metrics.items!.map((item) => item.time!.slice(0, 10))).toEqual(
      Array.from({ length: 8 }, (_, i) => `2020-04-${String(7 + i).padStart(2, '0')}`),
    );
    expect(metrics.items!.slice(5).map((item) => item.averageWeatherTemperature)).toEqual([61, null, null]);
    expect(metrics.params!.interval_).toBe('1d');
  });

  it('gives the windowed reads today’s hours up to now and nothing of the daily sample', async () => {
    const hourly = await rivo.metrics24h('mac');
    expect(hourly!.items!.length).toBeGreaterThan(0);
    expect(hourly!.items!.every((item) => !DateTimes.isAfter(item.dateTime!, NOW))).toBe(true);
    expect((await rivo.metrics7d('mac'))!.items).toEqual([]);
  });

  it('answers no detector metrics', async () => {
    const answer = await rivo.sensorMetrics_({});
    expect([answer.isSuccessful, answer.body]).toEqual([true, null]);
  });
});
