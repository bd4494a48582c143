// A build step that puts the code of a cold start into one chunk: every
// module that the start's own modules (React, the root view, the route
// table, the texts, the start screen and the sign-in screen, named by the
// entry's first dynamic imports) import statically. Left to itself the
// bundler splits that code, shared in different ways with the later
// screens, into some seventy small files, each a request before the sign-in
// form can show. The toolkit's and the platform plugins' own dynamic imports
// from that code come along too. The later screens import what they share
// of it from that chunk. The entry imports none of it statically, so that neither the chunk
// nor its style sheet holds up the page's first paint.

import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The libraries whose own dynamic imports of the start come with it. */
const LIBRARY_LOADS_ITSELF = /[\\/]node_modules[\\/](@ionic[\\/]core|@capacitor|@aparajita)[\\/]/;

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
        if (members.has(id)) continue;
        const info = this.getModuleInfo(id);
        if (info === null) continue;
        members.add(id);
        queue.push(...info.importedIds);
        // What the toolkit and the platform plugins load for themselves as the app starts (the
        // elements' helpers, a plugin's web implementation) comes along rather than one request each.
        if (LIBRARY_LOADS_ITSELF.test(id)) queue.push(...info.dynamicallyImportedIds);
      }
    },
  };
  return { plugin, test: (id) => members.has(id) };
}
