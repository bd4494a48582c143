// `LoginScreen`, route "/login": sign-in with e-mail and password, the ways
// to password help and to a new account, the demo entry (a double tap on
// the version label) and the registration links that arrive while it shows.
// It puts the real services in place of the demo backend, and the system
// bars back, when it opens.
//
// The form shows before the holder tree is built (on a cold start the start
// screen leads here without it): the fields keep their texts themselves, and
// what reaches the holders and the cloud (the form state, the sign-in, the
// demo entry) waits for the tree, the sign-in code and the message
// catalogues (the form itself shows with the first screens' texts), which the
// screen asks for once it has shown, or at the first use of the form if that
// comes first. A sign-in that the page's own form sends before the screen is
// drawn behind it (`signInScope.ts`), whether before the screen was there or
// after, is followed as the screen's own; once it is drawn, a "Log In" on the
// page's form is the screen's.

import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { IonContent, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import { onRegistrationLink } from '../../../navigation/appLinks';
import { askForChunks } from '../../../navigation/pageChunks';
import { useRouteArguments } from '../../../navigation/routeEntry';
import { Routes } from '../../../navigation/routeNames';
import { isSessionExpired } from '../../../navigation/sessionEnd';
import { S } from '../../../generated/l10n';
import { systemBars } from '../../../platform/systemBars';
import { logFailure } from '../../../platform/unavailable';
import { wifi } from '../../../platform/wifi';
import type { LoginState } from '../../../model/account/loginState';
import { useHolderTree } from '../../../providers/HolderContext';
import type { LoginViewModel } from '../../../providers/holders';
import type { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { whenIdleAfterPaint, whenPainted } from '../../../util/idle';
import { log } from '../../../util/log';
import { announce } from '../../announce';
import { assetUrl } from '../../assets';
import { TextButton, ViewSetupGuide } from '../../Buttons';
import { RevealProgressButton } from '../../RevealProgressButton';
import { FocusNode, TextEditingController, useOwnOrPassed } from '../../textController';
import { OutlineTextFormField, PasswordField } from '../../TextFields';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { useAppVersion } from '../../appVersion';
import { lazyView } from '../../lazyView';
import { useStages } from '../../stages';
import { isDoubleVersionTap, pageSignInShows, takeOverPageSignIn } from './pageSignIn';
import { readHomeAhead } from './startDestination';
import type { SignInOutcome } from '../../../providers/session';
import { isSignInEmail, isSignInPassword } from './signInRules';
import {
  earlySignIn,
  forgetEarlySignIn,
  onEarlySignIn,
  scopeAtOnce,
  scopeRequest,
  type EarlySignIn,
  type ScopeRequest,
} from './signInScope';
import { versionLabel } from './versionLabel';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

const SignInDialogs = lazyView(
  async () => (await import('./SignInDialogs')).SignInDialogs,
  () => null,
);

/** How long the reveal plays before the home screen replaces this one. */
export const REVEAL_MILLIS = 300;
/** How long the screen waits to be told that it has shown before it counts as shown. */
const SHOWN_MOST_WAIT_MILLIS = 1_000;
/** How long the holder tree and the sign-in code may wait for an idle moment once the form has shown. */
const AFTER_SHOWN_MOST_WAIT_MILLIS = 1_000;
/**
 * Behind the page's own form, this one is drawn in turns (its page, its
 * content's frame, each of its fields, then the rest), each in a task of its
 * own; at once otherwise.
 */
const FORM_STAGES = 4;

export function emailValidator(text: string): string | null {
  return isSignInEmail(text) ? null : S.of().please_enter_a_valid_email;
}

/** No length or character rule at sign-in: only a password at all, without white space. */
export function passwordValidator(text: string): string | null {
  if (isSignInPassword(text)) return null;
  return text === '' ? S.of().enter_password : S.of().no_whitespace;
}

/** The label's text of the installed version; null while it loads or when it cannot be read. */
function useVersionLabel(): string | null {
  const version = useAppVersion();
  return version === null ? null : versionLabel(version);
}

/** The version label (its text as `useVersionLabel` gives it): a single tap does nothing, a double tap runs `onDoubleTap`. */
function VersionLabel({
  label,
  onDoubleTap,
}: {
  readonly label: string | null;
  readonly onDoubleTap: () => void;
}) {
  if (label === null) return null;
  // A first tap on the page's own label, before this one stood in its place, counts too.
  const tap = (event: MouseEvent): void => {
    if (isDoubleVersionTap(event.timeStamp)) onDoubleTap();
  };
  return (
    <button
      type="button"
      className="login-screen__version rivo-pressable"
      aria-label={`${S.of().version} ${label}`}
      onClick={tap}
    >
      {label}
    </button>
  );
}

/** A text controller and a focus node that live as long as the screen. */
function useOwnField(text: string) {
  const controller = useOwnOrPassed(null, () => new TextEditingController(text));
  const focus = useOwnOrPassed(null, () => new FocusNode());
  return { controller, focus };
}

/** Sets `touched` the first time the field loses the focus. */
function useTouchedOnLeave(focus: FocusNode, touch: () => void): void {
  useEffect(() => {
    const listener = (): void => {
      if (!focus.hasFocus) touch();
    };
    focus.addListener(listener);
    return () => focus.removeListener(listener);
  }, [focus, touch]);
}

/**
 * The scope of the screen's handlers, asked for once per screen; the
 * scope of the page's own form's sign-in when the screen follows that.
 */
function useSignInScope(tree: HolderTreeRequest, early: EarlySignIn | null): ScopeRequest {
  return useMemo(() => early?.scope ?? scopeRequest(tree), [tree, early]);
}

/**
 * Runs `run` once, in the first idle moment after the page has entered (its
 * transition over, the page shown), or after `SHOWN_MOST_WAIT_MILLIS` where
 * no router outlet tells it so, and once `ready`.
 */
function useOnceShown(run: () => void, ready: boolean): void {
  const [entered, setEntered] = useState(false);
  const ran = useRef(false);
  useIonViewDidEnter(() => setEntered(true));
  useEffect(() => {
    const fallback = setTimeout(() => setEntered(true), SHOWN_MOST_WAIT_MILLIS);
    return () => clearTimeout(fallback);
  }, []);
  useEffect(() => {
    if (!entered || !ready || ran.current) return;
    return whenIdleAfterPaint(() => {
      ran.current = true;
      run();
    }, AFTER_SHOWN_MOST_WAIT_MILLIS);
  }, [entered, ready, run]);
}

function fillEmail(field: TextEditingController, login: LoginViewModel): void {
  if (field.text === '' && login.value.email) field.setText(login.value.email);
}

function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function LoginScreen() {
  const navigation = useNavigation();
  const tree = useHolderTree();
  const [behindPageForm] = useState(pageSignInShows);
  // Behind the page's own form, what comes once the form has shown waits until this one has taken it over.
  const [pageFormGone, setPageFormGone] = useState(!behindPageForm);
  // A sign-in that the page's own form sent, before this screen was there or since: this screen, which
  // takes that form over, follows it.
  const sentEarly = useSyncExternalStore(onEarlySignIn, earlySignIn);
  const early = behindPageForm ? sentEarly : null;
  // One sent before the screen was there gives the screen its scope.
  const [sentBefore] = useState(early);
  const scope = useSignInScope(tree, sentBefore);
  // The texts the form state holds, when the tree and the flows are in already (a later sign-in screen).
  const [held] = useState<LoginState | null>(() => scopeAtOnce(tree)?.login.value ?? null);
  const email = useOwnField(held?.email ?? '');
  const password = useOwnField(held?.password ?? '');
  const [emailTouched, setEmailTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [loading, setLoading] = useState(early !== null);
  // A sign-in that the page's form sends once this screen is there shows it busy from then on.
  const [busyFor, setBusyFor] = useState(early);
  if (early !== busyFor) {
    setBusyFor(early);
    if (early !== null) setLoading(true);
  }
  // The wait is said: the form's field, left for the keyboard to close, no longer has the focus.
  useEffect(() => {
    if (loading) announce(S.of().logging_in);
  }, [loading]);
  const [reveal, setReveal] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [notPersonal, setNotPersonal] = useState(false);
  // The dialogs' code loads with the first of them, and they stay in place for their closing.
  const [dialogsShown, setDialogsShown] = useState(false);
  if (!dialogsShown && (failure !== null || notPersonal)) setDialogsShown(true);
  const shown = useRef(true);
  const signingIn = useRef(false);
  const followedEarly = useRef(false);
  const version = useVersionLabel();
  const stage = useStages(FORM_STAGES, behindPageForm ? 0 : FORM_STAGES);
  // Opened because the session ended by itself: the screen says so until the user signs in.
  const sessionExpired = isSessionExpired(useRouteArguments());
  const page = useRef<HTMLDivElement>(null);

  // The system bars that the start screen hid come back: the status bar's icons dark over the
  // light page, the navigation bar's light.
  useEffect(() => {
    systemBars()
      .show({ status: 'dark', navigation: 'light' })
      .catch((error: unknown) => logFailure('System bars', error));
  }, []);

  // Once the form has shown, the screen stops forcing traffic over Wi-Fi and puts the real services
  // in place of the demo backend: the holder tree and the sign-in code load then, in an idle moment
  // after the form's frames, not in the way of its showing; so does what later screens need first.
  useOnceShown(
    useCallback(() => {
      wifi()
        .forceWifiUsage(false)
        .catch((error: unknown) => log.warning('', error));
      scope.get().catch((error: unknown) => log.error('', error));
      // Each in an idle moment of its own: together they would be one long task.
      whenIdleAfterPaint(
        () =>
          void import('./afterStart')
            .then((module) => module.prepareAfterStart())
            .catch((error: unknown) => log.warning('', error)),
        AFTER_SHOWN_MOST_WAIT_MILLIS,
      );
      // The home screen's code, where the form mostly leads, comes while the user types, and the demo's.
      askForChunks('home-chunks');
      askForChunks('demo-chunks');
    }, [scope]),
    pageFormGone,
  );

  // Registration links that arrive while the screen shows sign in and start afresh.
  useEffect(() => {
    shown.current = true;
    const stop = onRegistrationLink((link) => {
      setTimeout(() => {
        if (!shown.current) return;
        void scope
          .get()
          .then(({ holders, flows }) => flows.signInWithRegistrationLink(holders, link))
          .then((signedIn) => {
            if (signedIn && shown.current) navigation.restartAt(Routes.splash);
          });
      }, 0);
    });
    return () => {
      shown.current = false;
      stop();
      forgetEarlySignIn();
      // The passwords stay only while the form is in use (after the writes made, when they wait).
      const leaving = scopeAtOnce(tree);
      if (leaving !== null) leaving.login.setSilently(leaving.login.value.withoutPasswords());
      void scope
        .asked()
        ?.then(({ login }) => login.setSilently(login.value.withoutPasswords()))
        .catch(() => {});
    };
  }, [tree, scope, navigation]);

  // An empty e-mail field takes the address the other account screens left: at each render, and
  // once the form state is in when the screen showed before it.
  useEffect(() => {
    const at = scopeAtOnce(tree);
    if (at !== null) fillEmail(email.controller, at.login);
  });
  useEffect(() => {
    let stopped = false;
    // Not asked for here: the tree is built once the form has shown, or at its first use.
    if (scopeAtOnce(tree) === null)
      tree.onBuilt(
        () =>
          void scope.get().then(
            ({ login }) => !stopped && fillEmail(email.controller, login),
            () => {},
          ),
      );
    return () => {
      stopped = true;
    };
  }, [tree, scope, email.controller]);

  useTouchedOnLeave(
    email.focus,
    useCallback(() => setEmailTouched(true), []),
  );
  useTouchedOnLeave(
    password.focus,
    useCallback(() => setPasswordTouched(true), []),
  );

  // Every write goes through the one request of the scope, so the writes and the sign-in keep their order.
  const writeLogin = (change: (state: LoginState) => LoginState): void =>
    void scope.get().then(
      ({ login }) => login.setSilently(change(login.value)),
      (error: unknown) => log.error('', error),
    );

  const moveOnLater = (): void => {
    // The home screen's code loads while the reveal plays, and the home screen shows at once.
    const ready = navigation.preload(Routes.home);
    setTimeout(() => {
      void ready.then(() => {
        if (shown.current) navigation.replace(Routes.home);
      });
    }, REVEAL_MILLIS);
  };

  /** Shows how a sign-in on its way ends: the reveal and the home screen, the enterprise dialog, or the failure. */
  const follow = async (outcome: Promise<SignInOutcome>, loginHolder: LoginViewModel): Promise<void> => {
    try {
      const result = await outcome;
      if (!shown.current) return;
      if (result === 'notPersonal') {
        setNotPersonal(true);
        return;
      }
      setLoading(false);
      setReveal(true);
      moveOnLater();
    } catch (error) {
      log.error(`sign-in failed: ${error instanceof Error ? error.name : typeof error}`, error);
      if (!shown.current) return;
      setLoading(false);
      loginHolder.set(loginHolder.value.rebuild((b) => void (b.autovalidate = true)));
      setFailure(error);
    }
  };

  // The page's own form's sign-in is this screen's from its first drawing, or from when the page's form
  // sent it: busy until it ends.
  useEffect(() => {
    if (early === null || followedEarly.current) return;
    followedEarly.current = true;
    signingIn.current = true;
    void early.scope
      .get()
      .then(({ login }) => follow(early.outcome, login))
      .catch((error: unknown) => {
        log.error('', error);
        if (shown.current) setLoading(false);
      })
      .finally(() => (signingIn.current = false));
  });

  const submit = async (): Promise<void> => {
    // One sign-in at a time: a press while one runs is not a second one.
    if (signingIn.current) return;
    signingIn.current = true;
    blurActiveField();
    try {
      const { holders, login: loginHolder, flows } = await scope.get();
      const state = loginHolder.value;
      const emailText = state.email ?? '';
      const passwordText = state.password ?? '';
      const isEmailValid = emailValidator(emailText) === null;
      const isPasswordValid = passwordValidator(passwordText) === null;
      loginHolder.setSilently(
        state.rebuild((b) => {
          b.isEmailValid = isEmailValid;
          b.isPasswordValid = isPasswordValid;
        }),
      );
      if (!isEmailValid || !isPasswordValid) {
        setLoading(false);
        setEmailTouched(true);
        setPasswordTouched(true);
        return;
      }
      setLoading(true);
      await follow(flows.signIn(holders, emailText, passwordText), loginHolder);
    } catch (error) {
      // The holders or the sign-in's code could not be had: the form is free for another try.
      log.error('', error);
      if (shown.current) setLoading(false);
    } finally {
      signingIn.current = false;
    }
  };

  // A cold start that came straight here drew the page's own form first: this one takes it over, and
  // a "Log In" on it once this form is drawn is this one's: with its texts (which the page's form
  // checked by the same rules), busy at once, the sign-in's work once the busy form is painted.
  const signInHandedOver = useEffectEvent((emailText: string, passwordText: string): void => {
    email.controller.setText(emailText);
    password.controller.setText(passwordText);
    setLoading(true);
    void whenPainted().then(submit);
  });
  useEffect(
    () =>
      takeOverPageSignIn({
        page: page.current!,
        type: (field, text) => (field === 'email' ? email.controller : password.controller).setText(text),
        left: (field) => (field === 'email' ? setEmailTouched : setPasswordTouched)(true),
        signIn: (emailText, passwordText) => signInHandedOver(emailText, passwordText),
        done: () => setPageFormGone(true),
      }),
    [email.controller, password.controller],
  );

  const demo = async (): Promise<void> => {
    // The home screen's code and the demo backend's come beside the session's, not after it.
    void navigation.preload(Routes.home);
    askForChunks('demo-chunks', 'now');
    const { holders, flows } = await scope.get();
    await flows.enterDemo(holders);
    // The demo's user answers 300 ms after it is asked for: the home screen's first reload waits for
    // it while the reveal plays, not after.
    readHomeAhead(holders);
    setLoading(false);
    setReveal(true);
    moveOnLater();
  };

  const closeNotPersonal = (): void => {
    setNotPersonal(false);
    setLoading(false);
  };

  const tapOutside = (event: MouseEvent): void => {
    if (event.target !== event.currentTarget) return;
    blurActiveField();
    scopeAtOnce(tree)?.login.invalidate();
  };

  return (
    <ScreenFrame ref={page} className={`${rivoLightThemeData.className} login-screen`}>
      {stage >= 1 && (
        <IonContent>
          <div className="login-screen__body">
            <form
              className="login-screen__form"
              noValidate
              aria-busy={loading || undefined}
              onClick={tapOutside}
              onSubmit={(event) => {
                event.preventDefault();
                void submit();
              }}
            >
              <img
                className="login-screen__logo"
                src={assetUrl('assets/ic_rivo_logo_light.svg')}
                height={50}
                alt={S.of().app_name}
              />
              <h1 className="login-screen__welcome">{S.of().welcome_to_rivo}</h1>
              {sessionExpired && (
                <p className="login-screen__notice" role="alert">
                  {S.of().session_expired}
                </p>
              )}
              {stage >= 2 && (
                <OutlineTextFormField
                  controller={email.controller}
                  focusNode={email.focus}
                  labelText={S.of().your_email}
                  keyboardType="email"
                  textInputAction="next"
                  autovalidate={emailTouched}
                  validator={(text) => (emailTouched ? emailValidator(text) : null)}
                  onChanged={(text) => writeLogin((held) => held.rebuild((b) => void (b.email = text)))}
                />
              )}
              {stage >= 3 && (
                <PasswordField
                  controller={password.controller}
                  focusNode={password.focus}
                  autovalidate={passwordTouched}
                  validator={(text) => (passwordTouched ? passwordValidator(text) : null)}
                  onTextChanged={(text) =>
                    writeLogin((held) => held.rebuild((b) => void (b.password = text)))
                  }
                  onFieldSubmitted={() => void submit()}
                  textInputAction="done"
                />
              )}
              {stage >= 4 && (
                <>
                  <TextButton
                    type="submit"
                    className="account-button account-button--primary"
                    color={palette.buttonBlue}
                    textColor="#ffffff"
                    label={S.of().log_in}
                  />
                  <TextButton
                    className="login-screen__trouble"
                    label={S.of().trouble_logging_in_q}
                    onPressed={() => void navigation.push(Routes.forgotPassword)}
                  />
                  <TextButton
                    className="account-button account-button--secondary"
                    color={palette.lightFill}
                    textColor={palette.navy}
                    label={<span className="account-button__fit">{S.of().create_new_account}</span>}
                    onPressed={() => void navigation.push(Routes.tarven)}
                  />
                </>
              )}
            </form>
            <div className="login-screen__guide">{stage >= 4 && <ViewSetupGuide />}</div>
          </div>
          {stage >= 4 && <VersionLabel label={version} onDoubleTap={() => void demo()} />}
          {loading && (
            <div className="account-spinner">
              <IonSpinner name="circular" aria-label={S.of().loading} />
            </div>
          )}
          <div className="login-screen__reveal">
            <RevealProgressButton reveal={reveal} />
          </div>
        </IonContent>
      )}
      {dialogsShown && (
        <SignInDialogs
          failure={failure}
          onCloseFailure={() => setFailure(null)}
          notPersonal={notPersonal}
          onCloseNotPersonal={closeNotPersonal}
        />
      )}
    </ScreenFrame>
  );
}
