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
// A step may hold only what its modules share with the later steps
// (`shared`): the code that a flow of its own (the sign-in sent from the
// page's own form) has in common with the later steps' views, which then
// comes before them, while the rest of that flow's code stays out of the
// start.
//
// The page asks for the first step's chunk in its head, and the entry for
// every later step's chunk and style sheet at once as soon as the first step
// has shown the first screen (preloaded, not run: the page holds the links
// in a template, `start-chunks`), so that each is there when its step comes
// and none competes with the first screen. The entry imports none of them
// statically, so that neither a chunk nor its style sheet holds up the
// page's first paint.
//
// The code that comes after the start is held in templates too, each one
// chunk (its modules and what they import, less the start's and the earlier
// templates'): a session's (`session-chunks`: the holders, the cloud client,
// the sign-in, the start decision), which the page's own form asks for when
// it signs in and a start that does not go to sign in at once; the home
// screen's (`home-chunks`), where the sign-in mostly leads, and the demo
// backend's (`demo-chunks`), which the sign-in form asks for while it waits.
// One chunk rather than the dozens the bundler would make of that code: each
// file is a request, and a link that the page, and the loader of a lazy
// import, put in place.

import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The libraries whose own dynamic imports of the start come with it. */
const LIBRARY_LOADS_ITSELF = /[\\/]node_modules[\\/](@ionic[\\/]core|@capacitor|@aparajita)[\\/]/;

export interface StartStep {
  /** The chunk's name. */
  readonly name: string;
  /** The step's own modules, paths from the project's root. */
  readonly starts: readonly string[];
  /** Only what these modules share with the later steps' is the step's; the rest is split as any other code. */
  readonly shared?: boolean;
}

export interface StartChunks {
  readonly plugin: Plugin;
  /** The chunk groups: the steps', in their order, then the templates'. */
  readonly groups: readonly { readonly name: string; readonly test: (id: string) => boolean }[];
}

/**
 * The templates of the code that comes later, in their order, by their ids
 * ("session-chunks" holds the chunk "session"): the modules each holds.
 */
export type ChunkTemplates = Readonly<Record<string, readonly string[]>>;

const chunkOfTemplate = (id: string): string => id.replace(/-chunks$/, '');

/** The chunks of the start's steps, in their order, and the templates of the chunks that come later. */
export function startChunks(steps: readonly StartStep[], templates: ChunkTemplates = {}): StartChunks {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const later = Object.entries(templates).map(([id, starts]) => ({ name: chunkOfTemplate(id), starts }));
  const members = [...steps, ...later].map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'rivo-start-chunks',
    apply: 'build',
    buildEnd() {
      /** The modules that the starts import, less those of `taken`. */
      const reached = (starts: readonly string[], taken: ReadonlySet<string>): Set<string> => {
        const found = new Set<string>();
        const queue = starts.map((start) => `${root}${start}`);
        for (const id of queue) {
          if (taken.has(id) || found.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (info === null) continue;
          found.add(id);
          queue.push(...info.importedIds);
          // What the toolkit and the platform plugins load for themselves as the app starts (the
          // elements' helpers, a plugin's web implementation) comes along rather than one request each.
          if (LIBRARY_LOADS_ITSELF.test(id)) queue.push(...info.dynamicallyImportedIds);
        }
        return found;
      };
      const taken = new Set<string>();
      const take = (index: number, found: Iterable<string>): void => {
        const own = members[index]!;
        own.clear();
        for (const id of found) {
          own.add(id);
          taken.add(id);
        }
      };
      steps.forEach((step, index) => {
        let found = reached(step.starts, taken);
        if (step.shared === true) {
          const after = reached(
            steps.slice(index + 1).flatMap((next) => next.starts),
            taken,
          );
          found = new Set([...found].filter((id) => after.has(id)));
        }
        take(index, found);
      });
      // Once the start has taken its own, each template's code in order.
      later.forEach((template, index) => take(steps.length + index, reached(template.starts, taken)));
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
        const [first, ...afterFirst] = steps;
        // The chunks of a template's modules and every chunk they import, less the start's.
        const startNames = new Set(steps.map((step) => step.name));
        const chunksOf = (modules: readonly string[]): Set<string> => {
          const found = new Set<string>();
          const queue = chunks
            .filter((chunk) => modules.some((module) => chunk.moduleIds.includes(`${root}${module}`)))
            .map((chunk) => chunk.fileName);
          for (const fileName of queue) {
            const chunk = chunks.find((output) => output.fileName === fileName);
            if (chunk === undefined || found.has(fileName) || startNames.has(chunk.name)) continue;
            found.add(fileName);
            queue.push(...chunk.imports);
          }
          return found;
        };
        return [
          ...linksOf(first!.name).map((tag) => ({ ...tag, injectTo: 'head' as const })),
          {
            tag: 'template',
            attrs: { id: 'start-chunks' },
            children: afterFirst.flatMap((step) => linksOf(step.name)),
            injectTo: 'head',
          },
          ...Object.entries(templates).map(([id, modules]) => ({
            tag: 'template',
            attrs: { id },
            children: [...chunksOf(modules)].flatMap((fileName) => linksOf(fileName, true)),
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
  return {
    plugin,
    groups: [...steps, ...later].map((group, index) => ({
      name: group.name,
      test: (id) => members[index]!.has(id),
    })),
  };
}
