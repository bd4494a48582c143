// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OauthToken } from '../../model/account/oauthToken';
import { onTokenRefreshed, REFUSED_AT_ONCE_MILLIS } from './expiredToken';
import { RivoResponseError } from './response';
import { Rivo } from './rivo';
import { sharedStore, testHost, type TestHost } from './testHost';
import { captureLog } from './testLog';
import { testApi, type RecordedRequest, type Reply } from './testServer';

const OLD = OauthToken.fromJsonValue({ access_token: 'access-old', refresh_token: 'refresh-old' });
const NEW_ANSWER = { access_token: 'access-new', refresh_token: 'refresh-new', expires_in: 3600 };
const NEW = OauthToken.fromJsonValue(NEW_ANSWER);
const EXPIRED: Reply = { status: 401, body: { message: 'Token expired' } };
const TOKEN_PATH = '/api/v1/oauth2/token';

const api = testApi();
const lines = captureLog();
let host: TestHost;
let rivo: Rivo;
let heard: OauthToken[];
let stopHearing: () => void;

/** Calls answer with `call`, the token endpoint with `refresh`. */
function answer(call: Reply | ((path: string) => Reply), refresh: Reply = { body: NEW_ANSWER }): void {
  api.server.reply((request) =>
    request.path === TOKEN_PATH ? refresh : typeof call === 'function' ? call(request.path) : call,
  );
}

const refreshRequests = () => api.server.requests.filter((request) => request.path === TOKEN_PATH);

async function failure(call: Promise<unknown>): Promise<RivoResponseError> {
  const error = await call.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(RivoResponseError);
  return error as RivoResponseError;
}

/** The app's held client on a host. */
async function heldClient(on: TestHost): Promise<Rivo> {
  const client = await Rivo.of(on);
  on.rivoHolder.value = client;
  return client;
}

beforeEach(async () => {
  host = testHost(OLD);
  rivo = await heldClient(host);
  heard = [];
  stopHearing = onTokenRefreshed((token) => heard.push(token));
});

afterEach(() => {
  stopHearing();
  vi.useRealTimers();
});

describe('answers that are not an expired token', () => {
  it.each<[string, Reply]>([
    ['a 401 without "Token expired"', { status: 401, body: { message: 'Token invalid' } }],
    ['a 403 with "Token expired"', { status: 403, body: { message: 'Token expired' } }],
  ])('%s is thrown without a refresh', async (_label, reply) => {
    answer(reply);
    expect((await failure(rivo.getAlert('a1', { authorization: OLD.authorization }))).status).toBe(
      reply.status,
    );
    expect(refreshRequests()).toHaveLength(0);
    expect([host.routes, rivo.refreshed]).toEqual([[], false]);
  });

  it('a successful answer that mentions "Token expired" passes untouched', async () => {
    answer({ body: { id: 'a1', title: 'Token expired' } });
    const response = await rivo.getAlert('a1', { authorization: OLD.authorization });
    expect(response.isSuccessful).toBe(true);
    expect([refreshRequests().length, host.routes]).toEqual([0, []]);
  });
});

