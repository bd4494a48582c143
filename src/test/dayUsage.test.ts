// The dashboard's usage card and the usage page, two screens, agree on a
// home's day: the card's hourly bars are the hours of the home's today, and
// its total is theirs and the page's day total, in any of the home's zones.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Location } from '../model/account/location';
import { loadUsageReports, UsageReports } from '../providers/data/usageReports';
import { createDemoHomes } from '../service/demo/demoHomes';
import { RivoMocked } from '../service/demo/rivoMocked';
import { DateTimes } from '../util/calendar';
import { usageFigures } from '../view/screen/home/dashboard/usageFigures';
import { DAY, requestOf, totalOf } from '../view/screen/usage/usagePeriods';

describe('one day, on the home’s clock, for every figure of the card and of the page', () => {
  const VALVE = 'fffffffffff1';
  // 01:30 in New York: still yesterday evening in California, already afternoon in Tokyo.
  const NOW = new Date('2024-06-05T05:30:00Z');
  afterEach(() => vi.useRealTimers());

  /** The demo's first home, whose water its valve measures, in the zone. */
  function demoHomeIn(zone: string): Location {
    RivoMocked.locations = new Map(
      [...createDemoHomes()].map(([id, held]) => [id, held.rebuild((b) => void (b.timezone = zone))]),
    );
    return RivoMocked.locations.get('ffffffff-ffff-4fff-0000-fffffffffff0')!;
  }

  it.each(['US/Pacific', 'Asia/Tokyo', 'UTC', 'Australia/Adelaide'])(
    'in %s: the card’s bars are the hours of the home’s today, its total their sum and the page’s day total',
    async (zone) => {
      vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
      const rivo = new RivoMocked();
      const home = demoHomeIn(zone);
      const { reports } = await loadUsageReports(rivo, UsageReports.empty, home, [VALVE]);
      const card = usageFigures(reports, [VALVE], 'today', 0, home, 'imperialUs');
      const midnight = DateTimes.now().withTimeZone(zone).startOfDay();
      expect(card.bars.map((bar) => bar.time.epochMilliseconds)).toEqual(
        card.bars.map((_, i) => midnight.add({ hours: i }).epochMilliseconds),
      );
      expect(card.bars.length).toBeGreaterThanOrEqual(23);
      expect(card.total).toBeCloseTo(
        card.bars.reduce((sum, bar) => sum + bar.gallons, 0),
        9,
      );
      expect(card.total).toBeGreaterThan(0);

      const request = requestOf({
        mode: DAY,
        focused: DateTimes.now().withTimeZone(zone),
        customStart: null,
        customEnd: null,
        firstWeekday: 1,
      });
      const { start, end } = request.current;
      const report = await rivo.waterUsageByDevicesCached([VALVE], {
        startDate: start,
        endDate: end,
        timeZone: zone,
      });
      expect(totalOf(request.current.buckets, report, zone)).toBeCloseTo(card.total!, 9);
    },
  );
});
