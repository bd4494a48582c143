import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The browser benchmarks: the built app in the phone viewport, one benchmark
// at a time, against their own preview server (BENCH_PREVIEW_PORT).
const PORT = Number(process.env.BENCH_PREVIEW_PORT ?? 4183);

export default defineConfig({
  testDir: './bench',
  testMatch: /.*\.bench\.ts$/,
  timeout: 180_000,
  workers: 1,
  fullyParallel: false,
  reporter: [['list']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}` },
  projects: [{ name: 'phone' }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
