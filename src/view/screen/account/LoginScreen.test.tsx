/*
 * Drives the sign-in screen through its rendered form, with a client whose sign-in answers are set
 * by each test, and checks what is sent, held in the holders, stored and shown. The later groups
 * start from harder points: a holder tree that is not built yet, a plain HTML form that the screen
 * takes over, and taps or links that lead elsewhere. The secure storage, the page's form and
 * several callbacks are shared by the whole module, so tests put them back when they end. Much of
 * the work is asynchronous, hence the waits before most outcomes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { handleAppLink } from '../../../navigation/appLinks';
import { RouteEntryContext } from '../../../navigation/routeEntry';
import { SESSION_EXPIRED } from '../../../navigation/sessionEnd';
import { LoginState } from '../../../model/account/loginState';
import { OauthToken } from '../../../model/account/oauthToken';
import { User } from '../../../model/account/user';
import { memorySecureStorage, setSecureStorage } from '../../../platform/secureStorage';
import {
  LoginViewModel,
  OauthTokenViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { testHolders } from '../../../providers/test/testHolders';
import { readOauth } from '../../../providers/tokenStore';
import { DEMO_EMAIL, RivoMocked, RivoStreamServiceMocked } from '../../../service/demo';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import { RivoFirestoreService } from '../../../service/stream';
import {
  field,
  leave,
  openDialog,
  pressInDialog,
  cleanUpScreen,
  renderScreen,
  typeInto,
} from './test/accountTestKit';
import { LoginScreen, emailValidator, passwordValidator } from './LoginScreen';
import {
  onPageFormFilled,
  onPageSignIn,
  removePageSignIn,
  showPageSignIn,
  takeOverPageSignIn,
} from './pageSignIn';
import { forgetEarlySignIn, signInFromPageForm } from './signInScope';
import { versionLabel } from './versionLabel';
import { setSystemBars } from '../../../platform/systemBars';
import { recordingSystemBars } from '../../../platform/test/systemBars';
import { nextTurn } from '../../../test/waits';
import { deferred } from '../../../test/deferred';

/**
 * Attached to the responses of both `answer` and `refusal`, because a response carries its
 * request. The tests do not assert on it.
 */
const request = { method: 'POST', url: 'https://api.rivo.example/api/v1/oauth2/token', headers: {} };
const answer = <T,>(body: T) => new RivoResponse<T>(200, body, '', {}, request);
/**
 * Only builds the error. A test passes it to `Promise.reject`, so it arrives the way a failed call
 * does.
 */
const refusal = (status: number) =>
  new RivoResponseError(new RivoResponse(status, null, '{"error":"refused"}', {}, request));

/**
 * The expiry lies far ahead, so the token counts as current while the tests run. Tests recognise
 * it by "access-1", both in the holder and in the storage.
 */
const TOKEN = new OauthToken({
  accessToken_: 'access-1',
  refreshToken: 'refresh-1',
  userId_: 'u1',
  expiresAt: '2099-01-01T00:00:00Z',
});

/** A cloud client that signs in with the given answers, in place of the network. */
function cloud({
  login = async () => answer(TOKEN),
  accountType = 'personal' as string | null,
}: {
  /**
   * Called anew for each sign-in, so a test can answer, refuse or hold back the reply.
   */
  login?: () => Promise<RivoResponse<OauthToken>>;
  accountType?: string | null;
} = {}) {
  // A real client object with three of its methods replaced. They are plain assignments, so a test
  // can replace one again or spy on it afterwards.
  const rivo = Rivo.create();
  const sent: { username: string | null; password: string | null }[] = [];
  rivo.login = async (payload) => {
    // Recorded before the answer is awaited, so `sent` also counts an attempt that is refused or
    // still on its way.
    sent.push({ username: payload.username, password: payload.password });
    return login();
  };
  // The account type comes from this second call, not from the token. With `accountType` null the
  // user has no account at all.
  rivo.getUser = async () =>
    answer(
      User.fromJsonValue({ id: 'u1', account: accountType === null ? undefined : { type: accountType } }),
    );
  // Used by the registration link, which gets its token here instead of through `login`.
  rivo.verify = async () => answer(TOKEN);
  return { rivo, sent };
}

/**
 * The default client is made anew for each call, so tests share no record of what was sent.
 * Passing `undefined` as `rivo` picks that default too.
 */
function setUp(rivo: Rivo = cloud().rivo, login: LoginState = LoginState.empty) {
  const { holders } = testHolders({ rivo });
  // The form state goes in before the render, so the screen finds it there when it first draws.
  holders.get(LoginViewModel).setSilently(login);
  const rendered = renderScreen(<LoginScreen />, { holders, path: '/login' });
  return { ...rendered, holders };
}

