/*
 * Checks that a view is handed to its wrapping function and that colours have their opacity
 * scaled.
 */
import { describe, expect, it } from 'vitest';
import { ColorX, WidgetX } from './view';

describe('view helpers', () => {
  it('wrap applies the function to the view', () => {
    expect(WidgetX.wrap('label', (view) => ({ child: view }))).toEqual({ child: 'label' });
  });

  // The factor multiplies existing opacity: hex 80 is 128/255, which halves to 0.251, while 50%
  // times 3 is capped at 1.
  it.each([
    ['#0066cc', 0.5, 'rgba(0, 102, 204, 0.5)'],
    ['#06c', 0.5, 'rgba(0, 102, 204, 0.5)'],
    ['#0066cc80', 0.5, 'rgba(0, 102, 204, 0.251)'],
    ['rgba(10, 20, 30, 0.4)', 0.5, 'rgba(10, 20, 30, 0.2)'],
    ['rgb(10 20 30 / 50%)', 3, 'rgba(10, 20, 30, 1)'],
    ['currentColor', 0.5, 'currentColor'],
  ])('opacityFactor of %s by %d is %s', (color, factor, expected) => {
    expect(ColorX.opacityFactor(color, factor)).toBe(expected);
  });
});
