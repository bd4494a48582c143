// Small helpers of views that need no view library: wrapping a view and
// fading a colour.

// The X marks extension helpers: functions on views, which they take first.
export const WidgetX = {
  /** The function applied to the view. */
  wrap: <V, W>(view: V, wrapper: (view: V) => W): W => wrapper(view),
};

function channels(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const [r, g, b, a = 255] = (full.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
    return [r!, g!, b!, a / 255];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+)(%?))?\s*\)$/i.exec(
    color.trim(),
  );
  if (!rgb) return null;
  const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] ? 100 : 1);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
}

// The X marks extension helpers: functions on colour texts, which they take first.
export const ColorX = {
  /**
   * The colour (CSS "#rgb", "#rrggbb", "#rrggbbaa", "rgb()" or "rgba()") with
   * its opacity multiplied by the factor, as "rgba(r, g, b, a)". A colour it
   * cannot read is given back unchanged.
   */
  opacityFactor(color: string, factor: number): string {
    const parts = channels(color);
    if (!parts) return color;
    const [r, g, b, a] = parts;
    const opacity = Math.min(1, Math.max(0, a * factor));
    return `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 1000) / 1000})`;
  },
};
