/*
 * Checks how a line with missing readings is split into solid runs and dashed bridges, and how
 * those segments become drawable lines. IterableFlSpotsX.repeatByNull does the splitting, and
 * LineChartBarDataX.listDashableWith applies a template line to the result. Segments share their
 * end points, so the drawn line has no break.
 */
import { describe, expect, it } from 'vitest';
import {
  BarAreaDataX,
  FlSpotDashable,
  IterableFlSpotsX,
  LineChartBarDataX,
  type FlSpot,
  type LineChartBarData,
} from './lineSegments';

/**
 * The x of each reading is its place in the list, so missing values still take up room on the
 * axis.
 */
const spots = (...ys: (number | null)[]): FlSpot[] => ys.map((y, x) => ({ x, y }));
/** Each segment as "d" (dashed) or "s" (solid) with its points. */
const shape = (input: FlSpot[]) =>
  IterableFlSpotsX.repeatByNull(input).map(
    (segment) => `${segment[0]!.dashed ? 'd' : 's'} ${segment.map((p) => `${p.x}:${p.y}`).join(' ')}`,
  );

describe('segments over missing readings', () => {
  // A bridge repeats the last known point and the next one, as in 1:2 to 4:5 over two missing
  // values. With nothing known before the gap it has one point; with nothing after, it repeats the
  // last known point.
  it.each([
    [
      'a gap of two: solid, a straight bridge, solid',
      spots(1, 2, null, null, 5, 6),
      ['s 0:1 1:2', 'd 1:2 4:5', 's 4:5 5:6'],
    ],
    [
      'one missing value: one bridge from the point before to the one after',
      spots(1, null, 3),
      ['s 0:1', 'd 0:1 2:3', 's 2:3'],
    ],
    ['no points', [], []],
    ['only missing values', spots(null, null), []],
    ['missing first: a one-point bridge, then the run', spots(null, null, 3, 4), ['d 2:3', 's 2:3 3:4']],
    [
      'missing last: the run, then a bridge of two equal points',
      spots(1, 2, null),
      ['s 0:1 1:2', 'd 1:2 1:2'],
    ],
    ['a single known point', spots(7), ['s 0:7']],
  ])('%s', (_label, input, expected) => {
    expect(shape(input)).toEqual(expected);
  });

  it('compares dashable points by flag among themselves, by place with plain points', () => {
    const solid = new FlSpotDashable(1, 2);
    const dashed = new FlSpotDashable(1, 2, true);
    expect(solid.equals(dashed)).toBe(false);
    expect(solid.equals(new FlSpotDashable(1, 2))).toBe(true);
    expect(dashed.equals({ x: 1, y: 2 })).toBe(true);
    expect(solid.equals(null)).toBe(false);
    // Points that differ by the dashed flag alone are unequal, and their hash codes are expected
    // to differ too.
    expect(solid.hashCode).not.toBe(dashed.hashCode);
    expect(String(dashed)).toBe('{x: 1, y: 2, dashed: true}');
  });
});

describe('lines of the segments', () => {
  const line: LineChartBarData = {
    spots: [],
    colors: [0xff12c3ea],
    colorStops: null,
    barWidth: 2,
    isCurved: true,
    curveSmoothness: 0.35,
    dashArray: null,
    belowBarData: BarAreaDataX.copyWith(null, { show: true, colors: [0x8012c3ea, 0xff000000] }),
  };

  it('draws bridges dashed 1-2 with their area at half opacity, and solid runs as given', () => {
    const lines = LineChartBarDataX.listDashableWith(line, spots(1, null, 3));
    expect(lines.map((l) => l.dashArray)).toEqual([null, [1, 2], null]);
    // Just the alpha byte is halved: 0x80 becomes 0x40, and 0xff, whose half is 127.5, rounds up
    // to 0x80.
    expect(lines[1]!.belowBarData!.colors).toEqual([0x4012c3ea, 0x80000000]);
    // A solid run shares the template's area object itself, so changing it there would change the
    // template too.
    expect(lines[0]!.belowBarData).toBe(line.belowBarData);
    expect(lines[1]!.colors).toEqual(line.colors);
  });

  it.each([
    ['without points', [], [0, 0]],
    [
      'with only missing values',
      [
        { x: 3, y: null },
        { x: 9, y: null },
      ],
      [3, 9],
    ],
  ])('draws one dashed line at 0 across the range %s', (_label, input, [from, to]) => {
    // With no known value there is nothing to split, so one line runs from the first x to the
    // last, 3 to 9 here, or from 0 to 0 without points.
    const [only, ...rest] = LineChartBarDataX.listDashableWith(line, input);
    expect(rest).toEqual([]);
    expect(only!.dashArray).toEqual([1, 2]);
    expect(only!.spots.map((s) => [s.x, s.y])).toEqual([
      [from, 0],
      [to, 0],
    ]);
  });

  it('copies an area keeping what is not given, with a new area’s defaults where nothing is', () => {
    // `show` comes from the base, the given cutOffY of 5 replaces 4, and spotsLine, named in
    // neither, falls back to false.
    const area = BarAreaDataX.copyWith({ show: true, cutOffY: 4 }, { cutOffY: 5, applyCutOffY: true });
    expect(area).toMatchObject({ show: true, cutOffY: 5, applyCutOffY: true, spotsLine: false });
  });
});