/**
 * Waits for each field before typing, then clicks inside an async `act`, so that updates which
 * follow promptly are applied before the test goes on. A slower result still needs its own wait.
 */
async function signInWith(container: HTMLElement, email: string, password: string) {
  typeInto(await field(container, 'Your Email'), email);
  typeInto(await field(container, 'Password'), password);
  await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
}

// New storage for each test, so a token stored by one cannot be read by the next.
beforeEach(() => setSecureStorage(memorySecureStorage()));
afterEach(() => {
  setSecureStorage(null);
  cleanUpScreen();
});

describe('the sign-in rules', () => {
  // A validator gives the message to show, or null when the text is fine. "robin@" fails because
  // nothing follows the at sign.
  it.each<[string, string | null]>([
    ['', 'Please enter a valid email address'],
    ['robin@', 'Please enter a valid email address'],
    ['robin@example.com', null],
  ])('e-mail %j gives %j', (text, message) => expect(emailValidator(text)).toBe(message));

  // A single character such as "x" passes: sign-in checks only that there is a password and that
  // it holds no whitespace.
  it.each<[string, string | null]>([
    ['', 'Enter password'],
    ['two words', 'No whitespace'],
    ['x', null],
  ])('password %j gives %j (no length rule at sign-in)', (text, message) =>
    expect(passwordValidator(text)).toBe(message),
  );

  // What follows the three numbers is cut, so "2.0.0-beta.3" gives "v2.0.0". A text without such
  // numbers stays as it is and gets no "v".
  it.each([
    ['1.4.2', 'v1.4.2'],
    ['2.0.0-beta.3', 'v2.0.0'],
    ['nightly', 'nightly'],
  ])('labels version %s as %s', (version, label) => expect(versionLabel(version)).toBe(label));
});

