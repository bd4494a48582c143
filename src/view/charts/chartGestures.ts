// The touch and mouse gestures of the charts, in CSS pixels of the plotting
// area: a tap, a press and hold (and moving while held), a horizontal drag
// that pans, two fingers or the wheel that zoom. A vertical drag is left to
// the page, which scrolls. And the keys that step through a chart's bars or
// points, the same on every chart.

export interface GestureHandlers {
  readonly onTap?: (x: number) => void;
  /** A press held still for the hold time, then each move while it is held. */
  readonly onHold?: (x: number) => void;
  /** A drag of one finger by dx since the last call, now at x. */
  readonly onPan?: (dx: number, x: number) => void;
  /** A zoom by the factor (above 1 zooms in) about the point x. */
  readonly onZoom?: (factor: number, x: number) => void;
  /** A pan or a zoom has ended. */
  readonly onGestureEnd?: () => void;
}

/**
 * Where a key moves a chart's selection among `count` stops from the one at
 * `current` (null for none): the arrows to the next and the one before
 * (from none, to the first and to the last), Home and End to the first and
 * the last; null for a key that moves nothing.
 */
export function keyStep(key: string, current: number | null, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return current === null ? 0 : Math.min(count - 1, current + 1);
    case 'ArrowLeft':
      return current === null ? count - 1 : Math.max(0, current - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export const HOLD_MILLIS = 500;
const SLOP = 8;

/** Listens on the element; gives the function that stops listening. */
export function attachGestures(element: HTMLElement, handlers: GestureHandlers): () => void {
  const pointers = new Map<number, { x: number; y: number }>();
  let start: { x: number; y: number; id: number } | null = null;
  let mode: 'none' | 'press' | 'hold' | 'pan' | 'zoom' | 'scroll' = 'none';
  let holdTimer: ReturnType<typeof setTimeout> | null = null;
  let lastX = 0;
  let lastSpan = 0;

  const localX = (event: PointerEvent | WheelEvent): number =>
    event.clientX - element.getBoundingClientRect().left;
  const clearHold = () => {
    if (holdTimer !== null) clearTimeout(holdTimer);
    holdTimer = null;
  };
  const span = () => {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.abs(a.x - b.x) : 0;
  };
  const centre = () => {
    const xs = [...pointers.values()].map((p) => p.x);
    return xs.reduce((sum, x) => sum + x, 0) / Math.max(1, xs.length) - element.getBoundingClientRect().left;
  };

  const down = (event: PointerEvent) => {
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.size === 2) {
      clearHold();
      mode = 'zoom';
      lastSpan = span();
      return;
    }
    if (pointers.size > 2) return;
    start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    lastX = event.clientX;
    mode = 'press';
    clearHold();
    holdTimer = setTimeout(() => {
      holdTimer = null;
      if (mode !== 'press' || !start) return;
      mode = 'hold';
      handlers.onHold?.(start.x - element.getBoundingClientRect().left);
    }, HOLD_MILLIS);
  };

  const move = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId)) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (mode === 'zoom' && pointers.size >= 2) {
      const next = span();
      if (lastSpan > 0 && next > 0) handlers.onZoom?.(next / lastSpan, centre());
      lastSpan = next;
      return;
    }
    if (!start || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (mode === 'press' && (Math.abs(dx) > SLOP || Math.abs(dy) > SLOP)) {
      clearHold();
      // A sideways drag is the chart's only where the page leaves it to the chart.
      const sideways =
        Math.abs(dx) >= Math.abs(dy) && getComputedStyle(element).touchAction !== 'pan-x pan-y';
      mode = sideways || (event.pointerType === 'mouse' && Math.abs(dx) >= Math.abs(dy)) ? 'pan' : 'scroll';
      if (mode === 'pan') element.setPointerCapture?.(event.pointerId);
    }
    if (mode === 'pan') {
      handlers.onPan?.(event.clientX - lastX, localX(event));
      lastX = event.clientX;
    } else if (mode === 'hold') {
      handlers.onHold?.(localX(event));
    }
  };

  // A tap is told on the click the browser makes of it, the last event of the touch, so
  // that what the tap puts under the finger (a calendar in place of the chart) gets no click.
  let tapAt: number | null = null;
  const up = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    clearHold();
    tapAt = mode === 'press' && start?.id === event.pointerId ? localX(event) : null;
    if ((mode === 'pan' || mode === 'zoom') && pointers.size === 0) handlers.onGestureEnd?.();
    if (pointers.size === 0) {
      mode = 'none';
      start = null;
    }
  };

  const cancel = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
    clearHold();
    if ((mode === 'pan' || mode === 'zoom') && pointers.size === 0) handlers.onGestureEnd?.();
    if (pointers.size === 0) {
      mode = 'none';
      start = null;
    }
  };

  let wheelEnd: ReturnType<typeof setTimeout> | null = null;
  const wheel = (event: WheelEvent) => {
    if (!handlers.onZoom || event.deltaY === 0 || !event.ctrlKey) return;
    event.preventDefault();
    handlers.onZoom(Math.exp(-event.deltaY / 200), localX(event));
    if (wheelEnd !== null) clearTimeout(wheelEnd);
    wheelEnd = setTimeout(() => handlers.onGestureEnd?.(), 200);
  };

  const click = () => {
    const x = tapAt;
    tapAt = null;
    if (x !== null) handlers.onTap?.(x);
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('click', click);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  element.addEventListener('wheel', wheel, { passive: false });
  return () => {
    clearHold();
    if (wheelEnd !== null) clearTimeout(wheelEnd);
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('click', click);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeEventListener('wheel', wheel);
  };
}
