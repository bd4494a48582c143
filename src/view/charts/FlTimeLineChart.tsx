// `FlTimeLineChart`: one series of readings over time for the trend cards: a
// line with a vertical gradient and the area below it, dashed straight
// bridges over missing readings, vertical grid lines at a fixed step with
// time labels along the bottom, and a tooltip with the reading and its time
// at the point a finger touches (or the arrow keys reach). Its ranges come
// from the data (timeLineChart.ts); the drawing is uPlot's canvas.

import uPlot from 'uplot';
import { inCssPixels, labelWidth, sparedLabels } from './barChartKit';
import { attachGestures, keyStep } from './chartGestures';
import { BASE_OPTIONS, ChartHost, textFamilyOf, type ChartOptions } from './chartHost';
import type { LineChartBarData } from './lineSegments';
import { SelectableChart, type Said } from './SelectableChart';
import {
  FlTimeLineChartSeries,
  layoutTimeLine,
  saidAt,
  tooltipAt,
  type TimeLineLayout,
  type TimeLineSettings,
} from './timeLineChart';
import { ChartColors, cssColor } from './timeSeries';

export interface FlTimeLineChartProps extends TimeLineSettings {
  readonly height: number;
  /** The chart's name for a screen reader. */
  readonly label: string;
}

type CanvasProps = FlTimeLineChartProps & Said;

const TOOLTIP_FILL = cssColor(ChartColors.trend);
const TOUCH = cssColor(ChartColors.touch);
const TOOLTIP_FONT = 12;
/** The least room between two time labels. */
const LABEL_GAP = 4;

/** The gradient of ARGB colours at their stops, from the top of the plotting area to its bottom. */
function verticalGradient(
  u: uPlot,
  colors: readonly number[],
  stops: readonly number[] | null,
): CanvasGradient {
  const gradient = u.ctx.createLinearGradient(0, u.bbox.top, 0, u.bbox.top + u.bbox.height);
  colors.forEach((colour, i) => {
    const stop = stops?.[i] ?? i / Math.max(1, colors.length - 1);
    if (i === 0 && stop > 0) gradient.addColorStop(0, cssColor(colour));
    gradient.addColorStop(stop, cssColor(colour));
  });
  return gradient;
}

/** The path through the line's points, in canvas pixels: straight, or curved with its smoothness. */
function linePath(u: uPlot, line: LineChartBarData): { path: Path2D; first: number; last: number } {
  const points = line.spots.map(
    (spot) => [u.valToPos(spot.x, 'x', true), u.valToPos(spot.y ?? 0, 'y', true)] as const,
  );
  const path = new Path2D();
  const [x0, y0] = points[0]!;
  path.moveTo(x0, y0);
  let temp: readonly [number, number] = [0, 0];
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1]!;
    const [cx, cy] = points[i]!;
    if (!line.isCurved) {
      path.lineTo(cx, cy);
      continue;
    }
    const [nx, ny] = points[i + 1] ?? points[i]!;
    const first: readonly [number, number] = [px + temp[0], py + temp[1]];
    temp = [((nx - px) / 2) * line.curveSmoothness, ((ny - py) / 2) * line.curveSmoothness];
    path.bezierCurveTo(first[0], first[1], cx - temp[0], cy - temp[1], cx, cy);
  }
  return { path, first: x0, last: points[points.length - 1]![0] };
}

class TimeLineCanvas extends ChartHost<CanvasProps> {
  private layout!: TimeLineLayout;
  private touched: number | null = null;
  /** The family of the app's text, read when the options are made. */
  private family = 'sans-serif';

  protected heightOf(props: CanvasProps) {
    return props.height;
  }

  protected dataChanged(before: CanvasProps, after: CanvasProps) {
    return (
      before.data !== after.data ||
      before.interval !== after.interval ||
      before.endPointsOnly !== after.endPointsOnly ||
      before.minX !== after.minX ||
      before.maxX !== after.maxX
    );
  }

  protected dataOf(props: CanvasProps): uPlot.AlignedData {
    this.layout = layoutTimeLine(props);
    const xs = [...new Set(this.layout.entries.map(([time]) => time.epochMilliseconds))].filter(
      (x) => x >= this.layout.left,
    );
    if (xs.length === 0) xs.push(this.layout.left);
    const zeros = xs.map(() => 0);
    return [xs, zeros, zeros];
  }

  protected override dataSet() {
    this.touched = null;
  }

  /** The solid lines (or the dashed ones) as one path to stroke and one area to fill. */
  private paths(dashed: boolean): uPlot.Series.PathBuilder {
    return (u) => {
      const stroke = new Path2D();
      const fill = new Path2D();
      const bottom = u.valToPos(this.layout.bottom, 'y', true);
      for (const line of this.layout.lines) {
        if ((line.dashArray !== null) !== dashed || line.spots.length === 0) continue;
        const { path, first, last } = linePath(u, line);
        stroke.addPath(path);
        if (line.belowBarData?.show) {
          const area = new Path2D(path);
          area.lineTo(last, bottom);
          area.lineTo(first, bottom);
          area.closePath();
          fill.addPath(area);
        }
      }
      return { stroke, fill };
    };
  }

  private lineOf(dashed: boolean): LineChartBarData | undefined {
    return this.layout.lines.find((line) => (line.dashArray !== null) === dashed);
  }

