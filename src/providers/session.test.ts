// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../model/account/location';
import { LoginState } from '../model/account/loginState';
import { OauthToken } from '../model/account/oauthToken';
import { User } from '../model/account/user';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { memorySecureStorage } from '../platform/secureStorage';
import { UnrenewedTokenError } from '../service/rivo/expiredToken';
import { RivoConnectionError, RivoSessionEndedError } from '../service/rivo/response';
import type { Rivo } from '../service/rivo/rivo';
import { testApi, type RecordedRequest, type Reply } from '../service/test/testServer';
import { FakeRivoStreamService } from '../service/test/fakeRivoStreamService';
import { Locale } from '../util/locale';
import type { RoutePredicate } from '../util/navigation';
import type { SimpleNavigator } from '../navigation/navigator';
import { deferred } from '../test/deferred';
import type { Holders } from './holderTree';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from './holders';
import {
  nextSessionState,
  onSessionEnded,
  onTokenRenewed,
  sessionOf,
  type Session,
  type SessionEvent,
  type SessionSources,
  type SessionState,
} from './session';
import { testHolders } from './test/testHolders';
import { OauthStore } from './tokenStore';
import { signInRealtimeByUserId } from './realtime';
import type * as Realtime from './realtime';

// The module is replaced by itself with one function wrapped in a spy. The real sign-in still
// runs, and a test can await the promise that its latest call returned, which the session does not
// hand out.
vi.mock('./realtime', async (original) => {
  const real = await original<typeof Realtime>();
  return { ...real, signInRealtimeByUserId: vi.fn(real.signInRealtimeByUserId) };
});

const api = testApi();
const TOKEN_PATH = '/api/v1/oauth2/token';
const EXPIRED: Reply = { status: 401, body: { message: 'Token expired' } };
const hour = 3600_000;

/**
 * The refresh token follows from the access token's name, so `access-old` comes with `refresh-old`
 * and a test can tell from a request which token was renewed. A negative lifetime such as `-hour`
 * gives a token that has already expired. The user is `u1`, the same as in `issued`, so a renewal
 * stays with the same user.
 */
function token(access: string, expiresInMillis = hour): OauthToken {
  return new OauthToken({
    accessToken_: access,
    refreshToken: access.replace('access', 'refresh'),
    userId_: 'u1',
    expiresAt: new Date(Date.now() + expiresInMillis).toISOString(),
  });
}

/**
 * The token endpoint's answer, with the same pairing as `token`: `issued(1)` brings `access-1` and
 * `refresh-1`. It is a function so that the expiry counts from the moment of the call, which
 * matters where a test moves the clock.
 */
const issued = (n: number) => ({
  access_token: `access-${n}`,
  refresh_token: `refresh-${n}`,
  user_id: 'u1',
  expires_at: new Date(Date.now() + hour).toISOString(),
});

/** What the windows of one app share: the stored token, and one renewal at a time unless told. */
function sharedWindows(locking = true) {
  // Made once, outside the factory given to the store, so that whatever opens the storage finds
  // the same stored token.
  const storage = memorySecureStorage();
  let turn: Promise<unknown> = Promise.resolve();
  return {
    store: new OauthStore(() => storage),
    // Stands in for a lock between windows. Each renewal is chained to the tail of the one before,
    // so the second reads the store after the first has finished with it. Without locking both
    // start at once and can send the same refresh token.
    exclusively: <T>(renewal: () => Promise<T>): Promise<T> => {
      if (!locking) return renewal();
      // The renewal is passed for both outcomes, so a failed turn does not block the next one.
      const run = turn.then(renewal, renewal);
      // The tail drops the failure, which still reaches the caller through `run`.
      turn = run.catch(() => {});
      return run;
    },
  };
}

/**
 * What a test holds of one window. Two of these that share a store play two windows of the same
 * app.
 */
interface Window {
  readonly holders: Holders;
  readonly session: Session;
  readonly store: OauthStore;
  readonly stream: FakeRivoStreamService;
  /** The routes the end of the session opened, with their arguments. */
  readonly shown: { readonly name: string; readonly arguments: unknown; readonly until: RoutePredicate }[];
  /** Tells the session that the connection came back. */
  readonly connectionBack: () => void;
  /**
   * The client as it was at sign-in. It does not follow the holder, so after a sign-out it is
   * still the old client while `RivoViewModel` gets another.
   */
  readonly rivo: Rivo;
}

