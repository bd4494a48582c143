import 'temporal-polyfill/global';
import { afterEach, beforeAll, vi } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { installEnglishTexts } from '../generated/l10n';
import { englishMessages } from '../generated/intl/messagesEn';

// The whole suite runs on every core at once, beside other suites: what
// appears after an answer or an animation may take some seconds longer than
// the library's default second. A wait ends as soon as it holds.
configure({ asyncUtilTimeout: 8000 });

// The app loads the English texts with its first locale; views under test read them without a load.
installEnglishTexts(englishMessages);
// The app loads the records' code written ahead after its first screen; code under test reads with
// it from the start. Loaded once the test file has been, so that its module mocks hold for the engine.
beforeAll(async () => {
  const [{ adoptTableCodes }, { TABLE_CODECS }] = await Promise.all([
    import('../model/core/record'),
    import('../model/core/tableCodecs'),
  ]);
  adoptTableCodes(TABLE_CODECS);
});

if (typeof window !== 'undefined') {
  // jsdom lacks these; Ionic's menu, datetime and segment call them (a scrollable segment scrolls
  // its chosen button into view).
  const noopObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  };
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  globalThis.IntersectionObserver ??= noopObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= noopObserver as unknown as typeof ResizeObserver;
  document.elementFromPoint ??= () => null;
  Element.prototype.scrollTo ??= () => {};
}

if (typeof document !== 'undefined') {
  // None of one test's dialogs, toasts and menus' overlays is left for the
  // next, even one whose presentation or dismissal ends after the test (this
  // runs after Testing Library has unmounted the test's views).
  afterEach(() => {
    // A test's fake clock ends with it: the toolkit's steps run on the real one.
    vi.useRealTimers();
    return waits.clearOverlays(document);
  });
  // Loaded after the hook above: Testing Library's own clean-up, which it
  // adds when it loads, runs first (the last hook added runs first).
  const waits = await import('./waits');
  waits.followOverlays(document);
}
