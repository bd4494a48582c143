// A build step that puts the code of a cold start into a few chunks, one per
// step of the start, which the entry evaluates one after the other, each in
// a task of its own (see `src/main.tsx`): a long start evaluated at once
// would keep the page from answering a tap for its whole length. A step's
// chunk holds every module that the step's own modules (named by the entry's
// dynamic imports) import statically, less those of the steps before it, so
// that it imports only from earlier steps' chunks and evaluating it runs
// nothing of a later step. Left to itself the bundler splits that code,
// shared in different ways with the later screens, into some seventy small
// files, each a request before the sign-in form can show. The toolkit's and
// the platform plugins' own dynamic imports from that code come along too.
// The later screens import what they share of it from these chunks.
//
// The page asks for the first step's chunk in its head, and the entry for
// every later step's chunk and style sheet at once as soon as the first step
// has shown the first screen (preloaded, not run: the page holds the links
// in a template, `start-chunks`), so that each is there when its step comes
// and none competes with the first screen. The entry imports none of them
// statically, so that neither a chunk nor its style sheet holds up the
// page's first paint.
//
// The chunks of the screens a user mostly goes to next (`idle`: the home
// screen), with those they import, are held in a template too
// (`idle-chunks`), for the app to ask for while idle once the first screen
// has shown: the screen's first showing then waits for none of them.

import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The libraries whose own dynamic imports of the start come with it. */
const LIBRARY_LOADS_ITSELF = /[\\/]node_modules[\\/](@ionic[\\/]core|@capacitor|@aparajita)[\\/]/;

export interface StartStep {
  /** The chunk's name. */
  readonly name: string;
  /** The step's own modules, paths from the project's root. */
  readonly starts: readonly string[];
}

export interface StartChunks {
  readonly plugin: Plugin;
  /** The chunk groups, in the steps' order. */
  readonly groups: readonly { readonly name: string; readonly test: (id: string) => boolean }[];
}

/** The chunks of the start's steps, in their order; `idle` names the modules of the screens that come next. */
export function startChunks(steps: readonly StartStep[], idle: readonly string[] = []): StartChunks {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const members = steps.map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'rivo-start-chunks',
    apply: 'build',
    buildEnd() {
      const taken = new Set<string>();
      steps.forEach((step, index) => {
        const own = members[index]!;
        own.clear();
        const queue = step.starts.map((start) => `${root}${start}`);
        for (const id of queue) {
          if (taken.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (info === null) continue;
          taken.add(id);
          own.add(id);
          queue.push(...info.importedIds);
          // What the toolkit and the platform plugins load for themselves as the app starts (the
          // elements' helpers, a plugin's web implementation) comes along rather than one request each.
          if (LIBRARY_LOADS_ITSELF.test(id)) queue.push(...info.dynamicallyImportedIds);
        }
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        // Asked for as the app's loader asks for them later (anonymous CORS), so that the answer serves it.
        const linksOf = (name: string, byFile = false): HtmlTagDescriptor[] => {
          const chunk = chunks.find((output) => (byFile ? output.fileName : output.name) === name);
          if (chunk === undefined) return [];
          return [
            { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` } },
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${css}` },
            })),
          ];
        };
        const [first, ...later] = steps;
        // The chunks of the idle screens' modules and every chunk they import, less the start's.
        const startNames = new Set(steps.map((step) => step.name));
        const idleChunks = new Set<string>();
        const queue = chunks
          .filter((chunk) => idle.some((module) => chunk.moduleIds.includes(`${root}${module}`)))
          .map((chunk) => chunk.fileName);
        for (const fileName of queue) {
          const chunk = chunks.find((output) => output.fileName === fileName);
          if (chunk === undefined || idleChunks.has(fileName) || startNames.has(chunk.name)) continue;
          idleChunks.add(fileName);
          queue.push(...chunk.imports);
        }
        return [
          ...linksOf(first!.name).map((tag) => ({ ...tag, injectTo: 'head' as const })),
          {
            tag: 'template',
            attrs: { id: 'start-chunks' },
            children: later.flatMap((step) => linksOf(step.name)),
            injectTo: 'head',
          },
          {
            tag: 'template',
            attrs: { id: 'idle-chunks' },
            children: [...idleChunks].flatMap((fileName) => linksOf(fileName, true)),
            injectTo: 'head',
          },
        ];
      },
    },
  };
  return {
    plugin,
    groups: steps.map((step, index) => ({ name: step.name, test: (id) => members[index]!.has(id) })),
  };
}
