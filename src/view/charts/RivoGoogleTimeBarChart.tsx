// `RivoGoogleTimeBarChart`: the usage page's bar chart. One bar per bucket,
// a value axis with grid lines, a time axis whose ticks come from the app's
// tick source, pan and zoom, and a value bubble along the top edge over the
// bar that is tapped or pressed and held. A tap and a hold each keep their
// own selection and bubble; the newer one empties the other's bubble, so at
// most one shows text. The arrow keys move the held selection and Enter taps
// it, and the screen reader is told the bubble's text.

import { useMemo } from 'react';
import type uPlot from 'uplot';
import { DateTimes, type DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { PRIMARY_COLOR_HEX } from '../theme/theme';
import {
  barsPath,
  barsRange,
  cssVariable,
  drawBarHighlight,
  drawBubble,
  drawFollowLine,
  labelWidth,
  nearestIndex,
  sparedLabels,
  valueTicks,
  type BarBox,
} from './barChartKit';
import { attachGestures, keyStep } from './chartGestures';
import { BASE_OPTIONS, textFamilyOf, type ChartOptions } from './chartHost';
import { bubbleOf, PointsChart, type PointsChartSettings, type PointsProps } from './pointsChart';
import { SelectableChart } from './SelectableChart';
import { timeTickLabel, type TimeSeries } from './timeSeries';
import {
  dateTimeFactoryIn,
  SimpleAutoDateTimeTickProviderSpec,
  StepRange,
  type SimpleAutoAdjustingDateTimeTickProvider,
  type TickHint,
  type TimeTick,
} from './timeTicks';
import type { TopTooltipSymbolRenderer } from './tooltipBubble';

export interface RivoGoogleTimeBarChartProps extends PointsChartSettings {
  readonly data?: readonly TimeSeries[] | null;
  readonly id?: string;
  /** The bubble's corner radius. */
  readonly radius?: number;
  readonly onTap?: (time: DateTime, value: number) => void;
  readonly tooltipText?: (time: DateTime, value: number) => string | null | undefined;
  /** A tap shows the bubble and a follow line. */
  readonly tooltipOnTap?: boolean;
  /** A press and hold shows the bubble and a follow line. */
  readonly tooltipOnPressedHold?: boolean;
}

type CanvasProps = RivoGoogleTimeBarChartProps & PointsProps;
const AXIS_COLOUR = 'rgba(18, 195, 234, 0.3)';
const FOLLOW_COLOUR = 'rgba(0, 0, 0, 0.4)';
const GRID_COLOUR = 'rgba(0, 0, 0, 0.1)';
const LABEL_GAP = 4;
const MIN_ZOOM_MS = 3 * 3_600_000;

type Kind = 'tap' | 'hold';

const tickProviders = new Map<string, SimpleAutoAdjustingDateTimeTickProvider>();

/**
 * The tick source of a zone's wall clock, one that every usage chart shares:
 * a chart made anew steps through the times that another worked out.
 */
function tickProviderIn(zone: string): SimpleAutoAdjustingDateTimeTickProvider {
  let provider = tickProviders.get(zone);
  if (provider === undefined) {
    provider = new SimpleAutoDateTimeTickProviderSpec(true).createTickProvider(dateTimeFactoryIn(zone));
    tickProviders.set(zone, provider);
  }
  return provider;
}

class UsageBarCanvas extends PointsChart<CanvasProps> {
  protected readonly defaultHeight = 200;
  private readonly boxes: BarBox[] = [];
  // The ticks step on the wall clock of the bars' zone (a home's day from its midnight).
  private tickZone: string | null = null;
  private ticks: TimeTick[] = [];
  private hint: TickHint | null = null;
  private full: { min: number; max: number } | null = null;
  private selected: Record<Kind, number | null> = { tap: null, hold: null };
  /** The touch action last given to the chart's surface. */
  private touchAction: string | null = null;
  private font = '12px sans-serif';
  private textColour = '#073f62';
  private barColour = PRIMARY_COLOR_HEX;
  // The two bubbles are made once and keep their look for the life of the chart.
  private tapSymbol!: TopTooltipSymbolRenderer;
  private holdSymbol!: TopTooltipSymbolRenderer;

  /** New bars: the selections, the zoom and a gesture's lock on the ticks start again. */
  protected override dataSet() {
    this.selected = { tap: null, hold: null };
    this.hint = null;
    this.tapSymbol.value = '';
    this.holdSymbol.value = '';
    this.full = null;
    this.followZoom(false);
  }

  /**
   * While zoomed in, a sideways drag pans the chart; otherwise it belongs to
   * the page (the home screen's pages swipe through the chart).
   */
  private followZoom(zoomed: boolean): void {
    const over = this.chart?.over;
    const action = zoomed ? 'pan-y' : 'pan-x pan-y';
    // Set only when it changes (the page works out the element's style again for each setting).
    if (over && this.touchAction !== action) over.style.touchAction = this.touchAction = action;
  }

  /** The styles and settings the options are made from: another usage chart that shares them takes this one over. */
  protected override lookOf(element: HTMLElement, props: CanvasProps): string {
    const style = getComputedStyle(element);
    const primary = cssVariable(element, '--rivo-primary', PRIMARY_COLOR_HEX);
    const { id, radius, padding, boundRight } = props;
    return JSON.stringify([
      style.fontSize,
      style.fontFamily,
      style.color,
      primary,
      id,
      radius,
      padding,
      boundRight,
    ]);
  }

  protected options(): ChartOptions {
    const style = getComputedStyle(this.element);
    const fontSize = Math.round(parseFloat(style.fontSize || '14') * 0.85);
    const family = textFamilyOf(this.element);
    this.font = `${fontSize}px ${family}`;
    this.textColour = style.color || this.textColour;
    this.barColour = cssVariable(this.element, '--rivo-primary', PRIMARY_COLOR_HEX);
    this.tapSymbol = bubbleOf(this.props, {
      radius: this.props.radius ?? 8,
      color: this.textColour,
      fontSize,
      fontFamily: family,
      strokeColor: 'rgba(0, 0, 0, 0.2)',
    });
    this.holdSymbol = this.tapSymbol.copyWith();
    const axis = { stroke: this.textColour, font: this.font };
    return {
      ...BASE_OPTIONS,
      padding: [8, 8, 0, 0],
      scales: {
        x: { time: false, range: barsRange },
        y: { range: (_u, _min, max) => [0, valueTicks(max).top] },
      },
      series: [
        {},
        {
          label: this.props.id ?? 'RivoBarChart',
          fill: this.barColour,
          stroke: this.barColour,
          width: 0,
          points: { show: false },
          paths: barsPath(this.boxes),
        },
      ],
      axes: [
        {
          ...axis,
          gap: 8,
          size: 44,
          border: { show: true, stroke: AXIS_COLOUR, width: 2 },
          ticks: { show: true, stroke: AXIS_COLOUR, width: 1, size: 4 },
          grid: { show: false },
          splits: (u, _axis, min, max) => this.timeSplits(u, min, max),
          // A month's tick each month even where their names do not fit side by side: one name in two then.
          // A label left out is no label to draw (null) rather than an empty text drawn.
          values: (u, splits) =>
            sparedLabels(
              u.ctx,
              this.font,
              splits.map((ms) => u.valToPos(ms, 'x')),
              splits.map((ms) => this.ticks.find((t) => t.epochMillis === ms)?.label ?? ''),
              LABEL_GAP,
            ).map((label) => (label === '' ? null : label)),
        },
        {
          ...axis,
          // As wide as the widest value (a year's "10000") and its gap: never cut at the card's edge.
          size: (u, values) =>
            Math.max(
              44,
              Math.ceil(Math.max(0, ...(values ?? []).map((v) => labelWidth(u.ctx, this.font, v)))) + 12,
            ),
          gap: 4,
          border: { show: false },
          ticks: { show: false },
          grid: { show: true, stroke: GRID_COLOUR, width: 1 },
          splits: (u) => valueTicks(u.scales['y']?.max ?? 0).ticks,
          values: (_u, splits) => splits.map((v) => String(v)),
        },
      ],
      hooks: { draw: [(u) => this.drawSelections(u)] },
    };
  }

  private ticksFor: { min: number; max: number; hint: TickHint | null; width: number } | null = null;

  /** The ticks of the visible range; worked out again only for another range, hint, width or zone. */
  private timeSplits(u: uPlot, min: number, max: number): number[] {
    const zone = this.props.points[0]?.time.timeZoneId ?? DateTimes.localZone();
    const last = this.ticksFor;
    if (
      zone === this.tickZone &&
      last &&
      last.min === min &&
      last.max === max &&
      last.hint === this.hint &&
      last.width === u.bbox.width
    ) {
      return this.ticks.map((tick) => tick.epochMillis);
    }
    this.ticksFor = { min, max, hint: this.hint, width: u.bbox.width };
    this.tickZone = zone;
    this.ticks = tickProviderIn(zone).getTicks({
      range: new StepRange(Math.trunc(min), Math.trunc(max), zone),
      format: timeTickLabel,
      collides: (ticks) => this.labelsCollide(u, ticks),
      tickHint: this.hint,
    });
    return this.ticks.map((tick) => tick.epochMillis);
  }

  private labelsCollide(u: uPlot, ticks: readonly TimeTick[]): boolean {
    let right = Number.NEGATIVE_INFINITY;
    for (const tick of ticks) {
      const width = labelWidth(u.ctx, this.font, tick.label);
      const x = u.valToPos(tick.epochMillis, 'x');
      if (x - width / 2 < right + LABEL_GAP) return true;
      right = x + width / 2;
    }
    return false;
  }

  private drawSelections(u: uPlot): void {
    if (this.selected.hold === null && this.selected.tap === null) return;
    const { tooltipOnTap = false, tooltipOnPressedHold = true } = this.props;
    const kinds = ['hold', 'tap'] as const;
    const boxOf = (kind: Kind) => {
      const index = this.selected[kind];
      return index === null ? undefined : this.boxes[index];
    };
    for (const kind of kinds) {
      const box = boxOf(kind);
      if (!box) continue;
      drawBarHighlight(u, box);
      if (kind === 'tap' ? tooltipOnTap : tooltipOnPressedHold) drawFollowLine(u, box, FOLLOW_COLOUR);
    }
    for (const kind of kinds) {
      const box = boxOf(kind);
      if (box)
        drawBubble(u, kind === 'tap' ? this.tapSymbol : this.holdSymbol, box, this.barColour, this.barColour);
    }
  }

  /** A tap or a hold on the bar: tells the owner of a tap, and fills this kind's bubble, emptying the other's. */
  select(kind: Kind, index: number | null): void {
    const item = index === null ? undefined : this.props.points[index];
    if (!item) return;
    const { onTap, tooltipText, tooltipOnTap = false, tooltipOnPressedHold = true } = this.props;
    log.debug(`${kind === 'hold' ? 'hold: ' : ''}onChanged: (${item.time.toString()}/${item.value})`);
    this.selected[kind] = index;
    if (kind === 'tap') onTap?.(item.time, item.value);
    const shows = kind === 'tap' ? tooltipOnTap : tooltipOnPressedHold;
    const text = shows ? (tooltipText?.(item.time, item.value) ?? (item.label || '')) : '';
    (kind === 'tap' ? this.tapSymbol : this.holdSymbol).value = text;
    if (shows) (kind === 'tap' ? this.holdSymbol : this.tapSymbol).value = '';
    this.props.onSaid(text);
    this.redraw();
  }

  /** The bar the keyboard moves to, from the selection shown. */
  step(key: string): boolean {
    const current = this.selected.hold ?? this.selected.tap;
    const next = keyStep(key, current, this.props.points.length);
    if (next !== null) this.select('hold', next);
    else if ((key === 'Enter' || key === ' ') && current !== null) this.select('tap', current);
    else return false;
    return true;
  }

  protected override created(u: uPlot): void {
    const scale = () => ({ min: u.scales['x']!.min!, max: u.scales['x']!.max! });
    const lockTicks = () => {
      if (this.hint === null && this.ticks.length > 0) {
        const [first, last] = [this.ticks[0]!, this.ticks[this.ticks.length - 1]!];
        this.hint = { start: first.epochMillis, end: last.epochMillis, tickCount: this.ticks.length };
      }
      this.full ??= scale();
    };
    const setRange = (min: number, max: number) => {
      const bounds = this.full ?? scale();
      const width = Math.min(max - min, bounds.max - bounds.min);
      const from = Math.min(Math.max(min, bounds.min), bounds.max - width);
      u.setScale('x', { min: from, max: from + width });
      this.followZoom(width < bounds.max - bounds.min);
    };
    const detach = attachGestures(u.over, {
      onTap: (x) => this.select('tap', nearestIndex(u, x)),
      onHold: (x) => this.select('hold', nearestIndex(u, x)),
      onPan: (dx) => {
        lockTicks();
        const { min, max } = scale();
        const shift = (dx / Math.max(1, u.over.clientWidth)) * (max - min);
        setRange(min - shift, max - shift);
      },
      onZoom: (factor, x) => {
        lockTicks();
        const { min, max } = scale();
        const at = u.posToVal(x, 'x');
        const width = Math.max((max - min) / factor, MIN_ZOOM_MS);
        setRange(at - ((at - min) / (max - min)) * width, at + ((max - at) / (max - min)) * width);
      },
      onGestureEnd: () => {
        this.hint = null;
        u.redraw(false, true);
      },
    });
    u.hooks.destroy = [...(u.hooks.destroy ?? []), detach];
    this.followZoom(false);
  }
}

export function RivoGoogleTimeBarChart(props: RivoGoogleTimeBarChartProps) {
  const points = useMemo(() => props.data ?? [], [props.data]);
  return (
    <SelectableChart
      make={(element, initial: CanvasProps) => new UsageBarCanvas(element, initial)}
      settings={{ ...props, points }}
      label={props.label}
    />
  );
}
