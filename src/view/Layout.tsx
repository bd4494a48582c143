// Layout and animation building blocks: a section that opens and closes, a
// box that animates its height, a switcher that cross-fades its child, the
// wrapper builder, a dot, a dashed border, preferred-size adapters for bars
// and pinned headers (the theme scope is `ThemeBuilder.tsx`).

import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import './layout.css';

/** A function that puts a view inside another. */
export type Wrapper = (view: ReactNode) => ReactNode;

/** Collects wrappers and folds them around a view: added A then B, `build` gives A(B(view)). */
export class Childed {
  private wrappers: Wrapper[] = [];

  /** Adds a wrapper inside the ones already added. */
  child(wrapper: Wrapper): this {
    this.wrappers.push(wrapper);
    return this;
  }

  /** The view inside every wrapper, the first added outermost; empties the list. */
  build(view: ReactNode): ReactNode {
    const wrappers = this.wrappers;
    this.wrappers = [];
    return wrappers.reduceRight<ReactNode>((inner, wrapper) => wrapper(inner), view);
  }
}

/** Where content sits inside a box that is smaller than it: -1 top, 0 centre, 1 bottom. */
function justifyOf(alignment: number): CSSProperties['justifyContent'] {
  if (alignment > 0) return 'flex-end';
  if (alignment < 0) return 'flex-start';
  return 'center';
}

export interface ExpandedSectionProps {
  readonly expand: boolean;
  /** Where the content sits while partly shown: 1 keeps its lower edge at the lower edge of the visible part. */
  readonly axisAlignment?: number;
  readonly children?: ReactNode;
}

/**
 * A section that opens to its content's height and closes to nothing in
 * 250 ms. A change while it moves continues from the height it has reached;
 * a section open at its first showing opens with the animation. A closed
 * section takes no focus and is hidden from assistive technology.
 */
export function ExpandedSection({ expand, axisAlignment = 1, children }: ExpandedSectionProps) {
  // The first frame is drawn closed, so that a section open from the start opens with the animation.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const open = expand && drawn;
  return (
    <div className="rivo-expanded-section" data-open={open} inert={!expand} aria-hidden={!expand}>
      <div className="rivo-expanded-section__clip" style={{ justifyContent: justifyOf(axisAlignment) }}>
        {children}
      </div>
    </div>
  );
}

export interface AnimatedSize2Props {
  /** Vertical place of the content while the box is smaller than it: -1 top, 0 centre, 1 bottom. */
  readonly alignment?: number;
  /** A CSS timing function. */
  readonly curve?: string;
  /** Milliseconds of a change to a larger size. */
  readonly duration?: number;
  /** Milliseconds of a change to a smaller size; `duration` when absent. */
  readonly reverseDuration?: number;
  readonly children?: ReactNode;
}

