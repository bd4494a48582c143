/*
 * Covers the signed-in token: how the cloud's answer is read and written back, which header text
 * it yields, when it counts as expired and what its text form reveals. `hasToken` decides what
 * `authorization` returns, while `isExpired` looks at `expiresAt` alone, so a token can have one
 * without the other. The expiry tests run on a frozen clock that is set before each of them and
 * released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OauthToken } from './oauthToken';

/**
 * A complete answer with the keys in the order `toJson` must reproduce. Tests copy it or drop keys
 * from it and leave the object itself unchanged.
 */
const ANSWER = {
  access_token: 'a1b2c3',
  refresh_token: 'r4e5f6',
  expires_in: 86400,
  user_id: 'user-1',
  expires_at: '2030-01-02T03:04:05.000Z',
  issued_at: '2030-01-01T03:04:05.000Z',
  token_type: 'bearer',
};

describe('wire form', () => {
  it('reads the token answer and writes its seven keys back in order', () => {
    // `scope` is not a declared field, so it is dropped on reading and missing from the JSON
    // written below.
    const token = OauthToken.fromJsonValue({ ...ANSWER, scope: 'all' });
    expect(token.accessToken_).toBe('a1b2c3');
    expect(token.userId_).toBe('user-1');
    expect(token.expiresIn).toBe(86400);
    expect(token.toJson()).toBe(
      '{"access_token":"a1b2c3","refresh_token":"r4e5f6","expires_in":86400,"user_id":"user-1",' +
        '"expires_at":"2030-01-02T03:04:05.000Z","issued_at":"2030-01-01T03:04:05.000Z","token_type":"bearer"}',
    );
  });

  // Empty and absent are different states: an empty text or -1 is written out, an absent field
  // leaves no key. The empty token therefore has seven keys and `new OauthToken({})` none.
  it.each([
    [
      'the empty token: all seven keys',
      OauthToken.empty,
      '{"access_token":"","refresh_token":"","expires_in":-1,"user_id":"","expires_at":"","issued_at":"","token_type":""}',
    ],
    ['a token with only an access token', new OauthToken({ accessToken_: 'x' }), '{"access_token":"x"}'],
    ['a token with nothing', new OauthToken({}), '{}'],
  ])('writes %s', (_label, token, json) => {
    expect(token.toJson()).toBe(json);
  });

  it('reads lenient scalars and null as absent', () => {
    // A numeric text is read as an integer and a number as text, so an answer with loosely typed
    // scalars still gives a usable token.
    const token = OauthToken.fromJsonValue({ expires_in: '3600', user_id: 42, access_token: null });
    expect(token.expiresIn).toBe(3600);
    expect(token.userId_).toBe('42');
    expect(token.accessToken_).toBeNull();
  });

  it('tells tokens apart by the time of issue', () => {
    const a = OauthToken.fromJsonValue(ANSWER);
    expect(a.equals(OauthToken.fromJsonValue(ANSWER))).toBe(true);
    // The two tokens differ by one second in `issuedAt` and in nothing else, which is enough to
    // make them unequal.
    expect(a.equals(a.rebuild((b) => void (b.issuedAt = '2030-01-01T03:04:06.000Z')))).toBe(false);
  });

  it('builds a new, equal empty token on each call', () => {
    expect(OauthToken.empty).not.toBe(OauthToken.empty);
    expect(OauthToken.empty.equals(OauthToken.empty)).toBe(true);
    expect(OauthToken.empty.hashCode()).toBe(OauthToken.empty.hashCode());
  });
});

