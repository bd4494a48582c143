// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OauthToken } from '../../model/account/oauthToken';
import { Ticket, Ticket2, TicketData } from '../../model/pairing/ticket';
import { UnreadableTokenError } from './signIn';
import { Rivo } from './rivo';
import { testHost } from '../test/testHost';
import { captureLog } from '../test/testLog';
import { testApi } from '../test/testServer';

/**
 * The successful answer for sign-in and refresh. Its token values are distinctive texts, so that
 * the log test can search for them.
 */
const ANSWER = {
  access_token: 'access-secret-1',
  refresh_token: 'refresh-secret-1',
  expires_in: 3600,
  user_id: 'u1',
  token_type: 'Bearer',
};
const TOKEN = OauthToken.fromJsonValue(ANSWER);

const api = testApi();
const lines = captureLog();

// The default reply for each test; a test that needs another one calls `reply` again, which
// replaces this for its later requests.
beforeEach(() => {
  api.server.reply(() => ({ body: ANSWER }));
});

/** Every log line and attached error as one text. */
const logText = (): string => lines.map((record) => `${record.line} ${record.error ?? ''}`).join('\n');

describe('sign-in bodies', () => {
  it('signs in with the password grant', async () => {
    const rivo = await Rivo.of(testHost());
    // The credentials are plain fields that the operation reads when it is called, so setting them
    // after the client is built is enough.
    rivo.clientId = 'client-1';
    rivo.clientSecret = 'client-secret-1';
    const token = await rivo.loginByUsername('ann@x.io', 'pass word');
    const request = api.server.requests[0]!;
    expect([request.method, request.path, request.headers['authorization']]).toEqual([
      'POST',
      '/api/v1/oauth2/token',
      undefined,
    ]);
    // Comparing the body as text also fixes the order of its members and shows that unset ones,
    // such as the refresh token, are left out.
    expect(request.body).toBe(
      '{"client_id":"client-1","client_secret":"client-secret-1","grant_type":"password","username":"ann@x.io","password":"pass word"}',
    );
    expect(token.equals(TOKEN)).toBe(true);
  });

  // `Rivo.create` takes over the HTTP client but not the credentials, which start as null. Null
  // credentials are omitted from the body, not sent as `null`.
  it('leaves the credentials out of a client made without them', async () => {
    const rivo = Rivo.create((await Rivo.of(testHost())).client);
    expect([rivo.clientId, rivo.clientSecret]).toEqual([null, null]);
    await rivo.loginByUsername('ann@x.io', 'pw');
    expect(api.server.requests[0]!.body).toBe(
      '{"grant_type":"password","username":"ann@x.io","password":"pw"}',
    );
  });

  // The third column is the text expected after the grant type. A token without a refresh token is
  // still sent to the server, with that member missing; `refreshTokenBy` does not refuse it
  // beforehand.
  it.each([
    ['a refresh token', TOKEN, ',"refresh_token":"refresh-secret-1"'],
    ['no refresh token', TOKEN.rebuild((b) => b.set('refreshToken', null)), ''],
  ])('refreshes a token with %s', async (_label, expired, member) => {
    const rivo = Rivo.createUnauth();
    rivo.clientId = 'client-1';
    rivo.clientSecret = 'client-secret-1';
    api.server.reply(() => ({ body: { ...ANSWER, access_token: 'access-secret-2' } }));
    const token = await rivo.refreshTokenBy(expired);
    expect(api.server.requests[0]!.body).toBe(
      `{"client_id":"client-1","client_secret":"client-secret-1","grant_type":"refresh_token"${member}}`,
    );
    // The result is the token from the answer, not the expired one that was passed in.
    expect(token.accessToken_).toBe('access-secret-2');
  });

  it('signs in with a registration token in camel case', async () => {
    const rivo = await Rivo.of(testHost());
    rivo.clientId = 'client-1';
    rivo.clientSecret = 'client-secret-1';
    const token = await rivo.loginByToken2('link-token-1');
    const request = api.server.requests[0]!;
    expect([request.path, request.headers['authorization']]).toEqual([
      '/api/v2/users/register/verify',
      undefined,
    ]);
    // The verification call names its members in camel case (`clientId`), unlike the token
    // endpoint's `client_id`, so the two payload types cannot stand in for each other.
    expect(request.body).toBe(
      '{"clientId":"client-1","clientSecret":"client-secret-1","token":"link-token-1"}',
    );
    expect(token.equals(TOKEN)).toBe(true);
  });

  it('signs out with only the phone identifier in the body and the bearer value in the header', async () => {
    const rivo = await Rivo.of(testHost());
    // The operation needs nothing from the phone but its `id()`, and it passes the caller's
    // authorization on to the `logout` endpoint unchanged.
    await rivo.logoutByContext(
      { id: () => Promise.resolve('phone-1') },
      { authorization: TOKEN.authorization },
    );
    const request = api.server.requests[0]!;
    expect([request.path, request.headers['authorization'], request.body]).toEqual([
      '/api/v1/logout/',
      'Bearer access-secret-1',
      '{"mobile_device_id":"phone-1"}',
    ]);
  });

  // `logoutByContext` awaits the identifier before it calls `logout`, so a rejection there reaches
  // the caller as it is and no request goes out.
  it('fails a sign-out before sending when the phone identifier cannot be read', async () => {
    const rivo = await Rivo.of(testHost());
    const phone = { id: () => Promise.reject(new Error('no device information')) };
    await expect(rivo.logoutByContext(phone, { authorization: 'Bearer x' })).rejects.toThrow(
      'no device information',
    );
    expect(api.server.requests).toHaveLength(0);
  });
});

