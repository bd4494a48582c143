// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../model/account/location';
import { OauthToken } from '../../model/account/oauthToken';
import { Token } from '../../model/account/token';
import { User } from '../../model/account/user';
import { nextTurn } from '../../test/waits';
import { log, setLogSink } from '../../util/log';
import { CALLS_AT_A_TIME } from './httpClient';
import { RivoResponse } from './response';
import { Rivo } from './rivo';
import { testHost } from '../test/testHost';
import { testApi } from '../test/testServer';

const api = testApi();
let rivo: Rivo;

// One client serves the tests that reach the server, so calls a test left unanswered would still
// hold their turns in the next one.
beforeAll(async () => {
  rivo = await Rivo.of(testHost());
});
// Set again before each test, because the tests of turns replace it with replies that stay pending
// until released.
beforeEach(() => {
  api.server.reply(() => ({ body: { token: 'custom-token' } }));
});

describe('realtime sign-in tokens', () => {
  // Each row pairs an operation with the exact JSON text it must post. All four end at the same
  // endpoint and differ only in the body; a user without homes still sends an empty `locationIds`
  // list.
  it.each<[string, (rivo: Rivo) => Promise<Token | null>, string]>([
    [
      'for one home',
      (r) =>
        r.getFirestoreTokenByLocation({ authorization: 'Bearer a', location: new Location({ id: 'h1' }) }),
      '{"locationIds":["h1"]}',
    ],
    [
      'for every home of a user',
      (r) =>
        r.getFirestoreTokenByUser({
          authorization: 'Bearer a',
          user: new User({ locations: [new Location({ id: 'h1' }), new Location({ id: 'h2' })] }),
        }),
      '{"locationIds":["h1","h2"]}',
    ],
    [
      'for a user without a homes list',
      (r) => r.getFirestoreTokenByUser({ authorization: 'Bearer a', user: new User({ id: 'u1' }) }),
      '{"locationIds":[]}',
    ],
    [
      'for a user id',
      (r) => r.getFirestoreTokenByUserId({ authorization: 'Bearer a', userId: 'u1' }),
      '{"userIds":["u1"]}',
    ],
  ])('%s', async (_label, call, body) => {
    const token = await call(rivo);
    expect(token?.token).toBe('custom-token');
    const request = api.server.requests[0]!;
    expect([request.method, request.path, request.headers['authorization'], request.body]).toEqual([
      'POST',
      '/api/v2/session/firestore',
      'Bearer a',
      body,
    ]);
  });
});

describe('a client that replaces endpoints', () => {
  // A successful answer made without any server, so a replaced endpoint returns the same type as a
  // real one.
  const answered = <T>(body: T) =>
    new RivoResponse<T>(200, body, JSON.stringify(body), {}, { method: 'POST', url: 'memory:', headers: {} });

  // The replacements are instance fields, which shadow the endpoint methods that
  // `installEndpoints` put on the prototype.
  class CannedRivo extends Rivo {
    override login: Rivo['login'] = (payload) =>
      Promise.resolve(answered(OauthToken.fromJsonValue({ access_token: `for-${payload.username ?? ''}` })));
    override getFirestoreToken: Rivo['getFirestoreToken'] = () =>
      Promise.resolve(answered(new Token({ token: 'canned' })));
  }

  // Built with `new`, the client has a null `client`, so these results can only come through the
  // replacements: "ann" reaches `login` as the payload's username and returns as the access token
  // "for-ann".
  it('keeps the operations built on them, which call them through the client', async () => {
    const canned = new CannedRivo();
    expect((await canned.loginByUsername('ann', 'pw')).accessToken_).toBe('for-ann');
    expect((await canned.getFirestoreTokenByUserId({ userId: 'u1' }))?.token).toBe('canned');
  });

  // `getUser` is still the prototype's endpoint here. The failure has to arrive as a rejected
  // promise, since a synchronous throw would escape `rejects`.
  it('fails the endpoints it does not replace, having no HTTP client', async () => {
    await expect(new CannedRivo().getUser('u1')).rejects.toThrow('no HTTP client');
  });
});

