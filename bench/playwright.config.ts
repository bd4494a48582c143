import { defineConfig } from '@playwright/test';
import browserTests from '../playwright.config';
import { INSPECTED_AS_A_PHONE } from './browserFlags';

// The browser benchmarks: cold loads of the built app (`vite build` first),
// served by `vite preview` on BENCH_PORT, beside the bare Ionic app of
// bench/bare (built and served on a free port by the global set-up), in the
// browser tests' Chromium and phone viewport. One worker, so that no load
// shares the machine with another.
const PORT = Number(process.env.BENCH_PORT ?? 4183);

export default defineConfig({
  testDir: '.',
  testMatch: '*.perf.ts',
  timeout: 600_000,
  workers: 1,
  reporter: [['list']],
  globalSetup: './globalSetup.ts',
  use: {
    ...browserTests.use,
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'en-US',
    launchOptions: {
      ...browserTests.use?.launchOptions,
      args: [...(browserTests.use?.launchOptions?.args ?? []), ...INSPECTED_AS_A_PHONE],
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