/** A signed-in window of the app: its session holds `held` and has stored it. */
async function signedIn(
  held: OauthToken | null = token('access-old'),
  {
    shared = sharedWindows(),
    ...sources
  }: SessionSources & { shared?: ReturnType<typeof sharedWindows> } = {},
): Promise<Window> {
  const { holders } = testHolders();
  const stream = new FakeRivoStreamService();
  const shown: Window['shown'][number][] = [];
  const navigator = {
    // Records the route instead of opening it. The promise never settles, like that of a screen
    // nobody leaves, so session code that waited for it would hang the test.
    pushNamedAndRemoveUntil: (name: string, until: RoutePredicate, options: { arguments?: unknown } = {}) => {
      shown.push({ name, arguments: options.arguments ?? null, until });
      return new Promise<never>(() => {});
    },
  } as unknown as SimpleNavigator;
  // Does nothing until the session registers its listener, and again once it unsubscribes.
  // `connectionBack` reads the variable when it is called, so it reaches the listener of that
  // moment.
  let back = (): void => {};
  const session = sessionOf(holders, {
    store: shared.store,
    exclusively: shared.exclusively,
    keyValueStore: async () => memoryKeyValueStore(),
    // A service the session makes for itself is a different fake from `stream`, which lets a test
    // see whether the held one was replaced.
    createStream: () => new FakeRivoStreamService(),
    navigator: () => navigator,
    onConnectionBack: (listener) => {
      back = listener;
      return () => (back = () => {});
    },
    ...sources,
  });
  // The client comes first, because the holders start on the demo backend and asking the session
  // for its client swaps the real one in. The token and the user's data are then filled in
  // silently, so no listener takes the setup for a sign-in.
  const rivo = await session.client();
  // With null neither the holder nor the store gets a token. A second window starts this way, so
  // that it leaves the shared store as the first one filled it, and so do the tests of the sign-in
  // guard.
  if (held !== null) {
    holders.get(OauthTokenViewModel).setSilently(held);
    await shared.store.putOauth(held);
  }
  // Put in last, so that the logouts are counted on the instance the test returns.
  holders.get(RivoStreamServiceViewModel).setSilently(stream);
  holders.get(UserViewModel).setSilently(new User({ id: 'u1' }));
  holders.get(LocationsViewModel).setSilently([new Location({ id: 'h1' })]);
  holders.get(CurrentLocationViewModel).setSilently(new Location({ id: 'h1' }));
  holders.get(LoginViewModel).setSilently(new LoginState({ email: 'ann@example.com', password: 'pw' }));
  return { holders, session, store: shared.store, stream, shown, connectionBack: () => back(), rivo };
}

/** The cloud: the token endpoint answers `refresh`; a call with an access token other than `valid` is expired. */
function cloud(
  refresh: Reply | ((request: RecordedRequest) => Reply),
  valid = () => 'Bearer access-1',
): void {
  // `valid` is called at each request, so a test can change which token the cloud accepts midway
  // by changing a variable.
  api.server.reply((request) => {
    if (request.path === TOKEN_PATH) return typeof refresh === 'function' ? refresh(request) : refresh;
    return request.headers['authorization'] === valid() ? { body: { id: 'a1' } } : EXPIRED;
  });
}

const sent = (path: string) => api.server.requests.filter((request) => request.path === path);
const refreshes = () => sent(TOKEN_PATH);
const held = (window: Window) => window.holders.get(OauthTokenViewModel).value;

/**
 * Turns a rejection into a value, and a success into null, so an unexpected success shows up as a
 * failed comparison. The handler is attached at once, so a call may fail while the test waits for
 * something else without counting as an unhandled rejection.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => null,
    (thrown: unknown) => thrown,
  );
}

/**
 * The holders are checked at the call, but the store is read asynchronously, so the result has to
 * be awaited for that last check to count. Exactly one logout is expected: a session that ended
 * twice would show two.
 */
function expectEnded(window: Window, { storedLeft = false } = {}) {
  expect(held(window)).toEqual(OauthToken.empty);
  expect(window.holders.get(UserViewModel).value).toEqual(User.empty);
  expect(window.holders.get(LocationsViewModel).value).toEqual([]);
  expect(window.holders.get(CurrentLocationViewModel).value).toEqual(Location.empty);
  expect(window.stream.logouts).toBe(1);
  return window.store.readOauth().then((stored) => expect(stored.hasToken).toBe(storedLeft));
}

