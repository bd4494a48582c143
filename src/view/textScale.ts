// How much larger than drawn the phone's text size setting makes the texts:
// 1 at the usual size, 2 at 200 %. A view whose texts sit inside a drawing of
// a fixed size (a gauge's dial) draws it that much larger, so that its texts
// stay inside it. The phone tells a change of the setting by laying the page
// out anew (a resize).

import { useSyncExternalStore } from 'react';

/** The size of the probe's text as its style sets it. */
const PROBE_PX = 100;

let probe: HTMLElement | null = null;
let scale = 1;

function measure(): number {
  if (typeof document === 'undefined' || document.body === null) return 1;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.pointerEvents = 'none';
    probe.style.fontSize = `${PROBE_PX}px`;
    document.body.append(probe);
  }
  const size = parseFloat(getComputedStyle(probe).fontSize) / PROBE_PX;
  return Number.isFinite(size) && size > 0 ? Math.round(size * 100) / 100 : 1;
}

function subscribe(changed: () => void): () => void {
  const follow = (): void => {
    const next = measure();
    if (next === scale) return;
    scale = next;
    changed();
  };
  follow();
  window.addEventListener('resize', follow);
  return () => window.removeEventListener('resize', follow);
}

export function useTextScale(): number {
  return useSyncExternalStore(
    subscribe,
    () => scale,
    () => 1,
  );
}
