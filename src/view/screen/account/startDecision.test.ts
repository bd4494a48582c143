import { OauthToken } from '../../../model/account/oauthToken';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import {
  LoginViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoMocked } from '../../../service/demo';
import { testApi, type RecordedRequest, type Reply } from '../../../service/test/testServer';
import { FakeRivoStreamService } from '../../../service/test/fakeRivoStreamService';
import { Locale } from '../../../util/locale';
import { setLogSink, type LogRecord } from '../../../util/log';
import { RivoConnectionError } from '../../../service/rivo/response';
import { UnrenewedTokenError } from '../../../service/rivo/expiredToken';
import { sessionOf, type SessionSources } from '../../../providers/session';
import { signInRealtimeByUserId } from '../../../providers/realtime';
import type * as Realtime from '../../../providers/realtime';
import { followReloadNote, reloadNote } from '../../../navigation/reloadedRoute';
import { decideStart } from './startDecision.flow';

// The real function still runs inside the spy. The spy is there for its recorded results, the
// promises that the `afterEach` hook waits for.
vi.mock('../../../providers/realtime', async (original) => {
  const real = await original<typeof Realtime>();
  return { ...real, signInRealtimeByUserId: vi.fn(real.signInRealtimeByUserId) };
});

const api = testApi();

/**
 * Fixed dates far on either side of the present, so that a token counts as expired or valid
 * without a fake clock.
 */
const PAST = '2001-01-01T00:00:00.000Z';
const FUTURE = '2099-01-01T00:00:00.000Z';
type TokenFields = ConstructorParameters<typeof OauthToken>[0];

/**
 * A complete sign-in that has not expired. The given fields are spread last and so win: `token({
 * expiresAt: PAST })` is expired but still has the refresh token needed to renew it.
 */
function token(fields: TokenFields = {}): OauthToken {
  return new OauthToken({
    accessToken_: 'stored-access',
    refreshToken: 'stored-refresh',
    expiresIn: 3600,
    userId_: 'u1',
    expiresAt: FUTURE,
    issuedAt: PAST,
    tokenType: 'Bearer',
    ...fields,
  });
}

/**
 * A token as the cloud sends it, used to answer both the refresh and the registration link. Its
 * access token differs from `stored-access`, so a test can tell which of the two a request
 * carried.
 */
const FRESH = {
  access_token: 'fresh-access',
  refresh_token: 'fresh-refresh',
  user_id: 'u1',
  expires_at: FUTURE,
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, DELETE',
};

/** The cloud: the realtime sign-in token, and whatever the test adds; anything else is a 404. */
function cloud(
  extra: (request: RecordedRequest) => Reply | Promise<Reply> | undefined = () => undefined,
): void {
  // Preflights are answered before `extra` is asked, so a test's own handler sees only the real
  // calls.
  api.server.reply(async (request) => {
    if (request.method === 'OPTIONS') return { status: 204, body: '', headers: CORS };
    // An `undefined` from `extra` falls through to the defaults. A test therefore names just the
    // path it changes, and the realtime token is still issued unless the test replaces it.
    const reply =
      (await extra(request)) ??
      (request.path.endsWith('/v2/session/firestore')
        ? { body: { token: 'custom-token' } }
        : { status: 404, body: { message: 'no such call' } });
    // Error replies carry the CORS headers too. Without them a client that enforces CORS would see
    // a failed connection instead of the status, and a refused refresh (400) could not be told
    // from an unanswered one.
    return { ...reply, headers: { ...CORS, ...reply.headers } };
  });
}

interface Start {
  /** What the secure storage holds; nothing when absent. */
  readonly stored?: OauthToken;
  /** A token held already (a later start screen). */
  readonly held?: OauthToken;
  readonly link?: string;
  readonly streamRefuses?: boolean;
  /** The client of the token refresh; the real one, on the test server, unless given. */
  readonly plainClient?: SessionSources['plainClient'];
}

/**
 * Makes one start and returns once the decision is made. With no options the stored token has no
 * access token, which is the state of a first start.
 */