describe('authorization and hasToken', () => {
  // One blank counts as a token, so its header is "Bearer", the joining blank and the token's own
  // blank: two blanks in all.
  it.each([
    ['an access token', 'abc.def', true, 'Bearer abc.def'],
    ['a token of one blank', ' ', true, 'Bearer  '],
    ['an empty token', '', false, 'Bearer'],
    ['no token', null, false, 'Bearer'],
  ])('with %s', (_label, accessToken, hasToken, authorization) => {
    // `tokenType` is set to `mac` to show that the header ignores it and says "Bearer" regardless.
    const token = new OauthToken({ accessToken_: accessToken, tokenType: 'mac' });
    expect(token.hasToken).toBe(hasToken);
    expect(token.authorization).toBe(authorization);
  });

  it('is signed out for the empty token', () => {
    expect(OauthToken.empty.hasToken).toBe(false);
    // Signed out is not the same as expired: the empty `expiresAt` cannot be read as a date and so
    // never expires. Callers have to ask `hasToken` as well.
    expect(OauthToken.empty.isExpired).toBe(false);
    expect(OauthToken.empty.authorization).toBe('Bearer');
  });
});

describe('isExpired', () => {
  const NOW = new Date('2030-06-15T12:00:00.000Z');
  // The clock must be frozen before `isExpired` reads it; otherwise the row whose expiry equals
  // now would depend on how long the test takes.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Restores the real clock so that later tests do not run on the frozen one.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The phone's wall-clock time, one hour before now, as a text without zone. */
  const localHourAgo = () =>
    Temporal.Now.plainDateTimeISO().subtract({ hours: 1 }).toString({ smallestUnit: 'second' });

  // The comparison is strict, so an expiry equal to now has not passed yet. The offset counts too:
  // 13:59:59 at +02:00 is 11:59:59 UTC, one second before the frozen noon.
  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['not a date', 'tomorrow', false],
    ['one second ago, in UTC', '2030-06-15T11:59:59Z', true],
    ['one second ago, with an offset', '2030-06-15T13:59:59+02:00', true],
    ['now', '2030-06-15T12:00:00.000Z', false],
    ['one second ahead', '2030-06-15T12:00:01Z', false],
    ['a day ago, as a date alone', '2030-06-14', true],
  ])('is %s when the expiry is %s', (_label, expiresAt, expired) => {
    expect(new OauthToken({ expiresAt }).isExpired).toBe(expired);
  });

  it("reads an expiry without zone as the phone's wall-clock time", () => {
    expect(new OauthToken({ expiresAt: localHourAgo() }).isExpired).toBe(true);
    const inAnHour = Temporal.Now.plainDateTimeISO().add({ hours: 1 }).toString({ smallestUnit: 'second' });
    expect(new OauthToken({ expiresAt: inAnHour }).isExpired).toBe(false);
    // A blank in place of "T" reads the same.
    expect(new OauthToken({ expiresAt: localHourAgo().replace('T', ' ') }).isExpired).toBe(true);
  });

  it('never expires an answer without "expires_at"', () => {
    // Takes the key out by destructuring, which leaves `ANSWER` whole for the other tests.
    const { expires_at: _dropped, ...rest } = ANSWER;
    expect(OauthToken.fromJsonValue(rest).isExpired).toBe(false);
  });
});

describe('text form', () => {
  it('masks both tokens, whatever their length, and shows the rest', () => {
    const access = 'eyJhbGciOiJIUzI1NiJ9.' + 'q'.repeat(120);
    const refresh = crypto.randomUUID() + crypto.randomUUID();
    // The two long tokens come after the spread so that they replace those of `ANSWER`; the other
    // fields keep its values.
    const text = String(
      new OauthToken({ ...OauthToken.fromJsonValue(ANSWER), accessToken_: access, refreshToken: refresh }),
    );
    // Looking for the tail of one token and the head of the other also catches a mask that would
    // leave a few characters readable.
    expect(text).not.toContain(access.slice(-20));
    expect(text).not.toContain(refresh.slice(0, 8));
    expect(text).toContain('accessToken_=***,');
    expect(text).toContain('refreshToken=***,');
    expect(text).toContain('userId_=user-1,');
    // The six-character token of `ANSWER` gets the same three asterisks, so the mask does not give
    // away the length.
    expect(String(OauthToken.fromJsonValue(ANSWER))).toContain('accessToken_=***,');
  });
});