// Done here rather than in the tests that fake the date, so that the clock is restored even when
// one of them fails halfway.
afterEach(() => vi.useRealTimers());

describe('the states of a session', () => {
  // Every state against every event: where it leads, or null where the event does not move it.
  it.each<[SessionState, SessionEvent, SessionState | null]>([
    ['signedIn', 'expiry', 'renewing'],
    ['signedIn', 'renewed', null],
    ['signedIn', 'unanswered', null],
    ['signedIn', 'refused', null],
    ['signedIn', 'end', 'ended'],
    ['renewing', 'expiry', null],
    ['renewing', 'renewed', 'signedIn'],
    ['renewing', 'unanswered', 'unrenewed'],
    ['renewing', 'refused', 'ended'],
    ['renewing', 'end', 'ended'],
    ['unrenewed', 'expiry', 'renewing'],
    ['unrenewed', 'renewed', null],
    ['unrenewed', 'unanswered', null],
    ['unrenewed', 'refused', null],
    ['unrenewed', 'end', 'ended'],
    ['ended', 'expiry', null],
    ['ended', 'renewed', null],
    ['ended', 'unanswered', null],
    ['ended', 'refused', null],
    ['ended', 'end', null],
  ])('%s, on %s, leads to %s', (state, event, next) => {
    // The answers of a renewal count in `renewing` alone, so a late one cannot revive a session
    // that has ended. From `unrenewed` an expiry starts another renewal, and nothing leads out of
    // `ended`.
    expect(nextSessionState(state, event)).toBe(next);
  });
});

