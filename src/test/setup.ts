import 'temporal-polyfill/global';
import { afterEach } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { installEnglishTexts } from '../generated/l10n';
import { englishMessages } from '../generated/intl/messagesEn';

// The whole suite runs on every core at once: what appears after an answer
// or an animation may take longer than the library's default second.
configure({ asyncUtilTimeout: 4000 });

// The app loads the English texts with its first locale; views under test read them without a load.
installEnglishTexts(englishMessages);

if (typeof window !== 'undefined') {
  // jsdom lacks these; Ionic's menu, datetime and segment call them.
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
}

if (typeof document !== 'undefined') {
  // The toolkit puts its dialogs, toasts and menus' overlays on the page's
  // body, outside what a test renders: none of one test is left for the next
  // (this runs after Testing Library has unmounted the test's views).
  afterEach(() => {
    for (const overlay of document.querySelectorAll(
      'ion-modal, ion-alert, ion-toast, ion-popover, ion-action-sheet, ion-loading, ion-picker, ion-picker-legacy',
    )) {
      overlay.remove();
    }
  });
}
