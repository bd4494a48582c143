// The entry holds nothing but this: the start's code comes in steps, each
// evaluated in a task of its own so that the page answers between them
// (`scripts/startChunk.ts` makes a chunk of each and the page asks for them
// all at once), after the page has painted its start screen and, where the
// platform lacks Temporal, after the polyfill. A step whose code cannot be
// fetched says so on the page and is tried again (`app/startFailure.ts`).

import { startStep } from './app/startFailure';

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
    const [{ askForChunks }, { whenPainted }] = await Promise.all([
      import('./navigation/pageChunks'),
      import('./util/idle'),
    ]);
    askForChunks('session-chunks');
    // The form shows itself busy first: the sign-in's work waits until that is painted.
    await whenPainted();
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
  if (!('Temporal' in globalThis)) await startStep(() => import('temporal-polyfill/global'));
  // The process's start-up, then where the start goes: straight to sign in puts the page's own
  // sign-in form in place of the slogan at once, before the app's screens are there.
  const [
    { startUp },
    { coldStartAtSignIn, decideAtStart, prepareSignInOnBuild, takeHomeAtStart },
    { onPageFormFilled, onPageSignIn, showPageSignIn },
    { nextTask },
    { askForChunks },
  ] = await startStep(() =>
    Promise.all([
      import('./app/startUp'),
      import('./view/screen/account/startDestination'),
      import('./view/screen/account/pageSignIn'),
      import('./util/idle'),
      import('./navigation/pageChunks'),
    ]),
  );
  startUp();
  const atSignIn = await coldStartAtSignIn();
  if (atSignIn) {
    // A "Log In" in the page's own form signs in at once: its code comes before the app's screens,
    // asked for as soon as the form is filled in.
    onPageFormFilled(() => askForChunks('session-chunks'));
    onPageSignIn((email, password) => void (signingIn = signInFromPageForm(email, password)));
    showPageSignIn();
  }
  // Any other start makes its decision now, with the holders' code, before the screens: their code
  // is asked for first, so that its reads go first. It mostly goes to the home screen, whose code
  // comes with them, and its catalogues (the page's language is the app's, English standing in for
  // its missing texts); the start screen's comes beside the rest, for a decision not made by the
  // first render, or made for another screen.
  if (!atSignIn) {
    askForChunks('session-chunks');
    askForChunks('signed-in-chunks');
    askForChunks('english-chunks');
    if (document.documentElement.lang === 'fr') askForChunks('french-chunks');
  }
  // The later steps' code comes now, all at once, once the first screen is there (earlier, its
  // evaluation would meet a tap on the page's form as it shows).
  askForChunks('start-chunks');
  // Each later step in a task of its own, once a sign-in sent from the page's own form is on its
  // way, so that the form answers between them; with no form to answer, the steps follow at once.
  const nextStep = async (): Promise<void> => {
    if (!atSignIn) return;
    await nextTask();
    await signingIn;
  };
  if (!atSignIn) {
    // Asked for early; the step that needs it below waits for it, and says so when it cannot come.
    import('./view/screen/account/SplashScreen').catch(() => {});
    askForChunks('home-chunks', 'now');
    decideAtStart((await startStep(() => import('./app/appTree'))).appTree().holders);
  }
  await nextStep();
  await startStep(() => import('react-dom/client'));
  await nextStep();
  await startStep(() => import('./app/appTree'));
  await nextStep();
  await startStep(() => import('@ionic/react-router'));
  await nextStep();
  await startStep(() => import('./app/toolkit'));
  await nextStep();
  const [
    { createElement, startTransition, StrictMode },
    { createRoot },
    { appTree },
    { RivoApp },
    { preloadFirstRoute },
    { Routes },
    { showFirstScreenTexts, whenTextsIn },
  ] = await startStep(() =>
    Promise.all([
      import('react'),
      import('react-dom/client'),
      import('./app/appTree'),
      import('./app/App'),
      import('./app/firstRoutes'),
      import('./navigation/routeNames'),
      import('./generated/l10n'),
    ]),
  );
  // The first screens' texts are in at once; the catalogues follow once the first screen shows.
  showFirstScreenTexts();
  // Straight to sign in, the sign-in screen is the first that renders; a start decided for the home
  // screen by now renders the home screen first; any other the start screen.
  const atHome = !atSignIn && takeHomeAtStart();
  const first = atSignIn ? Routes.login : atHome ? Routes.home : Routes.splash;
  if (first !== Routes.splash) window.history.replaceState(null, '', first);
  if (atSignIn) prepareSignInOnBuild(appTree().holders);
  if (atHome) (await startStep(() => import('./view/screen/account/SplashScreen'))).startWithoutStartScreen();
  // The first screen's code is in before the first render, which then shows it at once; the home
  // screen's texts too (the catalogues, which the start screen and the sign-in form do without; a
  // load that fails is the screen's to show, as it waits for them again).
  await startStep(() => Promise.all([preloadFirstRoute(first), atHome && whenTextsIn().catch(() => {})]));
  await nextStep();
  const root = createRoot(document.getElementById('root')!);
  const app = createElement(StrictMode, null, createElement(RivoApp, { first }));
  // As a transition the first render runs in slices that leave the page free to answer between
  // them; the start screen or the sign-in form that the page painted stays until the app's own
  // shows. The home screen drawn first renders at once: the page's slogan, which stays until it
  // shows, has nothing to answer meanwhile, and slices would only bring it later.
  if (atHome) root.render(app);
  else startTransition(() => root.render(app));
}

void start();
