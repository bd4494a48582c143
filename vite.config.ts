/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicElementsWithTheirViews } from './scripts/ionicElements.ts';
import { androidSettings } from './scripts/androidSettings.ts';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicy.ts';
import { softwareLicenses } from './scripts/licenses.ts';
import { startChunk } from './scripts/startChunk.ts';
import { startScreenSlogan } from './scripts/startScreen.ts';

// Dates are tested under two zones: a fixed one for every test, and a second
// one with a different offset and daylight-saving rule for the date helpers,
// so that a mistake between wall-clock and absolute time shows up.
const PRIMARY_TZ = 'America/New_York';
const SECOND_TZ = 'Australia/Adelaide';

// What a cold start on "/" loads at once (see `src/main.tsx`): one chunk.
const start = startChunk([
  'node_modules/react/index.js',
  'node_modules/react-dom/client.js',
  'src/app/startUp.ts',
  'src/app/App.tsx',
  'src/app/routes.tsx',
  'src/generated/l10n.ts',
  'src/generated/intl/messagesEn.ts',
  'src/view/screen/account/SplashScreen.tsx',
  'src/view/screen/account/LoginScreen.tsx',
]);

export default defineConfig({
  plugins: [
    react(),
    startScreenSlogan(),
    ionicElementsWithTheirViews(),
    contentSecurityPolicyMeta(),
    androidSettings(),
    softwareLicenses(),
    start.plugin,
  ],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The loader of the chunks stays out of the start's chunk, which the entry then loads only when it asks.
            { name: 'loader', test: /vite[\\/](preload-helper|modulepreload-polyfill)/, priority: 1 },
            { name: 'start', test: start.test },
          ],
        },
      },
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
    // The suite shares the machine's cores: a test of several steps may take more than the default 5 s.
    testTimeout: 15_000,
    // Ionic's modal finishes a dismissal that a test left under way once its
    // presentation is over, which can come after the test file's document is
    // gone: that one failure of the toolkit, after the file's end, is not the app's.
    onUnhandledError: (error) =>
      !(
        error.name === 'ReferenceError' &&
        error.message === 'document is not defined' &&
        /@ionic[\\/]core/.test(String(error.stack ?? ''))
      ),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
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
