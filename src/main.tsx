// The entry holds nothing but this: React comes with the start's chunk, which
// loads after the page has painted its start screen and, where the platform
// lacks Temporal, after the polyfill.

async function start(): Promise<void> {
  // Chromium ships Temporal; older WebViews get the polyfill, loaded only there.
  if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');
  // The start screen of "/", the first route, and the sign-in screen where a
  // first start leads load beside the app's code, not after it.
  if (window.location.pathname === '/') {
    void import('./view/screen/account/SplashScreen');
    void import('./view/screen/account/LoginScreen');
  }
  const [
    { createElement, startTransition, StrictMode },
    { createRoot },
    { startUp },
    { RivoApp },
    { preloadRoute },
  ] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('./app/startUp'),
    import('./app/App'),
    import('./app/routes'),
    // The first screens' texts are in at once; the catalogues follow once the first screen shows.
    import('./generated/l10n').then((l10n) => l10n.showFirstScreenTexts()),
  ]);
  // The first screen's code is in before the first render, which then shows it at once.
  await preloadRoute(window.location.pathname);
  startUp();
  const root = createRoot(document.getElementById('root')!);
  // As a transition the first render runs in slices that leave the page free
  // to answer between them; the start screen that the page painted stays
  // until the app's own shows.
  startTransition(() => root.render(createElement(StrictMode, null, createElement(RivoApp))));
}

void start();
