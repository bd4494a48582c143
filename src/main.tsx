// The entry holds nothing but this: the start's code comes in steps, each
// evaluated in a task of its own so that the page answers between them
// (`scripts/startChunk.ts` makes a chunk of each and the page asks for them
// all at once), after the page has painted its start screen and, where the
// platform lacks Temporal, after the polyfill.

/** A sign-in sent from the page's own form, until it is on its way: the start's later steps wait for it. */
let signingIn: Promise<void> | null = null;

/**
 * Signs in with the texts of the page's own form, before the sign-in screen
 * is there; settles once the sign-in is on its way. Its code comes all at
 * once, rather than each file once the one that imports it has come. What
 * fails is the sign-in screen's to tell: it follows the sign-in.
 */
async function signInFromPageForm(email: string, password: string): Promise<void> {
  try {
    (await import('./navigation/pageChunks')).askForChunks('session-chunks');
    const [{ appTree }, { signInFromPageForm }] = await Promise.all([
      import('./app/appTree'),
      import('./view/screen/account/signInScope'),
    ]);
    await signInFromPageForm(appTree().holders, email, password);
  } catch {
    // The screen's own "Log In" is there once it has taken the form over.
  }
}

async function start(): Promise<void> {
  // Chromium ships Temporal; older WebViews get the polyfill, loaded only there.
  if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');
  // The process's start-up, then where the start goes: straight to sign in puts the page's own
  // sign-in form in place of the slogan at once, before the app's screens are there.
  const [
    { startUp },
    { coldStartAtSignIn, decideAtStart, prepareSignInOnBuild },
    { onPageSignIn, showPageSignIn },
    { nextTask },
    { askForChunks },
  ] = await Promise.all([
    import('./app/startUp'),
    import('./view/screen/account/startDestination'),
    import('./view/screen/account/pageSignIn'),
    import('./util/idle'),
    import('./navigation/pageChunks'),
  ]);
  // Each later step in a task of its own, once a sign-in sent from the page's own form is on its way.
  const nextStep = async (): Promise<void> => {
    await nextTask();
    await signingIn;
  };
  startUp();
  const atSignIn = await coldStartAtSignIn();
  if (atSignIn) {
    // A "Log In" in the page's own form signs in at once: its code comes before the app's screens.
    onPageSignIn((email, password) => void (signingIn = signInFromPageForm(email, password)));
    showPageSignIn();
  }
  // The later steps' code comes now, all at once, once the first screen is there.
  askForChunks('start-chunks');
  // Any other start shows the start screen first, whose code comes beside the rest. It mostly goes
  // to the home screen: the decision is made now, with the holders' code, before the screens, and
  // the home screen's code comes with them.
  if (!atSignIn) {
    void import('./view/screen/account/SplashScreen');
    askForChunks('session-chunks');
    askForChunks('home-chunks', 'now');
    decideAtStart((await import('./app/appTree')).appTree().holders);
  }
  await nextStep();
  await import('react-dom/client');
  await nextStep();
  await import('./app/appTree');
  await nextStep();
  await import('@ionic/react-router');
  await nextStep();
  await import('./app/toolkit');
  await nextStep();
  const [
    { createElement, startTransition, StrictMode },
    { createRoot },
    { appTree },
    { RivoApp },
    { preloadRoute },
    { Routes },
    { showFirstScreenTexts },
  ] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('./app/appTree'),
    import('./app/App'),
    import('./app/routes'),
    import('./navigation/routeNames'),
    import('./generated/l10n'),
  ]);
  // The first screens' texts are in at once; the catalogues follow once the first screen shows.
  showFirstScreenTexts();
  // Straight to sign in, the sign-in screen is the first that renders.
  const first = atSignIn ? Routes.login : Routes.splash;
  if (atSignIn) {
    window.history.replaceState(null, '', first);
    prepareSignInOnBuild(appTree().holders);
  }
  // The first screen's code is in before the first render, which then shows it at once.
  await preloadRoute(first);
  await nextStep();
  const root = createRoot(document.getElementById('root')!);
  // As a transition the first render runs in slices that leave the page free to answer between
  // them; the start screen or the sign-in form that the page painted stays until the app's own shows.
  startTransition(() => root.render(createElement(StrictMode, null, createElement(RivoApp, { first }))));
}

void start();