// The 2 marks our version beside the toolkit's animated size.
/** A box that follows its content's height with an animation instead of jumping. */
export function AnimatedSize2({
  alignment = 0,
  curve = 'linear',
  duration = 200,
  reverseDuration,
  children,
}: AnimatedSize2Props) {
  const inner = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<{ readonly now: number; readonly before: number } | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = element.offsetHeight;
      setHeights((last) => (last?.now === height ? last : { now: height, before: last?.now ?? height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const shrinking = heights !== null && heights.now < heights.before;
  const millis = shrinking ? (reverseDuration ?? duration) : duration;
  const style: CSSProperties | undefined =
    heights === null ? undefined : { height: heights.now, transition: `height ${millis}ms ${curve}` };
  return (
    <div className="rivo-animated-size" style={{ ...style, justifyContent: justifyOf(alignment) }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

export interface AnimatedSwitcher2Props {
  readonly duration?: number;
  readonly reverseDuration?: number;
  readonly switchInCurve?: string;
  readonly switchOutCurve?: string;
  readonly alignment?: number;
  readonly sizeCurve?: string;
  /** One element; a new key or type starts a switch. */
  readonly children?: ReactElement | null;
}

interface Shown {
  readonly id: string;
  readonly element: ReactElement | null;
  readonly leaving: boolean;
}

let switchCount = 0;

function identityOf(element: ReactElement | null): string {
  if (element === null) return 'none';
  const type = element.type;
  const name = typeof type === 'string' ? type : ((type as { name?: string }).name ?? 'view');
  return `${name}:${String(element.key)}`;
}

// The 2 marks our version beside the toolkit's animated switcher: it animates its size too.
/**
 * Cross-fades from the old child to a new one (another key or type) while
 * the box animates from the old height to the new one, both over `duration`.
 * A child with the same key and type is updated in place, without animation.
 */
export function AnimatedSwitcher2({
  duration = 200,
  reverseDuration,
  switchInCurve = 'linear',
  switchOutCurve = 'linear',
  alignment = 0,
  sizeCurve = 'linear',
  children = null,
}: AnimatedSwitcher2Props) {
  const child = isValidElement(children) ? children : null;
  const identity = identityOf(child);
  const [shown, setShown] = useState<readonly Shown[]>(() => [
    { id: `${identity}#0`, element: child, leaving: false },
  ]);
  const [lastIdentity, setLastIdentity] = useState(identity);
  const out = reverseDuration ?? duration;

  if (identity !== lastIdentity) {
    setLastIdentity(identity);
    setShown((entries) => [
      ...entries.map((entry) => ({ ...entry, leaving: true })),
      { id: `${identity}#${++switchCount}`, element: child, leaving: false },
    ]);
  }
  const current = shown.at(-1)!;
  const hasLeaving = shown.some((entry) => entry.leaving);
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(() => setShown((entries) => entries.filter((entry) => !entry.leaving)), out);
    return () => clearTimeout(timer);
  }, [hasLeaving, out]);

  const switcher = (
    <div className="rivo-switcher">
      {shown.map((entry) => (
        <div
          key={entry.id}
          className={
            entry.leaving ? 'rivo-switcher__out' : entry === shown[0] ? undefined : 'rivo-switcher__in'
          }
          style={{
            animationDuration: `${entry.leaving ? out : duration}ms`,
            animationTimingFunction: entry.leaving ? switchOutCurve : switchInCurve,
          }}
          inert={entry.leaving}
          aria-hidden={entry.leaving || undefined}
        >
          {entry === current ? child : entry.element}
        </div>
      ))}
    </div>
  );
  return new Childed()
    .child((view) => (
      <AnimatedSize2
        alignment={alignment}
        curve={sizeCurve}
        duration={duration}
        reverseDuration={reverseDuration}
      >
        {view}
      </AnimatedSize2>
    ))
    .build(switcher);
}

/** A filled circle. */
export function Dot({ size, color }: { readonly size: number; readonly color: string }) {
  return <span className="rivo-dot" style={{ width: size, height: size, background: color }} />;
}

/** One side of a box border. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const BorderSides = {
  /** Black, 1 wide, solid. */
  standard: { color: '#000000', width: 1, style: 'solid' } as BorderSide,
  solid: (color: string, width = 1): BorderSide => ({ color, width, style: 'solid' }),
};

const sameSide = (a: BorderSide, b: BorderSide): boolean =>
  a.color === b.color && a.width === b.width && a.style === b.style;

/** A box border drawn as dashes: `dashArray` lists dash and gap lengths, repeated. */
export class DashPathBorder {
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
    readonly dashArray: readonly number[],
  ) {}

  /** The same side on all four edges. */
  static all(borderSide: BorderSide = BorderSides.standard, dashArray: readonly number[]): DashPathBorder {
    return new DashPathBorder(borderSide, borderSide, borderSide, borderSide, dashArray);
  }

  /** Only a border whose four sides are equal and solid is drawn. */
  get isDrawn(): boolean {
    const { top } = this;
    return top.style === 'solid' && [this.right, this.bottom, this.left].every((side) => sameSide(side, top));
  }
}

/** Corner radii; only the top-left one is drawn, on all four corners. */
export type BorderRadius =
  | number
  | {
      readonly topLeft: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

const topLeftOf = (radius: BorderRadius | undefined): number =>
  radius === undefined ? 0 : typeof radius === 'number' ? radius : radius.topLeft;

export interface DashedBoxProps {
  readonly border: DashPathBorder;
  readonly shape?: 'rectangle' | 'circle';
  readonly borderRadius?: BorderRadius;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A box with a dashed border: the outline of the rectangle (corners of the top-left radius) or of its circle. */
export function DashedBox({
  border,
  shape = 'rectangle',
  borderRadius,
  className,
  style,
  children,
}: DashedBoxProps) {
  const radius = topLeftOf(borderRadius);
  const side = border.top;
  const stroke = {
    fill: 'none',
    stroke: side.color,
    strokeWidth: side.width,
    strokeDasharray: border.dashArray.join(' '),
  };
  return (
    <div
      className={['rivo-dashed-box', className].filter(Boolean).join(' ')}
      style={{ borderRadius: shape === 'circle' ? '50%' : radius, ...style }}
    >
      {border.isDrawn && (
        <svg className="rivo-dashed-box__outline" aria-hidden="true" focusable="false">
          {shape === 'circle' ? (
            <ellipse cx="50%" cy="50%" rx="50%" ry="50%" {...stroke} />
          ) : (
            <rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} {...stroke} />
          )}
        </svg>
      )}
      {children}
    </div>
  );
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A view with the size that a bar or a pinned header should give it. */
export interface PreferredSizeView {
  readonly preferredSize: Size;
  readonly view: ReactNode;
}

/** Gives any view a preferred size, asked of `sizeOf` each time it is read. */
export class Preferred implements PreferredSizeView {
  constructor(
    readonly child: ReactNode,
    private readonly sizeOf: () => Size,
  ) {}

  get preferredSize(): Size {
    return this.sizeOf();
  }

  get view(): ReactNode {
    return this.child;
  }
}

/** Builds around a view that has a preferred size and keeps that size. */
export class PreferredSized implements PreferredSizeView {
  constructor(
    readonly child: PreferredSizeView,
    private readonly builder: (child: ReactNode) => ReactNode,
  ) {}

  get preferredSize(): Size {
    return this.child.preferredSize;
  }

  get view(): ReactNode {
    return this.builder(this.child.view);
  }
}

/** No bar at all: nothing visible, of size 0 by 0. */
export class EmptyAppBar implements PreferredSizeView {
  readonly preferredSize: Size = { width: 0, height: 0 };
  readonly view: ReactNode = (<div className="rivo-empty-app-bar" aria-hidden="true" />);
}
