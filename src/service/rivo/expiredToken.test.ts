// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OauthToken } from '../../model/account/oauthToken';
import { deferred } from '../../test/deferred';
import { UnrenewedTokenError } from './expiredToken';
import { RivoConnectionError, RivoResponseError } from './response';
import { Rivo } from './rivo';
import { testHost } from '../test/testHost';
import { testApi, type Reply } from '../test/testServer';

const OLD = OauthToken.fromJsonValue({ access_token: 'access-old', refresh_token: 'refresh-old' });
const EXPIRED: Reply = { status: 401, body: { message: 'Token expired' } };

const api = testApi();

/**
 * Turns a rejection into a value the test can examine. A call that succeeds gives null, which then
 * fails the expectations about the error.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => null,
    (thrown: unknown) => thrown,
  );
}

/**
 * Filters by path, so that requests to other paths do not count when a test asserts how often the
 * alert was read.
 */
const alertReads = () => api.server.requests.filter((request) => request.path === '/api/v2/alerts/a1');

describe('answers that are not an expired token', () => {
  // Each row meets one of the two conditions in `saysTokenExpired` and misses the other: the first
  // has the status without the text, the second the text without the status.
  it.each<[string, Reply]>([
    ['a 401 without "Token expired"', { status: 401, body: { message: 'Token invalid' } }],
    ['a 403 with "Token expired"', { status: 403, body: { message: 'Token expired' } }],
  ])('%s is thrown without the session hearing of it', async (_label, reply) => {
    const host = testHost(OLD);
    api.server.reply(() => reply);
    const thrown = await failure((await Rivo.of(host)).getAlert('a1'));
    expect(thrown).toMatchObject({ status: reply.status });
    expect(host.expiries).toEqual([]);
  });

  it('a successful answer that mentions "Token expired" passes untouched', async () => {
    const host = testHost(OLD);
    api.server.reply(() => ({ body: { id: 'a1', title: 'Token expired' } }));
    expect((await (await Rivo.of(host)).getAlert('a1')).isSuccessful).toBe(true);
    expect(host.expiries).toEqual([]);
  });
});

describe('an expired token', () => {
  it('is handed to the session with the authorization the call went with; the call waits for it and is not repeated', async () => {
    const host = testHost(OLD);
    // Holds the renewal open until the test settles it. Without that, the call could finish before
    // the check that it is still pending.
    const settled = deferred<void>();
    host.outcome = async () => {
      await settled.promise;
      return { kind: 'renewed' };
    };
    // The body is matched in lower case, so capitals count too, while the error must still carry
    // the text exactly as it was sent.
    api.server.reply(() => ({ status: 401, body: 'TOKEN EXPIRED' }));
    let done = false;
    const call = failure((await Rivo.of(host)).getAlert('a1')).finally(() => (done = true));
    await vi.waitFor(() => expect(host.expiries).toEqual(['Bearer access-old']));
    expect(done).toBe(false);
    settled.resolve();
    const thrown = await call;
    expect(thrown).toBeInstanceOf(RivoResponseError);
    expect([(thrown as RivoResponseError).status, (thrown as RivoResponseError).bodyText]).toEqual([
      401,
      'TOKEN EXPIRED',
    ]);
    // Even after a renewal the handler passes on the original 401; a repeated call would make this
    // two.
    expect(alertReads()).toHaveLength(1);
  });

  it('that the session could not renew fails the call saying why', async () => {
    const host = testHost(OLD);
    const offline = new RivoConnectionError({ method: 'POST', url: 'token', headers: {} }, null, 'offline');
    // For this outcome the handler throws instead of returning the response, so the caller gets
    // the reason of the failed renewal, the same object, as `cause` rather than the 401.
    host.outcome = async () => ({ kind: 'unrenewed', error: offline });
    api.server.reply(() => EXPIRED);
    const thrown = await failure((await Rivo.of(host)).getAlert('a1'));
    expect(thrown).toBeInstanceOf(UnrenewedTokenError);
    expect((thrown as UnrenewedTokenError).cause).toBe(offline);
  });

  it('is only thrown by a client built never to have a token renewed', async () => {
    const host = testHost(OLD);
    api.server.reply(() => EXPIRED);
    // With `authenticated` false the handler returns the response before it reaches
    // `host.tokenExpired`, so the 401 goes straight on to be thrown.
    const thrown = await failure((await Rivo.of(host, { authenticated: false })).getAlert('a1'));
    expect(thrown).toMatchObject({ status: 401 });
    expect(host.expiries).toEqual([]);
  });
});
