import { describe, expect, it } from 'vitest';
import { EstimateWaterUsage } from './estimateWaterUsage';
import {
  DurationValue,
  WaterUsageAverages,
  WaterUsageAveragesAggregations,
  WeekdayAverages,
} from './waterUsageAverages';

const averages = (aggregations: unknown, params?: unknown): WaterUsageAverages =>
  WaterUsageAverages.fromJsonValue({ params, aggregations });

describe('usage averages', () => {
  it('writes the empty report as three empty averages under their wire keys', () => {
    expect(WaterUsageAverages.empty.toJson()).toBe(
      '{"aggregations":{"dayOfWeekAvg":{},"prevCalendarWeekDailyAvg":{},"monthlyAvg":{}}}',
    );
    expect(WaterUsageAverages.empty.plus(WaterUsageAverages.empty).equals(WaterUsageAverages.empty)).toBe(
      true,
    );
  });

  it('reads only the wire keys, not the field names', () => {
    const read = WaterUsageAveragesAggregations.fromJsonValue({
      dayOfWeekAvg: { value: 12.5, dayOfWeek: 3 },
      weekdayAverages: { value: 1 },
      monthlyAverages: { value: 2 },
    });
    expect(read.weekdayAverages).toEqual(new WeekdayAverages({ value: 12.5, dayOfWeek: 3 }));
    expect(read.weekdailyAverages).toBeNull();
    expect(read.monthlyAverages).toBeNull();
  });

  it.each<[number | null, number | null, number | null]>([
    [10, 15.5, 25.5],
    [10, null, 10],
    [null, 4, 4],
    [null, null, null],
  ])('adds weekday values %s and %s to %s, keeping the left day', (a, b, sum) => {
    const left = new WeekdayAverages({ value: a, dayOfWeek: 2 });
    const added = left.plus(new WeekdayAverages({ value: b, dayOfWeek: 5 }));
    expect(added.value).toBe(sum);
    expect(added.dayOfWeek).toBe(2);
    const period = new DurationValue({ value: a, startDate: 's', endDate: 'e' }).plus(
      new DurationValue({ value: b }),
    );
    expect([period.value, period.startDate, period.endDate]).toEqual([sum, 's', 'e']);
  });

  it("adds a home's devices: values summed, parameters, day and dates of the left", () => {
    const device = averages(
      {
        dayOfWeekAvg: { value: 10, dayOfWeek: 3 },
        prevCalendarWeekDailyAvg: { value: 20, startDate: 'a', endDate: 'b' },
        monthlyAvg: { value: 300 },
      },
      { macAddress: 'm1' },
    );
    const home = WaterUsageAverages.empty.plus(device).plus(device);
    expect(home.params).toBeNull();
    expect(home.aggregations?.weekdayAverages).toEqual(new WeekdayAverages({ value: 20 }));
    expect(home.aggregations?.weekdailyAverages).toEqual(new DurationValue({ value: 40 }));
    expect(home.aggregations?.monthlyAverages?.value).toBe(600);
    expect(device.plus(WaterUsageAverages.empty).params?.macAddress).toBe('m1');
  });

  it("keeps the left averages where the right lacks them, and fills the left's gaps with empty ones", () => {
    const left = averages({ dayOfWeekAvg: { value: 1 } });
    const right = averages({ dayOfWeekAvg: { value: 2 } });
    for (const added of [left.plus(right), left.plus(null), left.plus(averages(undefined))]) {
      expect(added.aggregations?.weekdailyAverages).toEqual(DurationValue.empty);
      expect(added.aggregations?.monthlyAverages).toEqual(DurationValue.empty);
    }
    expect(left.plus(right).aggregations?.weekdayAverages?.value).toBe(3);
    expect(left.plus(null).aggregations?.weekdayAverages?.value).toBe(1);
  });
});

describe('the estimate of today', () => {
  it('compares and hashes by the figure alone, but shows and writes both fields', () => {
    const a = new EstimateWaterUsage({ estimateLastUpdated: '10:00', estimateToday: 5 });
    const b = new EstimateWaterUsage({ estimateLastUpdated: '11:00', estimateToday: 5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.rebuild((x) => void (x.estimateToday = 6)))).toBe(false);
    expect(String(a)).toContain('estimateLastUpdated=10:00');
    expect(EstimateWaterUsage.fromJson(a.toJson()).estimateLastUpdated).toBe('10:00');
  });
});
