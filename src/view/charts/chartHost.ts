// The canvas under every chart of the app (uPlot), kept outside React's
// rendering: a chart is a class that makes its uPlot options once, and a
// view hands it its latest settings after each render. The host sizes the
// chart to its box, gives it new data at once (uPlot draws once per turn of
// the event loop, so that a burst of updates draws once, from the latest
// data) and tells the page when a drawing is done (a "chartdraw" event on the box, which the chart
// benchmark listens to). The chart's own pointer handling is off; each chart
// adds the gestures it needs (chartGestures.ts).

import { useLayoutEffect, useRef, type RefObject } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import './charts.css';

export type ChartOptions = Omit<uPlot.Options, 'width' | 'height'>;

/** The options every chart shares: no legend, no built-in cursor or selection. */
export const BASE_OPTIONS: Partial<uPlot.Options> = {
  legend: { show: false },
  cursor: { show: false, drag: { x: false, y: false, setScale: false } },
  select: { show: false, left: 0, top: 0, width: 0, height: 0 },
};

let canvasWorks: boolean | null = null;

/** Whether the page can draw on a canvas (a test's page without layout cannot): charts draw nothing without. */
function canDraw(): boolean {
  if (canvasWorks === null) {
    try {
      canvasWorks = document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canvasWorks = false;
    }
  }
  return canvasWorks;
}

export abstract class ChartHost<P> {
  protected chart: uPlot | null = null;
  private observer: ResizeObserver | null = null;

  constructor(
    protected readonly element: HTMLElement,
    protected props: P,
  ) {}

  /** Makes the chart in the element; once, after the subclass is made. */
  mount(): this {
    if (!canDraw()) return this;
    const element = this.element;
    const props = this.props;
    const width = Math.max(1, Math.floor(element.clientWidth));
    const options = this.options();
    const draw = options.hooks?.draw ?? [];
    options.hooks = {
      ...options.hooks,
      draw: [...draw, () => element.dispatchEvent(new CustomEvent('chartdraw', { bubbles: true }))],
    };
    this.chart = new uPlot({ ...options, width, height: this.heightOf(props) }, this.dataOf(props), element);
    this.created(this.chart);
    this.observer = new ResizeObserver(() => {
      const chart = this.chart;
      const next = Math.max(1, Math.floor(element.clientWidth));
      if (chart && next !== chart.width) chart.setSize({ width: next, height: chart.height });
    });
    this.observer.observe(element);
    return this;
  }

  protected abstract options(): ChartOptions;
  protected abstract dataOf(props: P): uPlot.AlignedData;
  protected abstract heightOf(props: P): number;
  /** Whether the new settings need new data (by default: a new data object). */
  protected abstract dataChanged(before: P, after: P): boolean;
  /** After the chart is made: gestures and the like. */
  protected created(_chart: uPlot): void {}
  /** After new data was handed to the chart. */
  protected dataSet(): void {}

  update(props: P): void {
    const before = this.props;
    this.props = props;
    const chart = this.chart;
    if (!chart) return;
    const height = this.heightOf(props);
    if (height !== chart.height) chart.setSize({ width: chart.width, height });
    if (!this.dataChanged(before, props)) return;
    this.dataSet();
    chart.setData(this.dataOf(props), true);
  }

  /** Draws again with the data it has. */
  redraw(): void {
    this.chart?.redraw(false, false);
  }

  destroy(): void {
    this.observer?.disconnect();
    this.chart?.destroy();
    this.chart = null;
  }
}

/**
 * Makes the chart in the box once it is laid out, hands it the settings
 * after every render and removes it with the view.
 */
export function useChartHost<P>(
  make: (element: HTMLElement, props: P) => ChartHost<P>,
  props: P,
): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<ChartHost<P> | null>(null);
  useLayoutEffect(() => {
    const made = make(box.current!, props).mount();
    host.current = made;
    return () => {
      made.destroy();
      host.current = null;
    };
    // One chart per view; later settings reach it through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    host.current?.update(props);
  });
  return box;
}
