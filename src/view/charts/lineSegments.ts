// Lines over missing readings: a series of chart points, some without a
// value, becomes a solid segment for every run of known values and a dashed
// straight bridge over every run of missing ones, from the last known point
// before it to the first known point after it, so that no value is invented
// and no gap reads as zero. Each segment is drawn with a copy of the line's
// settings; the bridges' copies are dashed, their area fainter.

import { log } from '../../util/log';

/** A chart point: x (a time in epoch milliseconds in the trend charts) and its reading, which may be missing. */
export interface FlSpot {
  readonly x: number;
  readonly y: number | null;
}

// The X marks extension helpers: functions on chart points, which they take first.
export const FlSpotX = {
  equals: (a: FlSpot, b: FlSpot): boolean => a.x === b.x && a.y === b.y,
};

/** A chart point that knows whether it belongs to a bridge. */
export class FlSpotDashable implements FlSpot {
  constructor(
    readonly x: number,
    readonly y: number | null,
    readonly dashed = false,
  ) {}

  /** Another dashable point at the same place with the same flag; a plain point at the same place, whatever the flag. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other instanceof FlSpotDashable) return FlSpotDashableX.equals(other, this);
    if (typeof other === 'object' && 'x' in other && 'y' in other)
      return FlSpotX.equals(other as FlSpot, this);
    return false;
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.x, this.y ?? Number.NaN, this.dashed ? 1 : 0]) {
      hash = (Math.imul(hash, 31) + (Number.isNaN(part) ? 0x7fc00000 : part | 0)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}, dashed: ${this.dashed}}`;
  }

  withDashed(): FlSpotDashable {
    return new FlSpotDashable(this.x, this.y, true);
  }
}

// The X marks extension helpers: functions on chart points that may be dashed, which they take first.
export const FlSpotDashableX = {
  equals: (a: FlSpotDashable, b: FlSpotDashable): boolean =>
    a.x === b.x && a.y === b.y && a.dashed === b.dashed,
};

/** A run of points with known values; dashed when its first point is. */
export type Segment = readonly FlSpotDashable[];

// The X marks extension helpers: functions on lists of chart points, which they take first.
export const IterableFlSpotsX = {
  /**
   * The segments of the points in drawing order: solid runs of known values
   * and two-point dashed bridges over each run of missing ones. A missing
   * run at the start draws nothing before the first known point; one at the
   * end becomes a bridge of two equal points at the last known one.
   */
  repeatByNull(spots: Iterable<FlSpot>): Segment[] {
    const points = [...spots].map((spot) => new FlSpotDashable(spot.x, spot.y));
    if (points.length === 0) return [];
    const groups: FlSpotDashable[][] = [[points[0]!]];
    for (const point of points.slice(1)) {
      const group = groups[groups.length - 1]!;
      const previous = group[group.length - 1]!;
      if (point.y === null) {
        if (previous.y !== null) groups.push([previous.withDashed(), point]);
      } else if (previous.y === null) {
        group[group.length - 1] = point.withDashed();
        groups.push([point]);
      } else {
        group.push(point);
      }
    }
    const last = groups[groups.length - 1]!;
    if (last[last.length - 1]!.y === null) {
      const known = [...last].reverse().find((point) => point.y !== null);
      if (known) last[last.length - 1] = known.withDashed();
    }
    return groups.filter((group) => group.length > 0 && group.every((point) => point.y !== null));
  },
};

/** An ARGB colour with its alpha multiplied by the factor. */
export function opacityFactor(argb: number, factor: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * factor);
  return ((Math.max(0, Math.min(255, alpha)) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The filled area below a line: shown or not, its gradient (ARGB colours) and where it is cut off. */
export interface BarAreaData {
  readonly show: boolean;
  readonly colors: readonly number[];
  /** The gradient's direction: from and to, each (x, y) from 0 to 1 of the plotting area. */
  readonly gradientFrom: readonly [number, number];
  readonly gradientTo: readonly [number, number];
  readonly gradientColorStops: readonly number[] | null;
  /** Vertical lines from the points down to the axis. */
  readonly spotsLine: boolean;
  readonly cutOffY: number;
  readonly applyCutOffY: boolean;
}

const AREA_DEFAULTS: BarAreaData = {
  show: false,
  colors: [0xff50e4ff],
  gradientFrom: [0, 0],
  gradientTo: [1, 0],
  gradientColorStops: null,
  spotsLine: false,
  cutOffY: 0,
  applyCutOffY: false,
};

// The X marks extension helpers: functions on the areas below chart lines, which they take first.
export const BarAreaDataX = {
  /** A new area with the given fields replaced, the others kept; the defaults of a new area where both are missing. */
  copyWith: (
    area: Partial<BarAreaData> | null | undefined,
    changes: Partial<BarAreaData> = {},
  ): BarAreaData => ({
    ...AREA_DEFAULTS,
    ...area,
    ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)),
  }),
};

/** The drawing settings of one line. */
export interface LineChartBarData {
  readonly spots: readonly FlSpot[];
  /** The line's gradient (ARGB colours) and its stops. */
  readonly colors: readonly number[];
  readonly colorStops: readonly number[] | null;
  readonly barWidth: number;
  readonly isCurved: boolean;
  readonly curveSmoothness: number;
  /** Dash and gap lengths; a solid line without. */
  readonly dashArray: readonly number[] | null;
  readonly belowBarData: BarAreaData | null;
}

// The X marks extension helpers: functions on chart lines, which they take first.
export const LineChartBarDataX = {
  /** A dashed copy; the area below it, when there is one, at `opacity` of its colours. */
  dashed(
    line: LineChartBarData,
    { dashArray = [1, 2], opacity = 0.5 }: { dashArray?: readonly number[]; opacity?: number } = {},
  ): LineChartBarData {
    const area = line.belowBarData;
    return {
      ...line,
      dashArray,
      belowBarData: area
        ? BarAreaDataX.copyWith(area, { colors: area.colors.map((c) => opacityFactor(c, opacity)) })
        : null,
    };
  },

  /**
   * One line per segment of the points: the given settings for a solid
   * segment, their dashed copy for a bridge. Without any segment (no points,
   * or none with a value) one dashed line at 0 across the points' x range.
   * A failure draws no line and is logged.
   */
  listDashableWith(
    line: LineChartBarData,
    spots: Iterable<FlSpot>,
    options: { dashArray?: readonly number[]; opacity?: number } = {},
  ): LineChartBarData[] {
    try {
      const given = [...spots];
      const segments = IterableFlSpotsX.repeatByNull(given);
      const dashed = LineChartBarDataX.dashed(line, options);
      if (segments.length > 0) {
        return segments.map((segment) => ({ ...(segment[0]!.dashed ? dashed : line), spots: segment }));
      }
      log.debug('spots<');
      const xs = given.map((spot) => spot.x);
      log.debug('spots>');
      const [from, to] = xs.length > 0 ? [Math.min(...xs), Math.max(...xs)] : [0, 0];
      return [{ ...dashed, spots: [new FlSpotDashable(from, 0, true), new FlSpotDashable(to, 0, true)] }];
    } catch (error) {
      log.warning(error instanceof Error ? (error.stack ?? error.message) : String(error), error);
      return [];
    }
  },
};
