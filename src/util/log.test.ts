import { afterEach, describe, expect, it } from 'vitest';
import { LOG_LEVELS, log, setLogSink, type LogRecord } from './log';

const TOKEN = 'a1b2c3d4e5f6-access-XYZ';
const PASSWORD = 'Hunter2!secret';

function capture(): LogRecord[] {
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record));
  return records;
}

afterEach(() => setLogSink(null));

describe('log', () => {
  it('never lets a token or a password reach the sink, at any level and in any shape', () => {
    const records = capture();
    const shapes: unknown[] = [
      { access_token: TOKEN, refresh_token: TOKEN, password: PASSWORD },
      {
        headers: { Authorization: `Bearer ${TOKEN}` },
        data: JSON.stringify({ username: 'u', password: PASSWORD }),
      },
      `grant_type=password&username=u&password=${encodeURIComponent(PASSWORD)}&client_secret=${TOKEN}`,
      [{ nested: { deeper: { accessToken: TOKEN, clientSecret: PASSWORD } } }],
      new Map([['token', TOKEN]]),
      new Error(`refresh failed for {"refresh_token":"${TOKEN}"}`),
      { toString: () => `OauthToken(accessToken=${TOKEN}, password=${PASSWORD})` },
      `GET https://cloud.example/v1/homes?access_token=${TOKEN}`,
      `Authorization: Token ${TOKEN}`,
      `{"tokens":["${TOKEN}"],"passwords":["${PASSWORD}"]}`,
      `{ token: '${TOKEN}', password: '${PASSWORD}' }`,
      { token: TOKEN },
      new Error('load failed', {
        cause: new Error(`Authorization: Token ${TOKEN}`, { cause: { tokens: [TOKEN], password: PASSWORD } }),
      }),
    ];
    for (const level of LOG_LEVELS) {
      for (const value of shapes) {
        if (level === 'warning' || level === 'error') log[level]('failed', value);
        else log[level]('value', value);
      }
      log[level](`Authorization: Bearer ${TOKEN}`);
    }
    expect(records).toHaveLength(LOG_LEVELS.length * (shapes.length + 1));
    for (const record of records) {
      const text = `${record.line} ${record.error ?? ''}`;
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(encodeURIComponent(PASSWORD));
    }
  });

  it('keeps what is not secret and survives cycles and failing sinks', () => {
    const records = capture();
    const value: Record<string, unknown> = { id: 'd-1', zipCode: '12345', fwVersionCode: 10201 };
    value.self = value;
    log.info('Device', value);
    expect(records[0]!.line).toBe(
      'Device {"id":"d-1","zipCode":"12345","fwVersionCode":10201,"self":"[cycle]"}',
    );

    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => log.error('boom', new Error('x'))).not.toThrow();
  });

  it('masks user ids and MAC addresses above the debug level, and keeps them for the developer below it', () => {
    const records = capture();
    const failure = new Error('404 GET https://api.rivo.example/api/v2/users/u-42?expand=account');
    for (const level of LOG_LEVELS) {
      if (level === 'warning' || level === 'error') log[level]('read failed', failure);
      else log[level]('device', { userId: 'u-42', macAddress: 'a0b1c2d3e4f5' });
    }
    const shown = (level: string) => {
      const record = records.find((found) => found.level === level)!;
      return `${record.line} ${record.error ?? ''}`;
    };
    for (const level of ['verbose', 'debug']) expect(shown(level)).toMatch(/u-42.*a0b1c2d3e4f5/);
    for (const level of ['info', 'warning', 'error']) {
      expect(shown(level)).not.toContain('u-42');
      expect(shown(level)).not.toContain('a0b1c2d3e4f5');
    }
    expect(shown('info')).toBe('device {"userId":"***","macAddress":"***"} ');
  });

  it('writes nothing below the threshold of the sink', () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record), 'warning');
    log.debug('hidden');
    log.info('hidden');
    log.warning('shown');
    expect(records.map((r) => r.level)).toEqual(['warning']);
  });
});