async function start({ stored = new OauthToken({}), held, link, streamRefuses, plainClient }: Start = {}) {
  const { holders } = testHolders();
  // Placed before the decision, which looks for a held token before it turns to the store.
  if (held) holders.get(OauthTokenViewModel).setSilently(held);
  const stream = new FakeRivoStreamService();
  // The cloud still issues its token in this case; the refusal comes one step later, from the
  // realtime service.
  if (streamRefuses) stream.login = () => Promise.reject(new Error('auth/invalid-custom-token'));
  const puts: OauthToken[] = [];
  let reads = 0;
  let clears = 0;
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record));
  // The session gets its sources here, ahead of `decideStart`, which asks for the session of the
  // same holders without giving any.
  sessionOf(holders, {
    store: {
      readOauth: async () => {
        reads++;
        return stored;
      },
      readStoredToken: async () => ({ token: stored, receivedAt: null }),
      // A write is recorded but does not change what the store reads back: `stored` stays the same
      // for the whole start.
      putOauth: async (saved) => void puts.push(saved),
      clearOauth: async () => void clears++,
    },
    keyValueStore: async () => memoryKeyValueStore(),
    // The same instance for every call, so that a test can check by identity that the holder has
    // it.
    createStream: () => stream,
    navigator: () => null,
    plainClient,
  });
  // The link is passed in, so the one kept by start-up is not taken. The region `CA` is what the
  // sign-up country `ca` comes from.
  const destination = await decideStart(holders, {
    initialLink: async () => (link ? new URL(link) : null),
    locale: new Locale('fr', 'CA'),
  });
  // Preflights go to the same path as the call they precede, so counting them would spoil the
  // checks for exactly one request.
  const sent = (path: string) =>
    api.server.requests.filter((request) => request.method !== 'OPTIONS' && request.path.endsWith(path));
  // `reads` is copied as it stands when the decision is made, while `clears` is a function and
  // gives the count at the time of asking. `puts` and `records` are live arrays that can still
  // grow.
  return { holders, stream, puts, reads, clears: () => clears, records, destination, sent };
}

afterEach(async () => {
  // The realtime sign-in goes on beside the decision: it ends within its test, not in the next one's cloud.
  await Promise.all(vi.mocked(signInRealtimeByUserId).mock.results.map((result) => result.value));
  // Clearing drops the recorded results, so it must follow the wait above; the wrapped real
  // function stays in place.
  vi.mocked(signInRealtimeByUserId).mockClear();
  setLogSink(null);
});