describe('an expired token', () => {
  it('is renewed through a plain client, held, stored and announced; the user stays where they are', async () => {
    const held = Rivo.create();
    host.rivoHolder.value = held;
    answer({ status: 401, body: 'TOKEN EXPIRED' });
    const thrown = await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    expect([thrown.status, thrown.bodyText]).toEqual([401, 'TOKEN EXPIRED']);

    const refresh = refreshRequests()[0]!;
    expect(refresh.headers['authorization']).toBeUndefined();
    expect(JSON.parse(refresh.body)).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-old',
    });
    expect(host.oauthTokenHolder.value?.equals(NEW)).toBe(true);
    expect(host.oauthTokenHolder.invalidations).toBe(1);
    expect(host.stored.map((token) => token.accessToken_)).toEqual(['access-new']);
    expect([held.oauth?.accessToken_, held.refreshed]).toEqual(['access-new', true]);
    expect([rivo.oauth, rivo.refreshed]).toEqual([null, false]);
    expect(host.routes).toEqual([]);
    expect(heard.map((token) => token.accessToken_)).toEqual(['access-new']);
    // The call is not repeated.
    expect(api.server.requests.filter((request) => request.path === '/api/v2/alerts/a1')).toHaveLength(1);
  });

  it('is renewed at every expiry: a session lives through any number of them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A cloud whose tokens live 30 seconds, and whose refresh tokens serve once.
    let issued = 0;
    let issuedAt = Date.now();
    api.server.reply((request: RecordedRequest) => {
      if (request.path === TOKEN_PATH) {
        const sent = (JSON.parse(request.body) as { refresh_token: string }).refresh_token;
        if (sent !== (issued === 0 ? 'refresh-old' : `refresh-${issued}`)) return { status: 400, body: {} };
        issued++;
        issuedAt = Date.now();
        return { body: { access_token: `access-${issued}`, refresh_token: `refresh-${issued}` } };
      }
      const current = issued === 0 ? 'Bearer access-old' : `Bearer access-${issued}`;
      return request.headers['authorization'] === current && Date.now() - issuedAt < 30_000
        ? { body: { id: 'a1' } }
        : EXPIRED;
    });
    for (let round = 1; round <= 6; round++) {
      vi.setSystemTime(Date.now() + 31_000);
      await failure(rivo.getAlert('a1'));
      expect((await rivo.getAlert('a1')).isSuccessful).toBe(true);
    }
    expect(refreshRequests()).toHaveLength(6);
    expect(host.oauthTokenHolder.value?.accessToken_).toBe('access-6');
    expect(heard).toHaveLength(6);
    expect(host.routes).toEqual([]);
  });

  it('renews again, with the renewed refresh token, when the renewed token expires after the refused-at-once time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let issued = 0;
    api.server.reply((request) => {
      if (request.path !== TOKEN_PATH) return EXPIRED;
      issued++;
      return { body: { access_token: `access-${issued}`, refresh_token: `refresh-${issued}` } };
    });
    await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    vi.setSystemTime(Date.now() + REFUSED_AT_ONCE_MILLIS + 1_000);
    await failure(rivo.getAlert('a2'));
    const sent = refreshRequests().map(
      (request) => (JSON.parse(request.body) as { refresh_token: string }).refresh_token,
    );
    expect(sent).toEqual(['refresh-old', 'refresh-1']);
    expect(host.stored.map((token) => token.accessToken_)).toEqual(['access-1', 'access-2']);
    expect(heard.map((token) => token.accessToken_)).toEqual(['access-1', 'access-2']);
    expect([host.oauthTokenHolder.value?.accessToken_, host.routes]).toEqual(['access-2', []]);
  });

  it.each<[string, Reply, (at: TestHost) => void]>([
    ['a refused refresh', { status: 400, body: { error: 'invalid_grant' } }, () => {}],
    ['a refresh whose answer holds no token', { body: 'not a token' }, () => {}],
    ['a refresh without a token to renew', { body: NEW_ANSWER }, (at) => (at.oauthTokenHolder.value = null)],
  ])('%s ends the session: it is logged and the sign-in screen opens', async (_label, refresh, arrange) => {
    arrange(host);
    const before = host.oauthTokenHolder.value;
    answer(EXPIRED, refresh);
    expect((await failure(rivo.getAlert('a1', { authorization: OLD.authorization }))).status).toBe(401);
    expect(host.routes).toEqual(['/login']);
    expect(host.oauthTokenHolder.value).toBe(before);
    expect([host.stored, rivo.oauth, heard]).toEqual([[], null, []]);
    expect(lines.some((record) => record.level === 'error' && record.line === '' && record.error)).toBe(true);
  });

  it('ends the session when the cloud refuses the token it has just issued, rather than renewing in a loop', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    answer(EXPIRED);
    await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    vi.setSystemTime(Date.now() + REFUSED_AT_ONCE_MILLIS - 1_000);
    await failure(rivo.getAlert('a2'));
    expect(refreshRequests()).toHaveLength(1);
    expect(host.routes).toEqual(['/login']);
    expect(rivo.refreshed).toBe(false);
  });

  it('on a client built not to renew, is only thrown, or ends a session whose new token is refused at once', async () => {
    const quiet = await Rivo.of(host, { authenticated: false });
    answer(EXPIRED);
    await failure(quiet.getAlert('a1', { authorization: OLD.authorization }));
    expect([refreshRequests().length, host.routes]).toEqual([0, []]);

    await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    await failure(quiet.getAlert('a1', { authorization: NEW.authorization }));
    expect([refreshRequests().length, host.routes, rivo.refreshed]).toEqual([1, ['/login'], false]);
  });
});