describe('calls to one host', () => {
  it('take turns on the wire, a few at a time, in the order made, each turn passing on as an answer comes', async () => {
    const answers: (() => void)[] = [];
    // Holds every answer back: each request adds a function to `answers` that releases its own
    // reply, so the test decides when a turn ends.
    api.server.reply(() => new Promise((resolve) => answers.push(() => resolve({ body: { id: 'u' } }))));
    // Two calls more than may run at once, so exactly two have to wait.
    const calls = Array.from({ length: CALLS_AT_A_TIME + 2 }, (_, i) =>
      rivo.getUser(`u${i}`, { authorization: 'Bearer a' }),
    );
    // The last path segment is the user id, which tells which call each request belongs to.
    const asked = () => api.server.requests.map((request) => request.path.split('/').pop());
    const first = Array.from({ length: CALLS_AT_A_TIME }, (_, i) => `u${i}`);
    await vi.waitFor(() => expect(asked()).toHaveLength(CALLS_AT_A_TIME));
    // No seventh call comes meanwhile.
    for (let turn = 0; turn < 5; turn++) await nextTurn();
    // Sorted on both sides, because requests sent together may reach the server in any order; only
    // which calls were sent is checked.
    expect(asked().sort()).toEqual(first.sort());
    // One answer frees one turn, so exactly one more request is expected, and it must be the call
    // that has waited longest.
    answers[0]!();
    await vi.waitFor(() => expect(asked()).toHaveLength(CALLS_AT_A_TIME + 1));
    expect(asked().at(-1)).toBe(`u${CALLS_AT_A_TIME}`);
    answers[1]!();
    await vi.waitFor(() => expect(asked().at(-1)).toBe(`u${CALLS_AT_A_TIME + 1}`));
    // The first two are called again here, which does nothing, as a settled promise ignores a
    // later resolve.
    for (const answer of answers) answer();
    expect(await Promise.all(calls)).toHaveLength(CALLS_AT_A_TIME + 2);
  });

  it('make nothing of a call that waits for its turn: axios makes (and logs) its request as its turn comes', async () => {
    const answers: (() => void)[] = [];
    api.server.reply(() => new Promise((resolve) => answers.push(() => resolve({ body: { id: 'u' } }))));
    // A development build's log, which takes the request logger's lines.
    setLogSink(() => {}, 'verbose');
    onTestFinished(() => setLogSink(null));
    const logged = vi.spyOn(log, 'debug');
    // Counts the requests made so far by one line of the request logger, whether or not the server
    // has seen them.
    const made = () => logged.mock.calls.filter(([line]) => line === 'req.baseUrl:').length;
    const calls = Array.from({ length: 3 * CALLS_AT_A_TIME }, (_, i) =>
      rivo.getUser(`u${i}`, { authorization: 'Bearer a' }),
    );
    await vi.waitFor(() => expect(api.server.requests).toHaveLength(CALLS_AT_A_TIME));
    for (let turn = 0; turn < 5; turn++) await nextTurn();
    // Three times the limit was called, yet only the first third has been logged; the waiting
    // calls have not reached the logger.
    expect(made()).toBe(CALLS_AT_A_TIME);
    answers[0]!();
    await vi.waitFor(() => expect(made()).toBe(CALLS_AT_A_TIME + 1));
    // `answers` grows only as freed turns let further requests through, so each pass releases all
    // those known and then yields for new ones to arrive.
    while (answers.length < calls.length) {
      for (const answer of answers) answer();
      await nextTurn();
    }
    // The loop stops once the last request has arrived, possibly after its final sweep; without
    // this one those calls would stay pending and `Promise.all` would never settle.
    for (const answer of answers) answer();
    expect(await Promise.all(calls)).toHaveLength(3 * CALLS_AT_A_TIME);
    logged.mockRestore();
  });
});
