/*
 * Follows UTC times of day through the two steps of the schedule chart: toLocalDateTimes puts them
 * on the date and zone of `now`, and toTimeSeries turns the resulting list into points. `now` is
 * always passed in, so the day the tests run has no effect. Results are compared as wall-clock
 * text without the zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimes } from '../../util/calendar';
import { toLocalDateTimes, toTimeSeries } from './irrigationSchedule';

// New York is five hours behind UTC in January.
const now = Temporal.PlainDateTime.from('2024-01-15T09:00').toZonedDateTime(DateTimes.localZone());
const wall = (times: readonly { toPlainDateTime(): Temporal.PlainDateTime }[]) =>
  times.map((t) => t.toPlainDateTime().toString({ smallestUnit: 'second' }));

describe('the irrigation schedule on today’s local clock', () => {
  // 02:00 UTC on the 15th is 21:00 on the 14th in New York, and keeps that clock time on the 15th.
  // In the last row "soon" fails the pattern, while "25:00:00" matches it and is dropped by the
  // hour check.
  it.each([
    [
      'UTC evening to local afternoon',
      [['18:08:09', '23:35:12']],
      ['2024-01-15T13:08:09', '2024-01-15T18:35:12'],
    ],
    ['a UTC time of tomorrow keeps its local clock time, on today', [['02:00:00']], ['2024-01-15T21:00:00']],
    ['a short hour is padded', [['8:05:00']], ['2024-01-15T03:05:00']],
    ['texts that are no time are dropped', [['soon', '25:00:00', '12:00:00']], ['2024-01-15T07:00:00']],
  ])('%s', (_label, times, expected) => {
    expect(wall(toLocalDateTimes(times, now))).toEqual(expected);
  });

  it('makes a labelled block of each pair between the day bounds, the last unpaired time dropped', () => {
    // The third time has no partner and adds no points, leaving four for the pair and two for the
    // day's bounds. The two points at 13:08:09 must keep their order, 0 before 10, or the block's
    // edge would not rise.
    const points = toTimeSeries(toLocalDateTimes([['18:08:09', '23:35:12', '01:00:00']], now), now);
    expect(
      points.map((p) => [p.time.toPlainDateTime().toString({ smallestUnit: 'second' }), p.value]),
    ).toEqual([
      ['2024-01-15T00:00:00', 0],
      ['2024-01-15T13:08:09', 0],
      ['2024-01-15T13:08:09', 10],
      ['2024-01-15T18:35:12', 10],
      ['2024-01-15T18:35:12', 0],
      ['2024-01-15T23:59:59', 0],
    ]);
    expect(points[1]?.label).toBe('1:08 PM - 6:35 PM');
    expect(points[0]?.label).toBeUndefined();
  });

  it('puts the times on the clock of the zone it is given, a home’s, whatever the phone’s', () => {
    // At this moment it is already the 16th in both UTC and New York, so the expected 15th shows
    // that the date comes from the given zone.
    const there = Temporal.PlainDateTime.from('2024-01-15T23:30').toZonedDateTime('America/Los_Angeles');
    const times = toLocalDateTimes([['12:00:00', '13:00:00']], there);
    expect(wall(times)).toEqual(['2024-01-15T04:00:00', '2024-01-15T05:00:00']);
    const points = toTimeSeries(times, there);
    expect(points[1]?.label).toBe('4:00 AM - 5:00 AM');
    expect(wall([points[0]!.time, points.at(-1)!.time])).toEqual([
      '2024-01-15T00:00:00',
      '2024-01-15T23:59:59',
    ]);
  });

  it('draws no block for an empty schedule', () => {
    expect(toTimeSeries(toLocalDateTimes([[]], now), now).map((p) => p.value)).toEqual([0, 0]);
  });
});