describe('the renewal of an expired token', () => {
  it('runs at every expiry a call meets: the new token is held, stored and announced, and the call is not repeated', async () => {
    // Just the date is faked. Real timers keep running, which the exchange with the test server
    // and its delays may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    const window = await signedIn();
    // A cloud whose tokens live 30 seconds.
    let count = 0;
    let issuedAt = Date.now();
    api.server.reply((request) => {
      if (request.path === TOKEN_PATH) {
        issuedAt = Date.now();
        return { body: issued(++count) };
      }
      // Before the first renewal the cloud accepts `access-old`, and afterwards the newest token
      // alone, each for 30 seconds from its issue. The tokens claim an hour of life, so the client
      // learns of the expiry from the 401 and not from `expiresAt`.
      const current = count === 0 ? 'Bearer access-old' : `Bearer access-${count}`;
      return request.headers['authorization'] === current && Date.now() - issuedAt < 30_000
        ? { body: { id: 'a1' } }
        : EXPIRED;
    });
    // Notes the token held at the moment of the announcement, which shows that the new token is in
    // the holder before the listeners hear of it.
    const heard: string[] = [];
    onTokenRenewed(window.holders, () => heard.push(held(window).accessToken_ ?? ''));
    for (let round = 1; round <= 3; round++) {
      vi.setSystemTime(Date.now() + 31_000);
      // The call that met the expiry still fails with its 401, but by then the renewal is done, so
      // the next call succeeds with the new token.
      expect(await failure(window.rivo.getAlert('a1'))).toMatchObject({ status: 401 });
      expect((await window.rivo.getAlert('a1')).isSuccessful).toBe(true);
    }
    // Each renewal uses the refresh token that the one before it brought. Sending `refresh-old`
    // again would mean that the answer had not been kept whole.
    expect(refreshes().map((request) => JSON.parse(request.body).refresh_token)).toEqual([
      'refresh-old',
      'refresh-1',
      'refresh-2',
    ]);
    expect(heard).toEqual(['access-1', 'access-2', 'access-3']);
    expect((await window.store.readOauth()).accessToken_).toBe('access-3');
    // Three rounds of two calls make six. Had the client repeated the refused call by itself,
    // there would be nine.
    expect(sent('/api/v2/alerts/a1')).toHaveLength(6);
    expect(window.shown).toEqual([]);
  });

  it.each<[string, (index: number) => number, number]>([
    ['all while the renewal is on its way', () => 0, 100],
    ['some after it has ended', (index) => (index % 2 === 0 ? 0 : 300), 20],
  ])('is one for the calls that expire together: %s', async (_label, delay, refreshDelay) => {
    const window = await signedIn();
    // The number at the end of the path picks the delay, so `a7` is call 7. In the second case
    // even calls are refused at once and odd ones after 300 ms, long after the renewal that was
    // answered in 20 ms.
    api.server.reply((request) =>
      request.path === TOKEN_PATH
        ? { body: issued(1), delay: refreshDelay }
        : { ...EXPIRED, delay: delay(Number(request.path.split('a').pop())) },
    );
    // The old token is given explicitly, so all twelve calls carry it. A late refusal then
    // concerns a token that has already been replaced, and must not start a second renewal.
    const calls = Array.from({ length: 12 }, (_, index) =>
      failure(window.rivo.getAlert(`a${index}`, { authorization: token('access-old').authorization })),
    );
    expect(await Promise.all(calls)).toEqual(Array(12).fill(expect.objectContaining({ status: 401 })));
    expect(refreshes()).toHaveLength(1);
    expect(held(window).accessToken_).toBe('access-1');
    expect(window.shown).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['the cloud refuses the refresh token (400)', { status: 400, body: { error: 'invalid_grant' } }],
    ['the cloud refuses the refresh token (401)', { status: 401, body: { error: 'unauthorized' } }],
  ])('ends the session when %s', async (_label, refusal) => {
    const window = await signedIn();
    cloud(refusal);
    const ended = vi.fn();
    onSessionEnded(window.holders, ended);
    // The caller gets the end of the session as its error, not the 401 that led to it, so it can
    // tell this from an ordinary refused call.
    expect(await failure(window.rivo.getAlert('a1'))).toBeInstanceOf(RivoSessionEndedError);
    await expectEnded(window);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(window.shown.map(({ name, arguments: args }) => [name, args])).toEqual([
      ['/login', { sessionExpired: true }],
    ]);
    // Every route goes, and the address stays for the next sign-in.
    expect(window.shown[0]!.until({ name: '/home', isModal: true }, false)).toBe(false);
    // The password goes while the address stays. A sign-out that the user asked for clears both.
    expect(window.holders.get(LoginViewModel).value).toMatchObject({
      email: 'ann@example.com',
      password: '',
    });
    // The ended session sends nothing more.
    const before = api.server.requests.length;
    expect(await failure(window.rivo.getAlert('a1'))).toBeInstanceOf(RivoSessionEndedError);
    expect(api.server.requests).toHaveLength(before);
  });

  it('ends the session when the cloud refuses the token it has just issued, rather than renewing in a loop', async () => {
    const window = await signedIn();
    // The renewal succeeds, but the cloud accepts no token at all. The first call brings
    // `access-1`, and when the second is refused with it the session ends, leaving a single
    // request for a token.
    cloud({ body: issued(1) }, () => 'none');
    await failure(window.rivo.getAlert('a1'));
    expect(await failure(window.rivo.getAlert('a2'))).toBeInstanceOf(RivoSessionEndedError);
    expect(refreshes()).toHaveLength(1);
    expect(window.shown.map((route) => route.name)).toEqual(['/login']);
  });

  // Replaces the client that asks for the new token with one that cannot connect, while other
  // calls still reach the test server.
  const offline = () => ({
    refreshTokenBy: () =>
      Promise.reject(new RivoConnectionError({ method: 'POST', url: 'token', headers: {} }, null, 'offline')),
  });
  it.each<[string, Reply, SessionSources]>([
    ['a server error', { status: 500, body: 'down' }, {}],
    ['an answer that holds no token', { body: 'maintenance' }, {}],
    ['no answer', { body: issued(9) }, { plainClient: offline }],
  ])(
    'keeps the session after %s: the calls fail saying so, and a later call renews again',
    async (_label, failing, sources) => {
      const window = await signedIn(token('access-old'), sources);
      // In the case of no answer the cloud would issue `access-9`, but the replaced client never
      // asks it, so the old token must still be held below.
      cloud(failing);
      const thrown = await failure(window.rivo.getAlert('a1'));
      // A renewal without a usable answer says nothing about the sign-in itself, so the error
      // differs from the one of an ended session, and the old token stays both held and stored for
      // another try.
      expect(thrown).toBeInstanceOf(UnrenewedTokenError);
      expect(held(window).accessToken_).toBe('access-old');
      expect((await window.store.readOauth()).accessToken_).toBe('access-old');
      expect(window.shown).toEqual([]);
      expect(window.stream.logouts).toBe(0);

      // The replaced client stays offline for the whole test, so a later renewal could not succeed
      // in that case.
      if (sources.plainClient) return;
      cloud({ body: issued(1) });
      await failure(window.rivo.getAlert('a1'));
      expect(held(window).accessToken_).toBe('access-1');
      expect((await window.rivo.getAlert('a1')).isSuccessful).toBe(true);
    },
  );

  it('renews an unrenewed token again when the connection comes back, and says so', async () => {
    const window = await signedIn();
    cloud({ status: 503, body: 'down' });
    await failure(window.rivo.getAlert('a1'));
    // Added after the failed renewal, so the single call expected below belongs to the one that
    // succeeds.
    const heard = vi.fn();
    onTokenRenewed(window.holders, heard);
    cloud({ body: issued(1) });
    window.connectionBack();
    // No call is waiting for this renewal, so the test polls the holder instead. The two requests
    // counted afterwards are the one answered with 503 and the one that the returning connection
    // set off.
    await vi.waitFor(() => expect(held(window).accessToken_).toBe('access-1'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(refreshes()).toHaveLength(2);
  });

  it.each<[string, Reply, string[]]>([
    ['goes with the renewed token', { body: issued(1) }, ['Bearer access-old', 'Bearer access-1']],
    [
      'is not sent when the cloud refuses the renewal',
      { status: 400, body: 'invalid_grant' },
      ['Bearer access-old'],
    ],
  ])('holds a call made while the renewal is on its way: it %s', async (_label, renewal, bearers) => {
    const window = await signedIn();
    const answer = deferred<void>();
    api.server.reply(async (request) => {
      if (request.path !== TOKEN_PATH)
        return request.headers['authorization'] === 'Bearer access-1' ? { body: { id: 'a1' } } : EXPIRED;
      // The token endpoint stays silent until the test lets it answer, which keeps the session in
      // the middle of its renewal.
      await answer.promise;
      return renewal;
    });
    const first = failure(window.rivo.getAlert('a1'));
    // The second call must start after the renewal has begun. Made earlier, it could leave with
    // the old token and be refused like the first.
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    const meanwhile = failure(window.rivo.getAlert('a2'));
    answer.resolve();
    await Promise.all([first, meanwhile]);
    const calls = api.server.requests.filter((request) => request.path !== TOKEN_PATH);
    // The held call shows up once with `access-1`, or not at all. It never goes out with
    // `access-old`, which was already known to be expired.
    expect(calls.map((request) => request.headers['authorization'])).toEqual(bearers);
  });

  it('keeps nothing of a renewal on its way when the session ends', async () => {
    const window = await signedIn();
    const answer = deferred<void>();
    api.server.reply(async (request) => {
      if (request.path !== TOKEN_PATH) return EXPIRED;
      await answer.promise;
      return { body: issued(1) };
    });
    const call = failure(window.rivo.getAlert('a1'));
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    // The session ends while the cloud is still working on the renewal. The new token arrives
    // afterwards and must be neither held nor stored, or the user would be signed in again after
    // leaving.
    await window.session.end('signedOut');
    answer.resolve();
    expect(await call).toBeInstanceOf(RivoSessionEndedError);
    await expectEnded(window);
  });
});

describe('two windows of the app that meet the same expiry', () => {
  /** A cloud that accepts each refresh token once. */
  function rotatingCloud(refusalDelay = 0): void {
    // One set for both windows, as the cloud sees them. Its size numbers the tokens: the first
    // refresh token accepted gives `access-1`, and a second one would give `access-2`.
    const used = new Set<string>();
    api.server.reply((request) => {
      // Even a renewed token is refused here, which does not matter: each window makes one call,
      // and that call is expected to fail.
      if (request.path !== TOKEN_PATH) return EXPIRED;
      const refresh = (JSON.parse(request.body) as { refresh_token: string }).refresh_token;
      if (used.has(refresh)) return { status: 400, body: { error: 'invalid_grant' }, delay: refusalDelay };
      used.add(refresh);
      return { body: issued(used.size) };
    });
  }

  it.each([
    ['they renew one after the other: the second finds the first one’s token', true, 1],
    ['both ask the cloud: the one it refuses takes the token the other stored', false, 2],
  ])('%s', async (_label, locking, asked) => {
    // The refusal comes 50 ms late, which gives the window whose refresh token was accepted time
    // to store its new token before the other one looks for it.
    rotatingCloud(50);
    const shared = sharedWindows(locking);
    const windows = [await signedIn(token('access-old'), { shared }), await signedIn(null, { shared })];
    // Set by hand, because the second window was made without a token. Both now hold the same
    // sign-in, as two windows opened from one store would.
    windows[1]!.holders.get(OauthTokenViewModel).setSilently(token('access-old'));
    await Promise.all(windows.map((window) => failure(window.rivo.getAlert('a1'))));
    expect(refreshes()).toHaveLength(asked);
    expect(windows.map((window) => held(window).accessToken_)).toEqual(['access-1', 'access-1']);
    expect(windows.map((window) => window.shown)).toEqual([[], []]);
  });

  it('a window does not take a token that the other window got for another user: its session ends, and leaves that sign-in stored', async () => {
    cloud({ status: 400, body: { error: 'invalid_grant' } });
    const shared = sharedWindows();
    const window = await signedIn(token('access-old'), { shared });
    // The refused window finds a newer token in the store, but it belongs to another user while
    // its own is for `u1`. Taking it would show one user's screens with another's access.
    await shared.store.putOauth(new OauthToken({ accessToken_: 'access-9', userId_: 'someone-else' }));
    await failure(window.rivo.getAlert('a1'));
    expect(window.shown.map((route) => route.name)).toEqual(['/login']);
    // Ending the session must not erase the store blindly, since that would sign the other user
    // out as well.
    expect((await shared.store.readOauth()).accessToken_).toBe('access-9');
  });

  it.each([
    ['while its renewal’s answer is on its way', true],
    ['before its renewal begins', false],
  ])(
    'a window whose sign-in the other signs out %s stores nothing, calls with nothing and ends signed out',
    async (_label, answerOnItsWay) => {
      const shared = sharedWindows();
      const renewing = await signedIn(token('access-old'), { shared });
      const other = await signedIn(null, { shared });
      other.holders.get(OauthTokenViewModel).setSilently(token('access-old'));
      const answer = deferred<void>();
      api.server.reply(async (request) => {
        if (request.path === TOKEN_PATH) {
          await answer.promise;
          return { body: issued(1) };
        }
        if (request.path === '/api/v1/logout/') return { body: {} };
        return request.headers['authorization'] === 'Bearer access-1' ? { body: { id: 'a1' } } : EXPIRED;
      });
      let call: Promise<unknown> = Promise.resolve();
      // In this case the refresh request has already reached the cloud when the other window signs
      // out. In the other case the call is made after the sign-out, so its renewal finds the store
      // empty and sends no request.
      if (answerOnItsWay) {
        call = failure(renewing.rivo.getAlert('a1'));
        await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
      }
      // The renewal's answer is released after this line, so the sign-out has to finish without
      // waiting for the other window's renewal. If it waited, the test would hang.
      await other.session.signOut({ id: async () => 'phone-1' });
      if (!answerOnItsWay) call = failure(renewing.rivo.getAlert('a1'));
      answer.resolve();
      expect(await call).toBeInstanceOf(RivoSessionEndedError);
      expect(refreshes()).toHaveLength(answerOnItsWay ? 1 : 0);
      await expectEnded(renewing);
      // The arguments are null, as after a sign-out, and not `sessionExpired`: the user left in
      // the other window, so the sign-in screen should not speak of an expiry.
      expect(renewing.shown.map(({ name, arguments: args }) => [name, args])).toEqual([['/login', null]]);
      // Nothing more goes with the renewed token.
      expect(await failure(renewing.rivo.getAlert('a2'))).toBeInstanceOf(RivoSessionEndedError);
      // When the answer was on its way the cloud did issue `access-1`. No request may carry it, as
      // it was renewed for a sign-in that had been given up.
      expect(
        api.server.requests.filter((request) => request.headers['authorization'] === 'Bearer access-1'),
      ).toEqual([]);
    },
  );

  it.each([
    ['late in its life is renewed at its expiry like any other', 25_000, 31_000, false],
    ['and refused at once ends the session', 2_000, 5_000, true],
  ])(
    'a token one window takes from the store counts from when the cloud issued it: one taken %s',
    async (_label, takenAfter, refusedAfter, ends) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const issuedAt = Date.now();
      const shared = sharedWindows();
      const first = await signedIn(token('access-old'), { shared });
      const second = await signedIn(null, { shared });
      second.holders.get(OauthTokenViewModel).setSilently(token('access-old'));
      // The first window renews; the second, idle meanwhile, meets the expiry later and takes its token.
      let valid = 'Bearer access-1';
      // Answers by the refresh token it gets: `refresh-old` brings `access-1`, any other brings
      // `access-2`. This shows which token a renewal started from.
      cloud(
        (request) => ({ body: issued(JSON.parse(request.body).refresh_token === 'refresh-old' ? 1 : 2) }),
        () => valid,
      );
      await failure(first.rivo.getAlert('a1'));
      vi.setSystemTime(issuedAt + takenAfter);
      // The second window is refused with `access-old`, finds `access-1` in the store and takes
      // it. The count of requests therefore stays at one.
      await failure(second.rivo.getAlert('a1'));
      expect(held(second).accessToken_).toBe('access-1');
      expect(refreshes()).toHaveLength(1);

      valid = 'Bearer access-2';
      // In the first case the token is taken at 25 seconds and refused at 31. The window has held
      // it for 6 seconds, but its age is 31, so this is an ordinary expiry. In the second it is
      // refused 5 seconds after its issue, which ends the session as a refusal of a fresh token
      // does.
      vi.setSystemTime(issuedAt + refusedAfter);
      await failure(second.rivo.getAlert('a1'));
      if (ends) {
        expect(second.shown.map((route) => route.name)).toEqual(['/login']);
        return;
      }
      expect(second.shown).toEqual([]);
      // Renewed with `refresh-1`, so the window took over the refresh token along with the access
      // token.
      expect(held(second).accessToken_).toBe('access-2');
      expect((await shared.store.readOauth()).accessToken_).toBe('access-2');
    },
  );
});

describe('the sign-out', () => {
  it('erases the stored token before the cloud hears of it, then ends the session and opens the sign-in screen', async () => {
    const window = await signedIn(token('access-1'));
    // Carries what the store held when the logout request arrived. Reading the store after the
    // sign-out would not show which of the two came first.
    const storedAtLogout = deferred<boolean>();
    api.server.reply((request) => {
      if (request.path === '/api/v1/logout/')
        void window.store.readOauth().then((t) => storedAtLogout.resolve(t.hasToken));
      return { body: {} };
    });
    await window.session.signOut({ id: async () => 'phone-1' });
    const [logout] = sent('/api/v1/logout/');
    // The request still carries the token although the store no longer has it, so the sign-out
    // must keep hold of it until the cloud has been told.
    expect(logout?.headers['authorization']).toBe('Bearer access-1');
    expect(await storedAtLogout.promise).toBe(false);
    await expectEnded(window);
    expect(window.holders.get(LoginViewModel).value).toEqual(LoginState.empty);
    // A new realtime service takes the place of the one that was logged out, so nothing of the
    // former user's stays in use.
    expect(window.holders.get(RivoStreamServiceViewModel).value).not.toBe(window.stream);
    expect(window.shown.map(({ name, arguments: args }) => [name, args])).toEqual([['/login', null]]);
    // A later call goes through a new client of no one.
    expect(await failure(window.rivo.getAlert('a1'))).toBeInstanceOf(RivoSessionEndedError);
    const next = await window.session.client();
    expect(next).not.toBe(window.rivo);
    expect(window.holders.get(RivoViewModel).value).toBe(next);
  });

  it('ends the session when the cloud cannot be told', async () => {
    const window = await signedIn(token('access-1'));
    api.server.reply(() => ({ status: 500, body: 'down' }));
    // Resolves despite the 500. The user must be able to leave when the cloud cannot be told, so
    // the failed request neither stops the local steps nor reaches the caller.
    await window.session.signOut({ id: async () => 'phone-1' });
    await expectEnded(window);
    expect(window.shown.map(({ name, arguments: args }) => [name, args])).toEqual([['/login', null]]);
  });
});

describe('the sign-in guard', () => {
  it('takes a valid held token at once, filling the sign-up country', async () => {
    const window = await signedIn(token('access-1'));
    const readOauth = vi.spyOn(window.store, 'readOauth');
    expect(await window.session.ensureLogin(new Locale('en', 'US'))).toBe(true);
    expect(window.holders.get(LoginViewModel).value.country).toBe('us');
    // The held token has an hour left, so the guard has no reason to look at the store or to ask
    // the cloud. This keeps opening a guarded screen free of waiting on either.
    expect(readOauth).not.toHaveBeenCalled();
    expect(api.server.requests).toEqual([]);
  });

  it('keeps the demo backend in demo mode and goes on, reading nothing', async () => {
    const { holders } = testHolders();
    const demo = holders.get(RivoViewModel).value;
    // Demo mode passes the guard without a token. Asking for the session's client here would swap
    // the real backend in and end the demo.
    expect(await sessionOf(holders).ensureLogin()).toBe(true);
    expect(holders.get(RivoViewModel).value).toBe(demo);
  });

  it('answers false without a stored token, with the real realtime service and the store in place', async () => {
    const window = await signedIn(null);
    expect(await window.session.ensureLogin(new Locale('fr'))).toBe(false);
    // This locale names no country, so there is nothing to fill in.
    expect(window.holders.get(LoginViewModel).value.country).toBe('');
    expect(window.holders.get(PrefsViewModel).value).not.toBeNull();
    expect(api.server.requests).toEqual([]);
  });

  it('restores an expired stored token: renewed, held, stored, and the realtime service signed in', async () => {
    const window = await signedIn(null);
    // Expired an hour ago by its own `expiresAt`. The guard renews it before answering, so no call
    // has to be refused first.
    await window.store.putOauth(token('access-old', -hour));
    api.server.reply((request) =>
      request.path === TOKEN_PATH ? { body: issued(1) } : { body: { token: 'custom' } },
    );
    expect(await window.session.ensureLogin()).toBe(true);
    expect(held(window).accessToken_).toBe('access-1');
    expect((await window.store.readOauth()).accessToken_).toBe('access-1');
    const realtime = window.holders.get(RivoStreamServiceViewModel).value as FakeRivoStreamService;
    // The realtime sign-in goes on after the guard has answered, so the test waits for it instead
    // of expecting it at once.
    await vi.waitFor(() => expect(realtime.logins).toEqual(['custom']));
    // The custom token was asked for with `access-1`, so the renewal comes before the realtime
    // sign-in. With the stored token the request would carry `access-old`.
    expect(sent('/api/v2/session/firestore')[0]?.headers['authorization']).toBe('Bearer access-1');
  });

  it('keeps no realtime sign-in of a session that ended while it was on its way', async () => {
    const window = await signedIn(null);
    await window.store.putOauth(token('access-1'));
    const answer = deferred<void>();
    api.server.reply(async (request) => {
      // Holds back the custom token, so the guard's answer below shows that it does not wait for
      // the realtime service.
      if (request.path === '/api/v2/session/firestore') await answer.promise;
      return { body: { token: 'custom' } };
    });
    expect(await window.session.ensureLogin()).toBe(true);
    const realtime = window.holders.get(RivoStreamServiceViewModel).value as FakeRivoStreamService;
    const calls: string[] = [];
    const signedInThere = deferred<{ uid: string }>();
    // Notes the call and then stays pending until the test resolves it, which leaves room to sign
    // out in the middle of the login.
    realtime.login = (custom) => (calls.push(`login ${custom}`), signedInThere.promise);
    realtime.logout = async () => void calls.push('logout');
    answer.resolve();
    await vi.waitFor(() => expect(calls).toEqual(['login custom']));
    await window.session.signOut({ id: async () => 'phone-1' });
    signedInThere.resolve({ uid: 'u1' });
    // The spy keeps the promise of the latest realtime sign-in. Awaiting it makes sure that
    // whatever follows the late login has run before the calls are compared.
    await vi.mocked(signInRealtimeByUserId).mock.results.at(-1)!.value;
    // The first logout belongs to the sign-out, which came while the login was still pending. The
    // login then succeeded, so a second logout is needed, or the realtime service would stay
    // signed in for a user who has left.
    expect(calls).toEqual(['login custom', 'logout', 'logout']);
  });

  it.each<[string, Reply, boolean | typeof UnrenewedTokenError]>([
    ['refused: false, and the stored sign-in is erased', { status: 400, body: 'invalid_grant' }, false],
    ['unanswered: it cannot tell yet', { status: 502, body: 'down' }, UnrenewedTokenError],
  ])('with a stored token whose renewal is %s', async (_label, reply, answer) => {
    const window = await signedIn(null);
    await window.store.putOauth(token('access-old', -hour));
    api.server.reply(() => reply);
    // Not awaited yet, because the two cases settle differently: a refusal resolves to false, and
    // a missing answer rejects.
    const asked = window.session.ensureLogin();
    if (answer === false) {
      expect(await asked).toBe(false);
      expect((await window.store.readOauth()).hasToken).toBe(false);
    } else {
      await expect(asked).rejects.toBeInstanceOf(answer);
      // The token stays stored, so the next time the guard is asked it can try the renewal again.
      // Erasing it would turn a short outage into a sign-out.
      expect((await window.store.readOauth()).hasToken).toBe(true);
    }
    // The guard opens no screen itself, even when it has erased a refused sign-in. Its caller
    // learns the outcome from the answer or the error.
    expect(window.shown).toEqual([]);
  });
});
