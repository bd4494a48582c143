// An icon of the icon set drawn by its own shapes, as plain elements: a
// long list lays out and paints them cheaply where many show at once, and a
// screen that shows one needs neither the set's element nor its code (the
// sign-in form's eye and arrow come before the toolkit's icon element).

import { createElement, type CSSProperties } from 'react';
import './pathIcon.css';

/** The shapes an icon of the set is drawn with, and their attributes as the set writes them and as React names them. */
const TAGS: ReadonlySet<string> = new Set(['path', 'circle']);
const ATTRIBUTES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  fill: 'fill',
  stroke: 'stroke',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
  class: 'className',
};

interface Shape {
  readonly tag: string;
  readonly props: Readonly<Record<string, string>>;
}

/** The view box and the shapes of an icon of the icon set. */
interface IconShape {
  readonly viewBox: string;
  readonly shapes: readonly Shape[];
}

const icons = new Map<string, IconShape>();

function shapeOf(icon: string): IconShape {
  let shape = icons.get(icon);
  if (shape === undefined) {
    const svg = decodeURIComponent(icon.slice(icon.indexOf('<svg')));
    const elements = [...svg.matchAll(/<(\w+)([^>]*)>/g)].filter((m) => m[1] !== 'svg');
    const others = elements.map((m) => m[1]!).filter((tag) => !TAGS.has(tag));
    if (others.length > 0)
      throw new TypeError(`An icon of paths and circles only, not of ${others.join(', ')}`);
    shape = {
      viewBox: /viewBox='([^']+)'/.exec(svg)?.[1] ?? '0 0 512 512',
      shapes: elements.map(([, tag, attributes]) => ({
        tag: tag!,
        props: Object.fromEntries(
          [...attributes!.matchAll(/([\w-]+)='([^']*)'/g)].map(([, name, value]) => {
            const prop = ATTRIBUTES[name!];
            if (prop === undefined) throw new TypeError(`An icon's shape without "${name}"`);
            return [prop, value!];
          }),
        ),
      })),
    };
    icons.set(icon, shape);
  }
  return shape;
}

/**
 * A filled or stroked icon of the icon set (its picture as a data address)
 * in the colour of the text around it, drawn as the set's element draws it:
 * `size` pixels square, else as large as the font around it. Decorative.
 */
export function PathIcon({
  icon,
  size,
  className,
  style,
}: {
  readonly icon: string;
  readonly size?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const shape = shapeOf(icon);
  return (
    <svg
      className={['rivo-path-icon', size === undefined && 'rivo-path-icon--em', className]
        .filter(Boolean)
        .join(' ')}
      aria-hidden="true"
      viewBox={shape.viewBox}
      width={size}
      height={size}
      style={style}
    >
      {shape.shapes.map(({ tag, props }, i) => createElement(tag, { key: i, ...props }))}
    </svg>
  );
}
