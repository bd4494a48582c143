// The value bubble of the bar charts: a rounded box hanging from the top
// edge of the chart above the selected bar, with a ring around it and the
// bubble's text inside. It is placed from the selection marker's bounds (a
// square centred on the bar's top), kept from the left edge and pushed back
// left when it would pass the right bound.

export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BubbleOptions {
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly radius?: number;
  /** The text colour. */
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string | null;
  readonly boundRight?: number;
  readonly width?: number;
  readonly strokeWidth?: number;
  /** The bubble's fill; the highlighter's colour made solid when absent. */
  readonly fillColor?: string | null;
  /** The ring's fill and the outline; the highlighter's stroke colour when absent. */
  readonly strokeColor?: string | null;
  /** Whether the highlighter's colours are taken as they are; opaque white stands for them otherwise. */
  readonly isSolid?: boolean;
}

/** The boxes of a bubble: the inner box and the ring around it, in the chart's pixels. */
export interface BubbleBoxes {
  readonly inner: Bounds;
  readonly ring: Bounds;
  readonly textX: number;
  readonly textY: number;
}

const OPAQUE_WHITE = '#ffffff';

export class TopTooltipSymbolRenderer {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly radius: number;
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily: string | null;
  readonly boundRight: number;
  readonly width: number;
  readonly strokeWidth: number;
  readonly fillColor: string | null;
  readonly strokeColor: string | null;
  readonly isSolid: boolean;
  /** The bubble's text; set by the selection, nothing is drawn while it is empty. */
  value = '';

  constructor(options: BubbleOptions = {}) {
    this.paddingTop = options.paddingTop ?? 8;
    this.paddingBottom = options.paddingBottom ?? 8;
    this.paddingLeft = options.paddingLeft ?? 8;
    this.paddingRight = options.paddingRight ?? 8;
    this.radius = options.radius ?? 8;
    this.color = options.color ?? OPAQUE_WHITE;
    this.fontSize = options.fontSize ?? 12;
    this.fontFamily = options.fontFamily ?? null;
    this.boundRight = options.boundRight ?? 480;
    this.width = options.width ?? 480;
    this.strokeWidth = options.strokeWidth ?? 1;
    this.fillColor = options.fillColor ?? null;
    this.strokeColor = options.strokeColor ?? null;
    this.isSolid = options.isSolid ?? false;
  }

  /** A new bubble with the given values, the receiver's otherwise; font family, ring and width as made new, and no text. */
  copyWith(
    options: Omit<BubbleOptions, 'fontFamily' | 'strokeWidth' | 'width'> = {},
  ): TopTooltipSymbolRenderer {
    return new TopTooltipSymbolRenderer({
      paddingTop: options.paddingTop ?? this.paddingTop,
      paddingBottom: options.paddingBottom ?? this.paddingBottom,
      paddingLeft: options.paddingLeft ?? this.paddingLeft,
      paddingRight: options.paddingRight ?? this.paddingRight,
      radius: options.radius ?? this.radius,
      color: options.color ?? this.color,
      fontSize: options.fontSize ?? this.fontSize,
      fillColor: options.fillColor ?? this.fillColor,
      strokeColor: options.strokeColor ?? this.strokeColor,
      boundRight: options.boundRight ?? this.boundRight,
      isSolid: options.isSolid ?? this.isSolid,
    });
  }

  /**
   * Where the bubble of a text of the given size goes for a marker's
   * bounds: from the marker's left, back by half the text and both side
   * paddings, not left of 0, then back by what it would pass the right
   * bound (`boundRight`, or a narrower chart's edge).
   */
  boxes(bounds: Bounds, textWidth: number, textHeight: number, boundRight = this.boundRight): BubbleBoxes {
    const h = Math.ceil(textHeight);
    const boxWidth = textWidth + this.paddingLeft + this.paddingRight;
    const boxHeight = h + this.paddingTop + this.paddingBottom;
    let left = Math.max(0, bounds.left - textWidth / 2 - (this.paddingLeft + this.paddingRight));
    const overhang = bounds.left + boxWidth - boundRight;
    if (overhang > 0) left -= overhang;
    const s = this.strokeWidth;
    return {
      inner: { left, top: 0, width: boxWidth, height: boxHeight },
      ring: { left: left - s, top: -s, width: boxWidth + 2 * s, height: boxHeight + 2 * s },
      textX: Math.round(left + 1 + this.paddingLeft),
      textY: 11,
    };
  }

  /** Draws the bubble for the marker's bounds; the highlighter's colours stand in for absent ones. */
  paint(
    ctx: CanvasRenderingContext2D,
    bounds: Bounds,
    fill: string,
    stroke: string,
    boundRight = this.boundRight,
  ): void {
    if (this.value === '') return;
    ctx.save();
    ctx.font = `${this.fontSize}px ${this.fontFamily ?? 'sans-serif'}`;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    const lines = this.value.split('\n');
    const lineHeight = Math.ceil(this.fontSize * 1.2);
    const textWidth = Math.max(...lines.map((line) => ctx.measureText(line).width));
    const { inner, ring, textX, textY } = this.boxes(
      bounds,
      textWidth,
      lineHeight * lines.length,
      boundRight,
    );
    const solid = (colour: string) => (this.isSolid ? colour : OPAQUE_WHITE);
    const outline = this.strokeColor ?? stroke;
    ctx.lineWidth = 1;
    ctx.strokeStyle = outline;
    roundedBox(ctx, ring, this.radius);
    ctx.fillStyle = this.strokeColor ?? solid(stroke);
    ctx.fill();
    ctx.stroke();
    roundedBox(ctx, inner, this.radius);
    ctx.fillStyle = this.fillColor ?? solid(fill);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = this.color;
    lines.forEach((line, i) => ctx.fillText(line, textX, textY + i * lineHeight));
    ctx.restore();
  }
}

function roundedBox(ctx: CanvasRenderingContext2D, box: Bounds, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(box.left, box.top, box.width, box.height, radius);
}