describe('several calls that expire together', () => {
  it.each<[string, (index: number) => number, number]>([
    ['all while the refresh is in flight', () => 0, 100],
    ['some after the refresh has ended', (index) => (index % 2 === 0 ? 0 : 300), 20],
  ])('share one refresh and keep the user signed in: %s', async (_label, delay, refreshDelay) => {
    answer((path) => ({ ...EXPIRED, delay: delay(Number(path.split('a').pop())) }), {
      body: NEW_ANSWER,
      delay: refreshDelay,
    });
    const calls = Array.from({ length: 20 }, (_, index) =>
      failure(rivo.getAlert(`a${index}`, { authorization: OLD.authorization })),
    );
    const thrown = await Promise.all(calls);
    expect(thrown.map((response) => response.status)).toEqual(Array(20).fill(401));
    expect(refreshRequests()).toHaveLength(1);
    expect(host.routes).toEqual([]);
    expect(host.oauthTokenHolder.value?.equals(NEW)).toBe(true);
    expect(rivo.refreshed).toBe(true);
  });
});

describe('two windows of the app that meet the same expiry', () => {
  /** A cloud that accepts each refresh token once: a second refresh with it is refused. */
  function rotatingCloud(refusalDelay = 0): void {
    const used = new Set<string>();
    api.server.reply((request) => {
      if (request.path !== TOKEN_PATH) return EXPIRED;
      const sent = (JSON.parse(request.body) as { refresh_token: string }).refresh_token;
      if (used.has(sent)) return { status: 400, body: { error: 'invalid_grant' }, delay: refusalDelay };
      used.add(sent);
      return { body: { ...NEW_ANSWER, access_token: `access-${used.size}` } };
    });
  }

  async function twoWindows(locking: boolean) {
    const store = sharedStore(OLD, locking);
    const first = testHost(OLD, store);
    const second = testHost(OLD, store);
    return { store, first, second, clients: [await heldClient(first), await heldClient(second)] };
  }

  it.each([
    ['they renew one after the other: the second finds the first one’s token', true, 1],
    ['both ask the cloud: the one it refuses takes the token the other stored', false, 2],
  ])('%s', async (_label, locking, asked) => {
    rotatingCloud(50);
    const { first, second, clients } = await twoWindows(locking);
    await Promise.all(clients.map((client) => failure(client.getAlert('a1'))));
    expect(refreshRequests()).toHaveLength(asked);
    expect(first.oauthTokenHolder.value?.accessToken_).toBe('access-1');
    expect(second.oauthTokenHolder.value?.accessToken_).toBe('access-1');
    expect([...first.stored, ...second.stored].map((token) => token.accessToken_)).toEqual(['access-1']);
    expect([first.routes, second.routes]).toEqual([[], []]);
  });

  it('a window does not take a token that the other window got for another user: its session ends', async () => {
    answer(EXPIRED, { status: 400, body: { error: 'invalid_grant' } });
    const { store, first, clients } = await twoWindows(true);
    store.token = OauthToken.fromJsonValue({ access_token: 'access-9', user_id: 'someone-else' });
    await failure(clients[0]!.getAlert('a1'));
    expect(first.oauthTokenHolder.value).toBe(OLD);
    expect(first.routes).toEqual(['/login']);
  });
});
