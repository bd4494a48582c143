// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogLevel, type LogRecord } from '../../util/log';
import { Rivo } from './rivo';
import { testHost } from '../test/testHost';
import { testApi } from '../test/testServer';

/** The token's answer, as short as the sign-in takes it. */
const ANSWER = { access_token: 'access-secret-1', user_id: 'u1' };

const api = testApi();

afterEach(() => setLogSink(null));

/** A password sign-in at a sink of `level`: the lines written, and how often the answer's body was parsed. */
async function signIn(level: LogLevel) {
  api.server.reply(() => ({ body: ANSWER }));
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record), level);
  const parse = vi.spyOn(JSON, 'parse');
  await (await Rivo.of(testHost())).loginByUsername('ann@x.io', 'pass-secret-1');
  const body = JSON.stringify(ANSWER);
  return {
    lines: records.map((record) => record.line),
    parses: parse.mock.calls.filter(([text]) => text === body).length,
  };
}

describe('the request and answer logs', () => {
  it('read no body again for a sink that takes none of their lines', async () => {
    expect(await signIn('warning')).toEqual({ lines: [], parses: 1 });
  });

  it('show both bodies, masked, to a sink that takes their lines', async () => {
    const { lines, parses } = await signIn('verbose');
    expect(lines).toContainEqual(expect.stringMatching(/^req\.body: [^]*password=\*\*\*/));
    expect(lines).toContainEqual(expect.stringMatching(/^res\.bodyString: .*"access_token":"\*\*\*"/));
    expect(lines.join('\n')).not.toMatch(/secret-1/);
    expect(parses).toBe(2);
  });
});
