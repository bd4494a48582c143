import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { gatherLicenses } from './licenses.ts';

const MIT = 'MIT License\n\nCopyright (c) Someone\n';
let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A package in the folder, with its own package.json and the files given. */
function pack(folder: string, json: object, files: Record<string, string> = {}): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify(json));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
}

describe('the licences of the production dependencies', () => {
  it('follows the dependencies down the tree, nested copies included, and leaves the development ones out', () => {
    root = mkdtempSync(join(tmpdir(), 'licenses-'));
    const modules = join(root, 'node_modules');
    pack(root, { dependencies: { app: '1', '@scope/ui': '2', lib: '1' }, devDependencies: { tester: '3' } });
    pack(
      join(modules, 'app'),
      { name: 'app', version: '1.0.0', license: 'MIT', dependencies: { util: '2' } },
      {
        LICENSE: MIT,
      },
    );
    // The app needs its own copy of util; the hoisted one is the scoped package's.
    pack(
      join(modules, 'app', 'node_modules', 'util'),
      { name: 'util', version: '2.0.0', license: 'ISC' },
      {
        'LICENCE.md': 'ISC licence text',
      },
    );
    pack(
      join(modules, '@scope', 'ui'),
      { name: '@scope/ui', version: '2.1.0', license: 'MIT', dependencies: { util: '1' } },
      {
        'license.txt': MIT,
      },
    );
    pack(join(modules, 'util'), {
      name: 'util',
      version: '1.0.0',
      license: { type: 'Apache-2.0' },
      repository: { url: 'git+https://example.com/util.git' },
    });
    // The same version again, nested under another package: listed once.
    pack(
      join(modules, 'lib'),
      { name: 'lib', version: '1.0.0', license: 'MIT', dependencies: { util: '2' } },
      { LICENSE: MIT },
    );
    pack(
      join(modules, 'lib', 'node_modules', 'util'),
      { name: 'util', version: '2.0.0', license: 'ISC' },
      { LICENSE: 'ISC licence text' },
    );
    pack(join(modules, 'tester'), { name: 'tester', version: '3.0.0', license: 'MIT' }, { LICENSE: MIT });

    const { packages, texts } = gatherLicenses(root);
    expect(packages.map((p) => [p.name, p.version, p.license])).toEqual([
      ['@scope/ui', '2.1.0', 'MIT'],
      ['app', '1.0.0', 'MIT'],
      ['lib', '1.0.0', 'MIT'],
      ['util', '1.0.0', 'Apache-2.0'],
      ['util', '2.0.0', 'ISC'],
    ]);
    const text = (name: string, version: string) =>
      texts[packages.find((p) => p.name === name && p.version === version)!.text];
    // One text for the two packages that ship the same file.
    expect(texts).toHaveLength(3);
    expect(text('app', '1.0.0')).toBe(MIT.trim());
    expect(text('@scope/ui', '2.1.0')).toBe(MIT.trim());
    expect(text('util', '2.0.0')).toBe('ISC licence text');
    // Without a licence file: the licence it declares and where its source lives.
    expect(text('util', '1.0.0')).toBe('Apache-2.0\nhttps://example.com/util');
  });
});
