// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OauthPayload, VerifyPayload } from '../../model/account/oauthPayload';
import { OauthToken } from '../../model/account/oauthToken';
import { EmailPayload } from '../../model/account/registrationPayload';
import { User } from '../../model/account/user';
import { Rivo } from './rivo';
import { RivoSessionEndedError } from './response';
import { RivoConfig } from './rivoConfig';
import { testHost, type TestHost } from '../test/testHost';
import { testApi, type Reply } from '../test/testServer';

/**
 * The token held when each test starts; `SECOND` takes its place wherever a test plays a new
 * sign-in or a renewal. The differing access tokens let the recorded headers tell which one was
 * applied.
 */
const FIRST = OauthToken.fromJsonValue({ access_token: 'access-1', refresh_token: 'refresh-1' });
const SECOND = OauthToken.fromJsonValue({ access_token: 'access-2', refresh_token: 'refresh-2' });

const api = testApi();
let host: TestHost;
let rivo: Rivo;

// A new host and client for each test, because the tests change the host's held token, replace its
// `outcome` and abort its `ending`. Those changes must not reach the next test.
beforeEach(async () => {
  host = testHost(FIRST);
  rivo = await Rivo.of(host);
});

/** The "Authorization" header of each request the server saw, in order. */
const sentAuthorization = () => api.server.requests.map((request) => request.headers['authorization']);

describe('a client built for the app', () => {
  // The last row matters for callers that pass an optional value through: an authorization given
  // as null counts as not given, so the held token still applies.
  it.each<[string, (rivo: Rivo) => Promise<unknown>]>([
    ['a read with named arguments', (r) => r.getUser('u1', { expand: null })],
    ['a read without any', (r) => r.getAlert('a1')],
    ['a write with a body', (r) => r.putUserById('u1', new User({ firstName: 'Ann' }))],
    ['an operation built on an endpoint', (r) => r.getFirestoreTokenByUserId({ userId: 'u1' })],
    ['a call that gives the authorization as null', (r) => r.getAlert('a1', { authorization: null })],
  ])('applies the held token to %s', async (_label, call) => {
    await call(rivo);
    expect(sentAuthorization()).toEqual(['Bearer access-1']);
  });

  it('reads the held token at each call, so that a new sign-in or refresh is applied at once', async () => {
    await rivo.getAlert('a1');
    host.oauthTokenHolder.value = SECOND;
    await rivo.getAlert('a1');
    // Emptying the holder removes the header altogether; the client does not fall back on the
    // token it sent before.
    host.oauthTokenHolder.value = null;
    await rivo.getAlert('a1');
    expect(sentAuthorization()).toEqual(['Bearer access-1', 'Bearer access-2', undefined]);
  });

  it('sends the authorization a call gives rather than the held one', async () => {
    await rivo.getUser('u1', { authorization: 'Bearer other' });
    expect(sentAuthorization()).toEqual(['Bearer other']);
  });

  it('applies the token that the session renews after an expiry to the next call', async () => {
    // The server refuses only the first token, so the second call can succeed only if it carries
    // the renewed one.
    api.server.reply((request) =>
      request.headers['authorization'] === 'Bearer access-1'
        ? { status: 401, body: { message: 'Token expired' } }
        : { body: {} },
    );
    // Stands for a successful renewal: the new token must be in the holder before the outcome is
    // reported, since the next call reads it from there.
    host.outcome = async () => {
      host.oauthTokenHolder.value = SECOND;
      return { kind: 'renewed' };
    };
    // The call that met the expiry still fails with its 401, even though the renewal succeeded. It
    // is not sent again with the new token, which is why the server sees two requests in all and
    // not three.
    await expect(rivo.getAlert('a1')).rejects.toMatchObject({ status: 401 });
    await rivo.getAlert('a1');
    expect(sentAuthorization()).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  // The host holds `FIRST` during these calls too, so a missing header shows that the endpoint
  // itself declines the token, not that there was none to send.
  it.each<[string, (rivo: Rivo) => Promise<unknown>]>([
    ['the sign-in', (r) => r.login(new OauthPayload({ grantType: 'password' }))],
    ['the registration check', (r) => r.emailStatus2('a@x.io')],
    ['the registration link', (r) => r.verify(new VerifyPayload({ token: 't' }))],
    ['the password reset', (r) => r.resetPassword2(new EmailPayload({ email: 'a@x.io' }))],
    ['the configuration document', () => RivoConfig.of().get()],
  ])('sends no token with %s, which takes none', async (_label, call) => {
    await call(rivo);
    expect(sentAuthorization()).toEqual([undefined]);
  });
});

describe('a client of a session that has ended', () => {
  it('sends nothing more', async () => {
    host.ending.abort();
    // Both calls reject before anything is sent, which the empty request list below confirms.
    await expect(rivo.getAlert('a1')).rejects.toBeInstanceOf(RivoSessionEndedError);
    await expect(rivo.getUser('u1')).rejects.toBeInstanceOf(RivoSessionEndedError);
    expect(api.server.requests).toEqual([]);
  });

  // The 200 ms delay holds the reply back long enough for the session to end while the call is
  // under way.
  it.each<[string, Reply]>([
    ['an answer', { body: { id: 'a1' }, delay: 200 }],
    ['a refusal', { status: 500, body: 'down', delay: 200 }],
  ])('drops %s that comes after the end', async (_label, reply) => {
    api.server.reply(() => reply);
    const call = rivo.getAlert('a1');
    // The request must have reached the server before the session ends. Without this wait the
    // abort could come before sending, and the test would only repeat the case above.
    await vi.waitFor(() => expect(api.server.requests).toHaveLength(1));
    host.ending.abort();
    await expect(call).rejects.toBeInstanceOf(RivoSessionEndedError);
  });

  it('drops the answer of a call whose expiry the session ended on', async () => {
    api.server.reply(() => ({ status: 401, body: { message: 'Token expired' } }));
    // The session ends while the expired answer is being handled. The caller then gets the
    // session's end as its error instead of the 401 that a renewed session leaves it with.
    host.outcome = async () => {
      host.ending.abort();
      return { kind: 'ended' };
    };
    await expect(rivo.getAlert('a1')).rejects.toBeInstanceOf(RivoSessionEndedError);
  });
});

describe('a client without the app', () => {
  it.each<[string, () => Rivo]>([
    ['the plain client', () => Rivo.createUnauth()],
    ['a client around the app client’s HTTP client', () => Rivo.create(rivo.client)],
  ])('%s sends only the authorization a call gives', async (_label, make) => {
    const plain = make();
    await plain.getAlert('a1');
    await plain.getAlert('a1', { authorization: 'Bearer given' });
    expect(sentAuthorization()).toEqual([undefined, 'Bearer given']);
  });
});
