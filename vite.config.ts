/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconsOnePerModule } from './scripts/icons.ts';
import { ionicElementsWithTheirViews } from './scripts/ionicElements.ts';
import { androidSettings } from './scripts/androidSettings.ts';
import { codeThroughLoader } from './scripts/codeLoading.ts';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicy.ts';
import { softwareLicenses } from './scripts/licenses.ts';
import { startChunks } from './scripts/startChunk.ts';
import { startScreenSlogan } from './scripts/startScreen.ts';

// Dates are tested under two zones: a fixed one for every test, and a second
// one with a different offset and daylight-saving rule for the date helpers,
// so that a mistake between wall-clock and absolute time shows up.
const PRIMARY_TZ = 'America/New_York';
const SECOND_TZ = 'Australia/Adelaide';

// What a cold start on "/" loads at once, in the steps in which `src/main.tsx` runs it: the
// process's start-up and where it goes (the page's sign-in form shown), React, the shell (what
// a sign-in shares with the views), the toolkit, then the root view with the sign-in screen;
// the home screen's and the demo backend's code are asked for while the sign-in form waits (the home
// screen's at once by a start that does not go to sign in, and the reload of the signed-in state
// that its first reads need, which comes first),
// a session's (the holders, the cloud client, the sign-in and the start decision) when the page's
// own form signs in or the start decides.
const start = startChunks(
  [
    {
      name: 'boot',
      starts: [
        'src/app/startUp.ts',
        'src/view/screen/account/startDestination.ts',
        'src/view/screen/account/pageSignIn.ts',
        'src/util/idle.ts',
        'src/navigation/pageChunks.ts',
      ],
    },
    { name: 'react-dom', starts: ['node_modules/react-dom/client.js'] },
    // What the sign-in sent from the page's own form shares with the root view and the sign-in
    // screen: then that sign-in needs neither the toolkit nor the screens.
    {
      name: 'shell',
      starts: [
        'src/app/appTree.ts',
        'src/view/screen/account/signInScope.ts',
        'src/view/screen/account/signIn.flow.ts',
        'src/providers/holderTree.ts',
        'src/providers/services.ts',
        'src/platform/bridges.ts',
        // The words of a failure, which the sign-in's reads and the root view's failures both say.
        'src/providers/data/failureTexts.ts',
      ],
      shared: true,
    },
    { name: 'toolkit', starts: ['node_modules/@ionic/react-router/dist/index.js'] },
    { name: 'toolkit-setup', starts: ['src/app/toolkit.ts'] },
    {
      name: 'start',
      starts: [
        'src/app/App.tsx',
        'src/app/firstRoutes.tsx',
        'src/generated/l10n.ts',
        'src/view/screen/account/LoginScreen.tsx',
      ],
    },
  ],
  {
    'session-chunks': [
      'src/view/screen/account/signIn.flow.ts',
      'src/view/screen/account/startDecision.flow.ts',
      'src/providers/holderTree.ts',
      'src/providers/services.ts',
      'src/platform/bridges.ts',
      'node_modules/axios/index.js',
    ],
    // The reload of the signed-in state and the read cache it fills: a start that goes to the home
    // screen reads the user and the home with them, before the home screen's code is in.
    'signed-in-chunks': ['src/providers/data/signedIn.ts'],
    'home-chunks': ['src/view/screen/home/HomeScreen.tsx'],
    // The catalogues, which every screen after the sign-in form waits for: English, whose texts
    // stand in for any other language's missing ones, and French.
    'english-chunks': ['src/generated/intl/messagesEn.ts'],
    'french-chunks': ['src/generated/intl/messagesFr.ts'],
    // The demo's alarm catalogue comes with its code: the first home read counts pending alerts from it.
    'demo-chunks': ['src/service/demo/index.ts', 'src/service/demo/assets/alarms.json?raw'],
  },
);

export default defineConfig({
  plugins: [
    react(),
    startScreenSlogan(),
    ionicElementsWithTheirViews(),
    iconsOnePerModule(),
    contentSecurityPolicyMeta(),
    androidSettings(),
    softwareLicenses(),
    start.plugin,
    codeThroughLoader(),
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
            {
              name: 'loader',
              test: /vite[\\/](preload-helper|modulepreload-polyfill)|src[\\/](platform[\\/]codeLoader|util[\\/]errors)\.ts$/,
              priority: 1,
            },
            ...start.groups,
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