describe('LoginScreen', () => {
  // Clicks the button directly, since `signInWith` would fill the fields. Both messages must
  // appear although neither field was touched.
  it('sends nothing for an empty form and shows both messages', async () => {
    const { rivo, sent } = cloud();
    const { container } = setUp(rivo);
    await field(container, 'Your Email');
    await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
    expect(sent).toEqual([]);
    expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Enter password')).toBeInTheDocument();
  });

  it('shows the system bars again, with dark status-bar icons over its light page and light navigation-bar icons', () => {
    const bars = recordingSystemBars();
    setSystemBars(bars);
    // The recorder is set for the whole module, so it is taken out when the test ends, even if it
    // failed.
    onTestFinished(() => setSystemBars(null));
    setUp();
    // Compares the whole list, so a second request from the same render would fail the test too.
    expect(bars.requests).toEqual(['show with dark status-bar icons and light navigation-bar icons']);
  });

  it('shows the e-mail message only once the field has been left', async () => {
    const { container } = setUp();
    const email = await field(container, 'Your Email');
    typeInto(email, 'robin@');
    // Typing leaves the focus where it is, so the rule must still be silent about the unfinished
    // "robin@". Only `leave` turns the message on.
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    leave(email);
    expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
  });

  // The home route is awaited first because it comes last, after the token is in place. Depth 1
  // means that no sign-in page is left to go back to. The token is checked twice: in the holder,
  // which serves the running app, and through `readOauth`, which reads the storage.
  it('signs a personal account in: holds and stores the token, forgets the password, then opens home', async () => {
    const { rivo, sent } = cloud();
    const { container, holders, shown } = setUp(rivo);
    await signInWith(container, 'robin@example.com', 'Secret-1');
    expect(sent).toEqual([{ username: 'robin@example.com', password: 'Secret-1' }]);
    await waitFor(() => expect(shown().name).toBe('/home'));
    expect(shown().depth).toBe(1);
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('access-1');
    expect((await readOauth()).accessToken_).toBe('access-1');
    expect(holders.get(LoginViewModel).value).toMatchObject({ email: 'robin@example.com', password: '' });
  });

  it('says that it is signing the user in while the sign-in is on its way', async () => {
    // Keeps the sign-in open until the test resolves it, so the message can be seen in between.
    const answered = deferred<RivoResponse<OauthToken>>();
    const { rivo } = cloud({ login: () => answered.promise });
    const { container } = setUp(rivo);
    await signInWith(container, 'robin@example.com', 'Secret-1');
    // The live region is a direct child of the body, outside the rendered container, so it is
    // looked up in the document.
    await waitFor(() =>
      expect(document.querySelector('body > [aria-live="polite"]')).toHaveTextContent('Logging you in'),
    );
    // Lets the sign-in finish inside `act`, so no update of the screen is left over when the test
    // ends.
    await act(async () => answered.resolve(answer(TOKEN)));
  });

  // The login itself succeeds here and gives a token. The refusal rests on the account type that
  // `getUser` answers afterwards, so the test makes sure the token went neither to the holder nor
  // to the storage.
  it('refuses an enterprise account with the enterprise dialog, holding and storing nothing', async () => {
    const { rivo } = cloud({ accountType: 'enterprise' });
    const { container, holders, shown } = setUp(rivo);
    await signInWith(container, 'robin@example.com', 'Secret-1');
    const dialog = await openDialog('Enterprise Account');
    expect(
      within(dialog).getByRole('link', { name: /manager\.rivo\.example/, hidden: true }),
    ).toBeInTheDocument();
    await pressInDialog('Enterprise Account', 'Ok');
    expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(false);
    expect((await readOauth()).accessToken_).toBeNull();
    expect(shown().name).toBe('/login');
  });

  // Each case spoils only the user answer, while the login still succeeds. An unknown account type
  // must lead to the general failure, because the enterprise dialog would tell a personal user
  // something false.
  it.each<[string, (rivo: Rivo) => void]>([
    [
      'a user without an account',
      (rivo) => (rivo.getUser = async () => answer(User.fromJsonValue({ id: 'u1' }))),
    ],
    [
      'an account without a type',
      (rivo) => (rivo.getUser = async () => answer(User.fromJsonValue({ id: 'u1', account: { id: 'a1' } }))),
    ],
    [
      'a user answer that could not be read',
      (rivo) => (rivo.getUser = async () => answer(null as unknown as User)),
    ],
  ])(
    'takes %s for a failure to try again, not for an enterprise account: nothing is held, the next try signs in',
    async (_case, malform) => {
      const { rivo } = cloud();
      // Kept before `malform` replaces the method, so that the second try can get the proper
      // answer.
      const readable = rivo.getUser;
      malform(rivo);
      const { container, holders, shown } = setUp(rivo);
      await signInWith(container, 'robin@example.com', 'Secret-1');
      const dialog = await openDialog('Rivo Error 009');
      expect(dialog).toHaveTextContent('Please try again');
      // A closed `ion-modal` can remain in the document, so only the open ones count. Without the
      // filter, a closed enterprise dialog could fail the test.
      const open = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].filter(
        (modal) => modal.isOpen,
      );
      expect(open.map((modal) => modal.textContent)).not.toContainEqual(
        expect.stringContaining('Enterprise'),
      );
      expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(false);
      await pressInDialog('Rivo Error 009', 'Ok');

      // Nothing is typed again before the second try, so it succeeds only if the form kept the
      // e-mail and password through the failure.
      rivo.getUser = readable;
      await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
      await waitFor(() => expect(shown().name).toBe('/home'));
    },
  );

  // A 400 is about what the user typed and gets its own message. A 500 and a request without an
  // answer share one dialog, since in both the server could not do its part.
  it.each<[number | string, string, string]>([
    [400, 'Rivo Error 003', 'Invalid username or password. Please try again.'],
    [
      500,
      'Rivo Error 009',
      'There was a problem communicating with the Rivo server. Please try again. If the problem persists, please contact customer support.',
    ],
    [
      'no answer',
      'Rivo Error 009',
      'There was a problem communicating with the Rivo server. Please try again. If the problem persists, please contact customer support.',
    ],
  ])(
    'shows a refusal (%s) in the dialog "%s"; the form keeps what was typed',
    async (status, title, text) => {
      // A number becomes a response with that status. The other case rejects with a `TypeError`,
      // which is what `fetch` gives when the network fails, so there is no response to read a
      // status from.
      const { rivo } = cloud({
        login: () => Promise.reject(typeof status === 'number' ? refusal(status) : new TypeError('offline')),
      });
      const { container, holders } = setUp(rivo);
      await signInWith(container, 'robin@example.com', 'Wrong-1');
      const dialog = await openDialog(title);
      expect(dialog).toHaveTextContent(text);
      // The progress sign must be gone once the dialog is open, or the form would look busy behind
      // it.
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Unlike after a success, the password stays, so a typing error can be corrected. Validation
      // while typing is on after the first attempt.
      expect(holders.get(LoginViewModel).value).toMatchObject({ password: 'Wrong-1', autovalidate: true });
    },
  );

  it('names the support number and address of a locked account as links', async () => {
    // Status 423 stands for a locked account and leads to a dialog of its own, apart from the 400
    // case.
    const { rivo } = cloud({ login: () => Promise.reject(refusal(423)) });
    const { container } = setUp(rivo);
    await signInWith(container, 'robin@example.com', 'Secret-1');
    const dialog = await openDialog('Rivo Error 012');
    expect(dialog).toHaveTextContent('Your account has been locked. Please contact customer support at');
    // `hidden: true` also finds elements that the accessibility tree leaves out. The comparison
    // below fixes both the number of links and their order.
    const links = within(dialog)
      .getAllByRole('link', { hidden: true })
      .map((link) => link.textContent);
    expect(links).toEqual(['800-555-0199', 'support@rivo.example']);
  });

  it.each<[string, unknown, boolean]>([
    ['opened because the session ended by itself', SESSION_EXPIRED, true],
    ['opened in any other way', null, false],
  ])('says that the session has expired only when %s', async (_case, args, said) => {
    const { holders } = testHolders({ rivo: cloud().rivo });
    // The reason travels in the route entry's state under `arguments`. The screen is rendered
    // inside this context because the notice depends on how the route was opened.
    const entry = { pathname: '/login', search: '', hash: '', state: { arguments: args }, key: 'k' };
    renderScreen(
      <RouteEntryContext.Provider value={entry}>
        <LoginScreen />
      </RouteEntryContext.Provider>,
      { holders, path: '/login' },
    );
    // The form must be there first. Otherwise the case without a notice would pass merely because
    // nothing had been drawn yet.
    await screen.findByRole('button', { name: 'Log In' });
    const notice = screen.queryByRole('alert');
    // Without an alert the optional chain gives undefined, which is turned into null to match the
    // expected value.
    expect(notice?.textContent ?? null).toBe(said ? 'Your session has expired. Please log in again.' : null);
  });

  it('fills its empty e-mail field from the form state', async () => {
    // `undefined` keeps the default client. The `void` in the callback discards the value of the
    // assignment, so the builder callback returns nothing.
    const { container } = setUp(
      undefined,
      LoginState.empty.rebuild((b) => void (b.email = 'left@example.com')),
    );
    expect((await field(container, 'Your Email')).value).toBe('left@example.com');
  });

  it('puts the real services in place of the demo backend when it opens', async () => {
    const { holders } = testHolders();
    renderScreen(<LoginScreen />, { holders, path: '/login' });
    // The swap is awaited, since it need not be done by the first render. The stream service is
    // then checked without a wait: it must be in place by the time the client is.
    await waitFor(() => expect(holders.get(RivoViewModel).value).not.toBeInstanceOf(RivoMocked));
    expect(holders.get(RivoStreamServiceViewModel).value).toBeInstanceOf(RivoFirestoreService);
  });
});

