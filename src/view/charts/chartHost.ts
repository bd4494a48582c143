// The canvas under every chart of the app (uPlot), kept outside React's
// rendering: a chart is a class that makes its uPlot options once, and a
// view hands it its latest settings after each render. The host sizes the
// chart to its box, gives it new data at once (uPlot draws once per turn of
// the event loop, so that a burst of updates draws once, from the latest
// data) and tells the page when a drawing is done (a "chartdraw" event on the box, which the chart
// benchmark listens to). A chart that a view leaves is kept for the next
// view of its kind, which moves it in rather than making one, when its
// options would be the same. The chart's own pointer handling is off; each
// chart adds the gestures it needs (chartGestures.ts).

import { useLayoutEffect, useRef, type RefObject } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import './charts.css';

export type ChartOptions = Omit<uPlot.Options, 'width' | 'height'>;

/**
 * The options every chart shares: no legend, no built-in cursor or
 * selection, and no date formats of uPlot's: no chart has a time scale of
 * uPlot's (each labels its own times), and uPlot would compile its formats
 * for every chart made.
 */
export const BASE_OPTIONS: Partial<uPlot.Options> = {
  fmtDate: () => () => '',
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

/**
 * The family of the app's text, which every chart draws its labels in: the
 * element's, else (an element not in the page has no styles) the page's.
 */
export function textFamilyOf(element: HTMLElement): string {
  return getComputedStyle(element).fontFamily || getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/**
 * Whether the element has its place on the page: a child of an element
 * with a shadow root is drawn, and styled by the page, only once that root
 * gives it a slot.
 */
function isPlaced(element: Element): boolean {
  for (let child: Element = element, parent = element.parentElement; parent !== null;) {
    if (parent.shadowRoot !== null && child.assignedSlot === null) return false;
    child = parent;
    parent = parent.parentElement;
  }
  return true;
}

/** Of each kind of chart, the chart that a view left, for the next view of that kind that looks the same. */
const spares = new Map<object, ChartHost<unknown>>();

export abstract class ChartHost<P> {
  protected chart: uPlot | null = null;
  private observer: ResizeObserver | null = null;
  /** What the chart's options were made from (`lookOf`); null when no other view takes the chart over. */
  private look: string | null = null;

  constructor(
    protected element: HTMLElement,
    protected props: P,
  ) {}

  /**
   * Makes the chart in the element, or moves in the chart of its kind that
   * a view left when that one looks the same, and gives it the settings:
   * much faster than making a chart. The chart that is drawn is returned.
   * An element that has no place on the page yet (under a toolkit element
   * that has not drawn its slot) has none of the page's styles: its chart is
   * made once it has its place, in the app's font and colours.
   */
  mount(): ChartHost<P> {
    if (!canDraw()) return this;
    if (!isPlaced(this.element)) {
      this.whenPlaced();
      return this;
    }
    const look = this.lookOf(this.element, this.props);
    const spare = spares.get(this.constructor) as ChartHost<P> | undefined;
    if (look !== null && spare?.look === look) {
      spares.delete(this.constructor);
      return spare.moveTo(this.element, this.props);
    }
    this.look = look;
    this.make();
    return this;
  }

  private make(): void {
    const props = this.props;
    const options = this.options();
    const draw = options.hooks?.draw ?? [];
    options.hooks = {
      ...options.hooks,
      draw: [...draw, () => this.element.dispatchEvent(new CustomEvent('chartdraw', { bubbles: true }))],
    };
    this.chart = new uPlot(
      { ...options, width: this.widthOf(this.element), height: this.heightOf(props) },
      this.dataOf(props),
      this.element,
    );
    this.created(this.chart);
    this.follow();
  }

  /** Makes the chart, with the latest settings, as soon as the element has its place (and so its size). */
  private whenPlaced(): void {
    const element = this.element;
    this.observer = new ResizeObserver(() => {
      if (!isPlaced(element)) return;
      this.observer?.disconnect();
      this.observer = null;
      this.look = this.lookOf(element, this.props);
      this.make();
    });
    this.observer.observe(element);
  }

  private widthOf(element: HTMLElement): number {
    return Math.max(1, Math.floor(element.clientWidth));
  }

  /** Sizes the chart to the element's width as that changes. */
  private follow(): void {
    const element = this.element;
    this.observer = new ResizeObserver(() => {
      const chart = this.chart;
      const next = this.widthOf(element);
      if (chart && next !== chart.width) chart.setSize({ width: next, height: chart.height });
    });
    this.observer.observe(element);
  }

  /** The chart, left by another view, in the element with new settings and their data. */
  private moveTo(element: HTMLElement, props: P): this {
    const chart = this.chart!;
    this.element = element;
    element.append(chart.root);
    this.follow();
    this.props = props;
    const [width, height] = [this.widthOf(element), this.heightOf(props)];
    if (width !== chart.width || height !== chart.height) chart.setSize({ width, height });
    this.dataSet();
    chart.setData(this.dataOf(props), true);
    return this;
  }

  protected abstract options(): ChartOptions;
  protected abstract dataOf(props: P): uPlot.AlignedData;
  protected abstract heightOf(props: P): number;
  /** Whether the new settings need new data (by default: a new data object). */
  protected abstract dataChanged(before: P, after: P): boolean;
  /**
   * What the options depend on besides the data (the element's styles, the
   * settings they read), as a text, for a chart of its kind that another
   * view takes over; null, the default, when each view makes its own.
   */
  protected lookOf(_element: HTMLElement, _props: P): string | null {
    return null;
  }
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

  /** Ends the view's chart: kept for the next view of its kind when it has a look, else removed. */
  destroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    const chart = this.chart;
    if (chart !== null && this.look !== null) {
      chart.root.remove();
      const held = spares.get(this.constructor);
      if (held !== undefined && held !== this) held.end();
      spares.set(this.constructor, this);
      return;
    }
    this.end();
  }

  private end(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}

/**
 * Makes the chart in the box once it is laid out, hands it the settings
 * after every render and ends it with the view; `host` holds the chart.
 */
export function useChartHost<P, H extends ChartHost<P>>(
  make: (element: HTMLElement, props: P) => H,
  props: P,
): { readonly box: RefObject<HTMLDivElement | null>; readonly host: RefObject<H | null> } {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<H | null>(null);
  useLayoutEffect(() => {
    // The chart drawn is of the kind `make` makes: the one it made, or one of its kind taken over.
    const made = make(box.current!, props).mount() as H;
    host.current = made;
    return () => {
      made.destroy();
      host.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one chart per view; later settings reach it through `update`
  }, []);
  useLayoutEffect(() => {
    host.current?.update(props);
  });
  return { box, host };
}