describe('the start decision', () => {
  it('at a first start installs the real services, publishes the store, keeps the country and goes to sign in', async () => {
    cloud();
    const { holders, stream, destination } = await start();
    expect(destination).toEqual({ name: '/login' });
    expect(holders.get(RivoViewModel).value).not.toBeInstanceOf(RivoMocked);
    expect(holders.get(RivoStreamServiceViewModel).value).toBe(stream);
    expect(holders.get(PrefsViewModel).value).not.toBeNull();
    expect(holders.get(LoginViewModel).value.country).toBe('ca');
    // Without an access token there is nothing to refresh and no realtime sign-in to ask for, so
    // the cloud hears nothing.
    expect(api.server.requests.filter((request) => request.method !== 'OPTIONS')).toEqual([]);
  });

  it.each<[string, boolean, OauthToken | undefined]>([
    ['in the demo again', true, undefined],
    ['with the stored sign-in', false, token()],
  ])(
    'goes back %s to the route where the app was when it loaded its page again',
    async (_case, demo, stored) => {
      cloud();
      const args = { id: 'd1' };
      // Leaves the route for the next decision to take. The demo flag in the note decides whether
      // that start enters the demo or goes on to the stored sign-in.
      expect(followReloadNote(reloadNote('/add_device', args, demo), '/add_device')).toBe(true);
      const { holders, destination } = await start({ stored });
      expect(destination).toEqual({ name: '/add_device', args });
      expect(holders.get(RivoViewModel).value instanceof RivoMocked).toBe(demo);
      // In the demo the token comes from entering it, since that row stores none. This is also why
      // the second start differs: with the note gone, the demo row ends at `/login` and the stored
      // one at `/home`.
      expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(true);
      // Taken once: the next start goes where any start goes.
      expect((await start({ stored })).destination).toEqual({ name: demo ? '/login' : '/home' });
    },
  );

  it('restores a stored token and signs the realtime service in with a token issued for it', async () => {
    cloud();
    const { holders, stream, puts, destination, sent } = await start({ stored: token() });
    expect(destination).toEqual({ name: '/home' });
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('stored-access');
    await vi.waitFor(() => expect(stream.logins).toEqual(['custom-token']));
    const [session] = sent('/v2/session/firestore');
    expect(session?.headers['authorization']).toBe('Bearer stored-access');
    expect(JSON.parse(session?.body ?? '{}')).toEqual({ userIds: ['u1'] });
    // A token that is still valid is not written back to the store.
    expect(puts).toEqual([]);
  });

  it('refreshes an expired token once through the plain client, then holds and stores the new one', async () => {
    cloud((request) => (request.path.endsWith('/v1/oauth2/token') ? { body: FRESH } : undefined));
    const { holders, puts, destination, sent } = await start({ stored: token({ expiresAt: PAST }) });
    expect(destination).toEqual({ name: '/home' });
    const refreshes = sent('/v1/oauth2/token');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0]!.body)).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'stored-refresh',
    });
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('fresh-access');
    expect(puts.map((saved) => saved.accessToken_)).toEqual(['fresh-access']);
    // The realtime request must carry the renewed token, so it may go out only after the refresh
    // has been taken over.
    await vi.waitFor(() =>
      expect(sent('/v2/session/firestore')[0]?.headers['authorization']).toBe('Bearer fresh-access'),
    );
  });

  // A 400 counts as the cloud's refusal. It ends the stored sign-in, unlike the missing answer and
  // the 502 in the cases further down.
  it('goes to sign in, saying that the session has expired, when the refresh is refused, the stored sign-in erased', async () => {
    cloud((request) =>
      request.path.endsWith('/v1/oauth2/token')
        ? { status: 400, body: { message: 'invalid_grant' } }
        : undefined,
    );
    const { holders, puts, clears, destination, records } = await start({
      stored: token({ expiresAt: PAST }),
    });
    expect(destination).toEqual({ name: '/login', args: { sessionExpired: true } });
    expect(holders.get(OauthTokenViewModel).value.hasToken).toBe(false);
    expect(puts).toEqual([]);
    expect(clears()).toBe(1);
    expect(records.some((record) => record.level === 'error' && record.line.includes('invalid_grant'))).toBe(
      true,
    );
  });

  // A refresh client that fails before anything reaches the test server.
  const offline = () => ({
    refreshTokenBy: () =>
      Promise.reject(
        new RivoConnectionError({ method: 'POST', url: 'oauth', headers: {} }, 'ECONNREFUSED', 'refused'),
      ),
  });
  it.each<[string, Pick<Start, 'plainClient'>, Reply | undefined]>([
    ['gets no answer', { plainClient: offline }, undefined],
    ['meets a failure of the cloud', {}, { status: 502, body: 'bad gateway' }],
  ])(
    'stays, saying why with a retry, when the refresh %s: the stored sign-in is kept',
    async (_case, sources, reply) => {
      cloud((request) => (request.path.endsWith('/v1/oauth2/token') ? reply : undefined));
      const link = 'rivo://alerts';
      const { destination, puts, clears } = await start({
        stored: token({ expiresAt: PAST }),
        link,
        ...sources,
      });
      // The link is handed back with the failure because it can be taken only once; a retry would
      // otherwise lose it.
      expect(destination).toEqual({ failure: expect.any(UnrenewedTokenError), link: new URL(link) });
      // Neither written nor erased, so the retry finds the same stored sign-in.
      expect([puts, clears()]).toEqual([[], 0]);
    },
  );

  // Only an expiry that can be read and has passed leads to a refresh; `soon` gives no date to
  // compare.
  it.each<[string, TokenFields]>([
    ['an empty expiry', { expiresAt: '' }],
    ['an unreadable expiry', { expiresAt: 'soon' }],
  ])('takes a token with %s as valid, without a refresh', async (_case, fields) => {
    cloud();
    const { destination, sent } = await start({ stored: token(fields) });
    expect(destination).toEqual({ name: '/home' });
    expect(sent('/v1/oauth2/token')).toEqual([]);
  });

  // Here only the user id is stored. It replaces the held one, while the empty access token and
  // the `-1` are the held defaults, and the empty access token is what leads to `/login`.
  it('keeps the held value of each entry the store lacks; without an access token it goes to sign in', async () => {
    cloud();
    const { holders, destination } = await start({ stored: new OauthToken({ userId_: 'u9' }) });
    expect(destination).toEqual({ name: '/login' });
    expect(holders.get(OauthTokenViewModel).value).toMatchObject({
      userId_: 'u9',
      accessToken_: '',
      expiresIn: -1,
    });
  });

  // The last row gives no reply of its own, so the default `custom-token` is issued and it is the
  // stream that rejects it.
  it.each<[string, Reply | undefined, boolean]>([
    ['the realtime token is refused', { status: 500, body: 'down' }, false],
    ['the cloud issues no realtime token', { body: {} }, false],
    ['the realtime database refuses the token', undefined, true],
  ])('still goes home when %s, and logs the failure', async (_case, reply, refused) => {
    cloud((request) => (request.path.endsWith('/v2/session/firestore') ? reply : undefined));
    const { destination, records } = await start({ stored: token(), streamRefuses: refused });
    expect(destination).toEqual({ name: '/home' });
    await vi.waitFor(() =>
      expect(records.filter((record) => record.line === 'Login firestore failed')).toHaveLength(1),
    );
  });

  it('goes home without waiting for the realtime sign-in, which goes on beside', async () => {
    // Keeps the realtime token request open until the test calls `answer`, so the decision has to
    // finish while that request is pending.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    cloud((request) =>
      request.path.endsWith('/v2/session/firestore')
        ? answered.then(() => ({ body: { token: 'custom-token' } }))
        : undefined,
    );
    const { destination, stream, sent } = await start({ stored: token() });
    expect(destination).toEqual({ name: '/home' });
    await vi.waitFor(() => expect(sent('/v2/session/firestore')).toHaveLength(1));
    expect(stream.logins).toEqual([]);
    // Also needed for the clean-up: the hook after each test waits for this sign-in to end.
    answer();
    await vi.waitFor(() => expect(stream.logins).toEqual(['custom-token']));
  });

  // A held token settles the decision before the restore, which is where expiry is looked at; so
  // `PAST` makes no difference here.
  it('goes home with a held token without reading the store, even when it has expired', async () => {
    cloud();
    const { destination, reads } = await start({ held: token({ expiresAt: PAST }) });
    expect(destination).toEqual({ name: '/home' });
    expect(reads).toBe(0);
  });
});

