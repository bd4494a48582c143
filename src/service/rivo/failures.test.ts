// @vitest-environment node
/// <reference types="node" />
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { Durations } from '../../util/duration';
import { log } from '../../util/log';
import { DEFAULT_TIMEOUT } from './httpClient';
import {
  isNotFound,
  isTimeout,
  RivoCanceledError,
  RivoConnectionError,
  RivoResponseError,
  RivoTimeoutError,
} from './response';
import { Rivo } from './rivo';
import { RivoConfig } from './rivoConfig';
import { testHost } from '../test/testHost';
import { captureLog } from '../test/testLog';
import { NO_SERVER, pointApiAt, testApi } from '../test/testServer';

/**
 * Distinctive enough that finding it in printed text means a header value got there.
 */
const TOKEN = 'live-access-token-7f3a9c';
const AUTH = `Bearer ${TOKEN}`;
const SHORT = Durations.of({ milliseconds: 100 });
/** The answer of a cloud that has hung: it takes the request and never answers. */
const hung = () => new Promise<never>(() => {});

const api = testApi();
const lines = captureLog();

/**
 * The rejection handler is the second argument of the same `then`, so it does not catch what
 * `expect.unreachable` throws: a call that succeeds fails the test instead of passing as a
 * failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.unreachable('the call succeeded'),
    (thrown: unknown) => thrown,
  );
}

describe('a failed call keeps no secret header', () => {
  // Each row holds a label, a function that sets up the server and makes the call, and the error
  // class expected. The function runs inside the test, so its reply is not set while the table is
  // being built.
  it.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    [
      'an unsuccessful answer',
      async () => {
        // The token is in the answer's headers as well as the request's, so this row covers both
        // directions.
        api.server.reply(() => ({
          status: 500,
          body: 'down',
          headers: { 'set-cookie': `session=${TOKEN}` },
        }));
        return (await Rivo.of(testHost())).getAlert('a1', { authorization: AUTH });
      },
      RivoResponseError,
    ],
    [
      'a time-out',
      async () => {
        api.server.reply(hung);
        return (await Rivo.of(testHost(), { timeout: SHORT })).getAlert('a1', { authorization: AUTH });
      },
      RivoTimeoutError,
    ],
    [
      'a call its caller stopped',
      async () => {
        // Stopped once the cloud has taken the request, while it is on its way.
        const stop = new AbortController();
        // Aborts first, then returns a promise that never settles, so no answer can compete with
        // the abort to end the call.
        api.server.reply(() => (stop.abort(), hung()));
        return (await Rivo.of(testHost())).getAlert('a1', { authorization: AUTH, signal: stop.signal });
      },
      RivoCanceledError,
    ],
    [
      'no connection',
      async () => {
        // The client is built while the address points at no server, and the address is put back
        // before the call. The case relies on the client keeping the address it was built with.
        const restore = pointApiAt(NO_SERVER);
        const offline = await Rivo.of(testHost());
        restore();
        return offline.getAlert('a1', { authorization: AUTH });
      },
      RivoConnectionError,
    ],
  ])('%s', async (_label, call, type) => {
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(type);
    const error = failure as RivoResponseError | RivoConnectionError;
    expect(error.stack).toContain(error.name);
    expect(error.request).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/v2\/alerts\/a1$/),
    });
    // Header names are case-insensitive, so they are lowered before comparing. The header must be
    // gone altogether, not just have its value masked.
    expect(Object.keys(error.request.headers).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
    // Logged before the loop below, which reads the captured lines to check what the logger wrote
    // of the error.
    log.error('load failed', error);
    // The ways an error commonly becomes text. `inspect` with these options also reaches
    // non-enumerable properties and nested objects at any depth, which JSON and `String` would
    // pass over.
    for (const shown of [
      JSON.stringify(error),
      String(error),
      inspect(error, { depth: null, showHidden: true }),
      error.stack ?? '',
      ...lines.map((line) => `${line.line} ${line.error ?? ''}`),
    ]) {
      expect(shown).not.toContain(TOKEN);
    }
  });
});

describe('unsuccessful answers', () => {
  it('tell their status, body text and body, in their JSON form too', async () => {
    api.server.reply(() => ({ status: 404, body: { message: 'Not found' } }));
    const error = (await failureOf(RivoConfig.of().get())) as RivoResponseError;
    expect(isNotFound(error)).toBe(true);
    // Parsing the JSON form back shows what survives serialisation, where a plain Error would lose
    // its message. The body appears both as the raw text and as the parsed value.
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({
      name: 'RivoResponseError',
      message: `404 GET ${api.server.url}: {"message":"Not found"}`,
      status: 404,
      bodyText: '{"message":"Not found"}',
      body: { message: 'Not found' },
    });
  });
});

describe('the time-out', () => {
  it('fails a call to a cloud that never answers with a time-out error', async () => {
    api.server.reply(hung);
    const rivo = await Rivo.of(testHost(), { timeout: SHORT });
    const started = Date.now();
    const failure = await failureOf(rivo.getUser('u1', { authorization: AUTH }));
    // Far above the 100 ms limit, to allow for a slow machine, yet far below the 30 second
    // default, so passing shows that the short setting was applied.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(isTimeout(failure)).toBe(true);
    // A time-out is a kind of connection error, so code that checks for the broader class catches
    // it too.
    expect(failure).toBeInstanceOf(RivoConnectionError);
    expect(failure).toMatchObject({ code: 'ETIMEDOUT', timeout: SHORT });
    expect(String(failure)).toContain('no answer within 100 ms');
    // One request only: a call that timed out is not sent again.
    expect(api.server.requests).toHaveLength(1);
  });

  it('lets an answer that comes in time through', async () => {
    api.server.reply(() => ({ delay: 20, body: { id: 'u1' } }));
    const rivo = await Rivo.of(testHost(), { timeout: Durations.of({ seconds: 2 }) });
    expect((await rivo.getUser('u1', { authorization: AUTH })).body?.id).toBe('u1');
  });

  it.each<[string, () => Promise<Rivo | RivoConfig>]>([
    ['the authenticated client', () => Rivo.of(testHost())],
    ['the plain client', () => Promise.resolve(Rivo.createUnauth())],
    ['the configuration client', () => Promise.resolve(RivoConfig.of())],
  ])('of %s is the setting, 30 seconds by default', async (_label, make) => {
    // `toBe` compares by identity, so this relies on `Durations.of` giving the same value for the
    // same length.
    expect(DEFAULT_TIMEOUT).toBe(Durations.of({ seconds: 30 }));
    // The axios setting is a plain number of milliseconds, so 30 seconds must arrive there as
    // 30,000.
    expect((await (await make()).client!.axios()).defaults.timeout).toBe(30_000);
  });
});
