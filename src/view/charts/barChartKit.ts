// What the bar charts share: their points as chart data, bars with rounded
// tops whose places are kept for hit tests and highlights, the nearest bar
// to a touch, the follow line, the highlight of the selected bar, the value
// bubble on the canvas, and the value axis with at least three ticks.

import uPlot from 'uplot';
import type { TimeSeries } from './timeSeries';
import type { TopTooltipSymbolRenderer } from './tooltipBubble';

/** A bar's box in canvas pixels, as the bars were last drawn. */
export interface BarBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const HOUR_MS = 3_600_000;

/** The points as chart data: times in epoch milliseconds, values. */
export function alignedOf(points: readonly TimeSeries[]): uPlot.AlignedData {
  const [times, values] = [new Array<number>(points.length), new Array<number>(points.length)];
  for (let i = 0; i < points.length; i++) {
    times[i] = points[i]!.time.epochMilliseconds;
    values[i] = points[i]!.value;
  }
  return [times, values];
}

const smallestSteps = new WeakMap<ArrayLike<number>, number>();

/** The smallest gap between two neighbouring times; an hour for fewer than two. Worked out once for each data. */
export function smallestStep(xs: ArrayLike<number>): number {
  let found = smallestSteps.get(xs);
  if (found === undefined) {
    let step = Number.POSITIVE_INFINITY;
    for (let i = 1; i < xs.length; i++) step = Math.min(step, xs[i]! - xs[i - 1]!);
    found = Number.isFinite(step) && step > 0 ? step : HOUR_MS;
    smallestSteps.set(xs, found);
  }
  return found;
}

/** The time range that shows every bar whole: half a step beyond the first and the last. */
export function barsRange(u: uPlot, min: number | null, max: number | null): uPlot.Range.MinMax {
  const xs = u.data[0] as ArrayLike<number>;
  if (min === null || max === null || xs.length === 0) return [0, HOUR_MS];
  const half = smallestStep(xs) / 2;
  return [min - half, max + half];
}

/**
 * The top corners' radius of bars `widthPx` CSS pixels wide, as a share of
 * their width: `radiusPx`, at most half the width. None for bars so thin
 * that the corner would be less than a device pixel, which show no rounding
 * and draw much faster as plain rectangles (a year of days in a phone's
 * width).
 */
export function cornerShare(widthPx: number, radiusPx: number, pxRatio: number): number {
  const corner = Math.min(widthPx / 2, radiusPx);
  return corner * pxRatio < 1 ? 0 : corner / widthPx;
}

const closestPairs = new WeakMap<ArrayLike<number>, { ys: unknown; pair: [number, number] | null }>();

/**
 * The indexes of the first two neighbouring bars (points with a value, or a
 * null value) that are closest in time; null for fewer than two. Found once
 * for each data.
 */
function closestBars(xs: ArrayLike<number>, ys: ArrayLike<unknown>): [number, number] | null {
  const known = closestPairs.get(xs);
  if (known?.ys === ys) return known.pair;
  let pair: [number, number] | null = null;
  for (let i = 0, last = -1, closest = Number.POSITIVE_INFINITY; i < xs.length; i++) {
    if (ys[i] === undefined) continue;
    if (last >= 0 && Math.abs(xs[i]! - xs[last]!) < closest) {
      closest = Math.abs(xs[i]! - xs[last]!);
      pair = [last, i];
    }
    last = i;
  }
  closestPairs.set(xs, { ys, pair });
  return pair;
}

/**
 * Bars of the given share of their slot, top corners rounded by `radiusPx`
 * CSS pixels where that shows; each drawn bar's box is written into `boxes`.
 * The slot is the distance between the two closest bars; a gap between bars
 * of under a device pixel is none, and bars under 5 device pixels apart
 * keep their fractional places. The bars are drawn as uPlot's own bars
 * builder draws them, to the pixel, but with one plain pass over the points,
 * which a year of days redrawn makes much of a drawing's time.
 */
