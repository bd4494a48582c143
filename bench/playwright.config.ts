import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

// The start-up benchmark: cold loads of the built app (`vite build` first),
// served by `vite preview` on BENCH_PORT, in the phone viewport. One worker,
// so that no load shares the machine with another.
const PORT = Number(process.env.BENCH_PORT ?? 4183);

export default defineConfig({
  testDir: '.',
  testMatch: '*.perf.ts',
  timeout: 600_000,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-dev-shm-usage',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    cwd: process.cwd(), // the project, where `npm run bench` runs
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
