// The usage charts rebucket and resum reports on every change of the chart
// or of the chosen devices, so each of these must stay well under a frame
// (16 ms). The table's "mean" column is the time per operation, in ms.

import { bench, describe } from 'vitest';
import { WaterUsage, WaterUsageItem } from './waterUsage';

const HOME_ZONE = 'America/New_York';
const HOURS_IN_YEAR = 8760;
const START = Date.UTC(2024, 0, 1, 5);

/** A year of hourly buckets of one device, times in UTC as the cloud writes them. */
function yearOfHours(device: number): readonly WaterUsageItem[] {
  return Array.from({ length: HOURS_IN_YEAR }, (_, hour) =>
    WaterUsageItem.fromJsonValue({
      time: `${new Date(START + hour * 3_600_000).toISOString().slice(0, 19)}Z`,
      gallonsConsumed: (hour % 24) + device,
    }),
  );
}

const devices = Array.from({ length: 10 }, (_, device) => yearOfHours(device));
/** The reports as the client keeps them: read once, their times already read by earlier charts. */
const kept = devices.map((items) => new WaterUsage({ items }));
WaterUsage.sum(kept);
const since = Temporal.ZonedDateTime.from(`2024-06-15T12:00:00[${HOME_ZONE}]`);

describe('usage charts, a year of hourly buckets', () => {
  bench('days of a new report and the week of the card', () => {
    const report = new WaterUsage({ items: devices[0] });
    report.itemsInDays(HOME_ZONE);
    report.weekdays(6, { since });
  });

  bench('hours of one day of a new report', () => {
    new WaterUsage({ items: devices[0] }).hours({ since });
  });

  bench('sum of 10 kept reports (WaterUsage.sum)', () => {
    WaterUsage.sum(kept);
  });

  bench('sum of 10 new reports, their times read (WaterUsage.sum)', () => {
    WaterUsage.sum(devices.map((items) => new WaterUsage({ items })));
  });

  bench('pairwise fold of 10 kept reports (merge)', () => {
    kept.reduce((a, b) => a.merge(b));
  });
});
