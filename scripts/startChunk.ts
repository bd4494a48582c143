// A build step that puts the code of a cold start into one chunk: every
// module that the start's own modules (the root view, the route table, the
// texts, the start screen and the sign-in screen, named by the entry's
// first dynamic imports) import statically, except React, which the entry
// itself holds. Left to itself the bundler splits that code, shared in
// different ways with the later screens, into some seventy small files,
// each a request before the sign-in form can show. The later screens
// import what they share of it from that chunk.

import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** Modules of the entry's own chunk. */
const ENTRY_PACKAGES = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

export interface StartChunk {
  readonly plugin: Plugin;
  /** The chunk group's test: whether a module belongs to the start. */
  readonly test: (id: string) => boolean;
}

/** The start chunk of the modules `starts` (paths from the project's root) and what they import statically. */
export function startChunk(starts: readonly string[]): StartChunk {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'rivo-start-chunk',
    apply: 'build',
    buildEnd() {
      members.clear();
      const queue = starts.map((start) => `${root}${start}`);
      for (const id of queue) {
        if (members.has(id) || ENTRY_PACKAGES.test(id)) continue;
        const info = this.getModuleInfo(id);
        if (info === null) continue;
        members.add(id);
        queue.push(...info.importedIds);
      }
    },
  };
  return { plugin, test: (id) => members.has(id) };
}
