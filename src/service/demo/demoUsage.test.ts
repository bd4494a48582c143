import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WaterUsage } from '../../model/usage/waterUsage';
import { DateTimes, type DateTime } from '../../util/calendar';
import { watch } from './demoTestKit';
import { dayGallons, gallonsBetween } from './demoUsage';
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
  it('gives an item per day of the requested range and their sum as the total', async () => {
    const usage = (
      await rivo.waterUsageLocation('home', {
        interval: '1d',
        startDate: DateTimes.local(2024, 6, 1),
        endDate: DateTimes.local(2024, 6, 5),
      })
    ).body!;
    expect(usage.items!.map((item) => item.time!.slice(0, 10))).toEqual([
      '2024-06-01',
      '2024-06-02',
      '2024-06-03',
      '2024-06-04',
      '2024-06-05',
    ]);
    expect(
      gallons(usage)
        .slice(0, 4)
        .map((g) => g >= 120 && g < 200),
    ).toEqual([true, true, true, true]);
    // Today holds only what was used up to now.
    expect(gallons(usage)[4]).toBeCloseTo(gallonsBetween(DateTimes.local(2024, 6, 5), NOW, NOW), 9);
    const sum = gallons(usage).reduce((a, b) => a + b, 0);
    expect(usage.aggregations!.sumTotalGallonsConsumed!).toBeCloseTo(sum, 9);
    expect(usage.params).toBeNull();
  });

  it('gives the last 24 hours by hour when the request names no start, nothing after now', async () => {
    const usage = (await rivo.waterUsageLocation_({ interval: '1h' })).body!;
    expect(usage.items).toHaveLength(25);
    expect(wall(usage.items![0]!.time)).toBe('2024-06-04T13:00:00');
    expect(wall(usage.items!.at(-1)!.time)).toBe('2024-06-05T13:00:00');
  });
});

describe('the household behind every usage', () => {
  it('fills each period with exactly the sum of its parts, and a year with at least any of its months', async () => {
    const year = await deviceUsage({
      interval: '1m',
      startDate: DateTimes.local(2023, 1, 1),
      endDate: DateTimes.local(2023, 12, 31, 23, 59, 59),
    });
    const december = await deviceUsage({
      interval: '1d',
      startDate: DateTimes.local(2023, 12, 1),
      endDate: DateTimes.local(2023, 12, 31),
    });
    const dayOfDecember = await deviceUsage({
      interval: '1h',
      startDate: DateTimes.local(2023, 12, 24),
      endDate: DateTimes.local(2023, 12, 24, 23),
    });
    const months = gallons(year);
    const total = months.reduce((a, b) => a + b, 0);
    expect(months[11]).toBeCloseTo(
      gallons(december).reduce((a, b) => a + b, 0),
      6,
    );
    expect(gallons(december)[23]).toBeCloseTo(
      gallons(dayOfDecember).reduce((a, b) => a + b, 0),
      6,
    );
    expect(months.every((month) => month > 120 * 28 && month < total)).toBe(true);
  });

  it('uses nothing after now, and by day what the hours of the day add up to', async () => {
    const today = await deviceUsage({
      interval: '1h',
      startDate: DateTimes.local(2024, 6, 5),
      endDate: DateTimes.local(2024, 6, 5, 23),
    });
    const hours = gallons(today);
    expect(hours.slice(14)).toEqual(Array.from({ length: 10 }, () => 0));
    expect(hours[13]).toBeGreaterThan(0);
    // The answer comes after the client's 100 ms wait, which the clock runs through.
    expect(hours.reduce((a, b) => a + b, 0)).toBeCloseTo(
      gallonsBetween(DateTimes.local(2024, 6, 5), NOW, NOW),
      2,
    );
    expect(gallonsBetween(DateTimes.local(2024, 6, 4), DateTimes.local(2024, 6, 5), NOW)).toBe(
      dayGallons(DateTimes.local(2024, 6, 4)),
    );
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

  it('steps days and keeps days after now, empty', async () => {
    const usage = await deviceUsage({
      interval: '1d',
      startDate: DateTimes.local(2024, 6, 4),
      endDate: DateTimes.local(2024, 6, 10),
    });
    expect(usage.items).toHaveLength(7);
    expect(usage.items![6]!.time).toBe('2024-06-10T00:00:00.000');
    expect(gallons(usage).slice(2)).toEqual([0, 0, 0, 0, 0]);
    expect(gallons(usage)[0]).toBe(dayGallons(DateTimes.local(2024, 6, 4)));
    expect(gallons(usage)[1]).toBeGreaterThan(0);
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
  it("answers the household's averages of a weekday, a day and a month, the same for every device", async () => {
    const [a, b] = await Promise.all(
      ['a', 'b'].map(async (mac) => (await rivo.waterUsageAveragesDevice({ macAddress: mac })).body!),
    );
    expect(a!.equals(b!)).toBe(true);
    const averages = a!.aggregations!;
    for (const day of [averages.weekdayAverages?.value, averages.weekdailyAverages?.value]) {
      expect(day! >= 120 && day! < 200).toBe(true);
    }
    expect(averages.monthlyAverages!.value! > 120 * 28 && averages.monthlyAverages!.value! < 200 * 31).toBe(
      true,
    );
    expect(averages.weekdayAverages?.dayOfWeek).toBeNull();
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
