import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

async function start(): Promise<void> {
  // Chromium ships Temporal; older WebViews get the polyfill, loaded only there.
  if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');
  const [{ startUp }, { RivoApp }] = await Promise.all([import('./app/startUp'), import('./app/App')]);
  startUp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RivoApp />
    </StrictMode>,
  );
}

void start();
