import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

async function start(): Promise<void> {
  // Chromium ships Temporal; older WebViews get the polyfill, loaded only there.
  if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');
  const { App } = await import('./app/App');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
