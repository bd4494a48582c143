// A build step that puts each Ionic element's code into the chunk of the
// views that use it. Ionic React is one module that defines the custom
// element of every wrapper it keeps, so every element any screen uses lands
// in the first load however the screens are split. This step takes the
// element definitions out of that module and has each module that imports a
// wrapper from "@ionic/react" define the elements the wrapper needs, before
// its own code runs:
//
//   import { IonToggle } from '@ionic/react';
//   // added:
//   import '\0ionic-element:@ionic/core/components/ion-toggle.js';
//
// where the added module calls that element module's `defineCustomElement`.
// Which elements a wrapper needs is read from Ionic React itself: the
// element imports that its declaration reaches through the module's other
// top-level declarations. An element that the module's own top-level code
// names (a guard that registers a stand-in under the same tag) keeps its
// import, so it is defined as early as before.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst, type Plugin } from 'vite';

const IONIC_REACT = '@ionic/react';
const IONIC_REACT_FILE = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/** The modules of single elements, whose exports define them. */
const ELEMENT_MODULE = /[\\/](ion-[a-z-]+)\.js$/;
const VIRTUAL = '\0ionic-element:';

interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

/** Every identifier name in the subtree: the top-level bindings it may reach, and a few more. */
function namesIn(node: unknown, names = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const child of node) namesIn(child, names);
  } else if (isNode(node)) {
    if (node.type === 'Identifier') names.add(node['name'] as string);
    for (const [key, child] of Object.entries(node)) if (key !== 'type') namesIn(child, names);
  }
  return names;
}

/** The names a top-level statement declares. */
function declaredNames(statement: AstNode): string[] {
  const target =
    statement.type === 'ExportNamedDeclaration' ? (statement['declaration'] as AstNode | null) : statement;
  if (!target) return [];
  if (target.type === 'VariableDeclaration') {
    return (target['declarations'] as AstNode[]).flatMap((declarator) => [...namesIn(declarator['id'])]);
  }
  if (target.type === 'FunctionDeclaration' || target.type === 'ClassDeclaration') {
    const id = target['id'] as AstNode | null;
    return id ? [id['name'] as string] : [];
  }
  return [];
}

interface ElementImport {
  readonly statement: AstNode;
  readonly source: string;
  /** The local names of its specifiers: a definer (`defineCustomElement as …`) or the element's class. */
  readonly locals: readonly { readonly local: string; readonly definer: boolean }[];
}

interface IonicReactTable {
  /** The element modules each export of Ionic React needs defined. */
  readonly elementsOf: ReadonlyMap<string, readonly string[]>;
  /** The element imports that move out of Ionic React. */
  readonly moved: readonly ElementImport[];
}

