/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Dates are tested under two zones: a fixed one for every test, and a second
// one with a different offset and daylight-saving rule for the date helpers,
// so that a mistake between wall-clock and absolute time shows up.
const PRIMARY_TZ = 'America/New_York';
const SECOND_TZ = 'Australia/Adelaide';

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no side-effect-free modules; its component
        // modules only define custom elements that the React wrappers import.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          env: { TZ: PRIMARY_TZ },
        },
      },
      {
        extends: true,
        test: {
          name: 'second-zone',
          environment: 'node',
          include: ['src/util/**/*.test.ts', 'src/model/**/*.test.ts'],
          env: { TZ: SECOND_TZ },
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          environment: 'node',
          // One file at a time, so that no benchmark shares the machine with another.
          fileParallelism: false,
          include: [],
          benchmark: { include: ['src/**/*.bench.ts'] },
        },
      },
    ],
  },
});
