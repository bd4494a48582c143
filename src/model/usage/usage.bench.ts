import { bench, describe } from 'vitest';
import { WaterUsage, WaterUsageItem } from './waterUsage';

const ZONE = 'America/New_York';
const START = Date.UTC(2024, 0, 1, 5);
const HOUR = 3_600_000;

function yearOfHours(device: number): WaterUsage {
  const items = Array.from({ length: 8760 }, (_, i) =>
    WaterUsageItem.fromJsonValue({
      time: new Date(START + i * HOUR).toISOString().slice(0, 19) + 'Z',
      gallonsConsumed: (i % 24) + device,
    }),
  );
  return new WaterUsage({ items });
}
const reports = Array.from({ length: 10 }, (_, i) => yearOfHours(i));
const since = Temporal.ZonedDateTime.from('2024-06-15T12:00:00[America/New_York]');

describe('usage', () => {
  bench('bucket a year into days and a week', () => {
    const report = new WaterUsage({ items: reports[0]!.items });
    report.itemsInDays(ZONE);
    report.weekdays(6, { since });
  });
  bench('hours of a day from a year', () => {
    const report = new WaterUsage({ items: reports[0]!.items });
    report.hours({ since });
  });
  bench('merge 10 (cold)', () => {
    const fresh = reports.map((r) => new WaterUsage({ items: r.items }));
    fresh.reduce((a, b) => a.merge(b));
  });
  bench('merge 10 (warm)', () => {
    reports.reduce((a, b) => a.merge(b));
  });
  bench('sum 10 (warm)', () => {
    WaterUsage.sum(reports);
  });
});
