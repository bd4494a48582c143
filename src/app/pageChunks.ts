// The chunks that the page holds links to in its templates (the build writes
// them, scripts/startChunk.ts): the later steps of the start, and the screens
// a user mostly goes to next. Asked for, they are fetched and compiled, not
// run: each runs when its code is first imported.

/** Asks for the chunks of the page's template `start-chunks` or `idle-chunks`; later calls do nothing. */
export function askForChunks(template: 'start-chunks' | 'idle-chunks'): void {
  const links = document.querySelector<HTMLTemplateElement>(`template#${template}`);
  if (links === null) return;
  document.head.append(links.content);
  links.remove();
}
