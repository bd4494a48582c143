// What the benchmark pages share: a page of its own (an HTML file beside
// index.html), built as the app is (its configuration, plugins and page
// policy), served on a free port of 127.0.0.1, and Chromium on the phone
// viewport with the CPU slowed down four times.

import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const CPU_SLOWDOWN = 4;

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** Builds the page `html` as the app is built, into node_modules/.<name>, and serves it. */
export async function servePage(html) {
  const outDir = join(root, 'node_modules', `.${html.replace(/\.html$/, '')}`);
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 5000,
      rolldownOptions: { input: join(root, html) },
    },
  });
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    try {
      const body = await readFile(join(outDir, path === '/' ? html : path));
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/html' });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((done) => server.close(done)),
  };
}

/** Chromium, and a phone's page in it with the CPU slowed down `slowdown` times. */
export async function phonePage({ slowdown = CPU_SLOWDOWN } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { browser, page };
}

/** A figure beside its goal: "label: value unit (goal: at most G unit, met)"; a unit "x" follows its number. */
export function againstGoal(label, value, unit, most, digits = 1) {
  const of = (number) => `${number.toFixed(digits)}${unit === 'x' ? 'x' : ` ${unit}`}`;
  const verdict = value <= most ? 'met' : `missed by ${of(value - most)}`;
  return `${label}: ${of(value)} (goal: at most ${of(most)}, ${verdict})`;
}
