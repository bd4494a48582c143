// The control gallery: a page of the development server only
// (gallery.html), never one of the app's routes and never in a build.

import { createRoot } from 'react-dom/client';

async function start(): Promise<void> {
  if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');
  const { S } = await import('../../generated/l10n');
  await S.load('en');
  const { GalleryApp } = await import('./Gallery');
  createRoot(document.getElementById('root')!).render(<GalleryApp />);
}

void start();
