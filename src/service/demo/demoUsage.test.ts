/*
 * Exercises the demo's usage, averages and metrics through `RivoMocked` under a fake clock that
 * stands at one fixed moment when a test begins. Most amounts are checked by agreement between
 * answers or by a range: hours are added up against days, days against months and averages,
 * detected fixtures against the day's water. `waterUsageDevice` and `waterUsageTodayDevice` are
 * started, watched and then let through by moving the clock 100 ms, while the other calls are
 * awaited directly. Time therefore moves on a little within a test, which matters for the bucket
 * that holds now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WaterUsage } from '../../model/usage/waterUsage';
import { DateTimes, type DateTime } from '../../util/calendar';
import { freshDemoHomesEachTest, watch } from '../test/demoTestKit';
import { RivoMocked } from './rivoMocked';

// 13:20:15.250 on the phone's clock.
const NOW = DateTimes.local(2024, 6, 5, 13, 20, 15, 250);
/** The valve that the first demo home's water passes; the home is in US/Pacific. */
const VALVE = 'fffffffffff1';
const HOME_ZONE = 'US/Pacific';
let rivo: RivoMocked;
freshDemoHomesEachTest();
beforeEach(() => {
  // The clock is faked before the service is built, so whatever the service reads or schedules
  // from then on falls under fake time.
  vi.useFakeTimers({ now: NOW.epochMilliseconds });
  rivo = new RivoMocked();
});
// Without this the faked clock would stay in place after the test that set it.
afterEach(() => vi.useRealTimers());

const gallons = (usage: WaterUsage) => usage.items!.map((item) => item.gallonsConsumed!);
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
/** Midnight of the home's day `days` before today, in the home's zone. */
const homeDay = (days: number, zone = HOME_ZONE): DateTime =>
  DateTimes.now().withTimeZone(zone).startOfDay().subtract({ days });

/** The device usage, answered after its 100 ms wait. */
async function deviceUsage(
  range: { interval: string; startDate: DateTime; endDate?: DateTime | null; timeZone?: string },
  key = VALVE,
) {
  // Not awaited here: the answer waits on the fake clock, so an await before moving it would hang.
  // The home's zone stands before the spread, so a zone in `range` wins over it.
  const outcome = watch(rivo.waterUsageDevice(key, { timeZone: HOME_ZONE, ...range, trimFromNow: false }));
  // 99 ms and then 1 ms pin the wait from both sides: still pending just before 100 ms, settled at
  // it.
  await vi.advanceTimersByTimeAsync(99);
  expect(outcome()).toBe('pending');
  await vi.advanceTimersByTimeAsync(1);
  return (outcome() as { body: WaterUsage }).body;
}