export function barsPath(
  boxes: BarBox[],
  { share = 0.7, radiusPx = 8, gap = 0 } = {},
): uPlot.Series.PathBuilder {
  return (u, seriesIdx, idx0, idx1) => {
    const xs = u.data[0] as ArrayLike<number>;
    const ys = u.data[seriesIdx] as ArrayLike<number | null | undefined>;
    const { left: xOff, top: yOff, width: xDim, height: yDim } = u.bbox;
    const scaleX = u.scales['x']!;
    const scaleY = u.scales[u.series[seriesIdx]!.scale ?? 'y']!;
    const [xMin, xSpan] = [scaleX.min!, scaleX.max! - scaleX.min!];
    const [yMin, ySpan] = [scaleY.min!, scaleY.max! - scaleY.min!];
    const xPos = (value: number) => xOff + xDim * ((value - xMin) / xSpan);
    const yPos = (value: number) => yOff + yDim * (1 - (value - yMin) / ySpan);
    const ratio = uPlot.pxRatio;

    const closest = closestBars(xs, ys);
    const slot = closest === null ? xDim : Math.abs(xPos(xs[closest[1]]!) - xPos(xs[closest[0]]!));
    let apart = slot * (1 - share) + gap * ratio;
    if (apart < 1) apart = 0;
    // Bars that close together keep their fractional places; others are put on whole pixels.
    const whole = apart >= 5;
    const width = Math.max(slot - apart, ratio);
    const barWidth = whole ? Math.round(width) : width;
    const count = Math.max(1, xs.length);
    const corner = cornerShare(((xDim / ratio) * share) / count, radiusPx, ratio) * barWidth;
    const baseline = Math.round(yPos(0));

    // One plain pass over the bars: a year of days goes through it at every drawing.
    const path = new Path2D();
    for (let i = idx0; i <= idx1; i++) {
      const value = ys[i];
      if (value === null || value === undefined) continue;
      const y = yPos(value);
      let left = xPos(xs[i]!) - barWidth / 2;
      let top = Math.min(y, baseline);
      let bottom = Math.max(y, baseline);
      if (whole) {
        left = Math.round(left);
        top = Math.round(top);
        bottom = Math.round(bottom);
      }
      const height = Math.max(0, bottom - top);
      if (corner === 0) path.rect(left, top, barWidth, height);
      else roundedBar(path, left, top, barWidth, height, value < 0 ? 0 : corner, value < 0 ? corner : 0);
      boxes[i] = { left, top, width: barWidth, height };
    }
    return { fill: path, flags: 0 };
  };
}

/** A bar with its value end's corners and its base's rounded, each at most half its width and height. */
function roundedBar(
  path: Path2D,
  x: number,
  y: number,
  w: number,
  h: number,
  end: number,
  base: number,
): void {
  if (end === 0 && base === 0) {
    path.rect(x, y, w, h);
    return;
  }
  const [endRadius, baseRadius] = [Math.min(end, w / 2, h / 2), Math.min(base, w / 2, h / 2)];
  path.moveTo(x + endRadius, y);
  path.arcTo(x + w, y, x + w, y + h, endRadius);
  path.arcTo(x + w, y + h, x, y + h, baseRadius);
  path.arcTo(x, y + h, x, y, baseRadius);
  path.arcTo(x, y, x + w, y, endRadius);
  path.closePath();
}

/** The index of the bar nearest to x (CSS pixels of the plotting area); null without bars. */
export function nearestIndex(u: uPlot, x: number): number | null {
  const xs = u.data[0] as ArrayLike<number>;
  if (xs.length === 0) return null;
  const value = u.posToVal(x, 'x');
  let best = 0;
  for (let i = 1; i < xs.length; i++) {
    if (Math.abs(xs[i]! - value) < Math.abs(xs[best]! - value)) best = i;
  }
  return best;
}

/** Runs `paint` in CSS pixels of the whole canvas. */
export function inCssPixels(u: uPlot, paint: (ctx: CanvasRenderingContext2D) => void): void {
  const ctx = u.ctx;
  ctx.save();
  ctx.scale(uPlot.pxRatio, uPlot.pxRatio);
  paint(ctx);
  ctx.restore();
}

/** The vertical line through the middle of the bar, across the plotting area. */
export function drawFollowLine(u: uPlot, box: BarBox, colour: string): void {
  const ctx = u.ctx;
  const x = Math.round(box.left + box.width / 2) + 0.5;
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = uPlot.pxRatio;
  ctx.beginPath();
  ctx.moveTo(x, u.bbox.top);
  ctx.lineTo(x, u.bbox.top + u.bbox.height);
  ctx.stroke();
  ctx.restore();
}

