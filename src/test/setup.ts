import 'temporal-polyfill/global';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterAll } from 'vitest';

// The whole suite runs on every core at once: what appears after an answer
// or an animation may take longer than the library's default second.
configure({ asyncUtilTimeout: 4000 });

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
  // A modal dismissed at the end of a file's last test (by its unmount) may
  // still wait for the modal's lock when the file's page is torn down, and
  // then finds no document. A dismiss of every modal queues behind the
  // pending ones: once it settles, they have run.
  afterAll(async () => {
    const modals = [...document.querySelectorAll('ion-modal')] as (Element & {
      dismiss?: () => Promise<boolean>;
    })[];
    const settled = Promise.all(modals.map((modal) => modal.dismiss?.().catch(() => false)));
    await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2_000))]);
  });
}