describe('the household behind every usage', () => {
  it('uses on a day the water of the events detected that day, by day what its hours add up to', async () => {
    const day = homeDay(1);
    // The end is included, so midnight plus 23 hours gives the 24 buckets from 00:00 to 23:00; a
    // full day's end would add the next midnight as a 25th.
    const hours = await deviceUsage({ interval: '1h', startDate: day, endDate: day.add({ hours: 23 }) });
    // The same start and end still give one bucket, the whole day, since a bucket counts when it
    // starts no later than the end.
    const days = await deviceUsage({ interval: '1d', startDate: day, endDate: day });
    const fixtures = await rivo.getRivoDetectFixtureIterableByDevice(VALVE, {
      from: day,
      to: day.add({ days: 1 }),
    });
    expect(gallons(hours)).toHaveLength(24);
    // Compared as close, not equal, because adding the same uses in another grouping can differ in
    // the last floating-point digits.
    expect(gallons(days)[0]).toBeCloseTo(sum(gallons(hours)), 9);
    expect(gallons(days)[0]).toBeCloseTo(sum(fixtures.map((fixture) => fixture.totalGallons!)), 9);
    expect(gallons(days)[0]).toBeGreaterThan(110);
    expect(gallons(days)[0]).toBeLessThan(210);
  });

  it('fills a year’s month with the sum of its days', async () => {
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
    // Index 11 is December, the buckets running from January.
    expect(gallons(year)[11]).toBeCloseTo(sum(gallons(december)), 6);
    // The bounds are a day's bounds stretched over the shortest and the longest month: above 110 *
    // 28 = 3080 and below 210 * 31 = 6510.
    expect(gallons(year).every((month) => month > 110 * 28 && month < 210 * 31)).toBe(true);
  });

  // The phone's clock is New York's (or Adelaide's); each home counts its own day.
  it.each(['US/Pacific', 'Asia/Tokyo', 'UTC', 'Australia/Adelaide'])(
    'gives today’s hours on the wall clock of the zone the request names (%s), nothing after now',
    async (zone) => {
      const outcome = watch(rivo.waterUsageTodayDevice(VALVE, { timeZone: zone }));
      await vi.advanceTimersByTimeAsync(100);
      const today = (outcome() as { body: WaterUsage }).body;
      // Characters 11 to 18 are the time of day to the second, so neither the fraction nor a "Z"
      // after a UTC stamp takes part.
      const times = today.items!.map((item) => item.time!.slice(11, 19));
      expect(times.slice(0, 3)).toEqual(['00:00:00', '01:00:00', '02:00:00']);
      const hours = today.hours({ since: NOW, timeZone: zone });
      // The zone's own day, which may not be the phone's: at 13:20 in New York it is already 02:20
      // of the next day in Tokyo, so midnight there is that of June 6.
      const midnight = NOW.withTimeZone(zone).startOfDay();
      expect(hours.map((item) => item.dateTime(zone)!.epochMilliseconds)).toEqual(
        Array.from({ length: hours.length }, (_, i) => midnight.add({ hours: i }).epochMilliseconds),
      );
      expect(sum(hours.map((item) => item.gallonsConsumed ?? 0))).toBeCloseTo(today.total!, 9);
      // Picks hours that start after now. The current hour started earlier and may hold water, so
      // it is not among them.
      const later = hours.filter((item) => DateTimes.isAfter(item.dateTime(zone)!, NOW));
      expect(later.every((item) => item.gallonsConsumed === 0)).toBe(true);
    },
  );

  it.each([
    ['the valve its home’s water does not pass', 'fffffffffff2'],
    ['a leak detector', 'fffffffffff0'],
  ])('uses nothing at %s', async (_label, key) => {
    // Both ends are included, so seven days back to today makes 8 buckets. They come with 0
    // instead of being left out.
    const days = await deviceUsage({ interval: '1d', startDate: homeDay(7), endDate: homeDay(0) }, key);
    expect(gallons(days)).toEqual(Array.from({ length: 8 }, () => 0));
  });
});

describe('the usage of a home', () => {
  it('gives an item per day of the requested range and their sum as the total', async () => {
    const usage = (
      await rivo.waterUsageLocation('ffffffff-ffff-4fff-0000-fffffffffff0', {
        interval: '1d',
        startDate: homeDay(4),
        endDate: homeDay(0),
        timeZone: HOME_ZONE,
      })
    ).body!;
    // The dates run from the oldest to today, and are taken in the home's zone, where the buckets
    // start.
    expect(usage.items!.map((item) => item.time!.slice(0, 10))).toEqual(
      [4, 3, 2, 1, 0].map((days) => homeDay(days).toPlainDate().toString()),
    );
    // Today, the fifth item, is left out: it holds only the water used up to now and may fall
    // below a full day's range.
    expect(
      gallons(usage)
        .slice(0, 4)
        .every((g) => g > 110 && g < 210),
    ).toBe(true);
    expect(usage.aggregations!.sumTotalGallonsConsumed!).toBeCloseTo(sum(gallons(usage)), 9);
    expect(usage.params).toBeNull();
  });

  it('gives the last 24 hours by hour when the request names no start', async () => {
    const usage = (await rivo.waterUsageLocation_({ interval: '1h' })).body!;
    // 25 and not 24, because the hours at both ends count: 13:20 yesterday is floored to 13:00,
    // and the hour that began at 13:00 today is included.
    expect(usage.items).toHaveLength(25);
    // In the phone's zone, since the request names none. The comparison stops at the hour,
    // "2024-06-04T13", because the bucket starts on the whole hour and `first` does not.
    const first = DateTimes.now().subtract({ hours: 24 });
    expect(usage.items![0]!.time!.slice(0, 13)).toBe(first.toPlainDateTime().toString().slice(0, 13));
  });

  it('uses nothing in a home without a valve', async () => {
    const usage = (
      await rivo.waterUsageLocation('ffffffff-ffff-4fff-2222-fffffffffff2', {
        interval: '1d',
        startDate: homeDay(3),
      })
    ).body!;
    expect(usage.total).toBe(0);
  });
});

