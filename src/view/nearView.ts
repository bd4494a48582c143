// Elements told, once, when they come near the view (within a screen's
// height above or below it) or once the view has passed them (a jump far
// down the page). One observer serves every element; an element is no
// longer watched once told, or when its watch is stopped.

import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far from the view an element counts as near. */
const NEAR_MARGIN = '100% 0px';

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function observerOfNear(): IntersectionObserver {
  return (observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const passed = entry.rootBounds !== null && entry.boundingClientRect.bottom < entry.rootBounds.top;
        if (!entry.isIntersecting && !passed) continue;
        const near = waiting.get(entry.target);
        stopWatching(entry.target);
        near?.();
      }
    },
    { rootMargin: NEAR_MARGIN },
  ));
}

function stopWatching(element: Element): void {
  if (!waiting.delete(element)) return;
  observer?.unobserve(element);
}

/** Calls `near` once `element` comes near the view, or the view has passed it; the returned function stops the watch. */
export function whenNearView(element: Element, near: () => void): () => void {
  waiting.set(element, near);
  observerOfNear().observe(element);
  return () => stopWatching(element);
}

/** A place for an element, and whether it has come near the view (or the view has passed it) since it was placed. */
export function useNearView<E extends Element>(): readonly [RefObject<E | null>, boolean] {
  const place = useRef<E>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = place.current;
    if (near || element === null) return;
    return whenNearView(element, () => setNear(true));
  }, [near]);
  return [place, near];
}
