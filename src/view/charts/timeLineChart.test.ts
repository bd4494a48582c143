/*
 * Feeds small hand-made series through the statistics, value range, layout and text lookups of the
 * time line chart, and compares plain results without drawing anything. A lookup takes the layout
 * together with the settings it was made from, and finds an entry only at its exact millisecond.
 * The spoken texts depend on the current day, so those cases pin the clock; the placeholder cases
 * pass their own `now` instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimes, type DateTime } from '../../util/calendar';
import {
  FlTimeLineChartSeries,
  layoutTimeLine,
  readingStats,
  saidAt,
  tooltipAt,
  valueRange,
} from './timeLineChart';

const at = (text: string): DateTime =>
  Temporal.PlainDateTime.from(text).toZonedDateTime(DateTimes.localZone());
const HOUR = 3_600_000;
/**
 * The map compares its keys by identity, so a time given twice would stay two entries.
 */
const series = (...readings: [string, number | null][]) => new Map(readings.map(([t, v]) => [at(t), v]));

describe('the value range', () => {
  // For -10 and -2 the average is -6, so the pad is 3: the top is -2 + 3 = 1 and the bottom -10 -
  // 3 = -13. With all zeros the pad is 0 and both ends meet, so the top is lifted by 1.
  it.each([
    ['all equal: half the average each way', [10, 10], 5, 15],
    ['two readings', [2, 6], 0, 8],
    ['negative readings stay inside', [-10, -2], -13, 1],
    ['all negative and equal', [-10, -10], -15, -5],
    ['all zero: a range of some height', [0, 0], 0, 1],
    ['no readings', [null], 0, 1],
  ])('%s', (_label, readings, bottom, top) => {
    expect(valueRange(readingStats(readings))).toEqual({ bottom, top });
  });

  it('takes the bottom from minY, keeping the top above it', () => {
    // The pad is 1.5, which puts the top at -0.5, below the bottom raised to 0; the top becomes 0
    // + 1.5.
    expect(valueRange(readingStats([-4, -2]), (bottom) => Math.max(bottom, 0))).toEqual({
      bottom: 0,
      top: 1.5,
    });
  });
});

describe('the layout', () => {
  const base = { isCurved: false, interval: HOUR };

  it('labels only the two ends with endPointsOnly, and bridges from a reading at the left end', () => {
    const data = series(['2024-05-10T00:00', 4], ['2024-05-10T12:00', 6], ['2024-05-11T00:00', 5]);
    const layout = layoutTimeLine({ ...base, data, endPointsOnly: true, onDomain: (t) => String(t.hour) });
    expect(layout.ticks.filter((t) => t.label !== '').map((t) => t.label)).toEqual(['0', '0']);
    // Hourly steps over 24 hours give 25 positions, both ends included; the last label replaces
    // its tick instead of adding one.
    expect(layout.ticks).toHaveLength(25);
    expect(layout.lastTick).toBe(layout.right);
    // The empty entry 1 ms after the first reading makes the way to the next one a bridge.
    expect(layout.lines.map((line) => (line.dashArray ? 'd' : 's'))).toEqual(['s', 'd', 's']);
    expect(data.size).toBe(3);
  });

  it('ends the grid at the right end when the step is longer than the span', () => {
    const data = series(['2024-05-10T00:00', 1], ['2024-05-10T00:30', 2]);
    expect(layoutTimeLine({ ...base, data }).lastTick).toBe(at('2024-05-10T00:30').epochMilliseconds);
  });

  it.each([
    ['no data', new Map<DateTime, number | null>()],
    ['only missing readings (a placeholder)', series(['2024-05-10T00:00', null], ['2024-05-10T01:00', null])],
  ])('draws no line for %s: no zero that nothing read', (_label, data) => {
    // Without a reading the layout skips `listDashableWith`, which would otherwise return a dashed
    // line at 0.
    const layout = layoutTimeLine({ ...base, data });
    expect(layout.lines).toEqual([]);
    expect(layout.count).toBe(0);
  });

  it('tells the reading and time of a touched point, nothing for a gap', () => {
    const data = series(['2024-05-10T09:00', 3], ['2024-05-10T10:00', null]);
    const settings = { ...base, data, onMeasure: (v: number) => `${v} psi` };
    const layout = layoutTimeLine(settings);
    // The pattern is open at the end because a day mark may follow the time.
    expect(tooltipAt(layout, settings, at('2024-05-10T09:00').epochMilliseconds)).toMatch(/^3 psi\n9:00 AM/);
    expect(tooltipAt(layout, settings, at('2024-05-10T10:00').epochMilliseconds)).toBeNull();
  });
});

describe('what a screen reader says of a touched point', () => {
  afterEach(() => vi.useRealTimers());

  // 23:00 yesterday is under 16 hours before the pinned time, so days must be counted by calendar
  // date, not by elapsed hours.
  it.each([
    ['today', '2024-05-10T09:00', '3 psi, 9:00 AM'],
    ['yesterday', '2024-05-09T23:00', '3 psi, Yesterday 11:00 PM'],
    ['another day', '2024-05-07T09:00', '3 psi, May 7 9:00 AM'],
  ])('%s: the day in words, never a raised mark', (_case, time, said) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-10T14:35').epochMilliseconds);
    const settings = {
      isCurved: false,
      interval: HOUR,
      data: series([time, 3]),
      onMeasure: (v: number) => `${v} psi`,
    };
    const layout = layoutTimeLine(settings);
    expect(saidAt(layout, settings, at(time).epochMilliseconds)).toBe(said);
  });
});

describe('placeholders', () => {
  it('at 14:35: 24 hours from 14:00 yesterday, and 7 midnights from a week ago', () => {
    const now = at('2024-05-10T14:35');
    // The hours run on from 14 to 37 and roll over midnight: 37 is 13:00 today, so the current
    // hour is left out.
    const day = [...FlTimeLineChartSeries.empty(now).keys()].map((t) => t.toPlainDateTime().toString());
    expect([day[0], day[23], day.length]).toEqual(['2024-05-09T14:00:00', '2024-05-10T13:00:00', 24]);
    const week = [...FlTimeLineChartSeries.empty7(now).keys()].map((t) => t.toPlainDate().toString());
    expect(week).toEqual([
      '2024-05-03',
      '2024-05-04',
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
    ]);
  });
});
