// A build step that gathers the licences of the app's production
// dependencies (those of package.json's "dependencies" and, in turn, theirs)
// from node_modules: each package's name, version, declared licence and the
// text of its licence file. The licences page imports them as the module
// "virtual:software-licenses", which only that page's code loads.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** One package with its licence: the entries of the module's `packages`. */
export interface SoftwarePackage {
  readonly name: string;
  readonly version: string;
  /** The licence the package declares; empty when it names none. */
  readonly license: string;
  /** Index into the texts. */
  readonly text: number;
}

/** What the module gives: the packages sorted by name and version, and each licence text once. */
export interface SoftwareLicenses {
  readonly packages: readonly SoftwarePackage[];
  readonly texts: readonly string[];
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly licenses?: readonly { readonly type?: string }[];
  readonly repository?: string | { readonly url?: string };
  readonly homepage?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
}

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

const readJson = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

/** The folder of the installed package `name` as Node finds it from `from`: the nearest node_modules up the tree. */
function packageFolder(name: string, from: string): string | null {
  for (let folder = from; ; folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(folder) === folder) return null;
  }
}

function declaredLicense(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license?.type) return pkg.license.type;
  return (pkg.licenses ?? []).flatMap((entry) => (entry.type ? [entry.type] : [])).join(' OR ');
}

function sourceOf(pkg: PackageJson): string {
  const repository = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  return (repository ?? pkg.homepage ?? '').replace(/^git\+/, '').replace(/\.git$/, '');
}

function licenseText(folder: string, pkg: PackageJson): string {
  const file = readdirSync(folder)
    .filter((entry) => LICENSE_FILE.test(entry))
    .sort()[0];
  if (file !== undefined) return readFileSync(join(folder, file), 'utf8').trim();
  return [declaredLicense(pkg), sourceOf(pkg)].filter(Boolean).join('\n');
}

/** The licences of the production dependencies of the project in `root`, and of theirs. */
export function gatherLicenses(root: string): SoftwareLicenses {
  const found = new Map<string, { readonly pkg: PackageJson; readonly folder: string }>();
  const visit = (name: string, from: string): void => {
    const folder = packageFolder(name, from);
    if (folder === null || found.has(folder)) return;
    const pkg = readJson(join(folder, 'package.json'));
    found.set(folder, { pkg, folder });
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency, folder);
  };
  for (const dependency of Object.keys(readJson(join(root, 'package.json')).dependencies ?? {})) {
    visit(dependency, root);
  }
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  // A version installed in several folders is listed once.
  const versions = new Map<string, { readonly pkg: PackageJson; readonly folder: string }>();
  for (const entry of found.values()) {
    const key = `${entry.pkg.name ?? ''}@${entry.pkg.version ?? ''}`;
    if (!versions.has(key)) versions.set(key, entry);
  }
  const packages = [...versions.values()]
    .map(({ pkg, folder }) => {
      const text = licenseText(folder, pkg);
      if (!indexOf.has(text)) indexOf.set(text, texts.push(text) - 1);
      return {
        name: pkg.name ?? '',
        version: pkg.version ?? '',
        license: declaredLicense(pkg),
        text: indexOf.get(text)!,
      };
    })
    .sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1));
  return { packages, texts };
}

const MODULE = 'virtual:software-licenses';
const RESOLVED = `\0${MODULE}`;

/** Serves the licences as the module "virtual:software-licenses", gathered once per build. */
export function softwareLicenses(root: string = process.cwd()): Plugin {
  let code: string | null = null;
  return {
    name: 'rivo:software-licenses',
    resolveId: (id) => (id === MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      code ??= `export default ${JSON.stringify(gatherLicenses(root))};`;
      return code;
    },
  };
}