function readTable(code: string): IonicReactTable {
  const program = parseAst(code) as unknown as { body: AstNode[] };
  const imports: ElementImport[] = [];
  const uses = new Map<string, Set<string>>();
  const exported = new Map<string, string>();
  const topLevelNames = new Set<string>();
  const topLevelTexts: string[] = [];

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement['source'] as AstNode)['value'] as string;
      if (!ELEMENT_MODULE.test(source)) continue;
      const locals = (statement['specifiers'] as AstNode[]).map((specifier) => ({
        local: (specifier['local'] as AstNode)['name'] as string,
        definer:
          ((specifier['imported'] as AstNode | undefined)?.['name'] as string) === 'defineCustomElement',
      }));
      imports.push({ statement, source, locals });
    } else if (statement.type === 'ExportNamedDeclaration' && statement['declaration'] === null) {
      for (const specifier of statement['specifiers'] as AstNode[]) {
        const local = (specifier['local'] as AstNode)['name'] as string;
        exported.set(((specifier['exported'] as AstNode)['name'] as string) ?? local, local);
      }
    } else {
      const declared = declaredNames(statement);
      if (declared.length === 0) {
        // Code that runs when the module loads.
        for (const name of namesIn(statement)) topLevelNames.add(name);
        topLevelTexts.push(code.slice(statement.start, statement.end));
      }
      for (const name of declared) uses.set(name, namesIn(statement));
      if (statement.type === 'ExportNamedDeclaration') for (const name of declared) exported.set(name, name);
    }
  }

  const sourceOfLocal = new Map(
    imports.flatMap((element) => element.locals.map(({ local }) => [local, element.source])),
  );
  const staysInPlace = (element: ElementImport): boolean => {
    const tag = ELEMENT_MODULE.exec(element.source)![1]!;
    return (
      element.locals.some(({ local }) => topLevelNames.has(local)) ||
      topLevelTexts.some((text) => text.includes(`'${tag}'`) || text.includes(`"${tag}"`))
    );
  };
  const moved = imports.filter((element) => !staysInPlace(element));
  const movedSources = new Set(moved.map((element) => element.source));

  const elementsOf = new Map<string, readonly string[]>();
  for (const [name, local] of exported) {
    const seen = new Set<string>([local]);
    const queue = [local];
    const sources = new Set<string>();
    while (queue.length > 0) {
      const current = queue.pop()!;
      const source = sourceOfLocal.get(current);
      if (source !== undefined && movedSources.has(source)) sources.add(source);
      for (const next of uses.get(current) ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    elementsOf.set(name, [...sources].sort());
  }
  return { elementsOf, moved };
}

/** Ionic React without the moved element imports: a definer does nothing, an element class is absent. */
function withoutMovedElements(code: string, moved: readonly ElementImport[]): string {
  let result = '';
  let from = 0;
  for (const element of [...moved].sort((a, b) => a.statement.start - b.statement.start)) {
    const standIns = element.locals.map(({ local, definer }) =>
      definer ? `const ${local} = () => {};` : `const ${local} = undefined;`,
    );
    result += code.slice(from, element.statement.start) + standIns.join(' ');
    from = element.statement.end;
  }
  return result + code.slice(from);
}

/** The names a module imports from Ionic React; null when it takes the whole module. */
function importedNames(code: string, id: string): string[] | null {
  const program = parseAst(code, { lang: /\.tsx?$/.test(id) ? 'tsx' : 'js' }, id) as unknown as {
    body: AstNode[];
  };
  const names: string[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' && statement.type !== 'ExportNamedDeclaration') continue;
    const source = statement['source'] as AstNode | null;
    if (source?.['value'] !== IONIC_REACT) continue;
    for (const specifier of statement['specifiers'] as AstNode[]) {
      if (specifier.type !== 'ImportSpecifier' && specifier.type !== 'ExportSpecifier') return null;
      const imported = (specifier['imported'] ?? specifier['local']) as AstNode;
      names.push((imported['name'] ?? imported['value']) as string);
    }
  }
  return names;
}

export function ionicElementsWithTheirViews(): Plugin {
  let table: IonicReactTable | null = null;
  const tableOf = (): IonicReactTable =>
    (table ??= readTable(readFileSync(createRequire(import.meta.url).resolve(IONIC_REACT), 'utf8')));

  return {
    name: 'rivo:ionic-elements-with-their-views',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? { id, moduleSideEffects: true } : null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      return `import { defineCustomElement } from '${id.slice(VIRTUAL.length)}';\ndefineCustomElement();\n`;
    },
    transform(code, id) {
      if (id.startsWith('\0')) return null;
      if (IONIC_REACT_FILE.test(id)) return { code: withoutMovedElements(code, tableOf().moved), map: null };
      if (!code.includes(IONIC_REACT)) return null;
      const { elementsOf, moved } = tableOf();
      const names = importedNames(code, id);
      const sources = new Set(
        names === null
          ? moved.map((element) => element.source)
          : names.flatMap((name) => elementsOf.get(name) ?? []),
      );
      if (sources.size === 0) return null;
      // At the end, so that the lines of the module stay where they are; imports run first wherever they stand.
      const definitions = [...sources].map((source) => `import '${VIRTUAL}${source}';`).join('\n');
      return { code: `${code}\n${definitions}\n`, map: null };
    },
  };
}
