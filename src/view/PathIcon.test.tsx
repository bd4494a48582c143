/*
 * Renders real ionicons pictures, and hand-made ones, through `PathIcon` and reads the result back
 * from the DOM. Each drawn `svg` is reduced to tag names and attributes, so a shape that is lost,
 * reordered or given an extra attribute fails the comparison. Icons with content the component
 * cannot draw must throw instead of being drawn in part.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chevronForward, eye, warning } from 'ionicons/icons';
import { PathIcon } from './PathIcon';

const drawn = (icon: string) => render(<PathIcon icon={icon} size={24} />).container.querySelector('svg')!;

/** The shapes as the set writes them: each element's name and attributes. */
const shapesOf = (svg: SVGSVGElement) =>
  [...svg.children].map((shape) => [
    shape.tagName,
    Object.fromEntries([...shape.attributes].map(({ name, value }) => [name, value])),
  ]);

describe('the path icons', () => {
  it.each([
    ['a filled icon', warning, [['path', { d: expect.stringMatching(/^M449\.07 399\.08/) }]]],
    [
      'one with a circle',
      eye,
      [
        ['circle', { cx: '256', cy: '256', r: '64' }],
        ['path', { d: expect.stringMatching(/^M490\.84 238\.6/) }],
      ],
    ],
    [
      'a stroked icon, with its stroke and the set’s class that leaves it unfilled',
      chevronForward,
      [
        [
          'path',
          {
            d: 'm184 112 144 144-144 144',
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            'stroke-width': '48px',
            class: 'ionicon-fill-none',
          },
        ],
      ],
    ],
  ])('draw %s by its own shapes and view box', (_case, icon, shapes) => {
    const svg = drawn(icon);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // The attributes come from the DOM, so what React was given as `strokeLinecap` or `className`
    // reads `stroke-linecap` or `class` again, as in the icon's own text.
    expect(shapesOf(svg)).toEqual(shapes);
  });

  it.each([
    ['another shape', "<rect width='48' height='48'/>", /rect/],
    ['an attribute it does not draw', "<path d='M0 0h48' transform='rotate(45)'/>", /transform/],
  ])('refuse an icon with %s', (_case, shape, message) => {
    const icon = `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${shape}</svg>`;
    // The icon is parsed during render, so the error leaves `render` itself; the arrow function
    // lets `expect` catch it.
    expect(() => drawn(icon)).toThrow(message);
  });
});
