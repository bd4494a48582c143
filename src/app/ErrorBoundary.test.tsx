/*
 * Draws a screen that throws while the import of its failed page fails too, so the failure passes
 * from `ScreenBoundary` to `AppBoundary`, whose notice is checked.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { findFailureNotice } from '../test/notices';
import { AppBoundary, ScreenBoundary } from './ErrorBoundary';

// The code of a screen's failed page cannot be fetched: the connection is down.
vi.mock('./FailedScreen', () => {
  // The factory runs on the first import of the module, which is the dynamic one in
  // `ErrorBoundary.tsx`, so the failure comes while the fallback is drawn.
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('shows a screen that fails as the app’s failure when the page of its failure cannot be fetched either', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = (): ReactNode => {
    throw new Error('The screen could not be drawn');
  };
  render(
    <AppBoundary>
      <ScreenBoundary>
        <Broken />
      </ScreenBoundary>
    </AppBoundary>,
  );
  // Awaited because the import rejects only after the first render; the connection text shows that
  // the import's failure, not the error of `Broken`, reached the app's boundary.
  expect(await findFailureNotice()).toHaveTextContent('Please check your internet connection');
});