describe('the usage of a device', () => {
  it('steps hours from the start of the start hour to the end included', async () => {
    const usage = await deviceUsage({
      interval: '1h',
      startDate: DateTimes.local(2024, 6, 4, 10, 25),
      endDate: DateTimes.local(2024, 6, 4, 13),
    });
    // The start, 10:25, is floored to 10:00 and the end, 13:00, gets its own bucket. The texts
    // keep the requested hours because local dates are read as wall time in the home's zone.
    expect(usage.items!.map((item) => item.time)).toEqual([
      '2024-06-04T10:00:00.000',
      '2024-06-04T11:00:00.000',
      '2024-06-04T12:00:00.000',
      '2024-06-04T13:00:00.000',
    ]);
    expect([usage.params, usage.aggregations]).toEqual([null, null]);
  });

  it('runs to the latest whole hour before now without an end', async () => {
    const start = NOW.withTimeZone(HOME_ZONE).subtract({ hours: 4 });
    const usage = await deviceUsage({ interval: '1h', startDate: start });
    // The start's hour, the three between and the current hour: the start is floored and a missing
    // end means now.
    expect(usage.items).toHaveLength(5);
  });

  it('steps days and keeps days after now, empty', async () => {
    // A negative count looks ahead, so this runs from yesterday to five days after today: 7
    // buckets, of which those from index 2 on lie in the future.
    const usage = await deviceUsage({ interval: '1d', startDate: homeDay(1), endDate: homeDay(-5) });
    expect(usage.items).toHaveLength(7);
    expect(gallons(usage).slice(2)).toEqual([0, 0, 0, 0, 0]);
    expect(gallons(usage)[0]).toBeGreaterThan(110);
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
    // Months are counted from the start, not from the bucket before. January 31 plus one month is
    // February 31, carried to March 3; plus two is March 31 again; plus three is April 31, carried
    // to May 1, which lies past the end and is dropped.
    expect(fromEnd.items!.map((item) => item.time!.slice(0, 10))).toEqual([
      '2023-01-31',
      '2023-03-03',
      '2023-03-31',
    ]);
  });

  it('fails a monthly usage without an end, after the wait', async () => {
    // `usageTimes` throws for months without an end instead of falling back to now, as it does for
    // hours and days.
    const outcome = watch(rivo.waterUsageDevice(VALVE, { interval: '1m', startDate: NOW }));
    await vi.advanceTimersByTimeAsync(100);
    expect(outcome()).toHaveProperty('failed');
  });
});

