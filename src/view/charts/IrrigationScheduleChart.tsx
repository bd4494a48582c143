// `IrrigationScheduleChart`: today's estimated irrigation schedule, from
// 00:00:00 to 23:59:59 on the home's clock, a filled block over each
// period; a tap on a block, or a finger dragged across, shows its start and
// end in a bubble along the top edge. The chart follows each new schedule
// it is given.

import { useMemo } from 'react';
import { DateTimes } from '../../util/calendar';
import { DateTimeLocationX, LocationStringX } from '../../util/timeZone';
import { drawBubble } from './barChartKit';
import { BASE_OPTIONS, textFamilyOf, type ChartOptions } from './chartHost';
import { toLocalDateTimes, toTimeSeries } from './irrigationSchedule';
import { bubbleOf, SingleBubbleChart, type PointsChartSettings, type PointsProps } from './pointsChart';
import { SelectableChart } from './SelectableChart';
import { cssColor, ChartColors } from './timeSeries';

export interface IrrigationScheduleChartProps extends PointsChartSettings {
  /** Pairs of UTC times of day (start, end), "hh:mm:ss". */
  readonly times: readonly (readonly string[])[];
  /** The blocks' colour (a canvas colour text). */
  readonly color?: string;
  /** The zone whose clock the schedule is drawn on: the home's; the phone's when none is given or known. */
  readonly timeZone?: string | null;
}

type CanvasProps = IrrigationScheduleChartProps & PointsProps;

const POINT_PX = 8.5;

class IrrigationCanvas extends SingleBubbleChart<CanvasProps> {
  protected readonly defaultHeight = 100;

  protected options(): ChartOptions {
    const style = getComputedStyle(this.element);
    this.bubble = bubbleOf(this.props, {
      color: style.color || '#073f62',
      fontSize: Math.round(parseFloat(style.fontSize || '14')),
      fontFamily: textFamilyOf(this.element),
    });
    const colour = () => this.props.color ?? cssColor(ChartColors.irrigation);
    return {
      ...BASE_OPTIONS,
      padding: [10, 10, 0, 5],
      scales: { x: { time: false }, y: { range: [0, 12] } },
      series: [{}, { fill: colour, stroke: colour, width: 0, points: { show: false } }],
      axes: [{ show: false }, { show: false }],
      hooks: {
        draw: [
          (u) => {
            const point = this.selected === null ? undefined : this.props.points[this.selected];
            if (!point) return;
            const x = u.valToPos(point.time.epochMilliseconds, 'x', true);
            const y = u.valToPos(point.value, 'y', true);
            const side = POINT_PX * 2 * (u.bbox.width / Math.max(1, u.width));
            drawBubble(
              u,
              this.bubble,
              { left: x - side / 2, top: y, width: side, height: 0 },
              '#ffffff',
              colour(),
            );
          },
        ],
      },
    };
  }

  /** The arrow keys move from block to block, by their rising points. */
  protected override selectableIndexes(): number[] {
    return this.props.points.flatMap((point, i) => (point.value > 0 && point.label ? [i] : []));
  }
}

export function IrrigationScheduleChart(props: IrrigationScheduleChartProps) {
  const { times, timeZone = null } = props;
  // The schedule is compared by its texts, so that a schedule equal to the last one draws nothing new.
  const key = JSON.stringify(times);
  const points = useMemo(() => {
    const zone = LocationStringX.toLocationOrNull(timeZone);
    const now = zone === null ? DateTimes.now() : DateTimeLocationX.now(zone);
    return toTimeSeries(toLocalDateTimes(times, now), now);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the schedule's content
  }, [key, timeZone]);
  return (
    <SelectableChart
      make={(element, initial: CanvasProps) => new IrrigationCanvas(element, initial)}
      settings={{ ...props, points }}
      label={props.label}
    />
  );
}