describe('the start decision with the link that opened the app', () => {
  // Only parameters the route knows are passed on: `id=7&other=x` gives just `id`. The empty
  // `args` in the last row show that the link was followed, as the plain home destination has
  // none.
  it.each<[string, string, { name: string; args: Record<string, string> }]>([
    ['a link of the app’s scheme', 'rivo://alert?id=7&other=x', { name: '/alert', args: { id: '7' } }],
    [
      'a web link, its parameters kept',
      'https://www.rivo.example/location/view?id=h1',
      { name: '/location/view', args: { id: 'h1' } },
    ],
    ['a web link to the home screen', 'https://www.rivo.example/home', { name: '/home', args: {} }],
  ])('follows %s while a token is held', async (_case, link, destination) => {
    cloud();
    expect((await start({ held: token(), link })).destination).toEqual(destination);
  });

  it('follows the link after restoring the stored token and the realtime sign-in', async () => {
    cloud();
    const { destination, stream } = await start({ stored: token(), link: 'rivo://alerts' });
    expect(destination).toEqual({ name: '/alerts', args: {} });
    await vi.waitFor(() => expect(stream.logins).toEqual(['custom-token']));
  });

  // Such a link gives no destination, so the start falls back to the home screen. The token in its
  // query must not reach the log.
  it('counts a link to a route that links may not open as none', async () => {
    cloud();
    const { destination, records } = await start({
      held: token(),
      link: 'https://www.rivo.example/change_password?token=secret-one',
    });
    expect(destination).toEqual({ name: '/home' });
    expect(records.map((record) => record.line).join('\n')).not.toContain('secret-one');
  });

  // A registration link is dealt with before any held or stored token is looked at; its last path
  // segment, `one-time-7`, is sent as the token.
  it('signs in with a registration link’s token, holds and stores it, and signs the realtime service in', async () => {
    cloud((request) => (request.path.endsWith('/v2/users/register/verify') ? { body: FRESH } : undefined));
    const { holders, stream, puts, destination, sent } = await start({ link: 'rivo://register2/one-time-7' });
    expect(destination).toEqual({ name: '/home' });
    expect(JSON.parse(sent('/v2/users/register/verify')[0]?.body ?? '{}')).toMatchObject({
      token: 'one-time-7',
    });
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe('fresh-access');
    await vi.waitFor(() => expect(puts.map((saved) => saved.accessToken_)).toEqual(['fresh-access']));
    expect(holders.get(RivoStreamServiceViewModel).value).toBe(stream);
    expect(stream.logins).toEqual(['custom-token']);
  });

  // Both cases lead to the plain sign-in screen, without the expiry message, because no stored
  // sign-in has ended.
  it.each<[string, string, Reply | undefined]>([
    ['has no token', 'rivo://registration2', undefined],
    ['is refused', 'rivo://registration2/used-token', { status: 400, body: { message: 'expired' } }],
  ])('goes to sign in when a registration link %s', async (_case, link, reply) => {
    cloud((request) => (request.path.endsWith('/v2/users/register/verify') ? reply : undefined));
    const { destination, puts, records } = await start({ link });
    expect(destination).toEqual({ name: '/login' });
    expect(puts).toEqual([]);
    expect(records.map((record) => record.line).join('\n')).not.toContain('used-token');
  });
});