describe('averages and metrics', () => {
  it('averages a day as the mean of the last seven days, and nothing at a valve without water', async () => {
    const averages = (await rivo.waterUsageAveragesDevice({ macAddress: VALVE })).body!.aggregations!;
    // Seven days ending yesterday, the same days the average takes; including today would bring in
    // an unfinished day.
    const week = await deviceUsage({ interval: '1d', startDate: homeDay(7), endDate: homeDay(1) });
    expect(averages.weekdailyAverages!.value).toBeCloseTo(sum(gallons(week)) / 7, 6);
    expect(averages.weekdayAverages!.value! > 110 && averages.weekdayAverages!.value! < 210).toBe(true);
    // The months averaged are the three whole ones before the current month, so the bounds of a
    // full month apply.
    expect(averages.monthlyAverages!.value! > 110 * 28 && averages.monthlyAverages!.value! < 210 * 31).toBe(
      true,
    );
    const none = (await rivo.waterUsageAveragesDevice({ macAddress: 'fffffffffff2' })).body!.aggregations!;
    expect([none.weekdayAverages!.value, none.weekdailyAverages!.value, none.monthlyAverages!.value]).toEqual(
      [0, 0, 0],
    );
  });

  it('gives a valve’s last 24 hours: its flow the water of each hour, its pressure around the gauge’s, the sample’s temperatures', async () => {
    const metrics = (await rivo.metrics24h(VALVE, { timeZone: HOME_ZONE }))!;
    const items = metrics.items!;
    expect(items).toHaveLength(25);
    // Zoned, as the card asks: a local time would be read on the home's wall clock.
    const [first, last] = [items[0]!, items.at(-1)!].map((item) => item.dateTime!.withTimeZone(HOME_ZONE));
    const hours = await deviceUsage({ interval: '1h', startDate: first!, endDate: last });
    // Whole hours: the usage answer comes 100 ms later, when the current hour holds a little more.
    expect(items.slice(0, -1).map((item) => item.averageVolume! * 60)).toEqual(
      gallons(hours)
        .slice(0, -1)
        .map((g) => expect.closeTo(g, 6)),
    );
    const pressures = items.map((item) => item.averagePressure!);
    expect(Math.min(...pressures)).toBeGreaterThan(58);
    expect(Math.max(...pressures)).toBeLessThan(63);
    // 25 hours in a row pass every hour of the clock, so a 14:00 item exists whatever the time
    // now.
    const twoPm = items.find((item) => item.dateTime!.withTimeZone(HOME_ZONE).hour === 14)!;
    expect([twoPm.averageTemperature, twoPm.averageWeatherTemperature]).toEqual([69.3, 64]);
  });

  it('gives a valve a week of hours, and a week of days', async () => {
    const hourly = (await rivo.metrics7d(VALVE, { interval: '1h' }))!.items!;
    expect(hourly.length).toBeGreaterThan(7 * 24);
    // The first hour starts at or before the moment seven days ago, so the whole week is covered.
    expect(DateTimes.isAfter(hourly[0]!.dateTime!, NOW.subtract({ days: 7 }))).toBe(false);
    const daily = (await rivo.metrics7d(VALVE))!.items!;
    // Today and the seven days before it.
    expect(daily).toHaveLength(8);
    expect(daily.every((item) => item.averageWeatherTemperature !== null)).toBe(true);
  });

  it('gives a leak detector its own readings around the usual ones, and a valve none', async () => {
    const items = (await rivo.sensorMetrics24h('fffffffffff0'))!.items!;
    expect(items).toHaveLength(25);
    const humidity = items.map((item) => item.averageHumidity!);
    const temperature = items.map((item) => item.averageTemperature!);
    // The mean must lie within 2 of 46, while a single reading may stray up to 8 either way.
    expect(Math.abs(sum(humidity) / items.length - 46)).toBeLessThan(2);
    expect(humidity.every((h) => h > 38 && h < 54)).toBe(true);
    expect(temperature.every((t) => t > 64 && t < 72)).toBe(true);
    expect(items.every((item) => item.averageBattery === 87)).toBe(true);
    const answer = await rivo.sensorMetrics_({ macAddress: 'fffffffffff2' });
    // A valve has no sensor readings, and that is a successful answer with a null body, not a
    // failure.
    expect([answer.isSuccessful, answer.body]).toEqual([true, null]);
  });
});