  protected options(): ChartOptions {
    const style = (dashed: boolean): uPlot.Series => ({
      width: this.props.barWidth ?? 2,
      dash: dashed ? [1, 2] : undefined,
      cap: 'square',
      points: { show: false },
      stroke: (u) => {
        const line = this.lineOf(dashed);
        return line ? verticalGradient(u, line.colors, line.colorStops) : 'transparent';
      },
      fill: (u) => {
        const area = this.lineOf(dashed)?.belowBarData;
        return area?.show ? verticalGradient(u, area.colors, area.gradientColorStops) : 'transparent';
      },
      paths: this.paths(dashed),
    });
    const box = getComputedStyle(this.element);
    const fontSize = Math.round(parseFloat(box.fontSize || '14') * 0.75);
    this.family = textFamilyOf(this.element);
    const font = `${fontSize}px ${this.family}`;
    const labels = (u: uPlot): string[] =>
      sparedLabels(
        u.ctx,
        font,
        this.layout.ticks.map((tick) => u.valToPos(tick.x, 'x')),
        this.layout.ticks.map((tick) => tick.label),
        LABEL_GAP,
      );
    // Half of the label at an end, which is centred on the chart's edge: the whole of it stays on the card.
    const halfOf = (u: uPlot, label: string | undefined): number =>
      label ? Math.ceil(labelWidth(u.ctx, font, label) / 2) + 2 : 0;
    return {
      ...BASE_OPTIONS,
      // Room on the right as the design reserves it, and on the left for half of the first time label;
      // more for a longer label at either end ("Yesterday", "11:00 PM").
      padding: [
        16,
        (u) => Math.max(20, halfOf(u, this.layout.ticks.at(-1)?.label)),
        0,
        (u) => Math.max(14, halfOf(u, this.layout.ticks[0]?.label)),
      ],
      scales: {
        x: {
          time: false,
          range: () => [this.layout.left, Math.max(this.layout.right, this.layout.left + 1)],
        },
        y: { range: () => [this.layout.bottom, this.layout.top] },
      },
      series: [{}, style(false), style(true)],
      axes: [
        {
          // The time labels in the text colour of the chart's box, which a forced theme replaces too.
          stroke: box.color,
          font,
          size: 22,
          gap: 6,
          ticks: { show: false },
          grid: { show: true, stroke: 'rgba(0, 0, 0, 0.12)', width: 1 },
          splits: () => this.layout.ticks.map((tick) => tick.x),
          values: (u) => labels(u),
        },
        { show: false },
      ],
      hooks: { draw: [(u) => this.drawTouch(u)] },
    };
  }

  /** The indicator (a line down from the point, and a dot) and the tooltip above the touched point. */
  private drawTouch(u: uPlot): void {
    const x = this.touched;
    if (x === null) return;
    const value = this.layout.entries.find(([time]) => time.epochMilliseconds === x)?.[1];
    const text = tooltipAt(this.layout, this.props, x);
    if (value === null || value === undefined || text === null) return;
    const plotLeft = u.bbox.left / uPlot.pxRatio;
    const plotTop = u.bbox.top / uPlot.pxRatio;
    const px = plotLeft + u.valToPos(x, 'x');
    const py = plotTop + u.valToPos(value, 'y');
    inCssPixels(u, (ctx) => {
      ctx.strokeStyle = TOUCH;
      ctx.fillStyle = TOUCH;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(px, plotTop + u.bbox.height / uPlot.pxRatio);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(px, py, 4, 0, 2 * Math.PI);
      ctx.fill();
      ctx.font = `${TOOLTIP_FONT}px ${this.family}`;
      const lines = text.split('\n');
      const width = Math.min(120, Math.max(...lines.map((line) => ctx.measureText(line).width)));
      const [boxWidth, boxHeight] = [width + 32, lines.length * (TOOLTIP_FONT + 4) + 16];
      const boxLeft = Math.max(0, Math.min(px - boxWidth / 2, u.width - boxWidth));
      const boxTop = Math.max(0, py - 16 - boxHeight);
      ctx.fillStyle = TOOLTIP_FILL;
      ctx.beginPath();
      ctx.roundRect(boxLeft, boxTop, boxWidth, boxHeight, 4);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      lines.forEach((line, i) =>
        ctx.fillText(line, boxLeft + boxWidth / 2, boxTop + 8 + i * (TOOLTIP_FONT + 4), 120),
      );
    });
  }

  /** The times with a reading that can be touched. */
  private touchable(): number[] {
    return this.layout.entries
      .filter(
        ([time, value]) =>
          value !== null && value >= this.layout.lowest && time.epochMilliseconds >= this.layout.left,
      )
      .map(([time]) => time.epochMilliseconds);
  }

  private touch(x: number | null): void {
    this.touched = x;
    this.props.onSaid(x === null ? '' : (saidAt(this.layout, this.props, x) ?? ''));
    this.redraw();
  }

  step(key: string): boolean {
    const times = this.touchable();
    const at = this.touched === null ? -1 : times.indexOf(this.touched);
    const next = keyStep(key, at < 0 ? null : at, times.length);
    if (next === null) return false;
    this.touch(times[next] ?? null);
    return true;
  }

  protected override created(u: uPlot): void {
    const pick = (px: number) => {
      const value = u.posToVal(px, 'x');
      const times = this.touchable();
      if (times.length === 0) return;
      this.touch(times.reduce((best, x) => (Math.abs(x - value) < Math.abs(best - value) ? x : best)));
    };
    const detach = attachGestures(u.over, { onTap: pick, onHold: pick, onPan: (_dx, x) => pick(x) });
    u.hooks.destroy = [...(u.hooks.destroy ?? []), detach];
  }
}

export function FlTimeLineChart(props: FlTimeLineChartProps) {
  return (
    <SelectableChart
      make={(element, initial: CanvasProps) => new TimeLineCanvas(element, initial)}
      settings={props}
      label={props.label}
    />
  );
}

/** The placeholder series: the last 24 hours and the last 7 days, every reading 0. */
FlTimeLineChart.empty = FlTimeLineChartSeries.empty;
FlTimeLineChart.empty7 = FlTimeLineChartSeries.empty7;
