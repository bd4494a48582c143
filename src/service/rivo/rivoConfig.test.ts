// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '../../model/device/config';
import { RivoConfig } from './rivoConfig';
import { captureLog } from '../test/testLog';
import { testApi } from '../test/testServer';

const api = testApi();
const lines = captureLog();

const bodyLine = () => lines.find((record) => record.line.startsWith('res.bodyString:'));

describe('the remote configuration', () => {
  it('is read from the root of its host, without token or query', async () => {
    api.server.reply(() => ({ body: { enabledFeatures: ['chat'], iosApp: { minVersion: '2.1.0' } } }));
    const config = await RivoConfig.of().getConfig();
    expect(config).toBeInstanceOf(Config);
    expect(config?.enabledFeatures).toEqual(['chat']);
    const request = api.server.requests[0]!;
    // The document's endpoint has an empty path and `auth: false`, so the request arrives at `/`
    // with no authorization header at all, rather than with an empty one.
    expect([request.method, request.path, request.query, request.headers['authorization']]).toEqual([
      'GET',
      '/',
      '',
      undefined,
    ]);
  });

  // The wrapper `{"v":"` and `"}` adds 8 characters. So 40 letters make a body of exactly 48, the
  // longest that is logged whole, while 50 letters make 58, cut after 6 + 42 = 48 characters
  // before the dots are added.
  it.each<[string, number, string]>([
    ['logs a body of 48 characters whole', 40, `{"v":"${'a'.repeat(40)}"}`],
    ['cuts a longer body to 48 characters and "..."', 50, `{"v":"${'a'.repeat(42)}...`],
  ])('%s', async (_label, length, logged) => {
    api.server.reply(() => ({ body: { v: 'a'.repeat(length) } }));
    await RivoConfig.of().get();
    expect(bodyLine()).toMatchObject({ level: 'verbose', line: `res.bodyString: ${logged}` });
  });

  // An unreadable body in a successful answer is not a failure: the call resolves, and callers
  // must handle null.
  it('gives null for a body that is not a configuration', async () => {
    api.server.reply(() => ({ body: 'maintenance' }));
    await expect(RivoConfig.of().getConfig()).resolves.toBeNull();
  });

  it('logs an unsuccessful answer as warnings and fails the call', async () => {
    api.server.reply(() => ({ status: 503, body: { message: 'down' } }));
    await expect(RivoConfig.of().getConfig()).rejects.toMatchObject({
      status: 503,
      body: { message: 'down' },
    });
    // The filter leaves just the lines for the failed answer. They are written although the call
    // rejects, because `unsuccessfulResponseLogger` stands before `errorRaiser` in the client's
    // list of response interceptors.
    expect(lines.filter((record) => record.level === 'warning').map((record) => record.line)).toEqual([
      `onError: req.url: GET ${api.server.url}`,
      expect.stringMatching(/^onError: req.headers: /),
      'onError: req.statusCode: 503',
      'onError: res.body: {"message":"down"}',
    ]);
  });

  it('is a new client at each use', () => {
    expect(RivoConfig.of()).not.toBe(RivoConfig.of());
  });
});
