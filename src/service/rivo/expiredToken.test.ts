// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OauthToken } from '../../model/account/oauthToken';
import { RivoResponseError } from './response';
import { Rivo } from './rivo';
import { testHost, type TestHost } from './testHost';
import { captureLog } from './testLog';
import { testApi, type Reply } from './testServer';

const OLD = OauthToken.fromJsonValue({ access_token: 'access-old', refresh_token: 'refresh-old' });
const NEW_ANSWER = { access_token: 'access-new', refresh_token: 'refresh-new', expires_in: 3600 };
const NEW = OauthToken.fromJsonValue(NEW_ANSWER);
const EXPIRED: Reply = { status: 401, body: { message: 'Token expired' } };
const TOKEN_PATH = '/api/v1/oauth2/token';

const api = testApi();
const lines = captureLog();
let host: TestHost;
let rivo: Rivo;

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

beforeEach(async () => {
  host = testHost(OLD);
  rivo = await Rivo.of(host);
  host.rivoHolder.value = rivo;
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
  it('is refreshed once through a plain client, stored, and the app sent to the start screen', async () => {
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
    expect(host.routes).toEqual(['/']);
    // The call is not repeated.
    expect(api.server.requests.filter((request) => request.path === '/api/v2/alerts/a1')).toHaveLength(1);
  });

  it('sends the user to the sign-in screen when the refreshed token expires too', async () => {
    answer(EXPIRED);
    await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    await failure(rivo.getAlert('a2', { authorization: NEW.authorization }));
    expect(refreshRequests()).toHaveLength(1);
    expect(host.routes).toEqual(['/', '/login']);
    expect(rivo.refreshed).toBe(false);
  });

  it.each<[string, Reply]>([
    ['a refused refresh', { status: 400, body: { error: 'invalid_grant' } }],
    ['a refresh whose answer holds no token', { body: 'not a token' }],
  ])('%s is logged and leads to the sign-in screen', async (_label, refresh) => {
    answer(EXPIRED, refresh);
    expect((await failure(rivo.getAlert('a1', { authorization: OLD.authorization }))).status).toBe(401);
    expect(host.routes).toEqual(['/login']);
    expect(host.oauthTokenHolder.value).toBe(OLD);
    expect([host.stored, rivo.oauth]).toEqual([[], null]);
    expect(lines.some((record) => record.level === 'error' && record.line === '' && record.error)).toBe(true);
  });

  it('with no token held, leads to the sign-in screen', async () => {
    host.oauthTokenHolder.value = null;
    answer(EXPIRED);
    await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    expect([refreshRequests().length, host.routes]).toEqual([0, ['/login']]);
  });

  it('on a client built not to refresh, is only thrown, or leads to sign-in after a refresh', async () => {
    const quiet = await Rivo.of(host, { authenticated: false });
    answer(EXPIRED);
    await failure(quiet.getAlert('a1', { authorization: OLD.authorization }));
    expect([refreshRequests().length, host.routes]).toEqual([0, []]);

    rivo.refreshed = true;
    await failure(quiet.getAlert('a1', { authorization: OLD.authorization }));
    expect([refreshRequests().length, host.routes, rivo.refreshed]).toEqual([0, ['/login'], false]);
  });

  it('fails the call at once, while the pushed route stays open', async () => {
    // The test navigator's routes never close; waiting for one would hang this call.
    answer(EXPIRED, { status: 500, body: 'down' });
    await failure(rivo.getAlert('a1', { authorization: OLD.authorization }));
    expect(host.routes).toEqual(['/login']);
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
    expect(host.routes).toEqual(['/']);
    expect(host.oauthTokenHolder.value?.equals(NEW)).toBe(true);
    expect(rivo.refreshed).toBe(true);
  });
});