describe('LoginScreen before the holder tree is built', () => {
  /** A tree that builds the holders of `rivo` once the test lets it. */
  function coldStart(rivo: Rivo) {
    const { holders } = testHolders({ rivo });
    // Does nothing until `build` has been called and has put the real resolver here. The returned
    // `finish` reads this variable only when it runs, so it gets the resolver even though
    // `coldStart` returned earlier.
    let finish: () => void = () => {};
    const build = vi.fn(() => new Promise<typeof holders>((resolve) => (finish = () => resolve(holders))));
    const rendered = renderScreen(<LoginScreen />, {
      holders,
      tree: new HolderTreeRequest(build),
      path: '/login',
    });
    return { ...rendered, build, finish: () => act(async () => finish()) };
  }

  // The first three checks run straight after the render without waiting, so the form cannot
  // depend on the tree. Only then may `build` be called, and just once.
  it('shows the form at once and asks for the tree only once it has shown', async () => {
    const { container, build, finish, holders } = coldStart(cloud().rivo);
    expect(container.querySelector('ion-input')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeInTheDocument();
    expect(build).not.toHaveBeenCalled();
    await waitFor(() => expect(build).toHaveBeenCalledOnce());
    await finish();
    await waitFor(() => expect(holders.get(RivoViewModel).value).not.toBeInstanceOf(RivoMocked));
  });

  it('signs in with what was typed before the tree was built, once it is', async () => {
    const { rivo, sent } = cloud();
    const { container, finish, holders, shown } = coldStart(rivo);
    await signInWith(container, 'robin@example.com', 'Secret-1');
    // The button was pressed, yet nothing can be sent without the holders. The attempt has to be
    // remembered and sent once `finish` delivers them, without a second press.
    expect(sent).toEqual([]);
    await finish();
    await waitFor(() => expect(sent).toEqual([{ username: 'robin@example.com', password: 'Secret-1' }]));
    await waitFor(() => expect(shown().name).toBe('/home'));
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('access-1');
  });
});

describe('LoginScreen taking over the page’s own sign-in form', () => {
  // The page's form as index.html holds it (the build writes it), reduced to what the start relies on.
  const PAGE_FORM = `
    <template class="start-sign-in-template" lang="en">
      <div id="start-sign-in" class="start-sign-in">
        <form>
          <input name="email" type="email" /><input name="password" type="password" />
          <button type="button" class="start-sign-in__eye" data-show="Show Password" data-hide="Hide Password">eye</button>
          <button type="submit">Log In</button>
          <button type="button" data-tap="create">Create New Account</button>
        </form>
        <button type="button" data-tap="version">v1.0.0</button>
        <div class="start-sign-in__busy" hidden></div>
      </div>
    </template>`;

  // The template goes into the head and the form that comes from it into the document, both
  // outside what the screen's own clean-up covers, so they are removed here. The check at the end
  // stops a test at once if the page's form did not appear.
  beforeEach(() => {
    document.head.insertAdjacentHTML('beforeend', PAGE_FORM);
    onTestFinished(() => {
      removePageSignIn();
      document.querySelector('template.start-sign-in-template')?.remove();
    });
    expect(showPageSignIn()).toBe(true);
  });

  /** Types into the page's field as a user does: the focus in it, then the text. */
  function typeInPage(name: string, text: string): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>(`#start-sign-in input[name="${name}"]`)!;
    // Moving the focus matters: focusing the password after the e-mail means that the e-mail field
    // was left, and the takeover passes that on to the screen.
    input.focus();
    fireEvent.input(input, { target: { value: text } });
    return input;
  }

  it('tells once that its form is being filled in, at the first text typed', () => {
    const filled = vi.fn();
    // The callback is held by the module, so it is set to null again afterwards and cannot be
    // called by a later test.
    onPageFormFilled(filled);
    onTestFinished(() => onPageFormFilled(null));
    expect(filled).not.toHaveBeenCalled();
    typeInPage('email', 'r');
    typeInPage('email', 'robin@example.com');
    typeInPage('password', 'Secret-1');
    // Three inputs in two fields still give one call. The check before the typing shows that
    // registering alone reports nothing.
    expect(filled).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed, the fields left and the focus with its selection, then the page’s form goes', async () => {
    const { rivo, sent } = cloud();
    const { container, holders } = setUp(rivo);
    typeInPage('email', 'robin@example.com');
    // Selects the characters from position 2 up to 4, which is "cr" in "Secret-1". The same range
    // must be found in the screen's field after the takeover.
    typeInPage('password', 'Secret-1').setSelectionRange(2, 4);
    // The page's form goes only when the screen has taken over, so its absence is the sign that
    // the screen's fields can be examined.
    await waitFor(() => expect(document.getElementById('start-sign-in')).toBeNull());
    const [email, password] = [await field(container, 'Your Email'), await field(container, 'Password')];
    expect([email.value, password.value]).toEqual(['robin@example.com', 'Secret-1']);
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
    // The e-mail field was left: its rule is on, as when the screen's own field is left.
    typeInto(email, 'robin@');
    expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
    // Awaited because the form state may follow the field a little later. It must hold the edited
    // e-mail beside the untouched password.
    await waitFor(() =>
      expect(holders.get(LoginViewModel).value).toMatchObject({ email: 'robin@', password: 'Secret-1' }),
    );
    // Taking over texts must not count as pressing "Log In".
    expect(sent).toEqual([]);
  });

  /** Taps the page's version label once, at `at` milliseconds from now on the fake clock. */
  const tapVersionAt = (at: number) => () => {
    // The offset counts from the previous tap, since the fake clock stands still in between:
    // offsets 0 and 300 put the taps 300 ms apart.
    vi.setSystemTime(Date.now() + at);
    fireEvent.click(document.querySelector('#start-sign-in [data-tap="version"]')!);
  };

  it.each<[string, readonly (() => void)[], string]>([
    [
      'a submit of the form',
      [() => fireEvent.submit(document.querySelector('#start-sign-in form')!)],
      '/home',
    ],
    [
      'a tap on another of its buttons',
      [() => fireEvent.click(document.querySelector('#start-sign-in [data-tap="create"]')!)],
      '/tarven',
    ],
    ['a double tap on its version label', [tapVersionAt(0), tapVersionAt(300)], '/home'],
  ])('does on the screen %s asked for before it was there', async (_case, acts, route) => {
    // Only `Date` is faked. The timers stay real, because `waitFor` and the screen need them to
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const { rivo, sent } = cloud();
    typeInPage('email', 'robin@example.com');
    typeInPage('password', 'Secret-1');
    // Runs before the screen is rendered, so the page has to keep the wish until the takeover.
    // Within this loop `act` is the step from the table and hides the imported helper.
    for (const act of acts) act();
    const { holders, shown } = setUp(rivo);
    await waitFor(() => expect(shown().name).toBe(route));
    // The demo and the real sign-in both end on "/home", so the kind of client tells them apart.
    // Of the three cases, only the submit sends the typed texts.
    const demo = _case.includes('version');
    expect(holders.get(RivoViewModel).value instanceof RivoMocked).toBe(demo);
    expect(sent).toEqual(
      route === '/home' && !demo ? [{ username: 'robin@example.com', password: 'Secret-1' }] : [],
    );
  });

  // 401 ms is already too long, while 300 ms in the neighbouring tests is short enough, so the
  // limit lies between them.
  it('counts two taps of the page’s version label too far apart as two single taps, not a double tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    tapVersionAt(0)();
    tapVersionAt(401)();
    const { holders, shown } = setUp();
    await waitFor(() => expect(document.getElementById('start-sign-in')).toBeNull());
    // Gives a wrong switch to demo mode one more turn to happen, since the checks below are about
    // something that must not occur.
    await act(nextTurn);
    expect(shown().name).toBe('/login');
    expect(holders.get(RivoViewModel).value).not.toBeInstanceOf(RivoMocked);
  });

  it('makes a double tap of a first tap on the page’s version label and a second on the screen’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    tapVersionAt(0)();
    // The takeover has to carry over the time of the first tap. If it were lost, the tap on the
    // screen's label 300 ms later would count as a single one.
    const { holders, shown } = setUp();
    await waitFor(() => expect(document.getElementById('start-sign-in')).toBeNull());
    vi.setSystemTime(Date.now() + 300);
    fireEvent.click(await screen.findByRole('button', { name: /^Version v\d/ }));
    await waitFor(() => expect(shown().name).toBe('/home'));
    expect(holders.get(RivoViewModel).value).toBeInstanceOf(RivoMocked);
  });

  it('shows the password in the screen’s field when the page’s eye showed it', async () => {
    const eye = document.querySelector<HTMLButtonElement>('#start-sign-in .start-sign-in__eye')!;
    typeInPage('password', 'Secret-1');
    fireEvent.click(eye);
    // The eye shows the password by changing the input's type, and its accessible name then offers
    // the opposite action.
    expect(document.querySelector('#start-sign-in input[name="password"]')).toHaveProperty('type', 'text');
    expect(eye).toHaveAccessibleName('Hide Password');
    const { container } = setUp();
    await waitFor(() => expect(document.getElementById('start-sign-in')).toBeNull());
    // The type is read from the surrounding `ion-input`, which is where the screen sets it, and
    // not from the native input inside.
    expect((await field(container, 'Password')).closest('ion-input')).toHaveProperty('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide Password' })).toBeInTheDocument();
  });

  describe('signing in from the page’s own form before the screen is there', () => {
    /** The page's form hands its sign-in to the holders of `rivo`'s tree; gives those holders. */
    function signInAtOnce(rivo: Rivo) {
      const { holders } = testHolders({ rivo });
      onPageSignIn(
        (email, password) => void signInFromPageForm(HolderTreeRequest.of(holders), email, password),
      );
      // Both the callback and the early sign-in outlive a test, so each is cleared. Otherwise the
      // next screen could follow a sign-in that is not its own.
      onTestFinished(() => {
        onPageSignIn(null);
        forgetEarlySignIn();
      });
      return holders;
    }

    const submitPage = () => fireEvent.submit(document.querySelector('#start-sign-in form')!);

    it('sends texts the screen would send at once, busy, and the screen follows the sign-in to home', async () => {
      let answered = (): void => {};
      // The executor runs at once, so `answered` is the real resolver before `login` can be
      // called.
      const held = new Promise<void>((resolve) => (answered = resolve));
      const { rivo, sent } = cloud({ login: () => held.then(() => answer(TOKEN)) });
      const holders = signInAtOnce(rivo);
      typeInPage('email', 'robin@example.com');
      typeInPage('password', 'Secret-1');
      submitPage();
      // Checked without a wait: the form must turn busy within the submit itself, before any
      // answer.
      expect(document.querySelector('#start-sign-in form')).toHaveAttribute('aria-busy', 'true');
      expect(document.querySelector('#start-sign-in .start-sign-in__busy')).not.toHaveAttribute('hidden');
      await waitFor(() => expect(sent).toEqual([{ username: 'robin@example.com', password: 'Secret-1' }]));
      // A second "Log In" while it is on its way sends nothing more.
      submitPage();

      const { container, shown } = renderScreen(<LoginScreen />, { holders, path: '/login' });
      await waitFor(() => expect(document.getElementById('start-sign-in')).toBeNull());
      // The sign-in is still open at this point, so the screen must join it and show itself busy
      // instead of offering a fresh form.
      expect(container.querySelector('form.login-screen__form')).toHaveAttribute('aria-busy', 'true');
      answered();
      await waitFor(() => expect(shown().name).toBe('/home'));
      // Covers the second submit as well as the takeover: neither may send the same texts again.
      expect(sent).toHaveLength(1);
      expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('access-1');
      expect(holders.get(LoginViewModel).value).toMatchObject({ email: 'robin@example.com', password: '' });
    });

    it('shows the refusal in the screen’s dialog once the screen is there', async () => {
      const { rivo } = cloud({ login: () => Promise.reject(refusal(400)) });
      const holders = signInAtOnce(rivo);
      typeInPage('email', 'robin@example.com');
      typeInPage('password', 'Wrong-1');
      // The sign-in starts before the screen is rendered, so its refusal has to be kept for the
      // screen, which alone can show the dialog.
      submitPage();
      renderScreen(<LoginScreen />, { holders, path: '/login' });
      expect(await openDialog('Rivo Error 003')).toHaveTextContent('Invalid username or password.');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(false);
    });

    // Each case pairs an answer with a check of its own, because a success ends on a route and a
    // failure in a dialog.
    it.each<
      [string, () => Promise<RivoResponse<OauthToken>>, (shown: () => { name: string }) => Promise<void>]
    >([
      [
        'a right password opens home',
        async () => answer(TOKEN),
        async (shown) => waitFor(() => expect(shown().name).toBe('/home')),
      ],
      [
        'a wrong one shows the refusal in the screen’s dialog',
        () => Promise.reject(refusal(400)),
        async () => void expect(await openDialog('Rivo Error 003')).toBeInTheDocument(),
      ],
      [
        'a cloud out of reach shows that failure',
        () => Promise.reject(new TypeError('offline')),
        async () => void expect(await openDialog('Rivo Error 009')).toBeInTheDocument(),
      ],
    ])(
      'follows one sent once the screen is there, behind the page’s form: %s',
      async (_label, login, outcome) => {
        const { rivo, sent } = cloud({ login });
        const holders = signInAtOnce(rivo);
        typeInPage('email', 'robin@example.com');
        typeInPage('password', 'Secret-1');
        const { container, shown } = renderScreen(<LoginScreen />, { holders, path: '/login' });
        // Here the submit comes after the render, while the page's form still lies over the
        // screen. The sign-in may go through the start or through the screen, but exactly one
        // attempt may be sent, and the screen must not stay busy afterwards.
        submitPage();
        await waitFor(() => expect(document.getElementById('start-sign-in')).toBeNull());
        await outcome(shown);
        expect(sent).toHaveLength(1);
        expect(container.querySelector('form.login-screen__form')).not.toHaveAttribute('aria-busy');
      },
    );

    it('hands a "Log In" tapped once the screen’s form is drawn to the screen, not to the start', () => {
      const start = vi.fn();
      onPageSignIn(start);
      onTestFinished(() => onPageSignIn(null));
      typeInPage('email', 'robin@example.com');
      typeInPage('password', 'Secret-1');
      // The screen's form as the takeover finds it drawn.
      const page = document.createElement('div');
      // Holds just two fields and a version label, which is enough for the takeover to see the
      // screen as drawn. The test can therefore submit straight away, without rendering the real
      // screen.
      page.innerHTML =
        '<ion-input><input></ion-input><ion-input><input></ion-input><button class="login-screen__version"></button>';
      const signIn = vi.fn();
      // The takeover starts right here, and the function it returns is registered to undo it when
      // the test ends.
      onTestFinished(takeOverPageSignIn({ page, type: () => {}, left: () => {}, signIn }));
      submitPage();
      expect(signIn).toHaveBeenCalledExactlyOnceWith('robin@example.com', 'Secret-1');
      // Both receivers are registered at this moment. If the start were called as well, the same
      // sign-in would be sent twice.
      expect(start).not.toHaveBeenCalled();
      expect(document.querySelector('#start-sign-in form')).toHaveAttribute('aria-busy', 'true');
    });

    it('leaves texts the screen would refuse to the screen, which says why', async () => {
      const { rivo, sent } = cloud();
      const holders = signInAtOnce(rivo);
      typeInPage('email', 'robin@');
      submitPage();
      // The password is empty and the e-mail unfinished, so the start sends nothing and the form
      // must not look busy. The attempt is still remembered, which is why both messages appear on
      // the screen.
      expect(document.querySelector('#start-sign-in form')).not.toHaveAttribute('aria-busy');
      renderScreen(<LoginScreen />, { holders, path: '/login' });
      // Behind the page's form the screen draws its fields in steps, each with its word.
      expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
      expect(await screen.findByText('Enter password')).toBeInTheDocument();
      expect(sent).toEqual([]);
    });
  });
});

