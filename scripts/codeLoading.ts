// A build step that has the page's own code loader take every load of the
// app's code (`src/platform/codeLoader.ts`): a browser may keep a script
// module that it could not fetch failed for the page's life, and that loader
// fetches it again under an address of its own.
// - Vite's loader of the chunks (its preload helper, which fetches a chunk's
//   files before its import runs) goes through `loadCode`, which knows what
//   the page holds, what failed and why;
// - each chunk's import of another chunk asks `codeAddress` for the address
//   to import: the chunk's own, or the one it was given after its failure.
// The development server fetches each module apart and keeps neither.

import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const LOADER = fileURLToPath(new URL('../src/platform/codeLoader.ts', import.meta.url));
const HELPER = /vite[\\/]preload-helper\.js$/;
const HELPER_EXPORT = 'export const __vitePreload =';

/** A chunk's import of another chunk, as the bundler writes it. */
const CHUNK_IMPORT = /\bimport\(`(\.\/[\w.-]+\.js)`\)/g;

/** The helper's code with its loads going through the page's loader. */
export function helperThroughLoader(code: string, loader: string = LOADER): string {
  if (!code.includes(HELPER_EXPORT))
    throw new Error("Vite's preload helper has changed: its loads cannot be taken");
  return [
    `import { loadCode } from ${JSON.stringify(loader)};`,
    code.replace(HELPER_EXPORT, 'const vitePreload ='),
    'export const __vitePreload = (baseModule, deps, importerUrl) =>',
    '  loadCode(vitePreload, baseModule, deps, (dep) => new URL(assetsURL(dep, importerUrl), import.meta.url).href, importerUrl);',
  ].join('\n');
}

/** A chunk's code with each import of another chunk going to the address the page's loader gives. */
export function importsThroughLoader(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_, specifier: string) => `import(__rivoCodeAddress(\`${specifier}\`, import.meta.url))`,
  );
}

export function codeThroughLoader(): Plugin {
  return {
    name: 'rivo:code-through-loader',
    apply: 'build',
    enforce: 'post',
    transform: {
      filter: { id: HELPER },
      handler: (code) => ({ code: helperThroughLoader(code), map: null }),
    },
    // Once the chunks are whole (minified, and each load handed its files by Vite's own step), when
    // their imports are in their last form.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = importsThroughLoader(chunk.code);
        }
      },
    },
  };
}
