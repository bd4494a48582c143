// A build step that gives each icon of the ionicons set a module of its own:
// the set is one module of some 1,300 icons, and the bundler puts the union
// of the icons every screen uses into one chunk, which lands in the start's
// (the sign-in form's fields use two of them). Rewritten, each chunk carries
// the icons its own views use:
//
//   import { eye, eyeOff as hidden } from 'ionicons/icons';
//   // becomes:
//   import eye from '\0ionicon:eye';
//   import hidden from '\0ionicon:eyeOff';

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const VIRTUAL = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The icons of the set: each name's data address, read from the set's module. */
function iconsOf(code: string): ReadonlyMap<string, string> {
  return new Map([...code.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1]!, m[2]!]));
}

export function iconsOnePerModule(): Plugin {
  let icons: ReadonlyMap<string, string> | null = null;
  const all = (): ReadonlyMap<string, string> =>
    (icons ??= iconsOf(
      readFileSync(new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8'),
    ));
  return {
    name: 'rivo-icons-one-per-module',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return code.replace(IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/) as [string, string?];
            if (!all().has(imported)) throw new Error(`No icon "${imported}" in ionicons`);
            return `import ${local} from '${VIRTUAL}${imported}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(VIRTUAL) ? id : null),
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      return `export default ${all().get(id.slice(VIRTUAL.length))};`;
    },
  };
}
