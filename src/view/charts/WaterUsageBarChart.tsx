// `WaterUsageBarChart`: the dashboard usage card's small chart, today by
// hours or the week by days. No axes, labels or grid; a tap on a bar, or a
// finger dragged across the bars, shows that bar's label in a bubble along
// the top edge. The arrow keys move the bubble from bar to bar, and the
// screen reader is told its text.

import { useMemo } from 'react';
import { barsPath, barsRange, drawBubble, type BarBox } from './barChartKit';
import { BASE_OPTIONS, type ChartOptions } from './chartHost';
import { bubbleOf, SingleBubbleChart, type PointsChartSettings, type PointsProps } from './pointsChart';
import { SelectableChart } from './SelectableChart';
import { cssColor, ChartColors, type TimeSeries } from './timeSeries';

export interface WaterUsageBarChartProps extends PointsChartSettings {
  readonly data?: readonly TimeSeries[] | null;
  /** The bars' colour (a canvas colour text); the card's blue unless given. */
  readonly color?: string;
  readonly tooltipTextColor?: string;
  readonly tooltipFillColor?: string;
  readonly tooltipStrokeColor?: string;
}

type CanvasProps = WaterUsageBarChartProps & PointsProps;

class DashboardBarCanvas extends SingleBubbleChart<CanvasProps> {
  protected readonly defaultHeight = 100;
  private readonly boxes: BarBox[] = [];

  protected override dataChanged(before: CanvasProps, after: CanvasProps) {
    return super.dataChanged(before, after) || before.color !== after.color;
  }

  protected options(): ChartOptions {
    // Made once: the bubble keeps the colours, margins and bound it was made with.
    this.bubble = bubbleOf(this.props, {
      color: this.props.tooltipTextColor ?? '#000000',
      fillColor: this.props.tooltipFillColor ?? '#ffffff',
      strokeColor: this.props.tooltipStrokeColor ?? 'rgba(0, 0, 0, 0.1)',
      fontSize: 12,
    });
    const colour = () => this.props.color ?? cssColor(ChartColors.usageBar);
    return {
      ...BASE_OPTIONS,
      padding: [10, 0, 0, 0],
      scales: {
        x: { time: false, range: barsRange },
        y: { range: (_u, _min, max) => [0, max > 0 ? max : 1] },
      },
      series: [
        {},
        { fill: colour, stroke: colour, width: 0, points: { show: false }, paths: barsPath(this.boxes) },
      ],
      axes: [{ show: false }, { show: false }],
      hooks: {
        draw: [
          (u) => {
            const box = this.selected === null ? undefined : this.boxes[this.selected];
            if (box) drawBubble(u, this.bubble, box, '#ffffff', 'rgba(0, 0, 0, 0.1)');
          },
        ],
      },
    };
  }
}

export function WaterUsageBarChart(props: WaterUsageBarChartProps) {
  const points = useMemo(() => props.data ?? [], [props.data]);
  return (
    <SelectableChart
      make={(element, initial: CanvasProps) => new DashboardBarCanvas(element, initial)}
      settings={{ ...props, points }}
      label={props.label}
    />
  );
}