describe('the demo entry and registration links', () => {
  // The clock moves 900 ms between the taps, but their events are stamped 5000 and 5300. Measured
  // by the clock they would be two single taps; measured by the stamps they are 300 ms apart and
  // make a pair.
  it('makes a double tap of two taps that came 300 ms apart, however much later a busy page handles the second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const { holders, shown } = setUp();
    const label = await screen.findByRole('button', { name: /^Version v\d/ });
    /** A tap whose event says the finger came at `stamp`. */
    const tapCameAt = (stamp: number) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // An event's `timeStamp` cannot be assigned, so a property on this one event covers the
      // inherited one.
      Object.defineProperty(click, 'timeStamp', { value: stamp });
      fireEvent(label, click);
    };
    tapCameAt(5_000);
    vi.setSystemTime(Date.now() + 900);
    tapCameAt(5_300);
    await waitFor(() => expect(shown().name).toBe('/home'));
    expect(holders.get(RivoViewModel).value).toBeInstanceOf(RivoMocked);
  });

  it('enters demo mode on a double tap of the version label, and not on a single one', async () => {
    // The taps' times come from a fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const { holders, shown } = setUp();
    const label = await screen.findByRole('button', { name: /^Version v\d/ });
    fireEvent.click(label);
    // The first two taps are 401 ms apart and make no pair. The third comes with the clock
    // unmoved, so it pairs with the second, which shows that a late tap counts as a new first one.
    vi.setSystemTime(Date.now() + 401);
    fireEvent.click(label);
    expect(holders.get(RivoViewModel).value).not.toBeInstanceOf(RivoMocked);
    fireEvent.click(label);
    await waitFor(() => expect(shown().name).toBe('/home'));
    expect(holders.get(RivoViewModel).value).toBeInstanceOf(RivoMocked);
    expect(holders.get(RivoStreamServiceViewModel).value).toBeInstanceOf(RivoStreamServiceMocked);
    expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(true);
    expect(holders.get(LoginViewModel).value).toMatchObject({ email: DEMO_EMAIL, password: '' });
    // The demo token is held only in memory, so the storage stays empty while the holder has a
    // token.
    expect((await readOauth()).accessToken_).toBeNull();
  });

  it('signs in with a registration link that arrives while it shows, then starts afresh on "/"', async () => {
    const { holders, shown } = setUp();
    await screen.findByRole('button', { name: 'Log In' });
    // `void` keeps the result of the call from `act`, which would treat a returned promise as
    // async work that has to be awaited.
    act(() => void handleAppLink('rivo://register2/one-time-1'));
    await waitFor(() => expect(shown()).toMatchObject({ name: '/', depth: 1 }));
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('access-1');
    // Awaited separately from the holder, since writing to the storage is asynchronous and may end
    // after the route has changed.
    await waitFor(async () => expect((await readOauth()).accessToken_).toBe('access-1'));
  });

  it('only logs a registration link without a token', async () => {
    const { rivo } = cloud();
    // The spy still calls the replaced `verify`, so a call made by mistake would also sign in and
    // show up in the checks on the route and the token.
    const verify = vi.spyOn(rivo, 'verify');
    const { holders, shown } = setUp(rivo);
    await screen.findByRole('button', { name: 'Log In' });
    act(() => void handleAppLink('rivo://registration2'));
    // Lets work set off by the link run before the checks, which would otherwise pass too early.
    await act(nextTurn);
    expect(verify).not.toHaveBeenCalled();
    expect(shown().name).toBe('/login');
    expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(false);
  });
});