/** Darkens the selected bar. */
export function drawBarHighlight(u: uPlot, box: BarBox): void {
  const ctx = u.ctx;
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.beginPath();
  ctx.rect(box.left, box.top, box.width, box.height);
  ctx.fill();
  ctx.restore();
}

const MARKER_RADIUS = 4;

/** The bubble above the bar: placed from a marker centred on the bar's top, within the chart. */
export function drawBubble(
  u: uPlot,
  symbol: TopTooltipSymbolRenderer,
  box: BarBox,
  fill: string,
  stroke: string,
): void {
  const x = (box.left + box.width / 2) / uPlot.pxRatio;
  const y = box.top / uPlot.pxRatio;
  const bounds = {
    left: x - MARKER_RADIUS,
    top: y - MARKER_RADIUS,
    width: 2 * MARKER_RADIUS,
    height: 2 * MARKER_RADIUS,
  };
  // Never past the chart's right edge, however wide the bubble's bound.
  inCssPixels(u, (ctx) => symbol.paint(ctx, bounds, fill, stroke, Math.min(symbol.boundRight, u.width)));
}

/**
 * Value ticks from 0 on a step of 1, 2 or 5 times a power of ten: the
 * largest such step that still gives at least `minCount` ticks up to a top
 * at or above the largest value.
 */
export function valueTicks(max: number, minCount = 3): { top: number; ticks: number[] } {
  const top = max > 0 ? max : 1;
  const magnitude = 10 ** Math.floor(Math.log10(top));
  const steps = [5, 2, 1, 0.5, 0.2, 0.1].map((m) => m * magnitude);
  for (const step of steps) {
    const count = Math.ceil(top / step - 1e-9) + 1;
    if (count >= minCount) {
      const ceiling = (count - 1) * step;
      return { top: ceiling, ticks: Array.from({ length: count }, (_, i) => round(i * step)) };
    }
  }
  const step = steps[steps.length - 1]!;
  return { top: 2 * step, ticks: [0, step, 2 * step] };
}

const round = (value: number): number => Math.round(value * 1e9) / 1e9;

const labelWidths = new Map<string, Map<string, number>>();

/** The width of the widest line of a label in the font: measured once for each font and label. */
export function labelWidth(ctx: CanvasRenderingContext2D, font: string, label: string): number {
  let widths = labelWidths.get(font);
  if (widths === undefined) {
    widths = new Map();
    labelWidths.set(font, widths);
  }
  let width = widths.get(label);
  if (width === undefined) {
    ctx.save();
    ctx.font = font;
    width = Math.max(...label.split('\n').map((line) => ctx.measureText(line).width));
    ctx.restore();
    widths.set(label, width);
  }
  return width;
}

/**
 * The labels of an axis as drawn, each centred on its position: when two
 * would run into each other (a narrow chart, a longer language), only one
 * label in two is drawn (one in three, and so on, until none overlaps),
 * from the first, so that they stay evenly spaced; the others are empty.
 */
export function sparedLabels(
  ctx: CanvasRenderingContext2D,
  font: string,
  positions: readonly number[],
  labels: readonly string[],
  gap: number,
): string[] {
  const shown = labels.flatMap((label, index) => (label === '' ? [] : [index]));
  const fits = (indexes: readonly number[]): boolean => {
    let right = Number.NEGATIVE_INFINITY;
    for (const index of indexes) {
      const half = labelWidth(ctx, font, labels[index]!) / 2;
      const x = positions[index] ?? 0;
      if (x - half < right + gap) return false;
      right = x + half;
    }
    return true;
  };
  for (let step = 1; step < shown.length; step++) {
    const kept = new Set(shown.filter((_, place) => place % step === 0));
    if (fits([...kept])) return labels.map((label, index) => (kept.has(index) ? label : ''));
  }
  return labels.map((label, index) => (index === shown[0] ? label : ''));
}

/** A CSS variable of the element as a colour text, or the fallback. */
export function cssVariable(element: Element, name: string, fallback: string): string {
  return getComputedStyle(element).getPropertyValue(name).trim() || fallback;
}
