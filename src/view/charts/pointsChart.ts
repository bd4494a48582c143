// The bases of the charts of a list of time points: the settings they share
// (the bubble's margins and right bound, the height, the screen reader's
// name), and a chart with one bubble that a tap, a press or a finger
// dragged across fills with the nearest point's label, and the arrow keys
// move.

import type uPlot from 'uplot';
import { log } from '../../util/log';
import { alignedOf, nearestIndex } from './barChartKit';
import { attachGestures, keyStep } from './chartGestures';
import { ChartHost } from './chartHost';
import type { Said } from './SelectableChart';
import type { TimeSeries } from './timeSeries';
import { TopTooltipSymbolRenderer, type BubbleOptions } from './tooltipBubble';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PointsChartSettings {
  /** The bubble's inner margins; 8 on every side unless given. */
  readonly padding?: Insets;
  /** The x that the bubble does not pass on the right; 400 unless given. */
  readonly boundRight?: number;
  readonly height?: number;
  /** The chart's name for a screen reader. */
  readonly label: string;
}

export interface PointsProps extends PointsChartSettings, Said {
  readonly points: readonly TimeSeries[];
}

const EIGHT: Insets = { left: 8, top: 8, right: 8, bottom: 8 };

/** A bubble with the settings' margins and right bound. */
export function bubbleOf(settings: PointsChartSettings, options: BubbleOptions): TopTooltipSymbolRenderer {
  const { padding = EIGHT, boundRight = 400 } = settings;
  return new TopTooltipSymbolRenderer({
    paddingLeft: padding.left,
    paddingRight: padding.right,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    boundRight,
    ...options,
  });
}

/** A chart of the points, drawn anew for a new list of points. */
export abstract class PointsChart<P extends PointsProps> extends ChartHost<P> {
  protected abstract readonly defaultHeight: number;

  protected heightOf(props: P) {
    return props.height ?? this.defaultHeight;
  }
  protected dataOf(props: P) {
    return alignedOf(props.points);
  }
  protected dataChanged(before: P, after: P) {
    return before.points !== after.points;
  }
}

/** A chart with one bubble showing the label of the point picked by touch or by the arrow keys. */
export abstract class SingleBubbleChart<P extends PointsProps> extends PointsChart<P> {
  protected selected: number | null = null;
  protected bubble!: TopTooltipSymbolRenderer;

  protected override dataSet() {
    this.selected = null;
    this.bubble.value = '';
  }

  /** The points the arrow keys stop at; every point unless told. */
  protected selectableIndexes(): number[] {
    return this.props.points.map((_, i) => i);
  }

  select(index: number | null): void {
    const point = index === null ? undefined : this.props.points[index];
    if (!point) return;
    this.selected = index;
    this.bubble.value = point.label ?? '';
    log.debug(`selected: ${point.time.toString()}`);
    this.props.onSaid(this.bubble.value);
    this.redraw();
  }

  step(key: string): boolean {
    const stops = this.selectableIndexes();
    const at = stops.findIndex((i) => i === this.selected);
    const next = keyStep(key, at < 0 ? null : at, stops.length);
    if (next === null) return false;
    this.select(stops[next] ?? null);
    return true;
  }

  protected override created(u: uPlot): void {
    const pick = (x: number) => this.select(nearestIndex(u, x));
    const detach = attachGestures(u.over, { onTap: pick, onHold: pick, onPan: (_dx, x) => pick(x) });
    u.hooks.destroy = [...(u.hooks.destroy ?? []), detach];
  }
}
