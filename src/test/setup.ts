import 'temporal-polyfill/global';
import '@testing-library/jest-dom/vitest';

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
