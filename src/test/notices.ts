// The failure notices a view shows (`FailureNotice`): why something could not
// be shown, in the catalogue's words, with a retry. They are paragraphs, not
// live regions (the app says them once itself), so a test finds them by
// what they are drawn as.

import { waitFor, type waitForOptions } from '@testing-library/react';

const NOTICE = '.rivo-read-failure';

/** The notices shown, in the page's order. */
export function failureNotices(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(NOTICE)];
}

/** The one notice shown; null when none is. */
export function queryFailureNotice(): HTMLElement | null {
  const shown = failureNotices();
  if (shown.length > 1) throw new Error(`${shown.length} failure notices are shown, not one`);
  return shown[0] ?? null;
}

/** The one notice shown; fails when none or more are. */
export function failureNotice(): HTMLElement {
  const shown = queryFailureNotice();
  if (shown === null) throw new Error('No failure notice is shown');
  return shown;
}

/** The one notice, once it shows. */
export function findFailureNotice(options?: waitForOptions): Promise<HTMLElement> {
  return waitFor(failureNotice, options);
}

/** The notices, once at least one shows. */
export function findFailureNotices(options?: waitForOptions): Promise<HTMLElement[]> {
  return waitFor(() => {
    const shown = failureNotices();
    if (shown.length === 0) throw new Error('No failure notice is shown');
    return shown;
  }, options);
}
