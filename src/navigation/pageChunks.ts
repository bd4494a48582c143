// The chunks that the page holds links to in its templates (the build writes
// them, scripts/startChunk.ts): the later steps of the start, a session's,
// the reload of the signed-in state, the catalogues, the screens a user
// mostly goes to next and the demo backend. Asked for, they are fetched, not
// run: each runs when its code is first imported.

import { whenIdleAfterPaint } from '../util/idle';

/** How many links of the next screens' chunks go into the page in one idle moment. */
const IDLE_LINKS_AT_ONCE = 8;

/**
 * Asks for the chunks of the page's template: the start's later steps, a
 * session's, the reload of the signed-in state and the catalogues at once; the next screens' and the demo backend's a few at a
 * time in idle moments,
 * each as a prefetch (fetched at the lowest priority, left for their import
 * to run), unless asked for `now` (a start that goes to them). Later calls do
 * nothing.
 */
export function askForChunks(
  template:
    | 'start-chunks'
    | 'session-chunks'
    | 'signed-in-chunks'
    | 'english-chunks'
    | 'french-chunks'
    | 'home-chunks'
    | 'demo-chunks',
  when: 'now' | 'idle' = template === 'home-chunks' || template === 'demo-chunks' ? 'idle' : 'now',
): void {
  const holder = document.querySelector<HTMLTemplateElement>(`template#${template}`);
  if (holder === null) return;
  holder.remove();
  if (when === 'now') {
    document.head.append(holder.content);
    return;
  }
  const links = [...holder.content.querySelectorAll('link')];
  for (const link of links) link.rel = 'prefetch';
  const next = (): void => {
    document.head.append(...links.splice(0, IDLE_LINKS_AT_ONCE));
    if (links.length > 0) whenIdleAfterPaint(next);
  };
  whenIdleAfterPaint(next);
}