describe('answers that hold no token', () => {
  // These replies set no failure status, so the HTTP call itself succeeds. The failure comes from
  // `tokenOf`, which throws both for a null body and for a body that has no token; all three
  // operations pass their answer through it.
  it.each([
    ['a text that is not JSON', 'maintenance'],
    ['an empty object', {}],
    ['an empty body', ''],
  ])('fail the sign-in and the refresh on %s', async (_label, body) => {
    api.server.reply(() => ({ body }));
    const rivo = Rivo.createUnauth();
    await expect(rivo.loginByUsername('ann@x.io', 'pw')).rejects.toThrow(UnreadableTokenError);
    await expect(rivo.refreshTokenBy(TOKEN)).rejects.toThrow(UnreadableTokenError);
    await expect(rivo.loginByToken2('link-token-1')).rejects.toThrow(UnreadableTokenError);
  });

  // Here the call rejects before `tokenOf` is reached, so the caller sees the status and body text
  // and can tell a refused password from an unreadable answer.
  it('fails with the thrown answer on a wrong password', async () => {
    api.server.reply(() => ({ status: 400, body: { error: 'invalid_grant' } }));
    const rivo = await Rivo.of(testHost());
    await expect(rivo.loginByUsername('ann@x.io', 'wrong')).rejects.toMatchObject({
      status: 400,
      bodyText: '{"error":"invalid_grant"}',
    });
  });
});

describe('the log', () => {
  // Each secret is a text of its own, so a leak can be traced to its source. The calls cover
  // successful and failed answers, and secrets in request bodies, headers and answer bodies. The
  // first sign-in must run before the reply changes to 401, since its successful answer brings the
  // access and refresh tokens into play.
  it('never shows a password, client secret or token, in requests, answers or failures', async () => {
    const rivo = await Rivo.of(testHost());
    rivo.clientSecret = 'client-secret-1';
    await rivo.loginByUsername('ann@x.io', 'pass-secret-1');
    const plain = Rivo.createUnauth();
    plain.clientSecret = 'client-secret-1';
    api.server.reply(() => ({ status: 401, body: { message: 'bad', refresh_token: 'refresh-secret-1' } }));
    await expect(plain.refreshTokenBy(TOKEN)).rejects.toMatchObject({ status: 401 });
    await expect(rivo.getUser('u1', { authorization: TOKEN.authorization })).rejects.toMatchObject({
      status: 401,
    });
    // Two further secrets come back in a successful answer, while the tickets below carry one each
    // in the request.
    api.server.reply(() => ({
      body: { deviceId: 'dev-1', apPassword: 'ap-secret-1', loginToken: 'login-secret-1' },
    }));
    const ticket = new Ticket({ data: new TicketData({ id: 'dev-1', encryptCode: 'pair-secret-1' }) });
    await rivo.getCertificate(ticket, { authorization: TOKEN.authorization });
    await rivo.getCertificate2(new Ticket2({ data: 'qr-secret-1' }), { authorization: TOKEN.authorization });

    const text = logText();
    const credentials = ['pass-secret-1', 'client-secret-1', 'access-secret-1', 'refresh-secret-1'];
    for (const secret of [...credentials, 'pair-secret-1', 'qr-secret-1', 'ap-secret-1', 'login-secret-1']) {
      expect(text).not.toContain(secret);
    }
    // These lines prove that the log was written and still shows harmless fields such as the user
    // name; an empty log would pass the loop above as well.
    expect(text).toContain('req.url: POST v1/oauth2/token');
    expect(text).toContain('username=ann@x.io');
    // Two calls were refused with 401, but the four warnings belong to the refresh on `plain`
    // alone: the app client's failed `getUser` adds none. The answer's `refresh_token` is masked
    // while its message stays readable.
    expect(lines.filter((record) => record.level === 'warning').map((record) => record.line)).toEqual([
      `onError: req.url: POST ${api.server.url}/api/v1/oauth2/token`,
      expect.stringMatching(/^onError: req.headers: \{.*"Content-Type":"application\/json"/),
      'onError: req.statusCode: 401',
      'onError: res.body: {"message":"bad","refresh_token":"***"}',
    ]);
  });

  it('writes the request and answer lines at their levels', async () => {
    const rivo = await Rivo.of(testHost());
    api.server.reply(() => ({ body: { id: 'a1' } }));
    await rivo.getAlert('a1', { authorization: 'Bearer access-secret-1' });
    // The whole list is compared, so an added, missing or reordered line fails the test. Five
    // lines describe the request, with its URL relative to the base URL, and three the answer,
    // with the full URL. The headers are the one verbose entry, and the authorization in them is
    // masked.
    expect(lines.map((record) => `${record.level} ${record.line}`)).toEqual([
      `debug req.baseUrl: ${api.server.url}/api`,
      'debug req.url: GET v2/alerts/a1',
      'debug req.parameters: {}',
      expect.stringMatching(/^verbose req.headers: \{.*"Authorization":"\*\*\*"/),
      'debug req.body: null',
      `debug req.url: GET ${api.server.url}/api/v2/alerts/a1`,
      'debug req.statusCode: 200',
      'debug res.bodyString: {"id":"a1"}',
    ]);
  });
});
