// Writes src/model/core/tableCodecs.ts anew from the model's field tables
// (`npm run codecs`), after a table changed: the model is loaded through
// Vite's module runner, as the tests load it, and the file's text comes from
// src/model/core/codecFile.ts, with which the unit tests compare the file.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');

const root = fileURLToPath(new URL('..', import.meta.url));
const file = join(root, 'src', 'model', 'core', 'tableCodecs.ts');
const { module } = await runnerImport('/src/model/core/codecFile.ts', {
  root,
  configFile: false,
  logLevel: 'error',
});
await writeFile(file, await module.tableCodecsText(file));
console.log(`Wrote ${file}`);
