import { describe, expect, it } from 'vitest';
import { MASK, isSecretKey, redact, redactText, redactToText } from './redact';
import { HOSTILE_TEXTS } from './test/testHostileTexts';

const TOKEN = 'a1b2c3d4e5f6-access-XYZ';
const PASSWORD = 'Hunter2!secret';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';

describe('isSecretKey', () => {
  it.each([
    ['password', true],
    ['client_secret', true],
    ['refreshToken', true],
    ['Authorization', true],
    ['code', true],
    ['verification_code', true],
    ['privateKey', true],
    ['wifi_pass', true],
    ['pass', true],
    ['zipCode', false],
    ['countryCode', false],
    ['fwVersionCode', false],
    ['deviceId', false],
    ['monkey', false],
  ])('knows whether %s names a secret', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('redactText', () => {
  it.each([
    ['Bearer abc.def', `Bearer ${MASK}`],
    ['Basic dXNlcjpwdw==', `Basic ${MASK}`],
    ['{"password": "p\\"w", "user": "x"}', `{"password": "${MASK}", "user": "x"}`],
    ['{"code":123456}', `{"code":${MASK}}`],
    ['?code=abc&state=s', `?code=${MASK}&state=s`],
    ['Token(accessToken=abc, expiresIn=3600)', `Token(accessToken=${MASK}, expiresIn=3600)`],
    ['token: null', 'token: null'],
    // A query right after a scheme or a "word:".
    [
      'https://cloud.example/cb?access_token=abc&state=s',
      `https://cloud.example/cb?access_token=${MASK}&state=s`,
    ],
    ['rivo:?access_token=abc', `rivo:?access_token=${MASK}`],
    ['url: /cb?token=abc', `url: /cb?token=${MASK}`],
    ['failed (cause: token=abc)', `failed (cause: token=${MASK})`],
    // Header-like values are masked whole, whatever the scheme.
    ['Authorization: Token abc', `Authorization: ${MASK}`],
    ['Authorization: Bearer abc.def', `Authorization: ${MASK}`],
    ['Headers(Authorization=Digest u p, Accept=json)', `Headers(Authorization=${MASK}, Accept=json)`],
    ['Cookie: a=1; sid=abc', `Cookie: ${MASK}`],
    // Lists and objects under secret keys.
    ['{"tokens":["a","b"],"id":1}', `{"tokens":${MASK},"id":1}`],
    ['{"credentials":{"user":"u","pass":"p"},"id":1}', `{"credentials":${MASK},"id":1}`],
    ['tokens=[a, b], id=1', `tokens=${MASK}, id=1`],
    // Quoted values in other shapes than JSON.
    ["{ token: 'abc', id: 1 }", `{ token: '${MASK}', id: 1 }`],
    ['password="a b"', `password="${MASK}"`],
    ['{"refresh token": "abc"}', `{"refresh token": "${MASK}"}`],
    ['{"msg":"retry with password=\\"a b\\""}', `{"msg":"retry with password=\\"${MASK}\\""}`],
    ['{"msg":"see /cb?code=abc"}', `{"msg":"see /cb?code=${MASK}"}`],
    ['{"password":"abc', `{"password":"${MASK}`],
    [`id ${JWT} end`, `id ${MASK} end`],
  ])('masks %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    '{"deviceId":"d-1","zipCode":"12345","fwVersionCode":10201,"password":null}',
    `It's the user's valve: closed, 'quoted' and "double"`,
    'https://cloud.example/v1/homes?page=2&size=20',
    'The key was rejected; Bearer',
    '{"k":"\\\\\\',
  ])('keeps %s', (input) => {
    expect(redactText(input)).toBe(input);
  });

  /**
   * The characters masking reads: each read by index, each one a slice
   * copies and each one a comparison looks at. A scan that goes back over
   * the text, or a pattern that tries the same characters two ways, reads
   * each character many times over. (The time it takes is measured by
   * redact.bench.ts.)
   */
  function charactersRead(text: string): number {
    const strings = String.prototype;
    const { charCodeAt, slice, startsWith } = strings;
    let read = 0;
    Object.assign(strings, {
      charCodeAt(this: string, index: number) {
        read++;
        return charCodeAt.call(this, index);
      },
      slice(this: string, start?: number, end?: number) {
        const part = slice.call(this, start, end);
        read += part.length;
        return part;
      },
      startsWith(this: string, search: string, position?: number) {
        read += search.length;
        return startsWith.call(this, search, position);
      },
    });
    try {
      redactText(text);
    } finally {
      Object.assign(strings, { charCodeAt, slice, startsWith });
    }
    return read;
  }

  // Each shape grows in small steps first, so that a cost that explodes
  // shows at a size that still ends, before the 100 KB one.
  const SIZES = [16, 20, 24, 28, 32, 36, 40, 44, 48, 52, 56, 60, 64, 1_000, 10_000, 100_000];
  it.each(HOSTILE_TEXTS)(
    'masks a hostile text (%s) reading each character a bounded number of times',
    (_name, hostile) => {
      for (const size of SIZES) {
        const text = hostile(size);
        expect(charactersRead(text) / text.length, `${size} characters`).toBeLessThanOrEqual(16);
      }
    },
  );
});

describe('redact', () => {
  it('leaves the original value untouched', () => {
    const original = { password: PASSWORD, list: [{ token: TOKEN }] };
    const safe = redact(original) as typeof original;
    expect(safe.password).toBe(MASK);
    expect(safe.list[0]!.token).toBe(MASK);
    expect(original.password).toBe(PASSWORD);
  });

  it('masks secret members whatever they hold, and keeps a "__proto__" member', () => {
    const value = {
      token: TOKEN,
      tokens: [TOKEN],
      headers: new Map([['Authorization', `Token ${TOKEN}`]]),
      nested: JSON.parse(`{"__proto__":{"password":"${PASSWORD}","id":1}}`) as unknown,
      note: `retry https://cloud.example/cb?access_token=${TOKEN}`,
    };
    expect(redactToText(value)).toBe(
      '{"token":"***","tokens":"***","headers":{"Authorization":"***"},' +
        '"nested":{"__proto__":{"password":"***","id":1}},"note":"retry https://cloud.example/cb?access_token=***"}',
    );
  });

  it('shows an error with its chain of causes, masked', () => {
    const error = new Error('load failed', {
      cause: new Error(`Authorization: Token ${TOKEN}`, { cause: { tokens: [TOKEN], id: 1 } }),
    });
    expect(redactToText(error)).toBe(
      'Error: load failed (cause: Error: Authorization: *** (cause: {"tokens":"***","id":1}))',
    );
  });

  it('stops at a sane depth and survives values that throw when read', () => {
    let arrays: unknown = TOKEN;
    let objects: unknown = { token: TOKEN };
    let chain = new Error(`token=${TOKEN}`);
    for (let i = 0; i < 20_000; i++) {
      arrays = [arrays];
      objects = { inner: objects };
      chain = new Error(`level ${i}`, { cause: chain });
    }
    for (const deep of [arrays, objects, chain]) {
      const text = redactToText(deep);
      expect(text).toContain('[too deep]');
      expect(text).not.toContain(TOKEN);
    }

    const broken = {
      get value(): never {
        throw new Error('unreadable');
      },
    };
    const throwsJson = { toJSON: (): never => broken.value };
    expect(redactToText({ id: 1, broken, throwsJson })).toBe(
      '{"id":1,"broken":"[unreadable]","throwsJson":"[unreadable]"}',
    );
  });
});
